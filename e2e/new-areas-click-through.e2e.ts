/*
 * Walks a phone-sized page through two fixed lists of screen addresses, one signed in as the
 * broker and one as the training user. Each test signs in on a fresh page, hands the whole list to
 * faultsOf and expects an empty list of faults, then asks the stack for the errors that page
 * raised. The order of the addresses matters, because the screens are opened one after another in
 * the same page and a late request from one screen can land in the count of the next.
 */
import { describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import { faultsOf } from './screen-faults.ts'
import { videoChapterPage } from './seeded-pages.ts'
import { signInAsBroker, signInAsTrainee } from './session.ts'

/** The broker's screens of the customer detail, visitors, messages, workbench, bills, staff, stores, coupons and account areas. */
const BROKER_ADDRESSES = [
  'pages/customer/detail/index?id=C5001',
  'pages/customer/visitor/index',
  'pages/customer/visitor/select-customer',
  'pages/follow/message-group',
  'pages/follow/message-list',
  'pages/notice/index',
  'pages/notice/detail?id=N1004',
  'pages/workbenches/index',
  'pages/home/ranking/agent/index?type=2',
  'pages/home/ranking/region/index',
  'pages/home/ranking/store/index',
  'pages/client-entering/create',
  'pages/client-entering/more',
  'pages/house-bill/index',
  'pages/house-bill/add',
  'pages/house-bill/detail?housingBillId=B3001',
  'pages/staff-manage/modify/index',
  'pages/staff-manage/modify/index?id=S1101&userId=B2101',
  'pages/staff-manage/resignation/index?id=S1101&userId=B2101',
  'pages/staff-manage/transfer-staff/index?id=S1101&userId=B2101',
  'pages/staff-manage/asset-transfer/index?id=S1101&userId=B2101',
  'pages/staff-manage/invitation/index',
  'pages/subsidiary-manage/index',
  'pages/subsidiary-manage/detail/index?id=T1001',
  'pages/subsidiary-manage/modify/index',
  'pages/brand-manage/index',
  'pages/brand-manage/add',
  'pages/store-manage/index',
  'pages/activity/index',
  'pages/activity/detail/index?id=1',
  'pages/activity/coupon/index?id=1',
  'pages/write-off/log',
  'pages/write-off/detail?id=W6012',
  'pages/write-off/house-list',
  'pages/store-details/index?id=T1001&tenantId=T1001',
  'pages/broker-details/index?agentId=U1001&tenantId=T1001',
  'pages/new-business/index',
  'pages/business-manage/index',
  'pages/work-card/index',
  'pages/user-center/index',
  'pages/user-center/switch-tenant',
  'pages/system/setting/index',
  'pages/system/setting/notice',
  'pages/system/about-us/index',
  'pages/system/account-security/index',
  'pages/system/modify/password',
  'pages/system/real-name/index',
  'pages/system/modify/phone',
  'pages/system/modify/contact-phone',
  'pages/system/filings/index',
  'pages/system/my-homepage/index',
  'pages/user-center/login/face-login',
  'pages/system/account-info/avatar-image',
  'pages/common/avatar-cropper/index',
  // Last: leaving it saves the form and reloads the staff record, which the next screen's log would count.
  'pages/system/account-info/index',
]

/** The training user's screens. */
const TRAINEE_ADDRESSES = [
  // The course list comes after another screen: it is where the sign-in lands, still loading.
  'pages/exam-train/exam/index',
  'pages/exam-train/course/index',
  'pages/exam-train/course/detail/index?id=C4001',
  'pages/exam-train/exam/detail/index?id=E3001',
  'pages/exam-train/mine/index',
  'pages/exam-train/cert/index',
  'pages/exam-train/application/remark',
  videoChapterPage,
  'pages/exam-train/account-info/avatar-image',
  'pages/exam-train/account-info/index',
]

/**
 * Holds a function, not the stack itself: the tests call stack() when they run, so anything built
 * from the stack, such as its base address, has to be built inside a test.
 */
const stack = useStack()

describe('the screens of the newer areas', () => {
  it('each broker screen opens with every request served once, none refused, and no page error', async () => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    // Comparing with an empty array instead of checking a length makes a failure print the faults
    // that were found. One run covers the whole list, so a new broker screen needs no more than
    // its address added above, before the last entry.
    expect(await faultsOf(stack, page, BROKER_ADDRESSES)).toEqual([])
    // Asked after the walk, so that it covers errors raised on any of the screens opened before
    // it.
    expect(stack().errorsOf(page)).toEqual([])
  })

  it('each training screen opens the same way for the training user', async () => {
    const page = await stack().newPhonePage()
    await signInAsTrainee(page)
    // The PDF page loads only whole web addresses, so its handbook's address names this stack's origin.
    const handbook = `${stack().baseUrl}gateway/quenlarAgentPortal/course/file/handbook-2.pdf`
    const pdfPage = `pages/exam-train/course/detail/web-view?${new URLSearchParams({
      path: handbook,
      watchTime: '1',
    })}`
    // The PDF page is put in front here and not listed in TRAINEE_ADDRESSES, since its address
    // depends on the running stack.
    expect(await faultsOf(stack, page, [pdfPage, ...TRAINEE_ADDRESSES])).toEqual([])
    expect(stack().errorsOf(page)).toEqual([])
  })
})
