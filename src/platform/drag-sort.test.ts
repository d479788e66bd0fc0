/*
 * Checks drag sorting from the arithmetic up to the component. Pure functions come first: which
 * place a point falls on and how a list is reordered. Then real pointer events drive the browser
 * backend on hand-built tiles, and last the fake backend reports finished drags to a mounted
 * DragSortGrid. The backend and the document body are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { browserDragSortBackend, moveItem, placeAt, setDragSortBackend } from './drag-sort'
import { createFakeDragSort } from './drag-sort-fake'
import DragSortGrid from './DragSortGrid.vue'

/** Three tiles of 100 px in a row, starting at the left edge. */
const row = [0, 1, 2].map((column) => new DOMRect(column * 100, 0, 100, 100))

afterEach(() => {
  setDragSortBackend()
  document.body.innerHTML = ''
})

describe('where a drag ends', () => {
  // The tiles span 0 to 100, 100 to 200 and 200 to 300, so x 150 lies in place 1. The point (260,
  // 160) is 60 px below the third tile and (-40, 50) is 40 px left of the first, and they still
  // get places 2 and 0.
  it.each([
    { x: 150, y: 50, place: 1 },
    { x: 299, y: 99, place: 2 },
    // Between rows or past the end, the nearest tile takes it.
    { x: 260, y: 160, place: 2 },
    { x: -40, y: 50, place: 0 },
  ])('the point ($x, $y) falls on place $place', ({ x, y, place }) => {
    expect(placeAt(row, x, y)).toBe(place)
  })

  // `to` is the index the item has afterwards: moving "a" from 0 to 2 lets "b" and "c" slide
  // forward. An index outside the list, such as 5 or -1, leaves the order as it was.
  it.each([
    { from: 0, to: 2, order: ['b', 'c', 'a'] },
    { from: 2, to: 0, order: ['c', 'a', 'b'] },
    { from: 1, to: 1, order: ['a', 'b', 'c'] },
    { from: 5, to: 0, order: ['a', 'b', 'c'] },
    { from: 0, to: -1, order: ['a', 'b', 'c'] },
  ])('moving $from to $to gives $order', ({ from, to, order }) => {
    expect(moveItem(['a', 'b', 'c'], from, to)).toEqual(order)
  })
})

describe('the browser form', () => {
  function grid() {
    const element = document.createElement('div')
    for (const [index, rect] of row.entries()) {
      const tile = document.createElement('div')
      tile.className = 'tile'
      // The tiles get fixed rectangles, so the result does not depend on any layout by the test
      // environment.
      tile.getBoundingClientRect = () => rect
      tile.dataset.index = String(index)
      element.appendChild(tile)
    }
    document.body.appendChild(element)
    return element
  }
  // The press is sent to a tile and bubbles up to the grid, while moves and releases are sent to
  // the window. They share one pointer id, so they read as a single finger.
  const pointer = (type: string, target: EventTarget, x: number, y: number) =>
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1 }))

  it('reports a drag from the first tile onto the third, and nothing for a tap or after detaching', () => {
    const element = grid()
    const moves: [number, number][] = []
    const detach = browserDragSortBackend.attach(element, {
      tileSelector: '.tile',
      onMove: (from, to) => moves.push([from, to]),
    })
    const first = element.children[0]!
    pointer('pointerdown', first, 50, 50)
    pointer('pointermove', window, 120, 50)
    // The tile follows the pointer by the distance from the press: 120 - 50 = 70 px across, 0
    // down.
    expect((first as HTMLElement).style.transform).toBe('translate(70px, 0px)')
    pointer('pointermove', window, 250, 60)
    pointer('pointerup', window, 250, 60)
    expect((first as HTMLElement).style.transform).toBe('')
    // A press that hardly moves is a tap.
    pointer('pointerdown', first, 50, 50)
    // This is 3 px across and 2 px down from the press, and no move may come of it.
    pointer('pointermove', window, 53, 52)
    pointer('pointerup', window, 53, 52)
    detach()
    pointer('pointerdown', first, 50, 50)
    pointer('pointermove', window, 250, 60)
    pointer('pointerup', window, 250, 60)
    // Only the first drag counts: it ended at x 250, inside the third tile. The same drag repeated
    // after `detach` adds nothing.
    expect(moves).toEqual([[0, 2]])
  })
})

describe('the grid', () => {
  const items = ['a', 'b', 'c'].map((name) => ({ path: `https://oss.example/${name}.jpg`, name }))

  it('reports the items themselves in their new order after a finished drag', async () => {
    const fake = createFakeDragSort()
    setDragSortBackend(fake)
    const wrapper = mount(DragSortGrid, {
      props: { items },
      slots: { item: ({ item }: { item: { path: string } }) => h('span', item.path.slice(-5, -4)) },
    })
    expect(wrapper.findAll('.drag-sort-grid__tile').map((tile) => tile.text())).toEqual(['a', 'b', 'c'])
    fake.move(2, 0)
    // The outer list holds the emits, the next one the arguments of an emit, so this expects a
    // single `sorted` event whose one argument is the order c, a, b.
    expect(wrapper.emitted('sorted')).toEqual([[[items[2], items[0], items[1]]]])
    await wrapper.setProps({ disabled: true })
    // Disabling a mounted grid has to detach it, which takes it off the fake's list.
    expect(fake.grids).toEqual([])
    wrapper.unmount()
  })

  it('follows no drags while disabled', () => {
    const fake = createFakeDragSort()
    setDragSortBackend(fake)
    const wrapper = mount(DragSortGrid, { props: { items, disabled: true } })
    // The fake throws when no grid is attached, so the error itself shows that a grid mounted as
    // disabled never attached.
    expect(() => fake.move(0, 1)).toThrow('no grid follows drags')
    wrapper.unmount()
  })
})
