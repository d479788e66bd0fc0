/*
 * The broker picker searches on the server at every change of its text, so replies can overtake
 * each other. Here each request is parked in `pending` with its query, and the test decides when
 * it is answered. Indexes follow the order of asking: 0 is the request made on opening, and the
 * typed texts come after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import type { ApiReply } from '@/services/request'
import { apiStaffList, type Staff, type StaffListQuery } from '@/services/organization'
import { okReply } from '@/platform/navigation/testing/page-kit'
import { usePickerPageKit } from '../testing/picker-page'

vi.mock('@/services/organization', () => ({ apiStaffList: vi.fn() }))

const brokers: Staff[] = ['林晓', '林一', '周琪'].map((staffName, index) => ({ id: `S${index}`, staffName }))

/** Replies by keyword, each released by the test when it wants. */
let pending: { query: StaffListQuery; answer: () => void }[] = []

const { kit, labels: names } = usePickerPageKit(() => {
  pending = []
  // Stored before the page opens, since the expected queries carry this tenant id.
  setStorageSync('tenantId', 'T1001')
  vi.mocked(apiStaffList).mockImplementation(
    (query) =>
      new Promise<ApiReply<Staff[]>>((resolve) => {
        const text = query.keyword ?? ''
        pending.push({
          query,
          // Filters as a server would, by name; without a keyword the empty text matches all three
          // brokers.
          answer: () => resolve(okReply(brokers.filter((row) => row.staffName!.includes(text)))),
        })
      }),
  )
})

const base = { tenantId: 'T1001', includeSub: true, includeSelf: true, status: '1' }

describe('broker picker page', () => {
  it('asks once without a keyword, then once per keystroke with the text typed so far', async () => {
    await kit.open('/pages/common/broker/select?_key=k&mode=0')
    const input = kit.page().find('input')
    expect(input.attributes('placeholder')).toBe('输入经纪人姓名')
    for (const text of ['林', '林晓', '林晓x']) await input.setValue(text)
    // The first query equals `base` with no `keyword`, and there is no pause between the inputs,
    // so a delayed search would fail here.
    expect(pending.map((call) => call.query)).toEqual([
      base,
      { ...base, keyword: '林' },
      { ...base, keyword: '林晓' },
      { ...base, keyword: '林晓x' },
    ])
  })

  it('shows only the reply to the latest text, whatever order the replies come in', async () => {
    await kit.open('/pages/common/broker/select?_key=k')
    pending[0]!.answer()
    await flushPromises()
    expect(names()).toEqual(['林晓', '林一', '周琪'])
    const input = kit.page().find('input')
    await input.setValue('林')
    await input.setValue('林晓')
    // The newer request is answered first. The older one would then bring back 林晓 and 林一, so a
    // single name at the end proves that the late reply was dropped.
    pending[2]!.answer()
    await flushPromises()
    pending[1]!.answer()
    await flushPromises()
    expect(names()).toEqual(['林晓'])
  })

  it('the keyboard key keeps the typed text and sends nothing more', async () => {
    await kit.open('/pages/common/broker/select?_key=k')
    const input = kit.page().find('input')
    await input.setValue('周')
    await input.trigger('keydown', { key: 'Enter' })
    // Two requests are the one on opening and the one for 周; Enter added none.
    expect([pending.length, (input.element as HTMLInputElement).value]).toEqual([2, '周'])
  })
})
