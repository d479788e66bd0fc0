import { shallowRef, type ShallowRef } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/** A reactive setting that may keep itself in storage under its key. */
export interface ConfigItem<T> {
  key: string
  value: ShallowRef<T>
  setValue: (next: T) => void
}

/** Makes a setting; a persisted one reads storage once, now, and writes the default back when nothing usable is stored. */
export function createConfigItem<T>(key: string, defaultValue: T, persist = false): ConfigItem<T> {
  const value = shallowRef<T>(defaultValue)
  if (persist) {
    const stored = getStorageSync<T>(key)
    if (stored) value.value = stored as T
    else setStorageSync(key, defaultValue)
  }
  return {
    key,
    value,
    setValue(next) {
      if (persist) setStorageSync(key, next)
      value.value = next
    },
  }
}
