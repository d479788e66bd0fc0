import { findRoute } from '@/config/routes'
import { addInterceptor, parseUrl, reLaunch } from '@/platform/navigation'
import { hasAccessToken } from '@/services/request'

/** The sign-in page, where every signed-out open of another page lands. */
export const SIGN_IN_PAGE_URL = '/pages/user-center/login/index'

/**
 * The pages that work without a session: signing in, the app update and outside web pages,
 * and the pages that only edit what is on the phone (the built-in dictionary picker, the
 * entry form's field pages, the form demo), which load no record and save nothing to the gateway.
 */
const OPEN_ROUTES: ReadonlySet<string> = new Set([
  'pages/user-center/login/index',
  'pages/user-center/login/face-login',
  'pages/update-popup/index',
  'pages/web-view/web-view',
  'pages/common/dict/select',
  'pages/house/modify/house-type',
  'pages/house/modify/floor',
  'pages/house/modify/area',
  'pages/house/modify/more',
  'pages/house/modify/contact',
  'components/form/demo',
])

let returnAddress: string | undefined

/** Whether opening an address needs a signed-in user; an address outside the route table is the stack's to refuse. */
export function needsSession(url: string): boolean {
  const { path } = parseUrl(url)
  return !!findRoute(path) && !OPEN_ROUTES.has(path)
}

/** The address a signed-out open asked for, handed out once (so a later sign-in goes home). */
export function takeReturnAddress(): string | undefined {
  const address = returnAddress
  returnAddress = undefined
  return address
}

/**
 * Sends every signed-out open of a page that needs a session to the sign-in page before that
 * page loads (its calls would go out without a token, its saves could never succeed), and
 * keeps the asked address, query included, for after the sign-in. Returns its removal.
 */
export function installSignInGuard(hasSession: () => boolean = hasAccessToken): () => void {
  const guard = (url: string | undefined) => !!url && !hasSession() && needsSession(url)
  const rewrite = {
    invoke: (args: { url?: string }) => {
      if (!guard(args.url)) return args
      returnAddress = args.url
      return { ...args, url: SIGN_IN_PAGE_URL }
    },
  }
  const removals = (['navigateTo', 'redirectTo', 'reLaunch'] as const).map((method) =>
    addInterceptor(method, rewrite),
  )
  // A tab switch cannot land on the sign-in page, which is no tab: it is refused and the sign-in opens instead.
  removals.push(
    addInterceptor('switchTab', {
      invoke: (args) => {
        if (!guard(args.url)) return args
        returnAddress = args.url
        queueMicrotask(() => void reLaunch({ url: SIGN_IN_PAGE_URL }).catch(() => undefined))
        return false
      },
    }),
  )
  return () => removals.forEach((remove) => remove())
}
