/*
 * Opens the document verification page with its requests and toasts mocked, and follows loading,
 * recognition, saving and the property check through to the page that ends on top. The default
 * replies describe an editable listing: a record with a deed number but no name or ID number, no
 * verification result, and no filing link. A test replaces a reply before `open` when it concerns
 * loading, or just before the tap or upload that uses it. Upload cards are driven through their
 * props and events, so no file is picked or sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/navigation'
import { CALLER, createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { apiCorpStaffDetail } from '@/services/corp-staff'
import { apiHouseVerifyInfo } from '@/services/house-detail'
import {
  apiStockHousingPropertyRightDetail,
  apiStockHousingPropertyRightUpdate,
  apiUserIdCardOcr,
} from '@/services/house-verification'
import UploadCard from '@/components/upload-card/index.vue'
import { createUploadItem } from '@/services/upload'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// This factory does not spread the real module, so a further request the page imports from it must
// be added here, or Vitest throws when it is used.
vi.mock('@/services/house-verification', () => ({
  apiStockHousingPropertyRightDetail: vi.fn(),
  apiStockHousingPropertyRightUpdate: vi.fn(),
  apiUserIdCardOcr: vi.fn(),
}))
vi.mock('@/services/house-detail', async (original) => ({
  ...(await original<object>()),
  apiHouseVerifyInfo: vi.fn(),
}))
vi.mock('@/services/corp-staff', () => ({ apiCorpStaffDetail: vi.fn() }))

const kit = createPageKit()

beforeEach(() => {
  vi.clearAllMocks()
  // With name and ID number empty, two of the three texts the property check asks for are missing
  // until a test types them.
  vi.mocked(apiStockHousingPropertyRightDetail).mockResolvedValue(
    okReply({
      demandType: '3',
      districtAlias: '湖滨雅苑',
      certificateOfTitle: '浙1',
      name: '',
      idNumber: '',
    }),
  )
  // Null data means no result yet, which leaves the page editable and the save bar in place.
  vi.mocked(apiHouseVerifyInfo).mockResolvedValue(okReply(null))
  vi.mocked(apiStockHousingPropertyRightUpdate).mockResolvedValue(okReply(null))
  vi.mocked(apiCorpStaffDetail).mockResolvedValue(okReply(null))
})
afterEach(() => kit.cleanup())

/**
 * The kit is reset here rather than before each test, so a test sets its replies first and then
 * opens a fresh page.
 */
async function open(demandType = '3') {
  kit.reset()
  await kit.open(`/pages/house/verification/index?stockHousingId=L1&demandType=${demandType}`)
}
// The shell's own finder: only this page holds upload cards.
const cards = () => kit.shell().findAllComponents(UploadCard)
/**
 * Cards are told apart by their `tip`; a tip that matches none yields undefined and fails at its
 * first use.
 */
const card = (tip: string) => cards().find((found) => found.props('tip') === tip)!
const field = (name: string) => kit.page().find<HTMLInputElement>(`[data-field="${name}"]`)
const tapText = (text: string) => kit.tap(kit.byText('button', text))

describe('the document verification page', () => {
  it.each([
    ['3', ['业主出售委托凭证', '业主出租委托凭证']],
    ['1', ['业主出租委托凭证']],
    [undefined, ['业主出售委托凭证']],
  ])('demand type %j shows the entrust cards %j', async (demandType, tips) => {
    vi.mocked(apiStockHousingPropertyRightDetail).mockResolvedValue(okReply({ demandType }))
    // The address says demand type 3 in all three cases, so the cards that differ come from the
    // loaded record; a record without a type shows the sale card.
    await open()
    const shown = cards().map((found) => String(found.props('tip')))
    // Other cards, such as the deed's first page, are dropped by the prefix; the order of those
    // left is compared too.
    expect(shown.filter((tip) => tip.startsWith('业主'))).toEqual(tips)
  })

  it('recognition fills the name and number; a failed one keeps what was typed', async () => {
    await open()
    await field('name').setValue('手填')
    vi.mocked(apiUserIdCardOcr).mockRejectedValueOnce(new Error('code 1'))
    // Calling the card's `success` prop stands for a finished upload and starts the recognition of
    // that address.
    await (card('人像面照片').props('success') as (address: string) => Promise<void>)('http://h/p.jpg')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith('证件识别失败')
    expect(field('name').element.value).toBe('手填')
    vi.mocked(apiUserIdCardOcr).mockResolvedValueOnce(
      okReply({ wordsResult: { idNumber: { words: '330106198803150027' } } }),
    )
    await (card('人像面照片').props('success') as (address: string) => Promise<void>)('http://h/p.jpg')
    await flushPromises()
    // Index 1 is the second call, after the failed one. The image parameters are appended first
    // and the whole address is encoded afterwards, so its "?" arrives as %3F.
    expect(vi.mocked(apiUserIdCardOcr).mock.calls[1]![0]).toEqual({
      image: encodeURIComponent('http://h/p.jpg?x-oss-process=image/format,jpg/resize,w_400'),
      side: 'front',
    })
    // An answer without a name empties the name.
    expect([field('name').element.value, field('idNumber').element.value]).toEqual(['', '330106198803150027'])
  })

  it('"保存" while a photo uploads says so and stays; a failed save keeps the documents; code 0 leaves', async () => {
    await open()
    // Status 1 counts as still uploading and 2 as done; the event puts the item into the page as
    // the card would.
    card('首页').vm.$emit('update:value', createUploadItem({ path: 'blob:local/1', status: 1 }))
    await flushPromises()
    await tapText('保存')
    expect(showToast).toHaveBeenLastCalledWith('1张图片正在上传')
    expect(apiStockHousingPropertyRightUpdate).not.toHaveBeenCalled()
    card('首页').vm.$emit('update:value', createUploadItem({ path: 'http://h/1.jpg', status: 2 }))
    // The failure holds for one call, so the next save falls back to the code 0 reply set before
    // each test.
    vi.mocked(apiStockHousingPropertyRightUpdate).mockResolvedValueOnce({ code: 5, msg: 'busy' })
    await flushPromises()
    await tapText('保存')
    expect(showToast).toHaveBeenLastCalledWith('保存失败')
    expect(kit.wentBack()).toBe(false)
    expect(card('首页').props('value')).toMatchObject({ path: 'http://h/1.jpg' })
    await tapText('保存')
    // The second save sends the photo kept from the failed one, along with the deed number that
    // came with the record.
    expect(vi.mocked(apiStockHousingPropertyRightUpdate).mock.calls[1]![0]).toMatchObject({
      stockHousingId: 'L1',
      certificateOfTitleHomeFile: 'http://h/1.jpg',
      certificateOfTitle: '浙1',
    })
    expect(kit.wentBack()).toBe(true)
  })

  it('"产权核验" asks for the three texts, then without a filing link saves and offers the filings page in its place', async () => {
    await open()
    await tapText('产权核验')
    expect(showToast).toHaveBeenLastCalledWith('请录入【产权证号、姓名、身份证号】后再进行核验')
    // The missing texts are noticed before the filing link is looked up, so no request goes out.
    expect(apiCorpStaffDetail).not.toHaveBeenCalled()
    await field('name').setValue('陈思远')
    await field('idNumber').setValue('330106198803150027')
    await tapText('产权核验')
    // The documents are saved as part of the check, without a tap on "保存".
    expect(apiStockHousingPropertyRightUpdate).toHaveBeenCalledTimes(1)
    const link = [...document.querySelectorAll<HTMLElement>('.filing-dialog button')].find((button) =>
      button.textContent?.includes('关联备案'),
    )!
    expect(document.querySelector('.filing-dialog__text')?.textContent).toBe(
      '您还没有备案，可以关联备案再进行核验。',
    )
    link.click()
    await flushPromises()
    // Two routes remain, so the filings page has replaced the verification page instead of lying
    // on top of it.
    expect(kit.routes()).toEqual([CALLER, 'pages/system/filings/index'])
  })

  it('with a filing link it opens the selection with the name and deed encoded once more', async () => {
    vi.mocked(apiCorpStaffDetail).mockResolvedValue(okReply({ idCard: '3301' }))
    await open()
    await field('name').setValue('欧阳 明&丽')
    await field('idNumber').setValue('330102197001010011')
    await tapText('产权核验')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/house/verification/select-house')
    // The name and deed are still encoded in the query the next page receives, so it has to decode
    // them: the space reads %20 and the "&" reads %26. The other values are compared plain.
    expect(top.query).toEqual({
      ownerCertCode: '330102197001010011',
      ownerName: encodeURIComponent('欧阳 明&丽'),
      propRegCode: encodeURIComponent('浙1'),
      stockHousingId: 'L1',
      demandType: '3',
    })
  })

  it('a verified listing shows the result, read-only, without the save bar', async () => {
    vi.mocked(apiHouseVerifyInfo).mockResolvedValue(
      okReply({ id: 'V1', propregUpdateTime: '2026-11-20', seizureState: '1' }),
    )
    await open()
    expect(kit.page().text()).toContain('已核验')
    expect(kit.page().text()).toContain('上次核验时间:2026-11-20')
    expect(kit.page().find('.verification-result-table').text()).toContain('有查封')
    // A result takes the deed input and the save bar away, while the upload cards stay visible but
    // disabled.
    expect(field('certificateOfTitle').exists()).toBe(false)
    expect(kit.page().find('.form-tool').exists()).toBe(false)
    expect(card('首页').props('disabled')).toBe(true)
  })

  it('failed loads of the record and of the result show errors with a retry, and no save bar', async () => {
    // The two loads fail in different ways, one by rejecting and one by resolving with code 5, and
    // each must show its own error.
    vi.mocked(apiStockHousingPropertyRightDetail).mockRejectedValueOnce(new Error('network'))
    vi.mocked(apiHouseVerifyInfo).mockResolvedValueOnce({ code: 5, msg: 'busy' })
    await open()
    expect(kit.page().findAll('[data-testid="load-error"]')).toHaveLength(2)
    expect(kit.page().find('.house-verification__check').exists()).toBe(false)
    expect(kit.page().find('.form-tool').exists()).toBe(false)
    // The errors are collected once, before the first tap, so the second is still reached after
    // the first retry succeeds. Both retries get the default replies, as the failures were set for
    // one call each.
    for (const error of kit.page().findAll('[data-testid="load-error"]')) await kit.tap(error)
    expect(kit.page().find('.verification-house-card').exists()).toBe(true)
    expect(kit.page().find('.house-verification__check').exists()).toBe(true)
  })
})
