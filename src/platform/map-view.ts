/**
 * The map view: a centre, a zoom level, markers, and taps that report a point. The browser form
 * loads no tiles from any map host: it draws a plain grid under the web-mercator projection that
 * map tiles use, so a pixel on it stands for one point, and a tap turns its pixel into that
 * point. Tests plug in the fake of `map-view-fake.ts`.
 */
import type { Coordinates } from './location'
import { mercatorY, pixelToPoint, pointToPixel, worldPx } from './map-projection'

/** One marker on the map. */
export interface MapMarker extends Coordinates {
  id: number
  /** Picture drawn at the point, its foot on it. */
  iconPath: string
  width: number
  height: number
}

/** What the map shows. */
export interface MapViewState {
  centre: Coordinates
  /** Zoom level: at level z the world is 256 × 2^z pixels around. */
  zoom: number
  markers: readonly MapMarker[]
  /** Accepted for the phone's map; the tile-less form has no traffic to draw. */
  showTraffic: boolean
}

/** A map shown in a host element. */
export interface MapViewHandle {
  /** Shows a new state: another centre, zoom or set of markers. */
  update(state: MapViewState): void
  destroy(): void
}

/** What the map component offers its page. */
export interface MapViewInstance {
  /** Moves the centre to a point; the zoom and the markers stay. */
  moveToLocation(point: Coordinates): void
}

export interface MapViewBackend {
  /** Shows a map in `host`; `onTap` receives the point of every tap on it. */
  create(host: HTMLElement, state: MapViewState, onTap: (point: Coordinates) => void): MapViewHandle
}

/** The grid is 64 px a square, like the picker's map, and follows the centre as a tiled map does. */
const GRID_PX = 64

function drawMarkers(layer: HTMLElement, state: MapViewState): void {
  layer.replaceChildren(
    ...state.markers.map((marker) => {
      const { x, y } = pointToPixel(marker, state.centre, state.zoom)
      const image = document.createElement('img')
      image.src = marker.iconPath
      image.alt = ''
      image.className = 'map-view__marker'
      image.dataset.marker = String(marker.id)
      Object.assign(image.style, {
        position: 'absolute',
        left: `${x - marker.width / 2}px`,
        top: `${y - marker.height}px`,
        width: `${marker.width}px`,
        height: `${marker.height}px`,
        pointerEvents: 'none',
      })
      return image
    }),
  )
}

function placeGrid(host: HTMLElement, state: MapViewState): void {
  // The grid lines stand still on the ground: the world pixel of the centre sets their phase.
  const world = worldPx(state.zoom)
  const centreX = (world * (state.centre.longitude + 180)) / 360
  const centreY = (world * (Math.PI - mercatorY(state.centre.latitude))) / (2 * Math.PI)
  const phase = (value: number) => -(((value % GRID_PX) + GRID_PX) % GRID_PX)
  host.style.backgroundPosition = `calc(50% + ${phase(centreX)}px) calc(50% + ${phase(centreY)}px)`
}

/** The browser form: a grid and marker pictures, a tap read against the host's own box. */
export const browserMapViewBackend: MapViewBackend = {
  create(host, initial, onTap) {
    let state = initial
    const origin = document.createElement('div')
    origin.className = 'map-view__origin'
    Object.assign(origin.style, { position: 'absolute', left: '50%', top: '50%', width: '0', height: '0' })
    host.appendChild(origin)
    const draw = () => {
      placeGrid(host, state)
      drawMarkers(origin, state)
    }
    const onClick = (event: MouseEvent) => {
      const box = host.getBoundingClientRect()
      const offset = {
        x: event.clientX - (box.left + box.width / 2),
        y: event.clientY - (box.top + box.height / 2),
      }
      onTap(pixelToPoint(offset, state.centre, state.zoom))
    }
    host.addEventListener('click', onClick)
    draw()
    return {
      update(next) {
        state = next
        draw()
      },
      destroy() {
        host.removeEventListener('click', onClick)
        origin.remove()
      },
    }
  },
}

let backend: MapViewBackend = browserMapViewBackend

/** Plugs in another map (the test fake); without an argument the browser's comes back. */
export function setMapViewBackend(next: MapViewBackend = browserMapViewBackend): void {
  backend = next
}

/** Shows a map in a host element through the plugged-in backend. */
export function createMapView(
  host: HTMLElement,
  state: MapViewState,
  onTap: (point: Coordinates) => void,
): MapViewHandle {
  return backend.create(host, state, onTap)
}
