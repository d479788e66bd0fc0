/*
 * Runs the browser album backend against a stubbed fetch: an image ends in a click on a temporary
 * download link, and other answers reject with the platform's message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserAlbumBackend } from './album'

afterEach(() => vi.unstubAllGlobals())

describe('the browser album', () => {
  it('downloads the image under a picture name', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' }))),
    )
    // The stub keeps the click from doing anything, and its recorded context is the link itself,
    // still readable after being removed from the page.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await browserAlbumBackend.saveImageToPhotosAlbum('blob:poster')
    const link = click.mock.contexts[0] as HTMLAnchorElement
    expect(link.download).toMatch(/^vantorel-\d+\.png$/)
    expect(link.isConnected).toBe(false)
  })

  it.each([
    {
      name: 'an unreadable file',
      // fetch resolves on a 404, so the refusal depends on the backend checking the status.
      answer: () => new Response('', { status: 404 }),
      errMsg: 'file not readable',
    },
    {
      name: 'a file that is no image',
      answer: () => new Response(new Blob(['<p>'], { type: 'text/html' })),
      errMsg: 'invalid file type',
    },
  ])('refuses $name', async ({ answer, errMsg }) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer()),
    )
    await expect(browserAlbumBackend.saveImageToPhotosAlbum('blob:x')).rejects.toMatchObject({
      errMsg: `saveImageToPhotosAlbum:fail ${errMsg}`,
    })
  })
})
