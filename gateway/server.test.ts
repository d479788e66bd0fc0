// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { RouteModule } from './context.ts'
import { registerControlAction } from './control/hooks.ts'
import { ok } from './reply.ts'
import { createGateway, MSG_BAD_REQUEST, type Gateway } from './server.ts'

/** A small area: a counter that its reset puts back, an echo, and a control action. */
function counterModule(): RouteModule {
  // The function returned here runs once for each gateway that `createGateway` builds, so
  // everything declared inside it, the counter included, belongs to that gateway alone.
  return ({ app }) => {
    let count = 0
    // Answers the value after the increment: the first call on a fresh or reset gateway gives
    // `data: 1`, the next 2. The tests read this number to tell whether the endpoint ran.
    app.post('/gateway/test/count', async () => ok((count += 1)))
    // An empty JSON body arrives as `undefined`, which JSON cannot carry, so it is turned into
    // `null` to keep `data` in the reply.
    app.post('/gateway/test/echo', async (request) => ok(request.body ?? null))
    app.post(
      '/gateway/test/strict',
      {
        schema: {
          body: { type: 'object', required: ['id'], properties: { id: { type: 'string', minLength: 1 } } },
        },
      },
      async () => ok(null),
    )
    // Must be called while the module is being set up: `createGateway` runs its modules inside
    // `collectControlActions`, with that gateway's own action map. The body is cast without a
    // check, so callers have to post a numeric `value`.
    registerControlAction('set-count', (body) => {
      count = (body as { value: number }).value
      return { count }
    })
    registerControlAction('explode', () => {
      throw new Error('counter is broken')
    })
    // `createGateway` collects this function and runs it on a reset; without it the count would
    // survive one.
    return {
      reset: () => {
        count = 0
      },
    }
  }
}

const open: Gateway[] = []
async function gatewayWith(control = true): Promise<Gateway> {
  const gateway = await createGateway({ control }, [counterModule()])
  open.push(gateway)
  return gateway
}
afterEach(async () => {
  // `splice(0)` empties the list as it hands the gateways over, so a later test does not close
  // them a second time.
  await Promise.all(open.splice(0).map((gateway) => gateway.close()))
})

const json = { 'content-type': 'application/json' }

describe('request bodies and unknown paths', () => {
  // The empty body gets past the parser as `undefined` and comes back as null. The malformed and
  // `__proto__` bodies fail in the parser, so the echo handler never sees them.
  it.each([
    ['an empty JSON body', '', 200, { code: 0, msg: 'success', data: null }],
    ['a JSON body', '{"a":[1,"2"]}', 200, { code: 0, msg: 'success', data: { a: [1, '2'] } }],
    ['a malformed JSON body', '{"a":', 400, { code: 1, msg: 'malformed JSON body' }],
    ['a poisoned JSON body', '{"__proto__":{"admin":true}}', 400, { code: 1, msg: 'malformed JSON body' }],
  ])('%s', async (_name, payload, status, body) => {
    const gateway = await gatewayWith()
    const response = await gateway.app.inject({
      method: 'POST',
      url: '/gateway/test/echo',
      headers: json,
      payload,
    })
    expect(response.statusCode).toBe(status)
    expect(response.json()).toEqual(body)
  })

  it.each(['/gateway/nowhere', '/gateway/quenlarAgentPortal/house/nothing?x=1', '/elsewhere'])(
    'answers %s with a JSON 404',
    async (url) => {
      const gateway = await gatewayWith()
      const response = await gateway.app.inject({ method: 'GET', url })
      expect(response.statusCode).toBe(404)
      expect(response.json()).toEqual({ code: 404, msg: 'not found' })
    },
  )
})

describe('the test-control API', () => {
  it('is absent unless asked for', async () => {
    // With `control` false, `installControl` is not called, so the path has no route and ends in
    // the not-found handler.
    const gateway = await gatewayWith(false)
    const response = await gateway.app.inject({ method: 'GET', url: '/__control/requests' })
    expect(response.statusCode).toBe(404)
  })

  it('logs method, path, query, headers and body of each request to the bases, and only those', async () => {
    const gateway = await gatewayWith()
    await gateway.app.inject({
      method: 'POST',
      url: '/gateway/test/echo?from=list&page=2',
      headers: { ...json, authorization: 'Bearer a1', tenantid: '88' },
      payload: { keyword: '西湖' },
    })
    // A call to the control API itself, which must stay out of the log: the log is expected to
    // hold two entries although this request came between them.
    await gateway.app.inject({ method: 'GET', url: '/__control/faults' })
    await gateway.app.inject({ method: 'POST', url: '/gateway/test/count' })

    const all = (await gateway.app.inject({ method: 'GET', url: '/__control/requests' })).json()
    expect(all).toHaveLength(2)
    expect(all[0]).toMatchObject({
      seq: 1,
      method: 'POST',
      url: '/gateway/test/echo?from=list&page=2',
      path: '/gateway/test/echo',
      query: { from: 'list', page: '2' },
      headers: { authorization: 'Bearer a1', tenantid: '88' },
      body: { keyword: '西湖' },
      status: 200,
    })
    expect(typeof all[0].time).toBe('number')
    // This call posted nothing, so its entry must lack the `body` key altogether, not hold null.
    expect(all[1]).not.toHaveProperty('body')

    // Part of a path is enough for the filter: `/count` finds `/gateway/test/count` and leaves out
    // `/gateway/test/echo`.
    const filtered = await gateway.app.inject({ method: 'GET', url: '/__control/requests?path=/count' })
    expect(filtered.json().map((item: { path: string }) => item.path)).toEqual(['/gateway/test/count'])

    await gateway.app.inject({ method: 'DELETE', url: '/__control/requests' })
    expect((await gateway.app.inject({ method: 'GET', url: '/__control/requests' })).json()).toEqual([])
  })

  it('logs a malformed body request too, without a body', async () => {
    const gateway = await gatewayWith()
    await gateway.app.inject({ method: 'POST', url: '/gateway/test/echo', headers: json, payload: '{' })
    const [entry] = (await gateway.app.inject({ method: 'GET', url: '/__control/requests' })).json()
    expect(entry).toMatchObject({ path: '/gateway/test/echo', status: 400 })
    expect(entry).not.toHaveProperty('body')
  })

  // `httpStatus` sets the HTTP status and `code` the one in the envelope, so a fault with only
  // `code: 7001` still answers 200. The delay case ends with `data: 1`, which shows that the
  // endpoint ran once after the wait.
  it.each([
    ['an HTTP failure', { httpStatus: 401, code: 401, msg: 'expired' }, 401, { code: 401, msg: 'expired' }],
    ['a business code', { code: 7001, msg: '保存失败' }, 200, { code: 7001, msg: '保存失败' }],
    ['a delay, then the endpoint', { delayMs: 40 }, 200, { code: 0, msg: 'success', data: 1 }],
  ])('applies %s before the endpoint runs, and logs the body sent', async (_name, fault, status, body) => {
    const gateway = await gatewayWith()
    // `times: 1` uses the fault up on the first matching request, so the second post below reaches
    // the endpoint.
    const posted = await gateway.app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/test/count', method: 'POST', times: 1, ...fault },
    })
    expect(posted.statusCode).toBe(200)

    const started = Date.now()
    // Sends a body that the count endpoint ignores, so that the log can be checked for it even
    // when the fault answers in the endpoint's place.
    const first = await gateway.app.inject({
      method: 'POST',
      url: '/gateway/test/count',
      headers: json,
      payload: '{"n":1}',
    })
    expect([first.statusCode, first.json()]).toEqual([status, body])
    // The bound sits 5 ms under the 40 ms delay, so timer and clock rounding cannot fail the test.
    if ('delayMs' in fault) expect(Date.now() - started).toBeGreaterThanOrEqual(35)

    const second = await gateway.app.inject({ method: 'POST', url: '/gateway/test/count' })
    expect(second.json().code).toBe(0)
    // The oldest entry comes first, so this is the faulted request, logged with the status that
    // was really sent.
    const [entry] = (await gateway.app.inject({ method: 'GET', url: '/__control/requests' })).json()
    expect(entry).toMatchObject({ body: { n: 1 }, status })
  })

  it('leaves other methods alone and can hang a request', async () => {
    const gateway = await gatewayWith()
    await gateway.app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/test/count', method: 'GET', hang: true },
    })
    expect((await gateway.app.inject({ method: 'POST', url: '/gateway/test/count' })).statusCode).toBe(200)

    // Without a `method` the fault applies to the POST below too, unlike the GET fault before it.
    await gateway.app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/test/count', hang: true },
    })
    // Not awaited on purpose: the request gets no answer, and awaiting it would stall the test
    // until it timed out.
    const hanging = gateway.app.inject({ method: 'POST', url: '/gateway/test/count' })
    // The third argument of `setTimeout` is passed to `resolve`, so the race yields 'hung' if no
    // answer came within 150 ms.
    const winner = await Promise.race([
      hanging.then(() => 'answered'),
      new Promise((resolve) => setTimeout(resolve, 150, 'hung')),
    ])
    expect(winner).toBe('hung')
  })

  // In turn these break `required`, `minLength` and `type`; the number 5 is refused because the
  // gateway turns type coercion off.
  it.each([{}, { id: '' }, { id: 5 }])(
    'answers a body its schema refuses (%j) with a plain message',
    async (payload) => {
      const gateway = await gatewayWith()
      const response = await gateway.app.inject({ method: 'POST', url: '/gateway/test/strict', payload })
      expect([response.statusCode, response.json()]).toEqual([400, { code: 1, msg: MSG_BAD_REQUEST }])
    },
  )

  // The unknown field and the text status are refused only because Ajv is set neither to strip
  // extra fields nor to convert types.
  it.each([
    ['no path', { code: 1 }],
    ['an unknown field', { path: '/x', status: 500 }],
    ['a status as text', { path: '/x', httpStatus: '500' }],
    ['zero times', { path: '/x', times: 0 }],
  ])('refuses a fault with %s', async (_name, payload) => {
    const gateway = await gatewayWith()
    const response = await gateway.app.inject({ method: 'POST', url: '/__control/faults', payload })
    expect(response.statusCode).toBe(400)
    expect(response.json().code).toBe(1)
    // A refused fault must leave nothing behind that could act on later requests.
    expect((await gateway.app.inject({ method: 'GET', url: '/__control/faults' })).json()).toEqual([])
  })

  it('resets log, faults and every module seed', async () => {
    const gateway = await gatewayWith()
    // Raises the count to 1, so the final post would answer 2 if the reset had missed the module.
    await gateway.app.inject({ method: 'POST', url: '/gateway/test/count' })
    await gateway.app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/other', code: 1 },
    })
    expect((await gateway.app.inject({ method: 'POST', url: '/__control/reset' })).json()).toEqual({
      ok: true,
    })

    expect((await gateway.app.inject({ method: 'GET', url: '/__control/faults' })).json()).toEqual([])
    // Has to be read before the next count request, which would itself be logged.
    expect((await gateway.app.inject({ method: 'GET', url: '/__control/requests' })).json()).toEqual([])
    expect((await gateway.app.inject({ method: 'POST', url: '/gateway/test/count' })).json().data).toBe(1)
  })

  it("runs a module's action with the posted body, on that gateway's own state", async () => {
    const first = await gatewayWith()
    const second = await gatewayWith()
    const answered = await first.app.inject({
      method: 'POST',
      url: '/__control/action/set-count',
      payload: { value: 41 },
    })
    expect(answered.json()).toEqual({ count: 41 })

    // The action set the first gateway's count to 41, so its next post gives 42, while the second
    // gateway still starts from 0 and gives 1.
    expect((await first.app.inject({ method: 'POST', url: '/gateway/test/count' })).json().data).toBe(42)
    expect((await second.app.inject({ method: 'POST', url: '/gateway/test/count' })).json().data).toBe(1)
  })

  // A failing action's own message reaches the caller, whereas `answerErrors` words other internal
  // faults as 'internal error'.
  it.each([
    ['an unknown action', 'nothing-here', 404, 'no control action "nothing-here"'],
    ['a failing action', 'explode', 500, 'counter is broken'],
  ])('answers %s with its reason', async (_name, action, status, msg) => {
    const gateway = await gatewayWith()
    const response = await gateway.app.inject({ method: 'POST', url: `/__control/action/${action}` })
    expect([response.statusCode, response.json()]).toEqual([status, { code: status, msg }])
  })
})
