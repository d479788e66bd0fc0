/*
 * Mounts a single message row and checks what its props decide: the avatar's address, the side the
 * row stands on and the spinner shown while sending. The bubble comes in through the default slot,
 * so a plain probe element is enough.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChatMessage from './chat-message.vue'

const row = (props: Record<string, unknown> = {}) =>
  mount(ChatMessage, { props, slots: { default: '<div class="probe">你好</div>' } })

describe('chat-message', () => {
  // An empty avatar string must count as missing, or the image would be drawn with no address.
  it.each([
    ["the side's avatar", { avatar: 'https://oss.example/a.jpg' }, 'https://oss.example/a.jpg'],
    ['the default avatar without one', {}, '/static/my_bg_image@2x.png'],
    ['the default avatar for an empty one', { avatar: '' }, '/static/my_bg_image@2x.png'],
  ])('draws %s', (_name, user, src) => {
    expect(row({ user }).find('.chat-message__avatar').attributes('src')).toBe(src)
  })

  it.each([
    [undefined, 'chat-message--left'],
    ['left', 'chat-message--left'],
    ['right', 'chat-message--right'],
  ])('direction %s puts the row on its side', (direction, side) => {
    expect(row({ direction }).classes()).toContain(side)
  })

  it('draws the bubble in its slot, with a size-20 spinner before it only while sending', async () => {
    const wrapper = row()
    expect(wrapper.find('.chat-message__content .probe').text()).toBe('你好')
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    // The same mounted row is changed, which shows that the spinner follows the prop after the
    // first drawing.
    await wrapper.setProps({ loading: true })
    const body = wrapper.find('.chat-message__body').element
    // First and last child together pin the order: spinner, then content.
    expect(body.firstElementChild?.classList.contains('van-loading')).toBe(true)
    expect(body.lastElementChild?.classList.contains('chat-message__content')).toBe(true)
    expect(wrapper.find('.van-loading__spinner').attributes('style')).toContain('width: 20px')
  })
})
