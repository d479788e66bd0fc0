import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { setAlbumBackend } from '@/platform/album'
import { createFakeAlbumBackend } from '@/platform/album-fake'
import { setMessengerBackend } from '@/platform/messenger'
import { createFakeMessengerBackend } from '@/platform/messenger-fake'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { enqueueTrack } from '@/services/analytics'
import { apiHouseAddRecommendStockHousing } from '@/services/house-actions'
import type { HouseShare, StockHousingDetail } from '@/services/house-detail'
import { parseChatCard } from '@/shared/chat-card'
import { answerPicker, pickerPrefixes } from '@/shared/select'
import { mountBar, ownListing, shareRecord, shown, tap } from './fixed-tool-kit'
import { FOLLOW_PICKER_KEY } from './use-house-share'

const painterFiles = vi.hoisted(() => ({ failing: [] as string[] }))

vi.mock('@/platform/painter', async (original) => {
  const painter = await original<typeof import('@/platform/painter')>()
  const { createFakePainterBackend } = await import('@/platform/painter-fake')
  const fake = createFakePainterBackend({ failing: painterFiles.failing })
  return { ...painter, createPainter: () => painter.createPainter(fake.backend) }
})
vi.mock('@/services/house-actions', async (original) => ({
  ...(await original<typeof import('@/services/house-actions')>()),
  apiHouseAddRecommendStockHousing: vi.fn(),
}))
vi.mock('@/services/analytics', async (original) => ({
  ...(await original<typeof import('@/services/analytics')>()),
  enqueueTrack: vi.fn(),
}))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => ({})),
}))

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))
const events = () => vi.mocked(enqueueTrack).mock.calls.map(([event, properties]) => [event, properties])
const identity = { stockHousingId: '500002', tenantId: 'T1001' }
const messenger = createFakeMessengerBackend()
const album = createFakeAlbumBackend()
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.clearAllMocks()
  messenger.shared.length = 0
  messenger.failShares = false
  messenger.cancelShares = false
  album.saved.length = 0
  painterFiles.failing.length = 0
  setMessengerBackend(messenger)
  setAlbumBackend(album)
  vi.mocked(apiHouseAddRecommendStockHousing).mockResolvedValue({ code: 0, msg: 'success', data: null })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setMessengerBackend()
  setAlbumBackend()
  document.body.innerHTML = ''
})

async function share(option: string, change: StockHousingDetail = {}, shared: HouseShare = shareRecord) {
  wrapper = await mountBar({ ...ownListing(), ...change }, shared)
  await tap('.fixed-tool button', '分享')
  expect([...document.querySelectorAll('.share-sheet__name')].map((name) => name.textContent)).toEqual([
    '推荐',
    '微信',
    '朋友圈',
    '海报',
    '二维码',
  ])
  await tap('.share-sheet__option', option)
  await vi.waitFor(() => expect(shown('.share-sheet')).toBe(false))
  await flushPromises()
}

describe('sharing a listing', () => {
  it.each<{ name: string; change: StockHousingDetail }>([
    { name: 'an unpublished sale side', change: { stockHousingResoldVO: { status: '2', title: 't' } } },
    { name: 'a listing with an unknown demand and no rent side', change: { demandType: '9' } },
  ])('refuses $name with "请先发布再分享"', async ({ change }) => {
    await share('微信', change)
    expect(toasts()).toEqual(['请先发布再分享'])
    expect(messenger.shared).toEqual([])
  })

  it('"微信" hands the messenger the card and records the share', async () => {
    await share('微信')
    expect(messenger.shared).toMatchObject([
      {
        scene: 'WXSceneSession',
        type: 5,
        miniProgram: { path: '/pages/house-detail/shared?id=S500002U1001&demandType=2' },
      },
    ])
    expect(events()).toEqual([['B_HousingShareToChat', identity]])
  })

  it('"朋友圈" hands the messenger the moments link and records the share', async () => {
    await share('朋友圈')
    expect(messenger.shared).toMatchObject([
      { href: `${settings.shareSiteUrl}/pages/house-detail/shared?id=S500002U1001&demandType=2&vtScene=pyq` },
    ])
    expect(events()).toEqual([['B_HousingShareOnMoments', identity]])
  })

  it('a share the messenger did not send says "分享失败" and records nothing', async () => {
    messenger.failShares = true
    await share('朋友圈')
    expect(toasts()).toEqual(['分享失败'])
    expect(events()).toEqual([])
  })

  it.each(['微信', '朋友圈'])(
    'a %s share the user cancelled says nothing and records nothing',
    async (option) => {
      messenger.cancelShares = true
      await share(option)
      expect(toasts()).toEqual([])
      expect(events()).toEqual([])
    },
  )

  it.each(['推荐', '微信', '朋友圈'])(
    '"%s" without a share record says "分享失败" and builds nothing',
    async (option) => {
      await share(option, {}, {})
      expect(toasts()).toEqual(['分享失败'])
      expect(messenger.shared).toEqual([])
      expect(navigateTo).not.toHaveBeenCalled()
    },
  )

  it('the sheet can be opened again after "取消"', async () => {
    wrapper = await mountBar()
    await tap('.fixed-tool button', '分享')
    await tap('.share-sheet__cancel')
    expect(shown('.share-sheet')).toBe(false)
    await tap('.fixed-tool button', '分享')
    expect(shown('.share-sheet')).toBe(true)
  })
})

describe('recommending to followers', () => {
  const answer = async (value: string[]) => {
    answerPicker(pickerPrefixes.follow, FOLLOW_PICKER_KEY, { value })
    await flushPromises()
  }

  it('opens the follower picker, then sends one recommendation with the card to the chosen followers', async () => {
    await share('推荐')
    expect(navigateTo).toHaveBeenCalledWith({
      url: `/pages/common/recommend/select?_key=${FOLLOW_PICKER_KEY}`,
    })
    await answer(['F001', 'F002'])
    expect(apiHouseAddRecommendStockHousing).toHaveBeenCalledTimes(1)
    const [body] = vi.mocked(apiHouseAddRecommendStockHousing).mock.calls[0]!
    expect(body).toMatchObject({
      stockHousingId: '500002',
      customerSourceIdList: ['F001', 'F002'],
      tenantId: 'T1001',
    })
    expect(body.content.startsWith('推荐了1套房源 <component:house>')).toBe(true)
    expect(parseChatCard('3', body.content)?.inner).toMatchObject({
      shareId: 'S500002U1001',
      demandType: '2',
      stockHousingId: '500002',
      title: '清泰花园 4室2厅 采光好',
      salePrice: 746.46,
    })
    expect(events()).toEqual([['B_HousingRecommend', identity]])
    expect(toasts()).toEqual(['成功'])
    expect(wrapper!.emitted('refresh')).toHaveLength(1)
  })

  it('a refused recommendation shows the server message and claims nothing', async () => {
    vi.mocked(apiHouseAddRecommendStockHousing).mockResolvedValue({ code: 7020, msg: '今日推荐次数已用完' })
    await share('推荐')
    await answer(['F001'])
    expect(toasts()).toEqual(['今日推荐次数已用完'])
    expect(wrapper!.emitted('refresh')).toBeUndefined()
  })

  it('a listing whose side is published but the listing is not asks to publish first', async () => {
    await share('推荐', { state: '2' })
    expect(toasts()).toEqual(['该房源未发布，请发布后再推荐！'])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('no answer is taken once the bar is gone', async () => {
    await share('推荐')
    wrapper!.unmount()
    wrapper = undefined
    await answer(['F001'])
    expect(apiHouseAddRecommendStockHousing).not.toHaveBeenCalled()
  })
})

describe('the poster and the QR code', () => {
  it('"海报" shows "海报生成中", then previews the poster, which "保存图片" saves', async () => {
    await share('海报')
    expect(showLoading).toHaveBeenCalledWith({ title: '海报生成中' })
    expect(hideLoading).toHaveBeenCalled()
    await vi.waitFor(() => expect(shown('.house-poster-modal')).toBe(true))
    expect(document.querySelector('.house-poster-modal__image')?.getAttribute('src')).toBe(
      'file://poster-1.jpg',
    )
    await tap('.house-poster-modal__save')
    expect(album.saved).toEqual(['file://poster-1.jpg'])
    expect(toasts()).toEqual(['保存成功！'])
  })

  it('a poster that failed shows a toast and no preview', async () => {
    painterFiles.failing.push('https://oss.example/share-qr.png')
    await share('海报')
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['海报生成失败'])
    expect(shown('.house-poster-modal')).toBe(false)
  })

  it('a listing without photos or share record still gets a poster', async () => {
    await share('海报', { fileList: [], stockHousingResoldVO: { status: '3', title: '湖'.repeat(200) } }, {})
    await vi.waitFor(() => expect(shown('.house-poster-modal')).toBe(true))
    expect(toasts()).toEqual([])
  })

  it.each<{ name: string; change: StockHousingDetail; shared: HouseShare; src: RegExp }>([
    {
      name: "the listing's QR image",
      change: {},
      shared: shareRecord,
      src: /^https:\/\/oss\.example\/500002-qr\.png$/,
    },
    {
      name: 'a QR code drawn from the share link',
      change: { housingQrCode: null },
      shared: shareRecord,
      src: /^data:image\/png;base64,/,
    },
  ])('"二维码" shows $name', async ({ change, shared, src }) => {
    await share('二维码', change, shared)
    await vi.waitFor(() => expect(shown('.preview-image')).toBe(true))
    expect(document.querySelector('.preview-image__image')?.getAttribute('src')).toMatch(src)
  })

  it('"二维码" without a QR image or a share record says "分享失败"', async () => {
    await share('二维码', { housingQrCode: '' }, {})
    expect(toasts()).toEqual(['分享失败'])
    expect(shown('.preview-image')).toBe(false)
  })
})
