/*
 * Checks that the device id persists and the window size is passed through; local storage starts
 * empty, so the first read in a test has to make the id.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getSystemInfoSync } from './system'

beforeEach(() => localStorage.clear())

describe('system info', () => {
  it('makes a device id once and keeps it across reads', () => {
    const first = getSystemInfoSync().deviceId
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(getSystemInfoSync().deviceId).toBe(first)
  })

  it('gives the window size', () => {
    const info = getSystemInfoSync()
    expect([info.windowWidth, info.windowHeight]).toEqual([window.innerWidth, window.innerHeight])
  })
})
