/*
 * These tests open the needs page on three rows, with the needs service, the toast and the dialler
 * replaced, and tap the buttons of each card. The list reply is set up before a page is opened,
 * and every test opens its own. Taps are then checked through the route on top of the stack, the
 * dialled numbers, the recorded service calls and the text of the button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDiallerBackend } from '@/platform/dialler'
import { createFakeDialler } from '@/platform/dialler-fake'
import { getCurrentPages } from '@/platform/navigation'
import { createPageKit, okReply, toastTitles } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { installDictionaries } from '@/plugins/dict'
import {
  apiPersonalNeedsOpportunityManagementPage,
  apiPersonalNeedsSaveAsCustomer,
  type PersonalNeeds,
} from '@/services/personal-needs'

vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/services/personal-needs', async (original) => ({
  ...(await original<object>()),
  apiPersonalNeedsOpportunityManagementPage: vi.fn(),
  apiPersonalNeedsSaveAsCustomer: vi.fn(),
}))

const PAGE = '/pages/business-manage/index'
const rows: PersonalNeeds[] = [
  { id: 'N1', type: '1', customerName: '陈女士', mobile: '139-1234 5678', createBy: 'F001' },
  { id: 'N4', type: '3', customerName: '许先生', createBy: 'P9004' },
  { id: 'N3', type: '1', customerName: '何女士', associationId: '500010' },
]

const kit = createPageKit({ plugins: [{ install: installDictionaries }] })
let dialler: ReturnType<typeof createFakeDialler>
beforeEach(() => {
  vi.clearAllMocks()
  kit.reset()
  setDiallerBackend((dialler = createFakeDialler()))
  // Each row is copied because a successful save writes `associationId` into the shown row.
  // Sharing the objects of `rows` would carry that mark into the next test.
  vi.mocked(apiPersonalNeedsOpportunityManagementPage).mockResolvedValue(
    okReply({ records: rows.map((row) => ({ ...row })), total: 3, current: 1 }),
  )
})
afterEach(() => {
  kit.cleanup()
  setDiallerBackend()
})

const card = (id: string) => kit.page().find(`.needs-summary[data-id="${id}"]`)
const button = (id: string, text: string) =>
  card(id)
    .findAll('button')
    .find((found) => found.text() === text)!
/**
 * Reads the stack at the moment of the call, so it has to be called again after each navigation.
 */
const top = () => getCurrentPages().at(-1)!

describe('the needs management page', () => {
  it('shows the save button per type and association', async () => {
    await kit.open(PAGE)
    // The save button is the last one on a card. N1 and N3 are both type 1 and differ by
    // `associationId`, which alone turns 存为房源 into 已存房源.
    expect(['N1', 'N4', 'N3'].map((id) => card(id).findAll('button').at(-1)!.text())).toEqual([
      '存为房源',
      '存为客户',
      '已存房源',
    ])
  })

  it('messages the publisher as a visitor, dials the number, and opens the listing entry for an owner', async () => {
    await kit.open(PAGE)
    await kit.tap(button('N1', '发消息'))
    expect([top().route, top().query]).toEqual([
      'pages/im-chat/index',
      { userId: 'F001', userName: '陈女士' },
    ])
    await kit.open(PAGE)
    await kit.tap(button('N1', '打电话'))
    // The space in the stored "139-1234 5678" is dropped before dialling, while the hyphen stays.
    expect(dialler.calls).toEqual(['139-12345678'])
    await kit.tap(button('N1', '存为房源'))
    expect([top().route, top().query]).toEqual(['pages/house/modify/index', { needs: '1', needsId: 'N1' }])
  })

  it('marks a seeker saved as customer only on code 0, without a reload', async () => {
    // One answer per tap: a rejection, a resolved code 2, then success. The first two must leave
    // the row unsaved and release the `saving` guard, or the third tap would send nothing.
    vi.mocked(apiPersonalNeedsSaveAsCustomer)
      .mockRejectedValueOnce({ data: { code: 1, msg: '保存失败' } })
      .mockResolvedValueOnce({ code: 2, msg: '客户已存在', data: null })
      .mockResolvedValueOnce(okReply(null))
    await kit.open(PAGE)
    await kit.tap(button('N4', '存为客户'))
    await kit.tap(button('N4', '存为客户'))
    // Two failed taps give one toast, because the rejected call is swallowed by `useSaveNeed` and
    // the code 2 reply shows its own text.
    expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual(['客户已存在'])
    await kit.tap(button('N4', '存为客户'))
    expect(button('N4', '已存客户').attributes('disabled')).toBeDefined()
    await kit.tap(button('N4', '已存客户'))
    // Three calls for four taps: the last tap fell on a row already marked as saved.
    expect(vi.mocked(apiPersonalNeedsSaveAsCustomer).mock.calls).toEqual([
      [{ id: 'N4' }],
      [{ id: 'N4' }],
      [{ id: 'N4' }],
    ])
    expect(apiPersonalNeedsOpportunityManagementPage).toHaveBeenCalledTimes(1)
  })
})
