import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { seededBusinessCircles, seededCouponTemplates, seededFollowers } from '../fixtures/pickers.ts'
import { portals } from '../portals.ts'
import { ok } from '../reply.ts'

const emptyBody = { body: { type: 'object', additionalProperties: false, properties: {} } } as const

const activityBody = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['activityId'],
    properties: { activityId: { type: 'string', minLength: 1, maxLength: 40 } },
  },
} as const

const followerPageBody = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['current', 'size', 'followFlag'],
    properties: {
      current: { type: 'integer', minimum: 1 },
      size: { type: 'integer', minimum: 1, maximum: 100 },
      followFlag: { type: 'boolean' },
    },
  },
} as const

/**
 * The other pickers' endpoints on the agent portal: business circles, an activity's coupon
 * templates (its coupons are the sales-coupon area's), and the broker's followers. The enterprise account picker reads the
 * portal-accounts area's lists.
 */
export const pickerRoutes: RouteModule = ({ app }) => {
  app.post(`${portals.agent}/businessCircle/list`, { schema: emptyBody }, async (request, reply) => {
    if (!requireUser(request, reply)) return reply
    return ok(seededBusinessCircles)
  })

  app.post<{ Body: { activityId: string } }>(
    `${portals.agent}/activity/couponTemplateList`,
    { schema: activityBody },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      return ok(seededCouponTemplates[request.body.activityId] ?? [])
    },
  )

  app.post<{ Body: { current: number; size: number; followFlag: boolean } }>(
    `${portals.agent}/follow/userPage`,
    { schema: followerPageBody },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { current, size, followFlag } = request.body
      // Without the flag the page would list whom the broker follows: nobody, in the seed.
      const found = followFlag ? (seededFollowers[user.id] ?? []) : []
      return ok({
        records: found.slice((current - 1) * size, current * size),
        total: found.length,
        current,
        size,
      })
    },
  )
}
