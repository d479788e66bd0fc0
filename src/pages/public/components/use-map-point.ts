import { ref } from 'vue'
import { storageKeys } from '@/config/constants'
import { configuredCentre, type Coordinates } from '@/platform/location'
import type { MapMarker } from '@/platform/map-view'
import { navigateBack } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { apiHouseDistrictUpdateHouseDistrict } from '@/services/district'
import type { PlaceSuggestion } from '@/services/place-suggestion'
import markerIcon from '@/static/images/map-marker.svg'

/** A coordinate the map did not report falls back to the default centre's. */
const orCentre = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback

const markerAt = (point: Coordinates): MapMarker => ({
  id: 0,
  ...point,
  iconPath: markerIcon,
  width: 25,
  height: 25,
})

/**
 * The point chosen on the map page: the latest tap or chosen place wins. "确定" either hands it
 * to the new-compound page through storage (no compound id) or saves it as the compound's point
 * on the server; a saved point never goes to storage, where a later new compound would take it.
 */
export function useMapPoint(compoundId: () => string | undefined) {
  const chosen = ref<Coordinates>()
  const markers = ref<MapMarker[]>([markerAt(configuredCentre)])

  function choose(point: Coordinates) {
    chosen.value = point
    markers.value = [markerAt(point)]
  }

  /** A tap on the map: the marker moves there; the map stays where it is. */
  function tapAt(point: Partial<Coordinates>) {
    choose({
      latitude: orCentre(point.latitude, configuredCentre.latitude),
      longitude: orCentre(point.longitude, configuredCentre.longitude),
    })
  }

  /** A suggested place: the point of the place, which the caller also centres the map on. */
  function takePlace(place: PlaceSuggestion): Coordinates {
    const point = { latitude: place.location.lat, longitude: place.location.lng }
    choose(point)
    return point
  }

  /** "确定": resolves true once the page has gone back, false when it stays after a failure it has shown. */
  async function confirm(): Promise<boolean> {
    const { latitude, longitude } = chosen.value ?? configuredCentre
    const id = compoundId()
    if (!id) {
      setStorageSync(storageKeys.latitude, latitude)
      setStorageSync(storageKeys.longitude, longitude)
      await navigateBack().catch(() => undefined)
      return true
    }
    try {
      const reply = await apiHouseDistrictUpdateHouseDistrict({ houseDistrictId: id, latitude, longitude })
      if (reply.code === 0) {
        showToast({ title: '标记成功', icon: 'success' })
        await navigateBack().catch(() => undefined)
        return true
      }
      showToast({ title: '标记失败', icon: 'none' })
    } catch {
      // A failed call: the request client has told the user why (the server's message or its own).
    }
    return false
  }

  return { chosen, markers, tapAt, takePlace, confirm }
}
