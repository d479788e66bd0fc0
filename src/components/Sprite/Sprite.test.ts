/*
 * Checks the inline style that the sprite puts on its root element for a given sheet address, cell
 * offset and extra style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppSprite from './index.vue'

describe('Sprite', () => {
  it('shows the cell of the sheet at x and y, scaled from rpx, with mainStyle laid over it', () => {
    const wrapper = mount(AppSprite, {
      props: { imgurl: '/static/images/board-sprite.svg', x: -120, y: '-40', mainStyle: { width: '60px' } },
    })
    const style = (wrapper.element as HTMLElement).style
    expect(style.backgroundImage).toContain('/static/images/board-sprite.svg')
    // A number and a string both end up as bare text without a unit.
    expect([style.getPropertyValue('--sprite-x'), style.getPropertyValue('--sprite-y')]).toEqual([
      '-120',
      '-40',
    ])
    expect(style.width).toBe('60px')
  })

  it('keeps a quote in the address inside the image value', () => {
    const wrapper = mount(AppSprite, { props: { imgurl: 'a.svg") , url("b.svg', x: 0, y: 0 } })
    // Unescaped, the quote in the address would close the first image value and add b.svg as a
    // second one.
    expect((wrapper.element as HTMLElement).style.backgroundImage).not.toMatch(/url\("b\.svg"\)/)
  })
})
