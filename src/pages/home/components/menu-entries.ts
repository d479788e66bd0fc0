import { findRoute } from '@/config/routes'
import { buildUrl, parseAppAddress } from '@/platform/navigation'
import type { MenuEntry, MenuGroup } from '@/services/home'

/** The grid shows at most this many granted entries before its fixed "全部功能" cell. */
export const MENU_LIMIT = 4

/** The entries the grid may show: function type 1, group by group in reply order, the first four. */
export function pickMenuEntries(groups: unknown): MenuEntry[] {
  if (!Array.isArray(groups)) return []
  const entries = (groups as MenuGroup[]).flatMap((group) => (Array.isArray(group?.child) ? group.child : []))
  return entries.filter((entry) => entry?.funcType === 1).slice(0, MENU_LIMIT)
}

/** What a tap on a menu entry does. */
export type MenuAction =
  | { kind: 'newListing' }
  | { kind: 'customers' }
  | { kind: 'houseList' }
  | { kind: 'followUp' }
  | { kind: 'open'; url: string; tab: boolean }
  | { kind: 'none' }

const NEW_LISTING = 'pages/house/modify/index'
const CUSTOMERS = 'pages/customer/mana/index'
const HOUSE_LIST = 'pages/house/list/index'
const FOLLOW_UP = 'pages/customer/write-followup/index'

/**
 * The action of a menu entry's `appPathCode`. The server names app routes; anything that is no
 * route of the route table (an outside address, a typo) opens nothing.
 */
export function menuAction(appPathCode: unknown): MenuAction {
  const address = parseAppAddress(appPathCode)
  const route = address && findRoute(address.path)
  if (!address || !route) return { kind: 'none' }
  const queryKeys = Object.keys(address.query)
  if (address.path === NEW_LISTING && queryKeys.length === 0) return { kind: 'newListing' }
  if (address.path === CUSTOMERS && queryKeys.length === 0) return { kind: 'customers' }
  if (address.path === HOUSE_LIST && queryKeys.length === 1 && address.query.type === '0')
    return { kind: 'houseList' }
  if (address.path === FOLLOW_UP && queryKeys.length === 0) return { kind: 'followUp' }
  return { kind: 'open', url: buildUrl(address.path, address.query), tab: route.tabIndex !== undefined }
}
