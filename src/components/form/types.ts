import type { InjectionKey } from 'vue'

/** When a rule runs besides full validations: on the control's input, or when it is left. */
export type RuleTrigger = 'change' | 'blur'

/** One validation rule of a row; a row's rules run in order and stop at the first that fails. */
export interface FieldRule {
  /** Fails for an absent value, a blank text or an empty list; the row shows the required mark. */
  required?: boolean
  /** Shown when the rule fails. */
  message?: string
  /** The value's text must match it. */
  pattern?: RegExp
  /** Least length of the text (or items of a list). */
  min?: number
  /** Greatest length of the text (or items of a list). */
  max?: number
  /** Fails when it throws or its promise rejects; without `message` the rejection's text is shown. */
  validator?: (rule: FieldRule, value: unknown) => unknown
  /** Runs on that event only (and in every full validation); without it, on both. */
  trigger?: RuleTrigger
}

export type ValidateState = '' | 'validating' | 'error' | 'success'

/** A row as its form knows it. */
export interface FormCellField {
  /** The row's `name`, a dot path into the model. */
  fieldName: string
  namePath: string[]
  rules: () => FieldRule[]
  /** Runs the rules of a trigger, or all; resolves with the value, rejects with a `FieldError`. */
  validateRules: (trigger?: RuleTrigger) => Promise<unknown>
  /** Clears the errors and puts back the value the row started with. */
  resetField: () => void
}

/** What a `FieldForm` gives the rows inside it. */
export interface FieldFormContext {
  addField: (id: string, field: FormCellField) => void
  removeField: (id: string) => void
  readonly model: Record<string, unknown>
  onValidate: (name: string, passed: boolean, messages: string[] | null) => void
}

export const FIELD_FORM_KEY: InjectionKey<FieldFormContext> = Symbol('field-form')

/** The failure of one row. */
export interface FieldError {
  name: string
  messages: string[]
}

/** What a page reaches through a `FieldForm` ref. */
export interface FieldFormInstance {
  /** Validates every row, or the named ones; resolves with their values by name, rejects with the failures. */
  validate: (names?: string[]) => Promise<Record<string, unknown>>
  validateFields: (names: string[]) => Promise<Record<string, unknown>>
  resetFields: () => void
}

/** What a page reaches through a `form-cell` ref. */
export interface FormCellInstance {
  /** Validates the row's "change" rules on the next tick, after a picker has set its value. */
  fieldChange: () => void
  fieldBlur: () => void
}
