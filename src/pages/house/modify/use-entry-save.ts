import { ref, type Ref } from 'vue'
import { cloneValue } from '@/store/house-form/clone-value'
import { buildUrl, navigateBack, redirectTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { goHome } from '@/plugins/router'
import { dictLabel } from '@/services/dict'
import { apiPersonalNeedsSaveAsStockHousing, PERSONAL_NEEDS_PAGE } from '@/services/personal-needs'
import type { ApiReply } from '@/services/request'
import {
  apiHouseAdd,
  apiHouseUpdate,
  apiPlaceOnFileArchiveWithdrawal,
  apiStockHousingOperateCompare,
  type ChangeLogEvent,
  type HouseAddResult,
} from '@/services/stock-housing'
import { useAppStore } from '@/store/app'
import { FormRefusal, useHouseStore } from '@/store/house'
import type { HouseMessageModalInstance } from './components/types'
import { saveCallOf, type EntryMode } from './entry-mode'
import type { SaveBody } from '@/store/house-form/types'
import type { LoadedListing } from './use-entry-load'

/** A create or edit the server refused with its reason as a toast. */
const SAVE_REFUSED = 7001
/** Title and description refusals the server explains in the message dialog. */
const DIALOG_CODES: readonly number[] = [7011, 7012, 7013, 7014]
/** After a re-list or a need link the page moves on this long after its toast. */
export const MOVE_ON_DELAY_MS = 2000

const DETAIL_PAGE = '/pages/house/detail/index'

/** The page's two dialogs: the take-down question and the server's own words. */
export interface EntryDialogs {
  takeDown: Ref<HouseMessageModalInstance | undefined>
  message: Ref<HouseMessageModalInstance | undefined>
}

/**
 * The save of the listing entry page: the busy guard, the body, the one of four calls the
 * mode and the loaded listing call for, every reply, and the change log once the save holds.
 */
export function useEntrySave(options: {
  mode: EntryMode
  isPlaceOnFile?: string
  loaded: LoadedListing
  dialogs: EntryDialogs
}) {
  const { mode, isPlaceOnFile, loaded, dialogs } = options
  const store = useHouseStore()
  const { $dict } = useAppStore()
  /** A save (or its follow-up requests) is running: taps are ignored and the button is busy. */
  const loading = ref(false)
  /** The listing is saved and the page is on its way out: a further tap must not save it twice. */
  let saved = false

  /** The body, or undefined after the store's refusal (its toast has been shown). */
  async function saveBody(): Promise<SaveBody | undefined> {
    try {
      return await store.normalizeServiceData()
    } catch (error) {
      if (error instanceof FormRefusal) return undefined
      throw error
    }
  }

  function showRefusal(reply: ApiReply<unknown>) {
    if (reply.code === SAVE_REFUSED) showToast(reply.msg)
    else if (DIALOG_CODES.includes(reply.code)) dialogs.message.value?.open(reply.msg)
  }

  /** Sends the change log as it is now; its failure never holds up the page. */
  async function sendChangeLog(event: ChangeLogEvent, reply: HouseAddResult = {}): Promise<void> {
    try {
      await apiStockHousingOperateCompare({
        ...reply,
        fieldList: cloneValue(Object.values(store.changeHistory)),
        stockHousingId: store.houseInfo.stockHousingId ?? '',
        event,
      })
    } catch {
      // The listing is saved; a lost change log only thins its history.
    }
  }

  async function linkNeed(needsId: string, associationId: string): Promise<void> {
    try {
      const reply = await apiPersonalNeedsSaveAsStockHousing({ id: needsId, associationId })
      if (reply.code === 0) {
        showToast('保存成功')
        // In place of whatever page is shown by then (the new listing's detail).
        setTimeout(
          () => void redirectTo({ url: PERSONAL_NEEDS_PAGE }).catch(() => undefined),
          MOVE_ON_DELAY_MS,
        )
      } else {
        // This page is replaced at once, so the reason goes to a dialog that outlives it.
        void showModal({ title: '', content: reply.msg, showCancel: false })
      }
    } catch {
      // The listing is saved; the need stays unlinked (a code-1 reason was shown).
    }
  }

  async function create(body: SaveBody, status: string) {
    const reply = await apiHouseAdd({ ...body, status })
    if (reply.code !== 0) return showRefusal(reply)
    saved = true
    const data = reply.data ?? {}
    store.houseInfo.id = data.hosueId
    store.houseInfo.stockHousingId = data.stockHousingId
    await sendChangeLog(1, data)
    const stockHousingId = data.stockHousingId ?? ''
    if (mode.kind === 'need') await linkNeed(mode.needsId, stockHousingId)
    await redirectTo({ url: buildUrl(DETAIL_PAGE, { housingResourceId: stockHousingId }) })
    showToast('保存成功')
  }

  async function update(body: SaveBody, status: string, afterTakeDown: boolean) {
    const reply = await apiHouseUpdate({ ...body, status })
    if (reply.code !== 0) return showRefusal(reply)
    saved = true
    const updated = sendChangeLog(2)
    if (afterTakeDown) void sendChangeLog(4)
    await updated
    await navigateBack()
  }

  async function relist(body: SaveBody) {
    const reply = await apiPlaceOnFileArchiveWithdrawal(body)
    if (reply.code !== 0) return dialogs.message.value?.open(reply.msg)
    saved = true
    showToast('重新放盘成功')
    setTimeout(() => void goHome().catch(() => undefined), MOVE_ON_DELAY_MS)
  }

  /** Runs one save step under the busy guard; failures of the request client stay quiet. */
  async function guarded(step: () => Promise<unknown>) {
    if (loading.value || saved) return
    // Set before anything asynchronous, so a double tap can never send a second save.
    loading.value = true
    try {
      await step()
    } catch {
      // A code-1 reply was shown by the request client; other failures leave the form as it is.
    } finally {
      loading.value = false
    }
  }

  /** The 保存房源 button. */
  function save(): Promise<void> {
    return guarded(async () => {
      const body = await saveBody()
      if (!body) return
      const call = saveCallOf(
        {
          formId: store.houseInfo.id,
          isPlaceOnFile,
          loadedState: loaded.state,
          loadedDemandType: loaded.demandType,
          demandType: body.demandType,
        },
        (side) => dictLabel($dict, 'demandType', side),
      )
      if (call.kind === 'add') return create(body, call.status)
      if (call.kind === 'relist') return relist(body)
      if (call.kind === 'update') return update(body, call.status, false)
      dialogs.takeDown.value?.open(call.question)
    })
  }

  /** 确定 in the take-down question: the update goes out, then both change logs. */
  function confirmTakeDown(): Promise<void> {
    return guarded(async () => {
      const body = await saveBody()
      if (body) await update(body, loaded.state, true)
    })
  }

  return { loading, save, confirmTakeDown }
}
