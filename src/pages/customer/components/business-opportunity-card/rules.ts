import { isEmptyValue, type FieldRule } from '@/components/form'

const boundsOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** Required for a range: fails while neither bound is filled (a pair of two empty texts is no value). */
const requiredRange = (message: string): FieldRule => ({
  required: true,
  message,
  validator: (_rule, value) => {
    if (boundsOf(value).every(isEmptyValue)) throw new Error(message)
  },
})

/** Passes only with both bounds filled as numbers and the lower one not above the upper (equal passes). */
export function isOrderedRange(value: unknown): boolean {
  const [lower, upper] = boundsOf(value)
  if (isEmptyValue(lower) || isEmptyValue(upper)) return false
  const [min, max] = [Number(lower), Number(upper)]
  return Number.isFinite(min) && Number.isFinite(max) && min <= max
}

const orderedRange = (message: string): FieldRule => ({
  message,
  validator: (_rule, value) => {
    if (!isOrderedRange(value)) throw new Error(message)
  },
})

/** The card's rows and their rules, in the order they run. */
export const opportunityRules = {
  businessOpportunityPhase: [{ required: true, message: '请选择商机阶段' }],
  budgetRange: [requiredRange('请输入心理总价'), orderedRange('最大预算应大于最小预算')],
  areaRange: [requiredRange('请输入需求面积'), orderedRange('最大面积应大于最小面积')],
  roomTypeList: [{ required: true, message: '请选择户型' }],
} satisfies Record<string, FieldRule[]>

/** The room choices of the card, in their fixed order. */
export const roomOptions = [
  { label: '1室', value: '1' },
  { label: '2室', value: '2' },
  { label: '3室', value: '3' },
  { label: '4室', value: '4' },
  { label: '5室及以上', value: '5' },
]

/** The two range rows: total price in 万 and floor area in m², at most six characters a bound. */
export const rangeRows = [
  { name: 'budgetRange', label: '心理总价', placeholder: '价格', suffix: '万', testId: 'budget' },
  { name: 'areaRange', label: '需求面积', placeholder: '面积', suffix: 'm²', testId: 'area' },
] as const
