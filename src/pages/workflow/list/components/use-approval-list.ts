import { computed, ref } from 'vue'
import { onReachBottom, onShow } from '@/platform/navigation'
import type { ApiReply } from '@/services/request'
import type { PageResult } from '@/services/types'
import type { ApprovalPageQuery } from '@/services/workflow'
import { usePagedList } from '@/shared/use-paged-list'
import { searchFields, type ApprovalFilters, type ReceivedStage } from './approval-query'

/**
 * A paged approval list with its search text and the filters last chosen. Every search, the
 * reload on show included, sends what the screen shows: the text in the bar, the highlighted
 * filters and the tab, so the rows always answer the visible search. The page's every show
 * reloads page 1, so a process agreed, refused or paid meanwhile shows its new state.
 */
export function useApprovalList<T, Q extends ApprovalPageQuery>(
  service: (query: Q) => Promise<ApiReply<PageResult<T>>>,
  stage?: () => ReceivedStage,
) {
  const list = usePagedList<T, PageResult<T>, Q>(service, { manual: true, size: 10 })
  const keyword = ref('')
  const filters = ref<ApprovalFilters>({})
  /** False until the first page has answered, so no empty state flashes before it. */
  const loaded = ref(false)

  async function search() {
    await list.handleSearch(searchFields(keyword.value, filters.value, stage?.()) as Partial<Q>)
    loaded.value = true
  }

  function clearKeyword() {
    keyword.value = ''
    return search()
  }

  function filter(chosen: ApprovalFilters) {
    filters.value = chosen
    return search()
  }

  onShow(() => void search())
  onReachBottom(() => void list.loadNext())

  /** What the list frame shows: rows, footer, retry or the empty state. */
  const frame = computed(() => ({
    count: list.allData.value.length,
    status: list.status.value,
    failed: list.failed.value,
    loading: list.loading.value,
    loaded: loaded.value,
  }))

  return { list, keyword, filters, loaded, frame, search, clearKeyword, filter }
}
