/*
 * Drives the page that edits a listing's areas as a user would and then looks at the house store.
 * The helper `open` resets the kit, seeds `houseInfo` and only then opens the page, so the page
 * starts from the seeded values. Typing changes the page's inputs, while the store is compared
 * after 确认 or 取消 has been tapped, which separates what was typed from what was written. Refusals
 * are seen through the mocked `showToast`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { useHouseStore } from '@/store/house'
import type { StockHousingForm } from '@/store/house-form/types'

vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

const kit = createPageKit()

beforeEach(() => vi.clearAllMocks())
afterEach(() => kit.cleanup())

async function open(fields: Partial<StockHousingForm> = {}) {
  kit.reset()
  const store = useHouseStore()
  Object.assign(store.houseInfo, fields)
  await kit.open('/pages/house/modify/area')
  const input = (field: string) => kit.page().find(`[data-testid="${field}"]`)
  return {
    ...kit,
    store,
    input,
    value: (field: string) => (input(field).element as HTMLInputElement).value,
    confirm: () => kit.tap(kit.byText('.app-button', '确认')),
  }
}

describe('area page', () => {
  it('shows the form values and writes the three areas', async () => {
    const view = await open({ floorage: 89, unitArea: 70 })
    expect(view.page().find('.van-nav-bar__title').text()).toBe('面积')
    expect([view.value('floorage'), view.value('unitArea'), view.value('giveArea')]).toEqual(['89', '70', ''])
    expect(document.activeElement).toBe(view.input('floorage').element)
    await view.type(view.input('giveArea'), '45.678')
    await view.type(view.input('floorage'), '45.678')
    await view.confirm()
    // The typed deed area ends as text rounded to two decimals (45.678 gives '45.68'), the typed
    // gift area as the unrounded number 45.678, and the untouched inner area keeps its seeded
    // number 70.
    expect(view.store.houseInfo).toMatchObject({ floorage: '45.68', unitArea: 70, giveArea: 45.678 })
    expect(view.wentBack()).toBe(true)
  })

  // A fraction is padded to two decimals, a whole number stays as typed, and the non-numeric and
  // negative inputs are emptied.
  it.each([
    ['89.5', '89.50'],
    ['120', '120'],
    ['八十', ''],
    ['-40', ''],
  ])('a deed area typed as %j reads %j once left', async (typed, shown) => {
    const view = await open()
    await view.type(view.input('floorage'), typed)
    expect(view.value('floorage')).toBe(shown)
  })

  it.each(['', '0', '0.00', 'abc', '-3'])(
    'a deed area of %j is refused and nothing is written',
    async (typed) => {
      const view = await open({ floorage: 60 })
      await view.type(view.input('floorage'), typed)
      // A valid inner area is typed too, so the test shows that a refused deed area also holds
      // back the fields that would pass.
      await view.type(view.input('unitArea'), '50')
      await view.confirm()
      expect(showToast).toHaveBeenCalledWith('请输入房本面积')
      expect(view.store.houseInfo).toMatchObject({ floorage: 60 })
      expect(view.store.houseInfo.unitArea).toBeUndefined()
      expect(view.wentBack()).toBe(false)
    },
  )

  it('writes an empty or zero inner and gift area as null', async () => {
    const view = await open({ floorage: 89, unitArea: 70, giveArea: 5 })
    await view.type(view.input('unitArea'), '')
    await view.type(view.input('giveArea'), '0')
    await view.confirm()
    expect(view.store.houseInfo).toMatchObject({ floorage: 89, unitArea: null, giveArea: null })
  })

  it('cancel writes nothing', async () => {
    const view = await open({ floorage: 89 })
    await view.type(view.input('floorage'), '100')
    await view.tap(view.byText('.app-button', '取消'))
    expect(view.store.houseInfo.floorage).toBe(89)
    expect(view.wentBack()).toBe(true)
  })
})
