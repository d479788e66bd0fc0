/**
 * The function menu of the listings tab's shortcuts and of the workbench's grid, and the notice ticker.
 *
 * Paths chosen here (the gateway leaves them to the app):
 * - function menu: POST "/func/appMenu" on the tenant portal ("platform" flag), beside the
 *   function tree and "/func/kanban", since the tenant portal keeps the store menus;
 * - notices: POST "/notice/page" on the agent portal ("default" flag), a paged list like
 *   every other list of the agent portal, and POST "/notice/detail" for one notice.
 */
import { isRecord, readList, readNumber, readText } from './read'
import { request, type ApiReply } from './request'
import type { PageQuery, PageResult } from './types'

/** One entry of the function menu. */
export interface MenuEntry {
  funcName: string
  /** Image address of the entry's icon. */
  icon?: string | null
  /** An app route, possibly with a query. */
  appPathCode?: string | null
  /** 1 marks an entry the shortcut grid may show. */
  funcType: number
  [field: string]: unknown
}

/** One module of the function menu with its entries. */
export interface MenuGroup {
  moduleCode?: string
  name?: string
  child?: MenuEntry[] | null
  [field: string]: unknown
}

/** The body of the function menu request. */
export interface FunctionMenuQuery {
  /** The app's client id, "house_property_app". */
  clientId: string
  category: '1'
}

/** A menu entry with its fields of the types the grid reads; no record, no entry. */
export function readMenuEntry(value: unknown): MenuEntry | undefined {
  if (!isRecord(value)) return undefined
  return {
    ...value,
    funcName: readText(value.funcName) ?? '',
    icon: readText(value.icon),
    appPathCode: readText(value.appPathCode),
    funcType: readNumber(value.funcType) ?? 0,
  }
}

function readMenuGroup(value: unknown): MenuGroup | undefined {
  return isRecord(value) ? { ...value, child: readList(value.child, readMenuEntry) } : undefined
}

/** POST "/func/appMenu" (tenant portal): the menu modules granted to the user, in display order. */
export async function fetchFunctionMenu(query: FunctionMenuQuery): Promise<ApiReply<MenuGroup[]>> {
  const reply = await request<unknown>('/func/appMenu', { ...query }, { method: 'post', flag: 'platform' })
  return reply?.code === 0
    ? { ...reply, data: readList(reply.data, readMenuGroup) }
    : (reply as ApiReply<MenuGroup[]>)
}

/** A company notice; the ticker reads `id` and `bt`, the notice pages all of it. */
export interface Notice {
  id: string | number
  /** Title. */
  bt: string
  /** Author; empty shows as "佚名". */
  zzh?: string | null
  /** Publish date-time. */
  fbsj?: string | null
  /** Cover address. */
  fmdz?: string | null
  /** Dictionary `tzgg`. */
  lx?: string | null
  /** Summary. */
  jj?: string | null
  /** Body as HTML: drawn only after the sanitizer. */
  xq?: string | null
  [field: string]: unknown
}

/** The notice list query: paging, optionally a search text (`sstj`) and a notice type (`lx`). */
export interface NoticeQuery extends PageQuery {
  sstj?: string
  lx?: string
}

/** POST "/notice/page" (agent portal): one page of notices, newest first. */
export const fetchNoticePage = (query: NoticeQuery): Promise<ApiReply<PageResult<Notice>>> =>
  request<PageResult<Notice>>('/notice/page', query, { method: 'post' })

/** POST "/notice/detail" (agent portal): one notice with its body. */
export const fetchNoticeDetail = (body: { id: string }): Promise<ApiReply<Notice>> =>
  request<Notice>('/notice/detail', { ...body }, { method: 'post' })
