import { ref } from 'vue'
import { goHomeByOperator } from '@/plugins/router'
import { clearStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import type { CurrentUser } from '@/services/auth'
import { saveTokens, type TokenReply } from '@/services/user'
import { useUserStore } from '@/store/user'

export const MSG_NO_COMPANY = '当前登录账号没有所属企业，联系管理员加入企业。'

/** The values both forms of the login page share, so switching forms keeps what was typed. */
export interface LoginModel {
  username: string
  password: string
  code: string
}

/** How a sign-in page differs from the login page's forms. */
export interface SignInOptions {
  /** Where the loaded user goes; by default the home of the company's edition, chosen afresh. */
  goHome?: (loaded: CurrentUser) => Promise<void>
  /** Shows the no-company notice for every failed load, never the load's own reason. */
  plainFailure?: boolean
}

/**
 * The step after a sign-in call: keep the tokens, load the user, go to the home page. A user
 * who cannot be loaded is signed out again with nothing left in storage.
 */
export function useSignIn(options: SignInOptions = {}) {
  const user = useUserStore()
  const signingIn = ref(false)
  const toHome = options.goHome ?? ((loaded: CurrentUser) => goHomeByOperator(loaded.operator?.operatorCode))

  async function leaveSignedOut(reason: unknown) {
    const told = !options.plainFailure && typeof reason === 'string' && reason.trim()
    showToast({ title: told ? reason : MSG_NO_COMPANY, icon: 'none' })
    // The failed load may already have set the push alias and a company: undo those too.
    await user.logout()
    clearStorageSync()
  }

  /** Runs one sign-in call; a second while one runs is ignored, so a double tap signs in once. */
  async function signIn(call: () => Promise<TokenReply>): Promise<void> {
    if (signingIn.value) return
    signingIn.value = true
    try {
      let reply: TokenReply
      try {
        reply = await call()
      } catch {
        // A refused sign-in has shown the server's message already; the form keeps its values.
        return
      }
      await saveTokens(reply)
      let loaded
      try {
        loaded = await user.getUserInfo()
      } catch (reason) {
        await leaveSignedOut(reason)
        return
      }
      await toHome(loaded)
    } finally {
      signingIn.value = false
    }
  }

  return { signingIn, signIn }
}
