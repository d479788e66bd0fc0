import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setAlbumBackend } from '@/platform/album'
import { createFakeAlbumBackend } from '@/platform/album-fake'
import { createPainter } from '@/platform/painter'
import { createFakePainterBackend } from '@/platform/painter-fake'
import { showToast } from '@/platform/ui'
import { DEFAULT_HEAD, cardTexts } from './qr-card'
import { useQrPainter } from './use-qr-painter'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}))

describe('the card', () => {
  it.each([
    ['brand and store', { brandName: '澜庭地产', storeName: '滨江店' }, true],
    ['a brand without store', { brandName: '澜庭地产', storeName: '' }, false],
    ['a store without brand', { brandName: null, storeName: '滨江店' }, false],
    ['a brand of blanks beside a store', { brandName: '  ', storeName: '滨江店' }, false],
    ['neither', {}, false],
    ['a store that is no text', { brandName: '澜庭地产', storeName: 7 as unknown as string }, false],
  ])('%s: the dividing line stands only between two names', (_case, card, divided) => {
    expect(cardTexts(card).divided).toBe(divided)
  })

  it('shows the default head and empty texts until the card is there', () => {
    expect(cardTexts(undefined)).toEqual({
      photo: DEFAULT_HEAD,
      agentName: '',
      brandName: '',
      storeName: '',
      divided: false,
    })
    expect(cardTexts({ photo: '/p.png', agentName: '林晓' })).toMatchObject({
      photo: '/p.png',
      agentName: '林晓',
    })
  })
})

describe('the QR painter', () => {
  const QR = '/gateway/qr/U1001-T1001.svg'
  let fake: ReturnType<typeof createFakePainterBackend>
  let album: ReturnType<typeof createFakeAlbumBackend>

  beforeEach(() => {
    vi.clearAllMocks()
    fake = createFakePainterBackend({ sizes: { [QR]: [240, 240] } })
    setAlbumBackend((album = createFakeAlbumBackend()))
  })
  afterEach(() => setAlbumBackend())

  it('paints the QR picture over the 500 rpx square and saves it as a full-quality JPEG', async () => {
    const painter = createPainter(fake.backend)
    const qr = useQrPainter(painter, 1)
    await qr.draw(QR)
    expect(fake.downloads).toEqual([QR])
    expect(painter.log.map(({ op, width, height, color }) => [op, width, height, color])).toEqual([
      ['clear', 500, 500, undefined],
      ['rect', 500, 500, '#F7F8FA'],
      ['image', 500, 500, undefined],
    ])
    expect(qr.picture.value).not.toBe('')
    await qr.save()
    expect(fake.exports.at(-1)).toEqual({ type: 'image/jpeg', quality: 1 })
    expect(album.saved).toHaveLength(1)
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '保存成功！', icon: 'none' }]])
  })

  it('saves nothing before the code is drawn, nor after a drawing failed, and says why it failed', async () => {
    const failing = createFakePainterBackend({ failing: [QR] })
    const qr = useQrPainter(createPainter(failing.backend), 1)
    await qr.save()
    await qr.draw(QR)
    await qr.save()
    expect(failing.exports).toEqual([])
    expect(album.saved).toEqual([])
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: 'downloadFile:fail 404', icon: 'none' }]])
    expect(qr.picture.value).toBe('')
  })

  it('a refused save shows the album message', async () => {
    setAlbumBackend(createFakeAlbumBackend('saveImageToPhotosAlbum:fail auth deny'))
    const qr = useQrPainter(createPainter(fake.backend), 1)
    await qr.draw(QR)
    await qr.save()
    expect(vi.mocked(showToast).mock.calls).toEqual([
      [{ title: 'saveImageToPhotosAlbum:fail auth deny', icon: 'none' }],
    ])
  })
})
