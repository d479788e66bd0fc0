import { readdir, readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** Text files worth compressing; pictures and media are compressed already. */
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.svg',
  '.json',
  '.map',
  '.txt',
  '.wasm',
  '.bcmap',
])
/** Below this a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 1024

/** The two encodings a static host offers, with the file suffix each copy carries. */
const encodings = [
  { name: 'br', suffix: '.br', compress: (data: Buffer) => brotliCompressSync(data, brotliOptions(data)) },
  { name: 'gzip', suffix: '.gz', compress: (data: Buffer) => gzipSync(data, { level: 9 }) },
] as const

function brotliOptions(data: Buffer) {
  return {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.byteLength,
    },
  }
}

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name))
}

/**
 * Writes a brotli and a gzip copy beside every text file of `dir` (`app.js.br`, `app.js.gz`)
 * that is big enough and gets smaller, so the server sends them without compressing on the
 * fly. Returns the files it compressed.
 */
export async function precompressDir(dir: string): Promise<string[]> {
  const done: string[] = []
  for (const file of await filesBelow(dir)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue
    const data = await readFile(file)
    if (data.byteLength < MIN_BYTES) continue
    let wrote = false
    for (const { suffix, compress } of encodings) {
      const packed = compress(data)
      if (packed.byteLength >= data.byteLength) continue
      await writeFile(file + suffix, packed)
      wrote = true
    }
    if (wrote) done.push(file)
  }
  return done
}

/** Precompresses the build's output once it is written. */
export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'vantorel-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    async writeBundle() {
      await precompressDir(outDir)
    },
  }
}
