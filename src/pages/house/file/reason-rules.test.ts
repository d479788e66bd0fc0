/*
 * Checks the reason rules without a page: which reasons a demand is offered, which facts fail for
 * a reason, and what the request body ends up holding. The reasons come from the built-in
 * dictionary, so the tests also tie the number ranges in `offeredReasons` to the real labels.
 */
import { describe, expect, it } from 'vitest'
import { builtInDicts } from '@/config/dicts'
import { buildDictMap, dictOptions } from '@/services/dict'
import { archiveBody, checkArchiveFacts, createArchiveRules, offeredReasons } from './reason-rules'

const reasons = dictOptions(buildDictMap(builtInDicts), 'placeOnFileType')

describe('archive reasons and their rules', () => {
  it.each([
    { demandType: '2', offered: ['我司成交', '其他公司成交', '业主不卖了', '其他原因停止交易'] },
    { demandType: '1', offered: ['我司出租', '其他公司出租', '业主不租了', '其他原因停止出租'] },
    { demandType: '3', offered: reasons.map((reason) => reason.label) },
    { demandType: '4', offered: [] },
    { demandType: undefined, offered: [] },
  ])('offers a listing of demand $demandType the reasons $offered', ({ demandType, offered }) => {
    expect(reasons).toHaveLength(8)
    expect(offeredReasons(reasons, demandType).map((reason) => reason.label)).toEqual(offered)
  })

  // A price runs through the empty, not-a-number and negative rules and stops at the first
  // failure, so "abc" gives one message. Zero passes all three, and the text "3200" counts as a
  // number.
  it.each([
    { reason: '1', form: {}, failures: ['请输入出售价格', '请选择成交日期'] },
    { reason: '1', form: { salePrice: 'abc', dealDate: '2026-11-30' }, failures: ['出售价格输入不正确'] },
    { reason: '1', form: { salePrice: -3, dealDate: '2026-11-30' }, failures: ['出售价格输入不正确'] },
    { reason: '1', form: { salePrice: 0, dealDate: '2026-11-30' }, failures: [] },
    { reason: '5', form: { rentPrice: '3200' }, failures: ['请选择出租日期', '请选择租约到期'] },
    { reason: '2', form: {}, failures: [] },
  ])('reason $reason with $form fails with $failures', ({ reason, form, failures }) => {
    // Reason "2" has no rule sets, so the fallback leaves nothing to check and its empty form
    // passes.
    const sets = createArchiveRules()[reason] ?? {}
    expect(checkArchiveFacts(form, sets)).toEqual(failures)
    // Reads the failures back from the sets themselves, filtering on the flag, because
    // `errorMessage` alone doesn't mark a current failure. The order matches since both sides walk
    // the same object.
    const raised = Object.values(sets)
      .filter((set) => set.error)
      .map((set) => set.errorMessage)
    expect(raised).toEqual(failures)
  })

  it('clears a raised failure once the field is right', () => {
    const sets = createArchiveRules()['1']!
    // Both checks use the same sets: the first raises the flags, and the second must lower them.
    // `errorMessage` keeps its old text, so only `error` is asserted.
    checkArchiveFacts({}, sets)
    checkArchiveFacts({ salePrice: 300, dealDate: '2026-11-30' }, sets)
    expect(sets.salePrice!.error).toBe(false)
    expect(sets.dealDate!.error).toBe(false)
  })

  it.each([
    {
      name: 'only the facts of the chosen reason',
      form: { type: '3', salePrice: 300, dealDate: '2026-11-30', rentPrice: 3000 },
      body: { type: '3', stockHousingId: 's1' },
    },
    {
      name: 'the deal of a deal, leaving out the empty ones',
      form: { type: '2', salePrice: '312.50', dealDate: '', rentPrice: 3000 },
      body: { type: '2', stockHousingId: 's1', salePrice: '312.50' },
    },
    {
      name: 'the let of a let',
      form: {
        type: '5',
        rentPrice: 3200,
        rentalDate: '2026-11-01',
        deadlineDate: '2027-10-31',
        salePrice: 9,
      },
      body: {
        type: '5',
        stockHousingId: 's1',
        rentPrice: 3200,
        rentalDate: '2026-11-01',
        deadlineDate: '2027-10-31',
      },
    },
  ])('the request holds $name', ({ form, body }) => {
    // For type "2", the rent price of 3000 is dropped because it is no deal fact, and the blank
    // date because it is empty, while "312.50" goes out as text, unconverted.
    expect(archiveBody(form, 's1')).toEqual(body)
  })
})
