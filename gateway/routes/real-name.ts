import type { FastifyReply, FastifyRequest } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { registerControlAction } from '../control/hooks.ts'
import { seededIdentityCards } from '../fixtures/real-name.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { acceptMultipart, keepUploadedFile, type MultipartBody } from './upload.ts'

/** What the next recognition does instead of reading the card. */
type OcrMishap = 'fail' | 'no-name'
const ocrMishaps: readonly OcrMishap[] = ['fail', 'no-name']

interface Identity {
  name: string
  certCode: string
}

const saveSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['name', 'certCode'],
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 20 },
    certCode: { type: 'string', minLength: 1, maxLength: 20 },
  },
} as const

export const realNameMessages = {
  notMultipart: '请使用 multipart/form-data 上传文件',
  noPicture: '请上传身份证照片',
  badSide: '证件面类型无效',
  unreadable: '身份证识别失败',
  noClip: '请上传人脸视频',
  badFields: '核验信息不完整',
  refused: '人脸核验未通过',
  notChecked: '请先完成人脸核验',
} as const

const isMultipart = (request: FastifyRequest) =>
  String(request.headers['content-type'] ?? '').startsWith('multipart/form-data')

/**
 * The tenant portal's real-name check, with no outside identity service behind it: the
 * identity-card recognition "/user/cfca/ocr" (side "F" reads the caller's seeded card, "R" only
 * stores the picture), the face check "/user/cfca/auth" (bearer, name, number, "BLINK" and a
 * clip "face.mp4" of type "video/mp4") and "/user/cfca/saveAuthInfo", taken only after a passed
 * check of the same caller, name and number, which marks the caller's staff records verified.
 * Control actions: "cfca-ocr" {next: "fail" | "no-name"} spoils the next recognition;
 * "cfca-auth" {refusals: n} refuses the next n face checks with code 1.
 */
export const realNameRoutes: RouteModule = ({ app }) => {
  let ocrMishap: OcrMishap | undefined
  let refusals = 0
  let passed = new Map<string, Identity>()

  const signedIn = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!requireUser(request, reply)) return reply
  }

  app.register(async (scope) => {
    acceptMultipart(scope)

    scope.post(`${portals.tenant}/user/cfca/ocr`, { onRequest: signedIn }, async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      if (!isMultipart(request)) return reply.code(400).send(fail(realNameMessages.notMultipart))
      const { fields, files } = request.body as MultipartBody
      const picture = files.file
      if (!picture || picture.bytes.byteLength === 0 || !picture.type.startsWith('image/'))
        return fail(realNameMessages.noPicture)
      if (fields.type !== 'F' && fields.type !== 'R') return fail(realNameMessages.badSide)
      const mishap = ocrMishap
      ocrMishap = undefined
      if (mishap === 'fail') return fail(realNameMessages.unreadable)
      const fileUrl = keepUploadedFile(request, picture)
      const card = seededIdentityCards[user.id]
      if (fields.type === 'R' || !card) return ok({ fileUrl })
      return ok(mishap === 'no-name' ? { fileUrl, certCode: card.certCode } : { fileUrl, ...card })
    })

    scope.post(`${portals.tenant}/user/cfca/auth`, { onRequest: signedIn }, async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      if (!isMultipart(request)) return reply.code(400).send(fail(realNameMessages.notMultipart))
      const { fields, files } = request.body as MultipartBody
      const clip = files.file
      if (!clip || clip.bytes.byteLength === 0 || clip.name !== 'face.mp4' || clip.type !== 'video/mp4')
        return fail(realNameMessages.noClip)
      const { name, certCode, motions } = fields
      if (!name || !certCode || motions !== 'BLINK') return fail(realNameMessages.badFields)
      if (refusals > 0) {
        refusals -= 1
        return fail(realNameMessages.refused)
      }
      passed.set(user.id, { name, certCode })
      return ok(null)
    })
  })

  app.post<{ Body: Identity }>(
    `${portals.tenant}/user/cfca/saveAuthInfo`,
    { schema: { body: saveSchema } },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { name, certCode } = request.body
      const checked = passed.get(user.id)
      if (!checked || checked.name !== name || checked.certCode !== certCode)
        return fail(realNameMessages.notChecked)
      passed.delete(user.id)
      // The live account record of the sign-in area: a person's identity holds in every company.
      user.realName = name
      for (const { staff } of user.memberships) Object.assign(staff, { realNameAuth: 1, certCode })
      return ok(null)
    },
  )

  registerControlAction('cfca-ocr', (body) => {
    const next = (body as { next?: unknown } | undefined)?.next
    if (!ocrMishaps.includes(next as OcrMishap)) throw new Error('next must be "fail" or "no-name"')
    ocrMishap = next as OcrMishap
    return { next }
  })

  registerControlAction('cfca-auth', (body) => {
    const count = (body as { refusals?: unknown } | undefined)?.refusals
    if (!Number.isInteger(count) || (count as number) < 0) throw new Error('refusals must be a whole number')
    refusals = count as number
    return { refusals }
  })

  return {
    reset() {
      ocrMishap = undefined
      refusals = 0
      passed = new Map()
    },
  }
}
