/*
 * Checks how the survey-file store turns stored records into upload items, reorders them after a
 * drag, and empties the list. Each test seeds the list through `initialFileList`, then reads
 * `fileList` back. The sort test also compares the entries `sortFiles` returns, whose numbering
 * differs from the list's while an upload is pending.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createUploadItem } from '@/services/upload'
import { useSurveyFileStore } from './survey-file'

const url = (name: string) => `https://oss.example/${name}`

// A fresh Pinia per test keeps one test's list from reaching the next.
beforeEach(() => setActivePinia(createPinia()))

describe('the survey-file store', () => {
  it('makes one done item per record, numbered by position; none or junk counts as empty', () => {
    const store = useSurveyFileStore()
    // Numbering follows filtering: the record without a URL is dropped, so the video, third here,
    // gets index 1, and the stored index 7 becomes 0.
    store.initialFileList([
      { id: 'a', fileUrl: url('a.jpg'), category: '2', type: '1', cover: true, index: 7 },
      { fileUrl: '', category: '2' },
      { id: 'v', fileUrl: url('v.mp4'), category: '1', type: null },
    ])
    expect(
      store.fileList.map(({ path, status, progress, index, cover }) => ({
        path,
        status,
        progress,
        index,
        cover,
      })),
    ).toEqual([
      { path: url('a.jpg'), status: 2, progress: 100, index: 0, cover: true },
      { path: url('v.mp4'), status: 2, progress: 100, index: 1, cover: false },
    ])
    store.initialFileList(null)
    expect(store.fileList).toEqual([])
  })

  it('a sort puts the photos in the new order, the video last, renumbers, and sends only stored files', () => {
    const store = useSurveyFileStore()
    store.initialFileList([
      { fileUrl: url('v.mp4'), category: '1' },
      { fileUrl: url('1.jpg'), category: '2' },
      { fileUrl: url('2.jpg'), category: '2' },
    ])
    const uploading = createUploadItem({ path: 'blob:3', category: '2', status: 1, progress: 30, index: 3 })
    store.fileList.push(uploading)
    // Read back from the store because `sortFiles` matches items by identity and the reactive list
    // yields proxies; a plain object passed instead would be listed twice.
    const [video, first, second, third] = store.fileList
    const entries = store.sortFiles([third!, second!, first!])
    expect(store.fileList.map(({ path, index }) => [path, index])).toEqual([
      ['blob:3', 0],
      [url('2.jpg'), 1],
      [url('1.jpg'), 2],
      [url('v.mp4'), 3],
    ])
    // The uploading photo has no entry, so list positions 1, 2, 3 become 0, 1, 2.
    expect(entries.map(({ fileUrl, index }) => [fileUrl, index])).toEqual([
      [url('2.jpg'), 0],
      [url('1.jpg'), 1],
      [url('v.mp4'), 2],
    ])
    // The uploading photo is the same item, so its upload still lands in the list.
    expect(store.fileList[0]).toBe(third)
    expect(store.fileList[0]).toMatchObject({ status: 1, progress: 30 })
    expect(store.fileList[3]).toBe(video)
  })

  it('clears the list', () => {
    const store = useSurveyFileStore()
    store.initialFileList([{ fileUrl: url('a.jpg'), category: '2' }])
    store.clearFileList()
    expect(store.fileList).toEqual([])
  })
})
