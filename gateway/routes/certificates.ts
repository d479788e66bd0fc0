/*
 * Lists a signed-in user's certificates page by page and draws their pictures on request. The page
 * call filters the seeded rows by owner, cuts out the asked page and gives each row an address
 * that leads to the second route. That route asks for no sign-in, looks the id up in the same
 * seeded rows and builds the SVG from the id. Neither route keeps state between calls.
 */
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { seededCertificates, type SeedCertificate } from '../fixtures/certificates.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'

/**
 * The minimum of 1 for both numbers keeps the slice bounds in the page handler from going
 * negative, and any field beyond these two is refused.
 */
const pageSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['current', 'size'],
    properties: {
      current: { type: 'integer', minimum: 1 },
      size: { type: 'integer', minimum: 1, maximum: 50 },
    },
  },
}

/**
 * Used both for the addresses in the rows and for the picture route, so the two stay in step.
 */
const picturePath = `${portals.agent}/certIssue/picture`

/** A made-up certificate picture: a framed sheet with a seal, tinted by the certificate. */
function pictureSvg(row: SeedCertificate): string {
  // Takes the number after the two-letter prefix, so a certificate keeps its hue on each request:
  // "CI007" gives 7 * 53 = 371, and 371 % 360 = 11.
  const hue = (Number(row.id.slice(2)) * 53) % 360
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 280"><rect width="400" height="280" fill="hsl(${hue},40%,92%)"/>` +
    `<rect x="16" y="16" width="368" height="248" fill="none" stroke="hsl(${hue},45%,45%)" stroke-width="6"/>` +
    `<rect x="80" y="70" width="240" height="14" fill="hsl(${hue},30%,70%)"/><rect x="80" y="110" width="180" height="10" fill="hsl(${hue},30%,78%)"/>` +
    `<circle cx="300" cy="200" r="36" fill="none" stroke="#d33" stroke-width="5"/></svg>`
  )
}

/** The row as "/certIssue/page" gives it; a certificate without a picture has an empty address. */
const rowOf = (row: SeedCertificate) => ({
  id: row.id,
  certName: row.certName,
  certUrl: row.picture ? `${picturePath}/${row.id}.svg` : '',
  state: row.state,
})

/** The user's certificates ("/certIssue/page") and their pictures. */
export const certificateRoutes: RouteModule = ({ app }) => {
  app.post<{ Body: { current: number; size: number } }>(
    `${portals.agent}/certIssue/page`,
    { schema: pageSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { current, size } = request.body
      const own = seededCertificates.filter((row) => row.userId === user.id)
      // With twelve rows, page 2 of size 10 is `slice(10, 20)` and holds two. A page past the end
      // is empty while `total` still says twelve.
      const records = own.slice((current - 1) * size, current * size).map(rowOf)
      return ok({ records, total: own.length, current, size })
    },
  )

  // Public, as the object storage's pictures are.
  app.get<{ Params: { name: string } }>(`${picturePath}/:name`, async (request, reply) => {
    // The anchors admit just "CI", three digits and ".svg"; `match[1]` is the id without the
    // ending. A certificate stored without a picture gets the same 404 as an unknown id.
    const match = /^(CI\d{3})\.svg$/.exec(request.params.name)
    const row = match && seededCertificates.find((cert) => cert.id === match[1] && cert.picture)
    if (!row) return reply.code(404).send(fail('文件不存在', 404))
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(pictureSvg(row))
  })
}
