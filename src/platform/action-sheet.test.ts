/*
 * Opens the real action sheet, clicks an element found in the document and checks how the promise
 * settles: a picked entry gives its index, cancel and the overlay reject it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showActionSheet } from './ui'

afterEach(() => {
  document.body.innerHTML = ''
})

async function opened(itemList: string[]) {
  // Turning the rejection into a value lets one table cover both endings.
  const outcome = showActionSheet({ itemList }).then(
    (picked) => picked.tapIndex,
    () => 'dismissed' as const,
  )
  await flushPromises()
  // Wrapped, so awaiting the opening does not wait for the answer too.
  return { outcome }
}

describe('the action sheet', () => {
  // nth-of-type counts from 1 and tapIndex from 0, so the second entry answers 1.
  it.each([
    ['a tap on the second entry', '.van-action-sheet__item:nth-of-type(2)', 1],
    ['a tap on the first entry', '.van-action-sheet__item:nth-of-type(1)', 0],
    ['cancel', '.van-action-sheet__cancel', 'dismissed'],
    ['a tap on the overlay', '.van-overlay', 'dismissed'],
  ])('answers %s with %j', async (_case, selector, answer) => {
    const { outcome } = await opened(['拍照', '从手机相册中选择'])
    const target = document.querySelector<HTMLElement>(selector)
    expect(target).not.toBeNull()
    target!.click()
    await flushPromises()
    expect(await outcome).toBe(answer)
  })
})
