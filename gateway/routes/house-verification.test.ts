// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { recognisedCard, registryDeeds } from '../fixtures/house-verification.ts'
import { seededListings } from '../fixtures/houses.ts'
import { findListing } from '../store/listings.ts'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { houseVerificationRoutes } from './house-verification.ts'
import { uploadRoutes } from './upload.ts'
import { uploadPicture } from '../testing/upload.ts'

let gateway: Gateway
let token: string
let reset: () => void

beforeAll(async () => {
  gateway = await createGateway({ control: true }, [
    authRoutes,
    uploadRoutes,
    (ctx) => {
      // Wraps the route module to get hold of its own reset. Calling just this one leaves the
      // sign-in module's state alone, so the single token from beforeAll serves all the tests.
      const module = houseVerificationRoutes(ctx)
      reset = () => module?.reset()
      return module
    },
  ])
  token = await signInSeededBroker(gateway)
})
afterAll(() => gateway.close())
let stored: string
beforeEach(async () => {
  reset()
  // Each test gets a newly uploaded address, since the save and the recognition accept only
  // addresses the file store knows.
  stored = await uploadPicture(gateway, token)
})

const post = (path: string, body: unknown, bearer = token) =>
  postAgent(gateway, path, body, { token: bearer })
/**
 * It must be unverified for the submit test to see isVerify go from 0 to 1, and it must have a
 * sale side, because the document test reads stockHousingResoldVO.
 */
const unverified = seededListings.find(
  (row) => row.agentUserId === 'U1001' && !row.isVerify && !row.isPlaceOnFile,
)!
/**
 * Relies on fixture order: the first deed is free of seizure and owned by the recognised person,
 * the second is seized.
 */
const [open, seized] = registryDeeds
const owner = { ownerName: recognisedCard.name, ownerCertCode: recognisedCard.idNumber }
/**
 * A submit that passes every check. Overrides are spread last, so each refusal case changes only
 * the fields it names.
 */
const submit = (fields: Record<string, unknown> = {}) => ({
  certType: '01',
  propRegType: '01',
  houseSite: open!.houses[0]!.houseSite,
  houseIdStr: `${open!.houses[0]!.id},${open!.houses[0]!.code}`,
  subHouseInfo: '成套住宅，面积：89.5m²',
  soldHouse: true,
  rentHouse: false,
  propRegId: open!.propRegId,
  propRegCode: open!.propRegCode,
  ...owner,
  stockHousingId: unverified.id,
  ...fields,
})

describe('property documents', () => {
  it('keeps what a save sends, flat; a null file takes the photo away', async () => {
    const id = { stockHousingId: unverified.id }
    await post('/stockHousingPropertyRight/update', {
      ...id,
      idFront: stored,
      resoldEntrustFile: stored,
      name: '陈思远',
    })
    // Sends just the listing and one null. The name and entrust file from the first save must
    // survive, which shows that a save merges and does not replace.
    await post('/stockHousingPropertyRight/update', { ...id, idFront: null })
    const { body } = await post('/stockHousingPropertyRight/detail', id)
    // The file was saved under the flat key resoldEntrustFile but is read back nested in the sale
    // record; the removed photo reads as an empty string.
    expect(body.data).toMatchObject({
      idFront: '',
      name: '陈思远',
      stockHousingResoldVO: { entrustFile: stored },
    })
  })

  // The last column tells where the refusal happens. The first two rows satisfy the schema and are
  // turned down by the handler with HTTP 200; the other two fail the schema with 400.
  it.each([
    ['a local address', { idFront: 'blob:http://127.0.0.1/9a' }, 200],
    [
      'an address nobody uploaded',
      { idFront: 'http://127.0.0.1/gateway/quenlarAgentPortal/common/file/none.jpg' },
      200,
    ],
    [
      'an entrust proof inside the sale record',
      { stockHousingResoldVO: { entrustFile: '/gateway/x.jpg' } },
      400,
    ],
    ['a name past 20 characters', { name: '名'.repeat(21) }, 400],
  ])('refuses %s', async (_case, fields, status) => {
    const answer = await post('/stockHousingPropertyRight/update', {
      stockHousingId: unverified.id,
      ...fields,
    })
    expect(answer.status).toBe(status)
    expect(answer.body.code).not.toBe(0)
  })
})

describe('identity-card recognition', () => {
  // The suffix has to equal the one the route strips, character for character.
  const processed = (address: string) => `${address}?x-oss-process=image/format,jpg/resize,w_400`
  // Each failing row stops at a different point: no suffix after decoding, text that decoding
  // leaves unchanged, an address the file store does not know, and an escape that makes
  // decodeURIComponent throw.
  it.each<[string, (photo: string) => string, number]>([
    ['the stored photo, processed and encoded', (photo) => encodeURIComponent(processed(photo)), 0],
    ['the photo without the processing', (photo) => encodeURIComponent(photo), 1],
    ['the processed photo not encoded', (photo) => processed(photo), 1],
    [
      'a photo nobody uploaded',
      () => encodeURIComponent(processed('http://127.0.0.1/gateway/x/none.jpg')),
      1,
    ],
    ['a local photo', () => encodeURIComponent(processed('blob:http://127.0.0.1/1')), 1],
    ['broken percent-encoding', () => '%E4%ZZ', 1],
  ])('%s answers code %s', async (_case, picture, code) => {
    const { body } = await post('/user/idCardOcr', { image: picture(stored), side: 'front' })
    expect(body.code).toBe(code)
    // The name is present because reset turns the name switch back on before each test.
    if (code === 0) expect(body.data.wordsResult.name.words).toBe(recognisedCard.name)
  })
})

describe('the registry check', () => {
  const query = (fields: Record<string, unknown>) =>
    post('/verify/queryHouseListAndVerifyAppList', {
      certType: '01',
      resource: '01',
      ...owner,
      propRegCode: open!.propRegCode,
      stockHousingId: unverified.id,
      ...fields,
    })

  // Both misses answer with an empty list and not an error, so only the number of houses tells
  // them apart from the match.
  it.each([
    ['a known deed and its owner', {}, 2],
    ['an unknown deed', { propRegCode: '浙(2000)无此证号' }, 0],
    ['another owner', { ownerName: '王五' }, 0],
  ])('%s lists %s houses', async (_case, fields, count) => {
    expect((await query(fields)).body.data.houseList).toHaveLength(count)
  })

  it("a submit verifies the listing; a seized deed or another deed's house is refused", async () => {
    // The first body pairs the seized deed with its own house, the second pairs the open deed with
    // a house from the seized one, and the third asks for neither sale nor rent.
    const refusals = [
      submit({
        propRegId: seized!.propRegId,
        propRegCode: seized!.propRegCode,
        houseIdStr: `${seized!.houses[0]!.id},${seized!.houses[0]!.code}`,
      }),
      submit({ houseIdStr: `${seized!.houses[0]!.id},${seized!.houses[0]!.code}` }),
      submit({ soldHouse: false }),
    ]
    for (const body of refusals) expect((await post('/verify/addVerify', body)).body.code).toBe(1)
    // Read straight from the store after all three refusals, so a write made before a failed check
    // would show up here.
    expect(findListing(unverified.id)!.isVerify).toBe(0)
    expect((await post('/verify/addVerify', submit())).body.code).toBe(0)
    expect(findListing(unverified.id)!.isVerify).toBe(1)
  })
})
