import { outsideServices, portals } from '../portals.ts'

/** The request's path without its query string. */
export function pathOf(url: string): string {
  const queryStart = url.indexOf('?')
  return queryStart === -1 ? url : url.slice(0, queryStart)
}

/**
 * Whether a request path is the one a test named. Tests name endpoints the way the app's
 * code does ("/house/page"), without the portal prefix, so a path matches when it ends with
 * the given one; the given path always starts with "/", which keeps "/xhouse/page" apart.
 */
export function pathMatches(requestPath: string, givenPath: string): boolean {
  const wanted = pathOf(givenPath.startsWith('/') ? givenPath : `/${givenPath}`)
  return requestPath.endsWith(wanted)
}

const servedBases = [portals.root, ...Object.values(outsideServices)]

/** Whether the request goes to the stand-in's served bases, the outside services' included (and so is logged and faultable). */
export function isGatewayPath(path: string): boolean {
  return servedBases.some((base) => path === base || path.startsWith(`${base}/`))
}
