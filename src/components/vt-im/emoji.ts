import { settings } from '@/config/settings'

/** The input bar's emoji images are numbered 1 to this. */
export const EMOJI_COUNT = 28

/** The addresses of the emoji images in order: "emoji/k.png" under the asset host. */
export function emojiAddresses(host: string = settings.emojiAssetHost): string[] {
  const base = host.replace(/\/+$/, '')
  return Array.from({ length: EMOJI_COUNT }, (_, index) => `${base}/emoji/${index + 1}.png`)
}
