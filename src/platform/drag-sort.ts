/**
 * Dragging tiles of a grid into a new order. The browser form follows pointer events (touch and
 * mouse alike) over the grid's tiles; tests plug in the fake of `drag-sort-fake.ts`, which
 * performs a move as a finished drag would.
 */

export interface DragSortOptions {
  /** Selector of the grid's tiles, which stand in the shown order. */
  tileSelector: string
  /** A finished drag took the tile at `from` to the place `to`. */
  onMove(from: number, to: number): void
}

export interface DragSortBackend {
  /** Starts following drags over the grid; the returned function stops it. */
  attach(grid: HTMLElement, options: DragSortOptions): () => void
}

/** How far a pointer must travel before a press becomes a drag, in px: a tap stays a tap. */
const DRAG_THRESHOLD_PX = 8

/** The place a point falls on: the tile under it, else the tile whose centre is nearest. */
export function placeAt(rects: readonly DOMRect[], x: number, y: number): number {
  const under = rects.findIndex(
    (rect) => x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom,
  )
  if (under >= 0) return under
  let nearest = -1
  let best = Infinity
  rects.forEach((rect, index) => {
    const distance = Math.hypot(rect.left + rect.width / 2 - x, rect.top + rect.height / 2 - y)
    if (distance < best) {
      best = distance
      nearest = index
    }
  })
  return nearest
}

export const browserDragSortBackend: DragSortBackend = {
  attach(grid, { tileSelector, onMove }) {
    let drag:
      | {
          tile: HTMLElement
          from: number
          startX: number
          startY: number
          moving: boolean
          pointerId: number
        }
      | undefined
    const tiles = () => [...grid.querySelectorAll<HTMLElement>(tileSelector)]

    function onDown(event: PointerEvent) {
      const tile = (event.target as Element | null)?.closest<HTMLElement>(tileSelector)
      if (!tile || !grid.contains(tile) || drag) return
      const from = tiles().indexOf(tile)
      drag = {
        tile,
        from,
        startX: event.clientX,
        startY: event.clientY,
        moving: false,
        pointerId: event.pointerId,
      }
    }

    function onMovePointer(event: PointerEvent) {
      if (!drag || event.pointerId !== drag.pointerId) return
      const dx = event.clientX - drag.startX
      const dy = event.clientY - drag.startY
      if (!drag.moving && Math.hypot(dx, dy) < DRAG_THRESHOLD_PX) return
      if (!drag.moving) {
        drag.moving = true
        drag.tile.classList.add('drag-sort--dragging')
      }
      event.preventDefault()
      drag.tile.style.transform = `translate(${dx}px, ${dy}px)`
    }

    function onUp(event: PointerEvent) {
      if (!drag || event.pointerId !== drag.pointerId) return
      const { tile, from, moving } = drag
      drag = undefined
      tile.style.transform = ''
      tile.classList.remove('drag-sort--dragging')
      if (!moving) return
      // The dragged tile is measured where it stood, so the drop place is read from the others' boxes.
      const to = placeAt(
        tiles().map((each) => each.getBoundingClientRect()),
        event.clientX,
        event.clientY,
      )
      if (to >= 0 && to !== from) onMove(from, to)
    }

    function onCancel() {
      if (!drag) return
      drag.tile.style.transform = ''
      drag.tile.classList.remove('drag-sort--dragging')
      drag = undefined
    }

    // A picture's own drag-and-drop would take the pointer away mid-drag.
    const noNativeDrag = (event: Event) => event.preventDefault()
    grid.addEventListener('dragstart', noNativeDrag)
    grid.addEventListener('pointerdown', onDown)
    window.addEventListener('pointermove', onMovePointer, { passive: false })
    window.addEventListener('pointerup', onUp)
    window.addEventListener('pointercancel', onCancel)
    return () => {
      grid.removeEventListener('dragstart', noNativeDrag)
      grid.removeEventListener('pointerdown', onDown)
      window.removeEventListener('pointermove', onMovePointer)
      window.removeEventListener('pointerup', onUp)
      window.removeEventListener('pointercancel', onCancel)
    }
  },
}

let backend: DragSortBackend = browserDragSortBackend

/** Plugs in another backend (the test fake); without an argument the browser's comes back. */
export function setDragSortBackend(next: DragSortBackend = browserDragSortBackend): void {
  backend = next
}

/** Follows drags over a grid's tiles until the returned function is called. */
export function attachDragSort(grid: HTMLElement, options: DragSortOptions): () => void {
  return backend.attach(grid, options)
}

/** The list with the item at `from` taken out and put in at `to`; out-of-range places change nothing. */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items]
  if (from < 0 || from >= next.length || to < 0 || to >= next.length) return next
  const [moved] = next.splice(from, 1)
  next.splice(to, 0, moved as T)
  return next
}
