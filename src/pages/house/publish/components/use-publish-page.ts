import { reactive, ref } from 'vue'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import type { EventProperties } from '@/platform/analytics'
import { trackEvents } from '@/services/analytics'
import { apiHouseDetail } from '@/services/house-detail'
import {
  apiHouseLastSync,
  apiHouseOneKeyPublish,
  apiHouseUpdateStatus,
  PUBLISH_NEEDS_VERIFICATION,
  type HouseLastSync,
  type HouseSide,
  type PublishResult,
} from '@/services/house-publish'
import { apiStockHousingOperateCompare } from '@/services/stock-housing'
import { isOn } from '@/pages/house/detail/components/fact-labels'
import {
  createSide,
  portalDefs,
  sideTexts,
  ticksFor,
  tickValues,
  type PortalBinding,
  type PortalKey,
  type SideState,
} from './publish-sides'

const VERIFICATION_PAGE = '/pages/house/verification/index'

/** What the publishing page's state needs from the page around it. */
export interface PublishPageOptions {
  stockHousingId: () => string
  /** The statuses the page was opened with: sale, then rent. */
  opened: { resoldState?: string; rentState?: string }
  track: (event: string, properties?: EventProperties) => void
  showResults: (results: PublishResult[]) => void
}

/**
 * The publishing page's sides and their actions. Every action guards itself by its own busy
 * mark (set before anything is awaited), so a double tap sends one request.
 */
export function usePublishPage(options: PublishPageOptions) {
  const { stockHousingId: id, track, showResults } = options
  const sides = reactive<Record<HouseSide, SideState>>({
    '2': createSide(options.opened.resoldState),
    '1': createSide(options.opened.rentState),
  })
  const bound = reactive<PortalBinding>({ wuba: false, xfl: false })
  const lastSync = ref<HouseLastSync>({})

  /** Only the latest last-sync request's answer is applied. */
  let syncTicket = 0

  async function loadLastSync() {
    const ticket = ++syncTicket
    try {
      const reply = await apiHouseLastSync({ stockHousingId: id() })
      if (ticket !== syncTicket || reply.code !== 0) return
      const record = reply.data ?? {}
      lastSync.value = record
      for (const side of ['2', '1'] as const) {
        const status = record[sideTexts[side].status]
        if (status === '3') sides[side].published = true
        sides[side].lastStatus = status
      }
    } catch {
      // The earlier record stays on the page.
    }
  }

  async function loadBinding() {
    try {
      const reply = await apiHouseDetail({ stockHousingId: id() })
      if (reply.code !== 0 || !reply.data) return
      bound.wuba = isOn(reply.data.isBindWuBa)
      bound.xfl = isOn(reply.data.isBindXfl)
      for (const side of ['2', '1'] as const) sides[side].ticked = ticksFor(side, bound)
    } catch {
      // The earlier binding and ticks stay.
    }
  }

  /** The change log of a status change that the server took; nobody waits for it. */
  function logStatusChange(side: HouseSide, newValue: 3 | 4) {
    const change = { fieldName: sideTexts[side].logField, newValue, oldValue: sides[side].lastStatus }
    apiStockHousingOperateCompare({ stockHousingId: id(), event: 3, fieldList: [change] }).catch(
      () => undefined,
    )
  }

  async function changeStatus(side: HouseSide, status: '3' | '4') {
    const state = sides[side]
    if (state.switching) return
    if (status === '3') track(trackEvents.housingPublish)
    state.switching = true
    try {
      const reply = await apiHouseUpdateStatus({ demandType: side, stockHousingId: id(), status })
      if (reply.code === 0) {
        state.published = status === '3'
        showToast(status === '3' ? 'Mirabode：发布成功' : 'Mirabode：下架成功')
        logStatusChange(side, status === '3' ? 3 : 4)
        void loadLastSync()
      } else if (status === '3' && reply.code === PUBLISH_NEEDS_VERIFICATION) {
        showToast('请核验房源后操作发布')
        const url = buildUrl(VERIFICATION_PAGE, { stockHousingId: id(), demandType: side })
        navigateTo({ url }).catch(() => undefined)
      }
    } catch {
      // The request client has shown what there is to show.
    } finally {
      state.switching = false
    }
  }

  /** "上架" or "下架", by whether the side is published. */
  const toggleShelf = (side: HouseSide) => changeStatus(side, sides[side].published ? '4' : '3')

  async function syncPortal(side: HouseSide, portal: PortalKey) {
    const state = sides[side]
    if (state.syncing[portal]) return
    track(trackEvents.housingSync, { type: side })
    if (!state.published) {
      showToast('请先发布至Mirabode平台')
      return
    }
    const def = portalDefs[portal]
    state.syncing[portal] = true
    try {
      const reply = await def.publish[side]({ type: side, stockHousingId: id() })
      if (reply.code === 0) {
        void loadLastSync()
        showToast(def.successText)
      } else if (def.refusals.includes(reply.code)) {
        showResults([{ message: reply.msg }])
      }
    } catch {
      // Code 1 was shown by the request client.
    } finally {
      state.syncing[portal] = false
    }
  }

  async function oneKeyPublish(side: HouseSide) {
    const state = sides[side]
    if (state.oneKeyBusy) return
    state.oneKeyBusy = true
    try {
      const values = tickValues[side]
      if (!state.published && !state.ticked.includes(values.own)) {
        showToast('请先发布至Quenlar平台')
        return
      }
      if (state.ticked.length === 0) {
        showToast('请选择发布平台！')
        return
      }
      const reply = await apiHouseOneKeyPublish({
        stockHousingId: id(),
        type: side,
        demandType: side,
        status: '3',
        isSyncWuBa: state.ticked.includes(values.wuba),
        isSyncXfl: state.ticked.includes(values.xfl),
      })
      if (reply.code === 0) {
        showResults(Array.isArray(reply.data) ? reply.data : [])
        void loadLastSync()
      }
    } catch {
      // Code 1 was shown by the request client.
    } finally {
      state.oneKeyBusy = false
    }
  }

  /** Ticking or unticking replaces the side's set with the boxes now ticked. */
  function setTicked(side: HouseSide, values: string[]) {
    sides[side].ticked = values
  }

  return {
    sides,
    bound,
    lastSync,
    loadLastSync,
    loadBinding,
    toggleShelf,
    syncPortal,
    oneKeyPublish,
    setTicked,
  }
}
