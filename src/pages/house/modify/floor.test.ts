/*
 * Drives the address page as a user would: typing, choosing a unit word, confirming or cancelling,
 * then reading the house store. The page keeps what is typed apart from the form and writes it on
 * a confirm that passes the rules, so failed and cancelled runs must leave the store as it was.
 * The helper fills dictionaries and form before opening the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { builtInDicts } from '@/config/dicts'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/navigation'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { buildDictMap } from '@/services/dict'
import { pickerEventName, pickerPrefixes } from '@/shared/select'
import { useAppStore } from '@/store/app'
import { useHouseStore } from '@/store/house'
import type { HouseFormSource, StockHousingForm } from '@/store/house-form/types'

const kit = createPageKit()

afterEach(() => kit.cleanup())

/**
 * A valid address on the boundary: floor 6 of 6 passes, because the rule wants the total to be at
 * least the floor.
 */
const filled = { buildingNo: '3', cellNo: '2', floorNo: '6', floorTotal: '6', houseNo: '601' }

/**
 * Two ways to prefill: loaded goes through the store's own loading step, as a listing from the
 * server, while fields are laid straight over the form.
 */
async function open(fields: Partial<StockHousingForm> = {}, loaded?: HouseFormSource) {
  kit.reset()
  Object.assign(useAppStore().$dict, buildDictMap(builtInDicts))
  const store = useHouseStore()
  if (loaded) store.initialHouseInfoData(loaded)
  Object.assign(store.houseInfo, fields)
  await kit.open('/pages/house/modify/floor')
  const input = (field: string) => kit.page().find(`[data-testid="${field}"]`)
  return {
    ...kit,
    store,
    input,
    async fill(values: Record<string, string>) {
      for (const [field, text] of Object.entries(values)) await kit.type(input(field), text)
    },
    errors: () =>
      kit
        .page()
        .findAll('.form-row__error')
        .map((error) => error.text()),
    confirm: () => kit.tap(kit.byText('.app-button', '确认')),
  }
}

describe('address page', () => {
  it('writes the six fields, with 号楼 for a form without a unit word', async () => {
    const view = await open()
    expect(view.page().find('.van-nav-bar__title').text()).toBe('填写楼层门牌')
    expect(view.page().find('[data-testid="unit-word"]').text()).toBe('号楼')
    await view.fill(filled)
    await view.confirm()
    expect(view.errors()).toEqual([])
    // The floors were typed as text but are written as numbers. The unit word shown by default is
    // written too, as value "6".
    expect(view.store.houseInfo).toMatchObject({ ...filled, buildUnitType: '6', floorNo: 6, floorTotal: 6 })
    expect(view.wentBack()).toBe(true)
  })

  // Floor 7 of 6 is reported by the rule of the total, so the floor row itself adds no message. An
  // empty 单元号 passes the pattern and is caught by the required rule after it.
  it('shows the first failing rule of every row and writes nothing', async () => {
    const view = await open({ buildingNo: '9' })
    await view.fill({ buildingNo: '', cellNo: '', floorNo: '7', floorTotal: '6', houseNo: '六〇一' })
    await view.confirm()
    expect(view.errors()).toEqual([
      '请输入楼号',
      '请输入单元号',
      '所在层需小于总楼层',
      '门牌号仅支持数字字母和-',
    ])
    expect(view.store.houseInfo.buildingNo).toBe('9')
    expect(view.store.houseInfo.floorNo).toBeUndefined()
    expect(view.wentBack()).toBe(false)
  })

  // Values are not trimmed, so the trailing space in "601 " fails the pattern. 三楼 gets the
  // required message because text that is not a number is cleared on leaving the input.
  it.each([
    ['cellNo', '二', '单元号仅支持数字字母和-'],
    ['cellNo', 'A🏠', '单元号仅支持数字字母和-'],
    ['houseNo', '601 ', '门牌号仅支持数字字母和-'],
    ['houseNo', '', '请输入门牌号'],
    ['floorNo', '三楼', '请输入所在层'],
    ['floorTotal', '', '请输入总楼层'],
  ])('%s of %j gives "%s"', async (field, text, message) => {
    const view = await open()
    await view.fill({ ...filled, [field]: text })
    await view.confirm()
    expect(view.errors()).toContain(message)
    expect(view.store.houseInfo.buildingNo).toBeUndefined()
  })

  it('takes letters, digits, a hyphen and an underscore as unit and door numbers', async () => {
    const view = await open()
    await view.fill({ ...filled, cellNo: 'A-1_b', houseNo: 'B2-01_x' })
    await view.confirm()
    expect(view.errors()).toEqual([])
    expect(view.store.houseInfo).toMatchObject({ cellNo: 'A-1_b', houseNo: 'B2-01_x' })
  })

  // 12.9 is truncated, not rounded, and 1200 is capped at 999. An input's value is text, hence the
  // String around the expected floor.
  it.each([
    ['12.9', 12],
    ['-1', -1],
    ['1200', '999'],
    ['abc', ''],
  ])('a floor typed as %j reads %j once left', async (typed, floor) => {
    const view = await open()
    await view.type(view.input('floorNo'), typed)
    expect((view.input('floorNo').element as HTMLInputElement).value).toBe(String(floor))
  })

  // Both fields are capped before they are compared, so the rule sees 999 of 999 and passes. The
  // capped value is written as text, unlike a floor within the limit.
  it('a floor of 1200 over 1200 floors is written as "999" of "999"', async () => {
    const view = await open()
    await view.fill({ ...filled, floorNo: '1200', floorTotal: '1200' })
    await view.confirm()
    expect(view.store.houseInfo).toMatchObject({ floorNo: '999', floorTotal: '999' })
  })

  // Starting from "1" makes the change to "3" visible in the store.
  it('takes the unit word from the dictionary picker', async () => {
    const view = await open({ buildUnitType: '1' })
    await view.tap(view.page().find('[data-testid="unit-word"]'))
    const picker = view.routes().at(-1)
    expect(picker).toBe('pages/common/dict/select')
    await navigateBack()
    // The picker answers through an event named after its prefix and the field, so the test sends
    // that event itself instead of tapping an option.
    $emit(pickerEventName(pickerPrefixes.dict, 'buildUnitType'), { value: '3' })
    await view.fill(filled)
    await view.confirm()
    expect(view.store.houseInfo.buildUnitType).toBe('3')
  })

  it('cancel writes nothing', async () => {
    const view = await open()
    await view.fill(filled)
    await view.tap(view.byText('.app-button', '取消'))
    expect(view.store.houseInfo.buildingNo).toBeUndefined()
    expect(view.wentBack()).toBe(true)
  })

  // The floors load as numbers, and confirming must keep them so; turning 18 into "18" would fail
  // the strict check below.
  it('a loaded address confirmed unchanged records no change', async () => {
    const view = await open(
      {},
      { buildUnitType: '3', buildingNo: '3', cellNo: '2', floorNo: 6, floorTotal: 18, houseNo: '601' },
    )
    await view.confirm()
    expect(view.store.houseInfo.floorTotal).toBe(18)
    expect(view.store.changeHistory).toEqual({})
  })
})
