// Product rules the shopping pages share: which products are points products, price texts,
// the welfare lists' distance text and location query, and the store class of a store id.
import { countOrText, decimalText, floorText } from '@/utils/money'
import { safeRoute } from './routes'

type Id = number | string

/** A product as the consumer lists and the product page read it. */
export interface ConsumerProduct {
  productId?: Id
  productName?: string
  imageUrl?: string
  albumPics?: string
  price?: number | string | null
  integralPrice?: number | string | null
  payType?: number | string
  belongModule?: number | string
  stock?: number | string | null
  unit?: string
  promotionPerLimit?: number | string | null
  description?: string
  saleCount?: number | string | null
  categoryName?: string
  distance?: number | string | null
  isTop?: unknown
  topEndTime?: string
  storeName?: string
  storeId?: Id
  storeLogo?: string
  storeAddress?: string
  storePhone?: string
  businessStartTime?: string
  businessStopTime?: string
  businessLicense?: string
  [field: string]: unknown
}

/** A product as a store's own list and the product detail endpoint give it. */
export interface MerchantProduct {
  id?: Id
  name?: string
  pic?: string
  albumPics?: string
  price?: number | string | null
  integralPrice?: number | string | null
  payType?: number | string
  belongModule?: number | string
  stock?: number | string | null
  unit?: string
  description?: string
  storeId?: Id
  storeClassId?: number | string
  promotionPerLimit?: number | string | null
  publishStatus?: number | string
  verifyStatus?: number | string
  isTop?: unknown
  /** a date text or epoch ms */
  topStartTime?: string | number
  topEndTime?: string | number
  createTime?: string
  [field: string]: unknown
}

export const BelongModule = Object.freeze({ STORE: 1, WELFARE: 2 } as const)
export const ProductPayType = Object.freeze({ MONEY: 0, POINTS: 1 } as const)

/** A welfare product paid in points: module 2 and pay type 1. */
export function isPointsProduct(
  product: { belongModule?: unknown; payType?: unknown } | null | undefined,
): boolean {
  if (!product) return false
  return (
    Number(product.belongModule) === BelongModule.WELFARE &&
    Number(product.payType) === ProductPayType.POINTS
  )
}

/** Pay type 1 alone, whatever the module (official strip and product list). */
export function isOfficialPointsProduct(
  product: { payType?: unknown } | null | undefined,
): boolean {
  return !!product && Number(product.payType) === ProductPayType.POINTS
}

/** 1 for the platform's self-run store (id 1, also as text), else 2. */
export function storeClassOf(storeId: unknown): 1 | 2 {
  return String(storeId).trim() === '1' ? 1 : 2
}

export function isSelfRunStore(storeId: unknown): boolean {
  return storeClassOf(storeId) === 1
}

function amountText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0'
  return countOrText(value) || '0'
}

/** The points price text: integralPrice (0 when missing) then "积分". */
export function pointsPriceText(product: { integralPrice?: unknown }): string {
  return `${amountText(product.integralPrice)}积分`
}

/** A list price: points, or "￥" and the yuan price floored to the cent (missing: `missingPrice`). */
export function listPriceText(
  product: { price?: unknown; integralPrice?: unknown },
  points: boolean,
  missingPrice = '0',
): string {
  if (points) return pointsPriceText(product)
  const price = product.price
  const missing = price === null || price === undefined || price === ''
  return `￥${floorText(missing ? missingPrice : price, 2) ?? '0.00'}`
}

/** Picture URLs from a comma-joined text, empty entries skipped. */
export function splitPictures(value: unknown): string[] {
  if (typeof value !== 'string') return []
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
}

/** A per-person limit above 0, else 0 (no limit). */
export function perLimitOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

// Half up on the decimal text (999.5 gives 1000, 1050 / 1000 gives 1.1); the value is never negative.
function roundHalfUp(value: number, places: number): string {
  return decimalText(value, places, 'round') ?? (0).toFixed(places)
}

// A number is read as it is (its text may be "1e+22", whose leading number is 1); a text by the
// number it starts with (1.5km reads as 1.5); NaN without one.
function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value
  const match = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/.exec(String(value))
  return match ? Number(match[1]) : NaN
}

/** The welfare lists' distance: "100m" when missing, whole metres below 1000, km with one decimal from 1000. */
export function formatDistance(value: unknown): string {
  if (!value && value !== 0 && value !== '0') return '100m'
  const n = leadingNumber(value)
  if (!Number.isFinite(n)) return '100m'
  if (n >= 1000) return `${roundHalfUp(n / 1000, 1)}km`
  return `${roundHalfUp(Math.max(0, n), 0)}m`
}

export interface BrowsingAddressLike {
  lng?: unknown
  lat?: unknown
  provinceCode?: unknown
  cityCode?: unknown
  districtCode?: unknown
  [field: string]: unknown
}

/** Set and not the number 0: a stored 0 code or coordinate means "not chosen". */
function setAndNonZero(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/** The welfare lists' location query: each key only when its stored field is present. */
export function getAddressParams(
  address: BrowsingAddressLike | null | undefined | '',
): Record<string, unknown> {
  const query: Record<string, unknown> = {}
  if (!address || typeof address !== 'object') return query
  if (setAndNonZero(address.lng)) query.longitude = address.lng
  if (setAndNonZero(address.lat)) query.latitude = address.lat
  for (const key of ['provinceCode', 'cityCode', 'districtCode'] as const) {
    if (setAndNonZero(address[key])) query[key] = address[key]
  }
  return query
}

/**
 * A route of the table with its query, every value encoded, so an id from the server can never
 * leave its query value; null when the route is not in the table.
 */
export function routeUrl(route: string, params: Record<string, unknown> = {}): string | null {
  const base = safeRoute(route)
  if (!base) return null
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `${base}?${pairs.join('&')}` : base
}

/** A short text for a failure in a console line: the envelope's code and message, or the error's. */
export function failureText(err: unknown): string {
  if (err instanceof Error) return err.message
  if (err && typeof err === 'object') {
    const { code, message, msg } = err as Record<string, unknown>
    const words = [code, message || msg].filter(
      (v) => typeof v === 'string' || typeof v === 'number',
    )
    return words.join(' ')
  }
  return typeof err === 'string' ? err : ''
}
