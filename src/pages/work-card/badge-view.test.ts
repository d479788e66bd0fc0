/*
 * Checks the two pure functions behind the work badge page: which view a staff record leads to,
 * and how large the badge is for a window.
 */
import { describe, expect, it } from 'vitest'
import { badgeSize, badgeView } from './badge-view'

const FRONT = '/badge/front.svg'
const BACK = '/badge/back.svg'

describe('the work badge page', () => {
  // The audit state outranks the faces: a rejected or pending photo hides an older badge. An
  // approved one needs the back face as well, otherwise nothing is shown.
  it.each([
    ['rejected with a reason', { photoAuditState: 3, photoRejectReason: '背景不纯' }, 'audit-fail'],
    [
      'rejected with badges left from before',
      { photoAuditState: 3, badgeFront: FRONT, badgeBack: BACK },
      'audit-fail',
    ],
    ['pending', { photoAuditState: 1 }, 'audit-pending'],
    [
      'pending with an older badge',
      { photoAuditState: 1, badgeFront: FRONT, badgeBack: BACK },
      'audit-pending',
    ],
    ['nothing submitted', {}, 'audit-upload'],
    ['nothing submitted, state null', { photoAuditState: null, badgeFront: '' }, 'audit-upload'],
    ['approved with both faces', { photoAuditState: 2, badgeFront: FRONT, badgeBack: BACK }, 'badge'],
    ['approved with the front only', { photoAuditState: 2, badgeFront: FRONT }, undefined],
    ['approved without a badge yet', { photoAuditState: 2 }, undefined],
    ['a front but no state', { badgeFront: FRONT, badgeBack: BACK }, undefined],
  ] as const)('%s shows %s', (_case, record, view) => {
    expect(badgeView(record)).toBe(view)
  })

  it('prompts for nothing before any record has arrived', () => {
    expect(badgeView(undefined)).toBeUndefined()
  })

  // 630 is the last height with the small badge. At 375 px wide one rpx is 0.5 px, so 456 gives
  // 228. A width of 1200 counts as 480, a factor of 0.64, so 560 gives 358.4.
  it.each([
    [630, 375, 456 / 2, 325],
    [631, 375, 280, 393.4],
    [900, 1200, 560 * (480 / 750), 786.8 * (480 / 750)],
  ])(
    'a window %i px high and %i px wide gets a badge of %f × %f px',
    (height, width, badgeWidth, badgeHeight) => {
      const size = badgeSize(height, width)
      expect(size.width).toBeCloseTo(badgeWidth)
      expect(size.height).toBeCloseTo(badgeHeight)
    },
  )
})
