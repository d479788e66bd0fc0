// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import type { SeedListing } from '../fixtures/houses.ts'
import { firstRecommendedOf, listingTable } from '../store/listings.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { routeModules } from './index.ts'

let gateway: Gateway | undefined
// Each case builds its own gateway. The optional call covers a case that failed before one was
// created.
afterEach(() => gateway?.close())

/**
 * These rows are picked while the module loads, before any case has changed the table.
 */
const mine = listingTable.filter((row) => row.agentUserId === 'U1001' && row.isPlaceOnFile === 0)
const forSale = mine.filter((row) => row.demandType === '2')
/**
 * Neither its sale nor its rent status is 3; the delete request below is made on this row.
 */
const unpublished = mine.find((row) => row.resoldStatus !== 3 && row.rentStatus !== 3)!
/**
 * A live row of another broker, to be added to U1001's selection.
 */
const colleagues = listingTable.find((row) => row.agentUserId === 'U1002' && row.isPlaceOnFile === 0)!

/** A save body of the row's own facts, with no door number, as the entry form would send it. */
const saveBody = (row: SeedListing) => ({
  houseUse: row.houseUse,
  demandType: row.demandType,
  districtId: row.districtId,
  floorNo: row.floor,
  floorTotal: row.floorTotal,
  room: row.room,
  hall: row.hall,
  bathroom: row.bathroom,
  floorage: row.floorage,
  salePrice: row.salePrice,
  rentPrice: row.rentPrice,
  fileList: [],
  linkPersonList: [{ callName: '业主' }],
  more: [],
})

describe('resetting every area', () => {
  it.each([
    ['in registration order', routeModules],
    ['in reverse order', [...routeModules].reverse()],
  ])('puts the listing table back to the seed %s', async (_order, modules) => {
    // A deep copy is needed: with a shallow one, an edit to a row would show in the seed too and
    // the final comparison would prove nothing.
    const seed = structuredClone(listingTable)
    // Copied for the same reason, as the requests below add to and delete from this selection.
    const recommended = [...firstRecommendedOf('U1001')]
    gateway = await createGateway({}, modules)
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
    const headers = {
      'api-version': '2',
      tenantid: 'T1001',
      authorization: `Bearer ${signIn.json().data.access_token}`,
    }
    // Gives the code from the reply's body, where 0 means the change was accepted.
    const post = async (path: string, payload: object) =>
      (await gateway!.app.inject({ method: 'POST', url: `${portals.agent}${path}`, headers, payload })).json()
        .code as number
    // Three different rows, so that archiving, grading and moving do not act on the same listing.
    const [archived, graded, moved] = forSale
    // An archive, then a re-list by another area: the case an undo of the state before would leave archived.
    const changes: [string, object][] = [
      ['/placeOnFile/add', { stockHousingId: archived!.id, type: '3' }],
      [
        '/placeOnFile/archiveWithdrawal',
        { ...saveBody(archived!), id: `H${archived!.id}`, stockHousingId: archived!.id },
      ],
      ['/house/updateGrade', { stockHousingId: graded!.id, grade: '1' }],
      ['/house/moveResoldListHousing', { toAgentId: 'U1002', stockHousingIdList: [moved!.id] }],
      ['/housingSelected/add', { selectedType: 4, belongId: 'U1001', stockHousingIdList: [colleagues.id] }],
      ['/housingSelected/delete', { selectedType: 4, belongId: 'U1001', stockHousingIdList: recommended }],
      ['/house/deleteResoldListHousing', { stockHousingId: unpublished.id }],
      ['/house/add', saveBody(graded!)],
    ]
    // The requests run one after another in list order, as the withdrawal needs the archive before
    // it. Pairing each code with its path makes a failure name the request.
    for (const [path, payload] of changes) expect([path, await post(path, payload)]).toEqual([path, 0])
    // Shows that the changes reached the table; otherwise the checks after the reset would pass
    // without a reset.
    expect(listingTable).not.toEqual(seed)

    gateway.reset()
    // Arrays are compared in order, so the reset has to restore the sequence of rows as well as
    // their contents, and remove the added listing.
    expect(listingTable).toEqual(seed)
    expect(firstRecommendedOf('U1001')).toEqual(recommended)
  })
})
