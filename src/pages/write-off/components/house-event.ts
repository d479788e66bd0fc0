/** The app-wide event that hands the listing chosen on the listing page to the write-off page. */
export const SET_WRITE_OFF_HOUSE = 'setWriteOffHouse'
