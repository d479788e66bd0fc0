/*
 * Walks one signed-in phone page through a list of app addresses and fails when any of them
 * reports a fault. The stack comes from the harness, the broker signs in once, and the same page
 * is handed to faultsOf together with the whole list. An empty result is the pass condition, and
 * the errors gathered for the page are checked after it.
 */
import { describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import { faultsOf } from './screen-faults.ts'
import { signInAsBroker } from './session.ts'

/**
 * A route may stand here more than once, because its query changes what the screen has to show:
 * customer/modify/index is opened bare and with id=C5006, workflow/launch/index bare and with
 * id=R6005. A query is part of the case, so dropping one as a duplicate loses coverage.
 */
const ADDRESSES = [
  'pages/account-association/index',
  'pages/account-association/xfl-index',
  'pages/account-association/broker-manage?selectType=58&clientId=W5802&name=二号',
  'pages/account-association/modify/broker-port',
  'pages/account-association/modify/broker-port-sync',
  'pages/account-association/modify/fiveEight/58-port',
  'pages/account-association/modify/xfl/xfl-port',
  'pages/account-association/synchronous/fiveEight/index',
  'pages/account-association/synchronous/fiveEight/history',
  'pages/account-association/synchronous/xfl/index',
  'pages/account-association/synchronous/xfl/history',
  'pages/customer/mana/index',
  'pages/customer/modify/index',
  'pages/customer/modify/index?id=C5006',
  'pages/customer/modify/contact?type=0',
  'pages/customer/business/index?cId=C5001',
  'pages/customer/business/index?id=CS7002',
  'pages/customer/business/more?index=0',
  'pages/customer/transfer/index?customerId=C5001',
  'pages/customer/write-followup/index?id=C5002',
  'pages/home/board-detail/agent/index?agentId=U1001&tenantId=T1001',
  'pages/home/board-detail/company/index',
  'pages/home/board-detail/region/index?areaId=A1&title=x',
  'pages/home/board-detail/store/index?tenantId=T1001&title=x',
  'pages/house/survey-file/index?stockHousingId=500121&readonly=0',
  'pages/house/modify/files?type=1&current=0&stockHousingId=500121',
  'pages/house/modify/house-key?type=1&stockHousingId=500002',
  'pages/house/verification/index?stockHousingId=500001&demandType=2',
  'pages/public/map',
  'pages/public/addVillage',
  'pages/staff-manage/index',
  'pages/staff-manage/depart-list/index',
  'pages/workflow/detail/index?id=P1001&taskId=TK1001&type=2',
  'pages/workflow/launch/index',
  'pages/workflow/launch/index?id=R6005',
  'pages/workflow/payment-confirm/index?id=P1003&taskId=TK1003',
  'pages/workflow/list/commit/index',
  'pages/workflow/list/approve/index',
  // The contract page is left to the approval tests: its seeded text carries hostile markup on purpose.
  'pages/im-chat/index?userId=U1002&userName=周琪',
]

const stack = useStack()

describe('the screens of the customer, staff, board, approval, chat, portal and listing-file areas', () => {
  it('each opens with every request served once, none refused, and no page error', async () => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    // Comparing with an empty array, not with a length, makes a failing run print the faults
    // themselves.
    expect(await faultsOf(stack, page, ADDRESSES)).toEqual([])
    expect(stack().errorsOf(page)).toEqual([])
  })
})
