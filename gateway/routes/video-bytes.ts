import type { FastifyReply, FastifyRequest } from 'fastify'
import { parseRange } from '../app-files.ts'

/** A WebM video held in memory, in the byte ranges a player asks for to read ahead and seek. */
export function sendWebm(request: FastifyRequest, reply: FastifyReply, video: Buffer) {
  const size = video.byteLength
  const wanted = parseRange(request.headers.range, size)
  void reply.header('content-type', 'video/webm').header('accept-ranges', 'bytes')
  if (wanted === null) return reply.code(416).header('content-range', `bytes */${size}`).send()
  if (!wanted) return reply.send(video)
  return reply
    .code(206)
    .header('content-range', `bytes ${wanted.start}-${wanted.end}/${size}`)
    .send(video.subarray(wanted.start, wanted.end + 1))
}
