import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ConfirmMessageModal from './index.vue'
import type { ConfirmMessageModalInstance } from './types'

const texts = { message: '您确定要解绑经纪人账号吗？', subTitle: '解绑后可重新绑定！' }
const body = () => document.body.querySelector<HTMLElement>('.message-modal')
const button = (name: 'cancel' | 'confirm') =>
  document.body.querySelector<HTMLElement>(`.message-modal__${name}`)!

async function opened() {
  const wrapper = mount(ConfirmMessageModal, { attachTo: document.body })
  ;(wrapper.vm as unknown as ConfirmMessageModalInstance).open(texts)
  await flushPromises()
  return wrapper
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the confirmation dialog', () => {
  it('shows the alert icon, the message and the subtitle', async () => {
    await opened()
    expect(body()?.querySelector('img')?.getAttribute('src')).toBe('/static/tc_gth_icon@2x.png')
    expect(body()?.querySelector('.message-modal__message')?.textContent).toBe(texts.message)
    expect(body()?.querySelector('.message-modal__sub-title')?.textContent).toBe(texts.subTitle)
  })

  it('"取消" closes it, forgets both texts and confirms nothing', async () => {
    const wrapper = await opened()
    button('cancel').click()
    await flushPromises()
    expect(body()?.querySelector('.message-modal__message')?.textContent).toBe('')
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('"确定" confirms once, however often it is tapped as the dialog closes', async () => {
    const wrapper = await opened()
    button('confirm').click()
    button('confirm').click()
    await flushPromises()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })
})
