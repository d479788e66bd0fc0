/*
 * Mounts the building blocks of the listing entry page one at a time: the message dialog, the
 * contact card, the contact list and the fixed bottom bar. Dialog, card and bar are checked
 * through props, emitted events and rendered text. The list takes its contacts from the house
 * store and opens pages, so its tests look at the store and at the top of the page stack instead.
 * A new Pinia and a filled dictionary are set up before each test, and navigation is reset
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { builtInDicts } from '@/config/dicts'
import { getCurrentPages } from '@/platform/navigation'
import { openNotFound, resetNavigation } from '@/platform/navigation/stack'
import { buildDictMap } from '@/services/dict'
import type { LinkPerson } from '@/services/stock-housing'
import { useAppStore } from '@/store/app'
import { useHouseStore } from '@/store/house'
import ContactCard from './contact-card.vue'
import ContactList from './contact-list.vue'
import FixedTool from './fixed-tool.vue'
import MessageModal from './message-modal.vue'

/**
 * Kept outside the hook because the same instance has to be both the active Pinia, used by store
 * calls in the tests, and the plugin given to the mounted components. With two instances a test
 * would fill one store while the component reads another.
 */
let pinia: ReturnType<typeof createPinia>
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // The card turns a relation code into a label through this dictionary: `relationType` '1' is
  // expected to read 业主.
  Object.assign(useAppStore().$dict, buildDictMap(builtInDicts))
})
afterEach(() => resetNavigation())

const wang: LinkPerson = {
  callName: '王先生',
  gender: '1',
  relationType: '1',
  age: 45,
  mobileList: ['13800000000', '0571-1'],
}

describe('HouseMessageModal', () => {
  it('opens with the text, confirms with its record and clears the text on close', async () => {
    const wrapper = mount(MessageModal, { props: { hosueInfo: { stockHousingId: 's1' } } })
    ;(wrapper.vm as unknown as { open: (text: string) => void }).open(
      '当前【出售信息】已发布, 是否保存并下架',
    )
    await flushPromises()
    expect(wrapper.find('[data-testid="message-modal-text"]').text()).toBe(
      '当前【出售信息】已发布, 是否保存并下架',
    )
    expect(wrapper.findAll('.van-dialog__footer button').map((button) => button.text())).toEqual([
      '取消',
      '确定',
    ])
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    // `emitted` holds one argument list per event, so the nested arrays mean one confirm with a
    // single argument, the record passed in as the `hosueInfo` prop.
    expect(wrapper.emitted('confirm')).toEqual([[{ stockHousingId: 's1' }]])
    expect(wrapper.find('[data-testid="message-modal-text"]').text()).toBe('')
  })

  it('cancel closes without confirming', async () => {
    const wrapper = mount(MessageModal)
    ;(wrapper.vm as unknown as { open: (text: string) => void }).open('x')
    await flushPromises()
    await wrapper.find('.van-dialog__cancel').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})

describe('HouseContactCard', () => {
  const mountCard = (props: Record<string, unknown>) =>
    mount(ContactCard, { props, global: { plugins: [pinia] } })

  it('shows name, gender, relation label, age and the first phone', () => {
    const card = mountCard({ option: wang })
    expect(card.text()).toContain('王先生')
    expect(card.find('[data-gender]').attributes('data-gender')).toBe('male')
    expect(card.find('.contact-card__relation').text()).toBe('业主')
    expect(card.find('.contact-card__age').text()).toBe('45岁')
    expect(card.find('.contact-card__phone').text()).toBe('13800000000')
  })

  it('shows only name, phone and arrow without relation, age and gender', () => {
    // The person has no relation, age or gender, and `canDel: false` takes away the delete mark,
    // which the card shows when the prop is left out, as the next test relies on.
    const card = mountCard({ option: { callName: '李', mobileList: ['139'] }, canDel: false })
    expect(
      card.findAll(
        '[data-gender], .contact-card__relation, .contact-card__age, [data-testid="contact-delete"]',
      ),
    ).toHaveLength(0)
    expect(card.find('.contact-card__phone').text()).toBe('139')
    expect(card.find('.van-icon-arrow').exists()).toBe(true)
  })

  it('a tap on the delete mark deletes and is not a tap on the card', async () => {
    let taps = 0
    // `onClick` is a listener on the card itself. A click on the delete mark would normally bubble
    // up to it, so the expected pair [1, 0] shows that the event is stopped on the way. The later
    // click on the card's root proves that the listener does work.
    const card = mountCard({ option: wang, onClick: () => (taps += 1) })
    await card.find('[data-testid="contact-delete"]').trigger('click')
    expect([card.emitted('delete')?.length, taps]).toEqual([1, 0])
    await card.trigger('click')
    expect(taps).toBe(1)
  })
})

describe('HouseContactList', () => {
  function mountList(persons: LinkPerson[]) {
    // The contacts must be in the store before mounting, as the list gets no props. The array is
    // stored as passed, not copied, so each test hands over a fresh literal and later pushes or
    // deletes stay within that test.
    useHouseStore().houseInfo.linkPersonList = persons
    openNotFound('pages/test/entry')
    return mount(ContactList, { global: { plugins: [pinia] } })
  }
  const deletes = (wrapper: ReturnType<typeof mountList>) => wrapper.findAll('[data-testid="contact-delete"]')

  it('offers no delete for the only contact, and for every contact once there are two', async () => {
    const store = useHouseStore()
    const wrapper = mountList([wang])
    expect(deletes(wrapper)).toHaveLength(0)
    // Going from one contact to two brings a delete mark to both cards. Deleting index 0 then
    // removes 王先生, and the remaining card loses its mark again, so the list cannot be emptied from
    // here.
    store.houseInfo.linkPersonList.push({ callName: '李', mobileList: ['139'] })
    await flushPromises()
    expect(deletes(wrapper)).toHaveLength(2)
    await deletes(wrapper)[0]!.trigger('click')
    expect(store.houseInfo.linkPersonList.map((person) => person.callName)).toEqual(['李'])
    expect(deletes(wrapper)).toHaveLength(0)
  })

  it('a tap on a card edits that contact; 添加联系人 adds one', async () => {
    const wrapper = mountList([wang, { callName: '李', mobileList: ['139'] }])
    await wrapper.findAll('.contact-card')[1]!.trigger('click')
    await flushPromises()
    // The index travels as text in the query, so the second card gives '1'. Adding a contact opens
    // the same page with an empty query.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/house/modify/contact',
      query: { type: '1', index: '1' },
    })
    await wrapper.find('.contact-list__add').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/house/modify/contact', query: {} })
  })
})

describe('HouseEntryFixedTool', () => {
  it('shows the percent and emits confirm; busy while loading', async () => {
    const wrapper = mount(FixedTool, { props: { percent: 42 } })
    expect(wrapper.find('.van-progress__pivot').text()).toBe('42%')
    await wrapper.find('.app-button').trigger('click')
    await wrapper.setProps({ loading: true })
    await wrapper.find('.app-button').trigger('click')
    // Two clicks but one event: the second click came while `loading` was true and was swallowed.
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.find('.app-button').attributes('aria-busy')).toBe('true')
  })

  // The limit lies between 10 and 11 pixels: a reported height of up to 10 still counts as no
  // keyboard and leaves the bar pinned, and from 11 on it is released.
  it.each([
    [0, true],
    [10, true],
    [11, false],
    [300, false],
  ])('with a keyboard %ipx high the bar is pinned: %s', (keyboardHeight, pinned) => {
    const wrapper = mount(FixedTool, { props: { keyboardHeight } })
    expect(wrapper.find('[data-testid="entry-fixed-tool"]').classes('fixed-tool--pinned')).toBe(pinned)
  })
})
