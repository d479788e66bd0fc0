/*
 * Drives the staff action sheet through its exposed `open`, `close` and `toggleVisible`, and reads
 * the entries from the document. The resignation permission is set outside the component, so it is
 * switched off after each test to keep the next one from inheriting it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPermissions } from '@/config/constants'
import { RESIGNATION_PERMISSION, type ActionModalInstance } from '../staff-actions'
import ActionModal from './action-modal.vue'

afterEach(() => {
  setPermissions([RESIGNATION_PERMISSION], false)
  document.body.innerHTML = ''
})

const labels = () =>
  [...document.querySelectorAll('.action-modal__entry')].map((node) => node.textContent?.trim())

describe('the staff action sheet', () => {
  it('reads the resignation permission at each opening', async () => {
    const wrapper = mount(ActionModal, { attachTo: document.body })
    const sheet = wrapper.vm as unknown as ActionModalInstance
    sheet.open()
    await flushPromises()
    expect(labels()).toEqual(['员工编辑', '员工调岗'])
    // A grant while the sheet is open leaves the list alone; the new entry shows after the close
    // and open below.
    setPermissions([RESIGNATION_PERMISSION], true)
    await flushPromises()
    expect(labels()).toEqual(['员工编辑', '员工调岗'])
    sheet.close()
    sheet.open()
    await flushPromises()
    expect(labels()).toEqual(['员工编辑', '员工离职', '员工调岗'])
  })

  it('a tap closes the sheet and reports its key; toggling opens and closes', async () => {
    setPermissions([RESIGNATION_PERMISSION], true)
    const wrapper = mount(ActionModal, { attachTo: document.body })
    const sheet = wrapper.vm as unknown as ActionModalInstance
    sheet.toggleVisible()
    await flushPromises()
    expect(sheet.visible).toBe(true)
    // With the permission on, index 1 is "员工离职", hence the key `depart`.
    document.querySelectorAll<HTMLElement>('.action-modal__entry')[1]!.click()
    await flushPromises()
    expect([wrapper.emitted('select'), sheet.visible]).toEqual([[['depart']], false])
    // Two toggles without a wait between them cancel out: closed, open, closed.
    sheet.toggleVisible()
    sheet.toggleVisible()
    expect(sheet.visible).toBe(false)
  })
})
