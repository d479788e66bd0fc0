import { getLocation, type Coordinates } from '@/platform/location'
import { choosePlace } from '@/platform/place-chooser'
import { chooserCentre, placeAddress } from './store-form'

/** The part of a store form that the location flow reads and writes. */
export interface StorePlaceFields {
  address?: string
  latitude?: number
  longitude?: number
}

/**
 * The store forms' "门店地址" flow: the current position is asked first, and whether it came
 * or not the place chooser opens around the form's point or that position. A chosen place sets
 * the address (its address and name, nothing between) and the point; leaving changes nothing.
 */
export function useStoreLocation(form: () => StorePlaceFields) {
  let choosing = false

  async function chooseAddress() {
    // A second tap while the chooser is on its way would stack a second chooser.
    if (choosing) return
    choosing = true
    try {
      let position: Coordinates | undefined
      try {
        position = await getLocation()
      } catch {
        position = undefined
      }
      const place = await choosePlace(chooserCentre(form(), position))
      if (!place) return
      const fields = form()
      fields.address = placeAddress(place)
      fields.latitude = place.latitude
      fields.longitude = place.longitude
    } finally {
      choosing = false
    }
  }

  return { chooseAddress }
}
