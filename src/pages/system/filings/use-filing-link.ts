import { onScopeDispose, reactive, ref } from 'vue'
import type { MessageModalOptions } from '@/components/confirm-message-modal/types'
import { showToast } from '@/platform/ui'
import {
  CORP_STAFF_REFUSALS,
  apiCorpStaffAdd,
  apiCorpStaffDelete,
  apiCorpStaffDetail,
} from '@/services/corp-staff'
import { successfulReply } from '@/shared/reply-outcome'
import { singleTap } from '@/shared/single-tap'
import {
  MSG_UNLINK_CONFIRM,
  NOTICE_MS,
  RELINK_TEXT,
  emptyFilingForm,
  filingFormOf,
  noticeTexts,
} from './filing-rows'

/** The call's reply, or undefined when it failed: the request client rejects code 1 and HTTP or network failures, and has said why. */
async function settledReply<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call
  } catch {
    return undefined
  }
}

/**
 * The filing link of the signed-in broker: the record loaded on every show, the link with its
 * refusals (7009 / 7010 open the dialog with the server's reason), and the unlink. Only code 0
 * counts as done; another code shows the server's message, and the form keeps what was typed.
 */
export function useFilingLink(options: {
  /** Whether every row passes; failing rows show their messages. */
  validate: () => Promise<boolean>
  openDialog: (dialog: MessageModalOptions) => void
}) {
  const form = reactive(emptyFilingForm())
  const linked = ref(false)
  const waiting = ref(false)
  /** A load failed while no linked record was shown: the form would pass for "not linked". */
  const loadFailed = ref(false)
  const notice = ref<keyof typeof noticeTexts>()
  let noticeTimer: ReturnType<typeof setTimeout> | undefined

  /** Asks for the link; only a record with an identity number changes the page. */
  async function load(): Promise<void> {
    const reply = await settledReply(apiCorpStaffDetail())
    if (reply?.code !== 0) {
      loadFailed.value = !linked.value
      return
    }
    loadFailed.value = false
    if (!reply.data?.idCard) return
    Object.assign(form, filingFormOf(reply.data))
    linked.value = true
  }

  function showNotice(kind: keyof typeof noticeTexts, after: () => void = () => {}) {
    clearTimeout(noticeTimer)
    notice.value = kind
    noticeTimer = setTimeout(() => {
      notice.value = undefined
      after()
    }, NOTICE_MS)
  }

  /** The unlink behind the dialog's "确定"; a failure throws so the dialog stays for another try. */
  async function unlink(): Promise<void> {
    if (!(await successfulReply(apiCorpStaffDelete(), { fallback: '解绑失败' })))
      throw new Error('unlink failed')
    Object.assign(form, emptyFilingForm())
    linked.value = false
    showNotice('unlinked')
  }

  async function link(): Promise<void> {
    if (!(await options.validate())) {
      waiting.value = false
      return
    }
    const { staffName, idCard, mobile, smsCode } = form
    const reply = await settledReply(apiCorpStaffAdd({ staffName, idCard, mobile, smsCode }))
    if (reply && CORP_STAFF_REFUSALS.includes(reply.code)) {
      waiting.value = false
      options.openDialog({ type: 'warning', title: reply.msg, confirmText: RELINK_TEXT, showCancel: false })
      return
    }
    if (reply?.code !== 0) {
      if (reply) showToast({ title: reply.msg || '关联失败', icon: 'none' })
      waiting.value = false
      return
    }
    await load()
    showNotice('linked', () => (waiting.value = false))
  }

  /** The bottom button: the unlink dialog while linked, else the link. */
  const act = singleTap(async () => {
    if (waiting.value) return
    waiting.value = true
    if (!linked.value) return link()
    waiting.value = false
    options.openDialog({ type: 'warning', title: MSG_UNLINK_CONFIRM, onOk: unlink })
  })

  onScopeDispose(() => clearTimeout(noticeTimer))

  return { form, linked, waiting, loadFailed, notice, load, act }
}
