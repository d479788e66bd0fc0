import { ref, shallowRef, watch } from 'vue'
import type { CourseFilterState } from '@/components/course-search/filter-state'
import type { CourseSearchInstance } from '@/components/course-search/types'
import type { ExamTrainMessageModalInstance } from '@/components/exam-train-message-modal/types'
import { onHide, onReachBottom } from '@/platform/navigation'
import { useScrollLock } from '@/platform/navigation/page-body'
import type { ApiReply } from '@/services/request'
import type { PageQuery, PageResult } from '@/services/types'
import { usePageView, type PageViewTexts } from '@/shared/use-page-view'
import { usePagedList } from '@/shared/use-paged-list'
import type { SignUpCompletionProgress } from './service'
import { UNMET_CONDITIONS, useSignUpHandOver } from './use-sign-up-hand-over'

/**
 * The course and exam lists' state: a search text and the filter bar, both sent with page 1 on
 * every change and every show (the list always searches with what the page shows); the dropdown
 * locks the page's scroll and closes on hide; the sign-up hand-over opens the page's one dialog.
 */
export function useTrainingList<T, Q extends PageQuery>(
  service: (query: Q) => Promise<ApiReply<PageResult<T>>>,
  searchFields: (text: string, filter: CourseFilterState) => Omit<Q, 'current' | 'size'>,
  views: PageViewTexts,
) {
  const root = ref<HTMLElement>()
  const search = ref<CourseSearchInstance>()
  const modal = ref<ExamTrainMessageModalInstance>()
  const { lock, unlock } = useScrollLock(root)
  const text = ref('')
  const filter = shallowRef<CourseFilterState>({})
  const conditions = shallowRef<SignUpCompletionProgress[]>([])
  const loaded = ref(false)
  const list = usePagedList<T, PageResult<T>, Q>(service, { manual: true, size: 10 })

  async function reload() {
    await list.handleSearch(searchFields(text.value, filter.value) as Partial<Q>)
    loaded.value = true
  }

  const { track } = usePageView(views, () => void reload())
  onHide(() => search.value?.close())
  onReachBottom(() => void list.loadNext())
  watch(text, () => void reload())

  function onFilter(state: CourseFilterState) {
    filter.value = state
    void reload()
  }

  const { signUp } = useSignUpHandOver((unmet) => {
    conditions.value = unmet
    modal.value?.open(UNMET_CONDITIONS)
  })

  return { root, search, modal, lock, unlock, text, conditions, loaded, list, onFilter, signUp, track }
}
