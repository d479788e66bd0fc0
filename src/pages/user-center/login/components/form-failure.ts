/**
 * The message of the first failing rule of a form's validation failure (a list of field
 * errors for the whole form, one field error for a single field), or '' when there is none.
 */
export function firstFailure(errors: unknown): string {
  const first = (Array.isArray(errors) ? errors[0] : errors) as { message?: unknown } | undefined
  return typeof first?.message === 'string' ? first.message : ''
}
