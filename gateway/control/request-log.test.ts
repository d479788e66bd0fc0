// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createRequestLog, loggableBody } from './request-log.ts'

/**
 * The paths used here have no query string, so the same value serves as `url` and `path`; `seq` is
 * left for the log to assign.
 */
const entry = (path: string) => ({ method: 'GET', url: path, path, query: {}, headers: {}, time: 1 })

describe('the request log', () => {
  it('numbers entries, filters by path suffix and keeps only the newest past its limit', () => {
    const log = createRequestLog(3)
    // With a limit of 3, the fourth record makes the length 4 and the slice drops the first entry.
    // Numbering carries on, so the kept entries are 2, 3 and 4.
    for (const path of ['/gateway/a/house/page', '/gateway/b', '/gateway/c/house/page', '/gateway/d']) {
      log.record(entry(path))
    }
    expect(log.list().map((item) => [item.seq, item.path])).toEqual([
      [2, '/gateway/b'],
      [3, '/gateway/c/house/page'],
      [4, '/gateway/d'],
    ])
    // Entry 1 had the same path ending but was already dropped, which leaves 3 as the one match.
    expect(log.list('/house/page').map((item) => item.seq)).toEqual([3])
    log.clear()
    expect(log.list()).toEqual([])
    // Clearing restarts the numbering as well as emptying the list.
    expect(log.record(entry('/gateway/e')).seq).toBe(1)
  })
})

describe('loggableBody', () => {
  // A Buffer is a Uint8Array, so both byte cases take the size branch, at the top level and inside
  // nested fields alike.
  it.each([
    ['a plain object', { a: 1, b: ['x'] }, { a: 1, b: ['x'] }],
    ['uploaded bytes', Buffer.from('abcd'), { byteLength: 4 }],
    [
      'bytes nested in fields',
      { file: { name: 'a.png', data: new Uint8Array(7) } },
      { file: { name: 'a.png', data: { byteLength: 7 } } },
    ],
    ['a string', 'text', 'text'],
    ['null', null, null],
  ])('%s', (_name, body, expected) => {
    expect(loggableBody(body)).toEqual(expected)
  })
})
