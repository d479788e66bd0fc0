/**
 * The phone's clipboard (set a text). The browser form writes through the asynchronous
 * Clipboard API and, where that is missing or refused (an insecure origin, an older WebView),
 * selects the text in a hidden field and copies the selection. Tests plug in the fake of
 * `clipboard-fake.ts`.
 */

export interface ClipboardBackend {
  /** Puts the text on the clipboard; fails when nothing could be copied. */
  setText(text: string): Promise<void>
}

/** Copies through a selected, off-screen field: the way that works without the Clipboard API. */
function copyBySelection(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.top = '-1000px'
  field.style.opacity = '0'
  document.body.appendChild(field)
  try {
    field.select()
    field.setSelectionRange(0, text.length)
    if (!document.execCommand('copy')) throw new Error('setClipboardData:fail copy refused')
  } finally {
    field.remove()
  }
}

export const browserClipboardBackend: ClipboardBackend = {
  async setText(text) {
    try {
      if (!navigator.clipboard?.writeText) throw new Error('no clipboard API')
      await navigator.clipboard.writeText(text)
    } catch {
      copyBySelection(text)
    }
  },
}

let backend: ClipboardBackend = browserClipboardBackend

/** Plugs in another clipboard (the test fake); without an argument the browser's comes back. */
export function setClipboardBackend(next: ClipboardBackend = browserClipboardBackend): void {
  backend = next
}

/** Puts a text on the clipboard. */
export function setClipboardData(text: string): Promise<void> {
  return backend.setText(text)
}
