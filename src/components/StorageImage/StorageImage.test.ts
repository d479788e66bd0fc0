/*
 * Follows the image through its states: no address, loading, loaded and failed, told apart by
 * whether the img, the moving placeholder and the failure block are in the DOM. The address and
 * the object-fit chosen for a mode are checked on the img itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StorageImage from './index.vue'

const src = 'https://vt-oss.example.com/house/a.jpg'

describe('StorageImage', () => {
  it('shows the processed address, resized to w', () => {
    const wrapper = mount(StorageImage, { props: { src, w: '250' } })
    const address = wrapper.find('img').attributes('src')!
    // Only the start is compared, up to the watermark step, whose parameters are left open; w
    // '250' has to appear as w_250.
    expect(address.startsWith(`${src}?x-oss-process=image/format,jpg/resize,m_lfit,w_250/watermark,`)).toBe(
      true,
    )
  })

  it('has no address without src, and keeps the placeholder', () => {
    const wrapper = mount(StorageImage)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.app-skeleton').exists()).toBe(true)
  })

  it('covers the box with the placeholder until the image has loaded', async () => {
    const wrapper = mount(StorageImage, { props: { src } })
    expect(wrapper.find('.app-skeleton').exists()).toBe(true)
    // The test fires the event itself, so the result does not depend on a real download.
    await wrapper.find('img').trigger('load')
    expect(wrapper.find('.app-skeleton').exists()).toBe(false)
  })

  it('reports a failed load and leaves a still placeholder in place of the moving one', async () => {
    const wrapper = mount(StorageImage, { props: { src } })
    await wrapper.find('img').trigger('error')
    expect(wrapper.emitted('error')).toHaveLength(1)
    expect(wrapper.find('.app-skeleton').exists()).toBe(false)
    expect(wrapper.find('.storage-image__failed').exists()).toBe(true)
  })

  // Without a mode the image falls back to cover. The const assertion keeps the modes literal
  // instead of widening them to string.
  it.each([
    { mode: undefined, fit: 'cover' },
    { mode: 'aspectFit', fit: 'contain' },
    { mode: 'scaleToFill', fit: 'fill' },
  ] as const)('mode $mode fills the box as $fit', ({ mode, fit }) => {
    const wrapper = mount(StorageImage, { props: { src, mode } })
    expect((wrapper.find('img').element as HTMLElement).style.objectFit).toBe(fit)
  })
})
