// The community picker's rules: the initial ids of its query, reading list replies, the id
// lookup's paging and the "全选" toggle.
import { recordRows } from '@/utils/values'

export interface ComplexRow {
  id: number | string
  name: string
  provinceId?: number | string
  cityId?: number | string
  districtId?: number | string
  provinceName?: string
  cityName?: string
  districtName?: string
  [field: string]: unknown
}

export interface SelectedCommunity {
  id: number | string
  name: string
  provinceId?: number | string
  cityId?: number | string
  districtId?: number | string
}

export function toSelectedCommunity(row: ComplexRow): SelectedCommunity {
  return {
    id: row.id,
    name: row.name,
    provinceId: row.provinceId,
    cityId: row.cityId,
    districtId: row.districtId,
  }
}

/** `selected=3,x,0,5` gives [3, 5]: base-10 integers, no zero, no garbage. */
export function parseSelectedIds(value: unknown): number[] {
  if (typeof value !== 'string' || !value) return []
  return value
    .split(',')
    .map((piece) => parseInt(piece, 10))
    .filter((id) => Number.isFinite(id) && id !== 0)
}

/** The stored hand-over list when it holds anything. */
export function storedSelection(value: unknown): SelectedCommunity[] | null {
  return Array.isArray(value) && value.length > 0 ? (value as SelectedCommunity[]) : null
}

/** Rows and total of a list reply, found beside code or under data. */
export function readPage(reply: unknown): { rows: ComplexRow[]; total: number } {
  const body = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  const inner =
    body.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : {}
  const rows = Array.isArray(body.rows) ? body.rows : Array.isArray(inner.rows) ? inner.rows : []
  const rawTotal = body.total !== undefined ? body.total : inner.total
  const total = Number(rawTotal)
  return { rows: recordRows<ComplexRow>(rows), total: Number.isFinite(total) ? total : 0 }
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

export function isTicked(selection: SelectedCommunity[], id: unknown): boolean {
  return selection.some((s) => sameId(s.id, id))
}

export function toggleOne(selection: SelectedCommunity[], row: ComplexRow): SelectedCommunity[] {
  return isTicked(selection, row.id)
    ? selection.filter((s) => !sameId(s.id, row.id))
    : [...selection, toSelectedCommunity(row)]
}

export function allTicked(selection: SelectedCommunity[], list: ComplexRow[]): boolean {
  return list.length > 0 && list.every((row) => isTicked(selection, row.id))
}

/** Everything loaded ticked: untick those rows only. Otherwise tick the rest, in list order. */
export function toggleAll(selection: SelectedCommunity[], list: ComplexRow[]): SelectedCommunity[] {
  if (allTicked(selection, list))
    return selection.filter((s) => !list.some((r) => sameId(r.id, s.id)))
  return [...selection, ...list.filter((r) => !isTicked(selection, r.id)).map(toSelectedCommunity)]
}

export function fullAddress(row: ComplexRow): string {
  return `${row.provinceName ?? ''}${row.cityName ?? ''}${row.districtName ?? ''}${row.name ?? ''}`
}

/** Pages the id lookup reads at most: a server that never says "enough" cannot keep it going. */
export const LOOKUP_PAGE_CAP = 20

/**
 * Whether the id lookup asks for the page after `page`. It stops at the total (or, without one,
 * after a short page), on an empty page, on a page that brought no row it had not seen (a server
 * that ignores `pageNum` answers the same rows again), and at the page cap.
 */
export function lookupGoesOn(step: {
  page: number
  pageSize: number
  total: number
  rows: number
  newRows: number
}): boolean {
  if (step.rows === 0 || step.newRows === 0 || step.page >= LOOKUP_PAGE_CAP) return false
  return step.total > 0 ? step.pageSize * step.page < step.total : step.rows >= step.pageSize
}
