import type { Coordinates } from './location'
import type { MapViewBackend, MapViewState } from './map-view'

/** Test fake of the map view: keeps what each map shows and lets a test tap a point on it. */
export interface FakeMapView extends MapViewBackend {
  /** What the newest open map shows; undefined while none is open. */
  readonly state: MapViewState | undefined
  /** Number of maps open now. */
  readonly open: number
  /** Taps the newest open map at a point, as a finger on that spot would. */
  tap(point: Coordinates): void
}

export function createFakeMapView(): FakeMapView {
  const views: Array<{ state: MapViewState; onTap: (point: Coordinates) => void }> = []
  return {
    get state() {
      return views.at(-1)?.state
    },
    get open() {
      return views.length
    },
    tap(point) {
      const view = views.at(-1)
      if (!view) throw new Error('no map is open')
      view.onTap({ ...point })
    },
    create(_host, state, onTap) {
      const view = { state, onTap }
      views.push(view)
      return {
        update: (next) => void (view.state = next),
        destroy: () => void views.splice(views.indexOf(view), 1),
      }
    },
  }
}
