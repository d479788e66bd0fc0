/** What the dialog shows above the conditions. */
export interface ExamTrainMessage {
  message: string
  subTitle?: string
}

/** What a page reaches through the dialog's ref. */
export interface ExamTrainMessageModalInstance {
  open: (content: ExamTrainMessage) => void
  close: () => void
}
