import type { DiallerBackend } from './dialler'

/** Test fake of the dialler: records every number it was asked to dial. */
export function createFakeDialler(): DiallerBackend & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    async makePhoneCall(phoneNumber) {
      calls.push(phoneNumber)
    },
  }
}
