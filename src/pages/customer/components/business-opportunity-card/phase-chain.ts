import type { DictOption } from '@/config/dicts'
import { finalPhases } from '@/services/customer-codes'

/** One step of the phase chain. */
export interface PhaseStep {
  label: string
  value: string
  /** Reached: not above the current phase, or the final phase. */
  active: boolean
  /** The final phase of an ended opportunity, which only a working phase can replace. */
  disabled: boolean
}

/** The buttons that end an open opportunity. */
export const finalButtons: readonly { label: string; value: (typeof finalPhases)[number] }[] = [
  { label: '别人成交', value: '11' },
  { label: '客户不买了', value: '12' },
]

/** What the chain shows: its steps, and the final buttons while the opportunity is open. */
export interface PhaseChain {
  steps: PhaseStep[]
  finalButtons: typeof finalButtons
}

/** The phase fields of an opportunity form. */
export interface PhaseFields {
  businessOpportunityPhase?: string | number | null
  finalPhase?: string | null
}

const isBlank = (value: unknown) => value === undefined || value === null || value === ''

/** Whether the opportunity has ended. */
export const hasEnded = (fields: PhaseFields) => !isBlank(fields.finalPhase)

/**
 * The chain by position in the phase dictionary: all working phases while open; once ended the
 * first N of them (N the current phase) and then the final phase, disabled.
 */
export function phaseChain(options: readonly DictOption[], fields: PhaseFields): PhaseChain {
  const working = options.slice(0, -2)
  const current = Number(fields.businessOpportunityPhase ?? NaN)
  const step = ({ label, value }: DictOption): PhaseStep => ({
    label,
    value: String(value),
    active: Number(value) <= current,
    disabled: false,
  })
  if (!hasEnded(fields)) return { steps: working.map(step), finalButtons }
  const final = String(fields.finalPhase)
  const reached = Number.isFinite(current) ? Math.max(0, Math.min(working.length, Math.trunc(current))) : 0
  const label =
    options.find((option) => String(option.value) === final)?.label ??
    finalButtons.find((button) => button.value === final)?.label ??
    ''
  return {
    steps: [...working.slice(0, reached).map(step), { label, value: final, active: true, disabled: true }],
    finalButtons: [],
  }
}

/** A tap on a working phase: it becomes the phase, and an end is lifted. */
export function choosePhase(fields: PhaseFields, value: string): void {
  fields.businessOpportunityPhase = value
  fields.finalPhase = ''
}

/** A final button: the phase reached stays (phase 1 when none was chosen) and the end is set. */
export function endOpportunity(fields: PhaseFields, final: string): void {
  if (isBlank(fields.businessOpportunityPhase)) fields.businessOpportunityPhase = 1
  fields.finalPhase = final
}
