import type { WebSocket } from 'ws'
import { userForAccessToken } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { registerControlAction } from '../control/hooks.ts'
import { portals } from '../portals.ts'
import { openChatSockets, type OpenChatSocket } from '../store/chat-sockets.ts'

/** One heartbeat as the gateway received it. */
interface Heartbeat {
  /** The app's own time in the frame (`heartbeat`, epoch ms). */
  sent: number
  receivedAt: number
}

/** One chat socket the gateway accepted. */
interface ChatSession {
  socket: WebSocket
  userId: string
  sessionId: string
  openedAt: number
  closedAt?: number
  heartbeats: Heartbeat[]
}

/** Closing code for a socket whose token is unknown or expired (a policy refusal). */
export const REFUSED_CLOSE_CODE = 1008

/** The app's session ids: "vt_app_" and the device id. */
const sessionIdPattern = /^vt_app_[A-Za-z0-9_-]{1,128}$/

/** Old sessions are forgotten past this many, so a long-running gateway stays small. */
const keptSessions = 200

function parseFrame(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

function textField(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined
  const value = (body as Record<string, unknown>)[name]
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** The frame of a 'push-frame' body: a record is sent as JSON, a text as it is (to test bad frames). */
function frameText(body: unknown): string {
  const frame =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>).frame : undefined
  if (typeof frame === 'string') return frame
  if (typeof frame === 'object' && frame !== null) return JSON.stringify(frame)
  throw new Error('push-frame needs "frame": a record (sent as JSON) or a text (sent as it is)')
}

/**
 * The IM portal's chat socket "/ws": the bare access token in "Authorization" and the device's
 * "sessionId" in the query. An unknown or expired token is refused by closing the socket;
 * heartbeats (`c` 1) are answered with the gateway's own. Tests push frames and read the
 * sessions through control actions.
 */
export const socketRoutes: RouteModule = ({ app }) => {
  let sessions: ChatSession[] = []
  const pushTargets = openChatSockets(app)

  app.get(`${portals.im}/ws`, { websocket: true }, (socket, request) => {
    const query = request.query as Record<string, unknown>
    const token = typeof query.Authorization === 'string' ? query.Authorization : ''
    const sessionId = typeof query.sessionId === 'string' ? query.sessionId : ''
    const user = token ? userForAccessToken(token) : undefined
    if (!user || !sessionIdPattern.test(sessionId)) {
      socket.close(REFUSED_CLOSE_CODE, 'unauthorized')
      return
    }
    const session: ChatSession = { socket, userId: user.id, sessionId, openedAt: Date.now(), heartbeats: [] }
    sessions = [...sessions, session].slice(-keptSessions)
    const target: OpenChatSocket = { userId: user.id, sessionId, send: (text) => socket.send(text) }
    pushTargets.add(target)

    socket.on('message', (data, isBinary) => {
      if (isBinary) return
      const frame = parseFrame(String(data))
      if (frame?.c !== 1 || typeof frame.heartbeat !== 'number') return
      session.heartbeats.push({ sent: frame.heartbeat, receivedAt: Date.now() })
      socket.send(JSON.stringify({ c: 1, heartbeat: Date.now() }))
    })
    socket.on('close', () => {
      session.closedAt = Date.now()
      pushTargets.delete(target)
    })
  })

  const openSessions = (body: unknown) => {
    const userId = textField(body, 'userId')
    const sessionId = textField(body, 'sessionId')
    return sessions.filter(
      (session) =>
        session.closedAt === undefined &&
        (!userId || session.userId === userId) &&
        (!sessionId || session.sessionId === sessionId),
    )
  }

  // Body: { frame, userId?, sessionId? }; sent to every open socket, or to those of that user or session.
  registerControlAction('push-frame', (body) => {
    const text = frameText(body)
    const targets = openSessions(body)
    for (const session of targets) session.socket.send(text)
    return { delivered: targets.length }
  })

  // Body: { userId? }; every session kept, oldest first, with the heartbeats it received.
  registerControlAction('socket-sessions', (body) => {
    const userId = textField(body, 'userId')
    return sessions
      .filter((session) => !userId || session.userId === userId)
      .map(({ socket: _socket, ...rest }) => rest)
  })

  return {
    reset() {
      for (const session of sessions) {
        if (session.closedAt === undefined) session.socket.close(1001, 'gateway reset')
      }
      sessions = []
      pushTargets.clear()
    },
  }
}
