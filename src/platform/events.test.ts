/*
 * Checks delivery order, one-time listeners, removal and removal during delivery, by pushing to a
 * `calls` array and comparing it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $off, $on, $once, listenerCount } from './events'

// Handlers sit in a map shared by the whole module, so a listener left by one test would also run
// in the next.
afterEach(() => $off('evt'))

describe('app-wide events', () => {
  it('delivers arguments to every listener in order, once-listeners only once', () => {
    const calls: string[] = []
    $on('evt', (value) => calls.push(`on:${value}`))
    $once('evt', (value) => calls.push(`once:${value}`))
    $emit('evt', 1)
    $emit('evt', 2)
    expect(calls).toEqual(['on:1', 'once:1', 'on:2'])
  })

  it('$off with a handler removes only that handler; without one removes all', () => {
    const calls: string[] = []
    const first = () => calls.push('first')
    $on('evt', first)
    $on('evt', () => calls.push('second'))
    $off('evt', first)
    $emit('evt')
    expect(calls).toEqual(['second'])
    $off('evt')
    expect(listenerCount('evt')).toBe(0)
  })

  it('a listener removing itself while an event is delivered does not skip the next one', () => {
    const calls: string[] = []
    const selfRemoving = () => {
      calls.push('a')
      // `$emit` walks a copy of the list and `$off` stores a newly filtered one, so 'b' keeps its
      // turn.
      $off('evt', selfRemoving)
    }
    $on('evt', selfRemoving)
    $on('evt', () => calls.push('b'))
    $emit('evt')
    expect(calls).toEqual(['a', 'b'])
  })
})
