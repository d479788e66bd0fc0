/*
 * Checks what is built from a listing when it is shared: the cover picture, the mini-program card,
 * the moments link and the chat card. One listing and one share record feed most cases, and
 * variants override only the members they are about. Expected picture addresses come from the same
 * storage helper the code uses, so these cases pin which file and width are chosen, not how an
 * image address is written.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import type { StockHousingDetail, StockHousingFile } from '@/services/house-detail'
import { buildStorageImageUrl } from '@/shared/storage-image'
import { pickShareCover } from './share-cover'
import {
  buildHouseChatCard,
  buildMiniProgramShare,
  buildWebPageShare,
  houseShareLink,
  roomHallBathroomOf,
  shareDemandOf,
} from './share-payloads'

const photo = (name: string, cover = false): StockHousingFile => ({
  fileUrl: `https://oss.example/${name}.jpg`,
  category: '2',
  cover,
})
/**
 * Marked as cover on purpose: it shows that a video loses to any photo, whatever its mark.
 */
const video: StockHousingFile = { fileUrl: 'https://oss.example/tour.mp4', category: '1', cover: true }
const processed = (name: string, w: number) => buildStorageImageUrl({ src: `https://oss.example/${name}`, w })

/**
 * Holds both a sale side and a rent side, with demand type "3". The shared texts must come from
 * the sale side, so 746.46 is expected and 6800 must not appear. The marked photo is second in the
 * list, which separates "marked cover" from "first photo".
 */
const listing: StockHousingDetail = {
  stockHousingId: '500002',
  demandType: '3',
  districtAlias: '清泰花园',
  room: 4,
  hall: 2,
  bathroom: 2,
  floorage: 138.5,
  fileList: [photo('a'), photo('b', true)],
  stockHousingResoldVO: { status: '3', title: '清泰花园 4室2厅 采光好', salePrice: 746.46 },
  stockHousingRentVO: { status: '3', title: '整租·清泰花园', rentPrice: 6800 },
}
const shared = { shareStockHousingId: 'S500002U1001' }

describe('the share cover', () => {
  it.each<{ name: string; files: StockHousingDetail['fileList']; width?: number; cover: string }>([
    { name: 'the photo marked cover', files: [photo('a'), photo('b', true)], cover: processed('b.jpg', 250) },
    {
      name: 'the first photo when none is marked',
      files: [video, photo('a'), photo('b')],
      cover: processed('a.jpg', 250),
    },
    {
      name: 'a video never, even marked cover',
      files: [video, photo('c')],
      width: 40,
      cover: processed('c.jpg', 40),
    },
    {
      name: "the video's snapshot when it is all there is",
      files: [video],
      cover: processed('tour.mp4', 250),
    },
    { name: 'the default picture without files', files: [], cover: settings.defaultShareImageUrl },
    { name: 'the default picture without a file list', files: null, cover: settings.defaultShareImageUrl },
    {
      name: 'the default picture when no file has an address',
      files: [{ fileUrl: '' }],
      cover: settings.defaultShareImageUrl,
    },
  ])('is $name', ({ files, width, cover }) => {
    // Cases without a `width` pass undefined, which triggers the default of 250.
    expect(pickShareCover({ fileList: files }, width)).toBe(cover)
  })
})

describe('the share payloads', () => {
  // The listing has demand type "3", yet the path says 2, because every listing is shared as a
  // sale listing.
  const path = '/pages/house-detail/shared?id=S500002U1001&demandType=2'

  it('the messenger card opens the shared page of the mini program, with the site as its fallback', () => {
    expect(buildMiniProgramShare(listing, shared)).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '清泰花园 4室2厅 采光好',
      imageUrl: processed('b.jpg', 250),
      miniProgram: { id: settings.miniProgramId, path, type: 0, webUrl: `${settings.shareSiteUrl}${path}` },
    })
  })

  it('the moments link is the site page marked "vtScene=pyq", with a small cover', () => {
    // The marked photo is the same as in the messenger card, but asked for at 40 px instead of
    // 250.
    expect(buildWebPageShare(listing, shared)).toEqual({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: 0,
      href: `${settings.shareSiteUrl}${path}&vtScene=pyq`,
      title: '清泰花园 4室2厅 采光好',
      imageUrl: processed('b.jpg', 40),
    })
  })

  // A null demand type becomes the text "null", which is not among "1" to "3", so it ends like the
  // unknown "9". The link then keeps the parameter with an empty value, `demandType=`, instead of
  // dropping it.
  it.each([
    { demandType: '1', demand: '2' },
    { demandType: '2', demand: '2' },
    { demandType: '3', demand: '2' },
    { demandType: '9', demand: undefined },
    { demandType: null, demand: undefined },
  ])('shares demand type $demandType as demand $demand', ({ demandType, demand }) => {
    expect(shareDemandOf({ demandType })).toBe(demand)
    expect(houseShareLink({ demandType }, shared)).toBe(
      `${settings.shareSiteUrl}/pages/house-detail/shared?id=S500002U1001&demandType=${demand ?? ''}`,
    )
  })

  // Unencoded, `&vtScene=x` would become a parameter of its own and `#` would turn the rest of the
  // query into a fragment. Encoded, they stay part of the id as %26, %3D and %23.
  it('percent-encodes a share id that would break the query', () => {
    expect(buildWebPageShare(listing, { shareStockHousingId: 'a&vtScene=x#y' }).href).toBe(
      `${settings.shareSiteUrl}/pages/house-detail/shared?id=a%26vtScene%3Dx%23y&demandType=2&vtScene=pyq`,
    )
  })
})

describe('the listing chat card', () => {
  it('holds its members in order, with the sale title and price and the cover at 250', () => {
    const card = buildHouseChatCard(listing, shared)
    // `toEqual` ignores the order of members, so the order needs this check of its own.
    expect(Object.keys(card)).toEqual([
      'shareId',
      'demandType',
      'stockHousingId',
      'title',
      'roomHallBathroom',
      'districtName',
      'floorage',
      'salePrice',
      'houseUrl',
    ])
    expect(card).toEqual({
      shareId: 'S500002U1001',
      demandType: '2',
      stockHousingId: '500002',
      title: '清泰花园 4室2厅 采光好',
      roomHallBathroom: '4室2厅2卫',
      districtName: '清泰花园',
      floorage: 138.5,
      salePrice: 746.46,
      houseUrl: processed('b.jpg', 250),
    })
  })

  it.each<{ name: string; change: StockHousingDetail; member: string; value: unknown }>([
    {
      name: 'no sale price',
      change: { stockHousingResoldVO: { title: 't', salePrice: null } },
      member: 'salePrice',
      value: '-.--',
    },
    {
      name: 'an empty sale price',
      change: { stockHousingResoldVO: { salePrice: '' } },
      member: 'salePrice',
      value: '-.--',
    },
    { name: 'no sale side', change: { stockHousingResoldVO: null }, member: 'title', value: '' },
    { name: 'no photos', change: { fileList: [] }, member: 'houseUrl', value: settings.defaultShareImageUrl },
  ])('with $name gives $member $value', ({ change, member, value }) => {
    // The spread is shallow: a change replaces the whole sale side, not single members of it. The
    // change with only an empty price therefore leaves the listing without a sale title as well.
    expect(buildHouseChatCard({ ...listing, ...change }, shared)).toMatchObject({ [member]: value })
  })

  // The string "0" counts as a given value and is written as 0厅. The empty text appears only when
  // room, hall and bathroom are all missing.
  it.each([
    [{ room: 3, hall: 2, bathroom: 1 }, '3室2厅1卫'],
    [{ room: '1', hall: '0', bathroom: '1' }, '1室0厅1卫'],
    [{}, ''],
  ])('writes the layout %j as "%s"', (layout, text) => {
    expect(roomHallBathroomOf(layout)).toBe(text)
  })
})
