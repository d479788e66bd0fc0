import type { Directive } from 'vue'

/**
 * Focuses the field once it is on the page (unless bound to false). The `autofocus` attribute
 * only works for the first page a browser loads, and every page of the app is inserted later.
 */
export const vAutofocus: Directive<HTMLElement, boolean | undefined> = {
  mounted: (element, binding) => {
    if (binding.value !== false) element.focus()
  },
}
