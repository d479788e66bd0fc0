/** The body of every paged list request: the page asked for, its size, then the list's own filters. */
export interface PageQuery {
  /** Page number, from 1. */
  current: number
  /** Rows per page. */
  size: number
  [field: string]: unknown
}

/** The `data` of a paged list reply. */
export interface PageResult<T> {
  /** The rows of this page, in server order. */
  records: T[]
  /** The number of rows over all pages. */
  total: number
  /** The page number of this page. */
  current: number
}

/** The named fields of a record type, without its catch-all `[field: string]` entry (so `Omit` keeps them). */
export type KnownFields<T> = {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K]
}
