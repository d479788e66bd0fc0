import { computed, ref } from 'vue'
import { redirectTo, setNavigationBarTitle } from '@/platform/navigation'
import { hideModal, showModal, showToast } from '@/platform/ui'
import { apiExamExamDetail, apiExamSubmitTestPaper, type ExamRecordDetail } from '@/services/exam-paper'
import { acceptedReply } from '@/shared/reply-outcome'
import {
  layOutPaper,
  markChoice,
  recountUnanswered,
  remainingMs,
  resultRoute,
  submitPrompt,
  type PaperGroup,
  type PaperQuestion,
} from './paper-state'
import { useAnswerSaver } from './use-answer-saver'
import { useExamCountdown } from './use-exam-countdown'

export const MSG_TIME_UP = '考试结束！'

/**
 * One attempt's paper: loaded once, one question at a time from the first, answers kept on screen
 * and saved when the user leaves their question, and handed in on the last question or when the
 * countdown on the server's clock runs out. The result replaces the paper only after a code-0
 * submission; one submission runs at a time.
 */
export function useExamPaper(attempt: { examInfoId: string; examRecordId: string }) {
  const groups = ref<PaperGroup[]>([])
  const questions = ref<PaperQuestion[]>([])
  const position = ref(0)
  const loaded = ref(false)
  const submitting = ref(false)
  const current = computed(() => questions.value[position.value])
  const isLast = computed(() => position.value >= questions.value.length - 1)
  const saver = useAnswerSaver()
  const countdown = useExamCountdown(() => void timeUp())

  async function load() {
    const reply = await acceptedReply(apiExamExamDetail({ examRecordId: attempt.examRecordId }))
    const paper = reply?.data
    if (!paper) return
    if (paper.examName) setNavigationBarTitle({ title: paper.examName })
    const laid = layOutPaper(paper.examInfoGroupList)
    groups.value = laid.groups
    questions.value = groups.value.flatMap((group) => group.examQuestionList)
    position.value = 0
    loaded.value = true
    const left = remainingMs(paper.endDateTime, paper.nowDateTime)
    // Without a readable end the paper has no time limit to count down.
    if (left !== undefined) countdown.start(left)
  }

  /** A choice on the current question: kept on screen and pending, nothing sent. */
  function choose(detail: ExamRecordDetail) {
    const question = questions.value.find((item) => item.id === detail.questionId)
    if (!question) return
    markChoice(question, detail.questionOptionId)
    saver.choose(detail)
  }

  function moveTo(next: number) {
    position.value = Math.min(Math.max(0, next), Math.max(0, questions.value.length - 1))
  }

  /** 下一题, or 提交 on the last question. */
  function next() {
    saver.save()
    if (isLast.value) void confirmSubmit()
    else moveTo(position.value + 1)
  }

  function previous() {
    saver.save()
    moveTo(position.value - 1)
  }

  /** A number of the drawer: the question is switched first, then the answer just left is saved. */
  function jump(question: PaperQuestion) {
    moveTo(question.position)
    saver.save()
  }

  let handingIn: Promise<boolean> | undefined

  /** Hands the paper in; a call while one runs joins it, so the paper goes in once. */
  function submit(): Promise<boolean> {
    handingIn ??= (async () => {
      submitting.value = true
      try {
        // The last answer counts: the submission waits for the saves on their way.
        await saver.settled()
        const reply = await acceptedReply(apiExamSubmitTestPaper(attempt))
        if (!reply) return false
        countdown.stop()
        await redirectTo({ url: resultRoute(attempt.examInfoId, attempt.examRecordId) })
        return true
      } finally {
        submitting.value = false
        handingIn = undefined
      }
    })()
    return handingIn
  }

  let asking = false

  async function confirmSubmit() {
    if (asking || submitting.value) return
    asking = true
    try {
      const unanswered = recountUnanswered(groups.value)
      const { confirm } = await showModal({ title: '提示', content: submitPrompt(unanswered) })
      if (confirm) await submit()
    } finally {
      asking = false
    }
  }

  async function timeUp() {
    if (!loaded.value) return
    saver.save()
    hideModal()
    showToast({ title: MSG_TIME_UP, icon: 'none' })
    await submit()
  }

  return {
    groups,
    questions,
    position,
    current,
    isLast,
    loaded,
    submitting,
    leftMs: countdown.leftMs,
    load,
    choose,
    next,
    previous,
    jump,
    /** Sends what is pending without waiting (the page hides or goes). */
    flush: saver.save,
  }
}
