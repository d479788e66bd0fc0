import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const repoRoot = fileURLToPath(new URL('../', import.meta.url))

/**
 * Builds the app's own page with `entry` in place of `src/main.ts`, and returns the directory
 * to serve. An entry that starts the app imports the real start-up (`import { started } from
 * '@/main'`) and hands the test what it needs once `started` settles, so a probe never drifts
 * from how the app starts. The probe lives only in the test's artifacts; the app exposes nothing.
 */
export async function buildProbe(name: string, entry: string): Promise<string> {
  const probeDir = fileURLToPath(new URL(`./artifacts/${name}-probe/`, import.meta.url))
  mkdirSync(probeDir, { recursive: true })
  const appPage = readFileSync(`${repoRoot}index.html`, 'utf8')
  if (!appPage.includes('/src/main.ts')) throw new Error('index.html no longer starts /src/main.ts')
  writeFileSync(`${probeDir}index.html`, appPage.replace('/src/main.ts', './main.js'))
  writeFileSync(`${probeDir}main.js`, entry)
  // Built from the repository's root, so the page registry finds the app's pages as the app does;
  // the probe's page lands below its own path and is moved to the top of the output.
  const outDir = `${probeDir}dist/`
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    root: repoRoot,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: `${probeDir}index.html` } },
  })
  renameSync(`${outDir}${path.relative(repoRoot, probeDir)}/index.html`, `${outDir}index.html`)
  return outDir
}
