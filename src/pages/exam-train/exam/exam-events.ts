/** The page name the exam pages' events are queued under. */
export const EXAM_ANALYTICS_PAGE = 'exam'

export const EXAM_SIGN_UP_CLICK = 'examSignUpClick'
export const EXAM_CANCEL_SIGN_UP_CLICK = 'examCancelSignUpClick'
