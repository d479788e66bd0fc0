/*
 * Checks the two pure steps behind the function grid: gridModules picks the modules and entries to
 * show, and entryAction turns an entry's address into the action of a tap. Neither navigates, so
 * plain values are compared.
 */
import { describe, expect, it } from 'vitest'
import { entryAction, gridModules } from './menu-routing'

describe('the function grid', () => {
  it('hides "data-assets" and entries of function type 2; a module without entries keeps its title', () => {
    // All entries share one address because gridModules filters by function type alone.
    const entry = (funcName: string, funcType: number) => ({
      funcName,
      funcType,
      appPathCode: '/pages/notice/index',
    })
    const modules = gridModules([
      { moduleCode: 'data-assets', name: '数据资产', child: [entry('看板', 1)] },
      { moduleCode: 'house', name: '房源', child: [entry('录入', 1), entry('导出', 2), entry('我的', 1)] },
      { moduleCode: 'perm', name: '权限', child: [entry('隐藏', 2)] },
      { moduleCode: 'empty', name: '空' },
    ])
    // A module is dropped only for its code. "权限" loses its single entry of type 2 and "空" has no
    // child list at all, yet both stay with an empty list.
    expect(modules.map((module) => [module.name, module.entries.map((e) => e.funcName)])).toEqual([
      ['房源', ['录入', '我的']],
      ['权限', []],
      ['空', []],
    ])
  })

  it.each([
    ['/pages/house/modify/index', { kind: 'newListing' }],
    ['/pages/customer/mana/index', { kind: 'customers' }],
    ['/pages/house/list/index?type=0', { kind: 'houseList' }],
    ['/pages/customer/write-followup/index', { kind: 'followUp' }],
    ['/pages/store-details/index', { kind: 'storeDetails' }],
    ['/pages/broker-details/index', { kind: 'brokerDetails' }],
    // Only the exact text is special: the same route with another query is a plain page.
    ['/pages/house/list/index?type=1', { kind: 'open', url: '/pages/house/list/index?type=1' }],
    ['/pages/house/list/index?type=0&x=1', { kind: 'open', url: '/pages/house/list/index?type=0&x=1' }],
    ['/pages/house/modify/index?id=7', { kind: 'open', url: '/pages/house/modify/index?id=7' }],
    ['/pages/notice/index', { kind: 'open', url: '/pages/notice/index' }],
    ['/pages/client-entering/create', { kind: 'open', url: '/pages/client-entering/create' }],
    // Outside addresses, unknown routes and odd values open nothing.
    ['https://evil.example/pages/notice/index', { kind: 'none' }],
    ['//evil.example/x', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['/pages/not-there/index', { kind: 'none' }],
    ['constructor', { kind: 'none' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
    [42, { kind: 'none' }],
  ])('%j does %j', (appPathCode, action) => {
    // Non-strings stop at the type check, and the special texts are matched before any parsing.
    // The rest must parse as an app address and name a known route. "constructor" guards the
    // lookup against names that plain objects inherit: in a Map it is simply absent.
    expect(entryAction(appPathCode)).toEqual(action)
  })
})
