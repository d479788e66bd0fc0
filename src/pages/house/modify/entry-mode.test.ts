/*
 * Pins down the rules that decide what the entry page is for and what its save button does, as
 * plain functions tested without a page. `entryModeOf` turns the query into a mode, and
 * `entryTitles` gives that mode its title. `saveCallOf` then picks the request for the current
 * situation, or the question to ask first, whose wording comes from `takeDownQuestion`.
 */
import { describe, expect, it } from 'vitest'
import { entryModeOf, entryTitles, saveCallOf, takeDownQuestion, type EntryQuery } from './entry-mode'

describe('the mode of the entry page', () => {
  // A need wins over listing ids, but takes both `needs` and `needsId`. Otherwise both listing ids
  // are required, and one alone or empty texts mean a new listing. Only the exact text 'true'
  // marks an archived listing, so '1' still gives an edit.
  it.each<[string, EntryQuery, ReturnType<typeof entryModeOf>]>([
    ['no query', {}, { kind: 'create' }],
    ['the district hand-over only', { id: '', stockHousingId: '' }, { kind: 'create' }],
    ['both ids', { id: 'H1', stockHousingId: 's1' }, { kind: 'edit', id: 'H1', stockHousingId: 's1' }],
    [
      'both ids of an archived listing',
      { id: 'H1', stockHousingId: 's1', isPlaceOnFile: 'true' },
      { kind: 'relist', id: 'H1', stockHousingId: 's1' },
    ],
    [
      'an archive flag that is not "true"',
      { id: 'H1', stockHousingId: 's1', isPlaceOnFile: '1' },
      { kind: 'edit', id: 'H1', stockHousingId: 's1' },
    ],
    ['one id only', { stockHousingId: 's1' }, { kind: 'create' }],
    ['a need', { needs: '1', needsId: 'N1' }, { kind: 'need', needsId: 'N1', needs: '1' }],
    [
      'a need with listing ids too',
      { needs: '1', needsId: 'N1', id: 'H1', stockHousingId: 's1' },
      { kind: 'need', needsId: 'N1', needs: '1' },
    ],
    ['a need id without `needs`', { needsId: 'N1' }, { kind: 'create' }],
  ])('%s', (_case, query, mode) => {
    expect(entryModeOf(query)).toEqual(mode)
  })

  it.each([
    ['need', '房源录入'],
    ['edit', '编辑房源'],
    ['relist', '重新放盘'],
    ['create', undefined],
  ] as const)('%s is titled %j', (kind, title) => {
    expect(entryTitles[kind]).toBe(title)
  })
})

describe('the save call', () => {
  it.each([
    ['no form id: a create in state "2"', {}, { kind: 'add', status: '2' }],
    [
      'a form id and "true": a re-list',
      { formId: 'H1', isPlaceOnFile: 'true', loadedState: '3' },
      { kind: 'relist' },
    ],
    [
      'a form id: an update with the loaded state',
      { formId: 'H1', loadedState: '4' },
      { kind: 'update', status: '4' },
    ],
    [
      'a published listing that drops its sale: the question first',
      { formId: 'H1', loadedState: '3', loadedDemandType: '3', demandType: '1' },
      { kind: 'askTakeDown', question: '当前【出售信息】已发布, 是否保存并下架' },
    ],
    [
      'a published listing that keeps its side: an update',
      { formId: 'H1', loadedState: '3', loadedDemandType: '2', demandType: '2' },
      { kind: 'update', status: '3' },
    ],
    [
      'an archived published listing: a re-list without a question',
      { formId: 'H1', isPlaceOnFile: 'true', loadedState: '3', loadedDemandType: '3', demandType: '1' },
      { kind: 'relist' },
    ],
  ])('%s', (_case, situation, call) => {
    // The default state '2' comes first in the spread, so a case that names its own `loadedState`
    // overrides it.
    expect(saveCallOf({ loadedState: '2', ...situation })).toEqual(call)
  })

  // The question appears only in state '3' and when the chosen side no longer covers a loaded one.
  // Side '3' stands for both: going from '3' to '1' drops the sale, from '1' to '2' drops the
  // rent, and from '2' to '3' drops nothing. Without a loaded side there is nothing to compare, so
  // no question is asked.
  it.each([
    ['3', '3', '1', '当前【出售信息】已发布, 是否保存并下架'],
    ['3', '3', '2', '当前【出租信息】已发布, 是否保存并下架'],
    ['3', '1', '2', '当前【出租信息】已发布, 是否保存并下架'],
    ['3', '2', '1', '当前【出售信息】已发布, 是否保存并下架'],
    ['3', '2', '3', undefined],
    ['3', '1', '3', undefined],
    ['3', '2', '2', undefined],
    ['2', '3', '1', undefined],
    ['4', '2', '1', undefined],
    ['3', undefined, '2', undefined],
  ])('state %s, loaded side %s, chosen %s: %j', (loadedState, loadedDemandType, demandType, question) => {
    expect(takeDownQuestion({ loadedState, loadedDemandType, demandType })).toBe(question)
  })

  it('compares the sides as texts and names a dropped side by its dictionary label', () => {
    // The labels differ from the default wording 出租 and 出售, so finding 整租 in the question proves
    // that the lookup passed in is used. It is the dropped side '1' that is named, not the chosen
    // '2'.
    const label = (side: string) => ({ '1': '整租', '2': '买卖' })[side]
    expect(
      takeDownQuestion({ loadedState: '3', loadedDemandType: '2', demandType: '2' }, label),
    ).toBeUndefined()
    expect(takeDownQuestion({ loadedState: '3', loadedDemandType: '1', demandType: '2' }, label)).toBe(
      '当前【整租信息】已发布, 是否保存并下架',
    )
  })
})
