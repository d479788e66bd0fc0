import type { MapOpenerBackend, MapPlace } from './map-opener'

/** Test fake of the map opener: records every place it was asked to open. */
export function createFakeMapOpener(): MapOpenerBackend & { opened: MapPlace[] } {
  const opened: MapPlace[] = []
  return {
    opened,
    async openLocation(place) {
      opened.push({ ...place })
    },
  }
}
