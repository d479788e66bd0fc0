import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppSkeleton from './index.vue'

describe('skeleton', () => {
  it.each([
    { w: '200rpx', h: '120px', width: 'calc(200 * var(--rpx))', height: '120px' },
    { w: '100%', h: '3rem', width: '100%', height: '3rem' },
  ])('is a block $w wide and $h high', ({ w, h, width, height }) => {
    const style = (mount(AppSkeleton, { props: { w, h } }).element as HTMLElement).style
    expect(style.getPropertyValue('--skeleton-w')).toBe(width)
    expect(style.getPropertyValue('--skeleton-h')).toBe(height)
  })
})
