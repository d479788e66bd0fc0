import { ref } from 'vue'

/** The open state of a bottom sheet, with the operations its owner calls. */
export function useSheet() {
  const visible = ref(false)
  const open = () => void (visible.value = true)
  const close = () => void (visible.value = false)
  const toggleVisible = () => void (visible.value = !visible.value)
  return { visible, open, close, toggleVisible }
}
