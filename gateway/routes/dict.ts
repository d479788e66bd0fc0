import type { RouteModule } from '../context.ts'
import { dictCategories, seededDictTypes, type SeedDictType } from '../fixtures/dicts.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'

/** The types a body asks for, or false for a body the gateway refuses. */
function typesOf(body: unknown): readonly SeedDictType[] | false {
  if (body === undefined || body === null) return seededDictTypes
  if (typeof body !== 'object' || Array.isArray(body)) return false
  const { typeCodeList, categoryCode, ...rest } = body as Record<string, unknown>
  if (Object.keys(rest).length > 0 || (typeCodeList !== undefined && categoryCode !== undefined)) return false
  if (categoryCode !== undefined) {
    if (typeof categoryCode !== 'string' || !Object.hasOwn(dictCategories, categoryCode)) return false
    return dictCategories[categoryCode]!.flatMap((code) =>
      seededDictTypes.filter((type) => type.dicType === code),
    )
  }
  if (typeCodeList === undefined) return seededDictTypes
  const valid = Array.isArray(typeCodeList) && typeCodeList.every((code) => typeof code === 'string')
  return valid ? seededDictTypes.filter((type) => typeCodeList.includes(type.dicType)) : false
}

/**
 * POST "/config/list" on the agent portal: the listed dictionary types in the seed's order, the
 * types of a category (`categoryCode`) in the category's order, or every seeded type when the body
 * names none. The app sends it without a token.
 */
export const dictRoutes: RouteModule = ({ app }) => {
  app.post(`${portals.agent}/config/list`, async (request, reply) => {
    const types = typesOf(request.body)
    if (types === false)
      return reply
        .code(400)
        .send(fail('typeCodeList must be a list of type keys, or categoryCode a known category'))
    return ok(types)
  })
}
