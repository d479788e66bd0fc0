import { reactive } from 'vue'

/** Tabs whose red dot is lit, by index. */
export const tabBarDots = reactive(new Set<number>())

/** Lights the red dot of a tab. */
export function showTabBarRedDot(options: { index: number }): void {
  tabBarDots.add(options.index)
}

/** Puts out the red dot of a tab. */
export function hideTabBarRedDot(options: { index: number }): void {
  tabBarDots.delete(options.index)
}
