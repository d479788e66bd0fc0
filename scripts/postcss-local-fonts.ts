import type { Plugin } from 'postcss'

const REMOTE_URL = /^url\(\s*['"]?(?:https?:)?\/\//i

/** Splits a declaration value at the commas that are not inside parentheses. */
function splitTopLevel(value: string): string[] {
  const parts: string[] = []
  let depth = 0
  let start = 0
  for (let index = 0; index < value.length; index += 1) {
    const char = value[index]
    if (char === '(') depth += 1
    else if (char === ')') depth -= 1
    else if (char === ',' && depth === 0) {
      parts.push(value.slice(start, index))
      start = index + 1
    }
  }
  parts.push(value.slice(start))
  return parts.map((part) => part.trim()).filter(Boolean)
}

/**
 * Drops remote sources from `@font-face` rules (the control kit names a fallback on a
 * font host), so fonts only ever come from the app itself and the policy stays strict.
 */
export function localFontsOnly(): Plugin {
  return {
    postcssPlugin: 'local-fonts-only',
    AtRule: {
      'font-face': (rule) => {
        rule.walkDecls('src', (decl) => {
          const local = splitTopLevel(decl.value).filter((source) => !REMOTE_URL.test(source))
          if (local.length) decl.value = local.join(',')
          else decl.remove()
        })
      },
    },
  }
}
localFontsOnly.postcss = true as const
