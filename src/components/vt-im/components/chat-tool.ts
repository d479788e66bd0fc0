import type { Ref } from 'vue'

/** The panel open under the input bar. */
export type ChatPanel = 'emoji' | 'media' | undefined

/** What the input bar exposes to the chat view. */
export interface ChatToolInstance {
  selectVisible: Ref<ChatPanel> | ChatPanel
  handleCloseSelectToll(): void
}
