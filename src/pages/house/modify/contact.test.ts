/*
 * Covers the contact page in its two uses: editing the contact list held in the house store, and
 * editing a listing's contact on the server. The query decides which one runs: `type=1` with a
 * valid index edits that entry, `type=2` with a listing id loads and updates through the two
 * mocked service calls, and no query adds a new entry. `open` seeds the store, opens the page and
 * returns lookups that query the page anew on each call, since phone rows come and go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { builtInDicts } from '@/config/dicts'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { buildDictMap } from '@/services/dict'
import {
  apiStockHousingContactList,
  apiStockHousingContactUpdate,
  type LinkPerson,
} from '@/services/stock-housing'
import { useAppStore } from '@/store/app'
import { useHouseStore } from '@/store/house'

vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
// Only the two contact calls are replaced; the spread keeps the module's other exports as they
// are.
vi.mock('@/services/stock-housing', async (original) => ({
  ...(await original<object>()),
  apiStockHousingContactList: vi.fn(),
  apiStockHousingContactUpdate: vi.fn(),
}))

const wang: LinkPerson = {
  callName: '王先生',
  gender: '1',
  relationType: '1',
  mobileList: ['13800000000'],
  id: 'c1',
}
const li: LinkPerson = {
  callName: '李女士',
  gender: '2',
  relationType: '2',
  age: '40',
  mobileList: ['0571-88886666', '13900000000'],
}

const kit = createPageKit()

beforeEach(() => {
  // Clearing forgets the recorded calls but not necessarily the answers a test has set, so the
  // default answers are set again below. Otherwise a test that returns code 7020 could affect the
  // next one.
  vi.clearAllMocks()
  vi.mocked(apiStockHousingContactList).mockResolvedValue({
    code: 0,
    msg: '',
    data: { ...li, id: 'server-1' },
  })
  vi.mocked(apiStockHousingContactUpdate).mockResolvedValue({ code: 0, msg: 'success' })
})
afterEach(() => kit.cleanup())

async function open(query = '', persons: LinkPerson[] = [wang, li]) {
  kit.reset()
  Object.assign(useAppStore().$dict, buildDictMap(builtInDicts))
  const store = useHouseStore()
  // Each person is copied, so renaming one in a test does not change `wang` and `li`, which serve
  // as the expected values later.
  store.houseInfo.linkPersonList = persons.map((person) => ({ ...person }))
  await kit.open(`/pages/house/modify/contact${query}`)
  const phones = () => kit.page().findAll('[data-testid="phone"]')
  return {
    ...kit,
    store,
    phones,
    phoneValues: () => phones().map((phone) => (phone.element as HTMLInputElement).value),
    name: () => kit.page().find('[data-testid="callName"]'),
    choice: (group: string, label: string) =>
      kit
        .page()
        .find(`[data-testid="${group}"]`)
        .findAll('.choice-grid__item')
        .find((item) => item.text() === label)!,
    marked: (group: string) =>
      kit
        .page()
        .find(`[data-testid="${group}"]`)
        .findAll('.choice-grid__item.is-active')
        .map((item) => item.text()),
    addPhone: () => kit.tap(kit.byText('.app-button', '新增电话')),
    // The button reads 确认 for the store list and 保存 for the server contact, so the server tests
    // pass the label.
    confirm: (label = '确认') => kit.tap(kit.byText('.app-button', label)),
  }
}

describe('contacts page', () => {
  it('adds a new contact, starting as the male owner, at the end of the list', async () => {
    const view = await open()
    expect(view.page().find('.van-nav-bar__title').text()).toBe('房源联系人')
    expect([view.marked('gender'), view.marked('relation'), view.phoneValues()]).toEqual([
      ['男'],
      ['业主'],
      [''],
    ])
    expect(view.page().find('[data-testid="phone-remove"]').exists()).toBe(false)
    await view.type(view.name(), '赵阿姨')
    await view.type(view.phones()[0]!, '13700000000')
    // Tapping 子女 twice leaves it chosen, so a relation cannot be cleared by a second tap. The
    // gender can: 男 is active at the start, and one tap on it ends as `gender: null`.
    await view.tap(view.choice('relation', '子女'))
    await view.tap(view.choice('relation', '子女'))
    await view.tap(view.choice('gender', '男'))
    await view.confirm()
    expect(view.store.houseInfo.linkPersonList.map((person) => person.callName)).toEqual([
      '王先生',
      '李女士',
      '赵阿姨',
    ])
    expect(view.store.houseInfo.linkPersonList[2]).toMatchObject({
      relationType: '3',
      gender: null,
      mobileList: ['13700000000'],
    })
    expect(view.wentBack()).toBe(true)
  })

  it('edits the contact at the index in place, keeping its other fields and the order', async () => {
    const view = await open('?type=1&index=0')
    expect((view.name().element as HTMLInputElement).value).toBe('王先生')
    await view.type(view.name(), '王总')
    await view.confirm()
    // `toEqual` on the whole list shows that the id, gender, relation and phones of the first
    // contact survive a rename and that the second contact is untouched.
    expect(view.store.houseInfo.linkPersonList).toEqual([{ ...wang, callName: '王总' }, li])
  })

  it('shows every phone of the second contact, with bins after the first', async () => {
    const view = await open('?type=1&index=1')
    expect(view.phoneValues()).toEqual(['0571-88886666', '13900000000'])
    // Two phones give a single bin, as the first row has none. Tapping it therefore removes the
    // second number, and one phone row always remains.
    expect(view.page().findAll('[data-testid="phone-remove"]')).toHaveLength(1)
    await view.tap(view.page().find('[data-testid="phone-remove"]'))
    await view.confirm()
    expect(view.store.houseInfo.linkPersonList[1]!.mobileList).toEqual(['0571-88886666'])
  })

  // With two contacts in the list, 7 is past the end, -1 is before the start, abc is no number and
  // the last query has no index. Writing at such an index would leave a gap or a stray key, so the
  // contact is appended as the third one.
  it.each(['?type=1&index=7', '?type=1&index=-1', '?type=1&index=abc', '?type=1'])(
    '%s names no contact: a new one is added instead of leaving a hole',
    async (query) => {
      const view = await open(query)
      expect((view.name().element as HTMLInputElement).value).toBe('')
      await view.type(view.name(), '新人')
      await view.type(view.phones()[0]!, '13600000000')
      await view.confirm()
      const list = view.store.houseInfo.linkPersonList
      expect(list.map((person) => person.callName)).toEqual(['王先生', '李女士', '新人'])
    },
  )

  // An empty first phone gets its own message, even when a later one is filled in. An empty later
  // phone and a malformed number share the other message; a country prefix, spaces and a double
  // hyphen count as malformed, while 0571-88886666 with one hyphen is accepted elsewhere in these
  // tests.
  it.each([
    [['', '13800000000'], '请填写电话'],
    [['13800000000', ''], '请正确填写电话'],
    [['+8613800000000'], '请正确填写电话'],
    [['138 0000 0000'], '请正确填写电话'],
    [['0571--8888'], '请正确填写电话'],
  ])('phones %j are refused with "%s" and nothing is stored', async (numbers, message) => {
    const view = await open('', [])
    await view.type(view.name(), '王先生')
    for (const [index, number] of numbers.entries()) {
      // The page starts with one empty phone row, so a row is added only from the second number
      // on.
      if (index > 0) await view.addPhone()
      await view.type(view.phones()[index]!, number)
    }
    await view.confirm()
    expect(showToast).toHaveBeenCalledWith(message)
    expect(view.store.houseInfo.linkPersonList).toEqual([])
    expect(view.wentBack()).toBe(false)
  })

  it('asks for a name first, and keeps an age to 150', async () => {
    const view = await open('', [])
    const age = view.page().find('[data-testid="age"]')
    await view.type(age, '200')
    // Too high an age is lowered to the limit, so 200 becomes 150, while a fraction such as 4.5
    // empties the field.
    expect((age.element as HTMLInputElement).value).toBe('150')
    await view.type(age, '4.5')
    expect((age.element as HTMLInputElement).value).toBe('')
    await view.confirm()
    // The phone is empty as well, so this message also shows that the name is checked before the
    // phones.
    expect(showToast).toHaveBeenCalledWith('请填写姓名')
  })

  it('cancel writes nothing', async () => {
    const view = await open('?type=1&index=0')
    await view.type(view.name(), '改了')
    await view.tap(view.byText('.app-button', '取消'))
    expect(view.store.houseInfo.linkPersonList[0]!.callName).toBe('王先生')
    expect(view.wentBack()).toBe(true)
  })

  describe('the listing contact on the server', () => {
    it('loads it, sends the listing id with every field, and leaves on code 0', async () => {
      const view = await open('?type=2&stockHousingId=s9')
      expect(apiStockHousingContactList).toHaveBeenCalledWith({ stockHousingId: 's9' })
      expect((view.name().element as HTMLInputElement).value).toBe('李女士')
      await view.type(view.name(), '李总')
      await view.confirm('保存')
      // The update carries the whole contact, including the fields that were not edited and the id
      // the server gave. The listing id comes from the page's query.
      expect(apiStockHousingContactUpdate).toHaveBeenCalledWith({
        stockHousingId: 's9',
        ...li,
        id: 'server-1',
        callName: '李总',
      })
      expect(view.wentBack()).toBe(true)
      // The server contact is kept apart from the form: the list in the store is the same as
      // before.
      expect(view.store.houseInfo.linkPersonList).toEqual([wang, li])
    })

    it('stays and shows the server message on another code', async () => {
      vi.mocked(apiStockHousingContactUpdate).mockResolvedValue({ code: 7020, msg: '该房源已下架' })
      const view = await open('?type=2&stockHousingId=s9')
      await view.confirm('保存')
      expect(showToast).toHaveBeenCalledWith('该房源已下架')
      expect(view.wentBack()).toBe(false)
    })

    it('waits for the update, sends it once, and stays quietly when it fails', async () => {
      // The promise's executor runs at once, so `fail` already rejects the pending update by the
      // time the page is opened. Until it is called, the request stays open and the second tap on
      // 保存 must not send another.
      let fail: (reason: unknown) => void = () => {}
      vi.mocked(apiStockHousingContactUpdate).mockReturnValue(new Promise((_, reject) => (fail = reject)))
      const view = await open('?type=2&stockHousingId=s9')
      await view.confirm('保存')
      await view.confirm('保存')
      expect(view.wentBack()).toBe(false)
      expect(apiStockHousingContactUpdate).toHaveBeenCalledTimes(1)
      fail({ status: 500, headers: {}, data: { code: 1, msg: '系统异常' } })
      await flushPromises()
      expect(view.wentBack()).toBe(false)
      // The page shows no message of its own for a rejected request, unlike for an answer with
      // another code, where it shows the server's `msg`.
      expect(showToast).not.toHaveBeenCalled()
    })

    it('keeps a new contact when the server has none', async () => {
      // A null contact leaves the page on its defaults for a new one: an empty name and the
      // relation 业主.
      vi.mocked(apiStockHousingContactList).mockResolvedValue({ code: 0, msg: '', data: null })
      const view = await open('?type=2&stockHousingId=s9')
      expect([(view.name().element as HTMLInputElement).value, view.marked('relation')]).toEqual([
        '',
        ['业主'],
      ])
    })
  })
})
