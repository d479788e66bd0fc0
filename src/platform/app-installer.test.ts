/*
 * Drives the browser downloader and installer with a stubbed fetch and a spied link click, so no
 * network or real save is involved. Downloads run from start through progress reports to a result
 * or a rejection; the install test looks at the link at the moment it is clicked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserAppInstaller, type DownloadProgress } from './app-installer'

// Restores the real fetch, which each download test replaces globally.
afterEach(() => vi.unstubAllGlobals())

function serve(status: number, chunks: Uint8Array[], headers: Record<string, string> = {}) {
  // All chunks are queued before the stream closes, and each read hands back one of them, so chunk
  // sizes decide the progress reports.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk)
      controller.close()
    },
  })
  const fetchMock = vi.fn(async () => new Response(body, { status, headers }))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

describe('the browser downloader', () => {
  it('reports begun, each chunk and the end, and gives the file a safe name', async () => {
    const fetchMock = serve(200, [new Uint8Array(300), new Uint8Array(700)], { 'content-length': '1000' })
    const reports: DownloadProgress[] = []
    const result = await createBrowserAppInstaller()
      .download('https://download.vantorel.example/app/v3%20beta%3Cx%3E.apk')
      .start((progress) => reports.push(progress))
    // State 1 comes before fetch answers, so its total is still 0; state 2 has the content-length.
    // State 3 carries running sums, 300 then 300 + 700 = 1000, and state 4 takes the size of the
    // finished blob.
    expect(reports).toEqual([
      { state: 1, downloadedSize: 0, totalSize: 0 },
      { state: 2, downloadedSize: 0, totalSize: 1000 },
      { state: 3, downloadedSize: 300, totalSize: 1000 },
      { state: 3, downloadedSize: 1000, totalSize: 1000 },
      { state: 4, downloadedSize: 1000, totalSize: 1000 },
    ])
    expect(result.status).toBe(200)
    // The last path segment decodes to "v3 beta<x>.apk"; the filter then drops the space and the
    // angle brackets.
    expect(result.file?.name).toBe('v3betax.apk')
    expect(fetchMock).toHaveBeenCalledWith(
      'https://download.vantorel.example/app/v3%20beta%3Cx%3E.apk',
      expect.objectContaining({ credentials: 'omit' }),
    )
  })

  it('gives the status and no file for an answer other than 200', async () => {
    serve(404, [])
    const result = await createBrowserAppInstaller()
      .download('https://download.vantorel.example/a.apk')
      .start(() => {})
    expect(result).toEqual({ status: 404 })
  })

  it('fails when aborted', async () => {
    // This fetch never answers and rejects only through its abort signal, so the test would hang
    // if the signal were not passed on.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    )
    const download = createBrowserAppInstaller().download('https://download.vantorel.example/a.apk')
    // start runs synchronously as far as the fetch call, so the abort listener is attached before
    // abort is called.
    const running = download.start(() => {})
    download.abort()
    await expect(running).rejects.toThrow()
  })
})

describe('the browser installer', () => {
  it('offers the downloaded file to the user under its name', async () => {
    const clicked: { href: string; download: string }[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // The values are copied during the click because the link leaves the document right after
      // it.
      clicked.push({ href: this.href, download: this.download })
    })
    await createBrowserAppInstaller().install({ name: 'v3.apk', localPath: 'blob:https://app/1' })
    expect(click).toHaveBeenCalledOnce()
    expect(clicked).toEqual([{ href: 'blob:https://app/1', download: 'v3.apk' }])
    expect(document.querySelector('a[download]')).toBeNull()
  })
})
