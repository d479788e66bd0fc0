import { describe, expect, it } from 'vitest'
import type { UploadStatus } from '@/services/upload'
import { canSubmitPhoto, showsRejectNotice, workPhotoBadge, workPhotoBar } from './work-photo-state'

type Row = [
  state: unknown,
  changed: boolean,
  hasPhoto: boolean,
  status: UploadStatus,
  badge: string | undefined,
  bar: string,
]

describe('the badge and the bar of the work photo', () => {
  it.each<Row>([
    // Nothing yet: an empty tile, no badge, no bar.
    [null, false, false, 0, undefined, 'none'],
    // A stored photo never submitted.
    [null, false, true, 2, '未提交', 'change-and-submit'],
    [1, false, true, 2, '审核中', 'change'],
    [2, false, true, 2, '通过', 'change'],
    [3, false, true, 2, '已驳回', 'change'],
    // A new photo uploaded over any state is unsubmitted.
    [3, true, true, 2, '未提交', 'change-and-submit'],
    [2, true, true, 2, '未提交', 'change-and-submit'],
    [null, true, false, 2, '未提交', 'change-and-submit'],
    // While uploading or after a failure the badge gives way to the overlay.
    [3, false, true, 1, undefined, 'change'],
    [null, false, true, 3, undefined, 'change-and-submit'],
    [2, true, true, 3, undefined, 'change-and-submit'],
    // A state the server never sends counts as none.
    [7, false, false, 2, undefined, 'none'],
    [7, false, true, 2, '未提交', 'change-and-submit'],
    ['2', false, true, 2, '未提交', 'change-and-submit'],
  ])(
    'state %j, changed %s, photo %s, upload %s: badge %j, bar %s',
    (auditState, changed, hasPhoto, status, badge, bar) => {
      const state = { auditState, changed, hasPhoto, status }
      expect(workPhotoBadge(state)).toBe(badge)
      expect(workPhotoBar(state)).toBe(bar)
    },
  )

  it.each([
    [3, false, true],
    [3, true, false],
    [1, false, false],
    [null, false, false],
  ])('state %j with changed %s shows the reject notice: %s', (auditState, changed, shown) => {
    expect(showsRejectNotice({ auditState, changed, hasPhoto: true, status: 2 })).toBe(shown)
  })

  it.each<[UploadStatus, string, boolean]>([
    [2, '/gateway/file/p.jpg', true],
    [0, 'blob:local', false],
    [1, 'blob:local', false],
    [3, 'blob:local', false],
    [2, '', false],
  ])('upload %s of %j may be submitted: %s', (status, path, allowed) => {
    expect(canSubmitPhoto(status, path)).toBe(allowed)
  })
})
