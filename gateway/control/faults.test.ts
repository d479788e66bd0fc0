// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFaultTable, outcomeOf, type FaultSpec } from './faults.ts'
import { pathMatches } from './paths.ts'

describe('pathMatches', () => {
  // A suffix counts only from a slash: "/xhouse/page" ends with "house/page" and still must not
  // match. The given path may lack its leading slash or carry a query without changing the result.
  it.each([
    ['/gateway/quenlarAgentPortal/house/page', '/house/page', true],
    ['/gateway/quenlarAgentPortal/house/page', 'house/page', true],
    ['/gateway/quenlarAgentPortal/house/page', '/gateway/quenlarAgentPortal/house/page', true],
    ['/gateway/quenlarAgentPortal/house/page', '/house/page?pageNum=1', true],
    ['/gateway/quenlarAgentPortal/xhouse/page', '/house/page', false],
    ['/gateway/quenlarAgentPortal/house/page/extra', '/house/page', false],
    ['/gateway/tenantPortal/staff/page', '/house/page', false],
  ])('%s against %s → %s', (requestPath, given, expected) => {
    expect(pathMatches(requestPath, given)).toBe(expected)
  })
})

describe('outcomeOf', () => {
  // The rows fix which field wins: hang, then httpStatus, then body, then code or msg, and a fault
  // with none of these lets the request proceed. The 502 row also sets code 9 to show that a given
  // body replaces the whole `{ code, msg }` pair.
  it.each<[string, FaultSpec, ReturnType<typeof outcomeOf>]>([
    ['a delay alone proceeds', { path: '/a', delayMs: 30 }, { kind: 'proceed', delayMs: 30 }],
    [
      'an HTTP status answers its own code and reason',
      { path: '/a', httpStatus: 500 },
      { kind: 'answer', delayMs: 0, status: 500, body: { code: 500, msg: 'Internal Server Error' } },
    ],
    [
      'an HTTP status with code and msg answers them',
      { path: '/a', httpStatus: 401, code: 401, msg: 'token expired' },
      { kind: 'answer', delayMs: 0, status: 401, body: { code: 401, msg: 'token expired' } },
    ],
    [
      'an HTTP status with a body answers that body',
      { path: '/a', httpStatus: 502, body: 'bad gateway', code: 9 },
      { kind: 'answer', delayMs: 0, status: 502, body: 'bad gateway' },
    ],
    [
      'a business code alone answers HTTP 200',
      { path: '/a', code: 7005, msg: '房源已删除', delayMs: 10 },
      { kind: 'answer', delayMs: 10, status: 200, body: { code: 7005, msg: '房源已删除' } },
    ],
    [
      'a message alone is a shown failure',
      { path: '/a', msg: '保存失败' },
      { kind: 'answer', delayMs: 0, status: 200, body: { code: 1, msg: '保存失败' } },
    ],
    [
      'a body alone answers HTTP 200',
      { path: '/a', body: { code: 0, data: [] } },
      { kind: 'answer', delayMs: 0, status: 200, body: { code: 0, data: [] } },
    ],
    ['hang wins over everything', { path: '/a', hang: true, httpStatus: 500 }, { kind: 'hang' }],
  ])('%s', (_name, fault, expected) => {
    expect(outcomeOf(fault)).toEqual(expected)
  })
})

describe('the fault table', () => {
  it('matches by path suffix and method, in the order the faults were posted', () => {
    const table = createFaultTable()
    // Posted in lower case but taken as "POST" below, so the method comparison has to ignore case.
    table.add({ path: '/house/page', method: 'post', code: 7001 })
    // This broader fault also matches a POST to "/house/page", but the first match in posting
    // order wins. Posted first, it would take that request too, and the 7001 fault would never be
    // reached.
    table.add({ path: '/page', code: 1, msg: 'any page' })

    expect(table.take('POST', '/gateway/quenlarAgentPortal/house/page')).toMatchObject({
      body: { code: 7001 },
    })
    // The path fits both faults, but the method rules out the first, so the GET falls through to
    // the second.
    expect(table.take('GET', '/gateway/quenlarAgentPortal/house/page')).toMatchObject({
      body: { msg: 'any page' },
    })
    expect(table.take('POST', '/gateway/tenantPortal/staff/page')).toMatchObject({
      body: { msg: 'any page' },
    })
    expect(table.take('POST', '/gateway/tenantPortal/staff/list')).toBeUndefined()
  })

  it('applies a counted fault that many times, then lets the next one or the endpoint answer', () => {
    const table = createFaultTable()
    table.add({ path: '/x', httpStatus: 500, times: 2 })
    table.add({ path: '/x', code: 7004, times: 1 })

    // Four requests meet three counted uses: the 500 fault answers two and is removed, the 7004
    // fault answers the third, and the fourth gets undefined, recorded here as "none". The calls
    // must run in order, since each one lowers a count.
    const statuses = Array.from({ length: 4 }, () => {
      const outcome = table.take('GET', '/gateway/x')
      return outcome?.kind === 'answer' ? [outcome.status, (outcome.body as { code: number }).code] : 'none'
    })
    expect(statuses).toEqual([[500, 500], [500, 500], [200, 7004], 'none'])
    // A fault leaves the table on its last use instead of staying listed with zero remaining.
    expect(table.list()).toEqual([])
  })

  it('lists what is in force and forgets everything on clear', () => {
    const table = createFaultTable()
    table.add({ path: '/x', delayMs: 5, times: 3 })
    table.add({ path: '/y', hang: true })
    // A fault that only delays is still used up by a matching request, so this call takes its
    // count from 3 to 2.
    table.take('GET', '/gateway/x')
    // Without `times` a fault counts down from infinity, so it never runs out, and the list shows
    // that as null.
    expect(table.list()).toEqual([
      { path: '/x', delayMs: 5, times: 3, remaining: 2 },
      { path: '/y', hang: true, remaining: null },
    ])
    table.clear()
    expect(table.take('GET', '/gateway/y')).toBeUndefined()
  })
})
