import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { createFakeMediaPicker, type FakeMediaPicker } from '@/platform/media-picker-fake'
import { setMediaPickerBackend } from '@/platform/media-picker'
import { navigateTo } from '@/platform/navigation'
import { encodeChatCard } from '@/shared/chat-card'
import ChatBubble from './chat-bubble.vue'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn().mockResolvedValue(undefined),
}))

let picker: FakeMediaPicker
beforeEach(() => {
  vi.clearAllMocks()
  picker = createFakeMediaPicker()
  setMediaPickerBackend(picker)
})
afterEach(() => setMediaPickerBackend())

const bubble = (type: string | undefined, content: unknown, fromSystem = false) =>
  mount(ChatBubble, { props: { info: { content }, type, fromSystem } })
const opened = () => vi.mocked(navigateTo).mock.calls.map(([options]) => options.url)
const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

const listing = {
  shareId: 'S1',
  demandType: '2',
  stockHousingId: '500002',
  title: '清泰花园 4室2厅 采光好',
  roomHallBathroom: '4室2厅2卫',
  districtName: '清泰花园',
  floorage: 138.5,
  salePrice: 746.46,
  houseUrl: 'https://oss.example/c.jpg',
}
const bill = { id: 'HB1', title: '滨江好房单', description: '三套学区房', cover: 'https://oss.example/b.jpg' }
const notice = (fields: object) => JSON.stringify({ text: '<b>新房源</b>上架', ...fields })

describe('chat-bubble draws each type', () => {
  it.each([
    {
      type: '1',
      content: 'averyveryverylongwordwithoutanyspace 你好',
      selector: '.chat-bubble--plain',
      text: 'averyveryverylongwordwithoutanyspace 你好',
    },
    { type: '90', content: '昨天 10:20', selector: '.chat-bubble__time', text: '昨天 10:20' },
    {
      type: '12',
      content: '<p><b>粗体</b>通知</p>',
      selector: '.chat-bubble--text .rich-text',
      text: '粗体通知',
    },
    { type: '91', content: '不是 JSON', selector: '.chat-bubble--plain', text: '不是 JSON' },
    { type: '91', content: '[1,2]', selector: '.chat-bubble--plain', text: '[1,2]' },
    { type: '99', content: 'x', selector: '.chat-bubble--text', text: '[当前版本暂不支持该消息类型]' },
    { type: undefined, content: 'x', selector: '.chat-bubble--text', text: '[当前版本暂不支持该消息类型]' },
  ])('type $type as text: $text', ({ type, content, selector, text }) => {
    expect(bubble(type, content).find(selector).text()).toBe(text)
  })

  it('draws an image that opens the full-screen preview of that one image', async () => {
    const wrapper = bubble('2', 'https://oss.example/p.jpg')
    const image = wrapper.find('img.chat-bubble__image')
    expect(image.attributes('src')).toBe('https://oss.example/p.jpg')
    await image.trigger('click')
    expect(picker.previews).toEqual([{ urls: ['https://oss.example/p.jpg'], current: 0 }])
  })

  it('draws an emoji without a bubble around it', () => {
    const wrapper = bubble('11', '/static/emoji/1.png')
    expect(wrapper.find('img.chat-bubble__emoji').attributes('src')).toBe('/static/emoji/1.png')
    expect(wrapper.find('.chat-bubble').exists()).toBe(false)
  })

  it('draws a system notice as rich text, a divider and "查看详情"', () => {
    const wrapper = bubble(
      '91',
      notice({ href: { app: '/pages/house/detail/index?housingResourceId=1' } }),
      true,
    )
    // What the sanitizer keeps is told under a real parser, beside the rich-text component.
    expect(wrapper.find('.chat-bubble--notice .rich-text').text()).toBe('新房源上架')
    expect(wrapper.find('[role="separator"]').exists()).toBe(true)
    expect(wrapper.find('.chat-bubble__more').text()).toBe('查看详情')
  })

  it('never changes the message it is given', async () => {
    const info = Object.freeze({ content: notice({ href: { app: '/pages/home/search/index' } }), id: 1 })
    const wrapper = mount(ChatBubble, { props: { info, type: '91', fromSystem: true } })
    await wrapper.trigger('click')
    expect(info).toEqual({ content: notice({ href: { app: '/pages/home/search/index' } }), id: 1 })
  })
})

describe('the cards', () => {
  it.each(['3', '31'])('type "%s" draws the listing card and opens its detail', async (type) => {
    const wrapper = bubble(type, `推荐了1套房源 ${encodeChatCard('house', listing)}`)
    expect(wrapper.find('.chat-listing-card__title').text()).toBe('清泰花园 4室2厅 采光好')
    expect(wrapper.find('.chat-listing-card__line').text()).toBe('清泰花园 ｜ 138.5m² ｜ 746.46万')
    expect(wrapper.find('.chat-listing-card__price').text()).toBe('746.46')
    expect(wrapper.find('.chat-listing-card__cover img').attributes('src')).toBe(
      'https://oss.example/c.jpg?x-oss-process=image/format,jpg/resize,w_600',
    )
    await wrapper.find('.chat-listing-card').trigger('click')
    expect(opened()).toEqual(['/pages/house/detail/index?housingResourceId=500002'])
  })

  it.each([
    ['a rent per month for demand type "1"', { demandType: '1', salePrice: 3500 }, '3500元/月'],
    ['10,000 yuan for another demand type', { demandType: '3' }, '746.46万'],
    ['no unit lost without a price', { salePrice: '-.--' }, '-.--万'],
  ])('shows the price as %s', (_name, change, price) => {
    const wrapper = bubble('3', encodeChatCard('house', { ...listing, ...change }))
    expect(wrapper.find('.chat-listing-card__line').text().endsWith(price)).toBe(true)
  })

  it.each([
    [
      'keeps a cover that has a processing query',
      'https://oss.example/c.jpg?x-oss-process=image/resize,w_250',
      'https://oss.example/c.jpg?x-oss-process=image/resize,w_250',
    ],
    ['leaves the frame empty without a cover', '', undefined],
  ])('%s', (_name, houseUrl, src) => {
    const wrapper = bubble('3', encodeChatCard('house', { ...listing, houseUrl }))
    const image = wrapper.find('.chat-listing-card__cover img')
    expect(image.exists() ? image.attributes('src') : undefined).toBe(src)
  })

  it('type "32" draws the bill and opens its detail', async () => {
    const wrapper = bubble('32', encodeChatCard('house-bill', bill))
    expect(wrapper.find('.chat-summary-card__title').text()).toBe('滨江好房单')
    expect(wrapper.find('.chat-summary-card__description').text()).toBe('三套学区房')
    expect(wrapper.find('.chat-summary-card__cover').attributes('src')).toBe('https://oss.example/b.jpg')
    await wrapper.find('.chat-summary-card').trigger('click')
    expect(opened()).toEqual(['/pages/house-bill/detail?housingBillId=HB1'])
  })

  it('type "33" opens the shared set on the share site in the web view', async () => {
    const wrapper = bubble('33', encodeChatCard('house-share', { ...bill, id: 'HS9' }))
    await wrapper.find('.chat-summary-card').trigger('click')
    const [url] = opened()
    expect(url!.split('?')[0]).toBe('/pages/web-view/web-view')
    expect(query(url!)).toEqual({ path: `${settings.h5BaseUrl}/pages/house-share/index?id=HS9` })
  })

  it.each([
    [
      '3',
      { ...listing, stockHousingId: '1&evil=1' },
      '/pages/house/detail/index',
      { housingResourceId: '1&evil=1' },
    ],
    ['32', { ...bill, id: '1&evil=1#x' }, '/pages/house-bill/detail', { housingBillId: '1&evil=1#x' }],
  ] as const)('type "%s" keeps a hostile id one query value', async (type, payload, path, values) => {
    const wrapper = bubble(type, encodeChatCard(type === '3' ? 'house' : 'house-bill', payload))
    await wrapper.find('.chat-listing-card, .chat-summary-card').trigger('click')
    const [url] = opened()
    expect(url!.split('?')[0]).toBe(path)
    expect(query(url!)).toEqual(values)
  })

  it('keeps a hostile shared-set id inside the one path value and inside its own id', async () => {
    const wrapper = bubble(
      '33',
      encodeChatCard('house-share', { ...bill, id: '9&path=https://evil.example' }),
    )
    await wrapper.find('.chat-summary-card').trigger('click')
    const { path, ...rest } = query(opened()[0]!)
    expect(rest).toEqual({})
    expect(new URL(path!).origin).toBe(new URL(settings.h5BaseUrl).origin)
    expect(new URL(path!).searchParams.get('id')).toBe('9&path=https://evil.example')
    expect([...new URL(path!).searchParams.keys()]).toEqual(['id'])
  })

  it.each([
    ['a damaged body', '3', '<component:house>%%%</component:house>'],
    ['a body of a list', '32', `<component:house-bill>${btoa('[1]')}</component:house-bill>`],
    [
      'fields of the wrong kinds',
      '3',
      encodeChatCard('house', { title: { a: 1 }, districtName: [1], salePrice: null }),
    ],
    ['no element of its tag', '32', encodeChatCard('house', listing)],
  ])('draws %s with empty fields and opens the page with an empty id', async (_name, type, content) => {
    const wrapper = bubble(type, content)
    const card = wrapper.find('.chat-listing-card, .chat-summary-card')
    expect(card.find('.chat-listing-card__title, .chat-summary-card__title').text()).toBe('')
    await card.trigger('click')
    expect(Object.values(query(opened()[0]!))).toEqual([''])
  })
})

describe('a system notice link', () => {
  const tap = async (content: string, fromSystem = true) => {
    await bubble('91', content, fromSystem).find('.chat-bubble--notice').trigger('click')
    return opened()
  }

  it('opens a route of the route table, its query written anew', async () => {
    expect(
      await tap(notice({ href: { app: '/pages/house/detail/index?housingResourceId=5 0&x=1' } })),
    ).toEqual(['/pages/house/detail/index?housingResourceId=5+0&x=1'])
  })

  it('opens the web view for an address it allows', async () => {
    const page = 'https://share.vantorel.example/pages/house-share/index?id=1'
    const [url] = await tap(
      notice({ href: { app: `/pages/web-view/web-view?path=${encodeURIComponent(page)}` } }),
    )
    expect(query(url!)).toEqual({ path: page })
  })

  it.each([
    ['without href', notice({}), true],
    ['with href but no app', notice({ href: {} }), true],
    ['of another sender', notice({ href: { app: '/pages/house/detail/index?housingResourceId=1' } }), false],
    ['to a route outside the table', notice({ href: { app: '/pages/evil/index' } }), true],
    ['to an outside address', notice({ href: { app: 'https://evil.example/' } }), true],
    ['to a script address', notice({ href: { app: 'javascript:alert(1)' } }), true],
    ['to a protocol-relative address', notice({ href: { app: '//evil.example/pages/home/index' } }), true],
    [
      'to a web view of a host it refuses',
      notice({ href: { app: '/pages/web-view/web-view?path=https%3A%2F%2Fevil.example' } }),
      true,
    ],
    ['with app of another kind', notice({ href: { app: 42 } }), true],
  ])('opens nothing %s', async (_name, content, fromSystem) => {
    expect(await tap(content, fromSystem)).toEqual([])
  })
})
