/*
 * Mounts the content quality sheet, opens it through its instance, and checks its texts and that
 * its icon closes it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ContentQualityModal from './content-quality-modal.vue'
import type { DetailSheetInstance } from './sheet-types'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe('the content quality sheet', () => {
  it('answers its three questions and closes from the icon at the left of its heading', async () => {
    // Attached to the body because the checks query `document`, which does not see a detached
    // mount.
    wrapper = mount(ContentQualityModal, { attachTo: document.body })
    const sheet = wrapper.vm as unknown as DetailSheetInstance
    sheet.open()
    await flushPromises()
    expect(document.querySelector('.content-quality-modal__heading')?.textContent).toBe('房源内容质量说明')
    expect(
      [...document.querySelectorAll('.content-quality-modal__question')].map((q) => q.textContent),
    ).toEqual(['Q：什么是内容质量评分？', 'Q：内容质量怎么计算的？', 'Q：内容质量分低会有什么影响？'])
    const answers = [...document.querySelectorAll('.content-quality-modal__answer')].map((a) =>
      a.textContent?.trim(),
    )
    // Indexes follow the answer elements in document order, not the question numbers: the one at 2
    // is a scoring line without the "A：" prefix.
    expect(answers[0]).toBe(
      'A：内容质量分是根据房源录入信息的多少、质量来 衡量房源展示给客户的好坏，与房源本身质量、性价比无关。房源内容质量分影响用户端房源排名。',
    )
    expect(answers[2]).toBe('系统评分：系统根据录入信息的多少进行评分，总分65分。')
    // Checked before the click, so that the false below shows a change.
    expect(sheet.visible).toBe(true)
    document.querySelector<HTMLElement>('.content-quality-modal__close')!.click()
    await flushPromises()
    expect(sheet.visible).toBe(false)
  })
})
