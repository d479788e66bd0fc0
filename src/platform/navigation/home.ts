import { homePath } from '@/config/constants'
import { redirectTo, switchTab } from './stack'

/** Returns to the signed-in user's home: its tab, or (for a page that is no tab) a redirect to it. */
export async function goHome(): Promise<void> {
  try {
    await switchTab({ url: homePath.value.value })
  } catch {
    await redirectTo({ url: homePath.value.value })
  }
}
