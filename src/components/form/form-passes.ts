import type { FieldFormInstance } from './types'

/** Whether every row of the form passes; each failing row shows its own message. */
export async function formPasses(form: FieldFormInstance | undefined): Promise<boolean> {
  if (!form) return false
  try {
    await form.validate()
    return true
  } catch {
    return false
  }
}
