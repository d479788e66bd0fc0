/*
 * Opens the role picker page over three mocked roles and checks which company it asks for, how
 * taps change the choice in each mode, and what the caller receives. The answer holds the chosen
 * keys and, in the same order, their options with labels. Most cases go through answerAfter, which
 * opens, taps and confirms in one go; the rest look at the requests or leave without confirming.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { apiEmployeeQueryRoleList } from '@/services/organization'
import { useRoleSelect } from '@/shared/select'
import { CALLER, okReply } from '@/platform/navigation/testing/page-kit'
import { usePickerPageKit } from '../testing/picker-page'

vi.mock('@/services/organization', () => ({ apiEmployeeQueryRoleList: vi.fn() }))

const { kit, rowOf, marked } = usePickerPageKit(() => {
  setStorageSync('tenantId', 'T1001')
  vi.mocked(apiEmployeeQueryRoleList).mockResolvedValue(
    okReply([
      { id: 'R1', roleName: '店长' },
      { id: 'R2', roleName: '经纪人' },
      { id: 'R3', roleName: '财务' },
    ]),
  )
})

/** Opens the picker with `query`, taps the labels in turn, presses OK and returns the answer. */
async function answerAfter(query: string, taps: string[]) {
  // Registered under "k", the key every query here passes as `_key`.
  const setter = vi.fn()
  useRoleSelect('k', setter)
  await kit.open(`/pages/common/role/select?_key=k&${query}`)
  // One tap at a time, because the order of the taps decides the order of the answer.
  for (const label of taps) await rowOf(label).trigger('click')
  await kit.button('确认').trigger('click')
  expect(kit.routes()).toEqual([CALLER])
  // Fails here if the page never answered.
  return setter.mock.calls[0]![0]
}

describe('role picker page', () => {
  it("asks for the roles of the query's company for the user, else of the stored company", async () => {
    await kit.open('/pages/common/role/select?_key=k&tenantId=T1002&userId=U9')
    kit.cleanup()
    // The second opening names no company and must read the stored one, so it is set once more
    // after the cleanup.
    setStorageSync('tenantId', 'T1001')
    await kit.open('/pages/common/role/select?_key=k')
    const base = { searchAll: true, includeSelf: true, appType: 'vantorel_platform' }
    // The second request carries no subUserId, because its query has no userId.
    expect(vi.mocked(apiEmployeeQueryRoleList).mock.calls.map(([query]) => query)).toEqual([
      { ...base, tenantId: 'T1002', subUserId: 'U9' },
      { ...base, tenantId: 'T1001' },
    ])
  })

  // Traced for mode "1": R1 is given, 财务 adds R3, 店长 removes R1, 经纪人 adds R2, which leaves R3, R2.
  // In mode "0" the same kind of taps leaves only the last role.
  it.each([
    ['mode "0": every tap replaces the choice', 'mode=0&defaultValue=R1', ['经纪人', '财务'], ['R3']],
    [
      'mode "1": taps toggle, added at the end',
      'mode=1&defaultValue=R1',
      ['财务', '店长', '经纪人'],
      ['R3', 'R2'],
    ],
    ['without a mode the page toggles', 'defaultValue=R2', ['店长'], ['R2', 'R1']],
  ])('%s', async (_name, query, taps, keys) => {
    const { keys: answered, values } = await answerAfter(query, taps)
    expect(answered).toEqual(keys)
    expect(values.map((option: { value: string }) => option.value)).toEqual(keys)
  })

  it('a default role that is not offered is answered without a label', async () => {
    // R9 keeps its place ahead of R1. It is not dropped, so a caller must cope with an option that
    // has no label.
    const answer = await answerAfter('mode=1&defaultValue=R9,R1', [])
    expect(answer).toEqual({
      keys: ['R9', 'R1'],
      values: [
        { label: undefined, value: 'R9' },
        { label: '店长', value: 'R1' },
      ],
    })
  })

  it('marks the default roles, and leaving by the back button answers nothing', async () => {
    const setter = vi.fn()
    useRoleSelect('k', setter)
    await kit.open('/pages/common/role/select?_key=k&mode=1&defaultValue=R1,R3')
    expect(marked()).toEqual(['店长', '财务'])
    await navigateBack()
    expect(setter).not.toHaveBeenCalled()
  })
})
