import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RankingKindTabs from './index.vue'

const options = [
  { label: '综合', value: 1 },
  { label: '房源', value: 2 },
  { label: '客户', value: 3 },
  { label: '跟进', value: 4 },
]

afterEach(() => {
  document.body.innerHTML = ''
})

async function mountTabs(active: number) {
  const wrapper = mount(RankingKindTabs, { props: { options, active }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const chosenLabel = (wrapper: Awaited<ReturnType<typeof mountTabs>>) =>
  wrapper.find('.ranking-kind-tabs__tab--chosen').text()

describe('RankingKindTabs', () => {
  it('starts on `active`, draws the chosen tab raised with its two feet and no underline', async () => {
    const wrapper = await mountTabs(1)
    expect(chosenLabel(wrapper)).toBe('综合')
    const feet = wrapper.findAll('.ranking-kind-tabs__foot').map((foot) => foot.attributes('src'))
    expect(feet).toEqual(['/static/phb_img_xcb1@2x.png', '/static/phb_img_xcb2@2x.png'])
    expect(wrapper.find('.app-tabs__underline').exists()).toBe(false)
  })

  it('a tap reports update:active then change with the value, and moves the raised tab', async () => {
    const wrapper = await mountTabs(1)
    await wrapper.findAll('.van-tab')[2].trigger('click')
    expect(
      Object.keys(wrapper.emitted()).filter((name) => name === 'update:active' || name === 'change'),
    ).toEqual(['update:active', 'change'])
    expect(wrapper.emitted('update:active')).toEqual([[3]])
    expect(wrapper.emitted('change')).toEqual([[3]])
    expect(chosenLabel(wrapper)).toBe('客户')
  })

  it('keeps its own choice when the parent changes `active` later', async () => {
    const wrapper = await mountTabs(2)
    await wrapper.setProps({ active: 4 })
    expect(chosenLabel(wrapper)).toBe('房源')
  })
})
