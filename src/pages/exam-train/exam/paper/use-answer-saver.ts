import { apiExamSubmitExamQuestion, type ExamRecordDetail } from '@/services/exam-paper'
import { acceptedReply } from '@/shared/reply-outcome'

/** The longest a submission waits for the answers still being saved. */
export const SAVE_WAIT_MS = 3000

/**
 * The answers chosen but not yet saved, one per question. A choice replaces its question's
 * pending answer; a save sends each pending answer not already on its way, and clears it on code 0
 * unless a newer choice replaced it meanwhile. A refused or unanswered save keeps the answer
 * pending for the next one, so no question loses its answer to a later choice elsewhere.
 */
export function useAnswerSaver() {
  const pending = new Map<string, ExamRecordDetail>()
  const inFlight = new Map<string, Promise<void>>()
  const sending = new Set<ExamRecordDetail>()

  /** Keeps an answer to be saved at the next save. */
  function choose(detail: ExamRecordDetail) {
    pending.set(detail.questionId, detail)
  }

  async function send(detail: ExamRecordDetail) {
    sending.add(detail)
    try {
      const reply = await acceptedReply(apiExamSubmitExamQuestion(detail))
      if (reply && pending.get(detail.questionId) === detail) pending.delete(detail.questionId)
    } finally {
      sending.delete(detail)
    }
  }

  /** Sends every pending answer that is not on its way already; nothing without one. */
  function save(): void {
    for (const detail of pending.values()) {
      if (sending.has(detail)) continue
      const call = send(detail)
      inFlight.set(detail.questionId, call)
      void call.finally(() => {
        if (inFlight.get(detail.questionId) === call) inFlight.delete(detail.questionId)
      })
    }
  }

  /** Resolves once the saves on their way have come back, or after `SAVE_WAIT_MS` at the latest. */
  async function settled(): Promise<void> {
    if (!inFlight.size) return
    let timer: ReturnType<typeof setTimeout> | undefined
    await Promise.race([
      Promise.allSettled([...inFlight.values()]),
      new Promise((resolve) => (timer = setTimeout(resolve, SAVE_WAIT_MS))),
    ])
    clearTimeout(timer)
  }

  return { choose, save, settled, hasPending: () => pending.size > 0 }
}
