import { computed, ref, shallowRef } from 'vue'
import { homePath } from '@/config/constants'
import { setNavigationBarTitle, switchTab } from '@/platform/navigation'
import { usePageEntry } from '@/platform/navigation/lifecycle'
import { showModal, showToast } from '@/platform/ui'
import type { ApiReply } from '@/services/request'
import {
  apiHouseDetail,
  apiHouseUpdateGrade,
  apiHouseVerifyInfo,
  LISTING_DELETED,
  type HouseVerifyInfo,
  type StockHousingDetail,
} from '@/services/house-detail'
import { isStoredFileRecord, itemOfStoredFile, type UploadItem } from '@/services/upload'
import { isOn } from './components/fact-labels'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null

/** A business code the request client leaves to the page (it shows code 1 itself): its message, if any. */
function toastBusinessCode(reply: ApiReply<unknown>): void {
  if (reply.code !== 0 && reply.code !== 1 && reply.msg) showToast(reply.msg)
}

/** The listing's stored files as upload items in the done state, in order; entries without an address are skipped. */
export function mediaItemsOf(fileList: unknown): UploadItem[] {
  if (!Array.isArray(fileList)) return []
  return fileList.filter(isStoredFileRecord).map((file) => itemOfStoredFile(file))
}

/**
 * The listing of the detail page: its record, media items, verification and the deleted state.
 * Only a code-0 answer with a record becomes the listing; code 7005 marks it deleted.
 */
export function useHouseDetail(stockHousingId: () => string) {
  const listing = ref<StockHousingDetail>({})
  /** Set by the first answer that gave a listing. */
  const loaded = ref(false)
  /** The last load brought no listing (no answer, an HTTP failure, a business code): nothing may act on an empty record. */
  const failed = ref(false)
  const deleted = ref(false)
  const media = shallowRef<UploadItem[]>([])
  const verifyInfo = ref<HouseVerifyInfo>()
  let deletedDialogShown = false
  // The answer may come after another page opened on top: the title goes to this page, not the top one.
  const page = usePageEntry()
  const setTitle = (title: string) => (page ? (page.title.value = title) : setNavigationBarTitle(title))

  async function announceDeleted() {
    deleted.value = true
    if (deletedDialogShown) return
    deletedDialogShown = true
    const { confirm } = await showModal({
      title: '该房源已删除',
      content: '',
      showCancel: false,
      confirmText: '查看更多房源',
    })
    deletedDialogShown = false
    if (confirm) await switchTab({ url: homePath.value.value }).catch(() => undefined)
  }

  async function loadVerifyInfo() {
    try {
      const reply = await apiHouseVerifyInfo({ stockHousingId: stockHousingId() })
      verifyInfo.value = reply.code === 0 && isRecord(reply.data) ? reply.data : undefined
    } catch {
      // Without an answer the card stays as it was.
    }
  }

  /** POST "/house/detail" and takes its answer; resolves once it is handled, whatever it was. */
  async function loadDetail(): Promise<void> {
    let reply: ApiReply<StockHousingDetail>
    try {
      reply = await apiHouseDetail({ stockHousingId: stockHousingId() })
    } catch {
      // The request client has told the user why.
      failed.value = true
      return
    }
    if (reply.code === LISTING_DELETED) return void announceDeleted()
    if (reply.code !== 0 || !isRecord(reply.data)) {
      failed.value = true
      return toastBusinessCode(reply)
    }
    failed.value = false
    listing.value = reply.data
    loaded.value = true
    if (reply.data.districtAlias) setTitle(String(reply.data.districtAlias))
    media.value = mediaItemsOf(reply.data.fileList)
    void loadVerifyInfo()
  }

  /** Shows the new grade at once; puts the previous one back when the server does not take it. */
  async function changeGrade(grade: string): Promise<void> {
    const previous = listing.value.grade
    listing.value.grade = grade
    let taken = false
    try {
      const reply = await apiHouseUpdateGrade({ stockHousingId: stockHousingId(), grade })
      taken = reply.code === 0
      toastBusinessCode(reply)
    } catch {
      taken = false
    }
    // A later choice made while this one was on its way is left alone.
    if (!taken && listing.value.grade === grade) listing.value.grade = previous
  }

  /** Media are fixed on a colleague's listing, a published one and an archived one. */
  const mediaReadonly = computed(
    () => !isOn(listing.value.isMyHouse) || listing.value.state === '3' || !!listing.value.placeOnFile?.type,
  )

  return { listing, loaded, failed, deleted, media, verifyInfo, mediaReadonly, loadDetail, changeGrade }
}
