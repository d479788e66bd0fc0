import { ref, shallowRef, type Ref } from 'vue'

/**
 * The search and filter state of a searchable, filtered list and when it reloads. The text goes out only once
 * confirmed, and every load (a reload on show included) sends the confirmed text with the
 * filters the bar still shows, so the rows never contradict what the screen highlights.
 */
export function useListSearch<F extends object>(load: (filter: F, text: string) => void) {
  const typed = ref('')
  const confirmed = ref('')
  const filter = shallowRef({} as F) as Ref<F>
  /** Whether the filter bar has reported at least once. */
  const reported = ref(false)

  const reload = () => load(filter.value, confirmed.value)

  function onSearch() {
    confirmed.value = typed.value
    reload()
  }

  function onClear() {
    typed.value = ''
    confirmed.value = ''
    reload()
  }

  function onFilter(state: F) {
    filter.value = { ...state }
    reported.value = true
    reload()
  }

  return { typed, confirmed, filter, reported, reload, onSearch, onClear, onFilter }
}
