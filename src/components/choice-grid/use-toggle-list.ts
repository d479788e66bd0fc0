import { ref, watch, type Ref } from 'vue'

/**
 * The chosen values of a multiple-choice grid: they follow a new value from the grid's user, and
 * a tapped value leaves the list when in it, else joins its end, so the list keeps the order
 * of choosing.
 */
export function useToggleList<V>(source: () => readonly V[]) {
  const chosen = ref([...source()]) as Ref<V[]>
  watch(source, (values) => (chosen.value = [...values]))

  /** Toggles a value; returns a copy of the new list. */
  function toggle(value: V): V[] {
    chosen.value = chosen.value.includes(value)
      ? chosen.value.filter((item) => item !== value)
      : [...chosen.value, value]
    return [...chosen.value]
  }

  return { chosen, toggle }
}
