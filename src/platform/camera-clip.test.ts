/*
 * Checks the order of preference among recording formats, with a plain list standing in for the
 * browser's support test, so no MediaRecorder is needed.
 */
import { describe, expect, it } from 'vitest'
import { clipTypeOf } from './camera-clip'

describe('the format the face clip is recorded in', () => {
  it.each([
    ['MP4 where the browser records it', ['video/mp4', 'video/webm'], 'video/mp4'],
    ['else WebM with VP8', ['video/webm;codecs=vp8', 'video/webm'], 'video/webm;codecs=vp8'],
    ['else plain WebM', ['video/webm'], 'video/webm'],
    ['else the browser chooses', [], ''],
  ])('%s', (_case, supported, type) => {
    expect(clipTypeOf((candidate) => supported.includes(candidate))).toBe(type)
  })
})
