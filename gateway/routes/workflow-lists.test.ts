// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { signInSeededBroker } from '../testing/sign-in.ts'
import { uploadPicture } from '../testing/upload.ts'
import { authRoutes } from './auth.ts'
import { uploadRoutes } from './upload.ts'
import { workflowRoutes } from './workflow.ts'

/**
 * One gateway serves the whole suite, while the token is replaced before every test; the helpers
 * below read both at call time, so they must not run before the hooks have set them.
 */
let gateway: Gateway
let token: string

beforeAll(async () => {
  gateway = await createGateway({}, [authRoutes, uploadRoutes, workflowRoutes])
})
afterAll(() => gateway.close())
beforeEach(async () => {
  gateway.reset()
  // Signing in comes after the reset, so a test starts from the seeded processes with a token
  // issued in that fresh state.
  token = await signInSeededBroker(gateway)
})

type Page<T = Record<string, unknown>> = { records: T[]; total: number; current: number }
type Reply<T> = { code: number; msg: string; data?: T }

/**
 * Injects the request into the Fastify app without opening a port. Status and parsed body come
 * back together because refusals take two forms: a body the schema rejects answers HTTP 400, while
 * a business refusal is read from `code` in the reply. The portal defaults to the agent one; the
 * reimbursement detail passes the tenant one.
 */
async function post<T = Page>(path: string, payload: object, portal: string = portals.agent) {
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portal}${path}`,
    headers: { tenantid: 'T1001', authorization: `Bearer ${token}` },
    payload,
  })
  return { status: response.statusCode, body: response.json() as Reply<T> }
}

/**
 * Asks for one page of 50, the largest size the schema allows, so a filter's result fits unpaged;
 * `body` is spread last and can override this. Copy rows carry their title as `content`, hence the
 * fallback. A refused call has no `data` and yields an empty list, so a `not.toContain` check
 * alone does not prove that the call succeeded.
 */
const titles = async (path: string, body: object) =>
  ((await post(path, { current: 1, size: 50, ...body })).body.data?.records ?? []).map(
    (row) => row.title ?? row.content,
  )

/**
 * The payee fields are spread beside `list`, at the top level of the body, not nested.
 */
const launch = (list: object[], payee: object = {}) =>
  post<string>('/reimburse/createInstance', { list, ...payee })

describe('the approval lists', () => {
  it('pages the broker’s own submissions, newest first', async () => {
    // With 12 seeded submissions and a size of 10, page 1 holds rows 0 to 9 and page 2 the
    // remaining two, P6011 and P6012; `total` counts the rows before paging.
    const first = await post('/processInstance/applyPage', { current: 1, size: 10 })
    expect(first.body.data).toMatchObject({ total: 12, current: 1 })
    expect(first.body.data?.records).toHaveLength(10)
    expect(first.body.data?.records[0]).toMatchObject({
      title: '林晓的出差报销',
      procStatus: 0,
      procInstId: 'P6001',
    })
    const second = await post('/processInstance/applyPage', { current: 2, size: 10 })
    expect(second.body.data?.records.map((row) => row.procInstId)).toEqual(['P6011', 'P6012'])
  })

  // Each case pairs filters with the exact titles in list order. Both time bounds are inclusive,
  // so an end of 23:59:59 keeps the whole last day, and the last case shows that filters combine:
  // the November range and the keyword must both hold.
  it.each([
    [{ keyword: '签约' }, ['钱塘府签约', '江南府签约', '翠苑签约']],
    [{ processDefinitionKey: 'BIZ_HTSP' }, ['钱塘府买卖合同', '江南府租赁合同', '翠苑买卖合同']],
    [{ startTime: '2026-12-02 00:00:00', endTime: '2026-12-03 23:59:59' }, ['翠苑买卖合同', '翠苑签约']],
    [
      { startTime: '2026-11-01 00:00:00', endTime: '2026-11-30 23:59:59', keyword: '报销' },
      ['林晓的十一月报销'],
    ],
  ])('filters the submissions by %j', async (filters, expected) => {
    expect(await titles('/processInstance/applyPage', filters)).toEqual(expected)
  })

  it('lists the broker’s to-do, done and copied processes with the keys that open them', async () => {
    const todo = (await post('/processInstance/todoPage', { current: 1, size: 50, stage: 1 })).body.data!
    // `arrayContaining` accepts any order and further tasks, so adding a seeded to-do does not
    // break this check; the done and copied lists below are compared exactly.
    expect(todo.records.map((row) => row.taskId)).toEqual(
      expect.arrayContaining(['TK1001', 'TK1002', 'TK1003', 'TK2001', 'TK3001', 'TK5001']),
    )
    // This process is one whose rows name the instance `processInstanceId` instead of
    // `procInstId`. The pair of checks proves that the row has one key and not both, so a reader
    // has to accept either name.
    expect(todo.records.find((row) => row.taskId === 'TK1002')).toMatchObject({ processInstanceId: 'P1002' })
    expect(todo.records.find((row) => row.taskId === 'TK1002')).not.toHaveProperty('procInstId')
    const done = (await post('/processInstance/donePage', { current: 1, size: 50, stage: 2 })).body.data!
    expect(done.records.map((row) => row.taskId)).toEqual(['TK4003'])
    const copies = (await post('/carbonCopy/page', { current: 1, size: 50, stage: 3 })).body.data!
    expect(copies.records.map((row) => row.procInstId)).toEqual(['P1003', 'P2001', 'P4002', 'P3001'])
    expect(copies.records.every((row) => !('taskId' in row))).toBe(true)
    // The third copy, P4002, is seeded with variables that are not valid JSON, so a reader must
    // survive a parse failure; the first one parses into an object.
    expect(() => JSON.parse(String(copies.records[2]?.variables))).toThrow()
    expect(JSON.parse(String(copies.records[0]?.variables))).toMatchObject({ bankCardName: '赵敏' })
  })

  it('moves an agreed task from to-do to done', async () => {
    // Agreeing turns the person's audit type from '13' into '1', which the to-do filter no longer
    // accepts and the done filter does.
    await post('/processInstance/agree', { taskId: 'TK1001', comments: '同意' })
    expect(await titles('/processInstance/todoPage', { stage: 1 })).not.toContain('赵敏的报销')
    expect(await titles('/processInstance/donePage', { stage: 2 })).toContain('赵敏的报销')
  })

  // The cases are, in order: the stage of another list, the copies list with the to-do stage, a
  // stage on the list that declares none, a date without its time, a kind outside the enum and a
  // missing `current`. All are stopped by the schema, before the handler runs.
  it.each([
    ['/processInstance/todoPage', { current: 1, size: 10, stage: 2 }],
    ['/carbonCopy/page', { current: 1, size: 10, stage: 1 }],
    ['/processInstance/applyPage', { current: 1, size: 10, stage: 1 }],
    ['/processInstance/applyPage', { current: 1, size: 10, startTime: '2026-12-01' }],
    ['/processInstance/applyPage', { current: 1, size: 10, processDefinitionKey: 'OTHER' }],
    ['/processInstance/donePage', { size: 10 }],
  ])('refuses %s with the body %j', async (path, body) => {
    expect((await post(path, body)).status).toBe(400)
  })
})

describe('reimbursements', () => {
  // A valid item by default, so a refusal case differs from it in just the field it overrides.
  const item = (fields: object = {}) => ({
    costName: '打车',
    costAmount: 12.5,
    costExplanation: '',
    fileUrl: [],
    ...fields,
  })

  it('files a launch as the broker’s pending process, first on her list', async () => {
    // The picture is uploaded first because a launch accepts just the vouchers the gateway has
    // stored.
    const voucher = await uploadPicture(gateway, token)
    const created = await launch([item({ fileUrl: [voucher] }), item({ id: 'RD1', costAmount: 36 })], {
      bankCardName: '林晓',
    })
    expect(created.body).toMatchObject({ code: 0, data: 'P7001' })
    const [row] = (await post('/processInstance/applyPage', { current: 1, size: 10 })).body.data!.records
    expect(row).toMatchObject({ procInstId: 'P7001', procStatus: 0, procDefKey: 'BIZ_CWSP' })
    const list = (row?.variables as { list: { id: string; fileUrl: string[] }[] }).list
    // The item sent without an id receives one built from the new process id, P7001-1, while the
    // item that brought RD1 keeps it.
    expect(list.map((entry) => entry.id)).toEqual(['P7001-1', 'RD1'])
    expect(list[0]?.fileUrl).toEqual([voucher])
    // The reset must drop the launched process, which brings the total back to the 12 seeded ones;
    // a new sign-in follows it, as in the hook.
    gateway.reset()
    token = await signInSeededBroker(gateway)
    expect((await post('/processInstance/applyPage', { current: 1, size: 10 })).body.data?.total).toBe(12)
  })

  // These break the form's shape and answer 400. The amount sent as text shows that strings are
  // not converted to numbers.
  it.each([
    ['an empty list', []],
    ['an item without a name', [item({ costName: '' })]],
    ['an item without an amount', [{ costName: '打车' }]],
    ['an amount of 0', [item({ costAmount: 0 })]],
    ['an amount as text', [item({ costAmount: '12' })]],
    ['a field the form has not', [item({ fileList: [] })]],
  ])('refuses %s', async (_case, list) => {
    expect((await launch(list)).status).toBe(400)
  })

  // These bodies fit the schema, so the refusal comes from the handler as code 1 with a message
  // for the user.
  it.each([
    [
      'a voucher it never stored',
      [item({ fileUrl: ['blob:http://127.0.0.1/local'] })],
      '凭证图片不存在，请重新上传',
    ],
    ['two items under one id', [item({ id: 'RD1' }), item({ id: 'RD1' })], '报销明细重复'],
  ])('answers code 1 for %s', async (_case, list, msg) => {
    expect((await launch(list)).body).toMatchObject({ code: 1, msg })
  })

  it('gives an earlier reimbursement on the tenant portal, and refuses an unknown one', async () => {
    const found = await post<{ reimburseListDTOS: { id: string; fileList: string[] }[] }>(
      '/reimburse/detail',
      { id: 'R6005' },
      portals.tenant,
    )
    expect(found.body.data?.reimburseListDTOS.map((entry) => entry.id)).toEqual(['RD1', 'RD2'])
    expect((await post('/reimburse/detail', { id: 'R0000' }, portals.tenant)).body.code).toBe(1)
  })

  it('takes a payment agree only with the payment record, and the list then shows it paid', async () => {
    const detail = await gateway.app.inject({
      method: 'GET',
      url: `${portals.agent}/processInstance/detail/P1003`,
      headers: { authorization: `Bearer ${token}` },
    })
    // The variables read here are sent back whole, since agreeing replaces the stored ones instead
    // of merging into them.
    const variables = detail.json().data.variables
    // Without a payment record the call is refused before anything changes, so the same task is
    // still pending for the second attempt.
    expect((await post('/processInstance/agree', { taskId: 'TK1003', variables })).body).toMatchObject({
      code: 1,
      msg: '请填写打款信息',
    })
    const payment = { paymentAmount: 1200, fileUrl: [await uploadPicture(gateway, token)], paymentStatus: 1 }
    const agreed = await post('/processInstance/agree', {
      taskId: 'TK1003',
      variables: { ...variables, payment },
    })
    expect(agreed.body.code).toBe(0)
    const done = (await post('/processInstance/donePage', { current: 1, size: 10, stage: 2 })).body.data!
    // The payment step is the last of the flow, so agreeing ends the process with instance status
    // 2, which the lists show as 2 - 1 = 1.
    expect(done.records.find((row) => row.taskId === 'TK1003')).toMatchObject({
      procStatus: 1,
      variables: { payment: { paymentStatus: 1, paymentAmount: 1200 } },
    })
  })
})
