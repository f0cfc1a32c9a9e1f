// Shapes several endpoint families share.
export type Id = number | string

/** A paged list; the client resolves to it directly or to an envelope holding it under data. */
export interface PageResult<T> {
  rows: T[]
  total: number
  data?: PageResult<T>
  [field: string]: unknown
}

export interface PageQuery {
  pageNum: number
  pageSize: number
}
