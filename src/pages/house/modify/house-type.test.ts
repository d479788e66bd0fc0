/*
 * Exercises the layout page against the real house store: fields go into `houseInfo`, the page
 * shows them as marked options or typed counts, and confirming writes them back as texts. `open`
 * prepares the store, opens the page and returns finders for its rows. The last cases go on to the
 * store's own save check and change history.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { useHouseStore } from '@/store/house'
import type { StockHousingForm } from '@/store/house-form/types'

const kit = createPageKit()

afterEach(() => kit.cleanup())

/**
 * The fields must be in the store before the page opens, because the page takes its first marks
 * from them. The returned finders query the page on each call, so they stay valid after a tap
 * redraws it.
 */
async function open(fields: Partial<StockHousingForm> = {}) {
  kit.reset()
  const store = useHouseStore()
  Object.assign(store.houseInfo, fields)
  await kit.open('/pages/house/modify/house-type')
  const row = (field: string) => kit.page().find(`[data-field="${field}"]`)
  return {
    ...kit,
    store,
    option: (field: string, label: string) =>
      row(field)
        .findAll('.choice-grid__item')
        .find((item) => item.text() === label)!,
    marked: (field: string) =>
      row(field)
        .findAll('.choice-grid__item.is-active')
        .map((item) => item.text()),
    count: (field: string) => kit.page().find(`[data-testid="${field}-count"]`),
  }
}

describe('layout page', () => {
  it('marks the options of the form and puts other counts in the typed cell', async () => {
    const view = await open({ room: '5', hall: 2, bathroom: '0' })
    expect(view.page().find('.van-nav-bar__title').text()).toBe('户型')
    // Rooms are offered from 1 to 4, so "5" marks nothing and goes to the typed cell. The number 2
    // still matches the option "2", "0" is a real bathroom choice, and a missing balcony marks
    // nothing.
    expect([
      view.marked('room'),
      view.marked('hall'),
      view.marked('bathroom'),
      view.marked('balcony'),
    ]).toEqual([[], ['2厅'], ['0卫'], []])
    expect((view.count('room').element as HTMLInputElement).value).toBe('5')
    await view.tap(view.byText('.app-button', '确认'))
    // All four counts are written as texts: the number 2 comes back as "2" and the missing balcony
    // as "".
    expect(view.store.houseInfo).toMatchObject({ room: '5', hall: '2', bathroom: '0', balcony: '' })
    expect(view.wentBack()).toBe(true)
  })

  it('a tap empties the typed cell and typing clears the marked option', async () => {
    const view = await open({ hall: '1' })
    await view.type(view.count('room'), '6')
    await view.tap(view.option('room', '2室'))
    expect((view.count('room').element as HTMLInputElement).value).toBe('')
    await view.type(view.count('hall'), '7')
    expect(view.marked('hall')).toEqual([])
    // The second tap on the same option leaves it marked; a tap does not toggle.
    await view.tap(view.option('bathroom', '1卫'))
    await view.tap(view.option('bathroom', '1卫'))
    expect(view.marked('bathroom')).toEqual(['1卫'])
    await view.tap(view.byText('.app-button', '确认'))
    expect(view.store.houseInfo).toMatchObject({ room: '2', hall: '7', bathroom: '1', balcony: '' })
  })

  it.each(['ab', '1.5', '-1'])('a typed count of %j is not a count and is dropped', async (typed) => {
    const view = await open()
    // None of the three is one or two plain digits, the only form `normaliseLayoutCount` keeps.
    await view.type(view.count('room'), typed)
    await view.tap(view.byText('.app-button', '确认'))
    expect(view.store.houseInfo.room).toBe('')
  })

  it('confirming nothing writes empty counts, which the save then refuses', async () => {
    const view = await open()
    await view.tap(view.byText('.app-button', '确认'))
    expect(view.store.houseInfo).toMatchObject({ room: '', hall: '', bathroom: '', balcony: '' })
    // The compound and floors are filled in so that the empty layout is what the save rejects.
    view.store.houseInfo.districtId = 'd1'
    view.store.houseInfo.floorTotal = 6
    view.store.houseInfo.floorNo = 1
    await expect(view.store.normalizeServiceData()).rejects.toThrow('请完善房屋户型')
  })

  it('cancel goes back without writing', async () => {
    const view = await open({ room: '3' })
    await view.tap(view.option('room', '1室'))
    await view.tap(view.byText('.app-button', '取消'))
    expect(view.store.houseInfo.room).toBe('3')
    expect(view.wentBack()).toBe(true)
  })

  it('an unchanged loaded layout rewritten as texts records no change', async () => {
    kit.reset()
    const store = useHouseStore()
    // Loads the counts as numbers. Confirming rewrites 3 as "3", and the empty history shows that
    // this change of type does not count as an edit.
    store.initialHouseInfoData({ room: 3, hall: 2, bathroom: 1, balcony: 0 })
    await kit.open('/pages/house/modify/house-type')
    await kit.tap(kit.byText('.app-button', '确认'))
    expect(store.houseInfo).toMatchObject({ room: '3', hall: '2', bathroom: '1', balcony: '0' })
    expect(store.changeHistory).toEqual({})
  })
})
