import { findRoute } from '@/config/routes'
import { buildUrl, parseAppAddress } from '@/platform/navigation'
import type { MenuEntry, MenuGroup } from '@/services/home'

/** A module of the grid with the entries it shows. */
export interface GridModule {
  key: string
  name: string
  entries: MenuEntry[]
}

/** The grid's modules in the reply's order, without "data-assets", each with its entries of function type 1. */
export function gridModules(groups: MenuGroup[]): GridModule[] {
  return groups
    .filter((group) => group.moduleCode !== 'data-assets')
    .map((group, index) => ({
      key: `${index}-${group.moduleCode ?? ''}`,
      name: group.name ?? '',
      entries: (group.child ?? []).filter((entry) => entry.funcType === 1),
    }))
}

/** What a tap on an entry of the grid does. */
export type EntryAction =
  | { kind: 'newListing' }
  | { kind: 'customers' }
  | { kind: 'houseList' }
  | { kind: 'followUp' }
  | { kind: 'storeDetails' }
  | { kind: 'brokerDetails' }
  | { kind: 'open'; url: string }
  | { kind: 'none' }

/** The entries with an action of their own, by their whole `appPathCode`. */
const SPECIAL = new Map<string, Exclude<EntryAction['kind'], 'open' | 'none'>>([
  ['/pages/house/modify/index', 'newListing'],
  ['/pages/customer/mana/index', 'customers'],
  ['/pages/house/list/index?type=0', 'houseList'],
  ['/pages/customer/write-followup/index', 'followUp'],
  ['/pages/store-details/index', 'storeDetails'],
  ['/pages/broker-details/index', 'brokerDetails'],
])

/**
 * The action of an entry's `appPathCode`, compared as a whole text. Any other text opens as an app
 * route only when it names a route of the route table: an outside address or a typo opens nothing.
 */
export function entryAction(appPathCode: unknown): EntryAction {
  if (typeof appPathCode !== 'string') return { kind: 'none' }
  const special = SPECIAL.get(appPathCode)
  if (special) return { kind: special }
  const address = parseAppAddress(appPathCode)
  if (!address || !findRoute(address.path)) return { kind: 'none' }
  return { kind: 'open', url: buildUrl(address.path, address.query) }
}
