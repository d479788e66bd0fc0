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

/** The first message of a form's failures (as `validate` rejects with them), or "" for anything else. */
export function firstFailureMessage(failures: unknown): string {
  if (!Array.isArray(failures)) return ''
  const messages = (failures[0] as { messages?: unknown } | undefined)?.messages
  return Array.isArray(messages) && typeof messages[0] === 'string' ? messages[0] : ''
}
