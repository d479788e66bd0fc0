import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppSkeleton from './index.vue'

/** The inline declarations as written: happy-dom reads neither calc() widths nor what follows one back. */
function inlineStyle(element: Element): Record<string, string> {
  return Object.fromEntries(
    (element.getAttribute('style') ?? '')
      .split(';')
      .map((declaration) => declaration.split(/:(.*)/s).map((part) => part.trim()))
      .filter(([name]) => name)
      .map(([name, value]) => [name, value ?? '']),
  )
}

describe('skeleton', () => {
  it.each([
    { w: '200rpx', h: '120px', width: 'calc(200 * var(--rpx))', height: '120px' },
    { w: '100%', h: '3rem', width: '100%', height: '3rem' },
  ])('is a block $w wide and $h high', ({ w, h, width, height }) => {
    const element = mount(AppSkeleton, { props: { w, h } }).element
    const style = inlineStyle(element)
    expect(style['--skeleton-w']).toBe(width)
    expect(style['--skeleton-h']).toBe(height)
    // Vant writes its own row width inline, over any style sheet: it must be the block's width.
    expect(style.width).toBe(width)
  })
})
