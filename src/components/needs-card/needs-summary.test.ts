import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { serverDicts } from '@/config/dicts'
import { buildDictMap } from '@/services/dict'
import type { PersonalNeeds } from '@/services/personal-needs'
import { useAppStore } from '@/store/app'
import ClaimedNeedsCard from './ClaimedNeedsCard.vue'
import NewNeedsCard from './NewNeedsCard.vue'
import {
  needPrice,
  needTags,
  needTypeTag,
  publishedText,
  saveButton,
  UNKNOWN_TYPE_COLOUR,
} from './needs-summary'

const dict = buildDictMap(serverDicts)
const need = (fields: Partial<PersonalNeeds>): PersonalNeeds => ({ id: 'N1', ...fields })

describe('the need summary', () => {
  it.each([
    [
      'a buyer with rooms wanted',
      { type: '3', roomList: ['2', '3'], room: 3, price: 300 },
      ['2室', '3室'],
      '300 万元',
    ],
    [
      'an owner with room and bathroom only',
      { type: '1', room: 3, hall: null, bathroom: 2, price: 420 },
      ['3室2卫'],
      '420 万元',
    ],
    [
      'a let with its area',
      { type: '2', room: 1, hall: 1, bathroom: 1, floorage: 42, price: 2500 },
      ['1室1厅1卫', '42m²'],
      '2500 元/月',
    ],
    ['a tenant without price or rooms', { type: '4', roomList: [], price: null }, [], ''],
    ['an owner without any layout part', { type: '2', room: '', hall: null, price: 0 }, [], '0 元/月'],
    ['an owner whose roomList is not read', { type: '1', roomList: ['5'], room: 2 }, ['2室'], ''],
    [
      'circles first',
      { type: '4', businessCircleList: ['滨江', '西兴'], roomList: ['1'], price: 3000 },
      ['滨江', '西兴', '1室'],
      '3000 元/月',
    ],
    [
      'a type the app does not know',
      { type: '9', roomList: ['2'], room: 2, floorage: 60, price: 88 },
      ['60m²'],
      '88',
    ],
  ])('%s: tags %j and price "%s"', (_case, fields, tags, price) => {
    expect(needTags(need(fields))).toEqual(tags)
    expect(needPrice(need(fields))).toBe(price)
  })

  it.each([
    ['1', '出售', '#7A41E2'],
    ['2', '出租', '#3AB5FE'],
    ['3', '求购', '#FB5450'],
    ['4', '求租', '#00D087'],
    ['9', '9', UNKNOWN_TYPE_COLOUR],
    [null, '', UNKNOWN_TYPE_COLOUR],
  ])('type %s shows %s on %s', (type, label, colour) => {
    expect(needTypeTag(need({ type }), dict)).toEqual({ label, colour })
  })

  it.each([
    ['2027-01-01 10:00:00', '2 小时前发布'],
    ['2026-12-29 12:00:00', '3 天前发布'],
    ['', ''],
    ['not a date', ''],
  ])('published %s reads "%s"', (date, text) => {
    expect(publishedText(date, dayjs('2027-01-01T12:00:00'))).toBe(text)
  })

  it.each([
    ['1', '', { text: '存为房源', saved: false }],
    ['2', '500010', { text: '已存房源', saved: true }],
    ['3', null, { text: '存为客户', saved: false }],
    ['4', '-1', { text: '已存客户', saved: true }],
    ['9', '', undefined],
  ])(
    'a claimed need of type %s with association %j has the save button %j',
    (type, associationId, button) => {
      expect(saveButton(need({ type, associationId }))).toEqual(button)
    },
  )
})

describe('the need cards', () => {
  setActivePinia(createPinia())
  Object.assign(useAppStore().$dict, buildDictMap(serverDicts))

  it('a claimed card reports its need from each button, and a saved one takes no save tap', async () => {
    const open = need({ type: '3', customerName: '许先生' })
    const card = mount(ClaimedNeedsCard, { props: { options: open } })
    const buttons = () => card.findAll('.app-button')
    expect(buttons().map((button) => button.text())).toEqual(['发消息', '打电话', '存为客户'])
    for (const button of buttons()) await button.trigger('click')
    expect([card.emitted('im'), card.emitted('call'), card.emitted('ok')]).toEqual([
      [[open]],
      [[open]],
      [[open]],
    ])
    await card.setProps({ options: { ...open, associationId: '-1' } })
    expect(buttons()[2]!.text()).toBe('已存客户')
    await buttons()[2]!.trigger('click')
    expect(card.emitted('ok')).toHaveLength(1)
  })

  it('a new card offers 忽略 and 抢商机, both held while its claim runs', async () => {
    const open = need({ type: '1' })
    const card = mount(NewNeedsCard, { props: { options: open } })
    await card.findAll('.app-button')[0]!.trigger('click')
    await card.findAll('.app-button')[1]!.trigger('click')
    expect([card.emitted('cancel'), card.emitted('ok')]).toEqual([[[open]], [[open]]])
    await card.setProps({ busy: true })
    await flushPromises()
    for (const button of card.findAll('.app-button')) await button.trigger('click')
    expect([card.emitted('cancel'), card.emitted('ok')].map((events) => events?.length)).toEqual([1, 1])
  })
})
