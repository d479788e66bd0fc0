/** Reads the value at a dot path ("user.name"); a step through a missing object logs and reads as absent. */
export function readPath(model: Record<string, unknown>, path: readonly string[]): unknown {
  let current: unknown = model
  for (const [index, part] of path.entries()) {
    const last = index === path.length - 1
    if (typeof current !== 'object' || current === null || (!last && !(part in current))) {
      console.error('please transfer a valid name path to form item!')
      return undefined
    }
    current = (current as Record<string, unknown>)[part]
  }
  return current
}

/** Writes a value at a dot path; does nothing (and logs) when a step on the way is missing. */
export function writePath(model: Record<string, unknown>, path: readonly string[], value: unknown): void {
  let current: unknown = model
  for (const part of path.slice(0, -1)) {
    if (typeof current !== 'object' || current === null || !(part in current)) {
      console.error('please transfer a valid name path to form item!')
      return
    }
    current = (current as Record<string, unknown>)[part]
  }
  const last = path[path.length - 1]
  if (last !== undefined && typeof current === 'object' && current !== null) {
    ;(current as Record<string, unknown>)[last] = value
  }
}
