/*
 * Gathers the platform, a lasting device id and the window size into one object, computed afresh
 * on each call. The id is the only part kept in storage.
 */
import { getStorageSync, setStorageSync } from './storage'

export type DevicePlatform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: DevicePlatform
  /** Generated once per install and kept in storage. */
  deviceId: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

const DEVICE_ID_KEY = '__device_id'

function detectPlatform(userAgent: string): DevicePlatform {
  // The first match wins, and a user agent matching neither pattern counts as web.
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

function deviceId(): string {
  const stored = getStorageSync<string>(DEVICE_ID_KEY)
  // An absent key reads as "", which is falsy, so it leads on to making a new id.
  if (typeof stored === 'string' && stored) return stored
  // A UUID has 36 characters; without its four hyphens, 32 hex digits remain.
  const id = crypto.randomUUID().replace(/-/g, '')
  setStorageSync(DEVICE_ID_KEY, id)
  return id
}

/** What the app knows of the device and its window. */
export function getSystemInfoSync(): SystemInfo {
  return {
    platform: detectPlatform(navigator.userAgent),
    deviceId: deviceId(),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
  }
}
