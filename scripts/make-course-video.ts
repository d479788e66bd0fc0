// Makes the stand-in's course chapter video (gateway/fixtures/course-files/chapter-video.webm): a
// VP8 clip of 12 whole seconds that Chromium records from a canvas. The file must give its length
// in its header: without it a player reports no duration until the end, and the video page then
// reports nothing. Chromium's recorder writes it when it stops; the script checks it did. Run once:
// node --import tsx scripts/make-course-video.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { launchChromium } from '../e2e/browser.ts'
import { headerSeconds } from './webm-header.ts'

const outDir = new URL('../gateway/fixtures/course-files/', import.meta.url)
// A little past 12 s: the file's length is that of its frames, and its whole seconds must come to 12.
const SECONDS = 12.5

const browser = await launchChromium()
try {
  const page = await browser.newPage()
  // Handed over as text: functions compiled here would call helpers the page does not have.
  const base64: string = await page.evaluate(`(async (seconds) => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    const context = canvas.getContext('2d')
    const recorder = new MediaRecorder(canvas.captureStream(15), {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 120000,
    })
    const chunks = []
    recorder.ondataavailable = (event) => chunks.push(event.data)
    const started = performance.now()
    const draw = () => {
      const elapsed = (performance.now() - started) / 1000
      context.fillStyle = '#1d2b53'
      context.fillRect(0, 0, 320, 180)
      context.fillStyle = '#2c53da'
      context.fillRect(0, 150, (320 * Math.min(elapsed, seconds)) / seconds, 30)
      context.fillStyle = '#ffffff'
      context.font = '48px sans-serif'
      context.textAlign = 'center'
      context.fillText(Math.floor(elapsed) + ' s', 160, 100)
    }
    draw()
    const timer = setInterval(draw, 1000 / 15)
    recorder.start()
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000))
    const stopped = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.stop()
    await stopped
    clearInterval(timer)
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
    let text = ''
    for (const byte of bytes) text += String.fromCharCode(byte)
    return btoa(text)
  })(${SECONDS})`)
  mkdirSync(outDir, { recursive: true })
  const video = Buffer.from(base64, 'base64')
  const seconds = headerSeconds(video)
  if (seconds === undefined) throw new Error('the recording gives no duration in its header')
  writeFileSync(new URL('chapter-video.webm', outDir), video)
  console.log(`chapter-video.webm: ${video.length} bytes, ${seconds.toFixed(3)} s`)
} finally {
  await browser.close()
}
