/*
 * Saves an image through a fake album, once accepted and once refused, and checks the returned
 * flag, the album's content and the toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setAlbumBackend } from '@/platform/album'
import { createFakeAlbumBackend } from '@/platform/album-fake'
import * as ui from '@/platform/ui'
import { saveImageToAlbum } from './save-image'

afterEach(() => setAlbumBackend())

describe('saveImageToAlbum', () => {
  it.each([
    { refusal: undefined, saved: true, toast: '保存成功！' },
    {
      refusal: 'saveImageToPhotosAlbum:fail auth deny',
      saved: false,
      toast: 'saveImageToPhotosAlbum:fail auth deny',
    },
  ])('refusal $refusal shows $toast', async ({ refusal, saved, toast }) => {
    // An undefined refusal lets the save succeed; a text makes it fail with that message.
    const album = createFakeAlbumBackend(refusal)
    setAlbumBackend(album)
    const showToast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    const hideLoading = vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
    await expect(saveImageToAlbum('blob:poster')).resolves.toBe(saved)
    expect(album.saved).toEqual(saved ? ['blob:poster'] : [])
    expect(hideLoading).toHaveBeenCalled()
    // The "auth deny" ending shows that the title came from the AlbumError, as the fallback title
    // stops at "fail".
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
  })
})
