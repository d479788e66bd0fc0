/*
 * Answers the app's function menu, its notices and the company settings from seeded fixtures, and
 * draws the menu icons as SVG. The POST routes first pass the body schema, where one is given, and
 * then `requireUser`; the icon route is open to callers without a session. Menu and notices are
 * read straight from the fixtures, so the one piece of changing state is `choices`, held in the
 * closure of `homeRoutes`. The control action replaces entries in it, the settings route reads it,
 * and `reset` rebuilds it from the seeds.
 */
import type { RouteModule } from '../context.ts'
import { registerControlAction } from '../control/hooks.ts'
import { requireUser } from '../auth/authorities.ts'
import { menuIconColours, seededEnterpriseChoices, seededMenu, seededNotices } from '../fixtures/home.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'

interface MenuBody {
  clientId: string
  category: string
}

/**
 * `sstj` is searched for in the notice title `bt`, and `lx` must equal the notice's own `lx`.
 * Leaving either out, or sending it empty, switches that filter off.
 */
interface NoticeBody {
  current: number
  size: number
  sstj?: string
  lx?: string
}

const menuSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['clientId', 'category'],
    properties: { clientId: { type: 'string', maxLength: 64 }, category: { type: 'string', maxLength: 8 } },
  },
} as const

/**
 * `current` starts at 1 because the handler subtracts one to find the slice; a 0 would give a
 * negative start. `size` is held to 1 to 100.
 */
const noticeSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['current', 'size'],
    properties: {
      current: { type: 'integer', minimum: 1 },
      size: { type: 'integer', minimum: 1, maximum: 100 },
      sstj: { type: 'string', maxLength: 30 },
      lx: { type: 'string', maxLength: 8 },
    },
  },
} as const

const noticeDetailSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['id'],
    properties: { id: { type: 'string', minLength: 1, maxLength: 32 } },
  },
} as const

/** The app's client id; other clients have no app menu. */
const APP_CLIENT_ID = 'house_property_app'

/**
 * The listings tab's neighbours: the function menu ("/func/appMenu" on the tenant portal), the
 * notices ("/notice/page" and "/notice/detail" on the agent portal) and the company settings
 * ("/enterpriseConfigurationItems/choicesList" on the tenant portal).
 */
export const homeRoutes: RouteModule = ({ app }) => {
  // Works on copies, so the fixture keeps its values and `reset` can start from it again.
  let choices = seededEnterpriseChoices.map((row) => ({ ...row }))

  app.post<{ Body: MenuBody }>(
    `${portals.tenant}/func/appMenu`,
    { schema: menuSchema },
    async (request, reply) => {
      // `requireUser` has already sent the refusal when it gives no user. Returning `reply` tells
      // Fastify that the answer is taken care of.
      if (!requireUser(request, reply)) return reply
      const { clientId, category } = request.body
      return ok(clientId === APP_CLIENT_ID && category === '1' ? seededMenu : [])
    },
  )

  // Public, as pictures on the object storage are.
  app.get<{ Params: { name: string } }>(`${portals.tenant}/func/icon/:name`, async (request, reply) => {
    // The name must be lower-case letters and hyphens followed by `.svg`; the part before the dot
    // is the key of the colour table. A name that does not fit, or has no colour, ends in the same
    // 404.
    const match = /^([a-z-]+)\.svg$/.exec(request.params.name)
    const colour = match ? menuIconColours[match[1]] : undefined
    if (!colour) return reply.code(404).send({ code: 404, msg: 'not found' })
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect x="4" y="4" width="40" height="40" rx="12" fill="${colour}"/>` +
          '<path d="M15 25l9-8 9 8v9H15z" fill="#fff"/></svg>',
      )
  })

  app.post<{ Body: NoticeBody }>(
    `${portals.agent}/notice/page`,
    { schema: noticeSchema },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const { current, size, sstj, lx } = request.body
      // A search of blanks trims to an empty text and so filters nothing.
      const text = sstj?.trim() ?? ''
      const found = seededNotices.filter(
        (notice) => (!lx || notice.lx === lx) && (!text || notice.bt.includes(text)),
      )
      // Page 2 of size 3 takes slice(3, 6), the fourth to sixth match. A page past the end gives
      // empty records while `total` stays the same. `xq` is taken off each row here, so the body
      // is left to the detail route.
      return ok({
        records: found.slice((current - 1) * size, current * size).map(({ xq: _body, ...row }) => row),
        total: found.length,
        current,
        size,
      })
    },
  )

  app.post<{ Body: { id: string } }>(
    `${portals.agent}/notice/detail`,
    { schema: noticeDetailSchema },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const found = seededNotices.find((notice) => notice.id === request.body.id)
      return found ? ok({ ...found }) : fail('公告不存在')
    },
  )

  app.post(`${portals.tenant}/enterpriseConfigurationItems/choicesList`, async (request, reply) => {
    if (!requireUser(request, reply)) return reply
    return ok(choices)
  })

  registerControlAction('enterprise-choice', (body) => {
    const { key, value } = (body ?? {}) as { key?: unknown; value?: unknown }
    if (typeof key !== 'string' || typeof value !== 'string') throw new Error('key and value must be texts')
    // The old entry is removed before the new one is appended, so a key occurs once, but a changed
    // setting moves to the end of the list. A key that was not seeded is simply added.
    choices = [
      ...choices.filter((row) => row.configurationItemIdentification !== key),
      { configurationItemIdentification: key, selectedValue: value },
    ]
    return choices
  })

  return {
    reset() {
      choices = seededEnterpriseChoices.map((row) => ({ ...row }))
    },
  }
}
