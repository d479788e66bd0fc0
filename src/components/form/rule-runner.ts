import type { FieldRule } from './types'

/** Whether a value counts as not filled in: absent, a blank text, or an empty list. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  return false
}

function lengthOf(value: unknown): number {
  return Array.isArray(value) ? value.length : [...String(value)].length
}

function rejectionText(reason: unknown): string | undefined {
  if (typeof reason === 'string' && reason) return reason
  if (reason instanceof Error && reason.message) return reason.message
  return undefined
}

/** Why one rule fails for the value, or null when it passes. */
async function failureOf(rule: FieldRule, value: unknown): Promise<string | null> {
  const empty = isEmptyValue(value)
  if (rule.required && empty) return rule.message ?? '此项为必填项'
  // Format rules judge what was entered; an optional field left empty passes them.
  if (!empty) {
    if (rule.pattern) {
      rule.pattern.lastIndex = 0
      if (!rule.pattern.test(String(value))) return rule.message ?? '格式不正确'
    }
    if (rule.min !== undefined && lengthOf(value) < rule.min) return rule.message ?? `长度不能少于${rule.min}`
    if (rule.max !== undefined && lengthOf(value) > rule.max) return rule.message ?? `长度不能超过${rule.max}`
  }
  if (rule.validator) {
    try {
      await rule.validator(rule, value)
    } catch (reason) {
      return rule.message ?? rejectionText(reason) ?? '校验未通过'
    }
  }
  return null
}

/** Runs the rules in order against the value; the messages of the first that fails, or null when all pass. */
export async function runRules(rules: readonly FieldRule[], value: unknown): Promise<string[] | null> {
  for (const rule of rules) {
    const message = await failureOf(rule, value)
    if (message !== null) return [message]
  }
  return null
}

/** The rules that a trigger runs: those without a trigger and those of that trigger; all of them without one. */
export function rulesFor(rules: readonly FieldRule[], trigger?: FieldRule['trigger']): FieldRule[] {
  return trigger ? rules.filter((rule) => !rule.trigger || rule.trigger === trigger) : [...rules]
}
