import { request, type ApiReply } from '@/services/request'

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
