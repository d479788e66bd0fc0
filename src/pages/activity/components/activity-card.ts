import dayjs from 'dayjs'
import type { Activity } from '@/services/activity'

/** The sign-up window at one instant. */
export type WindowState = '进行中' | '未开始' | '已结束'

/** Whether an instant lies strictly inside, before or (boundaries included) after the window. */
export function windowState(
  activity: Pick<Activity, 'applicationStartTime' | 'applicationEndTime'>,
  now: number,
): WindowState {
  const start = dayjs(activity.applicationStartTime).valueOf()
  const end = dayjs(activity.applicationEndTime).valueOf()
  if (start < now && now < end) return '进行中'
  if (now < start) return '未开始'
  return '已结束'
}

/** Before the window the card counts to the activity's start, else to the window's end. */
export function countdownOf(activity: Activity, state: WindowState): { endTime?: string; status: string } {
  return state === '未开始'
    ? { endTime: activity.startDate, status: '后开始' }
    : { endTime: activity.applicationEndTime, status: '后截止' }
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === ''

const buttonTexts: Record<string, string> = { '1': '审核中', '2': '已报名', '3': '重新报名' }

/** The sign-up button's text by the agency's application state; an unknown state has none. */
export function signButtonText(status: Activity['status']): string {
  return isEmpty(status) ? '立即报名' : (buttonTexts[String(status)] ?? '')
}

/** The button works only while the activity is enabled and open for applications. */
export const signDisabled = (activity: Activity): boolean => !activity.enabled || !activity.applicationStatus

/** Only an agency not yet signed up, or refused, may sign up. */
export const maySign = (status: Activity['status']): boolean => isEmpty(status) || String(status) === '3'

/** Coupons are set once signed up for an activity that uses institution coupons. */
export const mayEditCoupons = (activity: Activity): boolean =>
  String(activity.status) === '2' && Boolean(activity.isInstitutionsCoupon)
