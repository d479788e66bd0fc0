/*
 * Drives the registered-house selection page through its route query, with the registry calls and
 * the toast mocked, and checks what the page sends, shows and does next. Successful answers are
 * set before each case; a case that needs a refusal or a failure overrides them before the call it
 * concerns. The usual path is to open the page, choose a house, tap the confirm button, then look
 * at the request, the toast and whether the page went back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import {
  apiVerifyAddVerify,
  apiVerifyQueryHouseListAndVerifyAppList,
  type RegisteredHouseList,
} from '@/services/house-verification'

// Only the toast is replaced; the rest of the module stays real for the page to use.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
// The factory returns just these two functions, and Vitest raises an error when code reads an
// export it lacks, so a further service call on the page needs an entry here.
vi.mock('@/services/house-verification', () => ({
  apiVerifyQueryHouseListAndVerifyAppList: vi.fn(),
  apiVerifyAddVerify: vi.fn(),
}))

const kit = createPageKit()
/**
 * The first house has building, unit and number, the second only a number, so both heading forms
 * appear. The seizure state is the parameter because it belongs to the deed, not to a house.
 */
const deed = (seizureState = ''): RegisteredHouseList => ({
  houseList: [
    {
      houseInfoVO: {
        house: {
          id: 'RH1',
          code: 'C1',
          houseSite: '文三路 188 号',
          houseUse: '1',
          struArea: 89.5,
          buildNum: '3',
          cellNum: '2',
          houseNum: '501',
        },
      },
    },
    { houseInfoVO: { house: { id: 'RH2', code: 'C2', houseSite: '车库', houseNum: 'B12', struArea: 13 } } },
  ],
  personList: [{ ownerName: '欧阳 明&丽' }, { ownerName: '陈思远' }],
  state: { seizureState },
  propReg: { id: 'PR1', propRegCode: '浙(2022)第0600004号' },
})
/** The name and deed number as the verification page sends them: encoded once more than the address needs. */
const query =
  `?ownerName=${encodeURIComponent(encodeURIComponent('欧阳 明&丽'))}&ownerCertCode=330102197001010011` +
  `&propRegCode=${encodeURIComponent(encodeURIComponent('浙(2022)第0600004号'))}&stockHousingId=L1`

beforeEach(() => {
  // Drops the calls counted in the previous case, without which the call-count checks would add up
  // across cases.
  vi.clearAllMocks()
  vi.mocked(apiVerifyQueryHouseListAndVerifyAppList).mockResolvedValue(okReply(deed()))
  vi.mocked(apiVerifyAddVerify).mockResolvedValue(okReply(null))
})
afterEach(() => {
  // Runs even when the submit case fails halfway, so its fake clock cannot stall the cases after
  // it.
  vi.useRealTimers()
  kit.cleanup()
})

/**
 * The demand type goes last so that a case can swap it alone; 3 starts both switches on.
 */
async function open(extra = '&demandType=3') {
  kit.reset()
  await kit.open(`/pages/house/verification/select-house${query}${extra}`)
}
const ok = () => kit.page().find('.form-tool__ok')
/**
 * Accepts either sign of a disabled button, the native attribute or a class ending in
 * "--disabled".
 */
const okDisabled = () =>
  ok().attributes('disabled') !== undefined ||
  ok()
    .classes()
    .some((name) => name.endsWith('--disabled'))
const choose = (id: string) => kit.tap(kit.page().find(`[data-house="${id}"] .verification-card__mark`))
const switchOf = (name: string) => kit.page().find(`[data-switch="${name}"]`)

describe('the registered-house selection', () => {
  it('asks with the decoded name and deed, shows them, and submits the chosen house', async () => {
    await open()
    // The expected name is plain, so both layers of encoding in the query must be gone by now;
    // with one left, the registry would be asked for percent escapes.
    expect(apiVerifyQueryHouseListAndVerifyAppList).toHaveBeenCalledWith({
      ownerName: '欧阳 明&丽',
      ownerCertCode: '330102197001010011',
      propRegCode: '浙(2022)第0600004号',
      stockHousingId: 'L1',
    })
    expect(kit.page().text()).toContain('产权证号：浙(2022)第0600004号')
    expect(kit.page().text()).toContain('产权人：欧阳 明&丽、陈思远')
    expect(
      kit
        .page()
        .findAll('.verification-card__heading')
        .map((h) => h.text()),
    ).toEqual(['3号楼  2单元  501号', 'B12号'])
    expect(okDisabled()).toBe(true)
    await choose('RH1')
    // A second tap on the chosen house must not clear it, since the body below still carries RH1.
    await choose('RH1')
    // The clock is faked only after loading has finished, so that the delay before going back can
    // be stepped by hand.
    vi.useFakeTimers()
    await kit.tap(ok())
    // The second tap comes before the page has gone back and must not send another request.
    await kit.tap(ok())
    await flushPromises()
    expect(apiVerifyAddVerify).toHaveBeenCalledTimes(1)
    // `houseIdStr` joins the house's id and code with a comma. `subHouseInfo` is matched on its
    // area part alone, which keeps the case independent of the label for the house's use.
    expect(vi.mocked(apiVerifyAddVerify).mock.calls[0]![0]).toEqual({
      houseSite: '文三路 188 号',
      houseIdStr: 'RH1,C1',
      subHouseInfo: expect.stringContaining('，面积：89.5m²'),
      soldHouse: true,
      rentHouse: true,
      propRegId: 'PR1',
      propRegCode: '浙(2022)第0600004号',
      ownerName: '欧阳 明&丽',
      ownerCertCode: '330102197001010011',
      stockHousingId: 'L1',
    })
    expect(showToast).toHaveBeenCalledWith('房源核验成功')
    // The toast comes first and the page stays until 300 ms have passed, hence false here and true
    // after the step.
    expect(kit.wentBack()).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(kit.wentBack()).toBe(true)
  })

  it.each([
    ['2', { rent: false, sale: true }],
    ['1', { rent: true, sale: false }],
    ['', { rent: true, sale: true }],
  ])('demand type %j starts the switches at %j; both off disables 确定', async (demandType, starts) => {
    await open(`&demandType=${demandType}`)
    const on = (name: string) => switchOf(name).classes().includes('van-switch--on')
    expect({ rent: on('rent'), sale: on('sale') }).toEqual(starts)
    await choose('RH2')
    // A chosen house and one switch on are enough, so the disabling checked below comes from the
    // switches alone.
    expect(okDisabled()).toBe(false)
    // Taps only the switches that are on; tapping one that is off would turn it on and keep the
    // button enabled.
    for (const name of ['rent', 'sale']) if (on(name)) await kit.tap(switchOf(name))
    expect(okDisabled()).toBe(true)
  })

  it('a seized deed refuses every house', async () => {
    // Set before opening, because the deed's state arrives with the house list.
    vi.mocked(apiVerifyQueryHouseListAndVerifyAppList).mockResolvedValue(okReply(deed('1')))
    await open()
    for (const id of ['RH1', 'RH2']) {
      await choose(id)
      await kit.tap(ok())
      expect(showToast).toHaveBeenLastCalledWith('房屋为查封状态,无法核验')
    }
    expect(apiVerifyAddVerify).not.toHaveBeenCalled()
  })

  // A rejection brings no reply text, so a fixed message is shown; a reply with another code has
  // its own message shown unchanged, tags included.
  it.each([
    ['a refusal of code 1', () => Promise.reject(new Error('code 1')), '房源核验失败'],
    [
      'another code',
      () => Promise.resolve({ code: 4002, msg: '<i>核验次数已用完</i>' }),
      '<i>核验次数已用完</i>',
    ],
  ])('%s says so and keeps the choice for another try', async (_case, answer, toast) => {
    // Applies to the first submit only; the second one gets the successful answer set before each
    // case.
    vi.mocked(apiVerifyAddVerify).mockImplementationOnce(answer)
    await open()
    await choose('RH1')
    await kit.tap(ok())
    expect(showToast).toHaveBeenLastCalledWith(toast)
    expect(kit.wentBack()).toBe(false)
    expect(kit.page().find('[data-house="RH1"] .verification-card__mark--on').exists()).toBe(true)
    await kit.tap(ok())
    expect(apiVerifyAddVerify).toHaveBeenCalledTimes(2)
  })

  it('without the owner and deed in its query (a reload) it asks nothing and shows the empty state', async () => {
    kit.reset()
    await kit.open('/pages/house/verification/select-house?stockHousingId=L1&demandType=2')
    // The query lacks the owner's name, certificate code and deed number, and one missing value is
    // enough for the load to end without a call.
    expect(apiVerifyQueryHouseListAndVerifyAppList).not.toHaveBeenCalled()
    expect(kit.page().find('.select-house__empty').exists()).toBe(true)
  })

  it('a failed query shows an error with a retry, never "no data", and 确定 stays off', async () => {
    // Fails the first query only, so the tap on the error block reloads and finds the two houses.
    vi.mocked(apiVerifyQueryHouseListAndVerifyAppList).mockRejectedValueOnce(new Error('network'))
    await open()
    expect(kit.page().find('[data-testid="load-error"]').exists()).toBe(true)
    expect(okDisabled()).toBe(true)
    await kit.tap(kit.page().find('[data-testid="load-error"]'))
    expect(kit.page().findAll('.verification-card__heading')).toHaveLength(2)
  })
})
