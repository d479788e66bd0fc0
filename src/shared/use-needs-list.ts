import { ref } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/platform/navigation'
import type { ApiReply } from '@/services/request'
import type { PersonalNeeds, PersonalNeedsQuery } from '@/services/personal-needs'
import type { PageResult } from '@/services/types'
import { usePagedList } from './use-paged-list'

/** The filter value that stands for 全部; it is never sent. */
export const ALL_NEEDS = '-1'

/** The rows asked for by the first load of each show; later loads use the list's own 10. */
const FIRST_LOAD_SIZE = 20

/** The body fields of the two filters: each only when it names a source or a type. */
export function needsFilterFields(demandSource: string, type: string): Partial<PersonalNeedsQuery> {
  return {
    ...(demandSource !== ALL_NEEDS ? { demandSource } : {}),
    ...(type !== ALL_NEEDS ? { type } : {}),
  }
}

/**
 * A personal-needs list with its demand-source tab and type chip. Each show empties the rows and
 * asks page 1 with 20 rows; a filter change, a pull-down (which ends with its request) and
 * `reload` ask with the list's 10; the bottom of the page loads the next page. The filters
 * survive returns to the page, the rows do not.
 */
export function useNeedsList(
  service: (query: PersonalNeedsQuery) => Promise<ApiReply<PageResult<PersonalNeeds>>>,
) {
  const list = usePagedList<PersonalNeeds, PageResult<PersonalNeeds>, PersonalNeedsQuery>(service, {
    manual: true,
  })
  const demandSource = ref(ALL_NEEDS)
  const type = ref(ALL_NEEDS)
  /** Whether a load has answered since the page showed, so an empty list is told from one not yet asked. */
  const loaded = ref(false)

  async function search(size?: number) {
    await list.handleSearch({
      ...needsFilterFields(demandSource.value, type.value),
      ...(size ? { size } : {}),
    })
    loaded.value = true
  }

  /** Empties the rows and asks page 1 again with both filters. */
  function reload(size?: number) {
    list.allData.value = []
    loaded.value = false
    return search(size)
  }

  function onSource(value: string | number) {
    demandSource.value = String(value)
    void search()
  }

  function onType(value: string | number | undefined) {
    // The chips cannot be cleared: a tap on the chosen one asks again with it.
    if (value === undefined) return
    type.value = String(value)
    void search()
  }

  onShow(() => void reload(FIRST_LOAD_SIZE))
  onPullDownRefresh(async () => {
    await reload()
    stopPullDownRefresh()
  })
  onReachBottom(() => void list.loadNext())

  return { list, rows: list.allData, demandSource, type, loaded, onSource, onType, reload }
}

/** What `useNeedsList` gives a page. */
export type NeedsList = ReturnType<typeof useNeedsList>
