// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { seededDictTypes } from '../fixtures/dicts.ts'
import { createGateway, type Gateway } from '../server.ts'
import { dictRoutes } from './dict.ts'

/**
 * Undefined between tests: post builds a gateway when it finds none, and the hook below closes it,
 * so no test sees state left by another.
 */
let gateway: Gateway | undefined
afterEach(async () => {
  await gateway?.close()
  gateway = undefined
})

/**
 * Takes the body as ready-made text, so a case can send an empty payload as well as JSON. Several
 * calls within one test would share the same gateway.
 */
async function post(body?: string) {
  gateway ??= await createGateway({}, [dictRoutes])
  // The portal path is written out in full instead of taken from `portals.agent`, so a change to
  // that prefix makes these tests fail.
  const response = await gateway.app.inject({
    method: 'POST',
    url: '/gateway/quenlarAgentPortal/config/list',
    headers: { 'content-type': 'application/json' },
    payload: body ?? '',
  })
  return {
    status: response.statusCode,
    body: response.json() as { code: number; data?: { dicType: string }[] },
  }
}

describe('POST "/config/list"', () => {
  it.each([
    ['no body', undefined],
    ['an empty object', '{}'],
  ])('answers every seeded type for %s', async (_case, body) => {
    const { status, body: reply } = await post(body)
    expect(status).toBe(200)
    expect(reply.code).toBe(0)
    // Checks one known type and a count above one, so the seed can grow without touching this case
    // while a filtered answer of a single type still fails.
    expect(reply.data?.map((type) => type.dicType)).toContain('demandType')
    expect(reply.data?.length).toBeGreaterThan(1)
  })

  it('answers only the listed types', async () => {
    // The route filters the seed by the list, so a key that matches nothing is dropped silently:
    // two keys go in, one type comes back, and no error is raised.
    const { body } = await post(JSON.stringify({ typeCodeList: ['houseUse', 'unknownType'] }))
    expect(body.data?.map((type) => type.dicType)).toEqual(['houseUse'])
  })

  // toEqual compares order too. The route walks the category's codes and looks each one up, so the
  // result follows the category even where the seed lists the types differently.
  it("answers the legacy customer extras' ten types for their category, in its order", async () => {
    const { body } = await post(JSON.stringify({ categoryCode: 'customerSource' }))
    expect(body.data?.map((type) => type.dicType)).toEqual([
      'storeroom',
      'floorDemand',
      'orientation',
      'parkingLot',
      'account',
      'special',
      'houseFeature',
      'schoolDistrict',
      'elevator',
      'renovation',
    ])
  })

  // "constructor" is a name that plain objects inherit, so a simple lookup would find something;
  // the route accepts own keys only. The last case is refused although its list is empty, because
  // both fields are present.
  it.each([
    ['a list of numbers', { typeCodeList: [1, 2] }],
    ['a text instead of a list', { typeCodeList: 'houseUse' }],
    ['unknown fields', { typeCodeList: [], extra: true }],
    ['an unknown category', { categoryCode: 'constructor' }],
    ['a category and a list', { categoryCode: 'customerSource', typeCodeList: [] }],
  ])('refuses %s', async (_case, body) => {
    const { status, body: reply } = await post(JSON.stringify(body))
    expect(status).toBe(400)
    expect(reply.code).toBe(1)
  })
})

describe('the seeded dictionaries', () => {
  it('name each type and each record id once', () => {
    const keys = seededDictTypes.map((type) => type.dicType)
    const ids = seededDictTypes.map((type) => type.id)
    expect(new Set(keys).size).toBe(keys.length)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('give every type labelled values, each code once', () => {
    // Collects the types that break a rule instead of stopping at the first one. A type with no
    // values counts as faulty, as does a repeated code or a label made only of spaces.
    const faulty = seededDictTypes.filter(({ configItemList: values }) => {
      const codes = values.map((value) => value.dicValue)
      const unlabelled = values.some((value) => value.dicValue === '' || value.dicLabel.trim() === '')
      return codes.length === 0 || new Set(codes).size !== codes.length || unlabelled
    })
    // Comparing the names with an empty list makes a failure print which types are at fault.
    expect(faulty.map((type) => type.dicType)).toEqual([])
  })

  it.each([
    ['elevator', '1', '有电梯'],
    ['debt', '2', '有抵押'],
    ['schoolDistrictQuota', '1', '使用中'],
    ['tradingRights', '1', '商品房'],
    ['renovation', '1', '毛坯'],
    ['mortgageState', '1', '有抵押'],
    ['listingState', 'S30_SOLD', '已售'],
  ])('labels %s "%s" as "%s", the code the listing screens test', (dicType, dicValue, dicLabel) => {
    const type = seededDictTypes.find((candidate) => candidate.dicType === dicType)
    // The whole item has to match, so a further field on a seeded value would fail here as well as
    // a changed label.
    expect(type?.configItemList).toContainEqual({ dicValue, dicLabel })
  })
})
