/*
 * The brand picker is opened on three brands, and its answer is caught by a setter registered
 * under the same `_key` as in the address. Mode 0 answers one brand on a tap and closes after a
 * delay; mode 1 gathers brands and answers a list on 确认.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { apiBrandQueryList } from '@/services/organization'
import { useBrandSelect } from '@/shared/select'
import { CALLER, okReply } from '@/platform/navigation/testing/page-kit'
import { usePickerPageKit } from '../testing/picker-page'

vi.mock('@/services/organization', () => ({ apiBrandQueryList: vi.fn() }))

const { kit, rowOf } = usePickerPageKit(() => {
  vi.mocked(apiBrandQueryList).mockResolvedValue(
    okReply([
      { id: 'B1', brandName: '澜庭地产' },
      { id: 'B2', brandName: '澜庭优选' },
      { id: 'B9', brandName: '华信置业' },
    ]),
  )
})

describe('brand picker page', () => {
  it('asks once for the whole brand list with the first page of ten', async () => {
    await kit.open('/pages/common/brand/select?_key=k&mode=0')
    expect(vi.mocked(apiBrandQueryList)).toHaveBeenCalledExactlyOnceWith({ current: 1, size: 10 })
    expect(kit.page().findAll('[role="option"]')).toHaveLength(3)
  })

  it('mode "0": a tap answers {id, label} of that brand and goes back 300 ms later', async () => {
    const setter = vi.fn()
    useBrandSelect('k', setter)
    await kit.open('/pages/common/brand/select?_key=k&mode=0&defaultValue=B1')
    // Switched on after opening, so that the 300 ms wait can be advanced without real time
    // passing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await rowOf('华信置业').trigger('click')
    vi.advanceTimersByTime(300)
    await flushPromises()
    // The service's `brandName` comes back as `label`, and the stack is down to the caller.
    expect([setter.mock.calls, kit.routes()]).toEqual([[[{ id: 'B9', label: '华信置业' }]], [CALLER]])
  })

  it('mode "1": OK answers the names of the chosen brands as labels, in the order chosen', async () => {
    const setter = vi.fn()
    useBrandSelect('k', setter)
    // B2 starts chosen. The taps give B2, B9, then B9 once B2 is tapped off, then B9, B1, which is
    // neither the list order nor the id order.
    await kit.open('/pages/common/brand/select?_key=k&mode=1&defaultValue=B2')
    await rowOf('华信置业').trigger('click')
    await rowOf('澜庭优选').trigger('click')
    await rowOf('澜庭地产').trigger('click')
    await kit.button('确认').trigger('click')
    expect(setter).toHaveBeenCalledExactlyOnceWith([
      { id: 'B9', label: '华信置业' },
      { id: 'B1', label: '澜庭地产' },
    ])
  })
})
