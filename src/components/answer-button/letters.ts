const LETTERS = 'ABCDEFGH'

/** The letter of an option's serial number: 1 to 8 read A to H, anything else has none. */
export function optionLetter(serialNumber: unknown): string {
  return typeof serialNumber === 'number' &&
    Number.isInteger(serialNumber) &&
    serialNumber >= 1 &&
    serialNumber <= 8
    ? LETTERS[serialNumber - 1]!
    : ''
}

/** The question type whose options show no letters: true or false. */
export const TRUE_OR_FALSE = '3'
