/*
 * Mounts the staff filter bar over a real navigation stack and checks the `change` events it
 * emits. A department choice goes out as a navigation to the picker page and comes back as an
 * answer posted under a shared key, so a test can post the answer without opening the picker. The
 * last event carries the department together with the sort. The page stack, storage and document
 * outlive a wrapper, so they are emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/navigation'
import { resetNavigation } from '@/platform/navigation/stack'
import { answerPicker } from '@/shared/select/picker-page'
import { pickerPrefixes } from '@/shared/select/pickers'
import StaffFilter from './staff-filter.vue'

/**
 * Has to equal the `_key` the bar puts in the picker's address, which the first test checks.
 */
const KEY = 'staff-manage_select-dept'

afterEach(() => {
  resetNavigation()
  localStorage.clear()
  document.body.innerHTML = ''
})

async function mounted() {
  // Gives the stack a bottom page, so the picker opens above it and `navigateBack` has somewhere
  // to return.
  await reLaunch({ url: '/pages/staff-manage/index' })
  return mount(StaffFilter, { attachTo: document.body })
}

const topPage = () => getCurrentPages().at(-1)!
const answer = (keys: string[], values: object[]) =>
  answerPicker(pickerPrefixes.storeDept, KEY, { value: { keys, values } })

describe('the active list filter bar', () => {
  it('opens the department picker for one department, with the chosen one as default, and opens no drawer', async () => {
    const wrapper = await mounted()
    await wrapper.find('.staff-filter__title--dept').trigger('click')
    await flushPromises()
    expect([topPage().route, topPage().query]).toEqual([
      'pages/common/store/dept-select',
      { _key: KEY, max: '1' },
    ])
    expect(document.querySelector('[role="listbox"]')).toBeNull()

    answer(['D121'], [{ id: 'D121', tenantId: 'T1002', orgName: '西湖店' }])
    await flushPromises()
    expect(wrapper.emitted('change')).toEqual([[{ deptId: 'D121', tenantId: 'T1002', dept: '西湖店' }]])
    expect(wrapper.find('.staff-filter__title--dept').text()).toBe('西湖店')

    await navigateBack()
    await wrapper.find('.staff-filter__title--dept').trigger('click')
    await flushPromises()
    expect(topPage().query.defaultValue).toBe('D121')
  })

  it.each([
    ['入职时间（早-晚）', false],
    ['入职时间（晚-早）', true],
  ])('"%s" sorts by entry with isAsc %s, keeping the department', async (label, isAsc) => {
    const wrapper = await mounted()
    // No tap comes first: the bar takes answers from the moment it is mounted.
    answer(['D111'], [{ id: 'D111', tenantId: 'T1001', orgName: '滨江店' }])
    await flushPromises()
    await wrapper.findAll('.van-dropdown-menu__item').at(1)!.trigger('click')
    await flushPromises()
    const entry = [...document.querySelectorAll<HTMLElement>('[role="option"]')].find(
      (node) => node.textContent?.trim() === label,
    )!
    entry.click()
    await flushPromises()
    // The department answer already emitted one event, so the sort is read from the last.
    expect(wrapper.emitted('change')?.at(-1)).toEqual([
      { deptId: 'D111', tenantId: 'T1001', dept: '滨江店', orderByField: 'entryDate', isAsc },
    ])
  })

  it('lets the picker go with the bar', async () => {
    const wrapper = await mounted()
    wrapper.unmount()
    answer(['D111'], [{ tenantId: 'T1001' }])
    await flushPromises()
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
