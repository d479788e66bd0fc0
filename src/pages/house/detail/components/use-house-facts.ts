import { computed } from 'vue'
import type { StockHousingDetail } from '@/services/house-detail'
import { useAppStore } from '@/store/app'
import { isOn, joinedLabels, labelsOf, moreByType } from './fact-labels'

/** The extra facts of a listing as the fact cards read them, rebuilt whenever `more` changes. */
export function useHouseFacts(information: () => StockHousingDetail) {
  const { $dict } = useAppStore()
  const more = computed(() => moreByType(information().more))

  /** The values of a fact type; a type the listing lacks has none. */
  const valuesOf = (type: string): string[] => more.value.get(type)?.dicValueList ?? []

  /** The joined labels of a fact type, "暂无" when it has none. */
  const facts = (type: string): string => joinedLabels(labelsOf($dict, type, valuesOf(type)))

  /** Titles and descriptions are editable on the broker's own listing while it is not archived. */
  const editable = computed(() => isOn(information().isMyHouse) && !information().placeOnFile?.type)

  return { $dict, more, valuesOf, facts, editable }
}
