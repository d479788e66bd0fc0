/*
 * Checks how the brand page's model is built from a loaded brand and a broker list, changed by a
 * picker answer and reduced to the body of a save. Brokers are matched by the account id in
 * user.id, which the picker's answer carries as userId.
 */
import { describe, expect, it } from 'vitest'
import { brandAgentName, brandFormOf, brandSaveBody, modeAfterLoad, pickedBroker } from './brand-form'

/**
 * The entry without a user matters for an undefined broker id: its user?.id is undefined too, so
 * without the early return in brandAgentName the lookup would match it and name "无账号".
 */
const agents = [
  { user: { id: 'U1001' }, staffName: '林晓' },
  { user: { id: 'B2101' }, staffName: '吴昊' },
  { user: null, staffName: '无账号' },
]

describe('the brand page', () => {
  it.each([
    ['B1', 'view'],
    ['', 'edit'],
    [undefined, 'edit'],
  ])('a brand id %o starts in %s mode once loaded', (id, mode) => {
    expect(modeAfterLoad(id)).toBe(mode)
  })

  it.each([
    ['U1001', '林晓'],
    ['B3001', ''],
    ['', ''],
    [undefined, ''],
  ])('names the responsible broker %o as %o', (agentId, name) => {
    expect(brandAgentName(agents, agentId)).toBe(name)
  })

  // The logo address appears twice in the model: as the plain text that is saved and as the image
  // item built from it. With an empty broker list the id stays in the form and only the shown name
  // is lost.
  it('fills the form of a loaded brand and names nobody when the broker list failed', () => {
    const brand = { id: 'B2', brandName: '澜庭优选', brandAgentId: 'B2101', brandUrl: '/files/b2.svg' }
    expect(brandFormOf(brand, 'B2', agents)).toEqual({
      id: 'B2',
      brandName: '澜庭优选',
      brandAgentId: 'B2101',
      brandAgentName: '吴昊',
      brandUrl: '/files/b2.svg',
      brandUrlList: { path: '/files/b2.svg', status: 2 },
    })
    expect(brandFormOf(brand, 'B2', []).brandAgentName).toBe('')
  })

  // The answer's own id (S1101) is not the account id and is ignored. An answer with an id but no
  // userId therefore gives undefined, not a broker with an empty id.
  it.each([
    [
      { id: 'S1101', userId: 'B2101', staffName: '吴昊' },
      { brandAgentId: 'B2101', brandAgentName: '吴昊' },
    ],
    [{ id: 'B2101' }, undefined],
    [undefined, undefined],
  ])('takes the broker answer %o as %o', (answer, expected) => {
    expect(pickedBroker(answer)).toEqual(expected)
  })

  // The expected body keeps brandAgentName and the empty broker id; brandUrlList is the one field
  // taken out.
  it('sends the logo address and keeps its image item on the phone', () => {
    const body = brandSaveBody({
      brandName: '新',
      brandAgentId: '',
      brandAgentName: '',
      brandUrl: '/files/n.png',
      brandUrlList: { path: '/files/n.png', status: 2 },
    })
    expect(body).toEqual({ brandName: '新', brandAgentId: '', brandAgentName: '', brandUrl: '/files/n.png' })
  })
})
