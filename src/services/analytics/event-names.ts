/**
 * Usage event names of the shell and the listing screens, letter for letter as the analytics
 * portal's reports know them (including the portal's own spellings).
 */
export const trackEvents = {
  homeView: 'b-HomeView',
  homeLeave: 'b-HomeLeave',
  housingManageView: 'housingManageView',
  housingManageLeave: 'housingManageLeave',
  /** The portal's spelling, without the "u". */
  housingDetailView: 'hosingDetailView',
  housingRecommend: 'B_HousingRecommend',
  housingShareToChat: 'B_HousingShareToChat',
  housingShareOnMoments: 'B_HousingShareOnMoments',
  houseBillRecommend: 'B_HousingBillRecommend',
  houseBillShareToChat: 'B_HousingBillShareToChat',
  houseBillShareOnMoments: 'B_HousingBillShareOnMoments',
  housingInput: 'housingInput',
  housingInputLeave: 'housingInputLeave',
  housingPublishView: 'housingPublishView',
  housingPublishLeave: 'housingPublishLeave',
  housingSyncView: 'housingSyncView',
  housingSyncLeave: 'housingSyncLeave',
  housingPublish: 'housingPublish',
  housingSync: 'housingSync',
  housingFileEdit: 'housingFileEdit',
  housingFileLeave: 'housingFileLeave',
  wubaClientView: 'wubaClientView',
  wubaClientLeave: 'wubaClientLeave',
  /** With a trailing blank, as the portal records it. */
  xflClientView: 'xflClientView ',
  xflClientLeave: 'xflClientLeave',
  wubaHousingSyncView: 'wubaHousingSyncView',
  wubaHousingSyncLeave: 'wubaHousingSyncLeave',
  wubaHousingSyncClick: 'wubaHousingSyncClick',
  xflHousingSyncView: 'xflHousingSyncView',
  xflHousingSyncLeave: 'xflHousingSyncLeave',
  xflHousingSyncClick: 'xflHousingSyncClick',
  /** The data overview of a company, region or store board. */
  dataBoardView: 'dataBoardView',
  dataBoardLeave: 'dataBoardLeave',
  /** The app went to the background; carries `path`, the bottom page's route. */
  exit: 'exit',
} as const

export type TrackEventName = (typeof trackEvents)[keyof typeof trackEvents]
