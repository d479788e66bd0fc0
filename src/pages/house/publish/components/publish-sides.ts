import {
  api58PostRentHouse,
  api58PostSaleHouse,
  apiXflappPostRentHouse,
  apiXflappPostSaleHouse,
  WUBA_REFUSALS,
  XFL_REFUSAL,
  type HouseLastSync,
  type HouseSide,
  type PortalPublish,
  type PublishResult,
} from '@/services/house-publish'
import type { ApiReply } from '@/services/request'

/** The two outside portals. */
export type PortalKey = 'wuba' | 'xfl'

export const PORTAL_KEYS: readonly PortalKey[] = ['wuba', 'xfl']

/** Whether the broker has an account bound on each portal. */
export type PortalBinding = Record<PortalKey, boolean>

/** What the page keeps for one side of the listing. */
export interface SideState {
  /** On the own platform: set by a put-on or a last-sync "3", cleared only by a take-off. */
  published: boolean
  /** The put-on or take-off request runs. */
  switching: boolean
  oneKeyBusy: boolean
  /** The status the page opened with, then each last-sync reply's. */
  lastStatus: string | null | undefined
  syncing: Record<PortalKey, boolean>
  /** The values of the ticked boxes. */
  ticked: string[]
}

/** The sections a listing's demand type shows, the sale side first. */
export function shownSides(demandType: string | undefined): HouseSide[] {
  if (demandType === '3') return ['2', '1']
  if (demandType === '2' || demandType === '1') return [demandType]
  return []
}

/** A fresh side that starts from the status the page was opened with. */
export function createSide(lastStatus: string | undefined): SideState {
  return {
    published: false,
    switching: false,
    oneKeyBusy: false,
    lastStatus,
    syncing: { wuba: false, xfl: false },
    ticked: [],
  }
}

/** The box values of each side: the own platform, then the two portals. */
export const tickValues: Record<HouseSide, { own: string } & Record<PortalKey, string>> = {
  '2': { own: '0', wuba: '1', xfl: '2' },
  '1': { own: '3', wuba: '4', xfl: '5' },
}

/** The boxes ticked after a binding read: the own platform and every bound portal. */
export function ticksFor(side: HouseSide, bound: PortalBinding): string[] {
  const values = tickValues[side]
  return [values.own, ...PORTAL_KEYS.filter((portal) => bound[portal]).map((portal) => values[portal])]
}

type SyncField = keyof HouseLastSync

/** Per side: its heading, the last-sync fields it reads and the change-log field of its status. */
export const sideTexts: Record<
  HouseSide,
  { heading: string; status: SyncField; edit: SyncField; publish: SyncField; logField: string } & Record<
    PortalKey,
    SyncField
  >
> = {
  '2': {
    heading: '出售信息',
    status: 'resoldStatus',
    edit: 'resoldEdit',
    publish: 'resoldPublish',
    wuba: 'wubaResold',
    xfl: 'xflappResold',
    logField: 'stockHousingResold.status',
  },
  '1': {
    heading: '出租信息',
    status: 'rentStatus',
    edit: 'rentEdit',
    publish: 'rentPublish',
    wuba: 'wubaRent',
    xfl: 'xflappRent',
    logField: 'stockHousingRent.status',
  },
}

/** The label beside "Mirabode" for a platform status; none for an unknown one. */
export function statusLabel(status: unknown): { text: string; tone: 'grey' | 'blue' | 'red' } | undefined {
  const labels = {
    '2': { text: '待发布', tone: 'grey' },
    '3': { text: '已发布', tone: 'blue' },
    '4': { text: '已下架', tone: 'red' },
  } as const
  return typeof status === 'string' && status in labels ? labels[status as keyof typeof labels] : undefined
}

/** Each portal's name, binding page choice, success text, refusal codes and publish call per side. */
export const portalDefs: Record<
  PortalKey,
  {
    title: string
    selectType: string
    successText: string
    refusals: readonly number[]
    publish: Record<HouseSide, (body: PortalPublish) => Promise<ApiReply<unknown>>>
  }
> = {
  wuba: {
    title: '58同城',
    selectType: '58',
    successText: '58同步企业库成功，经纪人认领成功',
    refusals: WUBA_REFUSALS,
    publish: { '2': api58PostSaleHouse, '1': api58PostRentHouse },
  },
  xfl: {
    title: '幸福里',
    selectType: 'xfl',
    successText: '幸福里同步成功',
    refusals: [XFL_REFUSAL],
    publish: { '2': apiXflappPostSaleHouse, '1': apiXflappPostRentHouse },
  },
}

/** Result codes after which the dialog offers the customer-service chat. */
const SERVICE_CODES: readonly number[] = [...WUBA_REFUSALS, XFL_REFUSAL, 1]

/** Whether any line of a publish result calls for the customer-service chat. */
export function needsCustomerService(results: readonly PublishResult[]): boolean {
  return results.some((item) => item.code !== undefined && SERVICE_CODES.includes(item.code))
}
