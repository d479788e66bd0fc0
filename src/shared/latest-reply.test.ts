/*
 * Drives latestReply through an endpoint that answers only when told to, to show that the newest
 * sending alone decides the data. Unlike keptReply, a failure of that sending empties the result.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/services/request'
import { latestReply } from './latest-reply'

/** A scripted endpoint: every call waits until the test answers it. */
function scripted() {
  // Entries are in sending order, so pending[1] is the second call even when it is answered first.
  const pending: { body: number; answer: (reply: ApiReply<string> | Error) => void }[] = []
  const call = (body: number) =>
    new Promise<ApiReply<string>>((resolve, reject) => {
      pending.push({ body, answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)) })
    })
  return { pending, call }
}

const ok = (data: string): ApiReply<string> => ({ code: 0, msg: '', data })

describe('latestReply', () => {
  // The late 'first' reply belongs to sending 1 while the count is already 2, so it is dropped.
  it('keeps the newest sending even when an older reply comes in after it', async () => {
    const api = scripted()
    const latest = latestReply(api.call)
    const first = latest.send(1)
    const second = latest.send(2)
    api.pending[1].answer(ok('second'))
    await second
    api.pending[0].answer(ok('first'))
    await first
    expect(latest.data.value).toBe('second')
  })

  // Both refused replies carry data, which shows that the code decides and not the presence of
  // data.
  it.each([
    ['a code-1 reply', { code: 1, msg: '失败', data: 'ignored' }],
    ['a business code', { code: 500, msg: '', data: 'ignored' }],
    ['a transport failure', new Error('network')],
  ])('empties the result after %s and resolves', async (_name, answer) => {
    const api = scripted()
    const latest = latestReply(api.call)
    const firstLoad = latest.send(1)
    // An earlier result is loaded first, so the undefined at the end proves that it was emptied.
    api.pending[0].answer(ok('earlier'))
    await firstLoad
    const failing = latest.send(2)
    api.pending[1].answer(answer as ApiReply<string> | Error)
    await expect(failing).resolves.toBeUndefined()
    expect(latest.data.value).toBeUndefined()
  })

  // The failed call leaves its result undefined, and only the check against the newest sending
  // keeps that from overwriting 'newer'.
  it('a stale failure does not empty a newer result', async () => {
    const api = scripted()
    const latest = latestReply(api.call)
    const first = latest.send(1)
    const second = latest.send(2)
    api.pending[1].answer(ok('newer'))
    await second
    api.pending[0].answer(new Error('late'))
    await first
    expect(latest.data.value).toBe('newer')
  })
})
