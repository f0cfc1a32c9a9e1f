// The property back office's endpoints: pay-code settlement, the property's points orders and
// points products, its fee account and withdrawal, the records export and the application.
import { ApiConfig } from '@/config/env'
import type { PointsProductBody, PropertySettlementRequest } from '@/domain/property'
import { exportUrl } from '@/domain/property'
import { http } from '@/utils/request'
import { LOUD, QUIET } from './flags'
import { pathSegment } from './path'
import type { Id, PageQuery, PageResult } from './types'

export interface PropertyPointsOrder {
  id?: Id
  orderNo?: string
  status?: number | string
  pointsProductName?: string
  num?: number | string
  totalPrice?: number | string
  ordererName?: string
  ordererPhone?: string
  ordererTime?: string
  settlementTime?: string
  [field: string]: unknown
}

export interface PointsProduct {
  id?: Id
  cover?: string
  name?: string
  /**
   * Null is possible here as well as a missing field, and the two convert differently:
   * Number(null) is 0, Number(undefined) is NaN. Test for null first, or a product without a price
   * reads as free.
   */
  price?: number | string | null
  status?: number | string
  desc?: string
  [field: string]: unknown
}

export interface CondoFeeInfo {
  condoFee?: number | string
  [field: string]: unknown
}

export type CondoFeeRecord = Record<string, unknown>

export function settlePropertyFee(body: PropertySettlementRequest): Promise<unknown> {
  return http.post('/app/property/settlement', body, { custom: LOUD })
}

/** Settles a points order; the order number stays one path segment whatever it holds. */
export function settlePointsOrder(orderNo: string): Promise<unknown> {
  // The empty object fills the body's place: put takes its options third, so without it they would
  // be sent as the body.
  return http.put(`/app/points/order/settlement/${pathSegment(orderNo)}`, {}, { custom: LOUD })
}

/**
 * Can resolve to null, so check the result before reading a field from it.
 */
export function fetchPropertyPointsOrder(id: Id): Promise<PropertyPointsOrder | null> {
  return http.get(`/app/points/order/details/${pathSegment(id)}`, { custom: QUIET })
}

export function fetchPropertyPointsOrders(
  query: PageQuery,
): Promise<PageResult<PropertyPointsOrder>> {
  return http.get('/app/points/order/list', { params: { ...query }, custom: QUIET })
}

/**
 * The filters travel beside pageNum and pageSize as plain query parameters. Status is a number
 * here, although a product's own status may come back as text.
 */
export interface PointsProductQuery extends PageQuery {
  name?: string
  status?: number
}

export function fetchPointsProducts(query: PointsProductQuery): Promise<PageResult<PointsProduct>> {
  return http.get('/app/points/product/list', { params: { ...query }, custom: QUIET })
}

export function enablePointsProduct(id: Id): Promise<unknown> {
  return http.put(`/app/points/product/status/enable/${pathSegment(id)}`, {}, { custom: LOUD })
}

export function disablePointsProduct(id: Id): Promise<unknown> {
  // This path ends in disabled while its counterpart ends in enable. The words don't mirror each
  // other, so neither address can be derived from the other.
  return http.put(`/app/points/product/status/disabled/${pathSegment(id)}`, {}, { custom: LOUD })
}

export function deletePointsProduct(id: Id): Promise<unknown> {
  // A delete passes no body here, so the options come second rather than third as with put and
  // post.
  return http.delete(`/app/points/product/delete/${pathSegment(id)}`, { custom: LOUD })
}

export function fetchPointsProduct(id: Id): Promise<PointsProduct | null> {
  return http.get(`/app/points/product/${pathSegment(id)}`, { custom: QUIET })
}

export function createPointsProduct(body: PointsProductBody): Promise<unknown> {
  return http.post('/app/points/product/create', body, { custom: LOUD })
}

/**
 * The id goes into the address as its own argument and the body has the same type as for a new
 * product, so one form can serve both calls.
 */
export function updatePointsProduct(id: Id, body: PointsProductBody): Promise<unknown> {
  return http.put(`/app/points/product/update/${pathSegment(id)}`, body, { custom: LOUD })
}

export function fetchCondoFeeInfo(): Promise<CondoFeeInfo | null> {
  return http.get('/app/condo/fee/operate/info', { custom: QUIET })
}

export interface CondoFeeQuery extends PageQuery {
  /**
   * Both sort fields are required and accept a single value, so newest first is the one order the
   * compiler lets a caller ask for.
   */
  orderByColumn: 'createTime'
  isAsc: 'desc'
  /** 0 fee entries, 1 withdrawals; left out for both */
  type?: 0 | 1
}

export function fetchCondoFeeRecords(query: CondoFeeQuery): Promise<PageResult<CondoFeeRecord>> {
  return http.get('/app/condo/fee/details/list', { params: { ...query }, custom: QUIET })
}

/** Quiet: the page shows a refusal in its own dialog. */
export function createPropertyWithdraw(body: Record<string, unknown>): Promise<unknown> {
  // The body is an open record, so a missing or misspelt field isn't caught at compile time.
  return http.post('/app/user/withdraw/create/property/payment', body, { custom: QUIET })
}

/**
 * All fields are required and the region ids must be numbers, whereas PromotionApplication makes
 * them optional and also takes text. Convert string ids before filling this in.
 */
export interface PropertyApplication {
  name: string
  communityId: number
  contacts: string
  contactPhone: string
  provinceId: number
  cityId: number
  districtId: number
  businessLicense: string
  invitecode: string
}

export function createPropertyApplication(body: PropertyApplication): Promise<unknown> {
  return http.post('/app/property/create', body, { custom: LOUD })
}

export const EXPORT_PATH = '/app/wallet/exportExcel'

/** The records export address; the session token goes in the header, never in here. */
export function walletExportUrl(filter: Record<string, unknown>): string {
  // Sends nothing: the address comes back at once as a string, not a promise, and the caller
  // starts the download.
  return exportUrl(ApiConfig.baseUrl, EXPORT_PATH, filter)
}
