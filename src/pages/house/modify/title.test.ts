/*
 * Opens the title page in the real page stack with the detail and save requests mocked, and toasts
 * replaced by a spy. The address carries the side and the listing id; the page loads the listing,
 * shows that side's title and sends the edited one back. The cases cover the length limits and the
 * answers to a save: code 0 leaves the page, two codes open a dialog, and another code shows
 * nothing here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { apiHouseOrNeedsDetail, apiHouseUpdatePublishInfo } from '@/services/stock-housing'

vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/services/stock-housing', async (original) => ({
  ...(await original<object>()),
  apiHouseOrNeedsDetail: vi.fn(),
  apiHouseUpdatePublishInfo: vi.fn(),
}))

/**
 * Holds a sale side only, so the rent page has no title to show and must start with an empty
 * input.
 */
const detail = {
  stockHousingId: 's1',
  stockHousingResoldVO: { title: '湖滨雅苑三室两厅精装修南北通透', description: '满五唯一' },
}

const kit = createPageKit()

// Default answers are set again each time, because some tests below replace the save answer and
// clearing mocks does not undo that.
beforeEach(() => {
  kit.reset()
  vi.clearAllMocks()
  vi.mocked(apiHouseOrNeedsDetail).mockResolvedValue({ code: 0, msg: '', data: detail })
  vi.mocked(apiHouseUpdatePublishInfo).mockResolvedValue({ code: 0, msg: 'success' })
})
afterEach(() => kit.cleanup())

async function open(demandType: string) {
  await kit.open(`/pages/house/modify/title?demandType=${demandType}&stockHousingId=s1`)
  return kit
}

describe('title page', () => {
  it.each([
    ['2', '出售标题', detail.stockHousingResoldVO.title],
    ['1', '出租标题', ''],
  ])('side %s shows "%s" and the side\'s own title', async (demandType, heading, title) => {
    const view = await open(demandType)
    expect(apiHouseOrNeedsDetail).toHaveBeenCalledWith({ stockHousingId: 's1' })
    expect(view.page().find('.van-nav-bar__title').text()).toBe(heading)
    expect(view.page().find('.publish-text__heading').text()).toBe(heading)
    const input = view.page().find('[data-testid="title-input"]').element as HTMLInputElement
    // Also checks that the input has the focus as soon as the page is open.
    expect([input.value, document.activeElement]).toEqual([title, input])
  })

  it('shows no heading for another side', async () => {
    const view = await open('3')
    expect(view.page().find('.publish-text__heading').exists()).toBe(false)
    expect(view.page().find('.van-nav-bar__title').text()).toBe('')
  })

  // Spaces alone count as empty, not as too short. The third title has 9 characters, one below the
  // minimum.
  it.each([
    ['', '请输入标题'],
    ['   ', '请输入标题'],
    ['湖滨雅苑三室两厅精', '标题最少输入10个字'],
  ])('refuses %j with "%s" and sends nothing', async (title, message) => {
    const view = await open('2')
    await view.type(view.page().find('[data-testid="title-input"]'), title)
    await view.tap(view.byText('.app-button', '保存'))
    expect(showToast).toHaveBeenCalledWith(message)
    expect(apiHouseUpdatePublishInfo).not.toHaveBeenCalled()
    expect(view.wentBack()).toBe(false)
  })

  it('takes no 26th character, an emoji counting as one', async () => {
    const view = await open('2')
    const input = view.page().find('[data-testid="title-input"]')
    // 24 characters, the emoji and one more make 26, and the last is dropped. The emoji takes two
    // UTF-16 units, so the 25 kept characters have a string length of 26; a cut at length 25 would
    // split it.
    await view.type(input, `${'房'.repeat(24)}🏠多`)
    expect((input.element as HTMLInputElement).value).toBe(`${'房'.repeat(24)}🏠`)
  })

  it('sends a title of exactly 10 characters and goes back on code 0', async () => {
    // The rent side starts empty, so the 10 characters typed here are the whole title.
    const view = await open('1')
    await view.type(view.page().find('[data-testid="title-input"]'), '湖滨雅苑三室两厅精装')
    await view.tap(view.byText('.app-button', '保存'))
    expect(apiHouseUpdatePublishInfo).toHaveBeenCalledWith({
      stockHousingId: 's1',
      demandType: '1',
      title: '湖滨雅苑三室两厅精装',
    })
    expect(showToast).toHaveBeenCalledWith('更新成功')
    expect(view.wentBack()).toBe(true)
  })

  it.each([7011, 7012])('shows the server words for code %i in the dialog and stays', async (code) => {
    vi.mocked(apiHouseUpdatePublishInfo).mockResolvedValue({ code, msg: '标题含有违规词：<b>最</b>' })
    const view = await open('2')
    // Nothing is typed: the loaded title has 15 characters, passes the length checks and is sent
    // as it is.
    await view.tap(view.byText('.app-button', '保存'))
    const text = view.page().find('[data-testid="message-modal-text"]')
    expect(text.text()).toBe('标题含有违规词：<b>最</b>')
    // The server's words are shown as plain text, so the tags stay readable and create no element.
    expect(text.find('b').exists()).toBe(false)
    expect(showToast).not.toHaveBeenCalledWith('更新成功')
    expect(view.wentBack()).toBe(false)
  })

  it('says nothing of another code and sends once however often it is tapped', async () => {
    let answer: (value: { code: number; msg: string }) => void = () => {}
    // The promise stays open until answer is called, so the second tap falls while the first save
    // is still running.
    vi.mocked(apiHouseUpdatePublishInfo).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const view = await open('2')
    const button = view.byText('.app-button', '保存')
    await button.trigger('click')
    await button.trigger('click')
    // 7001 is neither success nor one of the dialog codes: no toast, no dialog, and the page stays
    // open.
    answer({ code: 7001, msg: '保存失败' })
    await flushPromises()
    expect(apiHouseUpdatePublishInfo).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
    expect(view.page().find('[data-testid="message-modal-text"]').exists()).toBe(false)
    expect(view.wentBack()).toBe(false)
  })
})
