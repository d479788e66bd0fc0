import type { DragSortBackend, DragSortOptions } from './drag-sort'

/** Test fake of the drag surface: keeps the grids attached and performs a finished drag on one. */
export function createFakeDragSort(): DragSortBackend & {
  /** The grids being followed now. */
  grids: HTMLElement[]
  /** Drags the tile at `from` to the place `to` on the grid attached last, as a finished drag reports it. */
  move(from: number, to: number): void
} {
  const attached: Array<{ grid: HTMLElement; options: DragSortOptions }> = []
  return {
    get grids() {
      return attached.map(({ grid }) => grid)
    },
    attach(grid, options) {
      const entry = { grid, options }
      attached.push(entry)
      return () => {
        const at = attached.indexOf(entry)
        if (at >= 0) attached.splice(at, 1)
      }
    },
    move(from, to) {
      const last = attached.at(-1)
      if (!last) throw new Error('no grid follows drags')
      last.options.onMove(from, to)
    },
  }
}
