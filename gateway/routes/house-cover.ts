import { readFileSync } from 'node:fs'
import type { SeedListing } from '../fixtures/houses.ts'

/** The hue of a listing's made-up cover: one per district, so neighbouring cards differ. */
export const coverHue = (row: Pick<SeedListing, 'districtId'>) => (Number(row.districtId) * 47) % 360

/** A made-up cover drawing in the hue, with a window per room: shapes only, cheap to draw. */
export function coverDrawing(hue: number, rooms: number): string {
  const windows = Array.from(
    { length: rooms },
    (_, index) => `<rect x="${130 + index * 30}" y="190" width="18" height="18" fill="#fff"/>`,
  )
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300"><rect width="400" height="300" fill="hsl(${hue},45%,72%)"/>` +
    `<path d="M110 170l90-70 90 70v80H110z" fill="hsl(${hue},40%,88%)"/>${windows.join('')}</svg>`
  )
}

/** A seeded listing's cover as stored, standing in for its survey photo. */
export function coverSvg(row: SeedListing): string {
  return coverDrawing(coverHue(row), Number(row.room))
}

/** The widths the processed covers are made at; a request gets the smallest one that covers it. */
export const COVER_PICTURE_WIDTHS = [240, 720] as const
/** The rooms every processed cover shows: one picture per hue and width keeps the set small. */
export const COVER_PICTURE_ROOMS = 3

const pictureDir = new URL('../fixtures/covers/', import.meta.url)

export const coverPictureName = (hue: number, width: number) => `cover-${hue}-w${width}.jpg`

/**
 * The width a processing query asks for as a JPEG ("image/format,jpg/resize,m_lfit,w_200/…"),
 * or undefined when it asks for no JPEG, which leaves the stored file as it is.
 */
export function requestedJpegWidth(process: string | undefined): number | undefined {
  if (!process || !/(^|\/)format,jpe?g(\/|$)/.test(process)) return undefined
  const width = /(^|[/,])w_(\d+)/.exec(process)?.[2]
  return width ? Number(width) : Number.POSITIVE_INFINITY
}

const pictures = new Map<string, Buffer>()

/**
 * The processed JPEG cover of a seeded listing at a requested width, as the object storage's
 * image processing would answer it: pre-made files, read once.
 */
export function coverJpeg(row: SeedListing, width: number): Buffer {
  const made = COVER_PICTURE_WIDTHS.find((size) => size >= width) ?? COVER_PICTURE_WIDTHS.at(-1)!
  const name = coverPictureName(coverHue(row), made)
  let picture = pictures.get(name)
  if (!picture) {
    picture = readFileSync(new URL(name, pictureDir))
    pictures.set(name, picture)
  }
  return picture
}
