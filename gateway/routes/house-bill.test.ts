// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { houseBillRoutes } from './house-bill.ts'

let gateway: Gateway
let token = ''

beforeAll(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, houseBillRoutes])
})
afterAll(() => gateway.close())
beforeEach(async () => {
  // The bills live in the route module's memory and outlive a test, so a bill or note left over
  // would change the totals and the order expected below.
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  token = await signInSeededBroker(gateway)
})

const post = (path: string, body: unknown) =>
  postAgent(gateway, `/housingBill/${path}`, body, { token, tenantId: 'T1001' })
/**
 * Asks for the first page of ten unless the body says otherwise. The reply code is not checked
 * here, so a refused call shows up when a test reads the records.
 */
const page = async (body: Record<string, unknown> = {}) =>
  (await post('page', { current: 1, size: 10, ...body })).body.data as {
    records: { housingBillId: string; title: string; houseCount: number; viewCount?: number }[]
    total: number
  }
/**
 * Gives the whole reply, because the tests also read its code for refused bills.
 */
const detail = async (housingBillId: string) => (await post('detail', { housingBillId })).body

describe('the house bills of the stand-in', () => {
  it("pages and searches the broker's own live bills, the latest changed first", async () => {
    const first = await page()
    expect([first.records.length, first.total]).toEqual([10, 12])
    expect(first.records[0]).toMatchObject({ housingBillId: 'B3001', houseCount: 3, viewCount: 128 })
    // Page 2 of size 10 starts at offset 10, so 12 live bills leave two rows for it.
    const second = (await page({ current: 2 })).records
    expect(second.map((row) => [row.housingBillId, row.houseCount])).toEqual([
      ['B3011', 1],
      ['B3012', 50],
    ])
    const found = await page({ search: '学区' })
    expect(found.records.map((row) => row.title)).toEqual(['西湖学区房精选'])
    expect(found.total).toBe(1)
  })

  it('answers the detail with its listings under the bill names, 7006 for a deleted bill', async () => {
    const bill = await detail('B3001')
    expect(bill.code).toBe(0)
    expect(bill.data).toMatchObject({
      title: '林晓的个人房单',
      agentName: '林晓',
      qrCode: expect.any(String),
    })
    const [first] = bill.data.stockHouseVOS
    expect(first).toMatchObject({
      stockHousingId: '500002',
      resoldTitle: '清泰花园 4室2厅 采光好',
      description: '南北通透，满五唯一',
      more: [{ dicType: 'renovation' }, { dicType: 'orientation' }],
    })
    // The listing's own id is dropped in the bill's view; `stockHousingId` of the entry names the
    // listing instead.
    expect(first).not.toHaveProperty('id')
    // The owner is checked before the deletion mark, so 7006 means the broker's own deleted bill.
    // B3101 gets the plain code 1 of a bill that is missing or another broker's.
    expect(await detail('B3099')).toMatchObject({ code: 7006 })
    expect(await detail('B3101')).toMatchObject({ code: 1 })
    // Sent without a token, as the picture route asks for no sign-in.
    const qr = await gateway.app.inject({ method: 'GET', url: bill.data.qrCode })
    expect([qr.statusCode, qr.headers['content-type']]).toEqual([200, 'image/svg+xml'])
  })

  it('creates, edits and deletes a bill, refusing an empty title and unknown fields', async () => {
    // One space passes the schema, which limits only the length; the handler trims it and refuses
    // with a message.
    expect((await post('add', { title: ' ' })).body).toMatchObject({ code: 1, msg: '请输入房单标题' })
    expect((await post('add', { title: '新', coverUrl: 'x' })).status).toBe(400)
    // Five characters four times and one more make 21, one over the limit of 20.
    expect((await post('add', { title: '二十一个字'.repeat(4) + '长' })).status).toBe(400)
    const added = (await post('add', { title: '江景房' })).body
    expect(added.code).toBe(0)
    expect((await detail(added.data)).data).toMatchObject({
      title: '江景房',
      isShow: false,
      stockHouseVOS: [],
    })
    const edit = { housingBillId: added.data, title: '江景大平层', description: '三套', isShow: true }
    expect((await post('update', edit)).body.code).toBe(0)
    // The edit renews the bill's change time, which brings it to the top of the list.
    expect((await page()).records[0]).toMatchObject({ housingBillId: added.data, title: '江景大平层' })
    expect((await post('delete', { housingBillId: added.data })).body.code).toBe(0)
    expect(await detail(added.data)).toMatchObject({ code: 7006 })
    // The deleted bill stays in memory but is no longer counted, so the total is back at 12.
    expect((await page()).total).toBe(12)
  })

  it('adds listings once each, saves notes all or nothing, and takes a listing out', async () => {
    // The same listing twice in one call must give one entry, which the length check below
    // confirms.
    const added = await post('addHouse', { housingBillId: 'B3003', stockHousingIdList: ['500051', '500051'] })
    expect(added.body.code).toBe(0)
    expect(
      (await post('addHouse', { housingBillId: 'B3003', stockHousingIdList: ['999999'] })).body.code,
    ).toBe(1)
    const [entry] = (await detail('B3003')).data.stockHouseVOS
    expect((await detail('B3003')).data.stockHouseVOS).toHaveLength(1)

    // The first note is valid and the second names no entry. Had the route written while checking,
    // the first note would be saved despite the refusal.
    const notes = [
      { housingBillHouseId: entry.housingBillHouseId, description: '新备注' },
      { housingBillHouseId: 'BH9999', description: '不在房单中' },
    ]
    expect((await post('updateHouse', { housingBillHouseList: notes })).body.code).toBe(1)
    expect((await detail('B3003')).data.stockHouseVOS[0].description).toBe('')
    // The valid note alone is accepted, so the refusal above came from the second one.
    expect((await post('updateHouse', { housingBillHouseList: notes.slice(0, 1) })).body.code).toBe(0)
    expect((await detail('B3003')).data.stockHouseVOS[0].description).toBe('新备注')

    expect((await post('deleteHouse', { housingBillHouseId: entry.housingBillHouseId })).body.code).toBe(0)
    expect((await detail('B3003')).data.stockHouseVOS).toEqual([])
  })
})
