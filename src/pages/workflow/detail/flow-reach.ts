import type { FlowNode } from '@/services/workflow'

/** Every person of a step approved; an empty list counts as approved, a missing one as not. */
const allApproved = (node: FlowNode): boolean =>
  Array.isArray(node.user) && node.user.every((u) => u.auditType === '1')

/**
 * Marks how far a flow has come: the first step is reached, a later one when every person of the
 * step before has approved. A copy step reached right after a reached step needs nobody's
 * answer, so its people count as approved and the flow goes on past it. Returns the marked
 * copies and the type of the last reached step ('' for an empty flow).
 */
export function reachFlow(flow: readonly FlowNode[]): { nodes: FlowNode[]; currentType: string } {
  const nodes: FlowNode[] = []
  let currentType = ''
  flow.forEach((node, index) => {
    const before = nodes[index - 1]
    const reached = index === 0 || (before !== undefined && allApproved(before))
    let marked: FlowNode = { ...node, nodeStatus: reached ? 1 : 0 }
    if (reached && node.nodeType === 'carbon' && before?.nodeStatus === 1)
      marked = { ...marked, user: node.user?.map((user) => ({ ...user, auditType: '1' })) }
    if (reached) currentType = node.nodeType
    nodes.push(marked)
  })
  return { nodes, currentType }
}
