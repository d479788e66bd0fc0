/*
 * Checks that a missing list gives no avatars, five photos are cut to three, and a blank address
 * becomes the default picture.
 */
import { describe, expect, it } from 'vitest'
import { shownAvatars } from './avatars'
import { DEFAULT_AVATAR } from './portal-texts'

describe('an enterprise account card', () => {
  it.each([
    [[], []],
    [null, []],
    [
      ['a.png', '', 'c.png', 'd.png', 'e.png'],
      ['a.png', DEFAULT_AVATAR, 'c.png'],
    ],
    [[' '], [DEFAULT_AVATAR]],
  ])('shows the avatars %o as %o', (agentPhotoList, shown) => {
    expect(shownAvatars({ agentPhotoList })).toEqual(shown)
  })
})
