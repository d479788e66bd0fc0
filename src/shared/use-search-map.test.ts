// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'

const { stub, KEY } = await vi.hoisted(async () => ({
  stub: await (await import('@/services/request/testing/stub-gateway')).startStubGateway(),
  KEY: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
}))

vi.mock('@/config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config/settings')>()
  return {
    settings: {
      ...actual.settings,
      ...stub.settings,
      placeSuggestionBaseUrl: `${stub.origin}/place`,
      placeSuggestionMapKey: KEY,
      defaultPlaceSearchCity: '杭州',
      networkTimeoutMs: 300,
    },
  }
})

import { setSecret } from '@/platform/secure-storage'
import { setStorageSync } from '@/platform/storage'
import {
  placeSuggestionUrl,
  type PlaceSuggestion,
  type PlaceSuggestionReply,
} from '@/services/place-suggestion'
import { searchPlaceSuggestions, useSearchMap } from './use-search-map'

const SUGGESTION = '/place/ws/place/v1/suggestion'

beforeEach(() => stub.reset())
afterAll(() => stub.close())

const place = (title: string, lat = 30.25, lng = 120.16): PlaceSuggestion => ({
  title,
  address: `${title}路1号`,
  location: { lat, lng },
})

describe('searchPlaceSuggestions', () => {
  it.each([
    { keyword: '西湖', encoded: '%E8%A5%BF%E6%B9%96' },
    { keyword: 'a&region=北京#x', encoded: 'a%26region%3D%E5%8C%97%E4%BA%AC%23x' },
    { keyword: ' 50% +1 ', encoded: '%2050%25%20%2B1%20' },
  ])(
    'sends "$keyword" as one encoded value with the city, region_fix and key, and no sign-in header',
    async ({ keyword, encoded }) => {
      setStorageSync('tenantId', 'T1')
      await setSecret('AccessToken', 'tok-1')
      stub.on('GET', SUGGESTION, { body: { status: 0, data: [place('西湖风景名胜区')] } })

      await expect(searchPlaceSuggestions(keyword)).resolves.toEqual({
        status: 0,
        data: [place('西湖风景名胜区')],
      })
      const [seen] = stub.seen(SUGGESTION)
      expect(seen!.query).toEqual({ keyword, region: '杭州', region_fix: '1', key: KEY })
      expect(Object.keys(seen!.headers).filter((name) => /tenant|authorization|session/i.test(name))).toEqual(
        [],
      )
      expect(stub.seen().length).toBe(1)
      expect(placeSuggestionUrl({ keyword, region: '杭州', region_fix: '1', key: KEY })).toBe(
        `${stub.origin}/place/ws/place/v1/suggestion?keyword=${encoded}&region=%E6%9D%AD%E5%B7%9E&region_fix=1&key=${KEY}`,
      )
    },
  )

  it('fails when the service answers an HTTP failure or not at all', async () => {
    stub.on('GET', SUGGESTION, { status: 502, raw: 'bad gateway' })
    await expect(searchPlaceSuggestions('西湖')).rejects.toBeDefined()
    stub.on('GET', SUGGESTION, { hang: true })
    await expect(searchPlaceSuggestions('西湖')).rejects.toBeDefined()
  })
})

/** A search whose answers the test releases one by one, in any order. */
function scriptedSearch() {
  const waiting = new Map<
    string,
    { resolve: (reply: PlaceSuggestionReply) => void; reject: (error: Error) => void }
  >()
  const search = vi.fn(
    (keyword: string) =>
      new Promise<PlaceSuggestionReply>((resolve, reject) => waiting.set(keyword, { resolve, reject })),
  )
  const settle = async (keyword: string, reply: PlaceSuggestionReply | Error) => {
    const pending = waiting.get(keyword)!
    if (reply instanceof Error) pending.reject(reply)
    else pending.resolve(reply)
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return { search, settle }
}

describe('useSearchMap', () => {
  it('applies only the reply to the latest text, whatever order the replies arrive in', async () => {
    const { search, settle } = scriptedSearch()
    const list = useSearchMap(search)
    void list.setKeyword('西')
    void list.setKeyword('西湖')
    await settle('西湖', { status: 0, data: [place('西湖风景名胜区')] })
    await settle('西', { status: 0, data: [place('西溪湿地'), place('西兴苑')] })
    expect(list.places.value.map((row) => row.title)).toEqual(['西湖风景名胜区'])
    expect(list.shown.value).toBe(true)
    expect(search.mock.calls.map(([keyword]) => keyword)).toEqual(['西', '西湖'])
  })

  it('an emptied box hides the list at once, and a late reply to the old text does not bring it back', async () => {
    const { search, settle } = scriptedSearch()
    const list = useSearchMap(search)
    void list.setKeyword('武林')
    await settle('武林', { status: 0, data: [place('武林广场')] })
    void list.setKeyword('武林广')
    await list.setKeyword('')
    expect([list.shown.value, list.places.value]).toEqual([false, []])
    await settle('武林广', { status: 0, data: [place('武林广场')] })
    expect([list.shown.value, list.places.value]).toEqual([false, []])
    expect(search).toHaveBeenCalledTimes(2)
  })

  it('a closed list stays closed when an answer comes in after the choice', async () => {
    const { search, settle } = scriptedSearch()
    const list = useSearchMap(search)
    void list.setKeyword('东站')
    list.hide()
    await settle('东站', { status: 0, data: [place('杭州东站')] })
    expect(list.shown.value).toBe(false)
  })

  it.each([
    { name: 'a failed search', reply: new Error('Network Error') },
    { name: 'a reply without a list', reply: { status: 311, message: 'key格式错误' } },
  ])('$name leaves the list as it was', async ({ reply }) => {
    const { search, settle } = scriptedSearch()
    const list = useSearchMap(search)
    void list.setKeyword('西湖')
    await settle('西湖', { status: 0, data: [place('西湖风景名胜区')] })
    void list.setKeyword('西湖风')
    await settle('西湖风', reply)
    expect(list.places.value.map((row) => row.title)).toEqual(['西湖风景名胜区'])
    expect(list.shown.value).toBe(true)
  })

  it('drops places without a usable point, which could not be chosen', async () => {
    const { search, settle } = scriptedSearch()
    const list = useSearchMap(search)
    void list.setKeyword('湖')
    const broken = { title: '无坐标', address: '', location: { lat: Number.NaN, lng: 1 } }
    await settle('湖', { status: 0, data: [broken, place('湖滨雅苑'), { title: 'x' } as PlaceSuggestion] })
    expect(list.places.value.map((row) => row.title)).toEqual(['湖滨雅苑'])
  })
})
