import { ref } from 'vue'

/**
 * A paged list's first-page loads, with whether the newest of them failed: a failed first page
 * shows an error with a retry, never an empty list. `search` resolves with the page, or with
 * undefined when none came (as `usePagedList` does).
 */
export function useFirstPage<F>(search: (fields: F) => Promise<unknown>) {
  const failed = ref(false)
  let latest = 0

  async function load(fields: F): Promise<void> {
    const ticket = ++latest
    const page = await search(fields)
    if (ticket === latest) failed.value = page === undefined
  }

  return { failed, load }
}
