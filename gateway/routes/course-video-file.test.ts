// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../server.ts'
import { courseVideoFileRoutes } from './course-video-file.ts'

let gateway: Gateway
beforeAll(async () => {
  // One gateway serves all the tests, with no reset between them, as reading the file changes
  // nothing.
  gateway = await createGateway({}, [courseVideoFileRoutes])
})
afterAll(() => gateway.close())

const get = (headers: Record<string, string> = {}) =>
  gateway.app.inject({ method: 'GET', url: '/static/course/chapter-video.webm', headers })

describe('the chapter video file', () => {
  it('is served whole as a WebM video', async () => {
    const whole = await get()
    expect(whole.statusCode).toBe(200)
    expect(whole.headers['content-type']).toBe('video/webm')
    // The four bytes are the EBML header id that a WebM file begins with.
    expect(whole.rawPayload.subarray(0, 4).toString('hex')).toBe('1a45dfa3')
  })

  it.each([
    ['bytes=0-99', 206, 100],
    ['bytes=100-', 206, undefined],
    ['bytes=999999999-', 416, 0],
  ])('answers the range %s with %i', async (range, status, length) => {
    // Both ends of a range are inclusive, so 0-99 is 100 bytes. The open range has no expected
    // length, as that would depend on the file's size.
    const part = await get({ range })
    expect(part.statusCode).toBe(status)
    if (length !== undefined) expect(part.rawPayload.length).toBe(length)
  })
})
