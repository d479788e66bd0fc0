/*
 * Tests the opener twice: `openLocation` through a recording fake, then the browser backend called
 * directly with the modal mocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserMapOpenerBackend, openLocation, setMapOpenerBackend } from './map-opener'
import { createFakeMapOpener } from './map-opener-fake'
import { showModal } from './ui'

// Vitest hoists this above the imports, so the opener gets the mock, which answers as if the user
// confirmed.
vi.mock('./ui', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

afterEach(() => setMapOpenerBackend())

const place = { latitude: 30.21, longitude: 120.11, name: '滨江店', address: '浙江省杭州市滨江路11号' }

describe('the map opener', () => {
  it('hands the place to the map, and refuses a point that is no number', async () => {
    const maps = createFakeMapOpener()
    setMapOpenerBackend(maps)
    await openLocation(place)
    await expect(openLocation({ ...place, latitude: Number.NaN })).rejects.toThrow('openLocation:fail')
    // One entry proves that the NaN place was refused before reaching the backend.
    expect(maps.opened).toEqual([place])
  })

  it('the browser shows the name, the address and the point as text', async () => {
    await browserMapOpenerBackend.openLocation({ ...place, name: '<b>店</b>' })
    // The tags in the name arrive unaltered, and 30.21 is written with six decimals.
    expect(showModal).toHaveBeenCalledWith({
      title: '<b>店</b>',
      content: '浙江省杭州市滨江路11号\n30.210000, 120.110000',
      showCancel: false,
    })
  })
})
