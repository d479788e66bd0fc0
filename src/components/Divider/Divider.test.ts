/*
 * Checks how `size` becomes the --divider-space property: rpx turns into a calc() over --rpx, 0
 * and px pass unchanged, and without a size it stays unset.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppDivider from './index.vue'

describe('Divider', () => {
  it.each([
    { size: undefined, space: '' },
    { size: '0', space: '0' },
    { size: '24rpx', space: 'calc(24 * var(--rpx))' },
    { size: '30px', space: '30px' },
  ])('size $size leaves $space above and below the line', ({ size, space }) => {
    const style = (mount(AppDivider, { props: { size } }).element as HTMLElement).style
    expect(style.getPropertyValue('--divider-space')).toBe(space)
  })
})
