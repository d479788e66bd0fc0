/*
 * Builds one set of in-memory state per registration, a clone of the seeded users, a session store
 * and the face bindings, and runs the portal's sign-in endpoints on it. The token route hands all
 * three to runGrant; the other routes first resolve the caller with requireUser and then read that
 * user's memberships, companies or bindings. The users and sessions are also registered as an
 * authority, which is withdrawn when the app closes. Control actions change tokens, bindings and
 * staff records on the same state, and the returned reset puts it back to its start.
 */
import type { RouteModule } from '../context.ts'
import { registerControlAction } from '../control/hooks.ts'
import {
  funcTrees,
  seededCompanies,
  seededUsers,
  type Membership,
  type SeededUser,
} from '../fixtures/users.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { registerAuthority, requireUser } from '../auth/authorities.ts'
import { createFaceBindings, isFaceCredential } from '../auth/face.ts'
import { APP_CLIENT_ID, runGrant } from '../auth/grants.ts'
import { createSessionStore } from '../auth/sessions.ts'
import { staffPhotoFields } from '../store/staff-photo.ts'
import { badgeAddress } from './staff-photo.ts'
import { setStaffRecord } from '../auth/staff-record.ts'

/** The platform whose companies the app lists. */
const PLATFORM_CODE = 'vantorel_platform'
const base = portals.tenant

/**
 * Fastify checks this schema before the handler runs, so the two routes that use it can read
 * request.body.tenantId as a non-empty string without a test of their own.
 */
const tenantBody = {
  schema: {
    body: {
      type: 'object',
      required: ['tenantId'],
      properties: { tenantId: { type: 'string', minLength: 1 } },
    },
  },
} as const

/**
 * tenantId is unknown because one caller passes a raw header, which may be missing or an array.
 * Strict equality then matches no membership and the result is undefined.
 */
function membershipOf(user: SeededUser, tenantId: unknown): Membership | undefined {
  return user.memberships.find((membership) => membership.tenantId === tenantId)
}

/**
 * Throws instead of answering undefined, because a membership whose tenantId is absent from
 * seededCompanies is an error in the fixtures and not something the caller of a route can cause.
 */
function companyOf(tenantId: string) {
  const company = seededCompanies.find((item) => item.tenantId === tenantId)
  if (!company) throw new Error(`fixture names an unknown company ${tenantId}`)
  return company
}

/**
 * A missing body or a userId that is not a string gives undefined. The token actions pass that on
 * to the session store, while "face-bind" and "staff-record" then find no user and throw.
 */
function actionUserId(body: unknown): string | undefined {
  const userId = (body as { userId?: unknown } | undefined)?.userId
  return typeof userId === 'string' ? userId : undefined
}

/**
 * Sign-in, tokens and the signed-in user on the tenant portal: the token endpoint
 * (POST "/auth/oauth/token", grants "password", "sms", "face" and "refresh_token"), the
 * current user, companies, roles, staff record, function tree and face-login binding.
 */
export const authRoutes: RouteModule = ({ app, options }) => {
  // Cloned so that changes to a user object stay out of the shared fixture, and declared with let
  // because reset replaces the whole array.
  let users: SeededUser[] = structuredClone(seededUsers)
  const sessions = createSessionStore(options.accessTokenLifetimeSec)
  const faces = createFaceBindings()
  const withdraw = registerAuthority({
    sessions,
    // Both functions read the variable at call time. Handing over the array itself would leave the
    // authority with the old users after a reset.
    findUser: (id) => users.find((user) => user.id === id),
    users: () => users,
  })
  app.addHook('onClose', async () => {
    withdraw()
  })

  app.post(`${base}/auth/oauth/token`, async (request, reply) => {
    // A refused grant brings its own HTTP status, whereas most refusals below return fail alone
    // and so go out with status 200.
    const outcome = runGrant(request.body, { users: () => users, sessions, faces })
    if ('tokens' in outcome) return ok(outcome.tokens)
    return reply.code(outcome.status).send(fail(outcome.msg))
  })

  app.get<{ Querystring: { platFormCode?: string } }>(
    `${base}/auth/queryPlatformCurrentUser`,
    async (request, reply) => {
      const user = requireUser(request, reply)
      // requireUser has been given the reply to answer on; returning reply tells Fastify that the
      // response does not come from the handler's return value.
      if (!user) return reply
      // The field has the same name as in "/user/tenantRoleList", but here it must hold the app's
      // client id and there the platform code.
      if (request.query.platFormCode !== APP_CLIENT_ID) return fail('未知的客户端')
      return ok({
        id: user.id,
        realName: user.realName,
        avatar: user.avatar,
        phone: user.phone,
        faceId: faces.idOf(user.id),
        needInitPassword: user.needInitPassword,
        corps: user.memberships.map(({ tenantId }) => ({
          tenantId,
          operator: { operatorCode: companyOf(tenantId).operatorCode },
        })),
      })
    },
  )

  app.post<{ Body: { platFormCode?: unknown } | undefined }>(
    `${base}/user/tenantRoleList`,
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      // This route has no schema, so the body may be missing; the optional chaining turns that
      // into the same refusal as a wrong code.
      if (request.body?.platFormCode !== PLATFORM_CODE) return fail('未知的平台')
      return ok(
        user.memberships.map(({ tenantId, roles }) => {
          const { merchantName, status } = companyOf(tenantId)
          return { tenantId, merchantName, status, roles }
        }),
      )
    },
  )

  app.post<{ Body: { tenantId: string } }>(
    `${base}/role/queryCurrentRole`,
    tenantBody,
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const membership = membershipOf(user, request.body.tenantId)
      return membership ? ok(membership.roles) : fail('您不属于该企业')
    },
  )

  app.post<{ Body: { tenantId: string } }>(
    `${base}/staff/queryCurrentStaff`,
    tenantBody,
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const membership = membershipOf(user, request.body.tenantId)
      if (!membership) return fail('您不属于该企业')
      const { staff, roles, tenantId } = membership
      // The order matters around the spread: a field from staffPhotoFields replaces one of the
      // same name written above it, and the fields below it would replace one of its own.
      return ok({
        userId: user.id,
        staffName: staff.staffName,
        realName: user.realName,
        realNameAuth: staff.realNameAuth,
        certCode: staff.certCode,
        gender: staff.gender,
        contactPhone: staff.contactPhone,
        photo: staff.photo,
        ...staffPhotoFields(user.id, tenantId, (face) => badgeAddress(user.id, tenantId, face)),
        merchant: { id: staff.merchantId },
        company: { id: staff.companyId },
        merchantDeptRoleList: [
          { deptListInfo: [{ fullName: companyOf(tenantId).merchantName }], roleListInfo: roles },
        ],
      })
    },
  )

  app.get<{ Querystring: { clientId?: string } }>(`${base}/auth/queryFuncTree`, async (request, reply) => {
    const user = requireUser(request, reply)
    if (!user) return reply
    if (request.query.clientId !== APP_CLIENT_ID) return fail('未知的客户端')
    // Node lowercases incoming header names, hence tenantid. A missing header or a foreign company
    // leads to an empty tree with a success answer, not to the refusal that the role and staff
    // routes give.
    const membership = membershipOf(user, request.headers.tenantid)
    return ok(membership ? funcTrees[membership.funcTree] : [])
  })

  app.post<{ Body: { faceId?: unknown } | undefined }>(`${base}/auth/face/bind`, async (request, reply) => {
    const user = requireUser(request, reply)
    if (!user) return reply
    const credential = request.body?.faceId
    // The body has no schema, so this check is what narrows the unknown value before bind receives
    // it.
    if (!isFaceCredential(credential)) return reply.code(400).send(fail('面容登录凭据无效'))
    return ok({ faceId: faces.bind(user.id, credential) })
  })

  app.post(`${base}/auth/face/unbind`, async (request, reply) => {
    const user = requireUser(request, reply)
    if (!user) return reply
    faces.unbind(user.id)
    return ok(null)
  })

  // Without a userId in the body both token actions call the store with undefined, so the store
  // decides what that covers.
  registerControlAction('expire-tokens', (body) => ({ expired: sessions.expireAccess(actionUserId(body)) }))
  registerControlAction('revoke-refresh', (body) => ({ revoked: sessions.revokeRefresh(actionUserId(body)) }))
  // As "/auth/face/bind" would for the user, for a test that learnt the credential the app sent.
  registerControlAction('face-bind', (body) => {
    const user = users.find((row) => row.id === actionUserId(body))
    if (!user) throw new Error('userId must name a seeded user')
    const credential = (body as { credential?: unknown }).credential
    if (!isFaceCredential(credential)) throw new Error('credential must be 32 to 256 hex digits')
    return { faceId: faces.bind(user.id, credential) }
  })
  registerControlAction('staff-record', (body) => {
    // The lookup goes through the current users array, so the change lands on the same object that
    // the registered authority finds, until a reset drops it.
    const user = users.find((row) => row.id === actionUserId(body))
    if (!user) throw new Error('userId must name a seeded user')
    return setStaffRecord(user, body as Record<string, unknown>)
  })

  return {
    // All of it runs synchronously, so no request can be handled between the new users and the
    // cleared sessions.
    reset() {
      users = structuredClone(seededUsers)
      sessions.clear()
      faces.clear()
    },
  }
}
