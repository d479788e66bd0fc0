import { ref, watch, type Ref } from 'vue'
import { navigateBack, setNavigationBarTitle } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { apiHouseOrNeedsDetail, apiHouseUpdatePublishInfo } from '@/services/stock-housing'
import type { HouseMessageModalInstance } from './components/types'
import { offerOf, publishHeadings } from './form/publish-texts'

/** What the title and description pages share: heading, load, and a save guarded against double taps. */
export function usePublishText(options: {
  kind: 'title' | 'description'
  props: { demandType: string; stockHousingId: string }
  /** The business codes that the server explains in the message dialog. */
  dialogCodes: readonly number[]
  modal: Ref<HouseMessageModalInstance | undefined>
}) {
  const { kind, props, dialogCodes, modal } = options
  const heading = ref('')
  const text = ref('')
  const saving = ref(false)

  watch(
    () => props.demandType,
    (demandType) => {
      heading.value = publishHeadings[kind][demandType] ?? ''
      if (heading.value) setNavigationBarTitle(heading.value)
    },
    { immediate: true },
  )

  async function load() {
    try {
      const reply = await apiHouseOrNeedsDetail({ stockHousingId: props.stockHousingId })
      if (reply.code !== 0) return
      const offer = offerOf(reply.data, props.demandType)
      text.value = offer?.[kind] ?? ''
    } catch {
      // The request client has shown why; the input stays empty.
    }
  }

  /** Sends the text; leaves on code 0 only, and shows the server's words for the dialog codes. */
  async function save(value: string) {
    if (saving.value) return
    saving.value = true
    try {
      const { stockHousingId, demandType } = props
      const body =
        kind === 'title'
          ? { stockHousingId, demandType, title: value }
          : { stockHousingId, demandType, description: value }
      const reply = await apiHouseUpdatePublishInfo(body)
      if (reply.code === 0) {
        showToast('更新成功')
        await navigateBack()
      } else if (dialogCodes.includes(reply.code)) {
        modal.value?.open(reply.msg)
      }
    } catch {
      // A code-1 reply was shown by the request client; other failures stay quiet.
    } finally {
      saving.value = false
    }
  }

  return { heading, text, saving, load, save }
}
