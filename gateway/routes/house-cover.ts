import type { SeedListing } from '../fixtures/houses.ts'

/** A made-up cover picture for a seeded listing, standing in for its survey photo: shapes only, cheap to draw. */
export function coverSvg(row: SeedListing): string {
  const hue = (Number(row.districtId) * 47) % 360
  const rooms = Number(row.room)
  const windows = Array.from(
    { length: rooms },
    (_, index) => `<rect x="${130 + index * 30}" y="190" width="18" height="18" fill="#fff"/>`,
  )
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300"><rect width="400" height="300" fill="hsl(${hue},45%,72%)"/>` +
    `<path d="M110 170l90-70 90 70v80H110z" fill="hsl(${hue},40%,88%)"/>${windows.join('')}</svg>`
  )
}
