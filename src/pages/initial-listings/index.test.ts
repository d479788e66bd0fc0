/*
 * Mounts the initial-listings page through a page kit, with its listing services mocked, and
 * checks it by the requests it sends and the route it opens. Each test starts from the same
 * dictionary, user and replies, then types, taps or answers the house picker, and `listed` gives
 * back the queries so far, in order. The load when the page shows again after the picker counts
 * too, so the expected lists include it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { serverDicts } from '@/config/dicts'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { buildDictMap } from '@/services/dict'
import { apiHousingSelectedAdd, apiHousingSelectedPage } from '@/services/rob-house'
import { answerPicker, pickerPrefixes } from '@/shared/select'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'

vi.mock('@/services/house', () => ({
  apiHousePage: vi.fn(),
  apiBrandList: vi.fn().mockResolvedValue({ code: 0, msg: '', data: [] }),
  apiHouseDistrictQueryZoneBusinessCircleList: vi.fn().mockResolvedValue({ code: 0, msg: '', data: [] }),
}))
// This factory replaces the whole module, so the constant has to be given along with the calls.
// Its 4 must match the `selectedType` in `first` and in the expected add request.
vi.mock('@/services/rob-house', () => ({
  FIRST_RECOMMENDED: 4,
  apiHousingSelectedPage: vi.fn(),
  apiHousingSelectedAdd: vi.fn(),
  apiHousingSelectedAddPage: vi
    .fn()
    .mockResolvedValue({ code: 0, msg: '', data: { records: [], total: 0, current: 1 } }),
}))

/**
 * The key the page hands to the picker in its query. `pickAndAnswer` has to answer under the same
 * key, or the answer would not be this page's.
 */
const KEY = 'house-manage_initial_listings'
const kit = createPageKit()

// The page pulls in the listing card and the filter bar: load it once before the first test's clock starts.
beforeAll(() => import('./index.vue'), 30000)

beforeEach(() => {
  kit.reset()
  Object.assign(useAppStore().$dict, buildDictMap(serverDicts))
  useUserStore().userInfo = { id: 'U1001' }
  vi.mocked(apiHousingSelectedPage).mockResolvedValue(
    okReply({ records: [{ id: '1', title: '首推一' }], total: 1, current: 1 }),
  )
  vi.mocked(apiHousingSelectedAdd).mockResolvedValue(okReply(null))
})
afterEach(() => {
  kit.cleanup()
  // Clears the recorded calls but keeps implementations, so replies set in the module factories
  // still hold for the next test while `listed` starts empty.
  vi.clearAllMocks()
})

const listed = () => vi.mocked(apiHousingSelectedPage).mock.calls.map(([query]) => query)
const first = { current: 1, size: 10, selectedType: 4, belongId: 'U1001' }

/** Opens the house picker from the page and answers it with `records`, as the picker does. */
async function pickAndAnswer(records: { id: string; title?: string }[]) {
  await kit.button('+推荐房源').trigger('click')
  await flushPromises()
  // The answer goes in before the way back, so that the returning page can find it.
  answerPicker(pickerPrefixes.house, KEY, { value: records })
  await navigateBack()
  await flushPromises()
}

describe('first-recommended page', () => {
  it("lists the signed-in broker's set on every show, without the text the field still holds", async () => {
    await kit.open('/pages/initial-listings/index')
    const input = kit.page().find('input[type="search"]')
    await input.setValue('湖滨')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    await kit.button('+推荐房源').trigger('click')
    await navigateBack()
    await flushPromises()
    // Three loads: the first show, the search sent by Enter, and the show after coming back, which
    // drops the search although the field keeps its text.
    expect(listed()).toEqual([first, { ...first, search: '湖滨' }, first])
    expect((input.element as HTMLInputElement).value).toBe('湖滨')
  })

  it('"+推荐房源" opens the house picker for listings not yet first-recommended', async () => {
    await kit.open('/pages/initial-listings/index')
    await kit.button('+推荐房源').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.query]).toEqual([
      'pages/common/house/select',
      { _key: KEY, isStorage: '0', title: '添加推荐房源', houseType: 'true', fromType: 'select' },
    ])
  })

  it('adds the two picked listings to the set, then reloads page 1 with the search text', async () => {
    await kit.open('/pages/initial-listings/index')
    // No Enter here, so the text is in the field without a search having been sent; the reload
    // after the addition must take it from there.
    await kit.page().find('input[type="search"]').setValue('湖')
    await pickAndAnswer([
      { id: '7', title: 'A' },
      { id: '8', title: 'B' },
    ])
    expect(vi.mocked(apiHousingSelectedAdd)).toHaveBeenCalledExactlyOnceWith({
      selectedType: 4,
      belongId: 'U1001',
      stockHousingIdList: ['7', '8'],
    })
    expect(listed().at(-1)).toEqual({ ...first, search: '湖' })
  })

  it('an empty pick sends no add request', async () => {
    await kit.open('/pages/initial-listings/index')
    await pickAndAnswer([])
    expect(vi.mocked(apiHousingSelectedAdd)).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal (code 1)', () => Promise.reject(new Error('code 1'))],
    ['another code', () => Promise.resolve({ code: 7002, msg: '首推已满' })],
  ])('after %s the list is not reloaded', async (_name, answer) => {
    // Overrides the resolved value from `beforeEach`, which sets it again before the next case.
    vi.mocked(apiHousingSelectedAdd).mockImplementation(answer)
    await kit.open('/pages/initial-listings/index')
    await pickAndAnswer([{ id: '7' }])
    // The show after coming back reloads once; the failed addition adds no load of its own.
    expect(listed()).toEqual([first, first])
  })
})
