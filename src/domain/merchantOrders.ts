// The store's counter orders (order type 2): the status tabs and names, which order may be
// refunded, and how the orderer and the amount read.
import { moneyText } from '@/utils/money'
import { isPresent, text, toNumber } from '@/utils/values'

export const MERCHANT_ORDER_PAGE_SIZE = 10

export interface MerchantOrderTab {
  label: string
  /** '' for every status */
  value: '' | number
}

export const MERCHANT_ORDER_TABS: readonly MerchantOrderTab[] = [
  { label: '全部订单', value: '' },
  { label: '待支付', value: 0 },
  { label: '待核销', value: 1 },
  { label: '已完成', value: 2 },
]

const STATUS_NAMES: Readonly<Record<string, string>> = {
  0: '待支付',
  1: '待核销',
  2: '已完成',
  3: '已取消',
}

export interface MerchantOrderLike {
  orderSn?: unknown
  orderNo?: unknown
  status?: unknown
  statusName?: unknown
  ordererName?: unknown
  ordererPhone?: unknown
  payAmount?: unknown
  totalAmount?: unknown
  isForRefund?: unknown
  IsForRefund?: unknown
  [field: string]: unknown
}

/** The status a query asks for: '' (all) when absent, empty or no number, else its number. */
export function statusOfQuery(value: unknown): '' | number {
  const n = isPresent(value) ? toNumber(value) : NaN
  return Number.isFinite(n) ? n : ''
}

/** The order's own name when it has one, else the page's name of its status. */
export function merchantOrderStatusName(order: MerchantOrderLike): string {
  const own = text(order.statusName)
  if (own) return own
  const key = text(order.status)
  return Object.hasOwn(STATUS_NAMES, key) ? STATUS_NAMES[key] : '未知状态'
}

export function merchantOrderNumber(order: MerchantOrderLike): string {
  return text(order.orderSn) || text(order.orderNo)
}

/** Only the boolean true counts: the server's flag given as text does not. */
export function isForRefund(order: MerchantOrderLike): boolean {
  return order.isForRefund === true || order.IsForRefund === true
}

/** A completed order (2 or "2") the server marks as refundable. */
export function canApplyRefund(order: MerchantOrderLike): boolean {
  return isForRefund(order) && (order.status === 2 || order.status === '2')
}

export function ordererLabel(order: MerchantOrderLike): string {
  return text(order.ordererName) || text(order.ordererPhone) || '下单用户'
}

/** The number, 0 when empty, rounded (not floored) to two decimals. */
export function formatOrderAmount(value: unknown): string {
  const n = isPresent(value) ? toNumber(value) : 0
  return moneyText(Number.isFinite(n) ? n : 0)
}

/** The amount paid, else the order total. */
export function paidAmountText(order: MerchantOrderLike): string {
  return formatOrderAmount(isPresent(order.payAmount) ? order.payAmount : order.totalAmount)
}

/** Drives the name's colour: 0 red, 1 orange, others grey. */
export function statusTone(status: unknown): 'unpaid' | 'open' | 'closed' {
  const n = toNumber(status)
  if (n === 0) return 'unpaid'
  if (n === 1) return 'open'
  return 'closed'
}
