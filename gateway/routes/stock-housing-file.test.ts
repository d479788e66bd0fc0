// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mediaBase } from '../fixtures/house-detail.ts'
import { coverPathOf } from '../fixtures/houses.ts'
import { findListing, type KeptFile } from '../store/listings.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { houseDetailRoutes } from './house-detail.ts'
import { stockHousingFileRoutes } from './stock-housing-file.ts'
import { uploadRoutes } from './upload.ts'
import { uploadPicture } from '../testing/upload.ts'

/**
 * Checks the survey files of a listing through the agent portal: reading them, replacing them and
 * putting them in a new order. Most tests read the files, send back a changed list, then read
 * again, and several also look at the listing's row in the store, whose cover, photo count and
 * video mark must follow the files. The gateway is shared by all tests, so its reset and a new
 * sign-in come before each one. Refusals are checked by their exact reply and, where a change was
 * at stake, by the files staying as they were.
 */
type File = KeptFile

let gateway: Gateway
let token: string

beforeAll(async () => {
  gateway = await createGateway({}, [authRoutes, uploadRoutes, houseDetailRoutes, stockHousingFileRoutes])
})
afterAll(() => gateway.close())
beforeEach(async () => {
  gateway.reset()
  token = await signInSeededBroker(gateway)
})

const post = async <T = unknown>(path: string, payload: object) => {
  const { status, body } = await postAgent(gateway, path, payload, {
    token,
    tenantId: 'T1001',
    apiVersion: '2',
  })
  return { status, body: body as { code: number; msg: string; data?: T } }
}

/**
 * Works only for a request that succeeds, since the data is taken without a check of the code.
 */
const filesOf = async (stockHousingId: string) =>
  (await post<File[]>('/stockHousingFile/detail', { stockHousingId })).body.data!
/**
 * Picks just the six fields the route accepts, as any other field has the whole list refused. The
 * second parameter suits map, so an entry's index becomes its place in the list being sent.
 */
const entry = ({ id, fileUrl, category, type, cover }: File, index: number) => ({
  id,
  fileUrl,
  category,
  type,
  cover,
  index,
})

const upload = () => uploadPicture(gateway, token)

describe('the seeded survey files', () => {
  it.each([
    { id: '500121', photos: 15, videos: 0 },
    { id: '500145', photos: 14, videos: 0 },
    { id: '500290', photos: 3, videos: 1 },
    { id: '500169', photos: 1, videos: 0 },
    { id: '500313', photos: 0, videos: 0 },
    { id: '500011', photos: 4, videos: 1 },
  ])(
    'listing $id holds $photos photos and $videos video, the cover first',
    async ({ id, photos, videos }) => {
      const files = await filesOf(id)
      expect(files.filter((file) => file.category === '2')).toHaveLength(photos)
      expect(files.filter((file) => file.category === '1')).toHaveLength(videos)
      // A listing without photos has no first file to look at, so the cover check is left out for
      // it.
      if (photos) expect(files[0]).toMatchObject({ fileUrl: coverPathOf(id), cover: true, index: 0 })
      // The list row keeps its own count and mark, which must agree with the files. The mark is 0
      // or 1, so it can be compared with the number of videos directly.
      expect(findListing(id)).toMatchObject({ fileCount: photos, isThereVideo: videos })
    },
  )
})

describe('replacing the files', () => {
  it("is what the listing's detail and its list row show afterwards, until a reset", async () => {
    // Listing 500290 starts with three photos and a video. The first and third photos are kept;
    // the second photo and the video are dropped by leaving them out of the new list.
    const [first, , third] = await filesOf('500290')
    const added = await upload()
    const fileList = [
      { ...entry(third!, 0), cover: true, type: '5' },
      { ...entry(first!, 1), cover: false },
      { fileUrl: added, category: '2', type: null, cover: false, index: 2 },
    ]
    expect((await post('/stockHousingFile/update', { stockHousingId: '500290', fileList })).body.code).toBe(0)
    const detail = await post<{ fileList: File[] }>('/house/detail', { stockHousingId: '500290' })
    // The id is left out of the comparison because the uploaded file was sent without one and gets
    // it from the route.
    expect(
      detail.body.data!.fileList.map(({ fileUrl, cover, type, index }) => ({ fileUrl, cover, type, index })),
    ).toEqual([
      { fileUrl: third!.fileUrl, cover: true, type: '5', index: 0 },
      { fileUrl: first!.fileUrl, cover: false, type: first!.type, index: 1 },
      { fileUrl: added, cover: false, type: null, index: 2 },
    ])
    // Two kept photos and one upload make 3, the video is gone, and the row's cover is now the
    // file marked as cover.
    expect(findListing('500290')).toMatchObject({ houseUrl: third!.fileUrl, fileCount: 3, isThereVideo: 0 })
    gateway.reset()
    token = await signInSeededBroker(gateway)
    expect(await filesOf('500290')).toHaveLength(4)
  })

  it('to nothing leaves the row without cover or photos', async () => {
    expect(
      (await post('/stockHousingFile/update', { stockHousingId: '500169', fileList: [] })).body.code,
    ).toBe(0)
    // An empty list is a valid replacement that clears the files, unlike in the sort route, where
    // it is a bad request.
    expect(await filesOf('500169')).toEqual([])
    expect(findListing('500169')).toMatchObject({ houseUrl: '', fileCount: 0 })
  })

  it.each([
    {
      name: 'a local blob: address',
      files: () => [{ fileUrl: 'blob:http://127.0.0.1/1', category: '2' }],
      msg: '文件地址无效，请重新上传',
    },
    {
      name: 'a data: address',
      files: () => [{ fileUrl: 'data:image/png;base64,AAAA', category: '2' }],
      msg: '文件地址无效，请重新上传',
    },
    {
      name: 'an address nobody uploaded',
      files: () => [{ fileUrl: `${portals.agent}/common/file/0000.png`, category: '2' }],
      msg: '文件地址无效，请重新上传',
    },
    {
      name: 'the upload state beside the address',
      // The address itself is a stored one, so the extra field alone causes the refusal. The
      // schema lets unknown fields through so that the handler can name the field in its message.
      files: () => [{ fileUrl: `${mediaBase}/500290-p2.svg`, category: '2', originPath: 'blob:x' }],
      msg: '文件信息不正确：不接受字段 originPath',
    },
    {
      name: 'sixteen photos',
      // The addresses run from p1 to p16 and all fit the pattern of a seeded file of an existing
      // listing, and the schema allows 15 + 1 + 5 = 21 entries. Sixteen photos therefore get as
      // far as the limit check, where 16 > 15 refuses them.
      files: () =>
        Array.from({ length: 16 }, (_, index) => ({
          fileUrl: `${mediaBase}/500121-p${index + 1}.svg`,
          category: '2',
        })),
      msg: '最多上传15张照片',
    },
    {
      name: 'two videos',
      // Taken from two listings so that both addresses count as stored and only the number of
      // videos is wrong.
      files: () => [
        { fileUrl: `${mediaBase}/500290-video.webm`, category: '1' },
        { fileUrl: `${mediaBase}/500011-video.webm`, category: '1' },
      ],
      msg: '最多上传1个视频',
    },
  ])('refuses $name with code 1 and keeps the files', async ({ files, msg }) => {
    const before = await filesOf('500290')
    const reply = await post('/stockHousingFile/update', { stockHousingId: '500290', fileList: files() })
    expect(reply.body).toEqual({ code: 1, msg })
    // Every check runs before anything is replaced, so a refused list leaves the old files whole.
    expect(await filesOf('500290')).toEqual(before)
  })

  it("refuses a colleague's listing", async () => {
    // Reading a colleague's files is allowed; only the update asks for the listing's keeper. The
    // entries go back unchanged, so ownership is the one thing left to refuse.
    const files = await filesOf('500011')
    const reply = await post('/stockHousingFile/update', {
      stockHousingId: '500011',
      fileList: files.map(entry),
    })
    expect(reply.body).toEqual({ code: 1, msg: '只有房源维护人可以修改实勘' })
  })
})

describe('a new order', () => {
  it('finds the listing by its files and keeps the order given', async () => {
    // The video comes last in the seeded order, so reversing a copy puts it first. Sending the
    // photos and then the video gives third, second, first, video: a new order with the same four
    // files.
    const [video, ...photos] = [...(await filesOf('500290'))].reverse()
    const fileList = [...photos, video!].map(entry)
    expect((await post('/stockHousingFile/fileSort', { fileList })).body.code).toBe(0)
    expect((await filesOf('500290')).map((file) => [file.fileUrl, file.index])).toEqual(
      fileList.map((file, index) => [file.fileUrl, index]),
    )
  })

  it.each([
    {
      name: 'a body that names the listing',
      // The sort schema is closed and has no field for the listing, which the route finds from the
      // file addresses instead.
      body: (files: object[]) => ({ stockHousingId: '500290', fileList: files }),
    },
    { name: 'an empty list', body: () => ({ fileList: [] }) },
  ])('refuses $name as a bad request', async ({ body }) => {
    const files = (await filesOf('500290')).map(entry)
    expect((await post('/stockHousingFile/fileSort', body(files))).status).toBe(400)
  })

  it("changes no colleague's listing", async () => {
    const files = (await filesOf('500011')).reverse().map(entry)
    // The addresses are stored ones and pass that check, but the search covers only listings kept
    // by the caller, so it ends without a match.
    expect((await post('/stockHousingFile/fileSort', { fileList: files })).body).toEqual({
      code: 1,
      msg: '未找到这些文件所属的房源',
    })
    // The reversed order would have put another file first, so the cover still leading shows
    // nothing was sorted.
    expect((await filesOf('500011'))[0]!.fileUrl).toBe(coverPathOf('500011'))
  })
})
