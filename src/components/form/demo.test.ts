/*
 * Walks through the form demo page as a user would: submitting it empty, checking the phone alone,
 * submitting valid values and resetting. The steps form one sequence on one mounted page, so each
 * starts from the values and errors the previous one left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import demo from './demo.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
})

describe('the form demo page', () => {
  it('validates on submit, checks the phone alone, and resets', async () => {
    // Silences the page's log and records it, since the submitted values are read from there.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const wrapper = mount(demo, { attachTo: document.body })
    mounted.push(wrapper)
    const button = (text: string) => wrapper.findAll('button').find((item) => item.text() === text)!
    const errors = () => wrapper.findAll('.form-row__error').map((item) => item.text())

    await button('提交').trigger('click')
    await flushPromises()
    expect(errors()).toEqual(['请输入姓名', '请输入手机号'])

    await wrapper.find('input[aria-label="姓名"]').setValue('王五')
    await wrapper.find('input[aria-label="手机号"]').setValue('1380013')
    await button('校验手机号').trigger('click')
    await flushPromises()
    // '1380013' is too short for a phone number, and the name's earlier error is gone now that it
    // is filled in.
    expect(errors()).toEqual(['请输入正确的手机号'])
    // The model keeps the rejected phone number: a failed check reports an error but leaves the
    // value alone.
    expect(wrapper.find('[data-testid="form-demo-model"]').text()).toBe(
      '{"user":{"name":"王五","phone":"1380013"}}',
    )

    await wrapper.find('input[aria-label="手机号"]').setValue('13800138000')
    await button('提交').trigger('click')
    await flushPromises()
    expect(errors()).toEqual([])
    // Keys are the full row names, not the nested shape of the model.
    expect(info).toHaveBeenLastCalledWith('[form demo] values', {
      'user.name': '王五',
      'user.phone': '13800138000',
    })

    await button('重置').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="form-demo-model"]').text()).toBe('{"user":{"name":"","phone":""}}')
  })
})
