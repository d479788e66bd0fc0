// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { authRoutes } from './auth.ts'
import { REFUSED_CLOSE_CODE, socketRoutes } from './socket.ts'

let gateway: Gateway
let base: string
/**
 * Every client made by `connect` is kept here so that the cleanup also reaches sockets a failed
 * test left open.
 */
const opened: WebSocket[] = []

beforeEach(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, socketRoutes])
  // The `ws` client needs a server that really listens; `inject` serves just the plain HTTP calls
  // in these tests.
  base = await gateway.listen(0)
})
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its sockets. `terminate` drops each
  // connection without a closing handshake, so no client is left connected when the gateway
  // closes.
  opened.splice(0).forEach((socket) => socket.terminate())
  await gateway.close()
})

/**
 * Runs a control action and returns its parsed body without looking at the status; the test of a
 * refused action therefore calls `inject` itself.
 */
async function control<T>(name: string, body: object = {}): Promise<T> {
  return (
    await gateway.app.inject({ method: 'POST', url: `/__control/action/${name}`, payload: body })
  ).json()
}

async function signIn(): Promise<string> {
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.tenant}/auth/oauth/token`,
    payload: {
      client_id: 'house_property_app',
      grant_type: 'sms',
      phone: seededAccountHint.phone,
      code: '123456',
    },
  })
  return response.json().data.access_token
}

/** A chat socket client that keeps every frame it receives. */
function connect(query: Record<string, string>) {
  const url = `${base.replace('http', 'ws')}gateway/imPortal/ws?${new URLSearchParams(query)}`
  const socket = new WebSocket(url)
  opened.push(socket)
  const frames: string[] = []
  // The listeners are attached before the connection opens, so neither an early frame nor an
  // immediate close is missed.
  socket.on('message', (data) => frames.push(String(data)))
  // Resolves with the close code. A refused socket is first upgraded and then closed by the route,
  // so the refusal tests wait for this promise and not for a failed connection.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)))
  const open = new Promise<void>((resolve, reject) => {
    socket.on('open', () => resolve())
    socket.on('error', reject)
  })
  return { socket, frames, closed, open }
}

/**
 * Checks up to 100 times with 10 ms between, about one second in all. It does not throw when time
 * runs out; the assertion after it reports the failure.
 */
const until = async (check: () => boolean) => {
  for (let tries = 0; tries < 100 && !check(); tries += 1)
    await new Promise((resolve) => setTimeout(resolve, 10))
}

describe('the chat socket', () => {
  it('takes a good token, answers heartbeats and records them', async () => {
    const token = await signIn()
    const client = connect({ Authorization: token, sessionId: 'vt_app_dev1' })
    await client.open
    client.socket.send(JSON.stringify({ c: 1, heartbeat: 1234 }))
    await until(() => client.frames.length > 0)
    expect(JSON.parse(client.frames[0])).toMatchObject({ c: 1, heartbeat: expect.any(Number) })
    // The route stores the heartbeat before it answers, so once the answer has arrived the session
    // list must contain it.
    const sessions = await control<Array<Record<string, unknown>>>('socket-sessions')
    expect(sessions).toMatchObject([{ sessionId: 'vt_app_dev1', heartbeats: [{ sent: 1234 }] }])
    expect(sessions[0].userId).toEqual(expect.any(String))
  })

  it.each([
    ['an unknown token', { Authorization: 'at.unknown', sessionId: 'vt_app_dev1' }],
    ['no token', { sessionId: 'vt_app_dev1' }],
    ['a bearer-prefixed token', { Authorization: 'Bearer x', sessionId: 'vt_app_dev1' }],
  ])('closes the socket for %s', async (_what, query) => {
    const client = connect(query)
    expect(await client.closed).toBe(REFUSED_CLOSE_CODE)
    // The route returns before it adds a session, so a refused socket leaves no trace in the list.
    expect(await control('socket-sessions')).toEqual([])
  })

  it.each([
    ['no session id', {}],
    ['a session id of another app', { sessionId: 'web_dev1' }],
  ])('closes the socket with %s', async (_what, extra) => {
    // The token is good here, which leaves the session id as the sole cause of the refusal.
    const client = connect({ Authorization: await signIn(), ...extra })
    expect(await client.closed).toBe(REFUSED_CLOSE_CODE)
  })

  it('closes the socket for an expired token', async () => {
    const token = await signIn()
    // The token worked at sign-in and expires before the connection, so this covers a token that
    // was once known, unlike the unknown one above.
    await control('expire-tokens')
    expect(await connect({ Authorization: token, sessionId: 'vt_app_dev1' }).closed).toBe(REFUSED_CLOSE_CODE)
  })

  it('ignores frames that are not heartbeats', async () => {
    const client = connect({ Authorization: await signIn(), sessionId: 'vt_app_dev1' })
    await client.open
    client.socket.send('not json')
    client.socket.send(JSON.stringify({ c: 1, heartbeat: 'soon' }))
    client.socket.send(JSON.stringify({ c: 2, content: 'x' }))
    // The valid heartbeat goes last on purpose. Frames on one socket arrive in order, so its
    // answer proves that the three before it have been handled, and the list [5] shows that none
    // of them was recorded.
    client.socket.send(JSON.stringify({ c: 1, heartbeat: 5 }))
    await until(() => client.frames.length > 0)
    const [session] = await control<Array<{ heartbeats: Array<{ sent: number }> }>>('socket-sessions')
    expect(session.heartbeats.map((beat) => beat.sent)).toEqual([5])
    expect(client.socket.readyState).toBe(WebSocket.OPEN)
  })

  it('push-frame sends a record as JSON, or a text as it is, to the open sockets it names', async () => {
    const token = await signIn()
    const first = connect({ Authorization: token, sessionId: 'vt_app_a' })
    const second = connect({ Authorization: token, sessionId: 'vt_app_b' })
    await Promise.all([first.open, second.open])
    // The `userId` sits inside the frame and is mere content. Targets are chosen by fields beside
    // `frame`, and with none given both open sockets receive it.
    expect(await control('push-frame', { frame: { userId: 'u-other', content: 'hi' } })).toEqual({
      delivered: 2,
    })
    expect(await control('push-frame', { frame: 'not json', sessionId: 'vt_app_b' })).toEqual({
      delivered: 1,
    })
    // `delivered` counts the sockets the gateway sent to, not what the clients have read, so the
    // test waits until the second client holds both frames.
    await until(() => second.frames.length === 2)
    expect(first.frames).toEqual(['{"userId":"u-other","content":"hi"}'])
    expect(second.frames).toEqual(['{"userId":"u-other","content":"hi"}', 'not json'])
  })

  it('push-frame without a frame is refused', async () => {
    const response = await gateway.app.inject({
      method: 'POST',
      url: '/__control/action/push-frame',
      payload: {},
    })
    // `frameText` throws when the body has neither a record nor a text, and the error reaches the
    // caller as a 500 whose message names the field.
    expect(response.statusCode).toBe(500)
    expect(response.json().msg).toContain('"frame"')
  })

  it('reset closes the open sockets and forgets the sessions', async () => {
    const client = connect({ Authorization: await signIn(), sessionId: 'vt_app_dev1' })
    await client.open
    await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
    // 1001 is the code the reset passes to `close`, which sets it apart from the 1008 of a refused
    // token or session id.
    expect(await client.closed).toBe(1001)
    expect(await control('socket-sessions')).toEqual([])
  })
})
