/*
 * Checks the browser form of the messenger against stubbed `open` and `navigator` globals, and
 * `launchMiniProgram` against the fake. Share cases start a share, leave its promise pending,
 * press a button of the sheet it mounts in the document, and then look at how the promise settles.
 * The backend in use is module state, so a case that plugs in the fake has to put the browser's
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserMessengerBackend, launchMiniProgram, setMessengerBackend } from './messenger'
import { createFakeMessengerBackend } from './messenger-fake'

afterEach(() => vi.unstubAllGlobals())

describe('the browser messenger', () => {
  // `javascript:alert(1)` parses as a URL but its protocol is not `https:`; the empty text makes
  // `new URL` throw, which the link check turns into false.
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
    // Not awaited yet: the refusal is thrown inside an async method, so it arrives as a rejection
    // that the else branch can inspect.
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

describe('the browser share sheet', () => {
  const moments = {
    provider: 'weixin',
    scene: 'WXSceneTimeline',
    type: 0,
    href: 'https://share.example/pages/house-detail/shared?id=S1&demandType=2&vtScene=pyq',
    title: '<b>清泰花园</b>',
    imageUrl: 'https://oss.example/a.jpg',
  } as const
  const card = {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: '<b>清泰花园</b>',
    imageUrl: 'https://oss.example/a.jpg',
    miniProgram: {
      id: 'gh_1',
      path: '/pages/house-detail/shared?id=S1&demandType=2',
      type: 0,
      webUrl: 'https://share.example/pages/house-detail/shared?id=S1&demandType=2',
    },
  } as const
  const sheetButton = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.messenger-share button')].find((button) =>
      button.textContent?.includes(text),
    )!

  // A settled sheet stays mounted for 300 ms, so without this the next case's selectors could find
  // the previous sheet first.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each([
    { payload: moments, link: moments.href },
    { payload: card, link: card.miniProgram.webUrl },
  ])('shows the $payload.scene link as text and shares once it is copied', async ({ payload, link }) => {
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    // The promise settles on a button press, so awaiting it here would hang the case.
    const shared = browserMessengerBackend.share(payload)
    await vi.waitFor(() => expect(document.querySelector('.messenger-share__link')?.textContent).toBe(link))
    // The title is the listing's text: shown as text, never as markup.
    expect(document.querySelector('.messenger-share__title')?.innerHTML).toBe('&lt;b&gt;清泰花园&lt;/b&gt;')
    sheetButton('复制链接').click()
    await expect(shared).resolves.toBeUndefined()
    expect(writeText).toHaveBeenCalledWith(link)
  })

  it('fails the share when the sheet is closed without copying, and stays open when copying fails', async () => {
    const writeText = vi.fn(async () => Promise.reject(new Error('denied')))
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const shared = browserMessengerBackend.share(moments)
    await vi.waitFor(() => expect(document.querySelector('.messenger-share__link')).not.toBeNull())
    // The rejected write lands in the sheet's catch, which sets the note and leaves the share
    // unsettled; that is why the cancel button below can still reject it.
    sheetButton('复制链接').click()
    await vi.waitFor(() =>
      expect(document.querySelector('.messenger-share__note')?.textContent).toContain('复制失败'),
    )
    sheetButton('取消').click()
    await expect(shared).rejects.toThrow('share:fail cancel')
  })
})

describe('launching a mini program', () => {
  const launch = { id: 'gh_1', path: '/pages/store-details/index?id=M1', type: 0 } as const

  it('the browser offers no messenger able to: nothing happens', async () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    await expect(launchMiniProgram(launch)).resolves.toBe(false)
    expect(open).not.toHaveBeenCalled()
  })

  // The service is looked up by id, not position, so `weixin` is found behind `qq`; with `qq`
  // alone the launch resolves false and nothing is recorded.
  it.each([
    [['weixin'], [{ service: 'weixin', launch }]],
    [['qq', 'weixin'], [{ service: 'weixin', launch }]],
    [['qq'], []],
  ])('services %j launch %j', async (ids, launched) => {
    const fake = createFakeMessengerBackend(ids)
    setMessengerBackend(fake)
    try {
      await launchMiniProgram(launch)
      expect(fake.launched).toEqual(launched)
    } finally {
      setMessengerBackend()
    }
  })
})
