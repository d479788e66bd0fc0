import { findRoute } from '@/config/routes'
import { buildUrl, navigateTo, parseAppAddress } from '@/platform/navigation'
import { allowedWebViewAddress } from '@/shared/web-view-address'
import { chatUserTypes, type ChatMessage } from './types'

const WEB_VIEW_ROUTE = 'pages/web-view/web-view'

/**
 * Whether a message came from the system sender: the other side, of user type "3". The group
 * says nothing here, since visitor chats are shown as group "5" too.
 */
export function isFromSystemSender(
  message: Pick<ChatMessage, 'userId' | 'userType'>,
  ownUserId: unknown,
): boolean {
  return message.userType === chatUserTypes.system && String(message.userId) !== String(ownUserId ?? '')
}

/**
 * Where a system notice's `href.app` may lead: a route of the route table, its query written
 * anew; a web-view route only with an address the web view opens. Undefined for anything else.
 */
export function noticeTarget(app: string | undefined): string | undefined {
  const parsed = parseAppAddress(app)
  if (!parsed || !findRoute(parsed.path)) return undefined
  if (parsed.path === WEB_VIEW_ROUTE && !allowedWebViewAddress(parsed.query.path)) return undefined
  return buildUrl(parsed.path, parsed.query)
}

/** Opens a page a message leads to; a refusal of the navigation is only logged. */
export function openChatLink(url: string): void {
  void navigateTo({ url }).catch((error: unknown) => console.warn('[vt-im] could not open', url, error))
}
