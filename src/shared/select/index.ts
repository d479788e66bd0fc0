export {
  createSelectHelper,
  pickerEventName,
  type PickerHook,
  type PickerOpener,
  type PickerSetter,
} from './create-select-helper'
export { isGiven, openPicker, pickerQuery, type PickerQueryField, type PickerQueryValue } from './open-picker'
export {
  answerPicker,
  storePickerResult,
  useDelayedBack,
  CONFIRM_BACK_DELAY_MS,
  PICK_BACK_DELAY_MS,
  type PickerAnswer,
} from './picker-page'
export * from './pickers'
export { idsOf, optionsOf, tapChoice } from './choice'
export { useAnswerOnClose } from './use-answer-on-close'
export { useListChoice, type ListChoice, type ListChoiceOptions } from './use-list-choice'
export type * from './types'
export { default as PickerRow } from './PickerRow.vue'
export { default as PickerList } from './PickerList.vue'
