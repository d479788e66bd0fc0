import { defineStore } from 'pinia'
import { settings } from '@/config/settings'
import { connectSocket, type AppSocket } from '@/platform/socket'
import { getSystemInfoSync } from '@/platform/system'
import { showTabBarRedDot } from '@/platform/tab-bar'
import type { ChatMessage } from '@/services/chat'
import { readAccessToken } from '@/services/request/tokens'
import { useUserStore } from './user'

/**
 * A frame the server pushed: a chat message record (heartbeats never reach listeners). Its
 * fields are the server's: a listener reads each before it trusts it.
 */
export interface ChatFrame extends Partial<ChatMessage> {
  userId: string | number
  /** Set when the message is the signed-in user's own. */
  self?: boolean
  [field: string]: unknown
}

export type FrameListener = (frame: ChatFrame) => void

/** First ping this long after a socket opens, then one per interval while pings succeed. */
export const KEEPALIVE_INTERVAL_MS = 10000

/** Index of the messages tab ("消息"), whose red dot marks someone else's new message. */
export const MESSAGES_TAB_INDEX = 3

const HEARTBEAT_KIND = 1

/** The socket address; the token travels as a query value, so it is encoded and never logged. */
function socketAddress(): string {
  const query = new URLSearchParams({
    Authorization: readAccessToken(),
    sessionId: `vt_app_${getSystemInfoSync().deviceId}`,
  })
  return `${settings.imSocketUrl}/ws?${query}`
}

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

function isChatFrame(frame: Record<string, unknown>): frame is ChatFrame {
  const { userId } = frame
  return (typeof userId === 'string' && userId !== '') || typeof userId === 'number'
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

type KeepaliveState = 'idle' | 'running' | 'stopped'

/** The chat socket: its listeners, its heartbeat and the keepalive that owns its life. */
export const useSocketStore = defineStore('socket', () => {
  /**
   * Listeners by name, each name a stack: the top one is called. A view opened over another
   * takes the name over, and when it goes the view below it hears the frames again.
   */
  const listeners = new Map<string, FrameListener[]>()
  /** The socket the keepalive opened last. */
  let held: AppSocket | undefined
  let state: KeepaliveState = 'idle'
  /** Bumped by every start and stop; a loop whose number is stale has been ended. */
  let generation = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  /** A show-time check that came before the first keepalive, run at that keepalive's first failed ping. */
  let parkedCheck = false

  /** Removes one listener from a name's stack, dropping the name once its stack is empty. */
  function remove(name: string, listener: FrameListener): void {
    const stack = (listeners.get(name) ?? []).filter((entry) => entry !== listener)
    if (stack.length) listeners.set(name, stack)
    else listeners.delete(name)
  }

  /**
   * Listens to pushed frames under a name: the latest listener of a name is the one called, and
   * when it is removed the one registered before it (if still registered) is called again.
   * Registering a listener again moves it to the top. Returns the removal of this listener only.
   */
  function registerListenMessage(name: string, listener: FrameListener): () => void {
    const stack = (listeners.get(name) ?? []).filter((entry) => entry !== listener)
    listeners.set(name, [...stack, listener])
    return () => remove(name, listener)
  }

  /** Removes the listener now called under that name, if any; the one below it takes over. */
  function unloadListenMessage(name: string): void {
    const top = listeners.get(name)?.at(-1)
    if (top) remove(name, top)
  }

  function deliver(text: string): void {
    const frame = parseFrame(text)
    if (!frame || frame.c === HEARTBEAT_KIND || !isChatFrame(frame)) return
    const me = useUserStore().userInfo?.id
    if (me === undefined || me === null || me === '') return
    if (String(frame.userId) === String(me)) frame.self = true
    else showTabBarRedDot({ index: MESSAGES_TAB_INDEX })
    for (const [name, stack] of [...listeners]) {
      const listener = stack.at(-1)
      if (!listener) continue
      try {
        listener(frame)
      } catch (error) {
        // One failing view must not keep the frame from the others.
        console.error(`[socket] listener "${name}" failed`, reasonOf(error))
      }
    }
  }

  /** Opens a socket to the chat server and returns it at once; only the keepalive calls it. */
  function connect(): AppSocket {
    const socket = connectSocket(socketAddress(), {
      onOpen: () => console.info('[socket] open'),
      onMessage: deliver,
      onClose: (info) => {
        if (!info.wasClean) console.warn('[socket] closed uncleanly', info.code)
      },
    })
    if (socket.requested) console.info('socket 已连接')
    else console.warn('socket 连接失败')
    return socket
  }

  /** Sends one heartbeat over the held socket; fails when there is none open or the send fails. */
  async function ping(): Promise<void> {
    try {
      if (!held) throw new Error('no socket')
      await held.send(JSON.stringify({ c: HEARTBEAT_KIND, heartbeat: Date.now() }))
    } catch (error) {
      console.warn('[socket] ping failed', reasonOf(error))
      throw error
    }
  }

  /** Ends the running loop and lets go of its socket, so a stale socket can never deliver frames. */
  function endLoop(): void {
    generation += 1
    clearTimeout(timer)
    timer = undefined
    held?.detach()
    held?.close()
    held = undefined
  }

  function scheduleTick(loop: number): void {
    timer = setTimeout(() => void tick(loop), KEEPALIVE_INTERVAL_MS)
  }

  const pingWorks = () =>
    ping().then(
      () => true,
      () => false,
    )

  async function tick(loop: number): Promise<void> {
    let worked = await pingWorks()
    if (loop !== generation) return
    if (!worked && parkedCheck) {
      // A show-time check from before this keepalive pings once more before the socket is given up.
      parkedCheck = false
      worked = await pingWorks()
      if (loop !== generation) return
    }
    // After a parked check's ping works, the loop goes on rather than leaving the app without one.
    if (worked) scheduleTick(loop)
    else keepSocketAlive()
  }

  /**
   * Starts the keepalive: ends the one running and closes its socket, opens a new socket and
   * pings it every interval. The user store restarts it after each user load.
   */
  function keepSocketAlive(): void {
    endLoop()
    state = 'running'
    const loop = generation
    held = connect()
    scheduleTick(loop)
  }

  /** Ends the keepalive and closes its socket (at sign-out); the next user load starts it again. */
  function stopSocketKeepalive(): void {
    endLoop()
    parkedCheck = false
    state = state === 'idle' ? 'idle' : 'stopped'
  }

  /** Runs when the app comes to the foreground with a token stored: ping now, reconnect if that fails. */
  async function checkSocketOnShow(): Promise<void> {
    if (state === 'idle') {
      parkedCheck = true
      return
    }
    if (state === 'stopped') return
    const loop = generation
    if (!(await pingWorks()) && loop === generation) keepSocketAlive()
  }

  return {
    registerListenMessage,
    unloadListenMessage,
    connect,
    ping,
    restartSocketKeepalive: keepSocketAlive,
    stopSocketKeepalive,
    checkSocketOnShow,
  }
})
