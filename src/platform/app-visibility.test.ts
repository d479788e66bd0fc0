/*
 * Tests the foreground and leave notifications by faking the document's visibility and dispatching
 * the events by hand. The faked state is shared by the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { connectAppVisibility, onAppLeave } from './app-visibility'

let state: DocumentVisibilityState = 'visible'
// The getter reads the variable at each access, so a test can set the state before connecting
// without firing an event.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })

const setVisibility = (next: DocumentVisibilityState) => {
  state = next
  document.dispatchEvent(new Event('visibilitychange'))
}

let disconnect = () => {}
afterEach(() => {
  // Listeners sit on the shared document and window, so one left connected would hear later tests'
  // events. Disconnecting twice, as after the last test, does nothing.
  disconnect()
  state = 'visible'
})

describe('app visibility', () => {
  it('shows at once, then hides and shows again on each change, ignoring repeats', () => {
    const calls: string[] = []
    disconnect = connectAppVisibility({ onShow: () => calls.push('show'), onHide: () => calls.push('hide') })
    setVisibility('hidden')
    setVisibility('hidden')
    setVisibility('visible')
    expect(calls).toEqual(['show', 'hide', 'show'])
  })

  it('an app started in the background shows only when it comes forward', () => {
    state = 'hidden'
    const calls: string[] = []
    disconnect = connectAppVisibility({ onShow: () => calls.push('show'), onHide: () => calls.push('hide') })
    expect(calls).toEqual([])
    setVisibility('visible')
    expect(calls).toEqual(['show'])
  })

  it('tells a page that the app is leaving: to the background or by an unload, until disconnected', () => {
    let leaves = 0
    disconnect = onAppLeave(() => leaves++)
    setVisibility('hidden')
    setVisibility('visible')
    window.dispatchEvent(new Event('pagehide'))
    disconnect()
    setVisibility('hidden')
    // Hiding counts once and pagehide once; becoming visible does not count, nor does the hiding
    // after disconnection.
    expect(leaves).toBe(2)
  })
})
