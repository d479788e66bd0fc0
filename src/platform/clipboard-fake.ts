import type { ClipboardBackend } from './clipboard'

/** Test fake of the clipboard: keeps every text it was given, or refuses when told to. */
export function createFakeClipboard(): ClipboardBackend & { texts: string[]; refuse: boolean } {
  const fake = {
    texts: [] as string[],
    refuse: false,
    async setText(text: string) {
      if (fake.refuse) throw new Error('setClipboardData:fail')
      fake.texts.push(text)
    },
  }
  return fake
}
