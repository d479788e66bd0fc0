/*
 * Drives the chat page in a browser and compares what it shows with the requests the stack logged
 * for it. Tests that inspect a conversation go through `openChat`, which signs in, empties the log
 * and then opens the page by address, so the request bodies compared afterwards belong to that
 * page. The stack's `control` also plays the rest of the world: it sends messages as another user,
 * pushes raw socket frames, injects faults and lists the stored messages. Results that arrive on
 * their own time are polled for; things that must not happen get a fixed wait before they are
 * checked.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import { openAddress, signInAsBroker, topPage, topRoute } from './session.ts'

const CHAT = 'pages/im-chat/index'
/**
 * Resolved against this module's own URL, so the picture is found whatever directory the tests run
 * from.
 */
const photoFixture = fileURLToPath(new URL('./fixtures/listing-photo.png', import.meta.url))

/**
 * A row as the stack's control actions answer it. The shape is asserted by the type arguments
 * below and not checked at run time.
 */
interface StoredMessage {
  id: string
  chatId: string
  msgType: string
  content: string
}

describe('the one-to-one chat', () => {
  const stack = useStack()

  // URLSearchParams percent-encodes the values: "郑%好&Co" travels with %25 and %26 in it, so the
  // "&" does not start another parameter.
  const chatAddress = (query: Record<string, string>) => `${CHAT}?${new URLSearchParams(query)}`
  const items = (page: Page) => topPage(page).locator('.vt-im__item')
  const rightItems = (page: Page) => topPage(page).locator('.vt-im__item .chat-message--right')
  // Reads plain text bubbles alone, so emoji, pictures and cards from the other side do not appear
  // in this list.
  const leftTexts = (page: Page) =>
    topPage(page).locator('.vt-im__item .chat-message--left .chat-bubble--plain').allInnerTexts()
  const timeMarks = (page: Page) => topPage(page).locator('.chat-bubble__time')
  // Takes the tail of a path: "/chat/sendMsg" finds calls logged as
  // "/gateway/imPortal/chat/sendMsg". `paths` below gives the full ones, in logged order.
  const bodies = (path: string) => stack().control.bodies(path)
  const paths = async () => (await stack().control.requests()).map((call) => call.path)

  async function openChat(page: Page, query: Record<string, string>) {
    await signInAsBroker(page)
    // Cleared after the sign-in, whose requests would otherwise be counted, and before the page
    // opens, whose first requests must be.
    await stack().control.clearRequests()
    await openAddress(page, chatAddress(query), CHAT)
  }

  async function typeAndSend(page: Page, text: string) {
    const field = topPage(page).getByPlaceholder('请输入...')
    await field.fill(text)
    await field.press('Enter')
  }

  async function sendPicture(page: Page) {
    await topPage(page).getByLabel('更多').click()
    // The wait is registered before the tap that opens the chooser and awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByText('图片', { exact: true }).click()
    await (await chooser).setFiles(photoFixture)
  }

  /** Whether the list is scrolled to its end. */
  const atBottom = (page: Page) =>
    topPage(page)
      .locator('.vt-im__list')
      .evaluate((list) => list.scrollTop + list.clientHeight >= list.scrollHeight - 2)

  /** Pulls the list down by `distance` px with one finger, from its top. */
  async function pullDown(page: Page, distance = 320) {
    const list = topPage(page).locator('.vt-im__list')
    await list.evaluate((element) => (element.scrollTop = 0))
    const box = (await list.boundingBox())!
    // Playwright's touchscreen can tap but not drag, so the finger is driven through a DevTools
    // protocol session, which works in Chromium alone.
    const cdp = await page.context().newCDPSession(page)
    const x = box.x + box.width / 2
    const y = box.y + 40
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    // Sixteen small moves make a drag instead of a jump: with the default 320 px, the finger
    // advances 20 px per step and ends 320 px below its start.
    for (let step = 1; step <= 16; step++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (distance * step) / 16 }],
      })
    // The protocol wants an empty point list when the last finger lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }

  // The address has no chatId, so the page must ask for one, and create it when the lookup finds
  // none. The later steps reuse the id taken from the first history request, since it is made
  // during the run.
  it('opens a chat with a colleague who has none: lookup, creation, empty history; then text, emoji and a picture go out', async () => {
    const page = await stack().newPhonePage()
    // A name holding "%" and "&" must arrive whole.
    await openChat(page, { userId: 'U1005', userType: '2', tenantId: 'T1002', userName: '郑%好&Co' })

    await expect.poll(() => topPage(page).locator('.van-nav-bar__title').innerText()).toBe('郑%好&Co')
    const [created] = await stack().control.waitForRequests('/chat/createChatId', 1)
    const lookup = {
      chatGroup: '1',
      userTenantId: 'T1001',
      anotherUserType: '2',
      anotherUserId: 'U1005',
      anotherTenantId: 'T1002',
    }
    // Comparing the whole list also proves that the lookup went out once.
    expect(await bodies('/chat/queryChatId')).toEqual([lookup])
    expect(created.body).toEqual(lookup)
    const [firstPage] = await stack().control.waitForRequests('/chat/chatPage', 1)
    const { chatId } = firstPage!.body as { chatId: string }
    expect(chatId).toMatch(/^C\d+$/)
    expect(firstPage!.body).toEqual({ current: 1, size: 30, chatId })
    // The log's sequence numbers show that history was requested after the creation, on which its
    // chatId depends.
    expect(firstPage!.seq).toBeGreaterThan(created!.seq)
    expect(await items(page).count()).toBe(0)
    // With no messages there is nothing to mark as read, so that call must be absent.
    expect(await bodies('/chat/batchUpdateMessageStatusQuery')).toEqual([])

    await typeAndSend(page, '你好，我是林晓')
    // An emptied field shows that the text was taken before the emoji panel is opened.
    await expect.poll(() => topPage(page).getByPlaceholder('请输入...').inputValue()).toBe('')
    await topPage(page).getByLabel('表情').click()
    await topPage(page).getByLabel('表情3').click()
    await sendPicture(page)

    await expect.poll(() => rightItems(page).count()).toBe(3)
    await expect.poll(async () => (await bodies('/chat/sendMsg')).length).toBe(3)
    const [text, emoji, picture] = (await bodies('/chat/sendMsg')) as Array<Record<string, string>>
    // The send repeats the same party fields as the lookup, which is why `lookup` is spread into
    // the expected body.
    expect(text).toEqual({
      chatId,
      systemType: '1',
      ...lookup,
      msgType: '1',
      content: '你好，我是林晓',
    })
    // Tapping an emoji sends it at once as a message of its own, with the image path as content;
    // it is not inserted into the text field.
    expect(emoji).toMatchObject({ msgType: '11', content: '/static/emoji/3.png' })
    expect(picture!.msgType).toBe('2')
    // The picture went up first, and the send carries the address the upload answered.
    const order = (await paths()).filter((path) => /uploadFile|sendMsg/.test(path))
    expect(order.at(-2)).toBe('/gateway/imPortal/common/uploadFile')
    expect(order.at(-1)).toBe('/gateway/imPortal/chat/sendMsg')
    expect(picture!.content).toMatch(/\/imPortal\/common\/file\/[0-9a-f]+\.png$/)
    // The bubble keeps showing the local picture.
    expect(await rightItems(page).last().locator('img.chat-bubble__image').getAttribute('src')).toMatch(
      /^blob:/,
    )
    // Waits until no bubble is still sending. Checked sooner, the absence of a failure mark would
    // prove nothing, as a send could yet fail.
    await expect.poll(() => topPage(page).locator('.vt-im__item .van-loading').count()).toBe(0)
    expect(await topPage(page).getByLabel('发送失败').count()).toBe(0)
    const stored = await stack().control.action<StoredMessage[]>('chat-messages', { chatId })
    expect(stored.map((row) => row.msgType)).toEqual(['1', '11', '2'])
    expect(stack().errorsOf(page)).toEqual([])
  })

  it('a message of the other side shows live as a left bubble and is marked read; a frame of another chat adds nothing', async () => {
    const page = await stack().newPhonePage()
    await openChat(page, { userId: 'U1002', userType: '2', tenantId: 'T1001', userName: '周琪' })
    await expect.poll(() => items(page).count()).toBe(3)
    // The lookup found C2002, so its three existing messages are marked as read in one call for
    // the whole chat, and no chat is created.
    expect(await bodies('/chat/batchUpdateMessageStatusQuery')).toEqual([{ chatId: 'C2002' }])
    expect(await bodies('/chat/createChatId')).toEqual([])
    await expect.poll(() => atBottom(page)).toBe(true)

    // The answered message is kept because its id must come back in the read update below.
    const { message } = await stack().control.action<{ message: StoredMessage; delivered: number }>(
      'chat-send-as',
      {
        chatId: 'C2002',
        userId: 'U1002',
        content: '钥匙我拿走了',
      },
    )
    await expect.poll(() => leftTexts(page)).toContain('钥匙我拿走了')
    await expect.poll(() => bodies('/chat/updateMessageStatus')).toEqual([{ id: message.id }])

    await stack().control.action('chat-send-as', { chatId: 'C2001', userId: 'F001', content: '别的会话' })
    // This frame repeats the message already listed, with the same id. The list must stay at four,
    // the three first ones plus one, and no second read update may follow.
    await stack().control.action('push-frame', { frame: { ...message, chatId: 'C2002' } })
    // Absence cannot be polled for, since the check would pass at once; the pause gives a wrong
    // bubble time to appear.
    await page.waitForTimeout(500)
    expect(await items(page).count()).toBe(4)
    expect(await leftTexts(page)).not.toContain('别的会话')
    expect(await bodies('/chat/updateMessageStatus')).toHaveLength(1)

    // Leaving the page sends its page-leave at once; the analytics service posts every 15 s.
    await page.goBack()
    // Thirty seconds leaves room for two posting rounds. The expected list also pins the number of
    // leave events to one.
    await expect
      .poll(
        async () => {
          const events = await stack().control.action<Array<{ properties: Record<string, unknown> }>>(
            'track-events',
            { event: 'followMsgLeave' },
          )
          return events.map((event) => typeof event.properties.viewId)
        },
        { timeout: 30000 },
      )
      .toEqual(['string'])
  })

  it('the long chat opened with its id shows its newest page; a pull adds the older page above, a further pull asks nothing', async () => {
    const page = await stack().newPhonePage()
    await openChat(page, { chatId: 'C2001', userId: 'F001', userName: '小王' })
    await expect.poll(() => items(page).count()).toBe(30)
    // The address already names the chat, so no lookup is needed.
    expect(await bodies('/chat/queryChatId')).toEqual([])
    expect(await bodies('/chat/batchUpdateMessageStatusQuery')).toEqual([])
    await expect.poll(() => atBottom(page)).toBe(true)
    // The first item has a mark; a pause of 1799 s shares it, one of 1800 s gets its own.
    expect(await timeMarks(page).count()).toBe(2)

    // Read before the pull, because afterwards an older message is first. Item ids are "message_"
    // plus the message id, and the bare id is the `minId` the next request must carry.
    const newestPage = await items(page).first().getAttribute('id')
    await pullDown(page)
    // The 30 items shown plus 5 older ones; a page shorter than 30 means the history has ended.
    await expect.poll(() => items(page).count()).toBe(35)
    const [, older] = await bodies('/chat/chatPage')
    expect(older).toEqual({
      current: 2,
      size: 30,
      chatId: 'C2001',
      minId: newestPage!.replace('message_', ''),
    })
    expect(await items(page).first().innerText()).toContain('您好，我是澜庭地产的林晓')
    expect(await timeMarks(page).count()).toBe(2)

    // Lets the first pull settle so that the second counts as a new one. The wait after it gives
    // an unwanted third request time to show up in the log.
    await page.waitForTimeout(1200)
    await pullDown(page)
    await page.waitForTimeout(1200)
    expect(await bodies('/chat/chatPage')).toHaveLength(2)
  })

  it('each message type shows its form, hostile rich text runs nothing, and the cards open their routes', async () => {
    const page = await stack().newPhonePage()
    await openChat(page, { chatId: 'C2001', userId: 'F001', userName: '小王' })
    await expect.poll(() => items(page).count()).toBe(30)
    const view = topPage(page)
    expect(await view.locator('img.chat-bubble__emoji').count()).toBe(2)
    expect(await view.locator('img.chat-bubble__image').getAttribute('src')).toBe(
      '/gateway/house/cover/500002.svg',
    )
    expect(await view.getByText('看房', { exact: true }).count()).toBe(1)
    // The link's text survives while its address is gone, so tapping it leads nowhere.
    expect(await view.getByText('点我').getAttribute('href')).toBeNull()
    expect(await view.getByText('访客留言提醒').count()).toBe(1)
    // A message type the page does not know falls back to this notice and still takes its place in
    // the list.
    expect(await view.getByText('[当前版本暂不支持该消息类型]').count()).toBe(1)
    // The global stays undefined unless script carried by a message ran. It is read again after
    // the cards have been opened.
    expect(await page.evaluate(() => (window as { __chatHacked?: number }).__chatHacked)).toBeUndefined()

    await view.getByText('为您挑选的房源').click()
    await expect.poll(() => topRoute(page)).toBe('pages/web-view/web-view')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(CHAT)
    await topPage(page).getByText('清泰花园 4室2厅 采光好').click()
    await expect.poll(() => topRoute(page)).toBe('pages/house/detail/index')
    expect(await page.evaluate(() => (window as { __chatHacked?: number }).__chatHacked)).toBeUndefined()
  })

  // Both cases end in the same failed bubble and differ in how far the picture got. A failed
  // upload means no send was tried, so 0 are logged; a refused send is logged once.
  it.each([
    ['a failed upload', '/imPortal/common/uploadFile', true],
    ['a failed send', '/imPortal/chat/sendMsg', false],
  ])('%s leaves the picture in the list marked failed', async (_case, path, uploadFails) => {
    const page = await stack().newPhonePage()
    await openChat(page, {
      chatId: 'C2002',
      userId: 'U1002',
      userType: '2',
      tenantId: 'T1001',
      userName: '周琪',
    })
    await expect.poll(() => items(page).count()).toBe(3)
    // Set once the chat has loaded, so the fault meets the picture and not the opening of the
    // page.
    await stack().control.fault({ path, httpStatus: 500 })
    await sendPicture(page)
    await expect.poll(() => topPage(page).getByLabel('发送失败').count()).toBe(1)
    const failed = rightItems(page).last()
    expect(await failed.locator('img.chat-bubble__image').getAttribute('src')).toMatch(/^blob:/)
    expect(await failed.locator('.van-loading').count()).toBe(0)
    expect((await bodies('/chat/sendMsg')).length).toBe(uploadFails ? 0 : 1)
  })

  it("a colleague's message lights the 消息 dot while the listings tab shows", async () => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    // The message must not be sent before the app's socket is connected, or its live delivery
    // would be left to chance.
    await expect
      .poll(async () => (await stack().control.action<unknown[]>('socket-sessions')).length, {
        timeout: 15000,
      })
      .toBe(1)
    const dot = () => page.locator('.van-tabbar-item', { hasText: '消息' }).locator('.van-badge--dot').count()
    // Without this zero, a dot lit from the start would pass for the effect of the message.
    expect(await dot()).toBe(0)
    await stack().control.action('chat-send-as', { chatId: 'C2002', userId: 'U1002', content: '在店里吗' })
    await expect.poll(dot).toBe(1)
    expect(await topRoute(page)).toBe('pages/home/index')
  })
})
