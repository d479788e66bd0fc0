/*
 * Covers the page that edits the description of one side of a listing, rent or sale, directly on
 * the server. `demandType` in the query picks the side for the heading, for the text taken from
 * the loaded detail and for the side sent back on save. Loading and saving are mocked with
 * successful answers before each test, and single tests replace them with other codes or
 * rejections before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { apiHouseOrNeedsDetail, apiHouseUpdatePublishInfo } from '@/services/stock-housing'

vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/services/stock-housing', async (original) => ({
  ...(await original<object>()),
  apiHouseOrNeedsDetail: vi.fn(),
  apiHouseUpdatePublishInfo: vi.fn(),
}))

const kit = createPageKit()

beforeEach(() => {
  kit.reset()
  vi.clearAllMocks()
  vi.mocked(apiHouseOrNeedsDetail).mockResolvedValue({
    code: 0,
    msg: '',
    data: {
      stockHousingRentVO: { description: '拎包入住' },
      stockHousingResoldVO: { description: '满五唯一' },
    },
  })
  vi.mocked(apiHouseUpdatePublishInfo).mockResolvedValue({ code: 0, msg: 'success' })
})
afterEach(() => kit.cleanup())

async function open(demandType = '1') {
  await kit.open(`/pages/house/modify/description?demandType=${demandType}&stockHousingId=s7`)
  return { ...kit, area: () => kit.page().find('[data-testid="description-input"]') }
}

describe('description page', () => {
  it.each([
    ['1', '出租描述', '拎包入住'],
    ['2', '出售描述', '满五唯一'],
  ])('side %s: "%s" with the side\'s description and its length', async (demandType, heading, text) => {
    const view = await open(demandType)
    expect(view.page().find('.van-nav-bar__title').text()).toBe(heading)
    expect((view.area().element as HTMLTextAreaElement).value).toBe(text)
    // The counter shows the current length against the limit: the four characters of 拎包入住 read
    // 4/500.
    expect(view.page().find('[data-testid="description-count"]').text()).toBe(`${text.length}/500`)
  })

  it('keeps 500 characters at most', async () => {
    const view = await open()
    // One character over the limit, so exactly the last one has to be cut off.
    await view.type(view.area(), '好'.repeat(501))
    expect((view.area().element as HTMLTextAreaElement).value).toHaveLength(500)
    expect(view.page().find('[data-testid="description-count"]').text()).toBe('500/500')
  })

  it('sends an emptied description as the empty text and leaves on code 0', async () => {
    const view = await open('2')
    await view.type(view.area(), '')
    await view.tap(view.byText('.app-button', '保存'))
    // An emptied text is sent as '' and not left out, which lets a user remove a description.
    expect(apiHouseUpdatePublishInfo).toHaveBeenCalledWith({
      stockHousingId: 's7',
      demandType: '2',
      description: '',
    })
    expect(showToast).toHaveBeenCalledWith('更新成功')
    expect(view.wentBack()).toBe(true)
  })

  // Codes 7013 and 7014 bring up the dialog and 7011 does not. In all three cases the page stays
  // open and shows no toast.
  it.each([
    [7013, true],
    [7014, true],
    [7011, false],
  ])('code %i opens the dialog: %s', async (code, dialog) => {
    vi.mocked(apiHouseUpdatePublishInfo).mockResolvedValue({ code, msg: '描述中含有联系方式' })
    const view = await open()
    await view.tap(view.byText('.app-button', '保存'))
    expect(view.page().find('[data-testid="message-modal-text"]').exists()).toBe(dialog)
    expect(showToast).not.toHaveBeenCalled()
    expect(view.wentBack()).toBe(false)
  })

  it('a failed load leaves the text empty and a failed save stays quietly', async () => {
    vi.mocked(apiHouseOrNeedsDetail).mockRejectedValue(new Error('offline'))
    vi.mocked(apiHouseUpdatePublishInfo).mockRejectedValue(new Error('offline'))
    const view = await open()
    expect((view.area().element as HTMLTextAreaElement).value).toBe('')
    await view.tap(view.byText('.app-button', '保存'))
    expect(showToast).not.toHaveBeenCalled()
    expect(view.wentBack()).toBe(false)
    // The button must leave its busy state after a failed save, so that the user can try again.
    expect(view.byText('.app-button', '保存').attributes('aria-busy')).toBe('false')
  })
})
