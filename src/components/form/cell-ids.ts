let counter = 0

/** "form-cell-" and a counter that every row of the app shares. */
export function nextFormCellId(): string {
  counter += 1
  return `form-cell-${counter}`
}
