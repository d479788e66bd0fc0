/*
 * Answers signed-in POST requests that read and change the enterprise and broker accounts in the
 * shared portalBindings store. Each request passes a body schema, then the wrapper from postRoute,
 * which resolves the user and company, and only then a handler that returns an ok or fail reply.
 * An enterprise account has to be bound to the company before a broker can be bound under it, so
 * the broker handlers look it up first. Refusals by a handler travel in the reply body and set no
 * HTTP status of their own. The batch synchronisation routes reuse the prefixes and the wrapper,
 * and read the same store.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import { checkSentCode } from '../auth/sms-codes.ts'
import { grantsFunction } from '../auth/functions.ts'
import type { RouteModule } from '../context.ts'
import { seededStaff, type SeedStaff } from '../fixtures/organization.ts'
import {
  portalMessages as messages,
  unknownWubaPhones,
  XFL_MIN_SECRET,
  type PortalCode,
  type SeedPortalAgent,
  type SeedPortalClient,
} from '../fixtures/portal-accounts.ts'
import { portalBindings } from '../fixtures/portal-bindings.ts'
import type { SeededUser } from '../fixtures/users.ts'
import { portals } from '../portals.ts'
import { fail, ok, type ApiReply } from '../reply.ts'
import { tenantOfRequest } from './organization.ts'

/** The path prefix of each portal's endpoints. */
export const portalPrefix: Record<PortalCode, string> = { '58': '/58', xfl: '/xflapp' }

const id = { type: 'string', minLength: 1, maxLength: 50 } as const
/**
 * Sets no lower bound, so an empty string passes the schema; fields that need real content are
 * checked again in the handlers.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const
/**
 * Without a second argument each listed property is required. A schema with optional fields
 * therefore has to pass its own list, as agentPage does to leave out search.
 */
const strict = (properties: Record<string, object>, required = Object.keys(properties)) => ({
  body: { type: 'object', additionalProperties: false, required, properties },
})

const schemas = {
  empty: strict({}),
  clientUnbind: strict({ id }),
  wubaClientBind: strict({ authCode: { type: 'string', minLength: 1, maxLength: 50 } }),
  xflClientBind: strict({
    name: { type: 'string', minLength: 1, maxLength: 20 },
    clientId: id,
    clientSecret: { type: 'string', minLength: 1, maxLength: 50 },
  }),
  agentPage: strict(
    {
      current: { type: 'integer', minimum: 1 },
      size: { type: 'integer', minimum: 1, maximum: 100 },
      search: text(50),
      id,
    },
    ['current', 'size', 'id'],
  ),
  agentUnbind: strict({ agentTenantId: id, userId: id, clientId: id }),
  agentCheck: strict({ phone: text(11), thirdClientId: id }),
  wubaAgentBind: strict(
    {
      company: text(100),
      clientId: id,
      broker: text(50),
      agentTenantId: id,
      userId: id,
      phone: text(11),
      code: text(6),
      type: { enum: [1] },
    },
    ['company', 'clientId', 'broker', 'agentTenantId', 'userId', 'phone'],
  ),
  xflAgentBind: strict({ clientId: id, agentTenantId: id, userId: id, type: { enum: [2] } }, [
    'clientId',
    'agentTenantId',
    'userId',
  ]),
}

/**
 * A leading 1 and ten more digits. The schemas only cap a phone at 11 characters, so shorter or
 * non-numeric values get as far as this pattern.
 */
const PHONE = /^1\d{10}$/
/** 58同城 authorization codes are letters and digits, at least eight. */
const AUTH_CODE = /^[A-Za-z0-9]{8,50}$/
/** The first broker avatars an enterprise account shows. */
const SHOWN_PHOTOS = 5

/** The enterprise account as the list answers it: its first avatars and its number of brokers. */
function clientRow(client: SeedPortalClient) {
  // The count comes from the full list and not from the cut one: seven brokers give five avatars
  // and a count of 7.
  const agents = portalBindings.agentsOf(client.portal, client.id)
  return {
    id: client.id,
    name: client.name,
    agentPhotoList: agents.slice(0, SHOWN_PHOTOS).map((row) => row.imageUrl),
    count: agents.length,
  }
}

/** The broker account as the management page lists it. */
const agentRow = ({ id, name, phone, imageUrl, tenantId, userId, thirdClientId }: SeedPortalAgent) => ({
  id,
  name,
  phone,
  imageUrl: imageUrl || null,
  tenantId,
  userId,
  thirdClientId,
})

/** Why 58同城 refuses a broker account, or undefined when it accepts it. */
function wubaRefusal(phone: string, userId?: string): string | undefined {
  // The format is tested first, so the two lookups below only see well-formed numbers.
  if (!PHONE.test(phone)) return messages.badPhone
  if (unknownWubaPhones.includes(phone)) return messages.phoneUnknown
  // A number already held by the same user passes, which lets a broker bind again with it. When no
  // userId is given, the comparison fails for each holder, so a held number counts as taken.
  const holder = portalBindings.holderOf('58', phone)
  if (holder && holder.userId !== userId) return messages.phoneTaken
  return undefined
}

/** Who asks: the signed-in user in the company of the request. */
export interface Asker {
  user: SeededUser
  tenantId: string
}

/**
 * A handler answers synchronously and gets neither the request nor the Fastify reply, so it
 * reports refusals through the value it returns.
 */
type Handler<B> = (body: B, asker: Asker) => ApiReply<unknown>

/** Marks an endpoint that takes no body at all: any body is refused. */
export const NO_BODY = null

/** Registers a signed-in POST endpoint on the agent portal whose handler answers a reply. */
export function postRoute(app: FastifyInstance) {
  // B is only the caller's word for the body's shape; the compiler does not compare it with the
  // schema, so the two must be changed together.
  return <B>(path: string, schema: object | typeof NO_BODY, handler: Handler<B>) =>
    app.post<{ Body: B }>(`${portals.agent}${path}`, schema ? { schema } : {}, async (request, reply) => {
      // No schema is registered for NO_BODY, so the check is made by hand. Even an empty object is
      // answered with 400, and this happens before the user is looked up.
      if (schema === NO_BODY && request.body !== undefined && request.body !== null)
        return reply.code(400).send(fail('body must be empty', 400))
      // Returning the reply object from an async handler tells Fastify that the answer goes out
      // through it, so no second payload is sent.
      const user = requireUser(request, reply)
      if (!user) return reply
      // The company is taken from the request here, and handlers compare any company id in the
      // body with it instead of relying on the body.
      return handler(request.body as B, { user, tenantId: tenantOfRequest(request, user) })
    })
}

/**
 * The enterprise and broker accounts of the company on 58同城 and 幸福里: list, bind and unbind
 * them, page and check brokers. Unbinding an enterprise account needs "houseManage:port:unbind";
 * the broker's own binding needs the SMS code sent to the account.
 */
export const portalAccountRoutes: RouteModule = ({ app }) => {
  const route = postRoute(app)

  /** The staff record of the broker a binding names, in the company it names. */
  const staffOf = (tenantId: string, userId: string) =>
    seededStaff.find((row) => row.tenantId === tenantId && row.userId === userId && row.status === 1)

  // Registers the four endpoints whose bodies are alike on both portals; each closure keeps its
  // own portal. The bind endpoints stand outside the loop because their fields and checks differ.
  for (const [portal, prefix] of Object.entries(portalPrefix) as [PortalCode, string][]) {
    const listPath = portal === '58' ? '/58/queryWuBaClientInfo' : '/xflapp/queryXflClientInfo'
    route(listPath, schemas.empty, (_body, { tenantId }) =>
      ok(portalBindings.clientsOf(tenantId, portal).map(clientRow)),
    )

    route<{ id: string }>(`${prefix}/unbindClient`, schemas.clientUnbind, (body, { user, tenantId }) => {
      // Comes before the lookup, so a user without the function gets the same answer whether or
      // not the account exists.
      if (!grantsFunction(user, tenantId, 'houseManage:port:unbind')) return fail(messages.noPermission)
      const client = portalBindings.findClient(tenantId, portal, body.id)
      if (!client) return fail(messages.noClient)
      portalBindings.removeClient(client)
      return ok(null, '解绑成功')
    })

    route<{ current: number; size: number; search?: string; id: string }>(
      `${prefix}/agentPage`,
      schemas.agentPage,
      ({ current, size, search = '', id }, { tenantId }) => {
        // agentsOf takes only a portal and an account id, so this lookup is what ties the listed
        // brokers to the caller's company.
        if (!portalBindings.findClient(tenantId, portal, id)) return fail(messages.noClient)
        // A blank search trims to an empty string, which every name contains, so it lists all
        // brokers of the account.
        const found = portalBindings
          .agentsOf(portal, id)
          .filter((row) => row.name.includes(search.trim()) || row.phone.includes(search.trim()))
        // With 23 matches, page 3 of size 10 takes slice(20, 30) and returns 3 records with a
        // total of 23. A page past the end returns no records but keeps the total.
        return ok({
          records: found.slice((current - 1) * size, current * size).map(agentRow),
          total: found.length,
          current,
          size,
        })
      },
    )

    route<{ agentTenantId: string; userId: string; clientId: string }>(
      `${prefix}/unbindAgent`,
      schemas.agentUnbind,
      ({ agentTenantId, userId, clientId }, { tenantId }) => {
        const binding = portalBindings.bindingOf(portal, agentTenantId, userId)
        // The account id must be the one the broker is bound under now, so a request from an
        // outdated page cannot undo a newer binding. All three mismatches share one message.
        if (agentTenantId !== tenantId || !binding || binding.thirdClientId !== clientId)
          return fail(messages.noAgent)
        portalBindings.unbind(binding)
        return ok(null, '解绑成功')
      },
    )
  }

  route<{ phone: string; thirdClientId: string }>(
    '/58/checkAgent',
    schemas.agentCheck,
    (body, { tenantId }) => {
      if (!portalBindings.findClient(tenantId, '58', body.thirdClientId)) return fail(messages.noClient)
      // Only a trial of the number: nothing is stored, and no userId is passed, so a number held
      // by anyone is refused.
      const refusal = wubaRefusal(body.phone)
      return refusal ? fail(refusal) : ok(null)
    },
  )

  route<{ authCode: string }>('/58/bindClient', schemas.wubaClientBind, ({ authCode }, { tenantId }) => {
    // The schema accepts any 1 to 50 characters; this pattern guarantees the eight or more that
    // the two slices below count on.
    if (!AUTH_CODE.test(authCode)) return fail(messages.badAuthCode)
    // The id comes from the last six characters in upper case: "abcd1234" gives "W58CD1234". Codes
    // with the same ending, ignoring case, lead to the same account.
    const clientId = `W58${authCode.slice(-6).toUpperCase()}`
    if (portalBindings.findClient(tenantId, '58', clientId)) return fail(messages.clientTaken)
    portalBindings.addClient({
      id: clientId,
      name: `58同城企业账号（${authCode.slice(-4)}）`,
      tenantId,
      portal: '58',
    })
    return ok(null, '绑定成功')
  })

  route<{ name: string; clientId: string; clientSecret: string }>(
    '/xflapp/bindClient',
    schemas.xflClientBind,
    ({ name, clientId, clientSecret }, { tenantId }) => {
      // Tested before the secret, so an account that is already bound is reported as taken even
      // when the secret is too short. The secret is only measured and is not put into the stored
      // account.
      if (portalBindings.findClient(tenantId, 'xfl', clientId)) return fail(messages.clientTaken)
      if (clientSecret.length < XFL_MIN_SECRET) return fail(messages.badSecret)
      portalBindings.addClient({ id: clientId, name, tenantId, portal: 'xfl' })
      return ok(null, '绑定成功')
    },
  )

  /** A binding's broker in the company; the broker's own page may bind only its user. */
  function checkBroker(
    body: { agentTenantId: string; userId: string; type?: number },
    { user, tenantId }: Asker,
  ): { staff?: SeedStaff; refusal: string } {
    // A type in the body marks a request from the broker's own page, and then both company and
    // user must be the caller's. Without it, any active staff member of the caller's company may
    // be named.
    if (body.type !== undefined && (body.agentTenantId !== tenantId || body.userId !== user.id))
      return { refusal: messages.notSelf }
    const staff = body.agentTenantId === tenantId ? staffOf(tenantId, body.userId) : undefined
    // The refusal text is filled in even when a staff record was found, so callers must decide by
    // staff and not by refusal.
    return { staff, refusal: messages.noStaff }
  }

  route<{
    company: string
    clientId: string
    broker: string
    agentTenantId: string
    userId: string
    phone: string
    code?: string
    type?: 1
  }>('/58/bindAgent', schemas.wubaAgentBind, (body, context) => {
    if (!portalBindings.findClient(context.tenantId, '58', body.clientId)) return fail(messages.noClient)
    const broker = checkBroker(body, context)
    if (!broker.staff) return fail(broker.refusal)
    // Passing the userId keeps a broker's own current number from being refused as taken.
    const refusal = wubaRefusal(body.phone, body.userId)
    if (refusal) return fail(refusal)
    // Only the broker's own page has to prove the number. The code is checked last, when nothing
    // else stands in the way of the binding; a missing code is passed on as an empty string.
    if (body.type === 1) {
      const code = checkSentCode(body.phone, 1, body.code ?? '')
      if (code !== 'ok') return fail(code === 'none' ? messages.noCode : messages.badCode)
    }
    // Name and avatar are copied from the staff record found by checkBroker, not from the request
    // body.
    portalBindings.bind(bindingFor('58', body.clientId, broker.staff, body.phone))
    return ok(null, '绑定成功')
  })

  route<{ clientId: string; agentTenantId: string; userId: string; type?: 2 }>(
    '/xflapp/bindAgent',
    schemas.xflAgentBind,
    (body, context) => {
      if (!portalBindings.findClient(context.tenantId, 'xfl', body.clientId)) return fail(messages.noClient)
      const broker = checkBroker(body, context)
      if (!broker.staff) return fail(broker.refusal)
      // This portal's request carries no phone, so one is built from the user id: "U1001" gives
      // "xfl-u1001". It must not be empty, because batch synchronisation treats a binding without
      // a phone as not bound.
      portalBindings.bind(bindingFor('xfl', body.clientId, broker.staff, `xfl-${body.userId.toLowerCase()}`))
      return ok(null, '绑定成功')
    },
  )

  return {
    reset() {
      // Covers the store that the synchronisation routes read too; their own reset only handles
      // the history and the batch counter.
      portalBindings.restore()
    },
  }
}

/** A new binding of a staff member under an enterprise account; batches are allowed at first. */
function bindingFor(portal: PortalCode, clientId: string, staff: SeedStaff, phone: string): SeedPortalAgent {
  // The id depends on portal and user alone, such as "58-U1001", so binding the same user again
  // produces the same id.
  return {
    id: `${portal}-${staff.userId}`,
    portal,
    thirdClientId: clientId,
    tenantId: staff.tenantId,
    userId: staff.userId,
    name: staff.staffName,
    phone,
    imageUrl: staff.avatar,
    enableBatchSync: true,
  }
}
