// Runs one Vitest configuration and closes with the one summary line CI reads:
// "N passed, N failed" (", N skipped" when any). Fails when anything failed or no test ran.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const [config, ...filters] = process.argv.slice(2)
if (!config) {
  console.error('usage: node scripts/run-vitest.mjs <vitest config> [file filters…]')
  process.exit(2)
}

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)))
// Vitest runs as a direct child (not through npx) so that stopping this script stops it too.
const vitest = path.join(root, 'node_modules', 'vitest', 'vitest.mjs')
const reportDir = mkdtempSync(path.join(tmpdir(), 'vantorel-vitest-'))
const reportFile = path.join(reportDir, 'report.json')

const run = spawnSync(
  process.execPath,
  [
    vitest,
    'run',
    '--config',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${reportFile}`,
    ...filters,
  ],
  { cwd: root, stdio: 'inherit' },
)

/** Counts from Vitest's JSON report; a file that failed before any test ran counts as one failure. */
function readCounts() {
  if (!existsSync(reportFile)) return undefined
  const report = JSON.parse(readFileSync(reportFile, 'utf8'))
  const brokenFiles = (report.testResults ?? []).filter(
    (file) => file.status === 'failed' && (file.assertionResults ?? []).length === 0,
  ).length
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + brokenFiles,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  }
}

const counts = readCounts() ?? { passed: 0, failed: 0, skipped: 0 }
rmSync(reportDir, { recursive: true, force: true })

if (run.error) console.error(run.error.message)
if (counts.passed + counts.failed === 0) console.error('No test ran.')
console.log(
  `${counts.passed} passed, ${counts.failed} failed${counts.skipped > 0 ? `, ${counts.skipped} skipped` : ''}`,
)
const ok = run.status === 0 && counts.failed === 0 && counts.passed > 0
process.exit(ok ? 0 : 1)
