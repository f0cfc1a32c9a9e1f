// The reply shapes the app's client understands, and the errors a route throws to produce them.

export interface Envelope<T = unknown> {
  code: number | string
  data: T | null
  msg: string
  message: string
}

export interface PagedReply<T> {
  code: 200
  rows: T[]
  total: number
  msg: string
  message: string
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 200, data, msg, message: msg }
}

export function fail(code: number | string, msg: string): Envelope<null> {
  return { code, data: null, msg, message: msg }
}

/** Paged lists travel beside `code`, with no `data`, as the client expects. */
export function paged<T>(rows: T[], total: number): PagedReply<T> {
  return { code: 200, rows, total, msg: '查询成功', message: '查询成功' }
}

/** Thrown by a route; the error handler turns it into an HTTP 200 envelope with this code. */
export class BusinessError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'BusinessError'
  }
}

export const BAD_INPUT = 400
export const NEED_LOGIN = 401

export function badInput(msg: string): BusinessError {
  return new BusinessError(BAD_INPUT, msg)
}

export function needLogin(): BusinessError {
  return new BusinessError(NEED_LOGIN, '请先登录')
}

// ---- input readers: query values arrive as text, bodies as JSON ----------------------------

type Raw = unknown

function first(value: Raw): Raw {
  return Array.isArray(value) ? value[0] : value
}

function isBlank(value: Raw): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/** A text field; blank counts as absent. */
export function optText(value: Raw, label: string): string | undefined {
  const v = first(value)
  if (isBlank(v)) return undefined
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v !== 'string') throw badInput(`${label}格式有误`)
  return v.trim()
}

export function reqText(value: Raw, label: string): string {
  const v = optText(value, label)
  if (v === undefined) throw badInput(`${label}不能为空`)
  return v
}

/** A whole number given as a JSON number or as decimal digits (query values are text). */
export function optInt(value: Raw, label: string): number | undefined {
  const v = first(value)
  if (isBlank(v)) return undefined
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim())
  throw badInput(`${label}格式有误`)
}

export function reqInt(value: Raw, label: string): number {
  const v = optInt(value, label)
  if (v === undefined) throw badInput(`${label}不能为空`)
  return v
}

export function optNumber(value: Raw, label: string): number | undefined {
  const v = first(value)
  if (isBlank(v)) return undefined
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : NaN
  if (!Number.isFinite(n)) throw badInput(`${label}格式有误`)
  return n
}

/** A JSON body must be an object; a bare value or list is refused, no body counts as empty. */
export function bodyOf(body: Raw): Record<string, unknown> {
  if (body === undefined || body === null) return {}
  if (typeof body !== 'object' || Array.isArray(body)) throw badInput('请求参数格式有误')
  return body as Record<string, unknown>
}

export interface Paging {
  pageNum: number
  pageSize: number
}

const MAX_PAGE_SIZE = 10000

/** pageNum/pageSize from a query; without pageSize the whole list is one page. */
export function readPaging(query: Record<string, unknown>): Paging | null {
  const pageNum = optInt(query.pageNum, '页码')
  const pageSize = optInt(query.pageSize, '每页条数')
  if (pageNum !== undefined && pageNum < 1) throw badInput('页码格式有误')
  if (pageSize !== undefined && (pageSize < 1 || pageSize > MAX_PAGE_SIZE)) {
    throw badInput('每页条数格式有误')
  }
  if (pageSize === undefined) return null
  return { pageNum: pageNum ?? 1, pageSize }
}

export function pageOf<T>(rows: T[], paging: Paging | null): PagedReply<T> {
  if (!paging) return paged(rows, rows.length)
  const start = (paging.pageNum - 1) * paging.pageSize
  return paged(rows.slice(start, start + paging.pageSize), rows.length)
}

export const PHONE_PATTERN = /^1[1-9]\d{9}$/
