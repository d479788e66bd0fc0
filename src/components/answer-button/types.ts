/** One answer option of an answer grid. */
export interface AnswerOption {
  /** The option id. */
  value: string | number
  label: string
  /** 1 to 8 show as the letters A to H. */
  serialNumber?: number | null
}

export type AnswerValue = AnswerOption['value']
