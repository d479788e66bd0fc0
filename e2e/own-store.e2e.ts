/*
 * Drives the form of the user's own store and the map on which its point is set. The form tests
 * load the record, change it through separate choice screens and read the update request; the map
 * tests tap a point and read the address lookup it causes. Both screens go back after they finish,
 * so a test that checks this first opens another page to lie below them. Every test calls signedIn
 * before anything else, because it sets the page shared by the helpers.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import { brokerPageWithCleanLog, openAddress, toastText, topPage, topRoute } from './session.ts'

const OWN = 'pages/store-manage/index'
const MAP = 'pages/store-manage/modify/map'

describe("the user's own store and its map point in the browser", () => {
  const stack = useStack()
  let page: Page

  async function signedIn() {
    page = await brokerPageWithCleanLog(stack())
  }

  const bodies = (path: string) => stack().control.bodies(path)
  const shown = (name: string) => topPage(page).getByTestId(name)
  const row = (label: string) => topPage(page).locator('.form-row', { hasText: label })

  // The abbreviation is filled from the loaded record, so its value shows that the answer has
  // arrived and the form can be used.
  async function openOwnStore() {
    await openAddress(page, OWN, OWN)
    await expect.poll(() => shown('abbreviation').inputValue()).toBe('滨江店')
  }

  // Goes to the choice screen and back, so the form must keep its earlier changes while another
  // screen lies over it. The exact match keeps an option from being confused with a longer text
  // that contains it.
  async function pickDict(label: string, option: string) {
    await row(label).click()
    await expect.poll(() => topRoute(page)).toBe('pages/common/dict/select')
    await topPage(page).getByText(option, { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(OWN)
  }

  it('loads the own store, takes a brand, a property and a state, and saves after "更新成功"', async () => {
    await signedIn()
    // A page below the form, for it to go back to.
    await openAddress(page, 'pages/brand-manage/index', 'pages/brand-manage/index')
    // Changing the hash adds a history entry above the brand list, which gives the form a page to
    // return to after saving.
    await page.evaluate(() => (location.hash = '#/pages/store-manage/index'))
    await expect.poll(() => topRoute(page)).toBe(OWN)
    await expect.poll(() => shown('abbreviation').inputValue()).toBe('滨江店')
    expect(await bodies('/store/queryDetail')).toEqual([{ storeTenantId: 'T1001' }])
    expect(await shown('storeName').getAttribute('readonly')).not.toBeNull()
    expect(await shown('agentName').inputValue()).toBe('林晓')
    // The record has no value for this field, so the row shows its prompt until a value is picked.
    expect(await shown('businessModel').innerText()).toBe('选择门店属性')
    expect(await shown('businessStatus').innerText()).toBe('营业中')
    expect(await shown('brandObject').innerText()).toBe('澜庭地产')

    await row('品牌').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/common/brand/select')
    await topPage(page).getByRole('option', { name: '澜庭优选' }).click()
    await expect.poll(() => topRoute(page)).toBe(OWN)
    await expect.poll(() => shown('brandObject').innerText()).toBe('澜庭优选')
    await pickDict('门店属性', '加盟')
    await expect.poll(() => shown('businessModel').innerText()).toBe('加盟')
    await pickDict('门店状态', '待营业')
    await expect.poll(() => shown('businessStatus').innerText()).toBe('待营业')

    // The first save is refused with code 1 and the form stays open with its changes. The fault
    // then expires, so the next save reaches the gateway's normal answer.
    await stack().control.fault({ path: '/store/update', code: 1, msg: '门店信息校验失败', times: 1 })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toastText(page)).toBe('门店信息校验失败')
    await topPage(page).getByRole('button', { name: '保存' }).dblclick()
    await expect.poll(() => toastText(page)).toBe('更新成功')
    const sent = await bodies('/store/update')
    // One refused save and one accepted save make two requests; the double tap on the second must
    // not add a third.
    expect(sent).toHaveLength(2)
    // The picked labels are sent as codes: 澜庭优选 as 'B2', 加盟 as '2' and 待营业 as '2', the last two
    // from separate lists.
    expect(sent[1]).toMatchObject({
      tenantId: 'T1001',
      brandId: 'B2',
      businessModel: '2',
      businessStatus: '2',
      logo: '/gateway/quenlarAgentPortal/store/picture/T1001-logo.svg',
    })
    // toMatchObject lets extra fields pass, so the absence of the field that the form uses to show
    // the brand needs its own check.
    expect(Object.keys(sent[1] as object)).not.toContain('brandObject')
    // The form goes back by itself after the toast, so this poll is given up to five seconds.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/brand-manage/index')
  })

  it('refuses to save a record without its responsible person, which the form cannot fill', async () => {
    await signedIn()
    await stack().control.fault({
      path: '/store/queryDetail',
      httpStatus: 200,
      body: {
        code: 0,
        msg: 'ok',
        data: { id: 'ST1001', tenantId: 'T1001', abbreviation: '滨江店', logo: '' },
      },
      times: 1,
    })
    await openOwnStore()
    // The answer above has no businessStatus, yet the form shows 营业中, so a missing state is filled
    // in by the form. The missing person and phone are not, and they stop the save.
    expect(await shown('businessStatus').innerText()).toBe('营业中')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => topPage(page).getByText('请输入门店负责人').count()).toBe(1)
    expect(await topPage(page).getByText('请输入负责人电话').count()).toBe(1)
    expect(await bodies('/store/update')).toEqual([])
  })

  async function openMap() {
    await openAddress(page, 'pages/brand-manage/index', 'pages/brand-manage/index')
    await page.evaluate(() => (location.hash = '#/pages/store-manage/modify/map'))
    await expect.poll(() => topRoute(page)).toBe(MAP)
    // The two keys get texts that no map would produce, so any write by this screen would show.
    // They are set after the map has opened, so they play no part in its start.
    await page.evaluate(() => {
      localStorage.setItem('latitude', 'compound-lat')
      localStorage.setItem('longitude', 'compound-lng')
    })
  }

  it('takes a tap, asks the address of the tapped point and goes back, leaving the compound keys alone', async () => {
    await signedIn()
    await openMap()
    const map = topPage(page).locator('.map-view')
    const box = (await map.boundingBox())!
    // The position counts from the top left corner of the map, so half the width plus 64 lands 64
    // px to the right of the centre at the same height.
    await map.click({ position: { x: box.width / 2 + 64, y: box.height / 2 } })
    // The chooser opens around the tapped point; whatever it answers, the point stays the tap.
    await page.locator('.place-chooser').getByRole('button', { name: '取消' }).click()
    await topPage(page).getByRole('button', { name: '确定' }).dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/brand-manage/index')
    const asked = await stack().control.requests('/v3/geocode/regeo')
    // A single lookup shows that the second tap of the double tap asked nothing.
    expect(asked).toHaveLength(1)
    const [lng, lat] = String(asked[0]!.query.location).split(',').map(Number)
    // One grid square (64 px) east of the centre at scale 14, on the centre's latitude.
    expect(lng).toBeCloseTo(120.15507 + (64 * 360) / (256 * 2 ** 14), 4)
    // The whole world is 256 * 2^14 = 4,194,304 px wide, so 64 px are about 0.0055 degrees and the
    // expected longitude is about 120.1606. Four digits allow roughly half a pixel there; three
    // digits for the latitude allow several pixels.
    expect(lat).toBeCloseTo(30.274084, 3)
    expect(asked[0]!.query.key).toBe('')
    expect(
      await page.evaluate(() => [localStorage.getItem('latitude'), localStorage.getItem('longitude')]),
    ).toEqual(['compound-lat', 'compound-lng'])
  })

  it('stays on the map with "获取地址失败" when the service answers no address', async () => {
    await signedIn()
    await openMap()
    // The service reports its failure inside an HTTP 200 answer, with status '0', so a check of
    // the HTTP status alone would miss it.
    await stack().control.fault({
      path: '/v3/geocode/regeo',
      httpStatus: 200,
      body: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' },
      times: 1,
    })
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastText(page)).toBe('获取地址失败')
    expect(await topRoute(page)).toBe(MAP)
    const asked = await stack().control.requests('/v3/geocode/regeo')
    // Nothing was tapped, so the lookup uses the map's starting centre, longitude first and with
    // its digits unchanged.
    expect(asked[0]!.query.location).toBe('120.15507,30.274084')
  })
})
