import type { DictOption } from '@/config/dicts'
import type { FieldRuleSet, FormRule } from '@/store/house-form/types'
import { isEmpty, isNegative, isNotNumber } from '@/store/house-form/validators'
import type { PlaceOnFileBody, PlaceOnFileForm } from '@/services/house-archive'

/** The facts an archive can carry. */
export type ArchiveFact = 'salePrice' | 'dealDate' | 'rentPrice' | 'rentalDate' | 'deadlineDate'

/** Rule sets of one reason, by fact, in the order they are checked. */
export type ArchiveRuleSets = Partial<Record<ArchiveFact, FieldRuleSet>>

const DEAL_FACTS: readonly ArchiveFact[] = ['salePrice', 'dealDate']
const LET_FACTS: readonly ArchiveFact[] = ['rentPrice', 'rentalDate', 'deadlineDate']

/**
 * The reasons offered for a listing's demand, in dictionary order, judged on the values read as
 * numbers: a sale ("2") gets those below 5, a rent ("1") those above 4, both ("3") all of them.
 */
export function offeredReasons(options: readonly DictOption[], demandType: string | undefined): DictOption[] {
  const offered: Record<string, (value: number) => boolean> = {
    '2': (value) => value < 5,
    '1': (value) => value > 4,
    '3': () => true,
  }
  const test = demandType ? offered[demandType] : undefined
  return test ? options.filter((option) => test(Number(option.value))) : []
}

/** The facts a reason records: a deal for "1" and "2", a let for "5" and "6", none otherwise. */
export function factsOf(reason: string | undefined): readonly ArchiveFact[] {
  if (reason === '1' || reason === '2') return DEAL_FACTS
  if (reason === '5' || reason === '6') return LET_FACTS
  return []
}

const required = (message: string): FormRule => ({ rule: isEmpty, message })
const ruleSet = (...rules: FormRule[]): FieldRuleSet => ({ error: false, errorMessage: '', rules })
const priceSet = (emptyMessage: string, badMessage: string) =>
  ruleSet(
    required(emptyMessage),
    { rule: isNotNumber, message: badMessage },
    { rule: isNegative, message: badMessage },
  )

/** The rule sets by reason: only our own deal ("1") and our own let ("5") require their facts. */
export function createArchiveRules(): Record<string, ArchiveRuleSets> {
  return {
    '1': {
      salePrice: priceSet('请输入出售价格', '出售价格输入不正确'),
      dealDate: ruleSet(required('请选择成交日期')),
    },
    '5': {
      rentPrice: priceSet('请输入出租价格', '出租价格输入不正确'),
      rentalDate: ruleSet(required('请选择出租日期')),
      deadlineDate: ruleSet(required('请选择租约到期')),
    },
  }
}

/**
 * Checks every field of the sets: each field's flag is cleared, then its rules run until the
 * first failure, which raises the flag with that message. Returns the messages in field order.
 */
export function checkArchiveFacts(form: PlaceOnFileForm, sets: ArchiveRuleSets): string[] {
  const failures: string[] = []
  for (const [fact, set] of Object.entries(sets) as [ArchiveFact, FieldRuleSet][]) {
    set.error = false
    const failed = set.rules.find(({ rule }) => rule(form[fact]))
    if (!failed) continue
    set.error = true
    set.errorMessage = failed.message
    failures.push(failed.message)
  }
  return failures
}

/** The archive request: the reason, the listing and only the chosen reason's facts that hold a value. */
export function archiveBody(
  form: PlaceOnFileForm & { type: string },
  stockHousingId: string,
): PlaceOnFileBody {
  const body: PlaceOnFileBody = { type: form.type, stockHousingId }
  for (const fact of factsOf(form.type)) {
    const value = form[fact]
    if (!isEmpty(value)) Object.assign(body, { [fact]: value })
  }
  return body
}
