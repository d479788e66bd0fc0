/*
 * Drives the business-circle picker page with its list service mocked, and checks what comes back
 * to the caller. Each test registers a setter under the key k, opens the picker with the same _key
 * in its address, taps rows, and then looks at the setter's calls. The mode in the address decides
 * whether a tap answers by itself or waits for OK.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack } from '@/platform/navigation'
import { apiBusinessCircleList } from '@/services/business-circle'
import { useBusinessCircleSelect } from '@/shared/select'
import { CALLER, okReply } from '@/platform/navigation/testing/page-kit'
import { usePickerPageKit } from '../testing/picker-page'

vi.mock('@/services/business-circle', () => ({ apiBusinessCircleList: vi.fn() }))

const { kit, rowOf } = usePickerPageKit(() => {
  vi.mocked(apiBusinessCircleList).mockResolvedValue(
    okReply([
      { businessCircleId: 'BC11', businessCircleName: '湖滨' },
      { businessCircleId: 'BC12', businessCircleName: '南星' },
      { businessCircleId: 'BC21', businessCircleName: '文教' },
    ]),
  )
})

describe('business-circle picker page', () => {
  it('mode "1": OK answers the defaults first, then the tapped circle, as value and label pairs', async () => {
    const setter = vi.fn()
    useBusinessCircleSelect('k', setter)
    // BC99 is not among the mocked circles, so it is answered with its id and an undefined label
    // instead of being dropped.
    await kit.open('/pages/common/business-circle/select?_key=k&mode=1&defaultValue=BC21,BC99')
    await rowOf('湖滨').trigger('click')
    await kit.button('确认').trigger('click')
    expect(kit.routes()).toEqual([CALLER])
    expect(setter).toHaveBeenCalledExactlyOnceWith([
      { value: 'BC21', label: '文教' },
      { value: 'BC99', label: undefined },
      { value: 'BC11', label: '湖滨' },
    ])
  })

  it('mode "0": a tap answers the tapped circle’s id and goes back 300 ms later; there is no OK', async () => {
    const setter = vi.fn()
    useBusinessCircleSelect('k', setter)
    await kit.open('/pages/common/business-circle/select?_key=k&mode=0&defaultValue=BC11,BC12')
    // Two defaults are passed, but in mode 0 just the first, BC11, is marked.
    expect(
      kit
        .page()
        .findAll('[aria-selected="true"]')
        .map((row) => row.text()),
    ).toEqual(['湖滨'])
    expect(kit.page().find('.form-tool').exists()).toBe(false)
    // Faked after the page has opened, so the fake clock drives the wait before going back. The
    // setter has its answer before that clock moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await rowOf('南星').trigger('click')
    expect(setter).toHaveBeenCalledExactlyOnceWith('BC12')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(kit.routes()).toEqual([CALLER])
  })

  it('leaving without OK answers nothing', async () => {
    const setter = vi.fn()
    useBusinessCircleSelect('k', setter)
    await kit.open('/pages/common/business-circle/select?_key=k')
    // This tap must stay unanswered, because OK is never pressed.
    await rowOf('湖滨').trigger('click')
    await navigateBack()
    expect(setter).not.toHaveBeenCalled()
  })
})
