/*
 * Drives the resignation page through a page kit, tapping rows and buttons as a member would and
 * answering its pickers. The organization calls that load staff data and send the form are mocked,
 * so a test can read the exact body that would go out. A test opens the page by its address, fills
 * the form through the helpers, then checks the texts shown, the page stack or the recorded calls.
 * The kit, the mocks and the document body are shared, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import { installDictionaries } from '@/plugins/dict'
import { apiEmployeeResignation, apiStaffDetail, apiUserChangePage } from '@/services/organization'
import { answerPicker } from '@/shared/select/picker-page'
import { pickerPrefixes } from '@/shared/select/pickers'

// Spreading the original keeps the module's other exports real; the three replaced here have no
// reply until `beforeEach` gives them one.
vi.mock('@/services/organization', async (original) => ({
  ...(await original<object>()),
  apiEmployeeResignation: vi.fn(),
  apiStaffDetail: vi.fn(),
  apiUserChangePage: vi.fn(),
}))

const PAGE = 'pages/staff-manage/resignation/index'
const OPEN = `/${PAGE}?userId=B2104&id=S1104&realName=${encodeURIComponent('陈晨')}`
/**
 * A refusal by the server's own code: HTTP 200 with `code: 1`. Tests use it as a rejection, not as
 * a reply.
 */
const refusal = (msg: string) => ({ status: 200, headers: {}, data: { code: 1, msg } })

const kit = createPageKit({ plugins: [{ install: installDictionaries }] })

// Clearing the mocks sets recorded calls back to none, which the call counts and the comparison of
// `mock.calls` rely on.
beforeEach(() => {
  vi.clearAllMocks()
  kit.reset()
  vi.mocked(apiEmployeeResignation).mockResolvedValue(okReply(null))
  vi.mocked(apiStaffDetail).mockResolvedValue(okReply({ id: 'S1104', status: 0 }))
  vi.mocked(apiUserChangePage).mockResolvedValue(okReply({ records: [], total: 0, current: 1 }))
})
// Dialogs and the date picker are looked up on `document`, so one left behind would be found by
// the next test.
afterEach(() => {
  kit.cleanup()
  document.body.innerHTML = ''
})

const page = kit.page
const top = () => getCurrentPages().at(-1)!
const shown = (testId: string) => page().find(`[data-testid="${testId}"]`).text()
const errors = () => kit.texts('.form-row__error')
/**
 * Matches the label's end, since a required mark may stand before it.
 */
const row = (label: string) =>
  page()
    .findAll('.form-row')
    .find((item) => item.find('.form-row__label').text().endsWith(label))!
const confirm = () => kit.tap(kit.byText('.app-button', '确认'))
const dialog = () => document.querySelector<HTMLElement>('.message-modal')

/** Opens a dictionary picker from its row, taps the entry and lets the picker go back. */
async function choose(label: string, entry: string) {
  await kit.tap(row(label))
  expect(top().route).toBe('pages/common/dict/select')
  // The picker page may still be loading on its first opening.
  await kit.tap(await vi.waitFor(() => kit.byText('.picker-row', entry)))
  // The form must be on top again before the next step looks up its rows.
  await vi.waitFor(() => expect(top().route).toBe(PAGE))
  await flushPromises()
}

/**
 * The type goes first because the reason row opens no picker without one. The date is whatever the
 * picker offers when confirmed, so tests can check only its shape.
 */
async function fillAll() {
  await choose('离职类型', '被动离职')
  await choose('离职原因', '业务调整和岗位优化')
  await kit.tap(row('离职日期'))
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

describe('the resignation form', () => {
  it('asks for the type before the reason and opens no picker', async () => {
    await kit.open(OPEN)
    expect(shown('agentRealName')).toBe('陈晨')
    await kit.tap(row('离职原因'))
    expect(errors()).toEqual(['请选择离职类型'])
    expect(top().route).toBe(PAGE)
  })

  // Code "4" exists in both dictionaries with different labels, so a reason read in the wrong one
  // shows the wrong text.
  it.each([
    ['1', '其他原因'],
    ['2', '业务调整和岗位优化'],
  ])('reads reason "4" of type %s as "%s", from that type\'s dictionary', async (category, label) => {
    await kit.open(OPEN)
    await choose('离职类型', category === '1' ? '主动离职' : '被动离职')
    await kit.tap(row('离职原因'))
    expect(top().query).toMatchObject({
      _key: 'dict_staff_reason',
      dictKey: category === '1' ? 'activeResignationReason' : 'passiveResignationReason',
      pageTitle: '离职原因',
    })
    // Leaving the picker without a tap answers its default, here none.
    await navigateBack()
    await flushPromises()
    expect(shown('reason')).toBe('请选择离职原因')
    // The answer is posted directly under the picker's prefix and key, after the picker has
    // closed; the form still takes it.
    answerPicker(pickerPrefixes.dict, 'dict_staff_reason', { value: '4' })
    await flushPromises()
    expect(shown('reason')).toBe(label)
  })

  it('empties the reason when the type changes, and keeps it when the same type comes back', async () => {
    await kit.open(OPEN)
    await choose('离职类型', '主动离职')
    await choose('离职原因', '薪资福利不满意')
    // The picker answers the same type again, so clearing the reason on each answer would fail
    // here.
    await choose('离职类型', '主动离职')
    expect(shown('reason')).toBe('薪资福利不满意')
    await choose('离职类型', '被动离职')
    expect(shown('reason')).toBe('请选择离职原因')
  })

  it('sends the form once for a double tap, then "查看" opens the detail in its place', async () => {
    await kit.open(OPEN)
    await fillAll()
    await page().find('[data-testid="remark"]').setValue('交接完成')
    // Both clicks come before `flushPromises`. Comparing the whole call list then checks the count
    // and the body at once, including that `agentRealName` is not sent.
    const ok = kit.byText('.app-button', '确认')
    await ok.trigger('click')
    await ok.trigger('click')
    await flushPromises()
    expect(vi.mocked(apiEmployeeResignation).mock.calls).toEqual([
      [
        {
          userId: 'B2104',
          resignationDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
          category: '2',
          reason: '4',
          remark: '交接完成',
        },
      ],
    ])
    expect(dialog()?.textContent).toContain('离职成功')
    expect(dialog()?.textContent).toContain('可于离职员工中查看，并进资产转移！')
    const view = [...dialog()!.querySelectorAll('button')].find(
      (button) => button.textContent?.trim() === '查看',
    )!
    view.click()
    await flushPromises()
    await vi.waitFor(() => expect(top().fullPath).toBe('pages/staff-manage/detail/index?id=S1104'))
    // The form is gone from the stack, so the detail replaced it and was not opened above it.
    expect(kit.routes()).not.toContain(PAGE)
  })

  it('keeps the form and shows no dialog after a refused save', async () => {
    // Only the first save is refused; the second falls back to the default success, and its call
    // shows that the button works again.
    vi.mocked(apiEmployeeResignation).mockRejectedValueOnce(refusal('无权办理员工离职'))
    await kit.open(OPEN)
    await fillAll()
    await confirm()
    expect(dialog()?.textContent ?? '').not.toContain('离职成功')
    expect([shown('category'), shown('reason')]).toEqual(['被动离职', '业务调整和岗位优化'])
    await confirm()
    expect(apiEmployeeResignation).toHaveBeenCalledTimes(2)
  })

  it('cannot be sent without a member', async () => {
    // The address has no `userId`. Filling the rest leaves that rule as the only one to fail.
    await kit.open(`/${PAGE}?id=S1104`)
    await fillAll()
    await confirm()
    expect(errors()).toEqual(['请选择离职员工'])
    expect(apiEmployeeResignation).not.toHaveBeenCalled()
  })

  it('"取消" replaces the page with the active staff list', async () => {
    await kit.open(OPEN)
    await kit.tap(kit.byText('.app-button', '取消'))
    await vi.waitFor(() => expect(top().route).toBe('pages/staff-manage/index'))
    expect(kit.routes()).not.toContain(PAGE)
  })
})
