/**
 * Downloading a remote file (a QR picture, a document) to a local file the other layers can
 * read, such as the album. The browser form fetches the address and keeps the body as an object
 * address; tests plug in the fake of `download-fake.ts`.
 */
import { settings } from '@/config/settings'

/** The failure of a download, with the platform's message. */
export class DownloadError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'DownloadError'
  }
}

/** A downloaded file: where the other layers find it. */
export interface DownloadedFile {
  tempFilePath: string
}

export interface DownloadBackend {
  /** Downloads an http(s) address, or one on the app's own site; fails with a `DownloadError`. */
  downloadFile(url: string): Promise<DownloadedFile>
}

/** Only web addresses are fetched: a `javascript:` or `file:` address from a reply is refused. */
function webAddress(url: string): URL | undefined {
  try {
    const address = new URL(url, window.location.href)
    return address.protocol === 'https:' || address.protocol === 'http:' ? address : undefined
  } catch {
    return undefined
  }
}

export const browserDownloadBackend: DownloadBackend = {
  async downloadFile(url) {
    const address = webAddress(url)
    if (!address) throw new DownloadError('downloadFile:fail invalid url')
    let answer: Response
    try {
      answer = await fetch(address, { signal: AbortSignal.timeout(settings.networkTimeoutMs) })
    } catch {
      throw new DownloadError('downloadFile:fail network error')
    }
    if (!answer.ok) throw new DownloadError(`downloadFile:fail status ${answer.status}`)
    return { tempFilePath: URL.createObjectURL(await answer.blob()) }
  },
}

let backend: DownloadBackend = browserDownloadBackend

/** Plugs in another download backend (the test fake); without an argument the browser's comes back. */
export function setDownloadBackend(next: DownloadBackend = browserDownloadBackend): void {
  backend = next
}

/** Downloads a remote file to a local one. */
export function downloadFile(url: string): Promise<DownloadedFile> {
  return backend.downloadFile(url)
}
