/*
 * Keeps the property documents of a listing and checks them against a fixed registry of title
 * deeds. Handlers resolve the user first and the listing or photo next, and they write only after
 * every check has passed. Saved documents sit in a map private to the module, whereas a successful
 * verification goes into the shared listing table, where other routes can see it. The registry
 * query and the submit are independent requests: the submit repeats the ownership check and does
 * not rely on an earlier query. A control action switches whether the card recognition returns a
 * name.
 */
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { registerControlAction } from '../control/hooks.ts'
import { listingOrGone, mediaBase } from '../fixtures/house-detail.ts'
import {
  recognisedCard,
  registryDeeds,
  type RegistryDeed,
} from '../fixtures/house-verification.ts'
import type { SeedListing } from '../fixtures/houses.ts'
import { restoreSeededListings, upsertListing } from '../store/listings.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { listingKey } from './house-detail.ts'
import { isStoredFileAddress } from './stock-housing-file.ts'

const listingId = { type: 'string', minLength: 1, maxLength: 40 } as const
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const
/**
 * With no second argument every property is required; the update schema passes a shorter list so
 * that a save may send single fields.
 */
const strict = (properties: Record<string, object>, required = Object.keys(properties)) => ({
  body: { type: 'object', additionalProperties: false, required, properties },
})

/** The document photos of a listing, by the field they are saved under. */
const fileFields = [
  'certificateOfTitleHomeFile',
  'certificateOfTitleFile',
  'resoldEntrustFile',
  'rentEntrustFile',
  'idReverse',
  'idFront',
] as const
/**
 * The numbers are maximum lengths. The keys feed both the update schema and the Documents type, so
 * a new text field is added here once, and then to propertyRightOf to be returned.
 */
const textFields = { certificateOfTitle: 60, name: 20, idNumber: 18 } as const

/**
 * Null is typed for all fields, but the update schema offers it only for the files. A missing key
 * means never saved.
 */
type Documents = Partial<Record<(typeof fileFields)[number] | keyof typeof textFields, string | null>>

/**
 * Null and a missing key differ: null removes the photo, while a key left out keeps the one saved
 * before.
 */
const fileValue = { anyOf: [{ type: 'string', minLength: 1, maxLength: 500 }, { type: 'null' }] }

/**
 * The image limit is larger than the 500 of a stored address because it arrives percent-encoded.
 * An ASCII character takes at most three characters then, so 500 become at most 1500, which leaves
 * room for the processing suffix.
 */
const schemas = {
  listing: { body: listingKey },
  // Flat: every file a stored address or null, every field optional but the listing.
  update: strict(
    {
      stockHousingId: listingId,
      ...Object.fromEntries(fileFields.map((field) => [field, fileValue])),
      ...Object.fromEntries(Object.entries(textFields).map(([field, length]) => [field, text(length)])),
    },
    ['stockHousingId'],
  ),
  ocr: strict({ image: { type: 'string', minLength: 1, maxLength: 2000 }, side: { const: 'front' } }),
  empty: strict({}),
  registry: strict({
    certType: { const: '01' },
    resource: { const: '01' },
    ownerName: { type: 'string', minLength: 1, maxLength: 20 },
    ownerCertCode: { type: 'string', minLength: 1, maxLength: 18 },
    propRegCode: { type: 'string', minLength: 1, maxLength: 60 },
    stockHousingId: listingId,
  }),
  submit: strict({
    certType: { const: '01' },
    propRegType: { const: '01' },
    houseSite: text(200),
    houseIdStr: text(100),
    subHouseInfo: text(100),
    soldHouse: { type: 'boolean' },
    rentHouse: { type: 'boolean' },
    propRegId: listingId,
    propRegCode: text(60),
    ownerName: text(20),
    ownerCertCode: text(18),
    stockHousingId: listingId,
  }),
}

/** The processed copy the recognition reads: a JPEG 400 pixels wide. */
const OCR_PROCESSING = '?x-oss-process=image/format,jpg/resize,w_400'

/** The stored photo an encoded recognition address names, or undefined when it is anything else. */
function recognisedPhoto(image: string): string | undefined {
  let decoded: string
  try {
    // Throws a URIError on a malformed escape such as %ZZ, which would otherwise surface as a
    // server error and not as a refused address.
    decoded = decodeURIComponent(image)
  } catch {
    return undefined
  }
  // If decoding changes nothing, the address was sent without encoding: the suffix holds '?', '='
  // and '/', which encoding always turns into escapes. The suffix must also be the very end of the
  // text.
  if (decoded === image || !decoded.endsWith(OCR_PROCESSING)) return undefined
  const photo = decoded.slice(0, -OCR_PROCESSING.length)
  // The file store is asked about the bare address, since the processing suffix is not part of
  // what was stored.
  return isStoredFileAddress(photo) ? photo : undefined
}

/**
 * Name and certificate number must match on the same owner entry; the name of one co-owner with
 * the number of another is not enough.
 */
const ownsDeed = (deed: RegistryDeed, ownerName: string, ownerCertCode: string) =>
  deed.owners.some((owner) => owner.ownerName === ownerName && owner.ownerCertCode === ownerCertCode)

/** The property-right record of a listing: its card facts and the documents saved so far. */
function propertyRightOf(row: SeedListing, documents: Documents) {
  // A photo that was never saved and one that was removed both come out as an empty string.
  const file = (field: (typeof fileFields)[number]) => documents[field] ?? ''
  // Only '1' excludes the sale side and only '2' excludes the rent side, so a listing with '3'
  // gets both records.
  const sells = row.demandType !== '1'
  const lets = row.demandType !== '2'
  // The degree of completion starts at 40 and gains 4 for each file: 5 files give 60, 15 give 100,
  // and more stay at 100. Photo addresses are built from the count alone, numbered from 1. An
  // empty rent title falls back to the sale title.
  return {
    stockHousingId: row.id,
    file: row.houseUrl ? { fileUrl: row.houseUrl } : null,
    status: 2,
    completeDegree: Math.min(100, 40 + row.fileCount * 4),
    fileList: Array.from({ length: row.fileCount }, (_, index) => ({
      fileUrl: `${mediaBase}/${row.id}-p${index + 1}.svg`,
    })),
    isVerify: row.isVerify,
    districtAlias: row.districtName,
    demandType: row.demandType,
    stockHousingResoldVO: sells ? { title: row.title, entrustFile: file('resoldEntrustFile') } : null,
    stockHousingRentVO: lets
      ? { title: row.rentTitle || row.title, entrustFile: file('rentEntrustFile') }
      : null,
    buildingNo: row.buildingNo,
    buildUnitType: row.buildUnitType,
    cellNo: row.cellNo,
    houseNo: row.houseNo,
    room: row.room,
    hall: row.hall,
    bathroom: row.bathroom,
    floorage: row.floorage,
    agentAvatar: row.resoldAgentAvatar,
    agentName: row.resoldPerson,
    certificateOfTitleHomeFile: file('certificateOfTitleHomeFile'),
    certificateOfTitleFile: file('certificateOfTitleFile'),
    certificateOfTitle: documents.certificateOfTitle ?? '',
    idReverse: file('idReverse'),
    idFront: file('idFront'),
    name: documents.name ?? '',
    idNumber: documents.idNumber ?? '',
  }
}

/**
 * A listing's property documents and the registry check on the agent portal: the property-right
 * record and its save, the identity-card recognition (the broker's filing link is the filings
 * area's), the registry's houses of a title deed and the verification submit, which marks the listing verified.
 * Control action: "id-card-ocr" {withName: boolean}.
 */
export const houseVerificationRoutes: RouteModule = ({ app }) => {
  // Keyed by listing id. The handlers read the variable on each request, so they pick up the new
  // map that reset assigns.
  let documents = new Map<string, Documents>()
  let ocrWithName = true

  app.post<{ Body: { stockHousingId: string } }>(
    `${portals.agent}/stockHousingPropertyRight/detail`,
    { schema: schemas.listing },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const row = listingOrGone(request.body.stockHousingId)
      return 'code' in row ? row : ok(propertyRightOf(row, documents.get(row.id) ?? {}))
    },
  )

  app.post<{ Body: Documents & { stockHousingId: string } }>(
    `${portals.agent}/stockHousingPropertyRight/update`,
    { schema: schemas.update },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      // The listing id is split off so that only document fields are merged into the saved record.
      const { stockHousingId, ...fields } = request.body
      const row = listingOrGone(stockHousingId)
      if ('code' in row) return row
      // All addresses are checked before anything is saved, so one bad photo leaves the whole
      // record as it was.
      for (const field of fileFields) {
        const address = fields[field]
        // Null and missing fields skip the check, since neither carries an address.
        if (typeof address === 'string' && !isStoredFileAddress(address))
          return fail('图片地址无效，请重新上传')
      }
      // Only the fields sent change; a null file takes the photo away.
      documents.set(row.id, { ...documents.get(row.id), ...fields })
      return ok(null)
    },
  )

  app.post<{ Body: { image: string; side: 'front' } }>(
    `${portals.agent}/user/idCardOcr`,
    { schema: schemas.ocr },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      // The photo is only checked for being a stored one. Its content plays no part: the answer
      // comes from the recognisedCard fixture.
      if (!recognisedPhoto(request.body.image)) return fail('图片地址无效')
      const wordsResult: Record<string, { words: string }> = { idNumber: { words: recognisedCard.idNumber } }
      // With the switch off the name key is absent, not empty, so a client can be tried against a
      // card whose name was not read.
      if (ocrWithName) wordsResult.name = { words: recognisedCard.name }
      return ok({ wordsResult })
    },
  )

  app.post<{
    Body: { ownerName: string; ownerCertCode: string; propRegCode: string; stockHousingId: string }
  }>(
    `${portals.agent}/verify/queryHouseListAndVerifyAppList`,
    { schema: schemas.registry },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const { ownerName, ownerCertCode, propRegCode, stockHousingId } = request.body
      // The listing only has to exist; nothing from its row goes into the answer.
      const row = listingOrGone(stockHousingId)
      if ('code' in row) return row
      // The query finds a deed by its printed code, whereas the submit finds it by the id this
      // answer hands out in propReg.
      const deed = registryDeeds.find((entry) => entry.propRegCode === propRegCode)
      // An unknown deed, or one the named person does not own, shows nothing of the registry.
      if (!deed || !ownsDeed(deed, ownerName, ownerCertCode))
        return ok({ houseList: [], personList: [], state: null, propReg: null })
      // Owners are reduced to their names, so certificate numbers are not sent back. The seizure
      // state is reported here but does not stop the query; only the submit refuses on it.
      return ok({
        houseList: deed.houses.map((house) => ({ houseInfoVO: { house } })),
        personList: deed.owners.map(({ ownerName: name }) => ({ ownerName: name })),
        state: { seizureState: deed.seizureState },
        propReg: { id: deed.propRegId, propRegCode: deed.propRegCode },
      })
    },
  )

  app.post<{
    Body: {
      houseIdStr: string
      propRegId: string
      ownerName: string
      ownerCertCode: string
      stockHousingId: string
      soldHouse: boolean
      rentHouse: boolean
    }
  }>(`${portals.agent}/verify/addVerify`, { schema: schemas.submit }, async (request, reply) => {
    if (!requireUser(request, reply)) return reply
    const body = request.body
    const row = listingOrGone(body.stockHousingId)
    if ('code' in row) return row
    const deed = registryDeeds.find((entry) => entry.propRegId === body.propRegId)
    // An unknown deed and a wrong owner share one message, and both are settled before the seizure
    // check, so the seizure message goes only to someone who named an owner correctly.
    if (!deed || !ownsDeed(deed, body.ownerName, body.ownerCertCode)) return fail('产权信息不匹配')
    if (deed.seizureState) return fail('房屋为查封状态,无法核验')
    // The value has the form "id,code". Without a comma the code is undefined and matches no
    // house, so the request is refused below.
    const [houseId, code] = body.houseIdStr.split(',')
    if (!deed.houses.some((house) => house.id === houseId && house.code === code))
      return fail('所选房屋不在该产权证下')
    // One of the two is enough, and both may be set.
    if (!body.soldHouse && !body.rentHouse) return fail('请选择出租或出售核验')
    // The mark is on the listing as a whole and not on one side. The publishing routes require it
    // before either side can go on the shelf.
    upsertListing({ ...row, isVerify: 1 })
    return ok(null)
  })

  // The body is untyped, so it is checked before the switch is touched; a missing body or a value
  // such as 'true' throws and leaves the setting as it was.
  registerControlAction('id-card-ocr', (body) => {
    const withName = (body as { withName?: unknown } | undefined)?.withName
    if (typeof withName !== 'boolean') throw new Error('withName must be a boolean')
    ocrWithName = withName
    return { withName }
  })

  return {
    // Restoring the listings also takes back the verified marks, which live in the shared table
    // and not in this module.
    reset() {
      documents = new Map()
      ocrWithName = true
      restoreSeededListings()
    },
  }
}
