export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  getCurrentPagePath,
  NavigationError,
  type NavigateToOptions,
} from './stack'
export { addInterceptor, type NavigateMethod, type NavigationInterceptor } from './interceptors'
export { buildUrl, parseUrl, parseAppAddress } from './url'
export { EventChannel } from './event-channel'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onReachBottom,
  onPullDownRefresh,
  onBackPress,
  onShareAppMessage,
  onNavigationBarButtonTap,
  stopPullDownRefresh,
  startPullDownRefresh,
  setNavigationBarTitle,
  useOpenerEventChannel,
  usePageEntry,
} from './lifecycle'
