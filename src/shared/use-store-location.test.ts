import { afterEach, describe, expect, it } from 'vitest'
import { setLocationFallback, setLocationSource, configuredCentre } from '@/platform/location'
import { setPlaceChooserBackend } from '@/platform/place-chooser'
import { createFakePlaceChooser } from '@/platform/place-chooser-fake'
import { useStoreLocation, type StorePlaceFields } from './use-store-location'

const here = { latitude: 30.11, longitude: 120.22 }
const place = { name: '澜庭大厦', address: '文一路1号', latitude: 30.3, longitude: 120.4 }

afterEach(() => {
  setLocationSource(null)
  setLocationFallback(configuredCentre)
  setPlaceChooserBackend()
})

function setUp(form: StorePlaceFields, position: 'device' | 'none') {
  const chooser = createFakePlaceChooser()
  setPlaceChooserBackend(chooser)
  setLocationSource(() =>
    position === 'device' ? Promise.resolve(here) : Promise.reject(new Error('denied')),
  )
  setLocationFallback(null)
  return { chooser, flow: useStoreLocation(() => form) }
}

describe('the store address flow', () => {
  it('opens the chooser at the position and takes the chosen place', async () => {
    const form: StorePlaceFields = {}
    const { chooser, flow } = setUp(form, 'device')
    chooser.answer(place)
    await flow.chooseAddress()
    expect(chooser.centres).toEqual([here])
    expect(form).toEqual({ address: '文一路1号澜庭大厦', latitude: 30.3, longitude: 120.4 })
  })

  it('opens the chooser without a centre when there is no position and no point, and a cancel changes nothing', async () => {
    const form: StorePlaceFields = { address: '旧地址' }
    const { chooser, flow } = setUp(form, 'none')
    await flow.chooseAddress()
    expect(chooser.centres).toEqual([undefined])
    expect(form).toEqual({ address: '旧地址' })
  })

  it('opens one chooser for a double tap', async () => {
    const { chooser, flow } = setUp({}, 'device')
    await Promise.all([flow.chooseAddress(), flow.chooseAddress()])
    expect(chooser.centres).toHaveLength(1)
  })
})
