/** What the owner of the player reaches through its ref. */
export interface VideoPreviewInstance {
  /** Opens the player on a video address. */
  open: (src: string) => void
  close: () => void
}
