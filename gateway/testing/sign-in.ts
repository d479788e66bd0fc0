import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { portals } from '../portals.ts'
import type { Gateway } from '../server.ts'

/** Signs a seeded user (the broker by default) in by SMS code on a gateway under test and returns the access token. */
export async function signInSeededBroker(gateway: Gateway, phone = seededAccountHint.phone): Promise<string> {
  const signIn = await gateway.app.inject({
    method: 'POST',
    url: `${portals.tenant}/auth/oauth/token`,
    payload: { grant_type: 'sms', client_id: 'house_property_app', phone, code: seededAccountHint.smsCode },
  })
  return signIn.json().data.access_token
}

/**
 * POSTs to the agent portal of a gateway under test with the token, company and Api-Version
 * given; the status and the body.
 */
export async function postAgent(
  gateway: Gateway,
  path: string,
  body: unknown,
  { token, tenantId, apiVersion }: { token?: string; tenantId?: string; apiVersion?: string } = {},
) {
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.agent}${path}`,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(tenantId ? { tenantid: tenantId } : {}),
      ...(apiVersion ? { 'api-version': apiVersion } : {}),
    },
    payload: body as object,
  })
  return { status: response.statusCode, body: response.json() }
}
