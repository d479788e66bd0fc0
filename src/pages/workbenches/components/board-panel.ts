import type { TabOption } from '@/components/tabs/types'
import type { AreaRow, BoardFunction } from '@/services/workbench'

/** The four board functions; any other granted function is no board. */
export const BOARD_CODES = {
  company: 'app-board_company',
  region: 'app-board_region',
  agent: 'app-board_agent',
  store: 'app-board_store',
} as const

export type BoardCode = (typeof BOARD_CODES)[keyof typeof BOARD_CODES]

const boardCodes: readonly string[] = Object.values(BOARD_CODES)

/** A region of the user, as the region card takes it. */
export interface UserRegion {
  id: string
  name?: string
  agentId?: string
  agentName?: string
}

/** The granted boards among the functions, in the server's order; anything but a list grants none. */
export function grantedBoards(functions: unknown): BoardFunction[] {
  if (!Array.isArray(functions)) return []
  return (functions as BoardFunction[]).filter((entry) => boardCodes.includes(entry?.funcCode))
}

/** The user's regions in the server's order, under the names the cards use. */
export function userRegions(rows: AreaRow[]): UserRegion[] {
  return rows.map((row) => ({
    id: row.id,
    name: row.areaName,
    agentId: row.areaAgentId,
    agentName: row.areaAgentName,
  }))
}

/** Whether the regions are known and empty: until they arrive a region board may still have cards. */
const noRegions = (regions: UserRegion[] | undefined) => regions !== undefined && regions.length === 0

/**
 * Whether the panel shows: some board is granted, unless the only one is the region board of a
 * user known to have no region.
 */
export function showsPanel(boards: BoardFunction[], regions: UserRegion[] | undefined): boolean {
  if (boards.length === 0) return false
  return !(boards.length === 1 && boards[0]!.funcCode === BOARD_CODES.region && noRegions(regions))
}

/** The strip's tabs, shown from two granted boards on; the region tab is left out while there is no region. */
export function boardTabs(boards: BoardFunction[], regions: UserRegion[] | undefined): TabOption[] {
  if (boards.length < 2) return []
  return boards
    .filter((board) => !(board.funcCode === BOARD_CODES.region && noRegions(regions)))
    .map((board) => ({ label: board.funcName, value: board.funcCode }))
}
