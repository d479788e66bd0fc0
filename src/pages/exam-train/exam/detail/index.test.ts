/*
 * Drives the exam detail page through the page kit with its services mocked, so each test decides
 * how the exam and sign-up replies settle. Every test opens the page, waits for the price and then
 * fires page hooks by hand. The first follows the sign-up across a second show; the others follow
 * a pull-down from its start to its toast.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { serverDicts } from '@/config/dicts'
import { callHooks } from '@/platform/navigation/page-entry'
import { currentPage } from '@/platform/navigation/stack'
import { createPageKit, okReply, toastTitles } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { buildDictMap } from '@/services/dict'
import { apiExamDetail } from '@/services/exam'
import { useAppStore } from '@/store/app'
import { apiSignUpGetSignUpInfo } from '../../course/service'

vi.mock('@/services/exam', () => ({ apiExamDetail: vi.fn(), apiExamStartTheExam: vi.fn() }))
vi.mock('../../course/service', () => ({
  apiSignUpGetSignUpInfo: vi.fn(),
  apiSignUpQuerySignUpInfoNotTradedConditionsForParameter: vi.fn(),
}))
// Only showToast is replaced; the rest of the module stays real, so the page's other platform
// calls keep working.
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
}))

const kit = createPageKit()
// Loading the page module once up front, with 30 seconds allowed, keeps that time out of the first
// test's own limit.
beforeAll(() => import('./index.vue'), 30000)
beforeEach(() => {
  kit.reset()
  Object.assign(useAppStore().$dict, buildDictMap(serverDicts))
  vi.mocked(apiExamDetail).mockResolvedValue(
    okReply({ examInfoId: 'E1', examName: '年度考试', isSignUp: true }),
  )
  vi.mocked(apiSignUpGetSignUpInfo).mockResolvedValue(
    okReply({ agentSignUpState: '0', signUpCount: 100, discountSignUpCount: 80 }),
  )
})
afterEach(() => {
  kit.cleanup()
  vi.clearAllMocks()
})

const price = () => kit.page().find('.exam-info__price')
const refreshing = () => currentPage()!.refreshing.value
/**
 * The price depends on the sign-up reply, so its presence shows that the first load got through.
 */
async function openDetail() {
  await kit.open('/pages/exam-train/exam/detail/index?id=E1')
  await vi.waitFor(() => expect(price().exists()).toBe(true))
}

describe('exam detail page', () => {
  it('loads by examInfoId after each show and keeps the sign-up of the last load until a new one came', async () => {
    await openDetail()
    expect(vi.mocked(apiExamDetail).mock.calls[0]![0]).toEqual({ examInfoId: 'E1' })
    expect(price().text()).toBe('￥80')
    // This promise never settles, which holds the second load open while the old price is read.
    vi.mocked(apiSignUpGetSignUpInfo).mockReturnValue(new Promise(() => undefined))
    callHooks(currentPage()!, 'show')
    // The first call came from openDetail, the second from the show hook. Waiting for it proves
    // the reload has begun before the price is checked again.
    await vi.waitFor(() => expect(apiSignUpGetSignUpInfo).toHaveBeenCalledTimes(2))
    await flushPromises()
    expect(price().text()).toBe('￥80')
  })

  it.each([
    ['a loaded exam', () => Promise.resolve(okReply({ examInfoId: 'E1', isSignUp: false })), ['刷新成功']],
    ['a refusal', () => Promise.resolve({ code: 2, msg: '考试已下架' }), ['考试已下架']],
    ['no answer', () => Promise.reject(new Error('timeout')), []],
  ])(
    'a pull-down with %s ends after 1000 ms and says "刷新成功" only after a load',
    async (_, answer, toasts) => {
      await openDetail()
      // Drops toasts from opening the page, so the final list holds those of the pull-down alone.
      vi.mocked(showToast).mockClear()
      vi.mocked(apiExamDetail).mockImplementation(answer as never)
      currentPage()!.refreshing.value = true
      callHooks(currentPage()!, 'pullDownRefresh')
      // The load has settled, but the pull-down holds on until its time is up.
      await flushPromises()
      expect(refreshing()).toBe(true)
      // The default wait of vi.waitFor is 1000 ms, as long as the hold itself, so a longer limit
      // is needed.
      await vi.waitFor(() => expect(refreshing()).toBe(false), { timeout: 3000 })
      await flushPromises()
      expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual(toasts)
    },
  )
})
