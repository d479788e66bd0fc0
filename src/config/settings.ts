/**
 * Deployment settings. Each comes from a `VITE_…` build variable (see `.env.example`)
 * and falls back to a default that points at the local stand-in gateway, so a fresh
 * clone runs without any configuration. The app never changes these at run time.
 */
const env = import.meta.env as Record<string, string | undefined>

function text(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

function list(name: string, fallback: string[]): string[] {
  const value = env[name]
  if (value === undefined || value === '') return fallback
  return value
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
}

function num(name: string, fallback: number): number {
  const value = Number(env[name])
  return env[name] && Number.isFinite(value) ? value : fallback
}

/** Resolves an address given relative to the app's own origin (the local default). */
function absolute(address: string): string {
  if (/^[a-z]+:\/\//i.test(address)) return address.replace(/\/$/, '')
  const origin = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin
  return new URL(address, origin).href.replace(/\/$/, '')
}

function toSocketAddress(httpAddress: string): string {
  return httpAddress.replace(/^http/i, 'ws')
}

const gatewayRootUrl = absolute(text('VITE_GATEWAY_ROOT_URL', '/gateway'))
const imPortalUrl = absolute(text('VITE_IM_PORTAL_URL', `${gatewayRootUrl}/imPortal`))

export const settings = {
  /** Root of the agency's gateway; the "time" client calls it. */
  gatewayRootUrl,
  /** The agent portal: base of the "default" client and of "/common/uploadFile". */
  agentPortalUrl: absolute(text('VITE_AGENT_PORTAL_URL', `${gatewayRootUrl}/quenlarAgentPortal`)),
  /** The tenant portal: base of the "platform" and "login" clients. */
  tenantPortalUrl: absolute(text('VITE_TENANT_PORTAL_URL', `${gatewayRootUrl}/tenantPortal`)),
  /** The IM portal over HTTPS: the "im" client and chat uploads. */
  imPortalUrl,
  /** The same IM portal over WSS, for the chat socket. */
  imSocketUrl: text('VITE_IM_SOCKET_URL', toSocketAddress(imPortalUrl)),
  /** The analytics portal that receives usage events. */
  analyticsPortalUrl: absolute(text('VITE_ANALYTICS_PORTAL_URL', `${gatewayRootUrl}/analyticPortal`)),
  /** The share web site for home seekers (listing, house-bill, store and broker links). */
  shareSiteUrl: text('VITE_SHARE_SITE_URL', 'https://share.vantorel.example'),
  /** The web site opened by the shared-listings chat card. */
  h5BaseUrl: text('VITE_H5_BASE_URL', 'https://share.vantorel.example'),
  /** The company's desktop management site. */
  consoleSiteUrl: text('VITE_CONSOLE_SITE_URL', 'https://console.vantorel.example'),
  /** The broker web site. */
  linkSiteUrl: text('VITE_LINK_SITE_URL', 'https://broker.vantorel.example'),
  /** The help site; the portal authorization help page lies below it. */
  helpSiteUrl: text('VITE_HELP_SITE_URL', 'https://help.vantorel.example'),
  /** The id of the agency's messenger mini program. */
  miniProgramId: text('VITE_MINI_PROGRAM_ID', 'gh_vantorel0001'),
  /** A well-known local school, named in the house-bill form's sample title. */
  houseBillSampleSchool: text('VITE_HOUSE_BILL_SAMPLE_SCHOOL', '学军小学'),
  /** Operator codes whose companies run the training edition. */
  trainingOperatorCodes: list('VITE_TRAINING_OPERATOR_CODES', ['torvane_a', 'torvane_b', 'torvane_c']),
  /** Role record ids given to staff who join by invitation. */
  inviteRoleIds: list('VITE_INVITE_ROLE_IDS', ['2001']),
  /** The 16-character sign-in key. */
  loginKey: text('VITE_LOGIN_KEY', 'vantorel-local-k'),
  /** The outside map service that suggests places for a keyword (the stand-in's copy by default). */
  placeSuggestionBaseUrl: absolute(text('VITE_PLACE_SUGGESTION_URL', '/place-service')),
  /** Key of the outside map service's place suggestion. */
  placeSuggestionMapKey: text('VITE_PLACE_SUGGESTION_MAP_KEY', ''),
  /** The outside map service that turns a point into an address (the stand-in's copy by default). */
  reverseGeocodeBaseUrl: absolute(text('VITE_REVERSE_GEOCODE_URL', '/geocode-service')),
  /** Key of the outside map service's reverse geocoding. */
  reverseGeocodeKey: text('VITE_REVERSE_GEOCODE_KEY', ''),
  /** Corporation id of the enterprise messenger's customer-service channel. */
  customerServiceCorpId: text('VITE_CUSTOMER_SERVICE_CORP_ID', ''),
  /** Link of the enterprise messenger's customer-service channel. */
  customerServiceUrl: text('VITE_CUSTOMER_SERVICE_URL', ''),
  /** Origins whose QR codes the scan-code page accepts (share site and broker site, dev/test/prod, http and https). */
  scanCodeOrigins: list('VITE_SCAN_CODE_ORIGINS', [
    'http://dev-share.vantorel.example',
    'https://dev-share.vantorel.example',
    'http://test-share.vantorel.example',
    'https://test-share.vantorel.example',
    'http://share.vantorel.example',
    'https://share.vantorel.example',
    'http://dev-broker.vantorel.example',
    'https://dev-broker.vantorel.example',
    'http://test-broker.vantorel.example',
    'https://test-broker.vantorel.example',
    'http://broker.vantorel.example',
    'https://broker.vantorel.example',
  ]),
  /** Hosts that app-update packages and store pages may come from (https only). */
  updateHostAllowList: list('VITE_UPDATE_HOST_ALLOW_LIST', ['download.vantorel.example', 'apps.apple.com']),
  /** Hosts the web-view page may open (https, or these hosts for local development). */
  webViewHostAllowList: list('VITE_WEB_VIEW_HOST_ALLOW_LIST', [
    'share.vantorel.example',
    'help.vantorel.example',
    'broker.vantorel.example',
  ]),
  /** Watermark text of processed listing images, URL-safe Base64 of "Quenlar". */
  imageWatermarkText: text('VITE_IMAGE_WATERMARK_TEXT', 'UXVlbmxhcg'),
  /** Placeholder cover of a listing without a cover. */
  defaultHouseCoverUrl: text('VITE_DEFAULT_HOUSE_COVER_URL', '/static/images/house-default.svg'),
  /** Placeholder share cover of a listing without files. */
  defaultShareImageUrl: text('VITE_DEFAULT_SHARE_IMAGE_URL', '/static/images/share-default.svg'),
  /** Fallback share image of the organization's pages. */
  shareFallbackImageUrl: text('VITE_SHARE_FALLBACK_IMAGE_URL', '/static/images/share-default.svg'),
  /** Fallback listing picture of the organization's pages. */
  houseFallbackImageUrl: text('VITE_HOUSE_FALLBACK_IMAGE_URL', '/static/images/house-default.svg'),
  /** Share thumbnail of a broker homepage whose broker has no avatar. */
  brokerFallbackAvatarUrl: text('VITE_BROKER_FALLBACK_AVATAR_URL', '/static/images/default-avatar.svg'),
  /** Share image of the staff invitation. */
  inviteShareImageUrl: text('VITE_INVITE_SHARE_IMAGE_URL', '/static/images/share-default.svg'),
  /** Logo drawn at the top left of the listing poster. */
  posterLogoImageUrl: text('VITE_POSTER_LOGO_IMAGE_URL', '/static/images/logo.svg'),
  /** Sample photos of a title deed's first page and information page, beside the verification uploads. */
  deedHomeSampleUrl: text('VITE_DEED_HOME_SAMPLE_URL', '/static/images/deed-home-sample.svg'),
  deedInfoSampleUrl: text('VITE_DEED_INFO_SAMPLE_URL', '/static/images/deed-info-sample.svg'),
  /** Sample pictures of the identity card's portrait and emblem sides, and the camera icon over them. */
  idCardPortraitSampleUrl: text('VITE_ID_CARD_PORTRAIT_SAMPLE_URL', '/static/images/id-card-portrait.svg'),
  idCardEmblemSampleUrl: text('VITE_ID_CARD_EMBLEM_SAMPLE_URL', '/static/images/id-card-emblem.svg'),
  idCardCameraIconUrl: text('VITE_ID_CARD_CAMERA_ICON_URL', '/static/images/id-card-camera.svg'),
  /** Pictures of the face-check page: the face outline, the waiting animation, failure and success. */
  faceOutlineImageUrl: text('VITE_FACE_OUTLINE_IMAGE_URL', '/static/cfca/face-outline.svg'),
  faceWaitingImageUrl: text('VITE_FACE_WAITING_IMAGE_URL', '/static/cfca/face-waiting.svg'),
  faceFailedImageUrl: text('VITE_FACE_FAILED_IMAGE_URL', '/static/cfca/face-failed.svg'),
  facePassedImageUrl: text('VITE_FACE_PASSED_IMAGE_URL', '/static/cfca/face-passed.svg'),
  /** Icon of the fixed "全部功能" cell of the listings tab. */
  allFunctionsIconUrl: text('VITE_ALL_FUNCTIONS_ICON_URL', '/static/images/all-functions.svg'),
  /** Asset host of the chat emoji images: image k lies at "emoji/k.png" under it. */
  emojiAssetHost: text('VITE_EMOJI_ASSET_HOST', '/static'),
  /** Avatar of the system sender in chat. */
  systemSenderAvatarUrl: text('VITE_SYSTEM_SENDER_AVATAR_URL', '/static/images/system-avatar.svg'),
  /** Sprite sheets of the boards, activities and broker pages. */
  boardSpriteSheetUrl: text('VITE_BOARD_SPRITE_SHEET_URL', '/static/images/board-sprite.svg'),
  activitySpriteImageUrl: text('VITE_ACTIVITY_SPRITE_IMAGE_URL', '/static/images/activity-sprite.svg'),
  brokerSpriteImageUrl: text('VITE_BROKER_SPRITE_IMAGE_URL', '/static/images/broker-sprite.svg'),
  /** The organiser and the technical supporter named on the promotion activity page. */
  activityOrganiserName: text('VITE_ACTIVITY_ORGANISER_NAME', '澜庭房产经纪联盟'),
  activitySupporterName: text('VITE_ACTIVITY_SUPPORTER_NAME', '澜庭科技'),
  /** The deployment's city, the fixed first zone of the area filter. */
  areaFilterCityLabel: text('VITE_AREA_FILTER_CITY_LABEL', '杭州市'),
  /** The default place of the deployment. */
  defaultProvince: text('VITE_DEFAULT_PROVINCE', '浙江省'),
  defaultCityCode: text('VITE_DEFAULT_CITY_CODE', '330100'),
  defaultPlaceSearchCity: text('VITE_DEFAULT_PLACE_SEARCH_CITY', '杭州'),
  defaultMapLatitude: num('VITE_DEFAULT_MAP_LATITUDE', 30.274084),
  defaultMapLongitude: num('VITE_DEFAULT_MAP_LONGITUDE', 120.15507),
  /** Network time-out of requests, the socket, uploads and downloads. */
  networkTimeoutMs: num('VITE_NETWORK_TIMEOUT_MS', 60000),
} as const

export type Settings = typeof settings
