/**
 * The phone's dialler. A number from the server is reduced to digits, "+" and "-" before it
 * reaches the dialler, so no other text can ride into the `tel:` address. The browser form
 * follows a `tel:` link; tests plug in the fake of `dialler-fake.ts`.
 */

export interface DiallerBackend {
  /** Opens the dialler with a number that holds only digits, "+" and "-". */
  makePhoneCall(phoneNumber: string): Promise<void>
}

/** The number reduced to digits, "+" and "-"; empty when it holds no digit at all. */
export function dialableNumber(raw: unknown): string {
  if (typeof raw !== 'string' && typeof raw !== 'number') return ''
  const reduced = String(raw).replace(/[^0-9+-]/g, '')
  return /\d/.test(reduced) ? reduced : ''
}

export const browserDiallerBackend: DiallerBackend = {
  async makePhoneCall(phoneNumber) {
    const link = document.createElement('a')
    link.href = `tel:${phoneNumber}`
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
  },
}

let backend: DiallerBackend = browserDiallerBackend

/** Plugs in another dialler (the test fake); without an argument the browser's comes back. */
export function setDiallerBackend(next: DiallerBackend = browserDiallerBackend): void {
  backend = next
}

/** Dials a number; fails without dialling when it holds no digit. */
export async function makePhoneCall(raw: string): Promise<void> {
  const phoneNumber = dialableNumber(raw)
  if (!phoneNumber) throw new Error('makePhoneCall:fail invalid phone number')
  await backend.makePhoneCall(phoneNumber)
}
