/** The workbench's grants: the board functions of the company and the user's regions. */
import { isRecord, readId, readList, readText } from './read'
import { request, type ApiReply } from './request'

/** The body of the board-function request; the server spells the category key `categoty`. */
export interface FuncKanbanBody {
  tenantId: string
  categoty: '0'
  visible: '1'
  clientId: string
}

/** A function the server grants; the board codes start with "app-board_". */
export interface BoardFunction {
  funcCode: string
  /** The tab label. */
  funcName: string
  [field: string]: unknown
}

/** One region of the signed-in user, as the server sends it. */
export interface AreaRow {
  id: string
  areaName?: string
  areaAgentId?: string
  areaAgentName?: string
  [field: string]: unknown
}

function readFunction(value: unknown): BoardFunction | undefined {
  if (!isRecord(value)) return undefined
  const funcCode = readText(value.funcCode)
  return funcCode ? { ...value, funcCode, funcName: readText(value.funcName) ?? '' } : undefined
}

function readArea(value: unknown): AreaRow | undefined {
  if (!isRecord(value)) return undefined
  const id = readId(value.id)
  return id === undefined
    ? undefined
    : {
        ...value,
        id,
        areaName: readText(value.areaName),
        areaAgentId: readId(value.areaAgentId),
        areaAgentName: readText(value.areaAgentName),
      }
}

/** A list reply with its rows read; any other reply passes unchanged for the caller to judge. */
async function listReply<T>(call: Promise<ApiReply<unknown>>, read: (row: unknown) => T | undefined) {
  const reply = await call
  if (reply?.code === 0 && Array.isArray(reply.data)) return { ...reply, data: readList(reply.data, read) }
  return reply as ApiReply<T[]>
}

/** POST "/func/kanban" (tenant portal): the functions granted in the company, the boards among them. */
export const apiFuncKanban = (body: FuncKanbanBody): Promise<ApiReply<BoardFunction[]>> =>
  listReply(request<unknown>('/func/kanban', { ...body }, { method: 'post', flag: 'platform' }), readFunction)

/** POST "/area/listByUser" (no body): the regions the signed-in user belongs to. */
export const apiAreaListByUser = (): Promise<ApiReply<AreaRow[]>> =>
  listReply(request<unknown>('/area/listByUser', undefined, { method: 'post' }), readArea)
