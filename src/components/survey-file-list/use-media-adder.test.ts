/*
 * Pins how many places a media strip still offers, on lists built in memory so that no chooser
 * opens and no upload runs. `files` turns a row of upload statuses into items of one category,
 * `done` supplies rows of status 2, and both tables feed such lists to `photosLeft` and
 * `hasVideo`.
 */
import { describe, expect, it } from 'vitest'
import { createUploadItem, type UploadStatus } from '@/services/upload'
import { hasVideo, photosLeft } from './use-media-adder'

const files = (category: string, statuses: UploadStatus[]) =>
  statuses.map((status) => createUploadItem({ path: `blob:${Math.random()}`, category, status }))
const done = (count: number): UploadStatus[] => Array.from({ length: count }, () => 2)

describe('the media limits', () => {
  // Every photo counts whatever its status, so 13 + 1 + 1 leaves 15 - 15 = 0. Sixteen photos give
  // -1, which is why `addPhotos` tests for `<= 0` and not for 0.
  it.each([
    { name: 'no files', list: [], left: 15 },
    { name: '14 stored photos', list: files('2', done(14)), left: 1 },
    { name: '15 stored photos', list: files('2', done(15)), left: 0 },
    { name: '16 photos (a list grown past the limit elsewhere)', list: files('2', done(16)), left: -1 },
    { name: '13 stored, one uploading and one failed photo', list: files('2', [...done(13), 1, 3]), left: 0 },
    { name: '14 photos and a video', list: [...files('2', done(14)), ...files('1', [2])], left: 1 },
  ])('$name leave $left photos', ({ list, left }) => {
    expect(photosLeft(list)).toBe(left)
  })

  it.each([
    { name: 'photos only', list: files('2', done(3)), taken: false },
    { name: 'a stored video', list: files('1', [2]), taken: true },
    { name: 'a video still uploading', list: files('1', [1]), taken: true },
    { name: 'a video whose upload failed', list: files('1', [3]), taken: true },
  ])('$name: the one video place is taken: $taken', ({ list, taken }) => {
    expect(hasVideo(list)).toBe(taken)
  })
})
