import { ref } from 'vue'
import { settings } from '@/config/settings'
import {
  apiWsPlaceV1Suggestion,
  type PlaceSuggestion,
  type PlaceSuggestionReply,
} from '@/services/place-suggestion'

/** Asks the outside map service for places matching a keyword, inside the deployment's city only. */
export function searchPlaceSuggestions(keyword: string): Promise<PlaceSuggestionReply> {
  return apiWsPlaceV1Suggestion({
    keyword,
    region: settings.defaultPlaceSearchCity,
    region_fix: '1',
    key: settings.placeSuggestionMapKey,
  })
}

const isPlace = (row: unknown): row is PlaceSuggestion => {
  const location = (row as PlaceSuggestion | null)?.location
  return Number.isFinite(location?.lat) && Number.isFinite(location?.lng)
}

/**
 * The suggestion list of a search box. Only the reply to the latest text is applied, so a slow
 * answer to an older text never replaces a newer list, and an emptied or closed list stays hidden
 * whatever answers later. A failed search leaves the list as it was.
 */
export function useSearchMap(
  search: (keyword: string) => Promise<PlaceSuggestionReply> = searchPlaceSuggestions,
) {
  const places = ref<PlaceSuggestion[]>([])
  const shown = ref(false)
  let latest = 0

  function hide() {
    latest += 1
    places.value = []
    shown.value = false
  }

  /** Searches a text; an empty one empties and hides the list at once. */
  async function setKeyword(keyword: string) {
    if (!keyword) return hide()
    const ticket = ++latest
    let reply: PlaceSuggestionReply
    try {
      reply = await search(keyword)
    } catch {
      return
    }
    if (ticket !== latest || !Array.isArray(reply?.data)) return
    places.value = reply.data.filter(isPlace)
    shown.value = true
  }

  return { places, shown, setKeyword, hide }
}
