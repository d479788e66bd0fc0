/**
 * The kit's place chooser: a centre goes in, a place (its name, address and point) or nothing
 * comes out. The browser form is a full-screen sheet over the tile-less map view, where a tap
 * sets the point and the name and the address are typed; tests plug in the fake of
 * `place-chooser-fake.ts`.
 */
import { createApp, h } from 'vue'
import { configuredCentre, type Coordinates } from './location'

/** A place the user chose. */
export interface ChosenPlace extends Coordinates {
  name: string
  address: string
}

export interface PlaceChooserBackend {
  /** Resolves with the chosen place, or null when the user left without one. */
  choosePlace(centre: Coordinates | undefined): Promise<ChosenPlace | null>
}

export const browserPlaceChooserBackend: PlaceChooserBackend = {
  async choosePlace(centre) {
    const { default: PlaceChooserSheet } = await import('./PlaceChooserSheet.vue')
    return new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const finish = (place: ChosenPlace | null) => {
        sheet.unmount()
        host.remove()
        resolve(place)
      }
      const sheet = createApp({
        render: () => h(PlaceChooserSheet, { centre: centre ?? configuredCentre, onDone: finish }),
      })
      sheet.mount(host)
    })
  },
}

let backend: PlaceChooserBackend = browserPlaceChooserBackend

/** Plugs in another chooser (the test fake); without an argument the browser's comes back. */
export function setPlaceChooserBackend(next: PlaceChooserBackend = browserPlaceChooserBackend): void {
  backend = next
}

/** Lets the user choose a place around `centre` (the deployment's map centre without one). */
export function choosePlace(centre?: Coordinates): Promise<ChosenPlace | null> {
  return backend.choosePlace(centre)
}
