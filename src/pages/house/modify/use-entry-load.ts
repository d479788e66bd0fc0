import { reactive, ref } from 'vue'
import { apiPersonalNeedsDetail } from '@/services/personal-needs'
import { apiHouseOrNeedsDetail } from '@/services/stock-housing'
import { useHouseStore } from '@/store/house'
import { UNLOADED_STATE, type EntryMode } from './entry-mode'
import { recordFromNeed } from './need-record'

/** What a load remembers for the save: the side and the state the listing was loaded with. */
export interface LoadedListing {
  demandType?: string | null
  state: string
}

/**
 * Fills the form for the page's mode: a need or a listing from the server, or the tracking of
 * a new listing. An answer that arrives after the page has gone is dropped, so it can never
 * fill the form of the next visit.
 */
export function useEntryLoad(mode: EntryMode) {
  const store = useHouseStore()
  const loaded = reactive<LoadedListing>({ state: UNLOADED_STATE })
  /** The record to edit did not come: the form must not offer the defaults as the listing. */
  const failed = ref(false)
  let gone = false

  function remember(record: { demandType?: string | null; state?: string | null }) {
    loaded.demandType = record.demandType
    loaded.state = record.state ?? UNLOADED_STATE
  }

  async function loadNeed(needsId: string, needs: string) {
    const reply = await apiPersonalNeedsDetail({ id: needsId, needs })
    if (gone) return
    if (reply.code !== 0 || !reply.data) return void (failed.value = true)
    const need = reply.data
    const record = recordFromNeed(need)
    store.initialHouseInfoData(record)
    remember(record)
  }

  async function loadListing(stockHousingId: string) {
    const reply = await apiHouseOrNeedsDetail({ stockHousingId })
    if (gone) return
    if (reply.code !== 0 || !reply.data) return void (failed.value = true)
    store.initialHouseInfoData(reply.data)
    remember(reply.data)
  }

  /** Starts the mode's load; a failed one sets `failed` (the request client said why) and may be started again. */
  async function load(): Promise<void> {
    failed.value = false
    try {
      if (mode.kind === 'need') return await loadNeed(mode.needsId, mode.needs)
      if (mode.kind === 'create') return store.initialCreateHouseInfoData()
      // The ids go in first, so a failed load still saves against the listing it was opened for.
      store.houseInfo.id = mode.id
      store.houseInfo.stockHousingId = mode.stockHousingId
      await loadListing(mode.stockHousingId)
    } catch {
      // The request client has told the user why.
      if (!gone) failed.value = true
    }
  }

  /** The page has gone: later answers are ignored. */
  function release() {
    gone = true
  }

  return { loaded, failed, load, release }
}
