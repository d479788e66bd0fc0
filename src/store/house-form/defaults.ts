import type { DictCustom, MoreFacts, StockHousingForm } from './types'

/** The facts a new listing starts with: 商品房. */
export function defaultMoreFacts(): MoreFacts {
  return { tradingRights: '1' }
}

/** No custom values: the three records with every value empty. */
export function emptyDictCustom(): DictCustom {
  return {
    elevator: { dicValue1: null, dicValue2: null },
    debt: { dicValue1: null },
    schoolDistrictQuota: { dicValue1: null },
  }
}

/** A new form with the defaults a reset restores; every other field is absent. */
export function createDefaultForm(): StockHousingForm {
  return {
    houseUse: '1',
    demandType: '2',
    fileList: [],
    completeDegree: 0,
    linkPersonList: [],
    more: defaultMoreFacts(),
    __dict_custom: emptyDictCustom(),
    __redundancy: {},
  }
}
