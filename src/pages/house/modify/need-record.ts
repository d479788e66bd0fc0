import type { PersonalNeeds } from '@/services/personal-needs'
import type { HouseFormSource } from '@/store/house-form/types'

/** Need types that become a listing: the owner sells ("1") or lets ("2"). */
const SELLS = '1'
const LETS = '2'

/**
 * A personal need in the shape of a listing detail, so the form loads it like a listing: the
 * price on the side the owner offers, the publisher as the one contact, and the compound.
 */
export function recordFromNeed(need: PersonalNeeds): HouseFormSource {
  const type = String(need.type ?? '')
  const price = need.price ?? null
  return {
    room: need.room,
    hall: need.hall,
    bathroom: need.bathroom,
    floorage: need.floorage,
    districtId: need.districtId,
    districtAlias: need.districtName,
    state: need.state,
    ...(type === SELLS ? { demandType: '2', stockHousingResoldVO: { salePrice: price } } : {}),
    ...(type === LETS ? { demandType: '1', stockHousingRentVO: { rentPrice: price } } : {}),
    linkPersonList: [{ callName: need.customerName ?? '', mobileList: need.mobile ? [need.mobile] : [] }],
  }
}
