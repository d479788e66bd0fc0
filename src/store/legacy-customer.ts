import { defineStore } from 'pinia'
import { ref } from 'vue'

/** A legacy extras choice: one dictionary value, or several. */
export type LegacyChoice = string | string[] | undefined

/** The legacy extras: category key to its chosen value or values. */
export type LegacyMore = Record<string, LegacyChoice>

/**
 * The older customer entry's own form state, kept apart from the current form's `customerInfo`
 * store so neither family of pages sees the other's. It lives for the app run; nothing sends it.
 */
export const useLegacyCustomerStore = defineStore('legacyCustomerInfo', () => {
  const customerInfo = ref<{ more: LegacyMore }>({ more: {} })

  /** Sets one category's choice; a cleared single choice is removed. */
  function choose(key: string, choice: LegacyChoice): void {
    const more = { ...customerInfo.value.more }
    if (choice === undefined) delete more[key]
    else more[key] = choice
    customerInfo.value.more = more
  }

  /** Keeps the given map as the extras. */
  function setMore(more: LegacyMore): void {
    customerInfo.value.more = { ...more }
  }

  return { customerInfo, choose, setMore }
})
