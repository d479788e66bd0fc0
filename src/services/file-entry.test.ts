/*
 * Checks how upload items become the entries sent to the server. Items built by `createUploadItem`
 * or `itemOfStoredFile` go through `fileEntryOf`, which yields an entry only when the status is 2
 * and `isStoredAddress` accepts the path. The list case then runs one mixed list through
 * `fileEntriesOf` and `renumberedEntriesOf` to show how their indexes differ.
 */
import { describe, expect, it } from 'vitest'
import { fileEntriesOf, fileEntryOf, isStoredAddress, renumberedEntriesOf } from './file-entry'
import { createUploadItem, itemOfStoredFile, type UploadItem } from './upload'

const stored = 'https://oss.example/listing/a.jpg'

describe('the file entry the server receives', () => {
  // An `entry` of undefined means the item must give nothing to send. The first row lays a
  // finished upload over an item created at a blob: address, so its `fileUrl` must be the new
  // path.
  it.each<{ name: string; item: UploadItem; entry: Record<string, unknown> | undefined }>([
    {
      name: 'a picked photo once uploaded',
      item: Object.assign(
        createUploadItem({ path: 'blob:https://app/1', category: '2', cover: false, index: 3 }),
        {
          path: stored,
          status: 2 as const,
          progress: 100,
        },
      ),
      entry: { fileUrl: stored, category: '2', type: null, cover: false, index: 3 },
    },
    {
      name: 'a loaded record, with its own server fields',
      item: itemOfStoredFile(
        { id: 'f9', fileUrl: '/gateway/media/9.svg', category: '2', type: '4', cover: true },
        1,
      ),
      entry: { id: 'f9', fileUrl: '/gateway/media/9.svg', category: '2', type: '4', cover: true, index: 1 },
    },
    {
      name: 'a video with an empty label',
      item: createUploadItem({ path: stored, category: '1', type: '', status: 2, progress: 100, index: 0 }),
      entry: { fileUrl: stored, category: '1', type: null, cover: false, index: 0 },
    },
    {
      name: 'a done item still at its blob: address',
      item: createUploadItem({ path: 'blob:https://app/2', category: '2', status: 2, progress: 100 }),
      entry: undefined,
    },
    {
      name: 'a done item at a data: address',
      item: createUploadItem({ path: 'data:image/png;base64,AAAA', category: '2', status: 2 }),
      entry: undefined,
    },
    { name: 'a waiting item', item: createUploadItem({ path: 'blob:w', category: '2' }), entry: undefined },
    {
      name: 'an uploading item',
      item: createUploadItem({ path: 'blob:u', category: '2', status: 1, progress: 40 }),
      entry: undefined,
    },
    {
      name: 'a failed item',
      item: createUploadItem({ path: 'blob:f', category: '2', status: 3 }),
      entry: undefined,
    },
  ])('$name', ({ item, entry }) => {
    const built = fileEntryOf(item)
    expect(built).toEqual(entry)
    // `toEqual` overlooks keys whose value is undefined, so the upload-state fields are also
    // checked for being absent altogether.
    if (built)
      for (const field of ['path', 'originPath', 'status', 'progress'])
        expect(built).not.toHaveProperty(field)
  })

  // A single leading slash stays on the app's own origin, while `//elsewhere.example` would go to
  // another host. The blob:, data:, file: and javascript: rows fail because only http: and https:
  // pass.
  it.each([
    ['https://oss.example/a.jpg', true],
    ['http://127.0.0.1:8080/gateway/common/file/a.png', true],
    ['/gateway/quenlarAgentPortal/house/media/500001-p1.svg', true],
    ['//elsewhere.example/a.jpg', false],
    ['blob:https://app/0b1c', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///sdcard/DCIM/a.jpg', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%s counts as a stored address: %s', (address, expected) => {
    expect(isStoredAddress(address)).toBe(expected)
  })

  it('a list sends only its stored files, each keeping its index, and renumbered when asked', () => {
    const list = [
      createUploadItem({ path: 'https://oss.example/0.jpg', category: '2', status: 2, index: 0 }),
      createUploadItem({ path: 'blob:1', category: '2', status: 1, index: 1 }),
      createUploadItem({ path: 'blob:2', category: '2', status: 3, index: 2 }),
      createUploadItem({ path: 'https://oss.example/3.jpg', category: '2', status: 2, index: 3 }),
      createUploadItem({ path: 'https://oss.example/v.mp4', category: '1', status: 2 }),
    ]
    // The skipped items still count as places: the video has no index of its own, so it takes its
    // position in the whole list, 4, not 2.
    expect(fileEntriesOf(list).map(({ fileUrl, index }) => [fileUrl, index])).toEqual([
      ['https://oss.example/0.jpg', 0],
      ['https://oss.example/3.jpg', 3],
      ['https://oss.example/v.mp4', 4],
    ])
    // Here the filter runs before the numbering, so the same three files at 0, 3 and 4 become 0, 1
    // and 2.
    expect(renumberedEntriesOf(list).map(({ index }) => index)).toEqual([0, 1, 2])
  })
})
