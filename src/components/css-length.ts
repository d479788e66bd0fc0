const RPX = /(-?\d*\.?\d+)rpx\b/g

/**
 * Turns the rpx lengths of a style value given at run time into the app's rpx scale, as the
 * build does for style sheets; other lengths pass unchanged.
 */
export function cssLength(value: string): string {
  return value.replace(RPX, 'calc($1 * var(--rpx))')
}
