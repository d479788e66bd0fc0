/*
 * Covers the plain functions behind the department picker: preparing the service's tree, finding a
 * node, building the breadcrumb and ticking under a limit. The tree is decorated once and shared
 * by the search and breadcrumb tests, which only read it.
 */
import { describe, expect, it } from 'vitest'
import type { DeptNode } from '@/services/organization'
import { breadcrumbOf, confirmText, decorateTree, findDept, maxOf, toggleDept } from './dept-tree'

/** 澜庭 → 滨江大区 → 滨江店 / 钱江店; 澜庭 → 运营中心; a second root holds a node with a repeated id. */
const reply: DeptNode[] = [
  {
    id: 'D100',
    parentId: '',
    orgName: '澜庭',
    child: [
      {
        id: 'D110',
        parentId: 'wrong',
        orgName: '滨江大区',
        child: [
          { id: 'D111', orgName: '滨江店' },
          { id: 'D112', orgName: '钱江店', child: [] },
        ],
      },
      { id: 'D130', orgName: '运营中心' },
    ],
  },
  { id: 'D900', orgName: '其他', child: [{ id: 'D111', orgName: '同号部门' }] },
]
const tree = decorateTree(reply)

describe('department tree', () => {
  it('gives roots the parent "0" and every node the id and name paths of its ancestors', () => {
    const shop = findDept(tree, 'D111')!
    expect(tree[0]).toMatchObject({ parentId: '0', parentIdPath: ['0'], parentOrgNamePath: ['澜庭'] })
    // The parent is the node a department hangs under, whatever the reply wrote.
    expect(findDept(tree, 'D110')).toMatchObject({ parentId: 'D100', parentIdPath: ['0', 'D100'] })
    // The id path starts with the root marker `0` and stops at the parent, while the name path
    // includes the node's own name; mixing the two up shifts one of them by a level.
    expect(shop).toMatchObject({ parentId: 'D110', parentIdPath: ['0', 'D100', 'D110'] })
    expect(shop.parentOrgNamePath.join('/')).toBe('澜庭/滨江大区/滨江店')
  })

  it('drops an empty child list, so a leaf shows no arrow', () => {
    expect(findDept(tree, 'D112')).not.toHaveProperty('child')
    expect(findDept(tree, 'D110')?.child).toHaveLength(2)
  })

  it('finds an id level by level, then child list by child list; the first found wins', () => {
    // D111 occurs twice: third level under the first root, second level under the second. The
    // deeper one wins, because the first root's whole subtree is searched before the child list of
    // the next root.
    expect(findDept(tree, 'D111')?.orgName).toBe('滨江店')
    expect(findDept(tree, 'D130')?.orgName).toBe('运营中心')
    expect(findDept(tree, 'gone')).toBeUndefined()
    expect(findDept([], 'D100')).toBeUndefined()
  })
})

describe('department breadcrumb', () => {
  const crumbs = (id: string) =>
    breadcrumbOf(tree, findDept(tree, id)).map(
      ({ node, tappable }) => `${node.orgName}${tappable ? '' : '(here)'}`,
    )

  // The last crumb is the current place and cannot be tapped, except when the root stands alone.
  it.each([
    ['the root alone, which can be tapped', 'D100', ['澜庭']],
    ['the root and a region, the region grey', 'D110', ['澜庭', '滨江大区(here)']],
    ['three levels, only the last grey', 'D112', ['澜庭', '滨江大区', '钱江店(here)']],
  ])('%s', (_name, id, expected) => {
    expect(crumbs(id)).toEqual(expected)
  })

  it('an empty tree has no crumb', () => {
    expect(breadcrumbOf([], undefined)).toEqual([])
  })
})

describe('ticking departments under `max`', () => {
  // At the limit a new tick is ignored, but with `max` 1 it replaces the old one, so the picker
  // acts like a single choice that can also be cleared.
  it.each([
    ['no limit adds at the end', ['a'], 'b', undefined, ['a', 'b']],
    ['a ticked one is taken off', ['a', 'b'], 'a', 2, ['b']],
    ['under the limit adds', ['a'], 'b', 2, ['a', 'b']],
    ['a third tick with max 2 is refused', ['a', 'b'], 'c', 2, ['a', 'b']],
    ['with max 1 a second tick replaces the first', ['a'], 'b', 1, ['b']],
    ['with max 1 the ticked one comes off', ['a'], 'a', 1, []],
  ])('%s', (_name, chosen, id, max, expected) => {
    expect(toggleDept(chosen, id, max)).toEqual(expected)
  })

  // The limit arrives as text; whatever is not a positive whole number means no limit, so `0` does
  // not forbid ticking.
  it.each([
    ['2', 2],
    ['1', 1],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['x', undefined],
    [undefined, undefined],
  ])('reads max %s as %s', (text, max) => {
    expect(maxOf(text)).toBe(max)
  })

  it('shows the count against the limit with a full-width opening and an ASCII closing parenthesis', () => {
    expect(confirmText(1, 3)).toBe('确认 （1/3)')
    // Without a limit the count is left out, but the blank after the word stays.
    expect(confirmText(2, undefined)).toBe('确认 ')
  })
})
