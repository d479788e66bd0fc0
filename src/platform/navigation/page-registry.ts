import type { Component } from 'vue'

type PageLoader = () => Promise<{ default: Component }>

// Every route's page is the file `src/<route>.vue`, loaded when first opened.
const loaders = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/components/form/demo.vue',
])

/** The loader of a route's page, or undefined while the page is not built. */
export function pageLoader(route: string): PageLoader | undefined {
  return loaders[`/src/${route}.vue`]
}
