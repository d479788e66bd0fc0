/*
 * Serves coupon data from memory over POST routes under the agent portal path. The seed rows are
 * copied when the module starts and again on reset, and the handlers share that array and an id
 * counter through the closure. A request passes its body schema and then the user check before any
 * row is read. Add and delete put a new array in place, while generate and revoke flip a flag on
 * the stored row itself. Refusals return a message through `fail`, and successful changes answer
 * with null data.
 */
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { activityMessages, seededSalesCoupons, type SeedSalesCoupon } from '../fixtures/activity.ts'
import { seededCouponTemplates } from '../fixtures/pickers.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'

const id = { type: 'string', minLength: 1, maxLength: 40 } as const
const text = { type: 'string', maxLength: 500 } as const
const count = { type: 'number', minimum: 0, maximum: 999999 } as const
const closed = (properties: Record<string, unknown>, required: string[]) => ({
  body: { type: 'object', additionalProperties: false, required, properties },
})

const addFields = {
  category: { const: '2' },
  type: { type: ['string', 'number'], minLength: 1, maxLength: 10 },
  name: { type: 'string', minLength: 1, maxLength: 40 },
  total: count,
  minTotal: count,
  winningRate: { type: 'number', minimum: 0, maximum: 100 },
  useRule: text,
  alertUseRule: text,
  startTime: text,
  endTime: text,
  activityId: id,
}

/**
 * `Object.keys(addFields)` makes each add field required, so a field put into `addFields` becomes
 * mandatory for callers at once.
 */
const schemas = {
  list: closed({ activityId: id }, ['activityId']),
  add: closed(addFields, Object.keys(addFields)),
  coupon: closed({ id }, ['id']),
}

type AddBody = Omit<SeedSalesCoupon, 'id' | 'isGenerateRules' | 'type'> & { type: string | number }

/** Percent sums kept to two decimals, so 30.1 + 69.9 is exactly 100. */
const cents = (rate: number) => Math.round(rate * 100)

/**
 * The institution coupons of the activities: the list (also read by the coupon-type picker),
 * add (refusing a second coupon of one kind, a total below the template's least number, or a
 * sum of rates over 100), generate, revoke and delete.
 */
export const salesCouponRoutes: RouteModule = ({ app }) => {
  // Rows are copied one by one because generate and revoke write to them; with shared objects a
  // reset would bring back changed seeds.
  let coupons = seededSalesCoupons.map((row) => ({ ...row }))
  let nextNumber = 1

  app.post<{ Body: { activityId: string } }>(
    `${portals.agent}/salesCoupon/list`,
    { schema: schemas.list },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      return ok(coupons.filter((row) => row.activityId === request.body.activityId))
    },
  )

  app.post<{ Body: AddBody }>(
    `${portals.agent}/salesCoupon/add`,
    { schema: schemas.add },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const body = request.body
      // The body may carry "2" or 2, but templates and stored rows are compared with `===`, so the
      // type becomes a number first. Text that is not numeric turns into NaN, matches no template
      // and ends in `noTemplate`.
      const type = Number(body.type)
      const template = (seededCouponTemplates[body.activityId] ?? []).find((row) => row.type === type)
      if (!template) return fail(activityMessages.noTemplate)
      const held = coupons.filter((row) => row.activityId === body.activityId)
      if (held.some((row) => row.type === type)) return fail(activityMessages.typeTaken)
      if (body.total < template.minTotal) return fail(`发放数量不能少于${template.minTotal}张`)
      // The sum starts with the new rate and adds those already held by the activity. With 60 and
      // 25.5 held, 14.5 gives 1450 + 6000 + 2550 = 10000 and passes, while 14.51 gives 10001 and
      // is refused.
      const sum = held.reduce((total, row) => total + cents(row.winningRate), cents(body.winningRate))
      if (sum > cents(100)) return fail(activityMessages.rateOver)
      // `type` comes after the spread so the number replaces the raw value. The counter does not
      // go back on delete, so an id such as SC91 is not handed out twice before a reset.
      coupons = [...coupons, { ...body, type, id: `SC9${nextNumber}`, isGenerateRules: false }]
      nextNumber += 1
      return ok(null)
    },
  )

  /** One coupon by its `id`, changed by `change` unless it answers a refusal. */
  const onCoupon = (name: string, change: (coupon: SeedSalesCoupon) => string | undefined) =>
    app.post<{ Body: { id: string } }>(
      `${portals.agent}/salesCoupon/${name}`,
      { schema: schemas.coupon },
      async (request, reply) => {
        if (!requireUser(request, reply)) return reply
        const coupon = coupons.find((row) => row.id === request.body.id)
        if (!coupon) return fail(activityMessages.noCoupon)
        const refusal = change(coupon)
        return refusal ? fail(refusal) : ok(null)
      },
    )

  onCoupon('generateCoupon', (coupon) => {
    if (coupon.isGenerateRules) return activityMessages.generated
    coupon.isGenerateRules = true
  })
  onCoupon('revokedCoupon', (coupon) => {
    if (!coupon.isGenerateRules) return activityMessages.notGenerated
    coupon.isGenerateRules = false
  })
  // The callback returns nothing, which `onCoupon` takes as success.
  onCoupon('delete', (coupon) => {
    coupons = coupons.filter((row) => row !== coupon)
  })

  return {
    reset: () => {
      coupons = seededSalesCoupons.map((row) => ({ ...row }))
      nextNumber = 1
    },
  }
}
