import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { pathOf } from './control/paths.ts'
import { appFileHeaders, htmlHeaders } from './security-headers.ts'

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

  async function sendIndex(reply: FastifyReply): Promise<FastifyReply> {
    // Read on every request so a rebuild shows without a restart.
    const html = await readFile(indexFile, 'utf8')
    return reply
      .code(200)
      .headers({ ...htmlHeaders, 'cache-control': 'no-cache' })
      .type(contentTypes['.html'])
      .send(html)
  }

  /** Answers a GET or HEAD for the app; `false` when no file or route of the app matches. */
  async function send(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | false> {
    const urlPath = pathOf(request.url)
    const file = resolveInside(root, urlPath)
    if (file === undefined) return false
    if (file === root || file === indexFile) return sendIndex(reply)
    const size = await isFile(file)
    const extension = path.extname(file).toLowerCase()
    if (size === undefined) return extension === '' ? sendIndex(reply) : false
    if (extension === '.html')
      return reply
        .headers(htmlHeaders)
        .type(contentTypes['.html'])
        .send(await readFile(file))

    const hashed = urlPath.startsWith('/assets/')
    reply.headers({
      ...appFileHeaders,
      'accept-ranges': 'bytes',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    })
    reply.type(contentTypes[extension] ?? 'application/octet-stream')
    const range = parseRange(request.headers.range, size)
    if (range === null) return reply.code(416).header('content-range', `bytes */${size}`).send()
    const { start, end } = range ?? { start: 0, end: size - 1 }
    if (range) reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`)
    reply.header('content-length', end - start + 1)
    if (request.method === 'HEAD' || size === 0) return reply.send()
    return reply.send(createReadStream(file, { start, end }))
  }

  return { send }
}

export type AppFiles = ReturnType<typeof createAppFiles>
