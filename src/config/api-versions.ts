/** A table from path segment to either the version text or a table for the next segment. */
export interface ApiVersionTable {
  readonly [segment: string]: string | ApiVersionTable
}

/**
 * Endpoints that the gateway serves in their second version: first path segment, then the
 * second segment, to the "Api-Version" header value. Every other path goes unversioned.
 */
export const apiVersionTable: ApiVersionTable = {
  house: { agentPage: '2', page: '2', detail: '2', oneKeyPublish: '2' },
  customerSource: { page: '2' },
  brand: { page: '2' },
  store: { queryDetail: '2', update: '2', add: '2' },
  staff: { detail: '2', update: '2', add: '2' },
}
