// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { parseRange } from './app-files.ts'
import { contentSecurityPolicy } from './security-headers.ts'
import { createGateway, type Gateway } from './server.ts'

const indexHtml =
  '<!doctype html><html><head><script type="module" src="/assets/app-1a2b.js"></script></head></html>'
let dist: string
let gateway: Gateway

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'vantorel-dist-'))
  mkdirSync(path.join(dist, 'assets'))
  mkdirSync(path.join(dist, 'static/video'), { recursive: true })
  writeFileSync(path.join(dist, 'index.html'), indexHtml)
  writeFileSync(path.join(dist, 'assets/app-1a2b.js'), 'export {}')
  // One byte each is enough, since the content type comes from the extension alone.
  for (const name of ['a.css', 'a.svg', 'a.woff', 'a.png', 'a.webp', 'a.mp4'])
    writeFileSync(path.join(dist, 'assets', name), 'x')
  // Ten bytes, each digit equal to its own offset, so a range's text shows which bytes were sent.
  writeFileSync(path.join(dist, 'static/video/clip.webm'), '0123456789')
  writeFileSync(path.join(dist, 'static/cfca.html'), '<!doctype html><p>face</p>')
  // A folder and a page of nearly the same name: of the two pages, the one inside the folder may
  // be framed and the one beside it may not, which tells a match on the folder from a looser one.
  mkdirSync(path.join(dist, 'static/cfca'))
  writeFileSync(path.join(dist, 'static/cfca/face.html'), '<!doctype html><p>face</p>')
  // Lies one level above the served directory, so the climbing paths below name a file that
  // exists; a 404 for a missing one would prove nothing.
  writeFileSync(path.join(path.dirname(dist), 'outside-secret.txt'), 'secret')
  gateway = await createGateway({ serveAppDir: dist, control: true }, [])
})
afterAll(async () => {
  await gateway.close()
  rmSync(dist, { recursive: true, force: true })
  // Outside `dist`, so the recursive removal does not reach it.
  rmSync(path.join(path.dirname(dist), 'outside-secret.txt'), { force: true })
})

const get = (url: string, headers: Record<string, string> = {}) =>
  gateway.app.inject({ method: 'GET', url, headers })

describe('serving the built app', () => {
  // The first two are the index itself; the others name no file and have no extension, so they
  // fall back to it, with or without a query.
  it.each(['/', '/index.html', '/pages/house/detail/index', '/pages/home/index?id=7'])(
    'answers %s with the page and its security headers',
    async (url) => {
      const response = await get(url)
      expect(response.statusCode).toBe(200)
      expect(response.body).toBe(indexHtml)
      expect(response.headers).toMatchObject({
        'content-type': 'text/html; charset=utf-8',
        'content-security-policy': contentSecurityPolicy,
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      })
    },
  )

  it('puts the same policy on other HTML files', async () => {
    const response = await get('/static/cfca.html')
    expect(response.headers['content-security-policy']).toBe(contentSecurityPolicy)
  })

  it("lets only the app's own origin frame its web-view pages, with the policy otherwise the same", async () => {
    const framed = String((await get('/static/cfca/face.html')).headers['content-security-policy'])
    // `replace` swaps this one directive, so a further difference between the two policies fails.
    // It would leave the text unchanged if the directive were missing, which the next check
    // excludes.
    expect(framed).toBe(contentSecurityPolicy.replace("frame-ancestors 'none'", "frame-ancestors 'self'"))
    expect(contentSecurityPolicy).toContain("frame-ancestors 'none'")
    // Framing needs both sides: the embedding page's policy must allow the frame as well.
    expect(contentSecurityPolicy).toContain("frame-src 'self' https:")
  })

  it('refuses inline scripts and remote fonts in its policy', () => {
    // Makes a lookup from directive name to sources: "font-src 'self' data:" becomes font-src with
    // the list 'self' and data:. Whole lists are then compared, so an added source fails.
    const directives = Object.fromEntries(
      contentSecurityPolicy.split('; ').map((directive) => {
        const [name, ...sources] = directive.split(' ')
        return [name, sources]
      }),
    )
    expect(directives['script-src']).toEqual(["'self'"])
    expect(directives['font-src']).toEqual(["'self'", 'data:'])
    expect(directives['object-src']).toEqual(["'none'"])
  })

  it.each([
    ['/assets/app-1a2b.js', 'text/javascript; charset=utf-8'],
    ['/assets/a.css', 'text/css; charset=utf-8'],
    ['/assets/a.svg', 'image/svg+xml'],
    ['/assets/a.woff', 'font/woff'],
    ['/assets/a.png', 'image/png'],
    ['/assets/a.webp', 'image/webp'],
    ['/assets/a.mp4', 'video/mp4'],
    ['/static/video/clip.webm', 'video/webm'],
  ])('serves %s as %s, without the page policy', async (url, type) => {
    const response = await get(url)
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe(type)
    expect(response.headers['x-content-type-options']).toBe('nosniff')
    expect(response.headers['content-security-policy']).toBeUndefined()
  })

  it('lets hashed assets be cached for good, and other files only after a check', async () => {
    // The /assets/ prefix decides this, not the name: a.css carries no hash and is still
    // immutable. The other files get no-cache, which lets a cache keep them but makes it ask
    // before reuse.
    expect((await get('/assets/a.css')).headers['cache-control']).toContain('immutable')
    expect((await get('/static/video/clip.webm')).headers['cache-control']).toBe('no-cache')
    expect((await get('/')).headers['cache-control']).toBe('no-cache')
  })

  // The missing asset is refused because it has an extension; without one it would get the page.
  // The dot-file counts as extension-less, so the check for segments starting with a dot must
  // refuse it before that fallback.
  it.each([
    ['a missing asset', '/assets/gone-1234.js', 404],
    ['a path out of the directory', '/../outside-secret.txt', 404],
    ['an encoded path out of the directory', '/%2e%2e/outside-secret.txt', 404],
    ['a dot-file', '/.env', 404],
    ['a broken escape', '/%E0%A4%A', 400],
  ])('answers %s with %i, not the page', async (_name, url, status) => {
    const response = await get(url)
    expect(response.statusCode).toBe(status)
    expect(response.body).not.toContain('secret')
    expect(response.body).not.toContain('<html')
  })

  // Both paths are extension-less and would match the app's fallback, so the gateway must answer
  // them as JSON itself.
  it.each(['/gateway/unknown/page', '/__control/unknown'])(
    'keeps %s out of the page fallback',
    async (url) => {
      const response = await get(url)
      expect(response.statusCode).toBe(404)
      expect(response.json()).toEqual({ code: 404, msg: 'not found' })
    },
  )

  it('serves byte ranges of media, for seeking', async () => {
    // Both ends count: 2 to 5 is four bytes. An offset of 20 in a file of 10 gives 416, with the
    // size so the client can ask again.
    const part = await get('/static/video/clip.webm', { range: 'bytes=2-5' })
    expect(part.statusCode).toBe(206)
    expect(part.body).toBe('2345')
    expect(part.headers['content-range']).toBe('bytes 2-5/10')
    const beyond = await get('/static/video/clip.webm', { range: 'bytes=20-' })
    expect(beyond.statusCode).toBe(416)
    expect(beyond.headers['content-range']).toBe('bytes */10')
  })
})

describe('parseRange', () => {
  // `undefined` means the whole file is sent, `null` a 416. A suffix counts from the end: the last
  // 4 of 10 start at 10 - 4 = 6, and the last 40 are held at 0. An end past the file is cut to 9,
  // while a start at 10 has nothing to send. Several ranges in one header are refused.
  it.each([
    [undefined, 10, undefined],
    ['bytes=0-', 10, { start: 0, end: 9 }],
    ['bytes=3-100', 10, { start: 3, end: 9 }],
    ['bytes=-4', 10, { start: 6, end: 9 }],
    ['bytes=-40', 10, { start: 0, end: 9 }],
    ['bytes=5-2', 10, null],
    ['bytes=10-', 10, null],
    ['bytes=-', 10, null],
    ['bytes=0-1,4-5', 10, null],
    ['items=0-1', 10, null],
  ])('%s of %i bytes → %j', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected)
  })
})

describe('serving precompressed copies', () => {
  // The repeated text is 800 characters but 2400 bytes in UTF-8, so a length counted in characters
  // would not match the plain payload.
  const script = `export const text = '${'房源'.repeat(400)}'`
  let packedDist: string
  let packed: Gateway

  beforeAll(async () => {
    packedDist = mkdtempSync(path.join(tmpdir(), 'vantorel-packed-'))
    mkdirSync(path.join(packedDist, 'assets'))
    writeFileSync(path.join(packedDist, 'index.html'), indexHtml)
    writeFileSync(path.join(packedDist, 'index.html.br'), brotliCompressSync(indexHtml))
    writeFileSync(path.join(packedDist, 'assets/app-1a2b.js'), script)
    writeFileSync(path.join(packedDist, 'assets/app-1a2b.js.br'), brotliCompressSync(script))
    writeFileSync(path.join(packedDist, 'assets/app-1a2b.js.gz'), gzipSync(script))
    // Has no brotli copy, for the case where the preferred one is missing.
    writeFileSync(path.join(packedDist, 'assets/only-gzip.css'), 'a{}')
    writeFileSync(path.join(packedDist, 'assets/only-gzip.css.gz'), gzipSync('a{}'))
    packed = await createGateway({ serveAppDir: packedDist }, [])
  })
  afterAll(async () => {
    await packed.close()
    rmSync(packedDist, { recursive: true, force: true })
  })

  const fetchPacked = (url: string, headers: Record<string, string>) =>
    packed.app.inject({ method: 'GET', url, headers })

  // Injected responses arrive still compressed, so the tests undo the encoding the header names.
  function decoded(body: Buffer, encoding: string | undefined): string {
    if (encoding === 'br') return brotliDecompressSync(body).toString('utf8')
    if (encoding === 'gzip') return gunzipSync(body).toString('utf8')
    return body.toString('utf8')
  }

  // Brotli wins wherever both are allowed, whatever their order. A name's own weight beats the
  // star: in "br;q=0, *" brotli stays at 0 and gzip takes the star's 1.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('answers Accept-Encoding "%s" with %s', async (accept, encoding) => {
    const response = await fetchPacked('/assets/app-1a2b.js', accept ? { 'accept-encoding': accept } : {})
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-encoding']).toBe(encoding)
    expect(response.headers['content-type']).toBe('text/javascript; charset=utf-8')
    // Sent with the plain file too, so a shared cache keeps the encodings apart.
    expect(response.headers.vary).toBe('accept-encoding')
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(Number(response.headers['content-length'])).toBe(response.rawPayload.byteLength)
    expect(decoded(response.rawPayload, encoding)).toBe(script)
  })

  it('falls back to the copies a file has, and to the file itself', async () => {
    const css = await fetchPacked('/assets/only-gzip.css', { 'accept-encoding': 'br' })
    expect(css.headers['content-encoding']).toBeUndefined()
    expect(css.body).toBe('a{}')
    const gzipped = await fetchPacked('/assets/only-gzip.css', { 'accept-encoding': 'br, gzip' })
    expect(gzipped.headers['content-encoding']).toBe('gzip')
    expect(decoded(gzipped.rawPayload, 'gzip')).toBe('a{}')
  })

  it('serves a byte range from the file itself, never from a compressed copy', async () => {
    // Offsets refer to the original bytes, so a range request passes over the copies even when
    // brotli is accepted.
    const part = await fetchPacked('/assets/app-1a2b.js', { 'accept-encoding': 'br', range: 'bytes=0-5' })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-encoding']).toBeUndefined()
    expect(part.body).toBe('export')
  })

  it.each(['/', '/pages/home/index'])(
    'sends the page at %s compressed, still unchecked by caches',
    async (url) => {
      const response = await fetchPacked(url, { 'accept-encoding': 'gzip, br' })
      expect(response.headers['content-encoding']).toBe('br')
      // The page keeps its address across builds, so compressed or not it must be checked before
      // reuse.
      expect(response.headers['cache-control']).toBe('no-cache')
      expect(response.headers['content-security-policy']).toBe(contentSecurityPolicy)
      expect(decoded(response.rawPayload, 'br')).toBe(indexHtml)
    },
  )
})
