import { computed, ref, shallowRef } from 'vue'
import {
  apiVerifyQueryHouseListAndVerifyAppList,
  type RegisteredHouse,
  type RegisteredHouseList,
  type RegistryQuery,
} from '@/services/house-verification'

/** The registry's houses of a title deed, their owners and the deed's state, asked once. */
export function useRegistryHouses(query: RegistryQuery) {
  const loading = ref(true)
  /** The query failed: an error with a retry stands where the houses would be, never "no data". */
  const failed = ref(false)
  const reply = shallowRef<RegisteredHouseList>()
  const houses = computed<RegisteredHouse[]>(() =>
    (reply.value?.houseList ?? []).flatMap((entry) =>
      entry?.houseInfoVO?.house ? [entry.houseInfoVO.house] : [],
    ),
  )
  const byId = computed(() => new Map(houses.value.map((house) => [house.id, house])))
  const owners = computed(() =>
    (reply.value?.personList ?? []).map((person) => person?.ownerName ?? '').filter(Boolean),
  )
  /** The deed's own state decides, whichever house is chosen. */
  const seized = computed(() => !!reply.value?.state?.seizureState)

  async function load() {
    // Without the owner and the deed (a reloaded page: they are kept out of the address) there is nothing to ask.
    if (!query.ownerName || !query.ownerCertCode || !query.propRegCode) {
      loading.value = false
      return
    }
    loading.value = true
    failed.value = false
    try {
      const answer = await apiVerifyQueryHouseListAndVerifyAppList(query)
      if (answer.code === 0) reply.value = answer.data ?? undefined
      else failed.value = true
    } catch {
      // The request client has said why.
      failed.value = true
    } finally {
      loading.value = false
    }
  }

  return { loading, failed, reply, houses, byId, owners, seized, load }
}
