import { afterEach, describe, expect, it } from 'vitest'
import { onKeyboardHeightChange } from './keyboard'

class FakeViewport extends EventTarget {
  height = 844
  offsetTop = 0
}

const original = Object.getOwnPropertyDescriptor(window, 'visualViewport')
afterEach(() => {
  if (original) Object.defineProperty(window, 'visualViewport', original)
})

function installViewport(): FakeViewport {
  const viewport = new FakeViewport()
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 })
  return viewport
}

describe('keyboard height', () => {
  it('reports the covered height on each change, once per value, until stopped', () => {
    // The viewport must be in place first, because `onKeyboardHeightChange` reads
    // `window.visualViewport` once, when called.
    const viewport = installViewport()
    const heights: number[] = []
    const stop = onKeyboardHeightChange((height) => heights.push(height))
    viewport.height = 544
    viewport.dispatchEvent(new Event('resize'))
    // The scroll measures 844 - 544 - 0 = 300 again, which equals the last value and is not
    // reported.
    viewport.dispatchEvent(new Event('scroll'))
    viewport.height = 844
    viewport.dispatchEvent(new Event('resize'))
    stop()
    // Had the listeners stayed, this would add 344.
    viewport.height = 500
    viewport.dispatchEvent(new Event('resize'))
    expect(heights).toEqual([300, 0])
  })
})
