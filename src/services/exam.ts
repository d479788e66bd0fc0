import { request, type ApiReply } from './request'
import type { PageQuery, PageResult } from './types'

/** An exam as the exam list rows and the exam detail give it; list-only fields are absent on the detail. */
export interface ExamInfo {
  /** Row key of the list. */
  id?: string
  /** The exam; every exam call and the detail's `id` take this value. */
  examInfoId?: string
  coverUrl?: string | null
  examName?: string | null
  examDescription?: string | null
  /** The period in which the exam can be sat. */
  startDateTime?: string | null
  endDateTime?: string | null
  /** The sign-up period (list). */
  signUpTime?: string | null
  signUpEndTime?: string | null
  /** The exam needs a sign-up. */
  isSignUp?: boolean | null
  /** The user's sign-up: "0" 未报名, "1" 已报名, "2" 已取消, "3" 待支付 (list). */
  signUpState?: string | null
  /** The order line of the user's sign-up (list). */
  signUpDetailId?: string | null
  /** "1" when the sign-up costs a fee; passed on as a query value (list). */
  isCharge?: string | null
  /** The company that runs the sign-up (list). */
  tenantId?: string | null
  /** Null while the user never took the exam; else whether the last attempt passed. */
  isPass?: boolean | null
  /** Attempts counted by the server, shown after the retake label when above 0 (list). */
  examNum?: number | null
  /** Industry code of `industryCategory` (detail). */
  tradeType?: string | null
  /** Minutes of one attempt (detail). */
  timeLimit?: number | null
  /** Repeats allowed: above 0 that many, null without limit, 0 none (detail). */
  maxExamNum?: number | null
  /** Full marks and pass mark (detail). */
  score?: number | null
  passScore?: number | null
}

/** The exam list's body: the page, the keyword under both names the server may read, and the filters. */
export interface ExamPageQuery extends PageQuery {
  search?: string
  courseName?: string
  /** Industry code. */
  tradeType?: string
  /** Sign-up state of `agentSignUpListState`. */
  signUpState?: string
}

/** The reply of a started attempt. */
export interface StartedExam {
  examRecordId?: string | null
}

/** POST "/exam/page": one page of the exams the user may sit. */
export const apiExamPage = (query: ExamPageQuery): Promise<ApiReply<PageResult<ExamInfo>>> =>
  request<PageResult<ExamInfo>>('/exam/page', query, { method: 'post' })

/** POST "/exam/detail": one exam. */
export const apiExamDetail = (body: { examInfoId: string }): Promise<ApiReply<ExamInfo>> =>
  request<ExamInfo>('/exam/detail', body, { method: 'post' })

/** POST "/exam/startTheExam": a new attempt of the exam. */
export const apiExamStartTheExam = (body: { examInfoId: string }): Promise<ApiReply<StartedExam>> =>
  request<StartedExam>('/exam/startTheExam', body, { method: 'post' })
