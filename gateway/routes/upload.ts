import { randomUUID } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'

/** One file of a multipart body. */
export interface UploadedFile {
  name: string
  type: string
  bytes: Uint8Array
}

/** A parsed multipart body: its text fields and its files, by field name. */
export interface MultipartBody {
  fields: Record<string, string>
  files: Record<string, UploadedFile>
}

/** Photos and survey videos fit; anything bigger is refused before it is read. */
const uploadLimitBytes = 50 * 1024 * 1024

/** What a stored file is served as; any other type is only offered as a download. */
const servedTypes: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
  'application/pdf': '.pdf',
}

/** Parses a multipart body with the platform's own form-data reader. */
export async function parseMultipart(contentType: string, body: Buffer): Promise<MultipartBody> {
  const form = await new Request('http://gateway.local/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: new Uint8Array(body),
  }).formData()
  const parsed: MultipartBody = { fields: {}, files: {} }
  for (const [key, value] of form) {
    if (typeof value === 'string') parsed.fields[key] = value
    else
      parsed.files[key] = {
        name: value.name,
        type: value.type,
        bytes: new Uint8Array(await value.arrayBuffer()),
      }
  }
  return parsed
}

/** Lets a scope read multipart bodies as `MultipartBody` (malformed ones answer 400). */
export function acceptMultipart(scope: FastifyInstance): void {
  scope.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: uploadLimitBytes },
    (request, body, done) => {
      parseMultipart(String(request.headers['content-type']), body as Buffer).then(
        (parsed) => done(null, parsed),
        () => done(Object.assign(new Error('malformed multipart body'), { statusCode: 400 })),
      )
    },
  )
}

/** The extension a stored file is named with: from its type, else a plain one from its name. */
function extensionOf(file: UploadedFile): string {
  const known = servedTypes[file.type]
  if (known) return known
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]
  return fromName ? `.${fromName.toLowerCase()}` : '.bin'
}

interface StoredFile {
  type: string
  bytes: Uint8Array
}

/** The files uploaded since the last reset, by stored name; other areas ask whether an address is one of them. */
const files = new Map<string, StoredFile>()

/** Whether an address names a file this stand-in stored through an upload (on either portal). */
export function isUploadedAddress(address: string): boolean {
  let path: string
  try {
    path = new URL(address, 'http://gateway.local').pathname
  } catch {
    return false
  }
  return [portals.agent, portals.im].some((portal) => {
    const prefix = `${portal}/common/file/`
    return path.startsWith(prefix) && files.has(path.slice(prefix.length))
  })
}

/** Stores an uploaded file as the object storage would and answers its address (served under `portal`). */
export function keepUploadedFile(
  request: FastifyRequest,
  file: UploadedFile,
  portal: string = portals.agent,
): string {
  const name = `${randomUUID().replace(/-/g, '')}${extensionOf(file)}`
  files.set(name, { type: file.type, bytes: file.bytes })
  return `${request.protocol}://${request.host}${portal}/common/file/${name}`
}

/** A video's frame as the storage's snapshot processing answers it: a plain still standing in for it. */
const videoSnapshotSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300"><rect width="400" height="300" fill="#3a3f4b"/>' +
  '<polygon points="170,110 170,190 240,150" fill="#ffffff"/></svg>'

/**
 * "/common/uploadFile" on the agent and IM portals: a signed-in user posts one file under the
 * field "file" and gets its address back; the address serves the file, as the object storage
 * would (a video's snapshot query answers a still; other processing is ignored).
 */
export const uploadRoutes: RouteModule = ({ app }) => {
  // A token is checked before the body is read, so nobody can push 50 MB without one.
  const signedIn = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!requireUser(request, reply)) return reply
  }

  const register = (portal: string) =>
    app.register(async (scope) => {
      acceptMultipart(scope)

      scope.post(`${portal}/common/uploadFile`, { onRequest: signedIn }, async (request, reply) => {
        if (!request.headers['content-type']?.startsWith('multipart/form-data'))
          return reply.code(400).send(fail('请使用 multipart/form-data 上传文件'))
        const file = (request.body as MultipartBody).files.file
        if (!file) return reply.code(400).send(fail('缺少上传文件'))
        if (file.bytes.byteLength === 0) return fail('上传文件为空')
        return ok(keepUploadedFile(request, file, portal))
      })

      scope.get<{ Params: { name: string }; Querystring: Record<string, string> }>(
        `${portal}/common/file/:name`,
        async (request, reply) => {
          const stored = files.get(request.params.name)
          if (!stored) return reply.code(404).send(fail('文件不存在', 404))
          // Tiles ask a video for its frame; any other processing is ignored and the file itself served.
          if (
            stored.type.startsWith('video/') &&
            request.query['x-oss-process']?.startsWith('video/snapshot')
          )
            return reply.header('content-type', 'image/svg+xml').send(videoSnapshotSvg)
          const served = stored.type in servedTypes
          void reply
            .header('content-type', served ? stored.type : 'application/octet-stream')
            .header('x-content-type-options', 'nosniff')
            .header('cache-control', 'public, max-age=31536000, immutable')
          if (!served) void reply.header('content-disposition', 'attachment')
          return reply.send(Buffer.from(stored.bytes))
        },
      )
    })

  register(portals.agent)
  register(portals.im)

  return {
    reset() {
      files.clear()
    },
  }
}
