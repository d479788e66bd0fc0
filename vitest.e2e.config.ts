import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Each file starts its own gateway on a free port and its own Chromium, so files run side by
// side; half the cores (at most four) keeps the browsers from starving each other.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)))

/** End-to-end tests: the built app in Chromium against the in-process stand-in gateway. */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    fileParallelism: workers > 1,
    maxWorkers: workers,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
})
