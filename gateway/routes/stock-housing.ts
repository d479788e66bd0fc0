import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { detailOf, listingOrGone } from '../fixtures/house-detail.ts'
import type { SeedListing } from '../fixtures/houses.ts'
import {
  bannedPublishWords,
  contactNumberPattern,
  publishTextCodes,
  publishTextMessages,
} from '../fixtures/stock-housing.ts'
import { portals } from '../portals.ts'
import { fail, ok, type ApiReply } from '../reply.ts'

interface PublishInfoBody {
  stockHousingId: string
  demandType: '1' | '2'
  title?: string
  description?: string
}

interface ContactBody {
  stockHousingId: string
  callName: string
  mobileList: string[]
  [field: string]: unknown
}

const listingId = { type: 'string', minLength: 1, maxLength: 40 } as const

/** One of the two texts, for one side; nothing else is taken. */
const publishInfoSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['stockHousingId', 'demandType'],
    properties: {
      stockHousingId: listingId,
      demandType: { enum: ['1', '2'] },
      title: { type: 'string', maxLength: 100 },
      description: { type: 'string', maxLength: 2000 },
    },
    oneOf: [{ required: ['title'] }, { required: ['description'] }],
  },
} as const

/** A contact keeps fields the stand-in does not know, as the real server does. */
const contactSchema = {
  body: {
    type: 'object',
    required: ['stockHousingId', 'callName', 'mobileList'],
    properties: {
      stockHousingId: listingId,
      callName: { type: 'string', minLength: 1, maxLength: 10 },
      mobileList: {
        type: 'array',
        minItems: 1,
        maxItems: 20,
        items: { type: 'string', pattern: '^\\d+(-\\d+)?$', maxLength: 20 },
      },
      gender: { enum: ['1', '2', null] },
      relationType: { enum: ['1', '2', '3', '4'] },
      age: { type: ['string', 'number', 'null'], maxLength: 3, maximum: 150 },
    },
  },
} as const

const sellsOrLets = (row: SeedListing, side: '1' | '2') =>
  side === '2' ? row.demandType !== '1' : row.demandType !== '2'

/** The refusal of a publish text with its business code, or null when the text may go out. */
function publishRefusal(kind: 'title' | 'description', text: string): ApiReply<never> | null {
  const banned = bannedPublishWords.find((word) => text.includes(word))
  if (kind === 'title') {
    const length = [...text.trim()].length
    if (length < 10 || length > 25) return fail('标题需为10到25个字')
    if (banned) return fail(publishTextMessages.titleBannedWord(banned), publishTextCodes.titleBannedWord)
    if (contactNumberPattern.test(text))
      return fail(publishTextMessages.titleContact, publishTextCodes.titleContact)
    return null
  }
  if ([...text].length > 500) return fail('描述最多500个字')
  if (banned)
    return fail(publishTextMessages.descriptionBannedWord(banned), publishTextCodes.descriptionBannedWord)
  if (contactNumberPattern.test(text))
    return fail(publishTextMessages.descriptionContact, publishTextCodes.descriptionContact)
  return null
}

/**
 * The listing-entry endpoints on the agent portal: the check of a side's published title or
 * description (the listing records belong to the detail area, so the text is checked, not kept),
 * and the one contact the server keeps per listing, kept until the next reset.
 */
export const stockHousingRoutes: RouteModule = ({ app }) => {
  const contacts = new Map<string, Record<string, unknown>>()

  app.post<{ Body: PublishInfoBody }>(
    `${portals.agent}/house/updatePublishInfo`,
    { schema: publishInfoSchema },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const { stockHousingId, demandType, title, description } = request.body
      const row = listingOrGone(stockHousingId)
      if ('code' in row) return row
      if (!sellsOrLets(row, demandType))
        return fail(demandType === '2' ? '该房源没有出售信息' : '该房源没有出租信息')
      const refusal =
        title !== undefined
          ? publishRefusal('title', title)
          : publishRefusal('description', description ?? '')
      return refusal ?? ok(null, '更新成功')
    },
  )

  app.post<{ Body: { stockHousingId: string } }>(
    `${portals.agent}/stockHousingContact/list`,
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['stockHousingId'],
          properties: { stockHousingId: listingId },
        },
      },
    },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const row = listingOrGone(request.body.stockHousingId)
      if ('code' in row) return row
      // Until it is edited, the contact is the one the listing detail shows.
      return ok(contacts.get(row.id) ?? detailOf(row, user).linkPersonList[0] ?? null)
    },
  )

  app.post<{ Body: ContactBody }>(
    `${portals.agent}/stockHousingContact/update`,
    { schema: contactSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { stockHousingId, ...contact } = request.body
      const row = listingOrGone(stockHousingId)
      if ('code' in row) return row
      if (row.agentUserId !== user.id) return fail('只有房源维护人可以修改联系人')
      if (!contact.callName.trim()) return fail('请填写姓名')
      contacts.set(row.id, contact)
      return ok(null, '修改成功')
    },
  )

  return {
    reset() {
      contacts.clear()
    },
  }
}
