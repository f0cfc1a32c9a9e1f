// Order records and the rules the order pages share: status labels per page, order types,
// amounts in money or points, and the remaining payment time of an unpaid order.

import { countText, decimalText } from '@/utils/money'

type Id = number | string

/** An order of a store or welfare product (order types 1 and 2). */
export interface ShopOrder {
  orderSn?: string
  orderNo?: string
  status?: number | string
  statusName?: string
  storeName?: string
  contactMobile?: string
  storeAddress?: string
  productImg?: string
  productName?: string
  /** 0 marks a store product */
  productType?: number | string
  productPrice?: number | string
  productQuantity?: number | string
  totalAmount?: number | string
  payAmount?: number | string
  /** `OrderPayType`: 4 = paid in points */
  payType?: number | string
  createTime?: string | number
  paymentTime?: string
  expireTime?: number | string
  verificationCode?: string
  verificationTime?: string
  [field: string]: unknown
}

/** An order of a points product (order type 3). */
export interface PointsOrder {
  id?: Id
  orderNo?: string
  status?: number | string
  statusName?: string
  propertyName?: string
  propertyPhone?: string
  provinceName?: string
  cityName?: string
  districtName?: string
  communityName?: string
  pointsProductCover?: string
  pointsProductName?: string
  price?: number | string
  num?: number | string
  totalPrice?: number | string
  productPrice?: number | string
  payAmount?: number | string
  ordererPhone?: string
  ordererTime?: string | number
  settlementTime?: string
  verificationCode?: string
  expireTime?: number | string
  [field: string]: unknown
}

export const OrderStatus = Object.freeze({
  UNPAID: 0,
  TO_VERIFY: 1,
  COMPLETED: 2,
  CANCELLED: 3,
  REFUNDING: 4,
  REFUNDED: 5,
} as const)
export type OrderStatusValue = (typeof OrderStatus)[keyof typeof OrderStatus]

export const OrderType = Object.freeze({
  /** bought online through the confirmation page */
  ONLINE: 1,
  /** scanned at the counter: no product row, no detail page */
  STORE_SCAN: 2,
  /** a points product, on the points-order endpoints */
  POINTS: 3,
} as const)
export type OrderTypeValue = (typeof OrderType)[keyof typeof OrderType]

export const ORDER_TYPE_LABELS: Readonly<Record<number, string>> = Object.freeze({
  1: '线上消费订单',
  2: '门店扫码订单',
})

/** `OrderPayType` of a type-1 order: 4 = paid in points, anything else money. */
export const ORDER_PAY_TYPE_POINTS = 4

export const ORDER_LIST_STATUS_LABELS: Readonly<Record<number, string>> = Object.freeze({
  0: '待支付',
  1: '待核销',
  2: '已完成',
  3: '已取消',
})

export const ORDER_DETAIL_STATUS_LABELS: Readonly<Record<number, string>> = Object.freeze({
  0: '待支付',
  1: '待核销',
  2: '已完成',
  3: '已取消',
  4: '退款中',
  5: '已退款',
})

/** The line under the detail's label; status 0 shows the remaining time instead. */
export const ORDER_DETAIL_STATUS_HINTS: Readonly<Record<number, string>> = Object.freeze({
  1: '请出示核销码给商家进行核销',
  2: '交易已完成，感谢您的光临',
  4: '您的退款申请正在处理中',
  5: '订单已退款成功',
})

/** Labels of the merchant's verification pages. */
export const VERIFICATION_STATUS_LABELS: Readonly<Record<number, string>> = Object.freeze({
  1: '待核销',
  2: '已核销',
  3: '已取消',
})

/** Labels of the property back office's order pages. */
export const PROPERTY_STATUS_LABELS: Readonly<Record<number, string>> = Object.freeze({
  0: '待支付',
  1: '待核销',
  2: '已核销',
  3: '已取消',
})

/** The status code as a number; texts of digits count, anything else is NaN. */
export function readStatus(status: unknown): number {
  if (typeof status === 'number') return status
  if (typeof status === 'string' && status.trim() !== '') return Number(status)
  return NaN
}

/** Only a text counts: a numeric statusName falls through to the table. */
function stringOnly(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function lookup(table: Readonly<Record<number, string>>, status: unknown): string {
  const n = readStatus(status)
  return Number.isInteger(n) ? (table[n] ?? '') : ''
}

/** Order list: the server's name first, then the table, then "未知状态". */
export function orderListStatusLabel(status: unknown, statusName?: unknown): string {
  return stringOnly(statusName) || lookup(ORDER_LIST_STATUS_LABELS, status) || '未知状态'
}

export type OrderStatusTone = 'pending' | 'active' | 'done' | 'cancelled'

/**
 * The colour an order status takes by its meaning: waiting to pay asks for action, waiting to be
 * verified is under way, done and cancelled (and refunds) are settled and stay quiet.
 */
export function orderStatusTone(status: unknown, statusName?: unknown): OrderStatusTone {
  if (stringOnly(statusName) === '已取消') return 'cancelled'
  switch (readStatus(status)) {
    case OrderStatus.UNPAID:
      return 'pending'
    case OrderStatus.TO_VERIFY:
    case OrderStatus.REFUNDING:
      return 'active'
    case OrderStatus.COMPLETED:
      return 'done'
    default:
      return 'cancelled'
  }
}

/** Order detail: the table for the page's status first, then the server's name, then "订单详情". */
export function orderDetailStatusLabel(status: unknown, statusName?: unknown): string {
  return lookup(ORDER_DETAIL_STATUS_LABELS, status) || stringOnly(statusName) || '订单详情'
}

/** The line under the detail's label ('' for statuses without one). */
export function orderDetailStatusHint(status: unknown): string {
  return lookup(ORDER_DETAIL_STATUS_HINTS, status)
}

/** Merchant verification pages: the server's name first, then their label, then "-". */
export function verificationStatusLabel(status: unknown, statusName?: unknown): string {
  return stringOnly(statusName) || lookup(VERIFICATION_STATUS_LABELS, status) || '-'
}

/** Property pages: their label, else "-". */
export function propertyStatusLabel(status: unknown): string {
  return lookup(PROPERTY_STATUS_LABELS, status) || '-'
}

/** The order type of a page query: absent, 0 or not a number gives 1. */
export function readOrderType(value: unknown): number {
  const n = readStatus(value)
  return Number.isFinite(n) && n !== 0 ? n : OrderType.ONLINE
}

/** Whether an order's amounts are points: every points order, and a type-1 order paid in points. */
export function isPointsPaidOrder(orderType: unknown, payType: unknown): boolean {
  const type = readStatus(orderType)
  if (type === OrderType.POINTS) return true
  return type === OrderType.ONLINE && readStatus(payType) === ORDER_PAY_TYPE_POINTS
}

function readNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Rounds half away from zero on the decimal text, so 1.005 gives 1.01 and not 1.00. */
export function roundText(value: number, places: number): string {
  return decimalText(value, places, 'round') ?? (0).toFixed(places)
}

/** Points: whole numbers without decimals, others with two; then "积分". */
export function formatPointsAmount(value: unknown): string {
  const n = readNumber(value)
  return `${Number.isInteger(n) ? countText(n, 0) : roundText(n, 2)}积分`
}

/** Money: the yen sign ("¥" on the order list, "￥" on the order detail), two decimals, rounded. */
export function formatMoneyAmount(value: unknown, sign: '¥' | '￥' = '¥'): string {
  return `${sign}${roundText(readNumber(value), 2)}`
}

/** One amount of an order, in points or money by the order's type and pay type. */
export function formatOrderAmount(
  value: unknown,
  order: { orderType: unknown; payType?: unknown },
  sign: '¥' | '￥' = '¥',
): string {
  return isPointsPaidOrder(order.orderType, order.payType)
    ? formatPointsAmount(value)
    : formatMoneyAmount(value, sign)
}

const MS_FROM = 1e12

function fromEpoch(n: number): number {
  return n < MS_FROM ? n * 1000 : n
}

/** A payment deadline in milliseconds, or null when none can be read. */
export function readDeadline(expireTime: unknown): number | null {
  let ms: number
  if (typeof expireTime === 'number') {
    ms = fromEpoch(expireTime)
  } else if (typeof expireTime === 'string' && expireTime !== '') {
    if (/^\d+$/.test(expireTime)) ms = fromEpoch(Number(expireTime))
    else ms = new Date(expireTime.replace(/-/g, '/')).getTime()
  } else {
    return null
  }
  return Number.isFinite(ms) && ms !== 0 ? ms : null
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * "HH:mm:ss" left to pay an unpaid order at clock `now` (ms): only for status exactly the number 0
 * with a readable deadline; a passed deadline reads "00:00:00"; hours are not capped at 24.
 */
export function remainingPayText(status: unknown, expireTime: unknown, now: number): string {
  if (status !== OrderStatus.UNPAID) return ''
  const deadline = readDeadline(expireTime)
  if (deadline === null) return ''
  const left = deadline - now
  if (left <= 0) return '00:00:00'
  const seconds = Math.floor(left / 1000)
  const hours = Math.floor(seconds / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds % 60)}`
}
