/*
 * Exercises a listing's survey photos and video on phone-sized pages, from the survey page and its
 * viewer to the entry form for a new listing. Each test opens its own page and compares the screen
 * with the `fileList` bodies that the stack's control object recorded. Saves send the list as a
 * whole, so the tests check its length, order and fields, not single changes. Where persistence
 * matters, the page is reloaded so that only the server's answer can explain what is shown.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import {
  addPhoto,
  ENTRY_ROUTE,
  fillListing,
  onRoute,
  photoFixture,
  startFromAddButton,
} from './listing-entry-steps.ts'
import { signInAsBroker, topPage, topRoute } from './session.ts'

const SURVEY_ROUTE = 'pages/house/survey-file/index'
const VIEWER_ROUTE = 'pages/house/modify/files'

/**
 * One file as it appears in the recorded request bodies. `index` is its position in the whole
 * list, with the video counted after the photos.
 */
interface Entry {
  fileUrl: string
  category: string
  /**
   * The label chosen in the viewer as a code, '10' for 厨房; null for a photo nobody has labelled.
   */
  type: string | null
  cover: boolean
  index: number
  id?: string
}

describe('survey photos and video in a phone browser', () => {
  const stack = useStack()

  const top = topPage
  // Photos and video sit in separate cards, so `nth()` on the photo card counts photos only,
  // whereas the viewer's title counts both.
  const tiles = (page: Page, card: 'photo-card' | 'video-card') =>
    top(page).locator(`[data-testid="${card}"] .survey-tile`)
  const bar = (page: Page) => top(page).locator('.survey-file__bar')
  const title = (page: Page) => top(page).locator('.van-nav-bar__title').innerText()
  const confirmDialog = (page: Page) => page.locator('.van-dialog__confirm').click()
  // The cast is not checked at run time: a body of another shape would only show up in the
  // assertions that read it.
  const bodies = async (path: string) =>
    (await stack().control.requests(path)).map(
      (call) => call.body as { fileList: Entry[]; stockHousingId?: string },
    )

  /** Signs 林晓 in and opens a listing's survey page from the media strip of its detail. */
  async function openSurvey(id: string): Promise<Page> {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await page.goto(`/#/pages/house/detail/index?housingResourceId=${id}`)
    await expect.poll(() => topRoute(page)).toBe('pages/house/detail/index')
    // Accepts either a media card or the empty placeholder, so the helper works for listings with
    // and without files. `first()` is needed because a listing may have several cards.
    await top(page)
      .locator('.house-banner-swiper .survey-file-list__card, .house-banner-swiper__empty')
      .first()
      .click()
    await onRoute(page, SURVEY_ROUTE)
    // The route changes before the files are there. With the skeleton gone, tests may count tiles
    // or look for a missing bar without polling.
    await expect.poll(() => top(page).locator('[data-testid="survey-skeleton"]').count()).toBe(0)
    return page
  }

  /** Picks `count` photos from the album through the page's "添加". */
  async function addPhotos(page: Page, count: number) {
    await bar(page).getByRole('button', { name: '添加' }).click()
    // Listening starts before the click on the album entry, so the chooser's event cannot be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从手机相册中选择照片' }).click()
    // The same fixture is passed `count` times; the page has to treat identical pictures as
    // separate uploads.
    await (await chooser).setFiles(Array.from({ length: count }, () => photoFixture))
  }

  it('adds a batch with one failing upload: one update for the batch, then a retry and another', async () => {
    const page = await openSurvey('500169')
    expect(await tiles(page, 'photo-card').count()).toBe(1)
    // `times: 1` makes one of the three uploads fail and lets the others through, and later the
    // retry as well.
    await stack().control.fault({ path: '/common/uploadFile', httpStatus: 500, times: 1 })
    await addPhotos(page, 3)

    const [first] = await stack().control.waitForRequests('/stockHousingFile/update')
    const batch = first!.body as { stockHousingId: string; fileList: Entry[] }
    expect(batch.stockHousingId).toBe('500169')
    // One stored photo plus the two successful uploads make three; the failed one must not be
    // sent.
    expect(batch.fileList).toHaveLength(3)
    expect((await stack().control.requests('/common/uploadFile')).length).toBe(3)
    await expect.poll(() => top(page).locator('.survey-tile__retry').count()).toBe(1)

    await top(page).locator('.survey-tile__retry').click()
    await stack().control.waitForRequests('/stockHousingFile/update', 2)
    const updates = await bodies('/stockHousingFile/update')
    // One update for the batch and one for the retry. An update per uploaded photo would give
    // more. The second list holds all four, because each save carries the complete set.
    expect(updates).toHaveLength(2)
    expect(updates[1]!.fileList).toHaveLength(4)
    await expect.poll(() => top(page).locator('.survey-tile__state').count()).toBe(0)
    for (const entry of updates.flatMap((update) => update.fileList)) {
      // `arrayContaining` requires these five fields but allows others, such as the optional `id`.
      expect(Object.keys(entry).sort()).toEqual(
        expect.arrayContaining(['category', 'cover', 'fileUrl', 'index', 'type']),
      )
      // While uploading, a photo may be shown from a local address, which means nothing outside
      // this browser and so must not be saved.
      expect(entry.fileUrl).not.toMatch(/^(blob|data):/)
    }
    // The scripted failure is the only error the page meets.
    expect(
      stack()
        .errorsOf(page)
        .filter((error) => !error.includes('/common/uploadFile')),
    ).toEqual([])
  })

  it('a drag sends the photos in their new order with the video last, and no listing', async () => {
    const page = await openSurvey('500290')
    // The original addresses are kept so that the expected order can be written in terms of them:
    // positions 1, 2, 0 after the drag.
    const before = await top(page)
      .locator('[data-testid="photo-card"] .survey-tile img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))
    await bar(page).getByRole('button', { name: '排序' }).click()
    // Three tiles for four files: the video is not part of the sorting grid.
    await expect.poll(() => top(page).locator('.drag-sort-grid__tile').count()).toBe(3)
    // All positions are measured before the button goes down, since the tiles may shift during the
    // drag.
    const boxes = await top(page)
      .locator('.drag-sort-grid__tile')
      .evaluateAll((list) => list.map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect))
    const centre = (box: DOMRect) => [box.x + box.width / 2, box.y + box.height / 2] as const
    await page.mouse.move(...centre(boxes[0]!))
    await page.mouse.down()
    // Moves in eight steps, so the page receives intermediate move events as from a real drag; a
    // single jump might not count as one.
    await page.mouse.move(...centre(boxes[2]!), { steps: 8 })
    await page.mouse.up()

    const [sort] = await stack().control.waitForRequests('/stockHousingFile/fileSort')
    const body = sort!.body as { fileList: Entry[] }
    // Sorting sends the list alone, unlike the update, which also names the listing.
    expect(Object.keys(body)).toEqual(['fileList'])
    // The page shows absolute image addresses while the body carries paths, so both are reduced to
    // the path before comparing.
    const path = (address: string) => new URL(address, stack().baseUrl).pathname
    // Dragging the first of [a, b, c] onto the third gives [b, c, a], numbered 0 to 2. The video
    // follows with index 3, although it was never in the grid.
    expect(body.fileList.map(({ fileUrl, index }) => [fileUrl, index])).toEqual([
      [path(before[1]!), 0],
      [path(before[2]!), 1],
      [path(before[0]!), 2],
      ['/gateway/quenlarAgentPortal/house/media/500290-video.webm', 3],
    ])
    await bar(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => tiles(page, 'video-card').count()).toBe(1)
    // The reload drops what the page remembered, so the order seen next comes from the server.
    await page.reload()
    await onRoute(page, SURVEY_ROUTE)
    await expect
      .poll(() =>
        top(page)
          .locator('[data-testid="photo-card"] .survey-tile img')
          .evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).pathname)),
      )
      .toEqual([path(before[1]!), path(before[2]!), path(before[0]!)])
  })

  it('sets a cover and a label in the viewer, saves, and shows them after a reload', async () => {
    const page = await openSurvey('500290')
    await tiles(page, 'photo-card').nth(1).click()
    await onRoute(page, VIEWER_ROUTE)
    // The second photo opens as 2 of 4: three photos and the video.
    await expect.poll(() => title(page)).toBe('2/4')
    await top(page).locator('.file-viewer__cover .van-switch').click()
    await top(page).locator('.choice-grid__item', { hasText: '厨房' }).click()
    await top(page).getByRole('button', { name: '保存' }).click()
    await onRoute(page, SURVEY_ROUTE)

    // Read without waiting for the request, so it relies on the save having been sent by the time
    // the survey page is back on top.
    const [update] = await bodies('/stockHousingFile/update')
    // Exactly one entry carries the cover after the save, at the position of the photo that was
    // opened.
    expect(update!.fileList.map(({ cover }) => cover)).toEqual([false, true, false, false])
    expect(update!.fileList[1]!.type).toBe('10')
    await expect.poll(() => tiles(page, 'photo-card').nth(1).innerText()).toBe('厨房')
    await page.reload()
    await onRoute(page, SURVEY_ROUTE)
    await expect.poll(() => tiles(page, 'photo-card').nth(1).innerText()).toBe('厨房')
    await tiles(page, 'photo-card').nth(1).click()
    await onRoute(page, VIEWER_ROUTE)
    await expect.poll(() => top(page).locator('.file-viewer__cover .van-switch--on').count()).toBe(1)
  })

  it('deleting the only photo goes back to an empty list, saved on the server', async () => {
    const page = await openSurvey('500169')
    await tiles(page, 'photo-card').first().click()
    await onRoute(page, VIEWER_ROUTE)
    await expect.poll(() => title(page)).toBe('1/1')
    await top(page).getByRole('button', { name: '删除' }).click()
    await expect.poll(() => page.locator('.van-dialog__message').innerText()).toBe('确认删除这张图片吗')
    await confirmDialog(page)
    await onRoute(page, SURVEY_ROUTE)
    await expect.poll(() => top(page).locator('.empty-state').count()).toBe(1)
    // One update with an empty list: removing the last photo must still be sent, or the server
    // would keep it.
    expect((await bodies('/stockHousingFile/update')).map((body) => body.fileList)).toEqual([[]])
    await page.goBack()
    await onRoute(page, 'pages/house/detail/index')
    // The detail was opened while the photo existed, so its banner has to change to the
    // placeholder on return.
    await expect.poll(() => top(page).locator('.house-banner-swiper__empty').innerText()).toContain('实勘')
  })

  it("another broker's listing previews without a bar", async () => {
    const page = await openSurvey('500011')
    expect(await top(page).locator('.survey-file__bar').count()).toBe(0)
    await tiles(page, 'photo-card').nth(2).click()
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(true)
    // The third tile opens third of five in an overlay. The route staying the same shows that this
    // is not the viewer page with its editing controls.
    expect(await page.locator('.van-image-preview__index').innerText()).toBe('3 / 5')
    expect(await topRoute(page)).toBe(SURVEY_ROUTE)
    expect(await stack().control.requests('/stockHousingFile/update')).toEqual([])
  })

  it('on the entry page a photo deleted in the viewer is not saved, and no body carries a local address', async () => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await startFromAddButton(page)
    await fillListing(page)
    await addPhoto(page)
    await addPhoto(page)
    // A locator is resolved at each use, so this one serves again after the return from the
    // viewer.
    const strip = top(page).locator('.survey-file-list')
    await expect.poll(() => strip.locator('.survey-file-list__card').count()).toBe(2)
    // Both uploads must be finished before going on, hence the longer limit. The deleted photo is
    // then one the server already holds, not one still on its way.
    await expect.poll(() => strip.locator('.survey-file-list__state').count(), { timeout: 15000 }).toBe(0)
    const uploaded = (await stack().control.requests('/common/uploadFile')).length
    expect(uploaded).toBe(2)

    await strip.locator('.survey-file-list__card').nth(1).click()
    await onRoute(page, VIEWER_ROUTE)
    await expect.poll(() => title(page)).toBe('2/2')
    await top(page).getByRole('button', { name: '删除' }).click()
    await confirmDialog(page)
    // With a photo left, the viewer stays open and renumbers; deleting the only photo closes it
    // instead.
    await expect.poll(() => title(page)).toBe('1/1')
    await top(page).getByRole('button', { name: '保存' }).click()
    await onRoute(page, ENTRY_ROUTE)
    await expect.poll(() => strip.locator('.survey-file-list__card').count()).toBe(1)
    await top(page).getByRole('button', { name: '保存房源' }).click()

    const [call] = await stack().control.waitForRequests('/house/add')
    const added = call!.body as { fileList: Entry[] }
    expect(added.fileList).toHaveLength(1)
    // A full comparison: a new photo is saved without label, cover or `id`, and with the server's
    // address.
    expect(added.fileList[0]).toEqual({
      fileUrl: expect.stringMatching(/\/common\/file\/[0-9a-f]+\.png$/),
      category: '2',
      type: null,
      cover: false,
      index: 0,
    })
    // Joins all recorded bodies into one text, so a local address is found whichever request or
    // field it sits in.
    const logged = JSON.stringify((await stack().control.requests()).map((call) => call.body ?? null))
    expect(logged).not.toContain('blob:')
    expect(logged).not.toContain('originPath')
  })
})
