/*
 * Checks the business-type picker, which allows several choices and answers on its confirm button.
 * Options come from the dictionary in the app store, so no service is mocked.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { useBusinessScopeSelect } from '@/shared/select'
import { useAppStore } from '@/store/app'
import { CALLER } from '@/platform/navigation/testing/page-kit'
import { usePickerPageKit } from '../testing/picker-page'

const { kit, rowOf } = usePickerPageKit(() => {
  // The third value is a number on purpose: the default `1,3` arrives as text and must still mark
  // it, while the answer must keep it a number.
  const options = [
    { label: '二手房', value: '1' },
    { label: '租赁', value: '2' },
    { label: '新房', value: 3 },
  ]
  useAppStore().$dict.businessScope = { dict: { 1: '二手房', 2: '租赁', 3: '新房' }, options }
})

describe('business-type picker page', () => {
  it('toggles the dictionary’s business types; OK answers the values as the dictionary holds them', async () => {
    const setter = vi.fn()
    useBusinessScopeSelect('k', setter)
    await kit.open('/pages/common/store-type/select?_key=k&mode=1&defaultValue=1,3')
    expect(
      kit
        .page()
        .findAll('[aria-selected="true"]')
        .map((row) => row.text()),
    ).toEqual(['二手房', '新房'])
    await rowOf('二手房').trigger('click')
    await rowOf('租赁').trigger('click')
    await kit.button('确认').trigger('click')
    // Starting from 1 and 3, unticking 1 leaves `[3]` and ticking 2 appends, giving `[3, '2']` in
    // one call.
    expect([setter.mock.calls, kit.routes()]).toEqual([[[[3, '2']]], [CALLER]])
  })

  it('leaving by the back button answers nothing', async () => {
    const setter = vi.fn()
    useBusinessScopeSelect('k', setter)
    await kit.open('/pages/common/store-type/select?_key=k&mode=1')
    await rowOf('租赁').trigger('click')
    await navigateBack()
    expect(setter).not.toHaveBeenCalled()
  })
})
