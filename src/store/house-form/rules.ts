import type { FieldRuleSet, FormRule, SaveBody } from './types'
import { isEmpty, isNegative, isNotNumber } from './validators'

function ruleSet(rules: FormRule[], notCheck?: FieldRuleSet['notCheck']): FieldRuleSet {
  return { error: false, errorMessage: rules[0]?.message ?? '', ...(notCheck ? { notCheck } : {}), rules }
}

const required = (message: string): FormRule => ({ rule: isEmpty, message })

function priceRules(emptyMessage: string, badMessage: string): FormRule[] {
  return [
    required(emptyMessage),
    { rule: isNotNumber, message: badMessage },
    { rule: isNegative, message: badMessage },
  ]
}

/** The rule sets of the save body, in the order they are checked. */
export function createDataRules(): Record<string, FieldRuleSet> {
  return {
    demandType: ruleSet([required('请选择出租/出售')]),
    houseUse: ruleSet([required('请选择房屋用途')]),
    districtId: ruleSet([required('请选择小区坐落')]),
    floorTotal: ruleSet([required('请输入门牌号总楼层')]),
    floorNo: ruleSet([required('请输入门牌号所在层')]),
    hall: ruleSet([required('请完善房屋户型')]),
    room: ruleSet([required('请完善房屋户型')]),
    bathroom: ruleSet([required('请完善房屋户型')]),
    floorage: ruleSet([required('请输入房本面积')]),
    rentPrice: ruleSet(priceRules('请输入出租价格', '出租价格输入不正确'), (body) => body.demandType === '2'),
    salePrice: ruleSet(priceRules('请输入出售价格', '出售价格输入不正确'), (body) => body.demandType === '1'),
  }
}

/**
 * Checks the body field by field and rule by rule; each rule that runs clears its field's flag
 * first. The first failure raises its field's flag (so a row can show it) and gives its message.
 */
export function firstFailure(body: SaveBody, dataRules: Record<string, FieldRuleSet>): string | null {
  for (const [field, set] of Object.entries(dataRules)) {
    if (set.notCheck?.(body)) continue
    const value: unknown = (body as Record<string, unknown>)[field]
    for (const { rule, message } of set.rules) {
      set.error = false
      if (rule(value)) {
        set.error = true
        set.errorMessage = message
        return message
      }
    }
  }
  return null
}
