// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { workflowRoutes } from './workflow.ts'

let gateway: Gateway
let token: string

beforeAll(async () => {
  gateway = await createGateway({}, [authRoutes, workflowRoutes])
})
afterAll(() => gateway.close())
/**
 * Reset comes first and the sign-in second. It is a named function because a test also calls it
 * midway, to prove that a reset undoes an approval.
 */
async function resetAndSignIn() {
  gateway.reset()
  token = await signInSeededBroker(gateway)
}
beforeEach(resetAndSignIn)

type Reply<T> = { code: number; msg: string; data?: T }
/**
 * `taskId` is declared although the view strips it, so that a test can check for its absence.
 */
type Flow = { nodeType: string; user?: { auditType: string; message?: string; taskId?: string }[] }[]

/**
 * Calls the agent portal in-process. The payload is spread in just when given, so the GET calls go
 * out without a body.
 */
async function call<T = unknown>(method: 'GET' | 'POST', path: string, payload?: object) {
  const response = await gateway.app.inject({
    method,
    url: `${portals.agent}${path}`,
    headers: { 'api-version': '2', tenantid: 'T1001', authorization: `Bearer ${token}` },
    ...(payload ? { payload } : {}),
  })
  return { status: response.statusCode, body: response.json() as Reply<T> }
}

/**
 * Reads the flow anew on each call, so a test sees what an agree or refuse has just changed. The
 * assertion on `data` holds for known process ids; an unknown one gives undefined.
 */
const flowOf = async (id: string) =>
  (await call<Flow>('POST', '/dingTalk/bpmnModule/listFlowCommentByBusinessKey', { processInstanceId: id }))
    .body.data!

describe('the workflow area', () => {
  it('gives a process by the id in its path, and refuses an unknown one', async () => {
    const found = await call<{ title: string; processDefinitionKey: string }>(
      'GET',
      '/processInstance/detail/P1001',
    )
    expect(found.body.data).toMatchObject({ title: '赵敏的报销', processDefinitionKey: 'BIZ_CWSP' })
    // An unknown process is a business failure, code 1 in the body, not an HTTP 404.
    expect((await call('GET', '/processInstance/detail/P9999')).body.code).toBe(1)
  })

  it('gives a preview by kind and an instance flow without the people’s task ids', async () => {
    // The body names either a kind or an instance: `modelKey` gives the seeded preview of that
    // kind, `processInstanceId` the live flow of one process.
    const preview = await call<Flow>('POST', '/dingTalk/bpmnModule/listFlowCommentByBusinessKey', {
      modelKey: 'BIZ_CWSP',
    })
    expect(preview.body.data?.map((node) => node.nodeType)).toEqual(['approval', 'carbon', 'payment'])
    const flow = await flowOf('P1001')
    expect(flow.flatMap((node) => node.user ?? []).some((person) => 'taskId' in person)).toBe(false)
  })

  it('agreeing moves the flow on once; the same task cannot be answered again', async () => {
    const first = await call('POST', '/processInstance/agree', { taskId: 'TK1001', comments: '同意' })
    expect(first.body.code).toBe(0)
    // The approver stands in the second node of this flow, hence index 1; the comment sent with
    // the agree is stored as the person's `message`.
    expect((await flowOf('P1001'))[1]?.user?.[0]).toMatchObject({ auditType: '1', message: '同意' })
    // The second answer is a refuse on purpose: once a task is answered, neither action finds it
    // pending.
    const again = await call('POST', '/processInstance/refuse', { taskId: 'TK1001', comments: '' })
    expect(again.body).toMatchObject({ code: 1, msg: '任务不存在或已处理' })
    await resetAndSignIn()
    // After the reset the person is back at '13', the pending audit type.
    expect((await flowOf('P1001'))[1]?.user?.[0]?.auditType).toBe('13')
  })

  it('refusing marks the person and rejects the process', async () => {
    expect(
      (await call('POST', '/processInstance/refuse', { taskId: 'TK1002', comments: '票据不清' })).body.code,
    ).toBe(0)
    const detail = await call<{ instanceStatus: number }>('GET', '/processInstance/detail/P1002')
    // 3 is the instance status of a rejected process; the approval lists show it as 3 - 1 = 2.
    expect(detail.body.data?.instanceStatus).toBe(3)
    expect((await flowOf('P1002'))[1]?.user?.[0]).toMatchObject({ auditType: '2', message: '票据不清' })
  })

  // In order: an undeclared field, a missing task id, a comment of 101 characters against a limit
  // of 100, a flow request with neither key, and a missing contract id.
  it.each([
    ['/processInstance/agree', { taskId: 'TK1001', comments: 'x', extra: 1 }],
    ['/processInstance/agree', { comments: '同意' }],
    ['/processInstance/refuse', { taskId: 'TK1001', comments: 'x'.repeat(101) }],
    ['/dingTalk/bpmnModule/listFlowCommentByBusinessKey', {}],
    ['/contract/html/preview', {}],
  ])('refuses a malformed body to %s', async (path, body) => {
    expect((await call('POST', path, body)).status).toBe(400)
  })

  it('gives the contract HTML and the two performance sheets of the seeded deal', async () => {
    const contract = await call<string>('POST', '/contract/html/preview', { contractId: 'C3001' })
    expect(contract.body.data).toContain('房屋买卖合同')
    const sheets = await call<unknown[]>('POST', '/transactionMoney/detail', { transactionId: 'TX5001' })
    expect(sheets.body.data).toHaveLength(2)
    // A deal without sheets answers with an empty list and no failure, unlike an unknown contract.
    expect(
      (await call<unknown[]>('POST', '/transactionMoney/detail', { transactionId: '' })).body.data,
    ).toEqual([])
  })
})
