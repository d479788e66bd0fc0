import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { pathOf } from './control/paths.ts'
import { appFileHeaders, FRAMED_PAGE_DIR, framedPageHeaders, htmlHeaders } from './security-headers.ts'

/** Content types of the files a build holds, by extension. */
export const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.bcmap': 'application/octet-stream',
}

/** The precompressed copies a build may hold beside a file, in the order they are preferred. */
const encodedCopies = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const

type ContentEncoding = (typeof encodedCopies)[number]['encoding']

/** The file a response sends: the one asked for, or a precompressed copy of it. */
interface FileCopy {
  path: string
  size: number
  encoding?: ContentEncoding
}

/**
 * The encodings an Accept-Encoding header allows, by name: a listed name with q above 0, or
 * "*" for those not listed. "identity" is not among them: it is always allowed here.
 */
export function acceptedEncodings(header: string | undefined): Set<ContentEncoding> {
  const accepted = new Set<ContentEncoding>()
  if (!header) return accepted
  const weights = new Map<string, number>()
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean)
    if (name) weights.set(name, q === undefined ? 1 : Number(q))
  }
  for (const { encoding } of encodedCopies) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0
    if (weight > 0) accepted.add(encoding)
  }
  return accepted
}

/** A byte range of a file, both ends included. */
interface ByteRange {
  start: number
  end: number
}

/**
 * The one range of a "Range: bytes=…" header (the video element asks for ranges to seek);
 * `undefined` when there is none, `null` when it cannot be served.
 */
export function parseRange(header: string | undefined, size: number): ByteRange | null | undefined {
  if (!header) return undefined
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!match || (match[1] === '' && match[2] === '')) return null
  if (match[1] === '') {
    const suffix = Number(match[2])
    return suffix === 0 || size === 0 ? null : { start: Math.max(0, size - suffix), end: size - 1 }
  }
  const start = Number(match[1])
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  return start > end || start >= size ? null : { start, end }
}

/** Where a URL path lies inside `root`, or `undefined` for a path that leaves it or names a dot-file. */
function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0') || decoded.split('/').some((segment) => segment.startsWith('.')))
    return undefined
  const file = path.resolve(root, `.${path.posix.normalize(decoded)}`)
  return file === root || file.startsWith(root + path.sep) ? file : undefined
}

async function isFile(file: string): Promise<number | undefined> {
  try {
    const info = await stat(file)
    return info.isFile() ? info.size : undefined
  } catch {
    return undefined
  }
}

/**
 * Serves a built app from `dir`: its files with their content types, and `index.html` for
 * "/" and for any other extension-less path (the app's own routes), with the security headers.
 */
export function createAppFiles(dir: string) {
  const root = path.resolve(dir)
  const indexFile = path.join(root, 'index.html')

  /**
   * The best copy of `file` the request accepts: a precompressed one beside it when the
   * build wrote one, else the file itself. Ranges are only ever served from the file itself.
   */
  async function pickCopy(request: FastifyRequest, file: string): Promise<FileCopy | undefined> {
    if (!request.headers.range) {
      const accepted = acceptedEncodings(request.headers['accept-encoding'])
      for (const { encoding, suffix } of encodedCopies) {
        if (!accepted.has(encoding)) continue
        const size = await isFile(file + suffix)
        if (size !== undefined) return { path: file + suffix, size, encoding }
      }
    }
    const size = await isFile(file)
    return size === undefined ? undefined : { path: file, size }
  }

  async function sendHtml(
    request: FastifyRequest,
    reply: FastifyReply,
    file: string,
    cacheControl?: string,
    headers: typeof htmlHeaders = htmlHeaders,
  ): Promise<FastifyReply> {
    // Read on every request so a rebuild shows without a restart.
    const copy = await pickCopy(request, file)
    const html = await readFile(copy?.path ?? file)
    if (cacheControl) reply.header('cache-control', cacheControl)
    if (copy?.encoding) reply.header('content-encoding', copy.encoding)
    return reply
      .code(200)
      .headers({ ...headers, vary: 'accept-encoding' })
      .type(contentTypes['.html'])
      .send(html)
  }

  /** Answers a GET or HEAD for the app; `false` when no file or route of the app matches. */
  async function send(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | false> {
    const urlPath = pathOf(request.url)
    const file = resolveInside(root, urlPath)
    if (file === undefined) return false
    const sendIndex = () => sendHtml(request, reply, indexFile, 'no-cache')
    if (file === root || file === indexFile) return sendIndex()
    const copy = await pickCopy(request, file)
    const extension = path.extname(file).toLowerCase()
    if (copy === undefined) return extension === '' ? sendIndex() : false
    if (extension === '.html')
      return sendHtml(
        request,
        reply,
        file,
        undefined,
        urlPath.startsWith(FRAMED_PAGE_DIR) ? framedPageHeaders : htmlHeaders,
      )

    const hashed = urlPath.startsWith('/assets/')
    reply.headers({
      ...appFileHeaders,
      'accept-ranges': 'bytes',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
    })
    reply.type(contentTypes[extension] ?? 'application/octet-stream')
    const { size } = copy
    if (copy.encoding) reply.header('content-encoding', copy.encoding)
    const range = parseRange(request.headers.range, size)
    if (range === null) return reply.code(416).header('content-range', `bytes */${size}`).send()
    const { start, end } = range ?? { start: 0, end: size - 1 }
    if (range) reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`)
    reply.header('content-length', end - start + 1)
    if (request.method === 'HEAD' || size === 0) return reply.send()
    return reply.send(createReadStream(copy.path, { start, end }))
  }

  return { send }
}

export type AppFiles = ReturnType<typeof createAppFiles>
