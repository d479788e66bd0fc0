// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { runRules } from '@/components/form'
import { opportunityRules } from './rules'

describe('the range rows', () => {
  // An empty pair breaks both rules yet yields one message, so the required rule must come first
  // and stop the run. Bounds compare as numbers: '9' to '10' passes, though as texts it would be
  // reversed, and '1.2.3' becomes NaN and fails.
  it.each<[unknown, string[] | null]>([
    [['', ''], ['请输入心理总价']],
    [undefined, ['请输入心理总价']],
    [['80', ''], ['最大预算应大于最小预算']],
    [['', '80'], ['最大预算应大于最小预算']],
    [['100', '80'], ['最大预算应大于最小预算']],
    [['9', '10'], null],
    [['80', '80'], null],
    [[80, '120'], null],
    [['1.2.3', '5'], ['最大预算应大于最小预算']],
  ])('budget %j gives %j', async (range, messages) => {
    expect(await runRules(opportunityRules.budgetRange, range)).toEqual(messages)
  })

  it.each<[unknown, string[] | null]>([
    [['', ''], ['请输入需求面积']],
    [['140', '90'], ['最大面积应大于最小面积']],
    [['90', '140'], null],
  ])('area %j gives %j', async (range, messages) => {
    expect(await runRules(opportunityRules.areaRange, range)).toEqual(messages)
  })
})
