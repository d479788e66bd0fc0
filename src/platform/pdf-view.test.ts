/*
 * Mounts the component over a fake backend, so no document is read or drawn. The tests play the
 * view's part through the fake, which calls the listeners it was given, and then compare the
 * component's events and the operations the fake recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setPdfViewBackend, type PdfViewConfig, type PdfViewInstance } from './pdf-view'
import { createFakePdfView, type FakePdfView } from './pdf-view-fake'
import PdfView from './PdfView.vue'

let fake: FakePdfView
// The fake must be plugged in before a mount, because openPdfView reads the backend when it is
// called; a new one starts with no open views or calls.
beforeEach(() => {
  fake = createFakePdfView()
  setPdfViewBackend(fake)
})
afterEach(() => setPdfViewBackend())

const config = (src: string, password = ''): PdfViewConfig => ({
  src,
  customFilePath: src,
  defaultPage: 1,
  reverse: 'vertical',
  password,
  scope: [],
  enableDoubletap: true,
  enableAntialiasing: true,
  obstruct: false,
  spacing: 10,
  errorColor: '#dddddd',
  singlePage: false,
  bounces: false,
})

describe('the PDF view component', () => {
  it('hands on its settings, tells load, change and error, and passes the operations on', () => {
    const wrapper = mount(PdfView, { props: { config: config('https://oss.example/a.pdf') } })
    expect(fake.config).toEqual(config('https://oss.example/a.pdf'))
    fake.load(12)
    fake.change(4)
    fake.fail('broken')
    expect(wrapper.emitted('load')).toEqual([[{ total: 12 }]])
    expect(wrapper.emitted('change')).toEqual([[{ current: 4 }]])
    expect(wrapper.emitted('error')).toEqual([['broken']])
    const instance = wrapper.vm as unknown as PdfViewInstance
    instance.jumpTo({ page: 7, animation: true })
    instance.nextPage()
    instance.prevPage()
    expect(fake.calls).toEqual([{ jumpTo: 7, animation: true }, 'nextPage', 'prevPage'])
    // The fake's count drops only when a handle's destroy runs, so 0 shows that unmounting closed
    // the view.
    wrapper.unmount()
    expect(fake.open).toBe(0)
  })

  it('opens a new address or password anew, and nothing without an address', async () => {
    const wrapper = mount(PdfView, { props: { config: config('') } })
    // No view exists yet, so the nextPage that follows has nothing to reach; the empty calls at
    // the end confirm it was dropped.
    expect(fake.open).toBe(0)
    ;(wrapper.vm as unknown as PdfViewInstance).nextPage()
    await wrapper.setProps({ config: config('https://oss.example/a.pdf') })
    await wrapper.setProps({ config: { ...config('https://oss.example/a.pdf'), spacing: 20 } })
    expect(fake.open).toBe(1)
    // Other settings alone leave the document as it is.
    expect(fake.config?.spacing).toBe(10)
    await wrapper.setProps({ config: config('https://oss.example/a.pdf', 'secret') })
    // Still 1, not 2: the view opened without the password was destroyed when the new one opened.
    expect(fake.open).toBe(1)
    expect(fake.config?.password).toBe('secret')
    await wrapper.setProps({ config: config('') })
    expect(fake.open).toBe(0)
    expect(fake.calls).toEqual([])
  })
})
