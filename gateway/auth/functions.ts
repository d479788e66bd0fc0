import { funcTrees, type FuncEntry, type SeededUser } from '../fixtures/users.ts'

/** Whether the user's roles in the company grant a function code (hidden branches grant nothing). */
export function grantsFunction(user: SeededUser, tenantId: string, code: string): boolean {
  const membership = user.memberships.find((row) => row.tenantId === tenantId)
  const holds = (entries: FuncEntry[]): boolean =>
    entries.some((entry) => !entry.hide && (entry.funcCode === code || holds(entry.child)))
  return !!membership && holds(funcTrees[membership.funcTree])
}
