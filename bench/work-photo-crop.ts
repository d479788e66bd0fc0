import type { Browser, Page } from 'playwright-core'
import { onRoute } from '../e2e/listing-entry-steps.ts'
import { noisePhoto, padPhoto } from '../e2e/photo-fixture.ts'
import { inSignedInPhone, median } from './phone-session.ts'

/** What the measurement needs of the bench: the served app and a browser. */
interface CropBenchContext {
  baseUrl: string
  browser: Browser
}

const CPU_THROTTLING = 4
const RUNS = 3
const PHOTO = 'pages/system/account-info/avatar-image'
const CROP = 'pages/common/avatar-cropper/index'
/** The largest photo the chooser takes: 10 MB of pixels no compression shrinks, about 10 megapixels. */
const TEN_MB = 10485760

/**
 * Taps 保存 on the crop page and resolves with the ms until the work-photo page took the crop
 * ("cropper" replaces its item with the crop, which starts uploading at once). The page's
 * policy allows no evaluated code, so the steps are spelled out here.
 */
function saveToCropped(page: Page): Promise<number> {
  return page.evaluate(
    ([photoRoute, cropRoute]) =>
      new Promise<number>((resolve, reject) => {
        // Each run opens the work photo anew: the newest of its pages is the one under the crop.
        const photoPage = [...document.querySelectorAll(`section.page[data-route="${photoRoute}"]`)].at(-1)
        const cropPage = [...document.querySelectorAll(`section.page[data-route="${cropRoute}"]`)].at(-1)
        const save = [...(cropPage?.querySelectorAll('button') ?? [])].find(
          (button) => button.textContent?.trim() === '保存',
        )
        if (!photoPage || !save) return reject(new Error('no crop page over the work photo'))
        const timer = setTimeout(() => reject(new Error('no crop within 60 s')), 60000)
        const taken = () => photoPage.querySelector('[data-testid="photo-tile"][data-status="1"]') !== null
        const started = performance.now()
        new MutationObserver((_records, observer) => {
          if (!taken()) return
          observer.disconnect()
          clearTimeout(timer)
          resolve(performance.now() - started)
        }).observe(photoPage, { subtree: true, attributes: true, childList: true })
        save.click()
      }),
    [PHOTO, CROP] as const,
  )
}

/** The stored size of the uploaded crop, read back from the address the tile shows. */
async function uploadedBytes(page: Page, baseUrl: string): Promise<number> {
  const tile = page
    .locator(`section.page[data-route="${PHOTO}"]`)
    .last()
    .locator('[data-testid="photo-tile"][data-status="2"] img')
  await tile.waitFor({ timeout: 60000 })
  const address = (await tile.getAttribute('src')) ?? ''
  const answer = await fetch(new URL(address.split('?')[0] ?? '', baseUrl))
  return (await answer.arrayBuffer()).byteLength
}

/** The work photo: "保存" on the crop page of a 10 MB photo to the crop taken, and the upload's size. */
export const workPhotoCropMeasurement = {
  name: 'work photo crop',
  async run(ctx: CropBenchContext): Promise<string[]> {
    const base = noisePhoto(3000, 3490, 'photo-10mb.png')
    const photo = padPhoto(base, TEN_MB, base.name)
    return inSignedInPhone(ctx.browser, ctx.baseUrl, async (page, cdp) => {
      const times: number[] = []
      const sizes: number[] = []
      for (let run = 0; run < RUNS; run += 1) {
        await page.goto(`${ctx.baseUrl}#/${PHOTO}`)
        await onRoute(page, PHOTO)
        const chooser = page.waitForEvent('filechooser', { timeout: 60000 })
        // Playwright takes over the chooser asynchronously: a tap at once could open the real one.
        await page.waitForTimeout(300)
        await page
          .locator(`section.page[data-route="${PHOTO}"]`)
          .last()
          .getByRole('button', { name: '修改' })
          .first()
          .click()
        await (await chooser).setFiles(photo)
        await onRoute(page, CROP)
        await page.locator('cropper-selection').waitFor({ state: 'attached', timeout: 60000 })
        // The cropper shows the picture once it has decoded: the crop is timed from there.
        await page.waitForFunction(
          () => document.querySelector('cropper-image')?.shadowRoot?.querySelector('img')?.complete === true,
          undefined,
          { timeout: 60000 },
        )
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
        times.push(await saveToCropped(page))
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
        sizes.push(await uploadedBytes(page, ctx.baseUrl))
      }
      return [
        `work photo, "保存" on a 10 MB photo (3000 × 3490 px) to the "cropper" event: median ${Math.round(median(times))} ms of ${RUNS} (${CPU_THROTTLING}× CPU throttling)`,
        `work photo, upload of the crop: ${(median(sizes) / 1024).toFixed(1)} KB (JPEG; the chosen photo ${(TEN_MB / 1024 / 1024).toFixed(1)} MB)`,
      ]
    })
  },
}
