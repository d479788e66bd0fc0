/*
 * Drives keptReply with calls whose replies the tests release by hand, so replies can arrive out
 * of order and the loading flag can be read while a call is still pending.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/services/request'
import { keptReply } from './kept-reply'

/** A reply, or 'offline' for a call that fails. */
type Answer = (reply: ApiReply<{ n: number }> | 'offline') => void

/** A call whose reply the test hands over when it likes. */
function scripted() {
  // Answers are stored in call order: answers[0] settles the first sending, whenever it is used.
  const answers: Answer[] = []
  const call = () =>
    new Promise<ApiReply<{ n: number }>>((resolve, reject) => {
      answers.push((reply) => (reply === 'offline' ? reject(new Error('offline')) : resolve(reply)))
    })
  return { answers, call }
}

describe('keptReply', () => {
  // The second sending raises the count to 2, so its reply ends the loading; the first still holds
  // 1, and its late reply changes neither data nor flag.
  it('takes only the newest sending, loading until it is in', async () => {
    const kept = keptReply<{ n: number }>()
    const { answers, call } = scripted()
    const first = kept.load(call)
    const second = kept.load(call)
    answers[1]!({ code: 0, msg: '', data: { n: 2 } })
    await second
    expect(kept.loading.value).toBe(false)
    answers[0]!({ code: 0, msg: '', data: { n: 1 } })
    await first
    expect(kept.data.value).toEqual({ n: 2 })
  })

  it.each([
    ['a code-1 reply', { code: 1, msg: '系统繁忙' }],
    ['another code', { code: 7001, msg: '', data: { n: 9 } }],
    ['no data', { code: 0, msg: '' }],
    ['refused data', { code: 0, msg: '', data: { n: -1 } }],
    ['a failed call', 'offline' as const],
  ])('%s keeps the result shown and ends the loading', async (_name, reply) => {
    // This accept rule makes { n: -1 } a refused result although its code is 0.
    const kept = keptReply<{ n: number }>((data) => data.n >= 0)
    // A good result must be in place first, or there would be nothing to keep.
    await kept.load(async () => ({ code: 0, msg: '', data: { n: 1 } }))
    const { answers, call } = scripted()
    const sending = kept.load(call)
    expect(kept.loading.value).toBe(true)
    answers[0]!(reply as ApiReply<{ n: number }> | 'offline')
    await sending
    expect(kept.loading.value).toBe(false)
    expect(kept.data.value).toEqual({ n: 1 })
  })
})
