import type { RouteModule } from '../context.ts'
import { accountPhoneRoutes } from './account-phones.ts'
import { activityRoutes } from './activity.ts'
import { analyticsRoutes } from './analytics.ts'
import { appVersionRoutes } from './app-version.ts'
import { authRoutes } from './auth.ts'
import { boardCardRoutes } from './board-cards.ts'
import { brandRoutes } from './brand.ts'
import { chatRoutes } from './chat.ts'
import { couponWriteOffRoutes } from './coupon-write-off.ts'
import { courseVideoFileRoutes } from './course-video-file.ts'
import { customerRoutes } from './customers.ts'
import { dataBoardRoutes } from './data-board.ts'
import { dictRoutes } from './dict.ts'
import { districtRoutes } from './district.ts'
import { filingRoutes } from './filings.ts'
import { homeRoutes } from './home.ts'
import { homepageRoutes } from './homepage.ts'
import { houseBillRoutes } from './house-bill.ts'
import { houseRoutes } from './house.ts'
import { houseActionRoutes } from './house-actions.ts'
import { houseArchiveRoutes } from './house-archive.ts'
import { houseDetailRoutes } from './house-detail.ts'
import { houseEntryRoutes } from './house-entry.ts'
import { houseKeyRoutes } from './house-keys.ts'
import { housePublishRoutes } from './house-publish.ts'
import { houseTransferRoutes } from './house-transfer.ts'
import { houseVerificationRoutes } from './house-verification.ts'
import { organizationRoutes } from './organization.ts'
import { personalNeedsRoutes } from './personal-needs.ts'
import { passwordRoutes } from './password.ts'
import { pickerRoutes } from './pickers.ts'
import { placeSuggestionRoutes } from './place-suggestion.ts'
import { portalAccountRoutes } from './portal-accounts.ts'
import { portalSyncRoutes } from './portal-sync.ts'
import { pushSettingRoutes } from './push-setting.ts'
import { realNameRoutes } from './real-name.ts'
import { reverseGeocodeRoutes } from './reverse-geocode.ts'
import { robHouseRoutes } from './rob-house.ts'
import { salesCouponRoutes } from './sales-coupon.ts'
import { searchRoutes } from './search.ts'
import { smsRoutes } from './sms.ts'
import { staffChangeRoutes } from './staff-changes.ts'
import { staffMoveRoutes } from './staff-moves.ts'
import { staffPhotoRoutes } from './staff-photo.ts'
import { staffProfileRoutes } from './staff-profile.ts'
import { socketRoutes } from './socket.ts'
import { stockHousingRoutes } from './stock-housing.ts'
import { stockHousingFileRoutes } from './stock-housing-file.ts'
import { storeRoutes } from './store.ts'
import { timeRoutes } from './time.ts'
import { trainingRoutes } from './training.ts'
import { certificateRoutes } from './certificates.ts'
import { uploadRoutes } from './upload.ts'
import { workbenchRoutes } from './workbench.ts'
import { workflowRoutes } from './workflow.ts'

/**
 * Every served area of the stand-in gateway, in registration order. Resets may run in any order:
 * each area that changes listings puts the whole listing table back to the seed.
 */
export const routeModules: RouteModule[] = [
  timeRoutes,
  authRoutes,
  dictRoutes,
  appVersionRoutes,
  districtRoutes,
  socketRoutes,
  chatRoutes,
  analyticsRoutes,
  smsRoutes,
  passwordRoutes,
  accountPhoneRoutes,
  pushSettingRoutes,
  uploadRoutes,
  houseRoutes,
  houseDetailRoutes,
  houseActionRoutes,
  houseEntryRoutes,
  housePublishRoutes,
  houseArchiveRoutes,
  houseTransferRoutes,
  houseKeyRoutes,
  houseVerificationRoutes,
  filingRoutes,
  robHouseRoutes,
  stockHousingRoutes,
  stockHousingFileRoutes,
  homeRoutes,
  searchRoutes,
  customerRoutes,
  organizationRoutes,
  staffChangeRoutes,
  staffMoveRoutes,
  staffPhotoRoutes,
  staffProfileRoutes,
  personalNeedsRoutes,
  pickerRoutes,
  activityRoutes,
  salesCouponRoutes,
  portalAccountRoutes,
  portalSyncRoutes,
  placeSuggestionRoutes,
  workflowRoutes,
  dataBoardRoutes,
  houseBillRoutes,
  boardCardRoutes,
  workbenchRoutes,
  storeRoutes,
  brandRoutes,
  reverseGeocodeRoutes,
  trainingRoutes,
  couponWriteOffRoutes,
  homepageRoutes,
  certificateRoutes,
  courseVideoFileRoutes,
  realNameRoutes,
]
