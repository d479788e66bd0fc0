/*
 * Checks how the two sides of a chat are built and then combined into the lookup body. The own
 * side comes from the user, an optional staff record and a company id; the other side comes from
 * the page's query, where an empty string means that nothing was passed.
 */
import { describe, expect, it } from 'vitest'
import { lookupBodyOf, otherSide, ownSide } from './chat-sides'

const query = { userId: 'F001', userName: '', userType: '', userAvatar: '', tenantId: '' }

describe('the sides of a chat', () => {
  // An empty photo counts as none, just like a missing staff record, and both fall back to the
  // user's avatar.
  it.each([
    ['the staff photo first', { photo: 'https://oss.example/staff.jpg' }, 'https://oss.example/staff.jpg'],
    ['the avatar without a photo', { photo: '' }, 'https://oss.example/me.jpg'],
    ['the avatar without a staff record', undefined, 'https://oss.example/me.jpg'],
  ])('the own side is drawn with %s', (_case, staff, avatar) => {
    expect(
      ownSide({ id: 'U1001', realName: '林晓', avatar: 'https://oss.example/me.jpg' }, staff, 'T1001'),
    ).toEqual({ tenantId: 'T1001', userType: '2', userId: 'U1001', userName: '林晓', avatar })
  })

  // An empty user type becomes "1", and that type loses its company even when the query has one.
  it.each([
    [
      'a visitor by default, with no company even when one is passed',
      { ...query, tenantId: 'T1001' },
      { userType: '1', tenantId: undefined },
    ],
    [
      'a broker with the company passed',
      { ...query, userType: '2', tenantId: 'T1002' },
      { userType: '2', tenantId: 'T1002' },
    ],
    [
      'a name and avatar as they arrived, "%" and "&" kept',
      { ...query, userName: '王%20&李', userAvatar: 'https://a.example/x%2Fy.png' },
      { userName: '王%20&李', avatar: 'https://a.example/x%2Fy.png' },
    ],
    ['no avatar, so the default one is drawn', query, { avatar: undefined }],
  ])('the other side: %s', (_case, given, expected) => {
    expect(otherSide(given)).toMatchObject(expected)
  })

  it('the lookup names the own company and the other side, a visitor with an empty company', () => {
    // T9 is dropped when the other side is built, and the lookup body then turns the undefined
    // company into an empty string.
    const own = ownSide({ id: 'U1001' }, undefined, 'T1001')
    expect(lookupBodyOf(own, otherSide({ ...query, tenantId: 'T9' }))).toEqual({
      chatGroup: '1',
      userTenantId: 'T1001',
      anotherUserType: '1',
      anotherUserId: 'F001',
      anotherTenantId: '',
    })
  })
})
