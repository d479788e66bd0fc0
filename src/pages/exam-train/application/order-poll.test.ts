/*
 * Tests the order poll on fake timers with queries that the case answers by hand. Once started,
 * the poll ticks each second and sends a query on the first nine ticks; the tenth gives up. A
 * reply of "2" counts as paid and ends it, as does stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createOrderPoll } from './order-poll'

type Answer = { resolve: (state: string | undefined) => void }

function scripted() {
  const pending: Answer[] = []
  const events: string[] = []
  const poll = createOrderPoll({
    // Each query stays open until the case resolves it by index, so the length of pending is also
    // the number of queries sent.
    query: () => new Promise((resolve) => pending.push({ resolve })),
    onTick: () => events.push('tick'),
    onPaid: () => events.push('paid'),
    onGiveUp: () => events.push('give-up'),
  })
  return { poll, pending, events }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the status poll', () => {
  it.each([1, 3, 9])('ends on the paid reply of query %i', async (paidAt) => {
    const { poll, pending, events } = scripted()
    poll.start()
    for (let second = 1; second <= paidAt; second += 1) {
      await vi.advanceTimersByTimeAsync(1000)
      // For paidAt 3 the replies are "1", "1", "2".
      pending[second - 1]!.resolve(second === paidAt ? '2' : '1')
      // Moving the clock by 0 lets the reply be handled before the next second begins.
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(events.filter((e) => e === 'paid')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(pending).toHaveLength(paidAt)
    expect(events).not.toContain('give-up')
  })

  it('sends nine queries and gives up at the tenth tick when never paid', async () => {
    const { poll, pending, events } = scripted()
    poll.start()
    await vi.advanceTimersByTimeAsync(9000)
    expect(pending).toHaveLength(9)
    expect(events).not.toContain('give-up')
    // The tenth tick still reports itself but sends nothing, hence ten ticks against nine queries.
    await vi.advanceTimersByTimeAsync(1000)
    expect(events.at(-1)).toBe('give-up')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(pending).toHaveLength(9)
    expect(events.filter((e) => e === 'tick')).toHaveLength(10)
  })

  it('does not wait for replies, and only the first paid reply counts, whatever their order', async () => {
    const { poll, pending, events } = scripted()
    poll.start()
    await vi.advanceTimersByTimeAsync(3000)
    expect(pending).toHaveLength(3)
    // The third query answers first and wins; the paid reply of the first comes too late to count
    // again.
    pending[2]!.resolve('2')
    pending[0]!.resolve('2')
    pending[1]!.resolve(undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(events.filter((e) => e === 'paid')).toHaveLength(1)
  })

  it('after stop neither a late paid reply nor the tenth tick does anything', async () => {
    const { poll, pending, events } = scripted()
    poll.start()
    await vi.advanceTimersByTimeAsync(2000)
    poll.stop()
    // This query was sent before the stop, so its reply still arrives and must be ignored.
    pending[1]!.resolve('2')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(events).toEqual(['tick', 'tick'])
  })

  it('a failed query is only a missed tick', async () => {
    const events: string[] = []
    let asked = 0
    const poll = createOrderPoll({
      // The first query fails at one second, the second pays at two: a rejection neither ends the
      // poll nor escapes it.
      query: () => (++asked === 1 ? Promise.reject(new Error('network')) : Promise.resolve('2')),
      onTick: () => undefined,
      onPaid: () => events.push('paid'),
      onGiveUp: () => events.push('give-up'),
    })
    poll.start()
    await vi.advanceTimersByTimeAsync(2000)
    expect(events).toEqual(['paid'])
  })
})
