import type { RouteModule } from '../context.ts'
import { registerControlAction } from '../control/hooks.ts'
import { appVersionModes, seededReleases, type AppVersionMode } from '../fixtures/app-version.ts'
import { portals } from '../portals.ts'
import { ok } from '../reply.ts'

interface LatestBody {
  platform: 'ANDROID' | 'IOS'
  versionCode: number
}

const latestBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['platform', 'versionCode'],
  properties: {
    platform: { enum: ['ANDROID', 'IOS'] },
    versionCode: { type: 'integer', minimum: 0 },
  },
} as const

function isMode(value: unknown): value is AppVersionMode {
  return appVersionModes.includes(value as AppVersionMode)
}

/**
 * POST "/appVersion/latest" on the agent portal: the newest release of the caller's platform
 * when it is newer than the caller's `versionCode`, else no data. Signed in or not.
 * The control action "app-version" with {mode: "none" | "optional" | "mandatory"} picks the offer.
 */
export const appVersionRoutes: RouteModule = ({ app }) => {
  let mode: AppVersionMode = 'none'

  app.post<{ Body: LatestBody }>(
    `${portals.agent}/appVersion/latest`,
    { schema: { body: latestBodySchema } },
    async (request) => {
      const release = seededReleases[request.body.platform]
      if (mode === 'none' || release.versionCode <= request.body.versionCode) return ok(null)
      return ok({ ...release, forceUpdate: mode === 'mandatory' })
    },
  )

  registerControlAction('app-version', (body) => {
    const next = (body as { mode?: unknown } | undefined)?.mode
    if (!isMode(next)) throw new Error(`mode must be one of ${appVersionModes.join(', ')}`)
    mode = next
    return { mode }
  })

  return {
    reset: () => {
      mode = 'none'
    },
  }
}
