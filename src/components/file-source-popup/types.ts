/** Where a new file comes from: 1 a photo from the camera, 2 photos from the album, 3 a video from the album. */
export type FileSource = 1 | 2 | 3

/** What the owner of the sheet reaches through its ref. */
export interface HouseFileSourcePopupInstance {
  open: () => void
  close: () => void
}
