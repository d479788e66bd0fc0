import type { FastifyInstance } from 'fastify'
import { portals } from '../portals.ts'

/** One file the storage keeps. */
export interface StoredFile {
  type: string
  bytes: Uint8Array
}

/** The files of each running gateway, so the areas that take file addresses can check them. */
const tables = new WeakMap<FastifyInstance, Map<string, StoredFile>>()

/** The file table of a gateway, by stored name. */
export function storedFiles(app: FastifyInstance): Map<string, StoredFile> {
  let table = tables.get(app)
  if (!table) {
    table = new Map()
    tables.set(app, table)
  }
  return table
}

/** Where the storage serves a stored file of a portal. */
export const storedFilePath = (portal: string, name: string) => `${portal}/common/file/${name}`

/** Whether an address is one the upload of this gateway's agent portal answered. */
export function isStoredFileAddress(app: FastifyInstance, address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  const prefix = storedFilePath(portals.agent, '')
  if (!/^https?:$/.test(url.protocol) || url.search || !url.pathname.startsWith(prefix)) return false
  return storedFiles(app).has(url.pathname.slice(prefix.length))
}
