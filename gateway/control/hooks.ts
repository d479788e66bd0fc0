/**
 * Named test-control actions that route modules offer, such as expiring tokens or pushing
 * a socket frame; tests run them with POST "/__control/action/<name>".
 */
export type ControlAction = (body: unknown) => unknown

export type ControlActions = Map<string, ControlAction>

const actionName = /^[a-z0-9][a-z0-9-]*$/

/** Actions registered outside a gateway's assembly (at import time): every gateway offers them. */
const processWide: ControlActions = new Map()

/** The registry of the gateway being assembled, while its route modules run. */
let assembling: ControlActions | undefined

/**
 * Registers a test-control action: the posted JSON body is passed to `handler`, and what it
 * returns (or resolves to) is answered. Call it from inside a route module so that the action
 * reaches that gateway's own state when several gateways run in one process.
 */
export function registerControlAction(name: string, handler: ControlAction): void {
  if (!actionName.test(name))
    throw new Error(`control action names are lower-case words with dashes: ${name}`)
  const registry = assembling ?? processWide
  registry.set(name, handler)
}

/** Runs `assemble` (one gateway's route modules), keeping the actions they register in `into`. */
export function collectControlActions(into: ControlActions, assemble: () => void): void {
  const outer = assembling
  assembling = into
  try {
    assemble()
  } finally {
    assembling = outer
  }
}

/** The action of that name: the gateway's own first, then the process-wide ones. */
export function findControlAction(own: ControlActions, name: string): ControlAction | undefined {
  return own.get(name) ?? processWide.get(name)
}
