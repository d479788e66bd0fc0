import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PreviewImage from './index.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe('the image popup', () => {
  it('follows `show`, and a tap on the image closes it and tells the owner', async () => {
    wrapper = mount(PreviewImage, {
      props: { show: false, src: 'https://oss.example/qr.png' },
      attachTo: document.body,
    })
    expect(document.querySelector('.preview-image__image')).toBeNull()
    await wrapper.setProps({ show: true })
    await flushPromises()
    const image = document.querySelector<HTMLImageElement>('.preview-image__image')!
    expect(image.getAttribute('src')).toBe('https://oss.example/qr.png')
    image.click()
    await flushPromises()
    expect(wrapper.emitted('update:show')).toEqual([[true], [false]])
  })
})
