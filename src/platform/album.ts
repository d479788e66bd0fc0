/**
 * Saving an image to the phone's photo album. The browser form downloads the image, which
 * is where a browser keeps saved pictures; tests plug in the fake of `album-fake.ts`.
 */

/** The failure of an album call, with the platform's message. */
export class AlbumError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'AlbumError'
  }
}

export interface AlbumBackend {
  /** Saves a local image file (a blob:, data: or same-site address); fails with an `AlbumError`. */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
}

export const browserAlbumBackend: AlbumBackend = {
  async saveImageToPhotosAlbum(filePath) {
    let blob: Blob
    try {
      const answer = await fetch(filePath)
      if (!answer.ok) throw new Error(String(answer.status))
      blob = await answer.blob()
    } catch {
      throw new AlbumError('saveImageToPhotosAlbum:fail file not readable')
    }
    if (!blob.type.startsWith('image/')) throw new AlbumError('saveImageToPhotosAlbum:fail invalid file type')
    // A download of our own copy, so the saved file gets a picture's name whatever the address was.
    const objectUrl = URL.createObjectURL(blob)
    const link = document.createElement('a')
    link.href = objectUrl
    link.download = `vantorel-${Date.now()}.${EXTENSIONS[blob.type] ?? 'png'}`
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(objectUrl), 10000)
  },
}

let backend: AlbumBackend = browserAlbumBackend

/** Plugs in another album backend (the test fake); without an argument the browser's comes back. */
export function setAlbumBackend(next: AlbumBackend = browserAlbumBackend): void {
  backend = next
}

/** Saves a local image to the photo album. */
export function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  return backend.saveImageToPhotosAlbum(filePath)
}
