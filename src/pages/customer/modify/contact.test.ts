/*
 * Opens the contact page over a shared store holding two contacts and checks what reaches that
 * store: 确认 writes the edited or new contact and goes back, while 取消 or a refused phone row leaves
 * the list as it was. The query decides the target: type=1 with an index edits, no query adds.
 * Messages are read from the mocked showToast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPageKit, toastTitles } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { installDictionaries } from '@/plugins/dict'
import { useCustomerInfoStore } from '@/store/customer-info'

vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

const CONTACT = '/pages/customer/modify/contact'

const kit = createPageKit({ plugins: [{ install: installDictionaries }] })
const page = kit.page

beforeEach(() => {
  vi.clearAllMocks()
  kit.reset()
  // The store outlives a single page, so the list is set again before each test; positions 0 and 1
  // are the valid indexes for an edit.
  useCustomerInfoStore().setInitialValue({
    contactsList: [
      { name: '赵父', phoneList: ['13933339001', '13933339002'], relationships: '4' },
      { name: '赵母', phoneList: ['13933339003'], relationships: '4' },
    ],
  })
})
afterEach(() => {
  kit.cleanup()
  document.body.innerHTML = ''
})

const contacts = () => useCustomerInfoStore().customerInfo.contactsList
const phones = () => page().findAll('[data-testid="contact-phone"]')
const toasts = () => toastTitles(vi.mocked(showToast).mock.calls)
const confirm = () => kit.tap(kit.button('确认'))

describe('the contact page', () => {
  it('edits a copy of the contact and replaces it at 确认', async () => {
    await kit.open(`${CONTACT}?type=1&index=0`)
    expect(phones().map((row) => (row.element as HTMLInputElement).value)).toEqual([
      '13933339001',
      '13933339002',
    ])
    await kit.type(page().find('[data-testid="contact-name"]'), '赵爸爸')
    await kit.tap(page().find('[data-testid="phone-remove"]'))
    // Typing and removing a row must work on the copy: the stored contact still has both numbers
    // until 确认.
    expect(contacts()![0]!.phoneList).toHaveLength(2)
    await kit.tap(kit.byText('.choice-grid__item', '亲朋'))
    await confirm()
    expect(contacts()).toEqual([
      { name: '赵爸爸', phoneList: ['13933339001'], relationships: '5' },
      { name: '赵母', phoneList: ['13933339003'], relationships: '4' },
    ])
    expect(kit.wentBack()).toBe(true)
  })

  it('adds a new contact at the end; a double tap adds it once', async () => {
    await kit.open(CONTACT)
    expect(phones()).toHaveLength(1)
    await kit.type(phones()[0]!, '13944449001')
    const button = kit.button('确认')
    await button.trigger('click')
    // The second click comes before flushPromises has let the first one's pending work finish, so
    // a page that guards too late would append two contacts and give a length of 4.
    await button.trigger('click')
    await flushPromises()
    expect(contacts()).toHaveLength(3)
    expect(contacts()![2]).toEqual({ name: '', phoneList: ['13944449001'], relationships: '' })
  })

  it.each([
    ['no number', [''], '请填写联系电话'],
    ['ten digits', ['1394444900'], '请正确填写联系电话'],
    ['an empty later row', ['13944449001', ''], '请正确填写联系电话'],
  ])('refuses %s and leaves the list alone', async (_case, typed, message) => {
    await kit.open(CONTACT)
    for (const [index, text] of typed.entries()) {
      // The page starts with one row, so a row is added just for the second and later texts.
      if (index > 0) await kit.tap(kit.button('新增电话'))
      await kit.type(phones()[index]!, text)
    }
    await confirm()
    expect(toasts()).toEqual([message])
    expect(contacts()).toHaveLength(2)
    expect(kit.wentBack()).toBe(false)
  })

  it('offers 新增电话 below five rows only', async () => {
    await kit.open(CONTACT)
    for (let rows = 1; rows < 5; rows += 1) await kit.tap(kit.button('新增电话'))
    expect(phones()).toHaveLength(5)
    expect(
      page()
        .findAll('.app-button')
        .map((button) => button.text()),
    ).not.toContain('新增电话')
    // Five rows carry four remove buttons, so one row always stays; in the edit test above, the
    // first button found removes the second number.
    expect(page().findAll('[data-testid="phone-remove"]')).toHaveLength(4)
  })

  it('取消 goes back and leaves the list as it was', async () => {
    await kit.open(`${CONTACT}?type=1&index=1`)
    await kit.type(phones()[0]!, '13944449999')
    await kit.tap(kit.button('取消'))
    expect(kit.wentBack()).toBe(true)
    expect(contacts()![1]!.phoneList).toEqual(['13933339003'])
  })
})
