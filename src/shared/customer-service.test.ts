/*
 * Runs openCustomerService against a fake messenger backend and reads which chats were opened on
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { setMessengerBackend } from '@/platform/messenger'
import { createFakeMessengerBackend } from '@/platform/messenger-fake'
import { openCustomerService } from './customer-service'

// The backend is set for the whole module, so a test's fake would otherwise stay in place for the
// next test.
afterEach(() => setMessengerBackend())

describe('openCustomerService', () => {
  it('opens the chat of the messenger with the configured channel', async () => {
    // 'qq' comes first, so taking the first service instead of finding 'weixin' by id would fail
    // here.
    const messenger = createFakeMessengerBackend(['qq', 'weixin'])
    setMessengerBackend(messenger)
    await openCustomerService()
    expect(messenger.opened).toEqual([
      {
        service: 'weixin',
        chat: { corpid: settings.customerServiceCorpId, url: settings.customerServiceUrl },
      },
    ])
  })

  it('does nothing on a phone without the messenger', async () => {
    const messenger = createFakeMessengerBackend(['qq'])
    setMessengerBackend(messenger)
    await openCustomerService()
    expect(messenger.opened).toEqual([])
  })
})
