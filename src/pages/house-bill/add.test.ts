/*
 * Checks the one form that both creates and edits a bill; a `housingBillId` in the address makes
 * it an edit. The services and `showToast` are mocked, so a save is judged by the request body,
 * the toast titles and whether the page went back. Saving goes back after a short delay, so most
 * cases use `save`, which waits it out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { createPageKit, okReply, toastTitles } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { apiHousingBillAdd, apiHousingBillDetail, apiHousingBillUpdate } from '@/services/house-bill'

// Spreading the original keeps the other exports working; only the toast is replaced, so its calls
// can be read.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/services/house-bill', async (original) => ({
  ...(await original<object>()),
  apiHousingBillAdd: vi.fn(),
  apiHousingBillUpdate: vi.fn(),
  apiHousingBillDetail: vi.fn(),
}))

const kit = createPageKit()
const stored = { housingBillId: 'B1', title: '滨江房单', description: '精选', isShow: true }

// Recorded calls are cleared first, then the default replies are set; a case overrides one with a
// `Once` reply.
beforeEach(() => {
  vi.clearAllMocks()
  kit.reset()
  vi.mocked(apiHousingBillAdd).mockResolvedValue(okReply('B9'))
  vi.mocked(apiHousingBillUpdate).mockResolvedValue(okReply(null))
  vi.mocked(apiHousingBillDetail).mockResolvedValue(okReply(stored))
})
afterEach(() => {
  kit.cleanup()
  document.body.innerHTML = ''
})

const page = kit.page
const title = () => page().find<HTMLInputElement>('[data-testid="bill-title"]')
const description = () => page().find<HTMLTextAreaElement>('[data-testid="bill-description"]')
const ok = () => kit.byText('.app-button', '确认')
const toasts = () => toastTitles(vi.mocked(showToast).mock.calls)
/** Taps OK and lets the 100 ms before going back pass. */
async function save() {
  await kit.tap(ok())
  await new Promise((resolve) => setTimeout(resolve, 150))
  await flushPromises()
}

describe('the new-bill form', () => {
  it('refuses an empty title before any request, and limits the title to 20 characters', async () => {
    await kit.open('/pages/house-bill/add')
    await save()
    expect(page().text()).toContain('请输入房单标题')
    expect(apiHousingBillAdd).not.toHaveBeenCalled()
    expect(title().attributes('maxlength')).toBe('20')
    expect(page().text()).toContain('标题示例：学军小学学区房')
  })

  // The fill steps are functions because no page exists yet when the table is built. An untouched
  // switch sends no `isShow`, but one turned on and off sends false.
  it.each([
    ['only a title', async () => {}, { title: '江景房' }],
    ['a description', () => description().setValue('三套'), { title: '江景房', description: '三套' }],
    [
      'the switch turned on and off again',
      async () => {
        await kit.tap(page().find('[data-testid="bill-is-show"]'))
        await kit.tap(page().find('[data-testid="bill-is-show"]'))
      },
      { title: '江景房', isShow: false },
    ],
  ])('sends only what the form holds: %s', async (_name, fill, body) => {
    await kit.open('/pages/house-bill/add')
    await title().setValue('江景房')
    await fill()
    await save()
    expect(vi.mocked(apiHousingBillAdd).mock.calls).toEqual([[body]])
    expect(toasts()).toEqual(['添加成功！'])
    expect(kit.wentBack()).toBe(true)
  })

  // The first two taps come before any reply is awaited, the third after the reply but before the
  // page has gone back. The form must therefore stay blocked after a successful save as well.
  it('a double tap on OK creates one bill', async () => {
    await kit.open('/pages/house-bill/add')
    await title().setValue('江景房')
    await ok().trigger('click')
    await ok().trigger('click')
    await flushPromises()
    await ok().trigger('click')
    await flushPromises()
    expect(apiHousingBillAdd).toHaveBeenCalledTimes(1)
  })

  it('a refused save says so without "添加成功！" and keeps what was typed', async () => {
    // The refusal is a resolved reply, not a rejection, so the form has to look at the code to
    // tell it from success.
    vi.mocked(apiHousingBillAdd).mockResolvedValueOnce({ code: 7001, msg: '房单数量已达上限' })
    await kit.open('/pages/house-bill/add')
    await title().setValue('江景房')
    await save()
    expect(toasts()).toEqual(['房单数量已达上限'])
    expect(title().element.value).toBe('江景房')
    expect(kit.wentBack()).toBe(false)
  })
})

describe('the bill edit form', () => {
  it('loads the stored bill on every show, over unsaved typing, and saves every field', async () => {
    await kit.open('/pages/house-bill/add?housingBillId=B1')
    expect(title().element.value).toBe('滨江房单')
    await title().setValue('没保存的')
    // Going away and back causes a second show, which loads the bill again.
    await navigateTo({ url: '/components/form/demo' })
    await navigateBack()
    await flushPromises()
    expect(title().element.value).toBe('滨江房单')

    await title().setValue('滨江精选')
    await save()
    // Unlike a new bill, an edit also sends the fields nobody touched.
    expect(vi.mocked(apiHousingBillUpdate).mock.calls).toEqual([
      [{ housingBillId: 'B1', title: '滨江精选', description: '精选', isShow: true }],
    ])
    expect(toasts()).toEqual(['修改成功！'])
  })

  it('shows the retry state instead of a blank form when the bill does not load', async () => {
    // Only the first load fails; the tap on the error state asks again and gets the default bill.
    vi.mocked(apiHousingBillDetail).mockRejectedValueOnce(new Error('offline'))
    await kit.open('/pages/house-bill/add?housingBillId=B1')
    expect(title().exists()).toBe(false)
    await kit.tap(page().find('[data-testid="load-error"]'))
    expect(title().element.value).toBe('滨江房单')
  })
})
