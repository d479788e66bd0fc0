/*
 * Opens the file-source sheet through its exposed `open`, taps rows by their text and checks the
 * number sent with `select` and whether the sheet is still visible. The mounted wrapper is shared
 * by the helpers and the cleanup, so each test works with a single sheet.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import HouseFileSourcePopup from './index.vue'
import type { HouseFileSourcePopupInstance } from './types'

let wrapper: VueWrapper | undefined

// Unmounts before emptying the body, so the component can still remove its own elements; the `?.`
// covers a test that failed before mounting.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

const sheet = () => document.querySelector<HTMLElement>('.file-source-popup')
/**
 * A closed sheet may be absent or merely hidden, and both count as not open.
 */
const isOpen = () => !!sheet() && sheet()!.style.display !== 'none'

async function openSheet() {
  wrapper = mount(HouseFileSourcePopup, { attachTo: document.body })
  ;(wrapper.vm as unknown as HouseFileSourcePopupInstance).open()
  await flushPromises()
}

/**
 * The cancel row has a class of its own, so both selectors are needed to reach every row by name.
 */
const tapRow = async (name: string) => {
  const rows = [
    ...document.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel'),
  ]
  rows.find((row) => row.textContent?.trim() === name)!.click()
  await flushPromises()
}

describe('the file-source sheet', () => {
  it('offers the three sources and "取消", in that order', async () => {
    await openSheet()
    expect(isOpen()).toBe(true)
    const names = [...document.querySelectorAll('.van-action-sheet__item, .van-action-sheet__cancel')].map(
      (row) => row.textContent?.trim(),
    )
    expect(names).toEqual(['拍照', '从手机相册中选择照片', '从手机相册中选择视频', '取消'])
  })

  it.each([
    ['拍照', 1],
    ['从手机相册中选择照片', 2],
    ['从手机相册中选择视频', 3],
  ])('"%s" sends %i and closes the sheet', async (name, source) => {
    await openSheet()
    await tapRow(name)
    expect(wrapper!.emitted('select')).toEqual([[source]])
    expect(isOpen()).toBe(false)
  })

  it('"取消" only closes it', async () => {
    await openSheet()
    await tapRow('取消')
    expect(wrapper!.emitted('select')).toBeUndefined()
    expect(isOpen()).toBe(false)
  })
})
