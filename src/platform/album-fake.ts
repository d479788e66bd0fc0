import { AlbumError, type AlbumBackend } from './album'

/** Test fake of the album: keeps the saved paths, or refuses with a given message. */
export function createFakeAlbumBackend(refusal?: string): AlbumBackend & { saved: string[] } {
  const saved: string[] = []
  return {
    saved,
    async saveImageToPhotosAlbum(filePath) {
      if (refusal) throw new AlbumError(refusal)
      saved.push(filePath)
    },
  }
}
