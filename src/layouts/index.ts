import type { App } from 'vue'
import BasicLayout from './BasicLayout.vue'
import DefaultLayout from './DefaultLayout.vue'
import UserLayout from './UserLayout.vue'

/** The page layouts under the names pages use them by. */
export const layouts = {
  'layout-default-uni': DefaultLayout,
  'layout-basic-layout-uni': BasicLayout,
  'layout-user-layout-uni': UserLayout,
} as const

/** Registers the three layouts app-wide. */
export function installLayouts(app: App): void {
  for (const [name, component] of Object.entries(layouts)) app.component(name, component)
}
