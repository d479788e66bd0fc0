/**
 * The coded values of customer records: the demand types of an opportunity's `dictList` and the
 * opportunity phases, with the follow-up event each phase starts with.
 */

/* ---------------------------------------------------------------------------------------------
 * Demand types of an opportunity's `dictList`
 * ------------------------------------------------------------------------------------------- */

/** The demand types the server keeps as several values; every other type holds one. */
export const multiChoiceDemandTypes = [
  'orientation',
  'floorDemand',
  'renovation',
  'customerOtherDemands',
  'paymentMethod',
] as const

/** The demand types kept as a lower and an upper bound instead of values. */
export const capabilityDemandTypes = ['downPaymentCapability', 'monthlySupplyCapacity'] as const

/** The wanted rooms, sent among the demands under this type. */
export const ROOM_DEMAND_TYPE = 'room'

/** The ten dictionary demand types, in the order the extras request names them. */
export const customerDemandDictTypes = [
  'customerOtherDemands',
  'purchaseQualifications',
  'paymentMethod',
  'customerParkingSpace',
  'customerStoreroom',
  'customerSettle',
  'customerElevator',
  'renovation',
  'floorDemand',
  'orientation',
] as const

export type MultiChoiceDemandType = (typeof multiChoiceDemandTypes)[number]
export type CapabilityDemandType = (typeof capabilityDemandTypes)[number]
export type CustomerDemandDictType = (typeof customerDemandDictTypes)[number]

/** Whether the type keeps several values. */
export function isMultiChoiceDemand(type: string): type is MultiChoiceDemandType {
  return (multiChoiceDemandTypes as readonly string[]).includes(type)
}

/** Whether the type keeps a lower and an upper bound. */
export function isCapabilityDemand(type: string): type is CapabilityDemandType {
  return (capabilityDemandTypes as readonly string[]).includes(type)
}

/* ---------------------------------------------------------------------------------------------
 * Opportunity phases
 * ------------------------------------------------------------------------------------------- */

/** The two phases that end an opportunity: "11" someone else closed the deal, "12" the customer gave up. */
export const finalPhases = ['11', '12'] as const

export type FinalPhase = (typeof finalPhases)[number]

/**
 * The follow-up event (dictionary `followUpEvent`) that follow-up entry starts with after the
 * detail moved an opportunity to a phase; phases "4" and "5" start with none.
 */
export const phaseFollowUpEvents: Readonly<Record<string, string | undefined>> = Object.freeze({
  '1': '1',
  '2': '3',
  '3': '5',
  '4': undefined,
  '5': undefined,
  '6': '6',
  '7': '7',
  '8': '10',
  '9': '11',
  '10': '12',
  '11': '14',
  '12': '13',
})
