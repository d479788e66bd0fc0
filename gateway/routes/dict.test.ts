// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../server.ts'
import { dictRoutes } from './dict.ts'

let gateway: Gateway | undefined
afterEach(async () => {
  await gateway?.close()
  gateway = undefined
})

async function post(body?: string) {
  gateway ??= await createGateway({}, [dictRoutes])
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
    expect(reply.data?.map((type) => type.dicType)).toContain('demandType')
    expect(reply.data?.length).toBeGreaterThan(1)
  })

  it('answers only the listed types', async () => {
    const { body } = await post(JSON.stringify({ typeCodeList: ['houseUse', 'unknownType'] }))
    expect(body.data?.map((type) => type.dicType)).toEqual(['houseUse'])
  })

  it.each([
    ['a list of numbers', { typeCodeList: [1, 2] }],
    ['a text instead of a list', { typeCodeList: 'houseUse' }],
    ['unknown fields', { typeCodeList: [], extra: true }],
  ])('refuses %s', async (_case, body) => {
    const { status, body: reply } = await post(JSON.stringify(body))
    expect(status).toBe(400)
    expect(reply.code).toBe(1)
  })
})
