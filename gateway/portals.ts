/** The gateway's five bases, as path prefixes on the stand-in's one origin. */
export const portals = {
  root: '/gateway',
  agent: '/gateway/quenlarAgentPortal',
  tenant: '/gateway/tenantPortal',
  im: '/gateway/imPortal',
  analytics: '/gateway/analyticPortal',
} as const

export type PortalName = keyof typeof portals

/** Outside services the stand-in also plays, each on a base of its own beside the gateway's. */
export const outsideServices = {
  /** The map service's place suggestion. */
  place: '/place-service',
  /** The map service's reverse geocoding. */
  geocode: '/geocode-service',
} as const
