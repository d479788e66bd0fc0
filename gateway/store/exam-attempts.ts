/** One attempt of an exam: the exam record the app calls `examRecordId`. */
export interface ExamAttempt {
  examRecordId: string
  examInfoId: string
  userId: string
  /** Epoch milliseconds on the gateway's clock. */
  startedAt: number
  endsAt: number
  /** Chosen option ids by question id. */
  answers: Map<string, string[]>
  /** Set once the paper was handed in. */
  submitted?: { score: number; isPass: boolean; submittedAt: number }
}

/** The attempts started since the last reset, shared by the exam list's start and the paper. */
export function createAttemptBook() {
  const attempts = new Map<string, ExamAttempt>()
  let next = 1

  return {
    /** Starts an attempt lasting `minutes` from now. */
    start(examInfoId: string, userId: string, minutes: number): ExamAttempt {
      const startedAt = Date.now()
      const attempt: ExamAttempt = {
        examRecordId: `ER${String(next++).padStart(4, '0')}`,
        examInfoId,
        userId,
        startedAt,
        endsAt: startedAt + minutes * 60_000,
        answers: new Map(),
      }
      attempts.set(attempt.examRecordId, attempt)
      return attempt
    },
    /** The user's own attempt of that id. */
    find(examRecordId: string, userId: string): ExamAttempt | undefined {
      const attempt = attempts.get(examRecordId)
      return attempt?.userId === userId ? attempt : undefined
    },
    byId(examRecordId: string): ExamAttempt | undefined {
      return attempts.get(examRecordId)
    },
    reset() {
      attempts.clear()
      next = 1
    },
  }
}

export type AttemptBook = ReturnType<typeof createAttemptBook>
