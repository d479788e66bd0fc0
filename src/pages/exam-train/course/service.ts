import { request, type ApiReply } from '@/services/request'
import type { PageQuery, PageResult } from '@/services/types'

/** One course as the server gives it to the signed-in user; list-only and detail-only fields may be absent. */
export interface EtCourseInfo {
  /** The key of every course call. */
  id: string
  coverUrl?: string | null
  courseName?: string | null
  courseDesc?: string | null
  /** The lecturer (detail). */
  lecturerUrl?: string | null
  lecturerName?: string | null
  lecturerDesc?: string | null
  /** The study period. */
  startDateTime?: string | null
  endDateTime?: string | null
  /** The course needs a sign-up before it can be studied. */
  isSignUp?: boolean | null
  /** The sign-up is paid; handed on in addresses as "true" or "false". */
  isCharge?: boolean | string | null
  /** List rows: any set value means complete; the detail: "1" complete, "0" not. */
  isComplete?: boolean | string | null
  /** Share learnt, 0 to 1. */
  learnRate?: number | null
  /** The user's sign-up (list; the server spells it so): "0" 未报名, "1" 已报名, "2" 已取消, "3" 待支付. */
  agentSingUpState?: string | null
  signUpTime?: string | null
  signUpEndTime?: string | null
  /** The sign-up's order line (list). */
  signUpDetailId?: string | null
  /** The company of the sign-up (list). */
  tenantId?: string | null
}

/** One chapter of a course. */
export interface EtCourseware {
  id?: string | null
  chapterName?: string | null
  /** "0" video, "1" PDF. */
  attchmentType?: string | null
  /** The video or PDF file. */
  attachUrl?: string | null
  /** Length in minutes. */
  hours?: number | null
  /** "1" complete, "0" not. */
  isComplete?: string | null
  /** Share learnt, 0 to 1. */
  learnRate?: number | null
  /** Where the user stopped: seconds of a video, page of a PDF. */
  watchTime?: number | string | null
  /** The furthest point reached: seconds or page. */
  maxTime?: number | string | null
  /** "1" fast-forward (or the speed choice) allowed. */
  isAllowFast?: string | null
  isAllowSpeed?: string | null
}

/** The chapter last studied: a chapter keyed by `chapterId`. */
export interface LastCourseChapterRecord extends EtCourseware {
  chapterId?: string | null
}

/** The course detail's reply. */
export interface CourseDetail {
  etCourseInfo?: EtCourseInfo | null
  etCoursewareList?: EtCourseware[] | null
  lastCourseChapterRecord?: LastCourseChapterRecord | null
}

/** The course list's body: the page and the filters that are set. */
export interface CoursePageQuery extends PageQuery {
  courseName?: string
  /** Industry code of `industryCategory`. */
  industryCategory?: string
  /** Sign-up state of `agentSignUpListState`. */
  state?: string
}

/** One option of an exercise question. */
export interface CourseExerciseOption {
  /** The value sent back. */
  questionOptionId: string
  questionOptionName?: string | null
  /** From 1; 1 to 8 show as A to H. */
  serialNumber?: number | null
  /** Chosen in the stored record. */
  isMyChoose?: boolean | null
}

/** One question of a chapter's exercises. */
export interface CourseExerciseQuestion {
  /** The question's key in the user's record; sent back with the answer. */
  courseQuestionBankRecordId: string
  /** Place from 0. */
  serialNumber?: number | null
  questionTitle?: string | null
  /** "1" single choice, "2" multiple choice, "3" true or false. */
  type?: string | null
  questionOptionList?: CourseExerciseOption[] | null
  rightQuestionOptionList?: { serialNumber?: number | null; questionOptionName?: string | null }[] | null
  /** The stored answer is right. */
  isRight?: boolean | null
  analysis?: string | null
}

/** A chapter's exercise set. */
export interface CourseExerciseSet {
  /** The user has submitted this chapter's exercises. */
  isHaveRecord?: boolean | null
  questionInfoList?: CourseExerciseQuestion[] | null
}

/** One answer sent on submit: the chosen option ids (empty when cleared). */
export interface CourseExerciseAnswer {
  courseQuestionBankRecordId: string
  questionOptionList: string[]
}

/** The chapter an exercise call is about. */
export type ChapterKey = {
  chapterId: string
  courseId: string
}

/** The user's sign-up for one exam or course. */
export interface SignUpInfo {
  /** "0" 未报名, "1" 已报名, "2" 已取消, "3" 待支付. */
  agentSignUpState?: string | null
  signUpTime?: string | null
  signUpEndTime?: string | null
  /** The order line of the sign-up. */
  signUpDetailId?: string | null
  /** "1" when the sign-up costs a fee. */
  isCharge?: string | null
  /** The company that runs the sign-up. */
  tenantId?: string | null
  /** The fee. */
  signUpCount?: number | null
  /** The fee after discount, when there is one. */
  discountSignUpCount?: number | null
}

/** One unmet sign-up condition. */
export interface SignUpCompletionProgress {
  /** "1" pass an exam, "2" complete a course, "3" hold a certificate. */
  type?: string | null
  /** The exam (type "1") or the course (type "2") that fulfils it. */
  id?: string | null
  /** The certificate's name (type "3"). */
  name?: string | null
  /** The row's text in the conditions dialog. */
  title?: string | null
}

/** What a sign-up call is about: an exam or a course. */
export type SignUpSubject = { examInfoId: string } | { courseId: string }

/** The conditions check's body: the subject, the user and the stored company. */
export type SignUpConditionsQuery = SignUpSubject & { userId: string; tenantId: string }

/** The conditions check's data; an absent or empty list means none is unmet. */
export interface SignUpConditions {
  signUpCompletionProgressList?: SignUpCompletionProgress[] | null
}

/** POST "/signUp/getSignUpInfo": the user's sign-up for an exam or a course. */
export const apiSignUpGetSignUpInfo = (body: SignUpSubject): Promise<ApiReply<SignUpInfo>> =>
  request<SignUpInfo>('/signUp/getSignUpInfo', body, { method: 'post' })

/** POST "/signUp/querySignUpInfoNotTradedConditionsForParameter": the sign-up conditions the user has not met. */
export const apiSignUpQuerySignUpInfoNotTradedConditionsForParameter = (
  body: SignUpConditionsQuery,
): Promise<ApiReply<SignUpConditions | null>> =>
  request<SignUpConditions | null>('/signUp/querySignUpInfoNotTradedConditionsForParameter', body, {
    method: 'post',
  })

/** POST "/etCourseInfo/agentPage": one page of the courses offered to the user. */
export const apiEtCourseInfoAgentPage = (
  query: CoursePageQuery,
): Promise<ApiReply<PageResult<EtCourseInfo>>> =>
  request<PageResult<EtCourseInfo>>('/etCourseInfo/agentPage', query, { method: 'post' })

/** POST "/etCourseInfo/agentDetail": one course with its chapters and the last one studied. */
export const apiEtCourseInfoAgentDetail = (body: { id: string }): Promise<ApiReply<CourseDetail>> =>
  request<CourseDetail>('/etCourseInfo/agentDetail', body, { method: 'post' })

/** POST "/etCourseInfo/queryIsLearn": true while the course may be studied now. */
export const apiEtCourseInfoQueryIsLearn = (body: { courseId: string }): Promise<ApiReply<boolean>> =>
  request<boolean>('/etCourseInfo/queryIsLearn', body, { method: 'post' })

/** POST "/etCourseInfo/agentCourseQuestionBankList": a chapter's exercises with the user's record. */
export const apiEtCourseInfoAgentCourseQuestionBankList = (
  body: ChapterKey,
): Promise<ApiReply<CourseExerciseSet>> =>
  request<CourseExerciseSet>('/etCourseInfo/agentCourseQuestionBankList', body, { method: 'post' })

/** POST "/etCourseInfo/agentAddQuestion": the user's answers to a chapter's exercises. */
export const apiEtCourseInfoAgentAddQuestion = (
  body: ChapterKey & { questionList: CourseExerciseAnswer[] },
): Promise<ApiReply<unknown>> => request<unknown>('/etCourseInfo/agentAddQuestion', body, { method: 'post' })

/** The learning progress of one chapter, as the players report it. */
export type CourseChapterRecord = {
  courseId: string
  chapterId: string
  /** "1" for a PDF chapter; absent for a video. */
  type?: '1'
  /** Where the user is: whole seconds, or the page reached. */
  watchTime: number
  /** The furthest point reached. */
  maxTime: number
  /** The chapter's length: the video's whole seconds, or the PDF's page count. */
  minLearnTime: number
  /** "1" when this report completes the chapter. */
  isComplete: '0' | '1'
}

/** POST "/etCourseInfo/agentRecordAdd": how far the user got in a chapter. */
export const apiEtCourseInfoAgentRecordAdd = (record: CourseChapterRecord): Promise<ApiReply<unknown>> =>
  request<unknown>('/etCourseInfo/agentRecordAdd', record, { method: 'post' })

/** The sign-up form's submit: the course (`courseInfoId`) or the exam (`examInfoId`), in a company. */
export type SignUpSubmit =
  | { type: 'course'; courseInfoId: string; tenantId: string }
  | { type: 'exam'; examInfoId: string; tenantId: string }

/** The submit's data: the unmet conditions, else the new sign-up's order line. */
export interface SignUpSubmitted {
  signUpCompletionProgressList?: SignUpCompletionProgress[] | null
  signUpDetailId?: string | null
}

/** POST "/etCourseInfo/agentQuerySignUpInfo" for a course, else POST "/exam/signUp": signs the user up. */
export const submitSignUp = (body: SignUpSubmit): Promise<ApiReply<SignUpSubmitted | null>> =>
  request<SignUpSubmitted | null>(
    body.type === 'course' ? '/etCourseInfo/agentQuerySignUpInfo' : '/exam/signUp',
    body,
    { method: 'post' },
  )

/** The order line of one sign-up. */
export interface SignUpDetail {
  coverUrl?: string | null
  title?: string | null
  desc?: string | null
  /** The fee. */
  signUpCost?: number | null
  /** The fee after the discount. */
  discountSignUpCost?: number | null
  discountDetail?: string | null
  /** "1" waiting for payment, "2" signed up, "3" cancelled. */
  state?: string | null
  signUpPersonName?: string | null
  signUpPersonCardNo?: string | null
  signUpPersonPhone?: string | null
  tenantId?: string | null
}

/** The payment order of an order line, with the app payment's arguments the server prepared. */
export interface OrderInfo {
  /** "WAITING", "PAYING", "PAY_SUCCESS", "PAY_FAIL", "REFUNDING", "REFUNDED", "CLOSED". */
  state?: string | null
  orderAmount?: number | null
  application?: string | null
  nonceStr?: string | null
  packageValue?: string | null
  merchantsNo?: string | null
  prepayId?: string | null
  timeStamp?: string | null
  paySign?: string | null
}

export interface SignUpOrder {
  signUpDetail?: SignUpDetail | null
  orderInfo?: OrderInfo | null
}

/** POST "/signUp/querySignUpDetailAndCreateOrder": the order line and its payment order. */
export const apiSignUpQuerySignUpDetailAndCreateOrder = (body: {
  signUpDetailId: string
}): Promise<ApiReply<SignUpOrder | null>> =>
  request<SignUpOrder | null>('/signUp/querySignUpDetailAndCreateOrder', body, { method: 'post' })
