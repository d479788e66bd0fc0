import { camelize, type Component } from 'vue'

/** The property names a page component declares (`defineProps` gives an object or a list). */
function declaredNames(component: Component): Set<string> {
  const declared = (component as { props?: unknown }).props
  if (Array.isArray(declared)) return new Set(declared.map(String))
  if (declared && typeof declared === 'object') return new Set(Object.keys(declared))
  return new Set()
}

/** The query values a page declares as properties, each a text, under the property's name. */
export function pageProps(component: Component, query: Record<string, string>): Record<string, string> {
  const names = declaredNames(component)
  const result: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) {
    const name = camelize(key)
    if (names.has(name)) result[name] = value
  }
  return result
}
