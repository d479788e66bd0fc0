import { buildUrl } from '@/platform/navigation'

/** The query of the sign-up form and of the registration order. */
export interface SignUpQuery {
  id: string
  listType: string
  isCharge: string
  tenantId: string
}

/** The sign-up form of a course or exam, with the company proposed for it. */
export const signUpFormRoute = ({ id, isCharge, listType, tenantId }: SignUpQuery): string =>
  buildUrl('/pages/exam-train/application/modify', { id, isCharge, listType, tenantId })

/** The success page, showing the company the user signed up in. */
export const signUpSuccessRoute = (target: { id: string; listType: string; store: string }): string =>
  buildUrl('/pages/exam-train/application/apply-success', {
    id: target.id,
    listType: target.listType,
    store: target.store,
  })

/** The course detail for a course sign-up, else the exam detail. */
export const signUpSubjectRoute = (listType: string, id: string): string =>
  buildUrl(
    listType === 'course' ? '/pages/exam-train/course/detail/index' : '/pages/exam-train/exam/detail/index',
    { id },
  )

/**
 * Whether the page address says the sign-up is paid. Courses hand the flag on as "true", exams
 * as the server's flag text "1": either way a paid sign-up must reach its order, never the
 * success page.
 */
export const isPaidSignUp = (isCharge: string): boolean => isCharge === 'true' || isCharge === '1'

/** Where a submitted sign-up goes on: the order of a paid one, else the success page. */
export function afterSubmitRoute(
  query: Pick<SignUpQuery, 'id' | 'listType' | 'isCharge'>,
  chosen: { companyId: string; company: string },
  signUpDetailId: string,
): string {
  const { id, listType, isCharge } = query
  if (isPaidSignUp(isCharge)) {
    return buildUrl('/pages/exam-train/application/index', {
      id,
      signUpDetailId,
      listType,
      isCharge,
      tenantId: chosen.companyId,
    })
  }
  return signUpSuccessRoute({ id, listType, store: chosen.company })
}
