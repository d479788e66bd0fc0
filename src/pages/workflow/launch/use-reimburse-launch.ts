import { computed, reactive, ref, shallowRef, toRaw } from 'vue'
import { navigateBack, redirectTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import {
  apiDingTalkBpmnModuleListFlowCommentByBusinessKey,
  apiReimburseCreateInstance,
  apiReimburseDetail,
  type FlowNode,
} from '@/services/workflow'
import { succeeded } from '@/shared/reply-outcome'
import { singleTap } from '@/shared/single-tap'
import { costTotal } from '../components/cost-total'
import {
  copyItem,
  emptyItem,
  itemsOfDetail,
  launchList,
  MAX_ITEMS,
  type CostItemForm,
  type Payee,
} from './cost-items'

export const SUBMITTED_LIST = '/pages/workflow/list/commit/index'

/** A part of the page that checks itself before the launch. */
export interface Validating<T = unknown> {
  validate: () => Promise<T>
}

/**
 * The launch of a reimbursement: the cost items (copied, deleted, added up to 100), the payee,
 * the flow preview and the submission. Opened with an earlier reimbursement's `id`, its items and
 * payee fill the form and a launch goes back instead of opening the submitted list.
 */
export function useReimburseLaunch(id: () => string) {
  const form = reactive<{ projects: CostItemForm[] } & Payee>({
    projects: [emptyItem()],
    bankCardName: '',
    bankCardNumber: '',
    openingBank: '',
  })
  const flow = shallowRef<FlowNode[]>([])
  const submitting = ref(false)
  /** The earlier reimbursement did not come: an empty form would launch a new one in its place. */
  const earlierFailed = ref(false)

  const total = computed(() => costTotal(form.projects))
  const canAdd = computed(() => form.projects.length < MAX_ITEMS)

  /** Each item's own key for the list, kept across copies and deletions of the others. */
  const keys = new WeakMap<object, number>()
  let lastKey = 0
  function keyOf(item: CostItemForm): number {
    const raw = toRaw(item)
    if (!keys.has(raw)) keys.set(raw, (lastKey += 1))
    return keys.get(raw)!
  }

  function add() {
    if (canAdd.value) form.projects.push(emptyItem())
  }

  function copy(index: number) {
    const item = form.projects[index]
    if (item && canAdd.value) form.projects.push(copyItem(item))
  }

  function remove(index: number) {
    // The only item stays: a reimbursement without an item cannot be launched.
    if (form.projects.length > 1) form.projects.splice(index, 1)
  }

  async function loadEarlier() {
    if (!id()) return
    earlierFailed.value = false
    try {
      const reply = await apiReimburseDetail(id())
      if (reply.code !== 0 || !reply.data) {
        earlierFailed.value = true
        return
      }
      const items = itemsOfDetail(reply.data)
      if (items.length) form.projects = items
      form.bankCardName = reply.data.bankCardName ?? ''
      form.bankCardNumber = reply.data.bankCardNumber ?? ''
      form.openingBank = reply.data.openingBank ?? ''
    } catch {
      // The request client has shown the server's message; the page offers to load it again.
      earlierFailed.value = true
    }
  }

  async function loadFlow() {
    try {
      const reply = await apiDingTalkBpmnModuleListFlowCommentByBusinessKey({ modelKey: 'BIZ_CWSP' })
      if (reply.code === 0 && Array.isArray(reply.data)) flow.value = reply.data
    } catch {
      // The preview only informs; the last one shown stays.
    }
  }

  /** Checks every item at once, then the payee, and launches; the form stays as it was after a failure. */
  function submitWith(itemForms: () => Validating[], payeeForm: () => Validating<Payee> | undefined) {
    return singleTap(async () => {
      if (earlierFailed.value) return
      const checks = await Promise.allSettled(itemForms().map((itemForm) => itemForm.validate()))
      if (checks.some((check) => check.status === 'rejected')) return
      let payee: Payee
      try {
        const checked = await payeeForm()?.validate()
        if (!checked) return
        payee = checked
      } catch {
        return
      }
      submitting.value = true
      try {
        const launched = await succeeded(
          apiReimburseCreateInstance({ list: launchList(form.projects), ...payee }),
        )
        if (!launched) return
        showToast({ title: '创建成功', icon: 'success' })
        if (id()) await navigateBack().catch(() => undefined)
        else await redirectTo({ url: SUBMITTED_LIST }).catch(() => undefined)
      } finally {
        submitting.value = false
      }
    })
  }

  return {
    form,
    flow,
    submitting,
    earlierFailed,
    total,
    canAdd,
    keyOf,
    add,
    copy,
    remove,
    loadEarlier,
    loadFlow,
    submitWith,
  }
}
