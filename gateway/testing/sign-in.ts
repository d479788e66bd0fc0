import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { portals } from '../portals.ts'
import type { Gateway } from '../server.ts'

/** Signs the seeded broker in by SMS code on a gateway under test and returns the access token. */
export async function signInSeededBroker(gateway: Gateway): Promise<string> {
  const signIn = await gateway.app.inject({
    method: 'POST',
    url: `${portals.tenant}/auth/oauth/token`,
    payload: {
      grant_type: 'sms',
      client_id: 'house_property_app',
      phone: seededAccountHint.phone,
      code: seededAccountHint.smsCode,
    },
  })
  return signIn.json().data.access_token
}
