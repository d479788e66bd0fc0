import axios from 'axios'
import { settings } from '@/config/settings'

/** One place the outside map service suggests for a keyword. */
export interface PlaceSuggestion {
  title: string
  address: string
  /** gcj02, as the maps of the app. */
  location: { lat: number; lng: number }
  [field: string]: unknown
}

/** The service's reply: `status` 0 on success, with the places in `data`. */
export interface PlaceSuggestionReply {
  status?: number
  message?: string
  data?: PlaceSuggestion[]
  [field: string]: unknown
}

/** The query of "/ws/place/v1/suggestion", every value a text. */
export interface PlaceSuggestionQuery {
  keyword: string
  region: string
  /** "1" keeps the results inside `region`. */
  region_fix: string
  key: string
}

// An outside service: no interceptors, so no token or tenant header ever leaves for it.
const transport = axios.create({ timeout: settings.networkTimeoutMs })

/** The address of a suggestion request, every value encoded as URL data. */
export function placeSuggestionUrl(query: PlaceSuggestionQuery): string {
  const pairs = (Object.keys(query) as (keyof PlaceSuggestionQuery)[]).map(
    (name) => `${name}=${encodeURIComponent(query[name])}`,
  )
  return `${settings.placeSuggestionBaseUrl}/ws/place/v1/suggestion?${pairs.join('&')}`
}

/** GET "/ws/place/v1/suggestion" of the place service: resolves with the reply body, fails with the transport's error. */
export async function apiWsPlaceV1Suggestion(query: PlaceSuggestionQuery): Promise<PlaceSuggestionReply> {
  const { data } = await transport.get<PlaceSuggestionReply>(placeSuggestionUrl(query))
  return data
}
