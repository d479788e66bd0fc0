/**
 * The web-mercator projection that map tiles are drawn in: at zoom level z the world is
 * 256 × 2^z px around, north up. Kept free of the app's settings, so any code may use it.
 */

/** A point of the earth in degrees. */
export interface GeoPoint {
  latitude: number
  longitude: number
}

/** A distance on the screen from the map's centre, in px: x to the east, y to the south. */
export interface PixelOffset {
  x: number
  y: number
}

const TILE_PX = 256
const MAX_LATITUDE = 85.05112878

/** The world's width in px at a zoom level. */
export const worldPx = (zoom: number) => TILE_PX * 2 ** zoom
const clampLatitude = (latitude: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude))
/** The mercator y of a latitude, in radians; the poles are cut where square tiles end. */
export const mercatorY = (latitude: number) =>
  Math.log(Math.tan(Math.PI / 4 + (clampLatitude(latitude) * Math.PI) / 360))

/** Where a point lies on the screen relative to the centre, at a zoom level. */
export function pointToPixel(point: GeoPoint, centre: GeoPoint, zoom: number): PixelOffset {
  const world = worldPx(zoom)
  return {
    x: (world * (point.longitude - centre.longitude)) / 360,
    y: (-world * (mercatorY(point.latitude) - mercatorY(centre.latitude))) / (2 * Math.PI),
  }
}

/** The point under a pixel relative to the centre, at a zoom level; the inverse of `pointToPixel`. */
export function pixelToPoint(offset: PixelOffset, centre: GeoPoint, zoom: number): GeoPoint {
  const world = worldPx(zoom)
  const y = mercatorY(centre.latitude) - (2 * Math.PI * offset.y) / world
  return {
    latitude: (360 / Math.PI) * Math.atan(Math.exp(y)) - 90,
    longitude: centre.longitude + (360 * offset.x) / world,
  }
}
