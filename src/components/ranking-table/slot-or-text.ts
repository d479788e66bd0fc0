import { Comment, Fragment, Text, defineComponent, type PropType, type Slot, type VNode } from 'vue'

/** True when rendered nodes put something on screen (not only comments, empty texts or empty groups). */
export function drawsSomething(nodes: readonly VNode[] | undefined): boolean {
  return (nodes ?? []).some((node) => {
    if (node.type === Comment) return false
    if (node.type === Text) return String(node.children ?? '') !== ''
    if (node.type === Fragment) return drawsSomething(node.children as VNode[] | undefined)
    return true
  })
}

/** Draws the caller's slot with `scope`, or `text` when the slot draws nothing for it. */
export const SlotOrText = defineComponent({
  name: 'SlotOrText',
  props: {
    renderer: { type: Function as PropType<Slot>, default: undefined },
    scope: { type: Object, default: () => ({}) },
    text: { type: String, default: '' },
  },
  setup(props) {
    return () => {
      const nodes = props.renderer?.(props.scope)
      return drawsSomething(nodes) ? nodes : props.text
    }
  },
})
