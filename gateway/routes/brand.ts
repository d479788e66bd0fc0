/*
 * Serves the brand endpoints from the rows of the brand store and keeps no state of its own. The
 * portal calls pass requireUser, read brandRows afresh for each request and cut the rows down to
 * the fields that the endpoint shows; add and update go through the store, so the next read sees
 * them. The logo route needs no user and draws its picture from the row's id and name. The
 * returned reset is the store's own restore function.
 */
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { seededStaff } from '../fixtures/organization.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { brandHasEntry } from '../store/activity-entries.ts'
import { addBrand, brandRows, restoreSeededBrands, updateBrand } from '../store/brands.ts'
import { mayRead } from './organization.ts'

const id = { type: 'string', minLength: 1, maxLength: 40 }
/**
 * The result goes under a route's schema key. Without a second argument no field is required, but
 * fields outside properties still violate the schema.
 */
const strictBody = (properties: Record<string, unknown>, required: string[] = []) =>
  ({ body: { type: 'object', additionalProperties: false, required, properties } }) as const

/** The brand form's fields; the logo travels as its address, never as a client-side image item. */
const brandFields = {
  brandName: { type: 'string', minLength: 1, maxLength: 4 },
  brandAgentId: { type: 'string', maxLength: 40 },
  brandAgentName: { type: 'string', maxLength: 30 },
  brandUrl: { type: 'string', minLength: 1, maxLength: 500 },
}

/**
 * page is also used by the picker list, so that call must send current and size although they do
 * not change its answer. add does not admit an id; update requires one.
 */
const schemas = {
  page: strictBody(
    { current: { type: 'integer', minimum: 1 }, size: { type: 'integer', minimum: 1, maximum: 100 } },
    ['current', 'size'],
  ),
  detail: strictBody({ id }, ['id']),
  add: strictBody(brandFields, ['brandName', 'brandUrl']),
  update: strictBody({ ...brandFields, id }, ['id', 'brandName', 'brandUrl']),
  agents: strictBody({ tenantId: id }, ['tenantId']),
}

/**
 * brandAgentName is part of the form, but the handlers do not pass it on to the store.
 */
interface BrandForm {
  id?: string
  brandName: string
  brandAgentId?: string
  brandAgentName?: string
  brandUrl: string
}

/** A brand as the brand pages read it. */
const brandOf = ({ id, brandName, brandAgentId, brandUrl }: ReturnType<typeof brandRows>[number]) => ({
  id,
  brandName,
  brandAgentId,
  brandUrl,
})

/** A brand's logo: its first character on a tinted disc. */
function logoSvg(brandId: string, name: string): string {
  // The hue depends on the id alone, so a renamed brand keeps its colour. For 'B1' the codes 66
  // and 49 give 115 * 37 = 4255, and 4255 % 360 = 295. Ids made of the same characters, such as
  // B12 and B21, share a hue.
  const hue = [...brandId].reduce((sum, char) => sum + char.charCodeAt(0) * 37, 0) % 360
  // The character is placed straight into the SVG text, where a '<' or '&' would break the markup.
  // A name that begins with one of the removed characters gets a disc without a letter.
  const initial = name.slice(0, 1).replace(/[<>&"']/g, '')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="40" fill="hsl(${hue},55%,50%)"/>` +
    `<text x="40" y="53" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${initial}</text></svg>`
  )
}

/**
 * The agency's brands: the paged list (second version only), the detail, creation and update,
 * the whole list of the pickers and the store filter (with `isSignUp` for the promotion
 * activities), and the brokers of a company that a brand may name as responsible.
 */
export const brandRoutes: RouteModule = ({ app }) => {
  app.post<{ Body: { current: number; size: number } }>(
    `${portals.agent}/brand/page`,
    { schema: schemas.page },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      // Header values are strings, hence '2'. A request without the header is refused in the same
      // way as one with another version.
      if (request.headers['api-version'] !== '2') return fail('接口版本不支持')
      const { current, size } = request.body
      const rows = brandRows()
      // current counts from 1: page 2 with size 10 slices rows 10 to 19, which leaves two of
      // twelve. A page past the end has no records but the same total.
      return ok({
        records: rows.slice((current - 1) * size, current * size).map(brandOf),
        total: rows.length,
        current,
        size,
      })
    },
  )

  app.post<{ Body: { id: string } }>(
    `${portals.agent}/brand/detail`,
    { schema: schemas.detail },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const row = brandRows().find((item) => item.id === request.body.id)
      return row ? ok(brandOf(row)) : fail('品牌不存在')
    },
  )

  app.post<{ Body: BrandForm }>(
    `${portals.agent}/brand/add`,
    { schema: schemas.add },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      // An omitted broker id becomes an empty string, so the store receives a string in every
      // case.
      const { brandName, brandAgentId = '', brandUrl } = request.body
      // Names are compared exactly against the whole list, and this must happen before addBrand,
      // since the new row would match its own name.
      if (brandRows().some((row) => row.brandName === brandName)) return fail('品牌名称已存在')
      addBrand({ brandName, brandAgentId, brandUrl })
      return ok(null)
    },
  )

  app.post<{ Body: BrandForm & { id: string } }>(
    `${portals.agent}/brand/update`,
    { schema: schemas.update },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const { id: brandId, brandName, brandAgentId = '', brandUrl } = request.body
      // The store's return value tells whether the id was found, so no separate lookup is needed
      // before the update.
      return updateBrand(brandId, { brandName, brandAgentId, brandUrl }) ? ok(null) : fail('品牌不存在')
    },
  )

  // The pickers ask with page fields that do not page it; the store filter asks without a body.
  app.post(`${portals.agent}/brand/queryList`, { schema: schemas.page }, async (request, reply) => {
    if (!requireUser(request, reply)) return reply
    // The answer holds the full list with id and name only, independent of the page fields that
    // the schema asks for.
    return ok(brandRows().map(({ id: brandId, brandName }) => ({ id: brandId, brandName })))
  })
  app.post(`${portals.agent}/brand/list`, async (request, reply) => {
    if (!requireUser(request, reply)) return reply
    // A brand counts as signed up by the flag in its row or by an entry in the activity store. It
    // is worked out at each read and not written back to the row.
    return ok(
      brandRows().map(({ id: brandId, brandName, isSignUp }) => ({
        id: brandId,
        brandName,
        isSignUp: isSignUp || brandHasEntry(brandId),
      })),
    )
  })

  app.post<{ Body: { tenantId: string } }>(
    `${portals.agent}/employee/queryAgentInfo`,
    { schema: schemas.agents },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { tenantId } = request.body
      // Checked before the staff is filtered, so a company that the user may not read gives a
      // refusal and not an empty list that looks like a company without brokers.
      if (!mayRead(user, tenantId)) return fail('无权查看该企业的经纪人')
      return ok(
        seededStaff
          .filter((row) => row.tenantId === tenantId && row.status === 1)
          .map((row) => ({ user: { id: row.userId }, staffName: row.staffName })),
      )
    },
  )

  // Public, as the object storage's pictures are.
  app.get<{ Params: { name: string } }>(`${portals.agent}/brand/logo/:name`, async (request, reply) => {
    // The anchors make the whole name match: 'B1.svg' yields the id 'B1', while another extension
    // or extra text yields null. The && below then skips the lookup, and an unknown id ends in the
    // same 404.
    const match = /^(B\d+)\.svg$/.exec(request.params.name)
    const row = match && brandRows().find((item) => item.id === match[1])
    if (!row) return reply.code(404).send(fail('文件不存在', 404))
    // The picture is drawn at request time from the current name, and 86400 seconds let caches
    // keep it for one day.
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(logoSvg(row.id, row.brandName))
  })

  // The rows live in the store module and not in this closure, so its restore function can be
  // passed on directly.
  return { reset: restoreSeededBrands }
}
