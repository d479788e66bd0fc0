/*
 * Mounts the share sheet into the document and drives it as a user would, by clicking elements
 * found there. It covers the default options, the grouped layout, and what the sheet emits on a
 * choice and on cancel. Each case waits for pending promises after opening or clicking, since the
 * content and events are checked only once the popup has updated. The mounted wrapper is shared so
 * that it can be taken down after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ShareSheet from './index.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  // Queries run on the whole document, so a sheet left over from one case would add its options to
  // the next. Unmounting comes first, so that Vue removes its own nodes before the body is
  // emptied.
  wrapper?.unmount()
  document.body.innerHTML = ''
})

const names = () => [...document.querySelectorAll('.share-sheet__name')].map((name) => name.textContent)
/**
 * Matches on a part of the text. The assertion hides a miss from the type checker, so a wrong name
 * fails at the click that follows.
 */
const option = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.share-sheet__option')].find((item) =>
    item.textContent?.includes(name),
  )!

describe('the share sheet', () => {
  it('offers the messenger and the moments in one row by default, each with its picture', async () => {
    wrapper = mount(ShareSheet, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    expect(names()).toEqual(['微信', '朋友圈'])
    expect(document.querySelectorAll('.share-sheet__group-title')).toHaveLength(0)
    const icons = [...document.querySelectorAll('.share-sheet__icon')].map((icon) => icon.getAttribute('src'))
    expect(icons.every((src) => !!src)).toBe(true)
    // Two distinct sources rule out both options showing the same picture.
    expect(new Set(icons).size).toBe(2)
  })

  it('shows each group under its title in "group" mode', async () => {
    const groups = [
      { title: '出售分享', options: [{ name: '推荐', icon: 'recommend' as const }] },
      { title: '其他', options: [{ name: '二维码', icon: 'qrcode' as const }] },
    ]
    wrapper = mount(ShareSheet, {
      props: { show: true, mode: 'group', options: groups },
      attachTo: document.body,
    })
    await flushPromises()
    expect(
      [...document.querySelectorAll('.share-sheet__group-title')].map((title) => title.textContent),
    ).toEqual(['出售分享', '其他'])
    expect(names()).toEqual(['推荐', '二维码'])
  })

  it('a choice emits the option itself, with the caller members, and closes the sheet', async () => {
    const options = [{ name: '海报', icon: 'poster' as const, demandType: '2' }]
    // Starts closed and opens through a prop change, so the case also covers the sheet's reaction
    // to being opened later.
    wrapper = mount(ShareSheet, { props: { show: false, options }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    await flushPromises()
    option('海报').click()
    await flushPromises()
    expect(wrapper.emitted('select')).toEqual([[{ name: '海报', icon: 'poster', demandType: '2' }]])
    // Opening through the prop reports `true` first, then the choice reports `false`. The cancel
    // case mounts the sheet already open and so sees only the `false`.
    expect(wrapper.emitted('update:show')).toEqual([[true], [false]])
  })

  it('"取消" closes it and says so', async () => {
    wrapper = mount(ShareSheet, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    document.querySelector<HTMLElement>('.share-sheet__cancel')!.click()
    await flushPromises()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('select')).toBeUndefined()
  })
})
