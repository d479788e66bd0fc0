/*
 * Drives the confirmation dialog through the `open` and `close` it exposes and through clicks on
 * its two buttons, then reads the rendered text and the emitted `confirm` events. The dialog is
 * looked up from `document.body`, not through the wrapper, so each test attaches its mount there
 * and the body is emptied afterwards. Every opening and click is followed by a flush, because both
 * rendering and the awaited `onOk` and `onCancel` callbacks settle later than the call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ConfirmMessageModal from './index.vue'
import type { ConfirmMessageModalInstance } from './types'

const texts = {
  type: 'warning',
  title: '您确定要解绑经纪人账号吗？',
  subTitle: ['解绑后可重新绑定！'],
} as const
const body = () => document.body.querySelector<HTMLElement>('.message-modal')
/**
 * For buttons that must exist: the `!` hides a null, so a test that expects a button to be absent
 * queries the document itself.
 */
const button = (name: 'cancel' | 'confirm') =>
  document.body.querySelector<HTMLElement>(`.message-modal__${name}`)!

/**
 * Mounts a dialog and opens it with the shared warning texts; the flush lets the opened content
 * render before a test queries it.
 */
async function opened() {
  const wrapper = mount(ConfirmMessageModal, { attachTo: document.body })
  ;(wrapper.vm as unknown as ConfirmMessageModalInstance).open(texts)
  await flushPromises()
  return wrapper
}

afterEach(() => {
  // The helpers take the first match in the document, so a dialog left over from one test would be
  // found by the next.
  document.body.innerHTML = ''
})

describe('the confirmation dialog', () => {
  it('shows the alert icon, the message and the subtitle', async () => {
    await opened()
    expect(body()?.querySelector('img')?.getAttribute('src')).toBe('/static/tc_gth_icon@2x.png')
    expect(body()?.querySelector('.message-modal__message')?.textContent).toBe(texts.title)
    expect(body()?.querySelector('.message-modal__sub-title')?.textContent).toBe(texts.subTitle[0])
  })

  it('"取消" closes it, forgets both texts and confirms nothing', async () => {
    const wrapper = await opened()
    button('cancel').click()
    await flushPromises()
    // The empty string shows that the message element is still rendered and its text was cleared;
    // with the element gone, the optional chain would give undefined and fail.
    expect(body()?.querySelector('.message-modal__message')?.textContent).toBe('')
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('without its cancel button it shows the one button, which confirms and closes', async () => {
    const wrapper = mount(ConfirmMessageModal, { attachTo: document.body })
    ;(wrapper.vm as unknown as ConfirmMessageModalInstance).open({
      title: '未查询到备案信息',
      confirmText: '重新关联',
      showCancel: false,
    })
    await flushPromises()
    expect(document.body.querySelector('.message-modal__cancel')).toBeNull()
    expect(button('confirm').textContent?.trim()).toBe('重新关联')
    button('confirm').click()
    await flushPromises()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    // A closed dialog stays in the document and is only hidden, so the check reads its inline
    // display and does not look for a missing element.
    expect(document.body.querySelector<HTMLElement>('.message-modal')?.style.display).toBe('none')
  })

  it('"确定" confirms once, however often it is tapped as the dialog closes', async () => {
    const wrapper = await opened()
    button('confirm').click()
    // Both clicks run before anything is awaited, so the second reaches the button before the
    // closing has rendered; it must not add a second `confirm`.
    button('confirm').click()
    await flushPromises()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  // The undefined row covers the default: a dialog opened without a type shows the same picture as
  // 'success'.
  it.each([
    [undefined, '/static/tc_dh_icon@2x.png'],
    ['success', '/static/tc_dh_icon@2x.png'],
    ['error', '/static/tc_sb_icon@2x.png'],
    ['warning', '/static/tc_gth_icon@2x.png'],
  ] as const)('a dialog of type %s shows %s', async (type, src) => {
    const wrapper = mount(ConfirmMessageModal, { attachTo: document.body })
    ;(wrapper.vm as unknown as ConfirmMessageModalInstance).open({ type, title: 't' })
    await flushPromises()
    expect(body()?.querySelector('img')?.getAttribute('src')).toBe(src)
  })

  it('shows each further line on its own line and the given button texts', async () => {
    const wrapper = mount(ConfirmMessageModal, { attachTo: document.body })
    ;(wrapper.vm as unknown as ConfirmMessageModalInstance).open({
      title: '请于电脑端进行资产转移',
      subTitle: ['电脑端地址：https://a.example/x', '第二行'],
      confirmText: '复制地址',
      cancelText: '关闭',
    })
    await flushPromises()
    const lines = [...body()!.querySelectorAll('.message-modal__sub-title')].map((line) => line.textContent)
    expect(lines).toEqual(['电脑端地址：https://a.example/x', '第二行'])
    expect([button('cancel').textContent?.trim(), button('confirm').textContent?.trim()]).toEqual([
      '关闭',
      '复制地址',
    ])
  })

  it('confirms only once `onOk` has finished, and stays open when it fails', async () => {
    const steps: string[] = []
    // Does nothing until the dialog calls `onOk`, which replaces it with a function that records
    // 'ok' and then resolves the promise the dialog is waiting for.
    let finish: () => void = () => undefined
    const wrapper = mount(ConfirmMessageModal, { attachTo: document.body })
    const modal = wrapper.vm as unknown as ConfirmMessageModalInstance
    modal.open({
      title: 't',
      onOk: () => new Promise<void>((resolve) => (finish = () => (steps.push('ok'), resolve()))),
    })
    await flushPromises()
    button('confirm').click()
    // This click arrives while `onOk` is still pending; after `finish` there is still one recorded
    // step and one `confirm`.
    button('confirm').click()
    await flushPromises()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    finish()
    await flushPromises()
    expect([steps, wrapper.emitted('confirm')?.length]).toEqual([['ok'], 1])

    // The same dialog is opened again, so the `confirm` emitted above stays in the count: a total
    // of 1 at the end means the rejected `onOk` added none, and the title 'again' shows the dialog
    // kept its content.
    modal.open({ title: 'again', onOk: () => Promise.reject(new Error('refused')) })
    await flushPromises()
    button('confirm').click()
    await flushPromises()
    expect(body()?.querySelector('.message-modal__message')?.textContent).toBe('again')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('`close` and "取消" wait for `onCancel`, then close without confirming', async () => {
    const cancelled: string[] = []
    const wrapper = mount(ConfirmMessageModal, { attachTo: document.body })
    const modal = wrapper.vm as unknown as ConfirmMessageModalInstance
    modal.open({ title: 'a', onCancel: async () => void cancelled.push('a') })
    // Awaiting `close` lets the first `onCancel` finish before the next opening replaces the
    // options; the button has no promise to await, so its path is flushed instead.
    await modal.close()
    modal.open({ title: 'b', onCancel: async () => void cancelled.push('b') })
    await flushPromises()
    button('cancel').click()
    await flushPromises()
    expect(cancelled).toEqual(['a', 'b'])
    expect(body()?.querySelector('.message-modal__message')?.textContent).toBe('')
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
