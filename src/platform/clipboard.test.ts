/*
 * Checks that the clipboard functions use the plugged-in backend, and that the browser backend
 * prefers the Clipboard API and falls back to copying a selected field. The tests swap
 * `navigator.clipboard` and `document.execCommand` to choose the path, then look at what was
 * copied and whether the helper textarea is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserClipboardBackend, setClipboardBackend, setClipboardData } from './clipboard'
import { createFakeClipboard } from './clipboard-fake'

afterEach(() => {
  setClipboardBackend()
  vi.restoreAllMocks()
  // `execCommand` is put on the document with `defineProperty`, which restoring the mocks does not
  // undo, so it is deleted by hand. That works only because the stub is `configurable`.
  Reflect.deleteProperty(document, 'execCommand')
})

/** Lets `execCommand("copy")` answer `result` and records the text selected when it ran. */
function stubSelectionCopy(result: boolean) {
  const copied: string[] = []
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: (command: string) => {
      const field = document.activeElement instanceof HTMLTextAreaElement ? document.activeElement : null
      // The text has to be read while the command runs, since the backend removes the field right
      // afterwards. An entry looks like "copy:x"; if the field is not focused, the first textarea
      // in the document is read instead.
      copied.push(`${command}:${field?.value ?? document.querySelector('textarea')?.value}`)
      return result
    },
  })
  return copied
}

describe('the clipboard', () => {
  it('hands the text to the plugged-in backend, and fails as it fails', async () => {
    const fake = createFakeClipboard()
    setClipboardBackend(fake)
    await setClipboardData('https://console.example/x?userId=1')
    fake.refuse = true
    await expect(setClipboardData('again')).rejects.toThrow('setClipboardData:fail')
    // The refused text is missing because the fake throws before it records.
    expect(fake.texts).toEqual(['https://console.example/x?userId=1'])
  })

  it('the browser writes through the Clipboard API where there is one', async () => {
    const writeText = vi.fn(async () => undefined)
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard)
    const copied = stubSelectionCopy(true)
    await browserClipboardBackend.setText('a&b')
    expect(writeText).toHaveBeenCalledWith('a&b')
    // An empty list shows that the fallback did not run as well.
    expect(copied).toEqual([])
  })

  // Both cases end in the same catch: a missing API makes the backend throw by itself, a refused
  // one rejects the write.
  it.each([
    ['missing', undefined],
    ['refused', { writeText: async () => Promise.reject(new Error('NotAllowedError')) }],
  ])('with the Clipboard API %s it copies a selected field, and leaves none behind', async (_name, api) => {
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(api as unknown as Clipboard)
    const copied = stubSelectionCopy(true)
    await browserClipboardBackend.setText('地址 ?a=1&b=2')
    expect(copied).toEqual(['copy:地址 ?a=1&b=2'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('fails when the selection copy is refused too', async () => {
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(undefined as unknown as Clipboard)
    stubSelectionCopy(false)
    await expect(browserClipboardBackend.setText('x')).rejects.toThrow('copy refused')
    // The field is removed in a `finally`, so it goes even when the copy throws.
    expect(document.querySelector('textarea')).toBeNull()
  })
})
