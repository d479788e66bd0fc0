/*
 * Checks how the home grid picks its entries and what a tap on one does. The first block passes
 * group lists to pickMenuEntries and compares only the names, so order and cut-off both count. The
 * second passes raw address codes to menuAction and compares the whole action object. The last
 * runs odd values through readMenuEntry first, then through the picking and the icon lookup.
 */
import { describe, expect, it } from 'vitest'
import { readMenuEntry, type MenuEntry } from '@/services/home'
import { menuIconSrc } from '@/components/menu-icon/menu-icon'
import { menuAction, pickMenuEntries } from './menu-entries'

const entry = (funcName: string, funcType = 1): MenuEntry => ({
  funcName,
  funcType,
  appPathCode: '/pages/notice/index',
})

describe('pickMenuEntries', () => {
  it.each([
    {
      name: 'six entries of function type 1 over two groups give the first four',
      groups: [
        { child: [entry('a'), entry('b'), entry('c')] },
        { child: [entry('d'), entry('e'), entry('f')] },
      ],
      names: ['a', 'b', 'c', 'd'],
    },
    {
      name: 'two give those two',
      groups: [{ child: [entry('a')] }, { child: [entry('b')] }],
      names: ['a', 'b'],
    },
    {
      name: 'entries of other function types never show',
      groups: [{ child: [entry('perm', 2), entry('a'), entry('perm2', 0)] }, { child: null }, {}],
      names: ['a'],
    },
    { name: 'a reply that is no list gives none', groups: { child: [entry('a')] }, names: [] },
  ])('$name', ({ groups, names }) => {
    expect(pickMenuEntries(groups).map((item) => item.funcName)).toEqual(names)
  })
})

describe('menuAction', () => {
  // The query decides as much as the path: type=0 on the house list gives the list action, while
  // type=2 falls through to a plain open. The workbench code gains its leading slash from
  // buildUrl. The escaped ampersand must come back escaped, or "b" would become a second
  // parameter.
  it.each([
    { code: '/pages/house/modify/index', action: { kind: 'newListing' } },
    { code: '/pages/customer/mana/index', action: { kind: 'customers' } },
    { code: '/pages/house/list/index?type=0', action: { kind: 'houseList' } },
    { code: '/pages/customer/write-followup/index', action: { kind: 'followUp' } },
    { code: '/pages/notice/index', action: { kind: 'open', url: '/pages/notice/index', tab: false } },
    {
      code: '/pages/house/list/index?type=2',
      action: { kind: 'open', url: '/pages/house/list/index?type=2', tab: false },
    },
    { code: 'pages/workbenches/index', action: { kind: 'open', url: '/pages/workbenches/index', tab: true } },
    {
      code: '/pages/rob-house/index?from=a%26b',
      action: { kind: 'open', url: '/pages/rob-house/index?from=a%26b', tab: false },
    },
    { code: '/pages/nowhere/index', action: { kind: 'none' } },
    { code: 'https://evil.example/pages/notice/index', action: { kind: 'none' } },
    { code: 'javascript:alert(1)', action: { kind: 'none' } },
    { code: '//evil.example/x', action: { kind: 'none' } },
    { code: undefined, action: { kind: 'none' } },
  ])('$code', ({ code, action }) => {
    expect(menuAction(code)).toEqual(action)
  })
})

describe('menu entries read from a hostile reply', () => {
  it('entries read this way never make the grid throw', () => {
    // Only the object has function type 1, and that number must survive reading, or the filter
    // would leave nothing to destructure below.
    const groups = [
      { child: [{ funcName: 1, icon: 2, funcType: 1 }, null, 'x'].map(readMenuEntry).filter(Boolean) },
    ]
    const [entry] = pickMenuEntries(groups)
    expect(entry).toMatchObject({ funcName: '' })
    expect(menuIconSrc(entry!.icon)).toBeUndefined()
  })
})
