/**
 * The phone's own map app, opened at a place. The browser has none: it shows the place's name,
 * address and point in a dialog instead. Tests plug in the fake of `map-opener-fake.ts`.
 */
import { showModal } from './ui'

/** A place to show on the map (gcj02). */
export interface MapPlace {
  latitude: number
  longitude: number
  name: string
  address: string
}

export interface MapOpenerBackend {
  /** Opens the map at the place; fails when it could not. */
  openLocation(place: MapPlace): Promise<void>
}

export const browserMapOpenerBackend: MapOpenerBackend = {
  async openLocation({ latitude, longitude, name, address }) {
    // Texts, not markup: the dialog shows the server's words as they are.
    const point = `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`
    await showModal({
      title: name || '位置',
      content: [address, point].filter(Boolean).join('\n'),
      showCancel: false,
    })
  },
}

let backend: MapOpenerBackend = browserMapOpenerBackend

/** Plugs in another map opener (the test fake); without an argument the browser's comes back. */
export function setMapOpenerBackend(next: MapOpenerBackend = browserMapOpenerBackend): void {
  backend = next
}

/** Opens the map at a place; a point that is no number fails without opening anything. */
export async function openLocation(place: MapPlace): Promise<void> {
  if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude))
    throw new Error('openLocation:fail invalid point')
  await backend.openLocation(place)
}
