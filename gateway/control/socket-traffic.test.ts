// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import type { RouteModule } from '../context.ts'
import { createGateway, type Gateway } from '../server.ts'

/**
 * The path lies under "/gateway", so the traffic hooks log the upgrade and can apply faults to it.
 */
const chatSocket: RouteModule = ({ app }) => {
  app.get('/gateway/imPortal/ws', { websocket: true }, (socket) => socket.send('hello'))
}

/** What a socket client gets: its first frame, an error, or nothing within the wait. */
function firstFrame(url: string, waitMs = 300): Promise<string> {
  // The first outcome settles the promise. On a timeout the client socket is left open, and the
  // close check at the end of the test depends on that.
  return new Promise((resolve) => {
    const socket = new WebSocket(url)
    const timer = setTimeout(() => resolve('nothing'), waitMs)
    socket.on('message', (data) => {
      clearTimeout(timer)
      resolve(`frame ${String(data)}`)
      socket.close()
    })
    socket.on('error', (error) => {
      clearTimeout(timer)
      resolve(`error ${error.message}`)
    })
  })
}

let gateway: Gateway | undefined
// The test closes its gateway itself and clears the variable; this closes one left over when the
// test fails earlier.
afterEach(async () => {
  await gateway?.close()
  gateway = undefined
})

describe('socket upgrades under the control API', () => {
  it('logs them, refuses them by a fault, and hangs them without holding up close', async () => {
    const running = await createGateway({ control: true }, [chatSocket])
    gateway = running
    const base = await running.listen(0)
    // The address from `listen` has to end with a slash, because the path is appended without one.
    const socketUrl = `${base.replace('http', 'ws')}gateway/imPortal/ws?sessionId=vt_app_1`
    const fault = (body: object) =>
      running.app.inject({ method: 'POST', url: '/__control/faults', payload: body })

    expect(await firstFrame(socketUrl)).toBe('frame hello')
    // Faults are matched against the path without its query string, so "/ws" fits although the
    // client sends a `sessionId`.
    await fault({ path: '/ws', httpStatus: 500, times: 1 })
    expect(await firstFrame(socketUrl)).toBe('error Unexpected server response: 500')
    // A hung upgrade gets no answer at all, neither a frame nor an error, so the client runs into
    // its 200 ms wait.
    await fault({ path: '/ws', hang: true, times: 1 })
    expect(await firstFrame(socketUrl, 200)).toBe('nothing')

    // Requests are logged before faults are applied, so the refused and the hung upgrade appear
    // beside the one that succeeded.
    const logged = (await running.app.inject({ method: 'GET', url: '/__control/requests?path=/ws' })).json()
    expect(logged.map((entry: { query: object }) => entry.query)).toEqual(
      Array(3).fill({ sessionId: 'vt_app_1' }),
    )

    // The hung socket is still open on both sides, so closing depends on the `preClose` hook
    // destroying it. Clearing `gateway` keeps `afterEach` from closing a second time.
    const closing = running.close().then(() => 'closed')
    gateway = undefined
    // A close that waits for the hung socket would otherwise show up as a test timeout; the race
    // turns it into the readable value "stuck" after two seconds.
    const settled = await Promise.race([
      closing,
      new Promise((resolve) => setTimeout(resolve, 2000, 'stuck')),
    ])
    expect(settled).toBe('closed')
  })
})
