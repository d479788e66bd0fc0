import { request, type ApiReply } from './request'

/** One option of a question on the paper. */
export interface ExamOption {
  questionOptionId: string
  optionDescription?: string | null
  /** 1 to 8, shown as A to H. */
  serialNumber?: number | null
  /** Part of the saved or current answer. */
  isMyChoose?: boolean | null
}

/** One question of the paper. */
export interface ExamQuestion {
  id: string
  serialNumber?: number | null
  /** "1" single choice, "2" multiple choice, "3" true or false. */
  type?: string | null
  score?: number | null
  questionTitle?: string | null
  /** Its section. */
  examInfoGroupId?: string | null
  /** The answer record of this question within the attempt. */
  examRecordDetailId?: string | null
  /** The question holds an answer. */
  isMyChoose?: boolean | null
  /** Another sign of an answer the drawer reads; the app never sets it. */
  isAnsw?: boolean | null
  optionList?: ExamOption[] | null
}

/** One section (big question) of the paper. */
export interface ExamGroup {
  id?: string
  serialNumber?: number | null
  name?: string | null
  examQuestionList?: ExamQuestion[] | null
}

/** The paper of one attempt. */
export interface ExamPaper {
  examName?: string | null
  /** When the attempt ends, on the server's clock. */
  endDateTime?: string | null
  /** The server's clock when it answered. */
  nowDateTime?: string | null
  examInfoGroupList?: ExamGroup[] | null
}

/** The answer of one question, as it is saved. */
export interface ExamRecordDetail {
  examRecordId: string
  examInfoId: string
  questionId: string
  examInfoGroupRecordId: string
  examRecordDetailId: string
  /** The chosen option ids; empty when the choice was cleared. */
  questionOptionId: string[]
}

/** One attempt of an exam. */
export interface ExamAttemptKey {
  examInfoId: string
  examRecordId: string
}

/** One question of the result sheet. */
export interface ExamResultQuestion {
  serialNumber?: number | null
  questionTitle?: string | null
  type?: string | null
  optionList?: Array<{
    questionOptionId?: string
    serialNumber?: number | null
    optionDescription?: string | null
    /** Part of the right answer. */
    isRight?: boolean | null
  }> | null
  /** The user's answer, one entry per chosen option. */
  examRecordDetailList?: Array<{ serialNumber?: number | null; optionDescription?: string | null }> | null
  /** Points earned. */
  resultScore?: number | null
  analysis?: string | null
}

/** One section of the result sheet. */
export interface ExamResultGroup {
  serialNumber?: number | null
  name?: string | null
  examQuestionList?: ExamResultQuestion[] | null
}

/** The result of a submitted attempt. */
export interface ExamResult {
  isPass?: boolean | null
  examRecordScore?: number | null
  /** Minutes used. */
  examinationTime?: number | null
  /** Full marks. */
  score?: number | null
  examInfoGroupList?: ExamResultGroup[] | null
}

/** POST "/exam/examDetail": the paper of an attempt, with the answers saved so far. */
export const apiExamExamDetail = (body: { examRecordId: string }): Promise<ApiReply<ExamPaper>> =>
  request<ExamPaper>('/exam/examDetail', body, { method: 'post' })

/** POST "/exam/submitExamQuestion": saves the answer of one question. */
export const apiExamSubmitExamQuestion = (body: ExamRecordDetail): Promise<ApiReply<unknown>> =>
  request<unknown>('/exam/submitExamQuestion', { ...body }, { method: 'post' })

/** POST "/exam/submitTestPaper": hands the paper in. */
export const apiExamSubmitTestPaper = (body: ExamAttemptKey): Promise<ApiReply<unknown>> =>
  request<unknown>('/exam/submitTestPaper', { ...body }, { method: 'post' })

/** POST "/exam/examResults": the result sheet of a submitted attempt. */
export const apiExamExamResults = (body: ExamAttemptKey): Promise<ApiReply<ExamResult>> =>
  request<ExamResult>('/exam/examResults', { ...body }, { method: 'post' })
