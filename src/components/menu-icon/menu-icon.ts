/** Only plain web addresses and the app's own files may become a menu icon's source. */
export function menuIconSrc(icon: string | null | undefined): string | undefined {
  if (!icon) return undefined
  return /^(https?:\/\/|\/(?!\/))/i.test(icon.trim()) ? icon.trim() : undefined
}
