import { ref } from 'vue'

/** A bottom sheet's open state and the operations its parent calls through the sheet's ref. */
export function useSheet() {
  const visible = ref(false)
  const open = () => void (visible.value = true)
  const close = () => void (visible.value = false)
  const toggleVisible = () => void (visible.value = !visible.value)
  return { visible, open, close, toggleVisible }
}
