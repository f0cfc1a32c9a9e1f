// The verification desk and the store's orders: reading a scanned code, the records filters, the
// list replies, when a page ends the list, how amounts and states read, and refund rules.
import { countOrText, countText, moneyText } from '@/utils/money'
import { isPresent, isRecord, text, toNumber } from '@/utils/values'

type Id = number | string

/** A store order as the back office reads it. */
export interface StoreOrder {
  orderSn?: string
  orderNo?: string
  status?: number | string
  statusName?: string
  productImg?: string
  productName?: string
  productQuantity?: number | string
  /** 4 = points */
  payType?: number | string
  payTypeName?: string
  payAmount?: number | string
  totalAmount?: number | string
  createTime?: string | number
  paymentTime?: string
  verificationCode?: string
  verificationStatusName?: string
  verificationTime?: string
  verificationOperatorName?: string
  storeName?: string
  storeAddress?: string
  contactMobile?: string
  note?: string
  isExceed24Hours?: boolean
  isForRefund?: boolean
  IsForRefund?: boolean
  [field: string]: unknown
}

export interface VerificationRecord {
  orderNo?: string
  verificationStatus?: number | string
  verificationStatusName?: string
  verificationCode?: string
  verificationOperatorName?: string
  verificationTime?: string
  createTime?: string
  storeName?: string
  [field: string]: unknown
}

export const PAGE_SIZE = 20
export const POINTS_PAY_TYPE = 4

/**
 * The code in a scanned text: `code`, else `verificationCode`, of a JSON object; any other text
 * (a bare code, digits that read as a JSON number) trimmed.
 */
export function parseScanResult(scanned: unknown): string {
  const raw = text(scanned)
  if (!raw) return ''
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return raw.trim()
  }
  if (!isRecord(parsed)) return raw.trim()
  return text(parsed.code).trim() || text(parsed.verificationCode).trim()
}

/** The redeemed product facts of a verify reply: its `data` (or itself), then that one's `data`. */
export function verifiedProduct(reply: unknown): Record<string, unknown> {
  const outer = isRecord(reply) && isPresent(reply.data) ? reply.data : (reply ?? {})
  const inner = isRecord(outer) && isPresent(outer.data) ? outer.data : outer
  return isRecord(inner) ? inner : {}
}

export interface RecordsFilter {
  orderNo: string
  verificationCode: string
  startTime: string
  endTime: string
}

/** The records query: the page, and each filter that is not empty. */
export function recordsQuery(filter: RecordsFilter, pageNum: number): Record<string, unknown> {
  const query: Record<string, unknown> = { pageNum, pageSize: PAGE_SIZE }
  for (const [key, value] of Object.entries(filter)) {
    if (value !== '') query[key] = value
  }
  return query
}

/** Rows of the records reply: `data` when a list, else `records`, else the reply itself. */
export function recordRowsOf(reply: unknown): VerificationRecord[] {
  const r = isRecord(reply) ? reply : {}
  const rows = Array.isArray(r.data) ? r.data : Array.isArray(r.records) ? r.records : reply
  return Array.isArray(rows) ? rows.filter(isRecord) : []
}

export function recordStatusName(record: VerificationRecord): string {
  if (text(record.verificationStatusName)) return text(record.verificationStatusName)
  const names: Record<string, string> = { '0': '未核销', '1': '已核销' }
  return names[text(record.verificationStatus)] ?? '-'
}

/** A store-order page: `data` (or the reply), then a list, `records` or `rows`; and its `total`. */
export function storeOrderPage(reply: unknown): { rows: StoreOrder[]; total: number | null } {
  const body = isRecord(reply) && isPresent(reply.data) ? reply.data : reply
  const r = isRecord(body) ? body : {}
  const rows = Array.isArray(body) ? body : Array.isArray(r.records) ? r.records : r.rows
  const total = toNumber(r.total)
  return {
    rows: Array.isArray(rows) ? rows.filter(isRecord) : [],
    total: isPresent(r.total) && Number.isFinite(total) ? total : null,
  }
}

/** A list ends on an empty page, once it holds `total` rows, or on a page shorter than 20. */
export function isListFinished(pageRows: number, held: number, total: number | null): boolean {
  if (pageRows === 0) return true
  return total !== null ? held >= total : pageRows < PAGE_SIZE
}

export function orderStatusName(order: StoreOrder): string {
  if (text(order.statusName)) return text(order.statusName)
  const names: Record<string, string> = { '1': '待核销', '2': '已核销', '3': '已取消' }
  return names[text(order.status)] ?? '-'
}

export function isPointsOrder(order: StoreOrder): boolean {
  return Number(order.payType) === POINTS_PAY_TYPE
}

/**
 * An amount as the order was paid: points as a whole number when whole, else two decimals, then
 * "积分"; money after the sign with two decimals, or as it came when it is no number.
 */
export function amountText(order: StoreOrder, value: unknown, sign: '¥' | '￥'): string {
  const n = toNumber(value)
  if (isPointsOrder(order)) {
    const shown = Number.isFinite(n)
      ? Number.isInteger(n)
        ? countText(n, 0)
        : moneyText(n)
      : text(value)
    return `${shown || '0'}积分`
  }
  if (!Number.isFinite(n)) return `${sign}${text(value) || '0.00'}`
  return `${sign}${moneyText(n)}`
}

export function orderNumberOf(order: StoreOrder): string {
  return text(order.orderSn) || text(order.orderNo)
}

export function quantityOf(order: StoreOrder): string {
  return isPresent(order.productQuantity) ? countOrText(order.productQuantity) : '1'
}

export type RefundKind = 'apply' | 'direct'

export function isRefundKind(value: unknown): value is RefundKind {
  return value === 'apply' || value === 'direct'
}

/** The refund channel a dialog starts on: the order's pay type, else WeChat (2). */
export function defaultRefundChannel(order: StoreOrder): Id {
  return isPresent(order.payType) ? (order.payType as Id) : 2
}

/** A verified order past the server's one-day window can no longer be refunded here. */
export function isPastRefundWindow(order: StoreOrder): boolean {
  return order.isExceed24Hours === true
}
