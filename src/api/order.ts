// Order endpoints of the consumer order pages (and the two the merchant back office shares).
// Order numbers and ids in a path go through pathSegment.
import { http } from '@/utils/request'
import type { PageResult } from './types'
import type { ShopOrder, PointsOrder } from '@/domain/order'
import type { WeChatPayParams } from '@/utils/pay'
import { pathSegment } from './path'
import { LOUD, QUIET } from './flags'

export type { ShopOrder, PointsOrder } from '@/domain/order'
export type { WeChatPayParams } from '@/utils/pay'

type Id = number | string

export interface CreateOrderBody {
  productId: string
  quantity: number
  note: string
}

/** The new order's number is `orderSn`, else `orderNo`. */
export interface CreateOrderReply {
  /**
   * Both numbers are optional in the type, so a reply carrying neither still compiles; check for
   * that before asking for payment.
   */
  orderSn?: string
  orderNo?: string
  [field: string]: unknown
}

/** The confirmation page sends {orderSn, refundReason: ''}; the list and the detail {orderId}. */
export type OrderPayBody = { orderSn: string; refundReason: string } | { orderId: string }

/** The reply when the server settled the order in points by itself. */
export interface PointsPaidReply {
  payType: number | string
  payStatus: number | string
  orderNo?: string
  message?: string
  [field: string]: unknown
}

/**
 * The two shapes share no tag field. Narrow with `isPointsPaidReply` before treating a reply as
 * WeChat parameters, since an order settled in points has none to pass on.
 */
export type OrderPayReply = WeChatPayParams | PointsPaidReply

/** payType and payStatus both 1: already paid in points, no WeChat step. */
export function isPointsPaidReply(reply: unknown): reply is PointsPaidReply {
  // `typeof null` is 'object', so the falsy test has to come first; without it a null reply would
  // throw at the property reads below.
  if (!reply || typeof reply !== 'object') return false
  const r = reply as Record<string, unknown>
  // `Number` lets 1 and '1' both match. A missing field becomes NaN and null becomes 0, so neither
  // passes: {payType: '1', payStatus: 1} is true, {payType: 1} alone is false.
  return Number(r.payType) === 1 && Number(r.payStatus) === 1
}

export interface MyOrderListQuery {
  /** 1 online, 2 in-store scan */
  orderType: number
  pageNum: number
  pageSize: number
  /** left out for all statuses */
  status?: number
}

export interface PointsOrderListQuery {
  pageNum: number
  pageSize: number
  status?: number
}

export interface MerchantRefundBody {
  orderSn: string
  refundReason: string
  payType?: number | string
}

/** The verification-code page's record. */
export interface VerificationRecord {
  orderSn?: string
  productName?: string
  productImg?: string
  productQuantity?: number | string
  payAmount?: number | string
  /** 0 未核销, 1 已核销 */
  verificationStatus?: number | string
  verificationCode?: string
  qrCodeUrl?: string
  expireTime?: number | string
  storeName?: string
  storeAddress?: string
  contactMobile?: string
  paymentTime?: string
  payTypeName?: string
  createTime?: string | number
  verificationTime?: string
  [field: string]: unknown
}

// ---- wrappers -----------------------------------------------------------------------------------

export function createOrder(body: CreateOrderBody): Promise<CreateOrderReply> {
  return http.post('/api/single/order/createOrder', body, { custom: LOUD })
}

export function requestOrderWeChatPay(body: OrderPayBody): Promise<OrderPayReply> {
  // Takes either form of `OrderPayBody`. A resolved promise does not mean a WeChat step follows:
  // the order may already be paid in points, so test the reply first.
  return http.post('/api/single/order/weChatPay', body, { custom: LOUD })
}

/**
 * The order may sit at the top level or under `data`; the type allows both, and this wrapper
 * passes the reply on without unwrapping it.
 */
export function fetchOrderDetail(orderSn: Id): Promise<ShopOrder & { data?: ShopOrder }> {
  return http.get(`/api/single/order/getOrderDetail/${pathSegment(orderSn)}`, { custom: QUIET })
}

export function cancelShopOrder(query: { orderSn: string }): Promise<unknown> {
  // The order number travels in the query string. The second argument is the body, kept as an
  // empty object so that `params` and `custom` land in the third, the request config.
  return http.post('/api/single/order/cancel', {}, { params: { ...query }, custom: LOUD })
}

export function cancelPointsOrder(id: Id): Promise<unknown> {
  // Points orders are cancelled by id in the path, whereas shop orders use `orderSn` in the query;
  // the two are not interchangeable. A value that is no path segment throws before the PUT.
  return http.put(`/app/points/order/cancel/${pathSegment(id)}`, {}, { custom: LOUD })
}

export function applyMerchantRefund(body: MerchantRefundBody): Promise<unknown> {
  return http.post('/api/single/order/merchantApplyRefund', body, { custom: LOUD })
}

export function fetchMyOrderList(query: MyOrderListQuery): Promise<PageResult<ShopOrder>> {
  // The spread hands the client a fresh object instead of the caller's own. With `status` left out
  // the copy has no such key, which is how all statuses are requested.
  return http.get('/api/single/order/myList', { params: { ...query }, custom: QUIET })
}

export function deleteShopOrder(query: { orderSn: string }): Promise<unknown> {
  return http.post('/api/single/order/delete', {}, { params: { ...query }, custom: LOUD })
}

export function fetchPointsOrderList(
  query: PointsOrderListQuery,
): Promise<PageResult<PointsOrder>> {
  return http.get('/app/points/order/orderer/list', { params: { ...query }, custom: QUIET })
}

export function deletePointsOrder(id: Id): Promise<unknown> {
  return http.delete(`/app/points/order/delete/${pathSegment(id)}`, { custom: LOUD })
}

/**
 * Looks the order up by `orderNo`, not by the id that cancelling and deleting take. As with the
 * shop order detail, the record may be bare or under `data`.
 */
export function fetchPointsOrderDetail(query: {
  orderNo: string
}): Promise<PointsOrder & { data?: PointsOrder }> {
  return http.get('/app/points/order/orderNo/details', { params: { ...query }, custom: QUIET })
}

export function fetchVerificationCode(orderSn: Id): Promise<VerificationRecord> {
  return http.get(`/api/single/order/getVerificationCode/${pathSegment(orderSn)}`, {
    custom: QUIET,
  })
}
