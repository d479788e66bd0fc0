/*
 * Mounts the ring with different percent strings and works out how much of it is drawn from the
 * two lengths in the arc's dash pattern. Also pins that a later percent is ignored and that the
 * type picks the root's class.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SectorProgress from './index.vue'

/** The share of the ring drawn in blue, read from the arc's dash pattern. */
function filledShare(wrapper: ReturnType<typeof mount>): number {
  const dash = (wrapper.find('.van-circle__hover').element as SVGElement).style.strokeDasharray
  // parseFloat drops the units, so a pattern of "25px 100px" would give 25 and 100, a share of
  // 0.25.
  const [filled, perimeter] = dash.split(/\s+/).map((part) => parseFloat(part))
  return filled! / perimeter!
}

describe('SectorProgress', () => {
  it.each([
    { percent: '0', share: 0 },
    { percent: '25', share: 0.25 },
    { percent: '50', share: 0.5 },
    { percent: '75', share: 0.75 },
    { percent: '100', share: 1 },
    { percent: '130', share: 1 },
    { percent: 'abc', share: 0 },
  ])('percent $percent fills $share of the ring clockwise from the top', ({ percent, share }) => {
    const wrapper = mount(SectorProgress, { props: { percent, type: 'client' } })
    expect(filledShare(wrapper)).toBeCloseTo(share)
    // The last of these two SVG arc flags is the sweep flag; 1 draws the arc clockwise.
    expect(wrapper.find('.van-circle__hover').attributes('d')).toContain('1, 1')
  })

  it('reads percent once, when it is made', async () => {
    const wrapper = mount(SectorProgress, { props: { percent: '25' } })
    // The new value must reach the props and still leave the arc at a quarter.
    await wrapper.setProps({ percent: '80' })
    expect(filledShare(wrapper)).toBeCloseTo(0.25)
  })

  it.each([
    { type: 'client', className: 'sector-progress--client' },
    { type: 'house', className: 'sector-progress--badge' },
  ])('type $type draws the $className disc', ({ type, className }) => {
    expect(mount(SectorProgress, { props: { percent: '10', type } }).classes()).toContain(className)
  })
})
