import type { App } from 'vue'
import { HOME_PATH_LISTINGS, HOME_PATH_TRAINING, homePath } from '@/config/constants'
import { settings } from '@/config/settings'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/navigation'
import { setHomeAction } from '@/platform/navigation/home'
import { takeReturnAddress } from './sign-in-guard'

/** Returns to the signed-in user's home: its tab, or (for a page that is no tab) a redirect to it. */
export async function goHome(): Promise<void> {
  try {
    await switchTab({ url: homePath.value.value })
  } catch {
    await redirectTo({ url: homePath.value.value })
  }
}

/** Whether a company's operator runs the training edition. */
export function isTrainingOperator(operatorCode: string | null | undefined): boolean {
  return !!operatorCode && settings.trainingOperatorCodes.includes(operatorCode)
}

/**
 * Chooses and keeps the home page for the company's operator, then goes there, or to the page
 * a signed-out open asked for before the sign-in (with its query).
 */
export async function goHomeByOperator(operatorCode: string | null | undefined): Promise<void> {
  homePath.setValue(isTrainingOperator(operatorCode) ? HOME_PATH_TRAINING : HOME_PATH_LISTINGS)
  const asked = takeReturnAddress()
  if (asked) {
    try {
      await reLaunch({ url: asked })
      return
    } catch {
      // A page that no longer opens leaves the user at home rather than on the sign-in page.
    }
  }
  await goHome()
}

/** The navigation object every view reaches as `$_router`. */
export const router = { navigateTo, switchTab, redirectTo, reLaunch, navigateBack, goHome }

export type AppRouter = typeof router

declare module 'vue' {
  interface ComponentCustomProperties {
    $_router: AppRouter
  }
}

/** Makes `$_router` app-wide, and gives the page host its way home. */
export function installRouter(app: App): void {
  app.config.globalProperties.$_router = router
  setHomeAction(goHome)
}
