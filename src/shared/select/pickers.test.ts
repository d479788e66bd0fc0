/*
 * Runs the go function of each picker hook against the navigation module's page stack and reads
 * the result from the page on top. A table covers the route, the query values and their order for
 * the various arguments; the tests after it cover special characters, records handed over through
 * storage, refused navigation, double taps and separate prefixes. Hooks, pages and storage are
 * shared by the tests, so each hook is registered through the helper below and everything is reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addInterceptor, getCurrentPages, reLaunch } from '@/platform/navigation'
import { resetNavigation } from '@/platform/navigation/stack'
import { getStorageSync } from '@/platform/storage'
import type { PickerHook } from './create-select-helper'
import { answerPicker } from './picker-page'
import {
  pickerPrefixes,
  useAccountBindSelect,
  useActivitySourceSelect,
  useBrandSelect,
  useBrokerSelect,
  useBusinessCircleSelect,
  useBusinessScopeSelect,
  useCustomerSelect,
  useDictSelect,
  useDistrictSelect,
  useFollowSelect,
  useHouseSelect,
  useOldDeptSelect,
  useRoleSelect,
  useStaffSelect,
  useStoreDeptSelect,
  useStoreSelect,
  useTenantSelect,
} from './pickers'

/**
 * Hooks with different go arguments share this list, which needs only destroy; the cast to never[]
 * gives them one type.
 */
const made: PickerHook<never[]>[] = []
function hook<A extends unknown[]>(value: PickerHook<A>): PickerHook<A> {
  made.push(value as unknown as PickerHook<never[]>)
  return value
}

afterEach(() => {
  // Many cases reuse the key "k", so its hooks must be released here for the live count to return
  // to zero between tests.
  made.splice(0).forEach((item) => item.destroy())
  resetNavigation()
  localStorage.clear()
})

/** Opens a picker from a calling page and returns the page it opened: route and raw query text. */
async function opened(go: () => Promise<void>) {
  // Starting from a lone home page means the top page is never a picker left from before, which
  // openPicker would take for a second tap and not open again.
  await reLaunch({ url: '/pages/home/index' })
  await go()
  await flushPromises()
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]!
  // Key order is returned separately because toEqual ignores it when comparing objects.
  return { route: top.route, query: top.query, order: Object.keys(top.query) }
}

/**
 * These cases look only at the opened page, so answers may be dropped.
 */
const setter = () => {}

describe("picker hooks open their pages with the caller's key and the query of their arguments", () => {
  // Each go is a function so that its hook is made while its own test runs, not while the table is
  // built; the cleanup then releases it after that test.
  it.each([
    {
      name: 'dictionary with a text default',
      go: () => hook(useDictSelect('k', setter)).go('houseUse', '2', '房屋用途'),
      route: 'pages/common/dict/select',
      query: {
        _key: 'k',
        dictKey: 'houseUse',
        defaultValue: '2',
        valueType: 'string',
        pageTitle: '房屋用途',
      },
    },
    {
      name: 'dictionary with the number 3',
      // The number is written as the text "3", and valueType records that it was a number. The
      // omitted title falls back to empty text and is still written.
      go: () => hook(useDictSelect('k', setter)).go('gender', 3),
      route: 'pages/common/dict/select',
      query: { _key: 'k', dictKey: 'gender', defaultValue: '3', valueType: 'number', pageTitle: '' },
    },
    {
      name: 'dictionary with the default 0',
      // isGiven counts 0 as not given, so defaultValue and valueType are both left out, not
      // written as "0" and "number".
      go: () => hook(useDictSelect('k', setter)).go('gender', 0),
      route: 'pages/common/dict/select',
      query: { _key: 'k', dictKey: 'gender', pageTitle: '' },
    },
    {
      name: 'dictionary with the empty text',
      go: () => hook(useDictSelect('k', setter)).go('gender', ''),
      route: 'pages/common/dict/select',
      query: { _key: 'k', dictKey: 'gender', pageTitle: '' },
    },
    {
      name: 'district with a redirect and two defaults',
      go: () =>
        hook(useDistrictSelect('__select_district', setter)).go({
          mode: '0',
          redirectUrl: '/pages/house/modify/index',
          defaultValue: ['11', '12'],
        }),
      route: 'pages/common/district/select',
      query: {
        _key: '__select_district',
        mode: '0',
        redirectUrl: '/pages/house/modify/index',
        defaultValue: '11,12',
      },
    },
    {
      name: 'store',
      go: () => hook(useStoreSelect('k', setter)).go('1001'),
      route: 'pages/common/store/select',
      query: { _key: 'k', defaultValue: '1001' },
    },
    {
      name: 'store departments, in their own query order',
      // The query order comes from the field list in the hook, not from the order of the
      // properties passed here.
      go: () => hook(useStoreDeptSelect('k', setter)).go({ defaultValue: [5, 6], rootTenantId: 9, max: 2 }),
      route: 'pages/common/store/dept-select',
      query: { _key: 'k', max: '2', rootTenantId: '9', defaultValue: '5,6' },
    },
    {
      name: 'role with the default mode',
      go: () => hook(useRoleSelect('k', setter)).go({ userId: 'u1' }),
      route: 'pages/common/role/select',
      query: { _key: 'k', mode: '0', userId: 'u1' },
    },
    {
      name: 'staff in multiple mode',
      go: () => hook(useStaffSelect('k', setter)).go({ defaultValue: '7', mode: '1' }),
      route: 'pages/common/staff/select',
      query: { _key: 'k', defaultValue: '7', mode: '1' },
    },
    {
      name: 'broker without arguments',
      // The opener's own default of an empty object lets go be called bare; destructuring
      // undefined would throw.
      go: () => hook(useBrokerSelect('k', setter)).go(),
      route: 'pages/common/broker/select',
      query: { _key: 'k', mode: '0' },
    },
    {
      name: 'tenant',
      go: () => hook(useTenantSelect('k', setter)).go({ defaultValue: 't1' }),
      route: 'pages/common/tenant/select',
      query: { _key: 'k', defaultValue: 't1' },
    },
    {
      name: 'former department, mode first',
      go: () => hook(useOldDeptSelect('k', setter)).go({ id: 's9', defaultValue: 'd2' }),
      route: 'pages/common/old-dept/select',
      query: { _key: 'k', mode: '0', defaultValue: 'd2', id: 's9' },
    },
    {
      name: 'customer, default before redirect',
      go: () =>
        hook(useCustomerSelect('__select_customer', setter)).go({
          redirectUrl: '/pages/customer/write-followup/index',
          defaultValue: 'c1',
        }),
      route: 'pages/common/customer/select',
      query: {
        _key: '__select_customer',
        defaultValue: 'c1',
        redirectUrl: '/pages/customer/write-followup/index',
      },
    },
    {
      name: 'business circle',
      go: () => hook(useBusinessCircleSelect('business_circle', setter)).go({ mode: '1' }),
      route: 'pages/common/business-circle/select',
      query: { _key: 'business_circle', mode: '1' },
    },
    {
      name: 'brand',
      go: () => hook(useBrandSelect('k', setter)).go({ defaultValue: 'b1' }),
      route: 'pages/common/brand/select',
      query: { _key: 'k', defaultValue: 'b1', mode: '0' },
    },
    {
      name: 'business scope, a list joined and userId kept back',
      // userId is accepted by the argument type, but the opener does not read it, so it cannot
      // reach the query.
      go: () =>
        hook(useBusinessScopeSelect('k', setter)).go({ defaultValue: [1, 3], mode: '1', userId: 'u' }),
      route: 'pages/common/store-type/select',
      query: { _key: 'k', defaultValue: '1,3', mode: '1' },
    },
    {
      name: 'portal account',
      go: () => hook(useAccountBindSelect('k', setter)).go({ defaultValue: '58' }),
      route: 'pages/common/account-bind/select',
      query: { _key: 'k', defaultValue: '58', mode: '0' },
    },
    {
      name: 'activity coupon type',
      go: () => hook(useActivitySourceSelect('k', setter)).go({ id: 'a1' }),
      route: 'pages/common/activity/select',
      query: { _key: 'k', mode: '0', id: 'a1' },
    },
    {
      name: 'followers',
      go: () => hook(useFollowSelect('k', setter)).go({ defaultValue: ['u1', 'u2'] }),
      route: 'pages/common/recommend/select',
      query: { _key: 'k', defaultValue: 'u1,u2' },
    },
    {
      name: 'listings by ids',
      // A comma-joined text is not a list of records, so isStorage is "0" and the ids travel in
      // the query.
      go: () => hook(useHouseSelect('k', setter)).go({ defaultValue: '1,2', maxCount: 5, title: '选择房源' }),
      route: 'pages/common/house/select',
      query: { _key: 'k', isStorage: '0', defaultValue: '1,2', maxCount: '5', title: '选择房源' },
    },
  ])('$name', async ({ go, route, query }) => {
    const page = await opened(go)
    // The stack holds routes without the leading slash that the opened address has.
    expect(page.route).toBe(route)
    expect(page.query).toEqual(query)
    expect(page.order).toEqual(Object.keys(query))
  })

  it('keeps a text with "&", "=" or "#" one value', async () => {
    // Unencoded, the "&" would end the value after "a" and the "#" would start a fragment.
    const page = await opened(() => hook(useDictSelect('k', setter)).go('houseUse', 'a&b=c#d'))
    expect(page.query.defaultValue).toBe('a&b=c#d')
  })

  it('the house picker leaves a list of records under the key instead of the query', async () => {
    const records = [
      { id: 1, title: 'A' },
      { id: 2, title: 'B' },
    ]
    // The items are objects, so they are stored under the key before the page opens; isStorage
    // becomes "1" and defaultValue stays out of the query.
    const page = await opened(() => hook(useHouseSelect('house_bill', setter)).go({ defaultValue: records }))
    expect(page.query).toEqual({ _key: 'house_bill', isStorage: '1' })
    expect(getStorageSync('house_bill')).toEqual(records)
  })

  it('a refused navigation is logged and does not reject at the caller', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await reLaunch({ url: '/pages/home/index' })
    // Returning false from invoke makes the navigation fail, which leads openPicker into its catch
    // branch.
    const remove = addInterceptor('navigateTo', { invoke: () => false })
    try {
      await expect(hook(useDictSelect('k', setter)).go('x')).resolves.toBeUndefined()
    } finally {
      // Removed even when the expectation fails, so that the refusal does not outlast this test.
      remove()
    }
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/home/index'])
    expect(warn).toHaveBeenCalledOnce()
  })

  it('a second tap on the field before the picker shows opens it only once', async () => {
    await reLaunch({ url: '/pages/home/index' })
    const { go } = hook(useDistrictSelect('k', setter))
    // Both calls start before either is awaited, so the second makes its check for an open picker
    // as soon as the first pauses at its navigation.
    await Promise.all([go({ mode: '0' }), go({ mode: '0' })])
    // The same route under another key is a different field, so it does open on top.
    const other = hook(useDistrictSelect('other', setter))
    await other.go({ mode: '0' })
    // The home page has no _key and shows up by its route; the pickers show up by their keys.
    expect(getCurrentPages().map((page) => page.query._key ?? page.route)).toEqual([
      'pages/home/index',
      'k',
      'other',
    ])
  })

  it('each hook answers on its own prefix', () => {
    const dict = vi.fn()
    const district = vi.fn()
    hook(useDictSelect('same', dict))
    hook(useDistrictSelect('same', district))
    // Both hooks share the key "same", so only the prefix separates them. The empty list arrives
    // as it is, not turned into undefined.
    answerPicker(pickerPrefixes.district, 'same', { value: [] })
    expect(dict).not.toHaveBeenCalled()
    expect(district).toHaveBeenCalledExactlyOnceWith([])
  })
})
