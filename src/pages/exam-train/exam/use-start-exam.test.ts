import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, redirectTo } from '@/platform/navigation'
import { toastTitles } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { apiExamStartTheExam } from '@/services/exam'
import { useStartExam } from './use-start-exam'

vi.mock('@/services/exam', () => ({ apiExamStartTheExam: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateTo: vi.fn().mockResolvedValue({}),
  redirectTo: vi.fn().mockResolvedValue(undefined),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
}))

beforeEach(() => vi.clearAllMocks())

const urls = (mock: typeof navigateTo | typeof redirectTo) =>
  vi.mocked(mock).mock.calls.map(([options]) => options.url)

describe('starting an attempt', () => {
  it('opens the paper of the attempt, or puts it in the place of the page when asked', async () => {
    vi.mocked(apiExamStartTheExam).mockResolvedValue({ code: 0, msg: '', data: { examRecordId: 'ER 1&2' } })
    expect(await useStartExam().start('E3001')).toBe(true)
    expect(urls(navigateTo)).toEqual([
      '/pages/exam-train/exam/paper/index?examInfoId=E3001&examRecordId=ER+1%262',
    ])
    await useStartExam({ replace: true }).start('E3001')
    expect(urls(redirectTo)).toHaveLength(1)
    expect(apiExamStartTheExam).toHaveBeenCalledWith({ examInfoId: 'E3001' })
  })

  it.each([
    ['code 0 without an attempt', () => Promise.resolve({ code: 0, msg: '', data: {} }), ['系统异常']],
    ['code 0 without data', () => Promise.resolve({ code: 0, msg: '' }), ['系统异常']],
    ['another code', () => Promise.resolve({ code: 7, msg: '考试未开始' }), ['考试未开始']],
    ['code 1 (told by the client)', () => Promise.reject({ data: { code: 1, msg: 'x' } }), []],
    ['no answer', () => Promise.reject(new Error('timeout')), []],
  ])('%s opens nothing and leaves the button usable', async (_, answer, toasts) => {
    vi.mocked(apiExamStartTheExam).mockImplementation(answer as never)
    const { start, starting } = useStartExam()
    expect(await start('E3001')).toBe(false)
    expect(starting.value).toBe(false)
    expect(urls(navigateTo)).toEqual([])
    expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual(toasts)
  })

  it('a double tap sends one start', async () => {
    vi.mocked(apiExamStartTheExam).mockResolvedValue({ code: 0, msg: '', data: { examRecordId: 'ER1' } })
    const { start } = useStartExam()
    await Promise.all([start('E3001'), start('E3001')])
    expect(apiExamStartTheExam).toHaveBeenCalledTimes(1)
    expect(urls(navigateTo)).toHaveLength(1)
  })
})
