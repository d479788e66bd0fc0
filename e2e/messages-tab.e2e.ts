/*
 * Covers the conversation list in the messages tab: its loading, the live frames that change it,
 * the unread dot and where a tap on a row leads. Before each test a broker signs in on a fresh
 * page and the request log is cleared, so the counts start from the opening of the tab. Tests find
 * rows by chat id, send chat messages as other users through the control side and then poll the
 * rows. The row helpers read the page on top, so they also serve the older list once that is open.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import { openAddress, scrollToEnd, signInAsBroker, topPage, topRoute } from './session.ts'

const TAB = 'pages/follow/message-group'
const CHAT = 'pages/im-chat/index'
const VISITORS = 'pages/customer/visitor/index'
const OLDER_LIST = 'pages/follow/message-list'

describe('the messages tab in the browser', () => {
  const stackOf = useStack()
  let page: Page

  beforeEach(async () => {
    page = await stackOf().newPhonePage()
    await signInAsBroker(page)
    // Comes after the sign-in, whose own requests would otherwise be counted by the tests.
    await stackOf().control.clearRequests()
  })

  const rows = () => topPage(page).locator('.conversation-row')
  const row = (chatId: string) => topPage(page).locator(`.conversation-row[data-chat-id="${chatId}"]`)
  // unread is true for exactly one dot. No dot gives false, and so would a dot drawn twice.
  const rowTexts = async (chatId: string) => ({
    name: await row(chatId).locator('.conversation-row__name').innerText(),
    preview: await row(chatId).locator('.conversation-row__description').innerText(),
    unread: (await row(chatId).getByTestId('unread-dot').count()) === 1,
  })
  const chatIds = () =>
    rows().evaluateAll((list) => list.map((element) => element.getAttribute('data-chat-id')))
  const bodies = async (path: string) =>
    (await stackOf().control.requests(path)).map((request) => request.body)
  const tabDot = () =>
    page.locator('.van-tabbar-item', { hasText: '消息' }).locator('.van-badge--dot').count()
  const sessions = () => stackOf().control.action<unknown[]>('socket-sessions')
  // Uses the fault control to give a normal answer with a chosen count. It sets no times, so the
  // reply is meant to stay until clearFaults. count is unknown because the tests pass both a
  // string and a number.
  const countReply = (count: unknown) =>
    stackOf().control.fault({
      path: '/chat/unreadCount',
      httpStatus: 200,
      body: { code: 0, msg: 'success', data: { count } },
    })

  async function openTab() {
    await page.locator('.app-tabbar').getByText('消息', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(TAB)
    // 50 is a full first page, the size the list asks for. The tests add to this number later.
    await expect.poll(() => rows().count()).toBe(50)
    // The count follows the page; a test that counts requests starts after it.
    await stackOf().control.waitForRequests('/chat/unreadCount', 1)
  }
  // Leaves for the listings tab and comes back, so the messages tab is shown anew and asks for the
  // count again.
  async function showTabAgain() {
    await page.locator('.app-tabbar').getByText('房源', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/home/index')
    await page.locator('.app-tabbar').getByText('消息', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(TAB)
  }

  it('lists the conversations with their senders and previews, the count lighting the dot', async () => {
    await openTab()
    expect(await bodies('/chat/conversationPage')).toEqual([{ current: 1, size: 50 }])
    await expect.poll(async () => (await bodies('/chat/unreadCount')).length).toBe(1)
    await expect.poll(() => tabDot()).toBe(1)
    expect((await chatIds()).slice(0, 7)).toEqual([
      'C2003',
      'C2002',
      'C2001',
      'S5-U1001',
      'S4-U1001',
      'S3-U1001',
      'S2-U1001',
    ])
    expect(await rowTexts('C2003')).toEqual({ name: '陈先生', preview: '这套房还在吗？', unread: true })
    expect(await rowTexts('C2002')).toEqual({ name: '周琪', preview: '好的，谢谢', unread: false })
    expect(await rowTexts('S5-U1001')).toEqual({ name: 'Vantorel', preview: '新版本上线啦', unread: true })
    expect(await rowTexts('S4-U1001')).toEqual({
      name: '机构新上房源',
      preview: '机构新上房源12套',
      unread: true,
    })
    // This message is of a kind the list cannot preview, so a fixed text stands in its place.
    expect(await rowTexts('S3-U1001')).toMatchObject({
      name: '本店新上房源',
      preview: '该版本暂不支持该消息类型',
    })
    expect(await rowTexts('S2-U1001')).toMatchObject({ name: '关注通知', preview: '陈先生 关注了你' })
    // innerText gives back the tags themselves, so the preview was put in as text and not as
    // markup.
    expect(await rowTexts('C3001')).toMatchObject({
      preview: '<b>加粗</b><script>window.__previewHacked=2</script>',
    })
    expect(await row('S5-U1001').locator('.conversation-row__avatar').getAttribute('src')).toBe(
      '/static/images/system-avatar.svg',
    )
    // The script in that preview would have set this global if it had run.
    expect(
      await page.evaluate(() => (window as { __previewHacked?: unknown }).__previewHacked),
    ).toBeUndefined()

    // The rest come at the bottom, after the last row.
    await scrollToEnd(page)
    await expect.poll(() => rows().count()).toBe(55)
    expect((await bodies('/chat/conversationPage')).at(-1)).toMatchObject({ current: 2, size: 50 })
    // The first page's body held just current and size. The second also carries minId, and only
    // its presence is checked here.
    expect((await bodies('/chat/conversationPage')).at(-1)).toHaveProperty('minId')
  })

  it('changes a listed row in place and adds a new chat on top, which a second frame updates', async () => {
    await openTab()
    // A frame sent before the socket is up would have nobody to receive it, so the test first
    // waits, up to 15 seconds, for one session.
    await expect.poll(async () => (await sessions()).length, { timeout: 15000 }).toBe(1)
    await stackOf().control.action('chat-send-as', {
      chatId: 'C2002',
      userId: 'U1002',
      content: '钥匙在前台',
    })
    await expect.poll(() => rowTexts('C2002')).toEqual({ name: '周琪', preview: '钥匙在前台', unread: true })
    // The row keeps its second place although its message is now the newest: a frame for a listed
    // chat changes the row without sorting the list.
    expect((await chatIds()).slice(0, 2)).toEqual(['C2003', 'C2002'])

    // The oldest filler chat is not on the first page.
    expect(await row('C3048').count()).toBe(0)
    await stackOf().control.action('chat-send-as', { chatId: 'C3048', userId: 'G048', content: '还有房吗' })
    await expect.poll(async () => (await chatIds())[0]).toBe('C3048')
    expect(await rowTexts('C3048')).toEqual({ name: '访客48', preview: '还有房吗', unread: true })
    // The second frame is a picture. The row must show the picture label, not the path in content,
    // and must find the row that the first frame added.
    await stackOf().control.action('chat-send-as', {
      chatId: 'C3048',
      userId: 'G048',
      msgType: '2',
      content: '/gateway/house/cover/500002.svg',
    })
    await expect.poll(() => rowTexts('C3048')).toMatchObject({ preview: '[图片]' })
    expect(await row('C3048').count()).toBe(1)
    // 50 loaded rows and one added make 51. A second row for the same chat would make 52.
    expect(await rows().count()).toBe(51)

    // chatGroup 3 lands on the S3 row. Its preview remains the fixed text for an unsupported kind,
    // so the sent content does not show and the unread dot is the sign to look for.
    await stackOf().control.action('chat-system-message', { chatGroup: '3', content: '西湖店新上房源 2 套' })
    await expect
      .poll(() => rowTexts('S3-U1001'))
      .toMatchObject({ preview: '该版本暂不支持该消息类型', unread: true })
  })

  it('the older list takes the frames while it is open and gives them back to the tab when it closes', async () => {
    await openTab()
    await expect.poll(async () => (await sessions()).length, { timeout: 15000 }).toBe(1)
    await openAddress(page, OLDER_LIST, OLDER_LIST)
    // The older list now lies on top of the tab, so rows() counts its first page of ten.
    await expect.poll(() => rows().count()).toBe(10)
    expect((await bodies('/chat/messagePage')).at(-1)).toEqual({ current: 1, size: 10 })
    await stackOf().control.action('chat-send-as', { chatId: 'C2003', userId: 'F002', content: '还在吗' })
    await expect
      .poll(() => rows().first().locator('.conversation-row__description').innerText())
      .toBe('还在吗')
    // Here the frame adds a row, 10 to 11, while in the tab a frame for a listed chat leaves the
    // count alone.
    expect(await rows().count()).toBe(11)

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(TAB)
    // This message arrived while the tab was covered, yet its row shows it after the return.
    await expect.poll(() => rowTexts('C2003')).toMatchObject({ preview: '还在吗' })
    // A second message after the return tells a tab that receives frames again from one that was
    // merely brought up to date on showing.
    await stackOf().control.action('chat-send-as', { chatId: 'C2003', userId: 'F002', content: '周六可以' })
    await expect.poll(() => rowTexts('C2003')).toMatchObject({ preview: '周六可以', unread: true })
    expect(await row('C2003').count()).toBe(1)
  })

  it('a tap on a store-listings row clears its dot and sends the read mark and the count, opening nothing', async () => {
    await openTab()
    // Opening the tab has already asked for the count. Without this clearing, the single count
    // request expected below would be two.
    await stackOf().control.clearRequests()
    await row('S4-U1001').click()
    await expect.poll(() => rowTexts('S4-U1001')).toMatchObject({ unread: false })
    await expect.poll(async () => (await bodies('/chat/readConversation')).length).toBe(1)
    // The read mark carries the conversation's own id, 90004, and not the chat id S4-U1001 by
    // which the row is found.
    expect(await bodies('/chat/readConversation')).toEqual([{ id: '90004' }])
    await expect.poll(async () => (await bodies('/chat/unreadCount')).length).toBe(1)
    expect(await topRoute(page)).toBe(TAB)
  })

  it('a chat row opens the chat with its keys and no lookup, a follow row the visitors, 通知设置 the settings', async () => {
    await openTab()
    await row('C2003').click()
    await expect.poll(() => topRoute(page)).toBe(CHAT)
    // The query stands behind the hash, where URL does not parse it into searchParams. Turning
    // "/#/" into "/" makes "/#/pages/im-chat/index?chatId=C2003" an ordinary address with a query.
    const url = new URL(page.url().replace('/#/', '/'))
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      chatId: 'C2003',
      chatGroup: '1',
      userId: 'F002',
      userName: '陈先生',
      userType: '1',
    })
    await expect.poll(() => topPage(page).locator('.van-nav-bar__title').innerText()).toBe('陈先生')
    // The address already has the chat id, so asking the server for it would be a wasted call.
    expect(await bodies('/chat/queryChatId')).toEqual([])
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(TAB)

    await row('S2-U1001').click()
    await expect.poll(() => topRoute(page)).toBe(VISITORS)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(TAB)

    await topPage(page).locator('.van-nav-bar__right').click()
    await expect.poll(() => topRoute(page)).toBe('pages/system/setting/notice')
  })

  it('a count of 0 hides the dot, a failed count leaves it, and a failed page keeps the rows', async () => {
    await openTab()
    await expect.poll(() => tabDot()).toBe(1)
    // Fails the next count alone. The request total of 2 below is the one from openTab plus this
    // failed one, so the dot is read after the failure was requested.
    await stackOf().control.fault({ path: '/chat/unreadCount', httpStatus: 500, times: 1 })
    await showTabAgain()
    await expect.poll(async () => (await bodies('/chat/unreadCount')).length).toBe(2)
    expect(await tabDot()).toBe(1)

    // The zero is sent as a string. "0" is truthy in JavaScript, so a bare truth test on the count
    // would leave the dot lit.
    await countReply('0')
    await showTabAgain()
    await expect.poll(() => tabDot()).toBe(0)
    // The reply of 0 has no limit on its uses, so it is removed before the next one is set for the
    // same path.
    await stackOf().control.clearFaults()
    await countReply(2)
    await showTabAgain()
    await expect.poll(() => tabDot()).toBe(1)
    await stackOf().control.clearFaults()

    // The rows must be back in full before the scroll, because the fault is meant for the second
    // page and not for a reload of the first.
    await expect.poll(() => rows().count()).toBe(50)
    await stackOf().control.fault({ path: '/chat/conversationPage', httpStatus: 500, times: 1 })
    await scrollToEnd(page)
    await expect.poll(() => topPage(page).getByTestId('load-more').getAttribute('data-failed')).toBe('true')
    // The failure is marked on the load-more element, and the 50 rows loaded before it stay in
    // place.
    expect(await rows().count()).toBe(50)
  })
})
