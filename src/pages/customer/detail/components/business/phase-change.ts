import type { CustomerSource } from '@/services/customer'
import { phaseFollowUpEvents } from '@/services/customer-codes'
import type { PhaseChangeBody } from '@/services/customer-detail'

/** The last working phase; values above it are final phases. */
const LAST_WORKING_PHASE = 10
/** The phase an opportunity ended before any phase was chosen keeps. */
const FIRST_PHASE = '1'

/** The page's copy of an opportunity: a phase change writes into it; `isShow` expands its further demands. */
export type BusinessCopy = CustomerSource & { isShow: boolean }

/** A choice of the phase chain: a step, or a final choice with the opportunity's phase at the time. */
export interface PhaseChoice {
  label: string
  value: string
  disabled?: boolean
  /** Final choices only: the phase the opportunity ends at, as its property held it. */
  businessOpportunityPhase?: string | number | null
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Whether a choice ends the opportunity. */
export const isFinalChoice = (choice: PhaseChoice) => Number(choice.value) > LAST_WORKING_PHASE

/**
 * The body of a phase change: a step sends its phase; a final choice sends the phase the
 * opportunity had (phase 1 when it had none) and itself as `finalPhase`.
 */
export function phaseChangeBody(customerSourceId: string, choice: PhaseChoice): PhaseChangeBody {
  if (!isFinalChoice(choice)) return { customerSourceId, businessOpportunityPhase: choice.value }
  const phase = isSet(choice.businessOpportunityPhase) ? String(choice.businessOpportunityPhase) : FIRST_PHASE
  return { customerSourceId, businessOpportunityPhase: phase, finalPhase: choice.value }
}

/** The follow-up event a change presets: the final phase's, else the chosen phase's; none for "4" and "5". */
export const followUpEventOf = (body: PhaseChangeBody): string | undefined =>
  phaseFollowUpEvents[body.finalPhase ?? body.businessOpportunityPhase]
