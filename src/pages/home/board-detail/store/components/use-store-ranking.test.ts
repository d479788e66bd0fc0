/*
 * Checks `useStoreRanking` when two loads overlap. The mocked endpoint records each body and
 * leaves its promise pending, so the test decides when each reply arrives and can watch `loading`
 * in between.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AgentRankingReply } from '@/services/data-board'
import { useStoreRanking } from './use-store-ranking'

const answers: ((reply: { code: number; msg: string; data?: AgentRankingReply }) => void)[] = []
const bodies: unknown[] = []

vi.mock('@/services/data-board', () => ({
  apiDataBoardAgentAgentRanking: (body: unknown) => {
    bodies.push(body)
    return new Promise((resolve) => answers.push(resolve))
  },
}))

const period = { startDate: '2024-03-02', endDate: '2024-03-09' }
const reply = (name: string) => ({ code: 0, msg: '', data: { name, rankingList: [{ name }] } })

describe('useStoreRanking', () => {
  it("ranks the board's own store with the current kind, loading until the newest reply is in", async () => {
    const ranking = useStoreRanking('T1002')
    const first = ranking.load(period)
    ranking.kind.value = 2
    const second = ranking.load(period)
    // Checked before anything is awaited, so each `load` must read the kind and send at once; the
    // change to 2 affects only the second body.
    expect(bodies).toEqual([
      { rankingType: 1, ...period, type: '1', tenantId: 'T1002' },
      { rankingType: 2, ...period, type: '1', tenantId: 'T1002' },
    ])
    // The first load's number, 1, no longer matches the latest, 2, so its end must not switch
    // `loading` off while the second is pending.
    answers[0](reply('old'))
    await first
    expect(ranking.loading.value).toBe(true)
    answers[1](reply('new'))
    await second
    expect(ranking.loading.value).toBe(false)
    expect(ranking.ranking.value?.name).toBe('new')
  })
})
