import type { RouteModule } from '../context.ts'
import { seededDictTypes } from '../fixtures/dicts.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'

function typeCodeListOf(body: unknown): string[] | undefined | false {
  if (body === undefined || body === null) return undefined
  if (typeof body !== 'object' || Array.isArray(body)) return false
  const { typeCodeList, ...rest } = body as Record<string, unknown>
  if (Object.keys(rest).length > 0) return false
  if (typeCodeList === undefined) return undefined
  const valid = Array.isArray(typeCodeList) && typeCodeList.every((code) => typeof code === 'string')
  return valid ? (typeCodeList as string[]) : false
}

/**
 * POST "/config/list" on the agent portal: the listed dictionary types in the seed's order,
 * or every seeded type when the body names none. The app sends it without a token.
 */
export const dictRoutes: RouteModule = ({ app }) => {
  app.post(`${portals.agent}/config/list`, async (request, reply) => {
    const wanted = typeCodeListOf(request.body)
    if (wanted === false) return reply.code(400).send(fail('typeCodeList must be a list of type keys'))
    return ok(wanted ? seededDictTypes.filter((type) => wanted.includes(type.dicType)) : seededDictTypes)
  })
}
