// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { precompressDir } from './precompress.ts'

let dir: string
/**
 * 200 similar rows come to several kilobytes, above the 1024-byte minimum, and repeat enough to
 * shrink a lot.
 */
const script = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, id) => ({ id, title: '湖滨雅苑' })))}`

// A fresh folder per test, since the result lists every file compressed below it and a leftover
// would show up there.
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'vantorel-precompress-'))
  mkdirSync(path.join(dir, 'assets'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('precompressing a build', () => {
  it('writes brotli and gzip copies that unpack to the file, in nested folders too', async () => {
    writeFileSync(path.join(dir, 'assets/app-1a2b.js'), script)
    writeFileSync(path.join(dir, 'assets/app-1a2b.css'), `.card{color:red}\n`.repeat(200))
    const done = await precompressDir(dir)
    // The result names the source files, not their copies; sorting removes any dependence on the
    // order the folder is read in.
    expect(done.map((file) => path.relative(dir, file)).sort()).toEqual([
      'assets/app-1a2b.css',
      'assets/app-1a2b.js',
    ])
    const file = path.join(dir, 'assets/app-1a2b.js')
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script)
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script)
    // `length` counts UTF-16 units while each Chinese character takes three bytes in UTF-8, so
    // this bound is tighter than a quarter of the file's size.
    expect(readFileSync(`${file}.br`).byteLength).toBeLessThan(script.length / 4)
  })

  // 4096 repeated bytes pass the size limit and would shrink well, so only the extension keeps the
  // picture and the video out; the script's 9 bytes fall below 1024.
  it.each([
    ['a file too small to gain', 'assets/tiny.js', 'export {}'],
    ['a picture', 'assets/cover.png', 'x'.repeat(4096)],
    ['a video', 'static/clip.webm', 'x'.repeat(4096)],
  ])('leaves %s alone', async (_case, name, content) => {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true })
    writeFileSync(path.join(dir, name), content)
    expect(await precompressDir(dir)).toEqual([])
    expect(existsSync(path.join(dir, `${name}.br`))).toBe(false)
    expect(existsSync(path.join(dir, `${name}.gz`))).toBe(false)
  })
})
