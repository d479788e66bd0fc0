/**
 * The access token the app hands over. It stays in this page's memory: the page shares the
 * app's origin, so anything put in web storage would lie there in clear beside the app's data.
 */
let accessToken = ''

/** The token handed over, empty before the app did. */
export const currentToken = (): string => accessToken

/** What the app calls in the page: "setToken" keeps the token; other types do nothing. */
export function webviewBridge(type: string, value: unknown): void {
  if (type === 'setToken' && typeof value === 'string') accessToken = value
}
