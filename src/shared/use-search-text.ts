import { ref, watch } from 'vue'

/**
 * A search bar's text, and the search field a load sends with it: none at all until the user has
 * typed, then the text (an empty one too, unless `keepEmpty` is false).
 */
export function useSearchText() {
  const text = ref('')
  const typed = ref(false)
  watch(text, () => void (typed.value = true))
  const searchField = (keepEmpty = true): { search?: string } =>
    typed.value && (keepEmpty || text.value) ? { search: text.value } : {}
  return { text, searchField }
}
