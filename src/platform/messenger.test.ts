import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserMessengerBackend } from './messenger'

afterEach(() => vi.unstubAllGlobals())

describe('the browser messenger', () => {
  it.each([
    { url: 'https://work.weixin.example/kfid/kf001', opens: true },
    { url: 'javascript:alert(1)', opens: false },
    { url: 'http://work.weixin.example/kfid/kf001', opens: false },
    { url: '', opens: false },
  ])('customer-service link $url opens: $opens', async ({ url, opens }) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    const [service] = await browserMessengerBackend.getShareServices()
    expect(service!.id).toBe('weixin')
    const chat = service!.openCustomerServiceChat({ corpid: 'ww01', url })
    if (opens) {
      await chat
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer')
    } else {
      await expect(chat).rejects.toThrow('openCustomerServiceChat:fail')
      expect(open).not.toHaveBeenCalled()
    }
  })
})
