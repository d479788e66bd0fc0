import { Comment, Fragment, Text, defineComponent, type PropType, type VNode } from 'vue'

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
    // Any slot of the caller's, whatever its scope.
    renderer: { type: Function as PropType<(scope: never) => unknown>, default: undefined },
    scope: { type: Object, default: () => ({}) },
    text: { type: String, default: '' },
  },
  setup(props) {
    return () => {
      const nodes = props.renderer?.(props.scope as never) as VNode[] | undefined
      return drawsSomething(nodes) ? nodes : props.text
    }
  },
})
