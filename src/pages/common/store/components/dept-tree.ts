import type { DeptNode } from '@/services/organization'

/** The parent id the picker gives every root. */
export const ROOT_PARENT_ID = '0'

/** A department with the paths the picker adds, so a caller can show its full name. */
export interface PickedDept extends DeptNode {
  parentId: string
  /** The ids above it: "0", then each ancestor's id down to its parent. */
  parentIdPath: string[]
  /** The names from the root down to itself; joined by "/" they make its full name. */
  parentOrgNamePath: string[]
  child?: PickedDept[]
}

/**
 * The tree as the picker holds it: roots get the parent id "0", every node the id and name
 * paths of its ancestors. A child's parent id is the node it hangs under, whatever the reply
 * wrote; a node without children loses `child`, so it shows no arrow.
 */
export function decorateTree(roots: readonly DeptNode[]): PickedDept[] {
  const walk = (nodes: readonly DeptNode[], parent: PickedDept | undefined): PickedDept[] =>
    nodes
      .filter((node): node is DeptNode => typeof node === 'object' && node !== null)
      .map(({ child, ...node }) => {
        const parentId = parent ? parent.id : ROOT_PARENT_ID
        const decorated: PickedDept = {
          ...node,
          id: String(node.id),
          parentId,
          parentIdPath: [...(parent?.parentIdPath ?? []), parentId],
          parentOrgNamePath: [...(parent?.parentOrgNamePath ?? []), node.orgName ?? ''],
        }
        const children = Array.isArray(child) ? walk(child, decorated) : []
        return children.length ? { ...decorated, child: children } : decorated
      })
  return walk(roots, undefined)
}

/** A department by id: each level's nodes are compared first, then each node's children in turn. */
export function findDept(nodes: readonly PickedDept[] | undefined, id: string): PickedDept | undefined {
  if (!nodes) return undefined
  const here = nodes.find((node) => node.id === id)
  if (here) return here
  for (const node of nodes) {
    const below = findDept(node.child, id)
    if (below) return below
  }
  return undefined
}

/** One crumb of the path above the list. */
export interface DeptCrumb {
  node: PickedDept
  /** The first crumb and every crumb before the last lead back there; the last (unless first) does not. */
  tappable: boolean
}

/** The crumbs of the current department: its ancestors from the root, then itself. */
export function breadcrumbOf(roots: readonly PickedDept[], current: PickedDept | undefined): DeptCrumb[] {
  if (!current) return []
  const ancestors = current.parentIdPath
    .filter((id) => id !== ROOT_PARENT_ID)
    .flatMap((id) => {
      const node = findDept(roots, id)
      return node ? [node] : []
    })
  const nodes = [...ancestors, current]
  return nodes.map((node, index) => ({ node, tappable: index === 0 || index < nodes.length - 1 }))
}

/**
 * The chosen ids after a tick: a chosen department is taken off; another is added at the end,
 * unless that goes past `max` — then with `max` 1 it replaces the choice, with a larger `max`
 * it is refused and the choice stays as it was.
 */
export function toggleDept(chosen: readonly string[], id: string, max: number | undefined): string[] {
  if (chosen.includes(id)) return chosen.filter((item) => item !== id)
  const next = [...chosen, id]
  if (max === undefined || next.length <= max) return next
  return max === 1 ? [id] : [...chosen]
}

/** The `max` of the query: a whole number from 1, else no limit. */
export function maxOf(text: string | undefined): number | undefined {
  const max = Number(text)
  return text && Number.isInteger(max) && max >= 1 ? max : undefined
}

/** The bottom bar's text: "确认 " and, with a limit, the count as "（n/max)". */
export function confirmText(count: number, max: number | undefined): string {
  return max === undefined ? '确认 ' : `确认 （${count}/${max})`
}
