/*
 * Opens the key kind page with a route query, taps one of its tiles and reads which page ends up
 * on top and with what query. `chooseKind` does the opening and the tap for every case, and the
 * shared kit is reset before each case and cleaned up after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { CALLER, createPageKit } from '@/platform/navigation/testing/page-kit'

const kit = createPageKit()

beforeEach(() => void kit.reset())
afterEach(() => kit.cleanup())

/**
 * Checks the three tiles and their order before tapping, then returns the top page of the stack,
 * which is the one the tap opened.
 */
async function chooseKind(query: string, text: string) {
  await kit.open(`/pages/house/modify/house-key-type${query}`)
  const tiles = kit.page().findAll('.house-key-type__text')
  expect(tiles.map((tile) => tile.text())).toEqual(['实体钥匙', '密码钥匙', '其他'])
  await kit.tap(kit.byText('.house-key-type__tile', text))
  return getCurrentPages().at(-1)!
}

describe('the key kind page', () => {
  it.each([
    {
      query: '?stockHousingId=500122&tenantKeyId=T1001',
      text: '实体钥匙',
      opens: { type: '1', stockHousingId: '500122', tenantKeyId: 'T1001' },
    },
    {
      query: '?stockHousingId=500122&tenantKeyId=T1001',
      text: '其他',
      opens: { type: '3', stockHousingId: '500122', tenantKeyId: 'T1001' },
    },
    // A listing without a key record names no store: the key page gets none rather than the text "undefined".
    {
      query: '?stockHousingId=500122&tenantKeyId=undefined',
      text: '密码钥匙',
      opens: { type: '2', stockHousingId: '500122' },
    },
    { query: '?stockHousingId=500122', text: '密码钥匙', opens: { type: '2', stockHousingId: '500122' } },
  ])('$text opens the key page with $opens', async ({ query, text, opens }) => {
    const top = await chooseKind(query, text)
    expect(top.route).toBe('pages/house/modify/house-key')
    // `toEqual` fails on an extra key, so a `tenantKeyId` holding the text "undefined" would be
    // caught here.
    expect(top.query).toEqual(opens)
  })

  it('opens the key page in its place, so going back lands on the page before it', async () => {
    await chooseKind('?stockHousingId=500122', '实体钥匙')
    // The caller lies directly under the key page, which shows that the kind page was replaced and
    // not left in the stack.
    expect(kit.routes()).toEqual([CALLER, 'pages/house/modify/house-key'])
    await navigateBack()
    expect(kit.wentBack()).toBe(true)
  })
})
