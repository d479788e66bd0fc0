// Makes the stand-in storage's processed listing covers (gateway/fixtures/covers/): each hue the
// seeded listings use, at each width, drawn by Chromium and saved as JPEG. Run it again after a
// change of the seeds' districts or of the cover drawing: node --import tsx scripts/make-cover-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { launchChromium } from '../e2e/browser.ts'
import { seededListings } from '../gateway/fixtures/houses.ts'
import {
  COVER_PICTURE_ROOMS,
  COVER_PICTURE_WIDTHS,
  coverDrawing,
  coverHue,
  coverPictureName,
} from '../gateway/routes/house-cover.ts'

const outDir = new URL('../gateway/fixtures/covers/', import.meta.url)
/** JPEG quality of the canvas encoder: flat shapes stay clean and the files stay small. */
const QUALITY = 0.8

const browser = await launchChromium()
try {
  const page = await browser.newPage()
  mkdirSync(outDir, { recursive: true })
  const hues = [...new Set(seededListings.map(coverHue))].sort((a, b) => a - b)
  for (const hue of hues) {
    for (const width of COVER_PICTURE_WIDTHS) {
      const dataUrl = await page.evaluate(
        async ({ svg, width: w, quality }) => {
          const image = new Image()
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
          await image.decode()
          const canvas = document.createElement('canvas')
          canvas.width = w
          canvas.height = Math.round((w * 3) / 4)
          canvas.getContext('2d')!.drawImage(image, 0, 0, canvas.width, canvas.height)
          return canvas.toDataURL('image/jpeg', quality)
        },
        { svg: coverDrawing(hue, COVER_PICTURE_ROOMS), width, quality: QUALITY },
      )
      const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
      writeFileSync(new URL(coverPictureName(hue, width), outDir), bytes)
    }
  }
  console.log(`${hues.length * COVER_PICTURE_WIDTHS.length} covers written to ${outDir.pathname}`)
} finally {
  await browser.close()
}
