import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiExamSubmitExamQuestion, type ExamRecordDetail } from '@/services/exam-paper'
import { useAnswerSaver } from './use-answer-saver'

vi.mock('@/services/exam-paper', () => ({ apiExamSubmitExamQuestion: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
}))

const answer = (questionId: string, ids: string[]): ExamRecordDetail => ({
  examRecordId: 'R1',
  examInfoId: 'E1',
  questionId,
  examInfoGroupRecordId: 'G1',
  examRecordDetailId: `R1-${questionId}`,
  questionOptionId: ids,
})
const sent = () =>
  vi.mocked(apiExamSubmitExamQuestion).mock.calls.map(([body]) => [body.questionId, body.questionOptionId])
const ok = { code: 0, msg: '', data: null }

/** Answers the saves one by one as the test says. */
function scriptedReplies() {
  const waiting: Array<(reply: unknown) => void> = []
  vi.mocked(apiExamSubmitExamQuestion).mockImplementation(
    () =>
      new Promise((resolve, reject) =>
        waiting.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply as never))),
      ),
  )
  return async (reply: unknown) => {
    waiting.shift()!(reply)
    await Promise.resolve()
    await new Promise((resolve) => setTimeout(resolve))
  }
}

beforeEach(() => vi.clearAllMocks())

describe('saving the pending answers', () => {
  it('sends nothing without a choice, and a choice once', async () => {
    const answerNext = scriptedReplies()
    const saver = useAnswerSaver()
    saver.save()
    expect(sent()).toEqual([])
    saver.choose(answer('Q1', ['A']))
    saver.save()
    saver.save()
    await answerNext(ok)
    saver.save()
    expect(sent()).toEqual([['Q1', ['A']]])
    expect(saver.hasPending()).toBe(false)
  })

  it.each([
    ['code 1', new Error('code 1')],
    ['another code', { code: 5, msg: '保存失败' }],
    ['no answer', new Error('timeout')],
  ])('after %s the answer stays pending and goes out at the next save', async (_, failure) => {
    const answerNext = scriptedReplies()
    const saver = useAnswerSaver()
    saver.choose(answer('Q1', ['A']))
    saver.save()
    await answerNext(failure)
    expect(saver.hasPending()).toBe(true)
    // A choice on another question does not push the unsaved one out.
    saver.choose(answer('Q2', []))
    saver.save()
    expect(sent()).toEqual([
      ['Q1', ['A']],
      ['Q1', ['A']],
      ['Q2', []],
    ])
  })

  it('a newer choice made while the save is on its way stays pending', async () => {
    const answerNext = scriptedReplies()
    const saver = useAnswerSaver()
    saver.choose(answer('Q1', ['A']))
    saver.save()
    saver.choose(answer('Q1', ['B']))
    await answerNext(ok)
    expect(saver.hasPending()).toBe(true)
    saver.save()
    expect(sent().at(-1)).toEqual(['Q1', ['B']])
  })

  it('settles once the saves on their way came back, or after the wait at the latest', async () => {
    vi.useFakeTimers()
    const answerNext = scriptedReplies()
    const saver = useAnswerSaver()
    saver.choose(answer('Q1', ['A']))
    saver.save()
    let done = false
    void saver.settled().then(() => (done = true))
    await vi.advanceTimersByTimeAsync(2900)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(done).toBe(true)
    vi.useRealTimers()
    await answerNext(ok)
  })
})
