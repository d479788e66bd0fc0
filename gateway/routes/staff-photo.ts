import type { RouteModule } from '../context.ts'
import { registerControlAction } from '../control/hooks.ts'
import { seededUsers } from '../fixtures/users.ts'
import { portals } from '../portals.ts'
import { fail } from '../reply.ts'
import {
  isStaffPhotoMode,
  restoreStaffPhoto,
  setStaffPhotoMode,
  staffPhotoModes,
} from '../store/staff-photo.ts'

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`)

/** The address of a staff member's badge face, as the staff record names it. */
export const badgeAddress = (userId: string, tenantId: string, face: 'front' | 'back'): string =>
  `${portals.agent}/staff/badge/${userId}-${tenantId}-${face}.svg`

/** A plain badge face: the company colour band, the name and which face it is. */
function badgeSvg(name: string, face: 'front' | 'back'): string {
  const band = face === 'front' ? '#408BE6' : '#2C3E66'
  const line = face === 'front' ? escapeXml(name) : '澜庭地产 · 执业工牌'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="560" height="787" viewBox="0 0 560 787">
<rect width="560" height="787" rx="24" fill="#ffffff"/><rect width="560" height="200" rx="24" fill="${band}"/>
<text x="280" y="430" font-size="48" text-anchor="middle" fill="#191919">${line}</text>
<text x="280" y="520" font-size="32" text-anchor="middle" fill="#8c8c8c">${face === 'front' ? '正面' : '背面'}</text>
</svg>`
}

/**
 * The work photo and badge: the badge faces' pictures, and the control action "staff-photo"
 * with {mode} (one of `staffPhotoModes`) that sets what "/staff/queryCurrentStaff" answers.
 */
export const staffPhotoRoutes: RouteModule = ({ app }) => {
  // Public, as the object storage's pictures are.
  app.get<{ Params: { name: string } }>(`${portals.agent}/staff/badge/:name`, async (request, reply) => {
    const match = /^(U\d+)-(T\d+)-(front|back)\.svg$/.exec(request.params.name)
    const user = match && seededUsers.find((row) => row.id === match[1])
    if (!match || !user) return reply.code(404).send(fail('文件不存在', 404))
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'no-store')
      .send(badgeSvg(user.realName, match[3] as 'front' | 'back'))
  })

  registerControlAction('staff-photo', (body) => {
    const mode = (body as { mode?: unknown } | undefined)?.mode
    if (!isStaffPhotoMode(mode)) throw new Error(`mode must be one of ${staffPhotoModes.join(', ')}`)
    setStaffPhotoMode(mode)
    return { mode }
  })

  return { reset: restoreStaffPhoto }
}
