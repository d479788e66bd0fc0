/*
 * Runs the business hand-over page together with the staff picker it opens, using real navigation
 * and mocked staff and transfer services. The holder comes from the page address or from the
 * picker, and decides which kinds of data can be ticked; the recipient always comes from the
 * picker. A staff record id loads the holder's name, whereas the kinds and the transfer itself go
 * by the account id, so the test data keeps the two visibly apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { createPageKit, okReply, toastTitles } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import {
  apiStaffDetail,
  apiStaffPage,
  apiStoreAgentTransfer,
  apiStoreAgentTransferTypeList,
} from '@/services/organization'

vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/services/organization', async (original) => ({
  ...(await original<object>()),
  apiStaffDetail: vi.fn(),
  apiStaffPage: vi.fn(),
  apiStoreAgentTransfer: vi.fn(),
  apiStoreAgentTransferTypeList: vi.fn(),
}))

const PAGE = 'pages/staff-manage/asset-transfer/index'
const PICKER = 'pages/common/staff/select'
/**
 * Keyed by account id. An account not listed here gets an empty list from the mock below.
 */
const kindsOf: Record<string, { name: string; count: number; data: string }[]> = {
  B2101: [
    { name: '房源', count: 12, data: '1' },
    { name: '客源', count: 8, data: '2' },
  ],
  B2102: [{ name: '房源', count: 5, data: '1' }],
}
/**
 * The picker's rows carry both ids: the S value names the staff record, the B value is the account
 * that a transfer sends.
 */
const colleagues = [
  { id: 'S1102', userId: 'B2102', staffName: '郑爽' },
  { id: 'S1104', userId: 'B2104', staffName: '陈晨' },
]

const kit = createPageKit()

beforeEach(() => {
  // Clears the calls counted by earlier tests; the answers are then set again below, before a page
  // can ask for them.
  vi.clearAllMocks()
  kit.reset()
  localStorage.setItem('tenantId', JSON.stringify('T1001'))
  vi.mocked(apiStaffDetail).mockResolvedValue(okReply({ id: 'S1101', realName: '吴昊', staffName: '吴昊' }))
  vi.mocked(apiStoreAgentTransferTypeList).mockImplementation(async ({ agentId }) =>
    okReply(kindsOf[agentId] ?? []),
  )
  vi.mocked(apiStaffPage).mockResolvedValue(okReply({ records: colleagues, total: 2, current: 1 }))
  vi.mocked(apiStoreAgentTransfer).mockResolvedValue(okReply(null))
})
afterEach(() => {
  kit.cleanup()
  // Removes what pickers or popups may have left in the document, so text lookups in the next test
  // cannot hit old elements.
  document.body.innerHTML = ''
})

const page = kit.page
const top = () => getCurrentPages().at(-1)!
const shown = (name: string) => page().find(`[data-testid="${name}"]`).text()
const kinds = () => kit.texts('.choice-grid__item')
const ticked = () => kit.texts('.choice-grid__item.is-active')
const tapKind = (label: string) => kit.tap(kit.byText('.choice-grid__item', label))
const send = () => kit.tap(kit.byText('.app-button', '确认转移'))

/** Opens a staff picker from its row and taps a colleague, or leaves it without a choice. */
async function pickStaff(row: string, name?: string) {
  // The row is matched by the end of its label, so anything in front of the name does not matter.
  await kit.tap(
    page()
      .findAll('.form-row')
      .find((item) => item.find('.form-row__label').text().endsWith(row))!,
  )
  expect(top().route).toBe(PICKER)
  if (name) {
    // The colleagues arrive after the picker opens, so the lookup is repeated until the row is
    // there. Tapping it leads back to the form without a separate navigateBack, and the wait after
    // it covers that return.
    await kit.tap(await vi.waitFor(() => kit.byText('.image-picker-row', name)))
    await vi.waitFor(() => expect(top().route).toBe(PAGE), { timeout: 2000 })
  } else await navigateBack()
  await flushPromises()
}

describe('the business hand-over page', () => {
  it("starts from the holder's record and kinds, and a new holder reloads them", async () => {
    await kit.open(`/${PAGE}?id=S1101&userId=B2101`)
    expect(apiStaffDetail).toHaveBeenCalledWith({ id: 'S1101' })
    expect([shown('fromAgentId'), kinds()]).toEqual(['吴昊', ['房源(12)', '客源(8)']])
    await tapKind('客源(8)')
    await pickStaff('原持有人')
    expect(shown('fromAgentId')).toBe('吴昊')
    // Leaving the picker without a choice keeps the holder and loads nothing; the single call is
    // the one made on opening. Choosing 郑爽 next switches to account B2102, which has one kind with
    // a count of 5.
    expect(apiStoreAgentTransferTypeList).toHaveBeenCalledTimes(1)
    await pickStaff('原持有人', '郑爽')
    expect([shown('fromAgentId'), kinds()]).toEqual(['郑爽', ['房源(5)']])
  })

  it('keeps the last ticked kind, and sends the ticked codes with both account ids once', async () => {
    await kit.open(`/${PAGE}?id=S1101&userId=B2101`)
    await tapKind('房源(12)')
    // The second tap would untick the only chosen kind, which the page refuses, so the choice
    // stays as it was.
    await tapKind('房源(12)')
    expect(ticked()).toEqual(['房源(12)'])
    await pickStaff('接收人', '陈晨')
    expect(shown('toAgentId')).toBe('陈晨')
    const ok = kit.byText('.app-button', '确认转移')
    // Both clicks are sent before promises are flushed. One recorded call then shows that the
    // second was ignored while the first was being handled.
    await ok.trigger('click')
    await ok.trigger('click')
    await flushPromises()
    expect(vi.mocked(apiStoreAgentTransfer).mock.calls).toEqual([
      [{ relationTypeList: ['1'], fromAgentId: 'B2101', toAgentId: 'B2104' }],
    ])
    expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual(['转移成功'])
    expect(kit.wentBack()).toBe(true)
  })

  it('opened without keys asks for a holder and a recipient, and may send no kind at all', async () => {
    await kit.open(`/${PAGE}`)
    // With no ids in the address there is no record or kind list to ask for, so neither service is
    // called.
    expect(
      [apiStaffDetail, apiStoreAgentTransferTypeList].map((call) => vi.mocked(call).mock.calls.length),
    ).toEqual([0, 0])
    await send()
    expect(kit.texts('.form-row__error')).toEqual(['请选择原持有人', '请选择接收人'])
    await pickStaff('原持有人', '郑爽')
    await pickStaff('接收人', '郑爽')
    await send()
    // The same colleague is accepted as holder and recipient, and an empty kind list is no error:
    // the rule that keeps one kind applies only after something has been ticked.
    expect(apiStoreAgentTransfer).toHaveBeenCalledWith({
      relationTypeList: [],
      fromAgentId: 'B2102',
      toAgentId: 'B2102',
    })
  })

  it('keeps the form after a refused transfer', async () => {
    // Fails one call only; the default success set before each test would answer a further one.
    vi.mocked(apiStoreAgentTransfer).mockRejectedValueOnce({
      status: 200,
      headers: {},
      data: { code: 1, msg: '员工不存在' },
    })
    await kit.open(`/${PAGE}?id=S1101&userId=B2101`)
    await pickStaff('接收人', '陈晨')
    await send()
    // The page is still on top and the recipient still chosen, so the user can try again without
    // filling in the form anew.
    expect([top().route, shown('toAgentId')]).toEqual([PAGE, '陈晨'])
    expect(toastTitles(vi.mocked(showToast).mock.calls)).not.toContain('转移成功')
  })
})
