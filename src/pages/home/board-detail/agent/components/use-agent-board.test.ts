/*
 * Drives `useAgentBoard` against a mocked service whose requests stay pending until the test
 * settles them by hand. That control lets the test prove the six requests run strictly one after
 * another, and that a rejected or refused request neither stops the chain nor spoils the other
 * cards.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useAgentBoard } from './use-agent-board'

const sent: { path: string; settle: (outcome: unknown) => void }[] = []

/**
 * Has to be a hoisted function declaration: vitest lifts `vi.mock` above the imports, so the
 * factory calls this before the constants here are set. `sent` is touched only once a request is
 * made, when it already exists.
 */
function endpoint(path: string) {
  return () =>
    new Promise((resolve, reject) =>
      sent.push({
        path,
        settle: (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)),
      }),
    )
}

vi.mock('@/services/data-board', () => ({
  apiEmployeeAgentDetail: endpoint('agentDetail'),
  apiDataBoardAgentAgentData: endpoint('agentData'),
  apiDataBoardAgentInsertHouseData: endpoint('insertHouseData'),
  apiDataBoardAgentUpholdHouse: endpoint('upholdHouse'),
  apiDataBoardAgentInsertCustomer: endpoint('insertCustomer'),
  apiDataBoardAgentCustomerFollowUp: endpoint('customerFollowUp'),
}))

const period = { dateType: '近七日', dimension: 2, startDate: '2024-03-03', endDate: '2024-03-09' }
const ok = (data: unknown) => ({ code: 0, msg: '', data })

describe('useAgentBoard', () => {
  it('sends each request only once the one before settled, failures included, then builds the cards', async () => {
    const board = useAgentBoard({ agentId: 'U1002', tenantId: 'T1001' })
    const load = board.load(period)
    // One outcome per request in sending order, mixing good replies with a rejection, a reply with
    // a non-zero code and a reply with empty data.
    const outcomes = [
      ok({ agentName: '周琪' }),
      new Error('network'),
      { code: 1, msg: '统计服务繁忙' },
      ok({ upholdHouseCount: 3, actualSurveyHouseCount: 1, houseList: [] }),
      ok({}),
      ok({ customerFollowUpCount: 5, customerTakeLookCount: 2, customerList: [] }),
    ]
    for (const [index, outcome] of outcomes.entries()) {
      await flushPromises()
      // With one request pending the list may hold only that one and those before it; sending in
      // parallel would already give six entries on the first pass.
      expect(sent).toHaveLength(index + 1)
      sent[index].settle(outcome)
    }
    await load
    expect(sent.map((call) => call.path)).toEqual([
      'agentDetail',
      'agentData',
      'insertHouseData',
      'upholdHouse',
      'insertCustomer',
      'customerFollowUp',
    ])
    expect(board.detail.value?.agentName).toBe('周琪')
    expect(board.totals.value).toBeUndefined()
    // The first card is empty because its request answered with code 1, the third because its data
    // had no totals; their neighbours keep their own figures.
    expect(board.cards.value.map((card) => [card.info.countL, card.info.countR])).toEqual([
      [null, null],
      [3, 1],
      [null, null],
      [5, 2],
    ])
  })
})
