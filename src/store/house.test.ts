/*
 * Runs the house form store through its whole life: defaults, loading a listing, editing, reset
 * and building the save body. A new Pinia before each test gives it a store with its own form,
 * rules and change log. Only the toast is mocked, so loading, scoring, tracking and the rules run
 * for real. Tests write straight to `store.houseInfo` and read the score or the log on the next
 * line without awaiting a tick, so they pass only while both are updated synchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createUploadItem } from '@/services/upload'
import { createDefaultForm } from '@/store/house-form/defaults'
import type { HouseFormSource } from '@/store/house-form/types'
import type { StockHousingDetail } from '@/services/house-detail'
import { FormRefusal, useHouseStore } from './house'

// Vitest hoists this call above the imports, so `./house` already receives the mocked toast
// although its import stands higher up. The factory offers `showToast` alone; another export of
// that module would be missing in these tests.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
/**
 * Yields the same mock function the store calls, so the assertions see the store's own toasts.
 */
const { showToast } = await import('@/platform/ui')

/** A published sale listing as the detail answers it. */
const detail: HouseFormSource = {
  houseUse: '1',
  demandType: '2',
  completeDegree: '40',
  districtId: 'd1',
  districtAlias: '湖滨雅苑',
  buildingNo: '3',
  buildUnitType: '6',
  cellNo: '2',
  houseNo: '301',
  floorNo: 3,
  floorTotal: 18,
  room: 3,
  hall: 2,
  bathroom: 1,
  balcony: 1,
  floorage: 89,
  fileList: [{ fileUrl: 'https://files.test/a.jpg', category: '2', type: '1', cover: true, index: 0 }],
  more: [
    { dicType: 'elevator', dicValueList: ['1'], dicValue1: 2, dicValue2: 4 },
    { dicType: 'leaseRequirement', dicValueList: [{ dicValue: '1' }, { dicValue: '4' }] },
    { dicType: 'debt', dicValueList: ['2'], dicValue1: '50.00' },
  ],
  stockHousingResoldVO: { salePrice: 120, description: '满五唯一' },
  linkPersonList: [{ callName: '王先生', gender: '1', relationType: '1', mobileList: ['13800000000'] }],
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The mock outlives the Pinia swap. Without clearing, toasts from earlier refusals would break
  // the later check that a valid form shows none.
  vi.mocked(showToast).mockClear()
})

describe('house store', () => {
  // The score watcher runs once while the store is being set up, so the 5 is there before anything
  // is written to the form.
  it('starts with the defaults and the score 5', () => {
    const store = useHouseStore()
    expect(store.houseInfo).toEqual({
      houseUse: '1',
      demandType: '2',
      fileList: [],
      completeDegree: 5,
      linkPersonList: [],
      more: { tradingRights: '1' },
      __dict_custom: {
        elevator: { dicValue1: null, dicValue2: null },
        debt: { dicValue1: null },
        schoolDistrictQuota: { dicValue1: null },
      },
      __redundancy: {},
    })
  })

  it('rescores on every change: both sides score 4 on a fresh form', () => {
    const store = useHouseStore()
    // Nothing is filled or emptied here, only the demand type goes from '2' to '3', yet the score
    // drops from 5 to 4: the same fields weigh differently per demand type.
    store.setDemandType('3')
    expect(store.houseInfo.completeDegree).toBe(4)
    store.setHouseUse('2')
    store.setValueByKey('districtId', 'd9')
    expect(store.houseInfo.completeDegree).toBe(9)
  })

  describe('loading a listing', () => {
    it('fills the form, keeps the ids the page set and rescores', () => {
      const store = useHouseStore()
      // Both ids go in before the load. Loading writes only the keys taken from the record, and
      // `detail` carries neither id, so they must survive.
      store.setValueByKey('id', 'h1')
      store.setValueByKey('stockHousingId', 's1')
      store.initialHouseInfoData(detail)
      const form = store.houseInfo
      // The sale price sits in the nested resold part of the record but flat on the form, as does
      // the description, which becomes `resoldDescription`.
      expect(form).toMatchObject({ id: 'h1', stockHousingId: 's1', room: 3, floorage: 89, salePrice: 120 })
      expect(form.resoldDescription).toBe('满五唯一')
      expect(form.__redundancy).toEqual({ districtAlias: '湖滨雅苑' })
      expect(form.fileList[0]).toMatchObject({
        path: 'https://files.test/a.jpg',
        status: 2,
        progress: 100,
        cover: true,
      })
      // Choices arrive as bare texts or as `{ dicValue }` items and are unwrapped either way: '1'
      // for elevator, ['1', '4'] for the lease requirement. `tradingRights` is not in the record
      // and keeps its default.
      expect(form.more).toEqual({
        tradingRights: '1',
        elevator: '1',
        leaseRequirement: ['1', '4'],
        debt: '2',
      })
      // Loading replaces this map as a whole, so the blank slot for a fact the record lacks has to
      // come with the loaded data.
      expect(form.__dict_custom).toEqual({
        elevator: { dicValue1: 2, dicValue2: 4 },
        debt: { dicValue1: '50.00' },
        schoolDistrictQuota: { dicValue1: null },
      })
      // 17 of 19 (no inner or gift area): the record's 40 is replaced
      expect(form.completeDegree).toBe(89)
      // Tracking starts after the fields are written, which makes the loaded values the baseline.
      // Started earlier, it would log the load itself as edits.
      expect(store.changeHistory).toEqual({})
    })

    it('takes a listing detail reply as it comes', () => {
      const reply: StockHousingDetail = {
        demandType: '1',
        room: null,
        fileList: [{ fileUrl: 'https://files.test/v.webm', category: '1', cover: null }],
      }
      const store = useHouseStore()
      store.initialHouseInfoData(reply)
      // A null in the reply must leave no key behind, neither `cover` on the photo nor `room` on
      // the form, hence the checks on presence rather than on value.
      expect(store.houseInfo.fileList[0]).not.toHaveProperty('cover')
      expect('room' in store.houseInfo).toBe(false)
    })

    it('leaves a field the record lacks absent, not at its default', async () => {
      const store = useHouseStore()
      store.initialHouseInfoData({ demandType: '2', districtId: 'd1' })
      // The default '1' is deleted by the load. Keeping it would show a house use the record never
      // had, and the save below would pass that rule instead of being refused.
      expect('houseUse' in store.houseInfo).toBe(false)
      expect(store.houseInfo.more).toEqual({ tradingRights: '1' })
      await expect(store.normalizeServiceData()).rejects.toThrow('请选择房屋用途')
      expect(store.changeHistory).toEqual({})
    })

    it('logs what differs from the loaded values, and forgets what returns to them', () => {
      const store = useHouseStore()
      store.initialHouseInfoData(detail)
      // Five edits, three log entries: the text '3' counts as equal to the loaded 3, and an empty
      // text as equal to an absent area, while null in place of a loaded description is a change.
      store.houseInfo.floorage = 100
      store.houseInfo.salePrice = '130'
      store.houseInfo.room = '3'
      store.houseInfo.unitArea = ''
      store.houseInfo.resoldDescription = null
      // Keys are the tracked names, not the form's: `salePrice` is logged as
      // `stockHousingResold.salePrice`.
      expect(store.changeHistory).toEqual({
        floorage: { fieldName: 'floorage', newValue: 100, oldValue: 89 },
        'stockHousingResold.salePrice': {
          fieldName: 'stockHousingResold.salePrice',
          newValue: '130',
          oldValue: 120,
        },
        'stockHousingResold.description': {
          fieldName: 'stockHousingResold.description',
          newValue: null,
          oldValue: '满五唯一',
        },
      })
      // Writing the loaded value back removes the entry, so only the description remains.
      store.houseInfo.floorage = 89
      store.houseInfo.salePrice = 120
      expect(Object.keys(store.changeHistory)).toEqual(['stockHousingResold.description'])
    })

    it('keeps a photo list that changed in the log, with its current value', () => {
      const store = useHouseStore()
      store.initialHouseInfoData(detail)
      // Push and pop leave the list as it was loaded, yet the entry stays: unlike a plain value, a
      // touched list is not forgotten when it returns to its old content.
      store.houseInfo.fileList.push(createUploadItem({ path: 'blob:x' }))
      store.houseInfo.fileList.pop()
      const entry = store.changeHistory.fileList!
      expect(entry.newValue).toEqual(store.houseInfo.fileList)
      expect(entry.oldValue).toEqual([expect.objectContaining({ path: 'https://files.test/a.jpg' })])
    })
    it('logs the photos as loaded when new ones are pushed into the list in place', () => {
      const store = useHouseStore()
      store.initialHouseInfoData(detail)
      // The list is changed in place, so the old value must be a copy taken at load. The `cover`
      // edit shows that the photos inside are copied too; otherwise the old value would read
      // false.
      store.houseInfo.fileList.push(createUploadItem({ path: 'https://files.test/b.jpg' }))
      store.houseInfo.fileList[0]!.cover = false
      const { oldValue, newValue } = store.changeHistory.fileList!
      expect(oldValue).toEqual([expect.objectContaining({ path: 'https://files.test/a.jpg', cover: true })])
      expect(newValue).toEqual([
        expect.objectContaining({ path: 'https://files.test/a.jpg', cover: false }),
        expect.objectContaining({ path: 'https://files.test/b.jpg' }),
      ])
    })
  })

  it('tracks only the layout, areas, prices and demand type of a new listing', () => {
    const store = useHouseStore()
    store.initialCreateHouseInfoData()
    // Five fields change but three are logged, because `buildingNo` and `districtId` are not among
    // the fields a new listing tracks. The demand type counts as changed against its default '2'.
    Object.assign(store.houseInfo, {
      room: '2',
      buildingNo: '5',
      rentPrice: 3000,
      districtId: 'd1',
      demandType: '3',
    })
    expect(Object.keys(store.changeHistory).sort()).toEqual([
      'demandType',
      'room',
      'stockHousingRent.rentPrice',
    ])
  })

  it('a reset stops tracking, empties the log and restores the defaults', () => {
    const store = useHouseStore()
    store.setValueByKey('id', 'h1')
    store.initialHouseInfoData(detail)
    store.houseInfo.floorage = 1
    store.resetHouseInfo()
    expect(store.changeHistory).toEqual({})
    // The score is spelled out because its watcher keeps running after a reset; only the change
    // tracking stops. A leftover `id` would fail this comparison.
    expect(store.houseInfo).toEqual({ ...createDefaultForm(), completeDegree: 5 })
    store.houseInfo.floorage = 2
    expect(store.changeHistory).toEqual({})
  })

  describe('the save body', () => {
    it('is refused while photos upload, with their count, and the form is unchanged', async () => {
      const store = useHouseStore()
      store.initialHouseInfoData(detail)
      // With the loaded photo at status 2, the list holds statuses 2, 1 and 3. Only status 1
      // counts as running, so the toast says 1, not 2.
      store.houseInfo.fileList.push(
        createUploadItem({ path: 'blob:a', status: 1 }),
        createUploadItem({ path: 'blob:b', status: 3 }),
      )
      await expect(store.normalizeServiceData()).rejects.toBeInstanceOf(FormRefusal)
      expect(showToast).toHaveBeenCalledWith('1张图片正在上传中')
      expect(store.houseInfo.fileList).toHaveLength(3)
    })

    it('holds the finished photo and not the failed one once uploads end', async () => {
      const store = useHouseStore()
      store.initialHouseInfoData(detail)
      store.houseInfo.fileList.push(createUploadItem({ path: 'blob:b', status: 3 }))
      const body = await store.normalizeServiceData()
      // The failed photo is left out of the body but stays in the form, which still holds two
      // entries.
      expect(body.fileList.map((file) => file.fileUrl)).toEqual(['https://files.test/a.jpg'])
      expect(store.houseInfo.fileList).toHaveLength(2)
    })

    it('stops at the first failing rule with its toast', async () => {
      const store = useHouseStore()
      store.initialCreateHouseInfoData()
      // House use and demand type have defaults, so the missing compound is the first failure. The
      // rule that failed is also flagged in `dataRules`, not just toasted.
      await expect(store.normalizeServiceData()).rejects.toThrow('请选择小区坐落')
      expect(showToast).toHaveBeenCalledWith('请选择小区坐落')
      expect(store.dataRules.districtId!.error).toBe(true)
    })

    it('sends the loaded facts with their custom values', async () => {
      const store = useHouseStore()
      store.initialHouseInfoData(detail)
      const body = await store.normalizeServiceData()
      // The custom values move from `__dict_custom` into the item of their choice: the elevator's
      // 2 and 4 end up beside its '1'. The default trading right is sent although the record had
      // none.
      expect(body.more).toEqual([
        { dicType: 'tradingRights', dicValueList: [{ dicValue: '1' }] },
        { dicType: 'elevator', dicValueList: [{ dicValue: '1', dicValue1: 2, dicValue2: 4 }] },
        { dicType: 'leaseRequirement', dicValueList: [{ dicValue: '1' }, { dicValue: '4' }] },
        { dicType: 'debt', dicValueList: [{ dicValue: '2', dicValue1: '50.00' }] },
      ])
      expect(showToast).not.toHaveBeenCalled()
    })

    it.each([
      ['2', null],
      ['3', '请输入出租价格'],
    ])('with demand type %s and no rent: %s', async (demandType, message) => {
      const store = useHouseStore()
      // `detail` has a sale price of 120 and no rent, so demand type '2' passes and '3' is stopped
      // by the rent rule.
      store.initialHouseInfoData({ ...detail, demandType })
      const outcome = store.normalizeServiceData()
      if (message) await expect(outcome).rejects.toThrow(message)
      else await expect(outcome).resolves.toMatchObject({ demandType })
    })
  })
})
