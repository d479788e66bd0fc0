/*
 * Tests the addresses built around a sign-up. Most cases build a route and read it back with
 * parseUrl, so they compare decoded values and not one spelling of the address. The two subject
 * routes are compared as raw text instead, which pins the percent-encoding itself.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation'
import { afterSubmitRoute, signUpFormRoute, signUpSubjectRoute } from './sign-up-routes'

/**
 * The name contains &, =, # and a space, which would split or cut the query if a route joined it
 * in unencoded.
 */
const chosen = { companyId: 'T2', company: 'A&B=C#1 培训' }

describe('after a submit', () => {
  // Both "true" and "1" must lead to the order, which gets the company's id as tenantId. Any other
  // flag, the empty one included, leads to the success page, which gets the company's name as
  // store and neither signUpDetailId nor isCharge.
  it.each([
    [
      'true',
      'exam',
      'pages/exam-train/application/index',
      { id: 'E1', signUpDetailId: 'SD1', listType: 'exam', isCharge: 'true', tenantId: 'T2' },
    ],
    [
      'true',
      'course',
      'pages/exam-train/application/index',
      { id: 'E1', signUpDetailId: 'SD1', listType: 'course', isCharge: 'true', tenantId: 'T2' },
    ],
    [
      '1',
      'exam',
      'pages/exam-train/application/index',
      { id: 'E1', signUpDetailId: 'SD1', listType: 'exam', isCharge: '1', tenantId: 'T2' },
    ],
    [
      '0',
      'exam',
      'pages/exam-train/application/apply-success',
      { id: 'E1', listType: 'exam', store: chosen.company },
    ],
    [
      'false',
      'exam',
      'pages/exam-train/application/apply-success',
      { id: 'E1', listType: 'exam', store: chosen.company },
    ],
    [
      'false',
      'course',
      'pages/exam-train/application/apply-success',
      { id: 'E1', listType: 'course', store: chosen.company },
    ],
    [
      '',
      'course',
      'pages/exam-train/application/apply-success',
      { id: 'E1', listType: 'course', store: chosen.company },
    ],
  ])('isCharge %j of a %s goes to %s', (isCharge, listType, path, query) => {
    expect(parseUrl(afterSubmitRoute({ id: 'E1', listType, isCharge }, chosen, 'SD1'))).toEqual({
      path,
      query,
    })
  })
})

describe('the other sign-up routes', () => {
  it.each([
    ['course', '/pages/exam-train/course/detail/index?id=C%261'],
    ['exam', '/pages/exam-train/exam/detail/index?id=C%261'],
  ])('a %s returns to its detail', (listType, url) => {
    expect(signUpSubjectRoute(listType, 'C&1')).toBe(url)
  })

  it('the form keeps every query value whole', () => {
    const query = { id: 'E#1', isCharge: 'true', listType: 'exam', tenantId: 'a=b&c' }
    expect(parseUrl(signUpFormRoute(query))).toEqual({ path: 'pages/exam-train/application/modify', query })
  })
})
