/** The `category` of a listing's video. */
export const VIDEO = '1'
/** The `category` of a listing's photo. */
export const PHOTO = '2'
/** The most photos a listing carries. */
export const MAX_PHOTOS = 15

/** "custom": the strip shows the cards only and leaves the taps to its owner. */
export type SurveyFileListMode = 'custom'
