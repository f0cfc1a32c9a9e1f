// Product endpoints: the store's own list, product detail and shelf toggle, the consumer's
// product-and-store detail and the two welfare lists.
import { http, type QueryParams } from '@/utils/request'
import type { ConsumerProduct, MerchantProduct } from '@/domain/product'
import { pathSegment } from './path'
import { LOUD, QUIET } from './flags'

export type { ConsumerProduct, MerchantProduct } from '@/domain/product'

type Id = number | string

export interface ProductListQuery {
  status?: number
  storeId?: Id
  storeClassId?: number
  belongModule?: number
  pageNum?: number
  pageSize?: number
  /**
   * The index signature lets extra filters through, and `fetchProductList` copies every key into
   * the query; a misspelled filter name therefore compiles and is sent as written.
   */
  [field: string]: unknown
}

/** The task publishing page also gets a page body here. */
export type ProductListReply =
  | MerchantProduct[]
  | {
      rows?: MerchantProduct[]
      records?: MerchantProduct[]
      total?: number
      totalCount?: number
      data?: unknown
    }

/**
 * The type refers to itself through `data`, so the lists and the total may sit at the top or one
 * level down. The total has three possible names, each a number or a string; convert before doing
 * arithmetic.
 */
export interface FeaturedWelfareReply {
  topWelfareVoList?: ConsumerProduct[]
  welfareVoList?: ConsumerProduct[]
  total?: number | string
  totalCount?: number | string
  totalElements?: number | string
  data?: FeaturedWelfareReply
  [field: string]: unknown
}

/**
 * The reply can be a bare array or an object holding the list under `rows`, `records` or `data`.
 * Nothing is normalised here, so callers sort out the shape themselves.
 */
export function fetchProductList(query: ProductListQuery): Promise<ProductListReply> {
  return http.get('/api/single/product/getList', { params: { ...query }, custom: QUIET })
}

export function fetchProductDetail(id: Id): Promise<MerchantProduct> {
  return http.get(`/api/single/product/detail/${pathSegment(id)}`, { custom: QUIET })
}

/**
 * The new status goes in the query while the body stays an empty object. The caller passes the
 * state it wants, 0 or 1, not a request to flip the current one.
 */
export function setProductPublishStatus(id: Id, publishStatus: 0 | 1): Promise<unknown> {
  return http.post(
    `/api/single/product/publish/${pathSegment(id)}`,
    {},
    { params: { publishStatus }, custom: LOUD },
  )
}

export function fetchStoreAndProductDetail(id: Id): Promise<ConsumerProduct> {
  return http.get(`/api/single/product/getStoreAndProductDetail/${pathSegment(id)}`, {
    custom: QUIET,
  })
}

/**
 * Without a query, `params` is undefined; otherwise a copy is passed, so the caller's object is
 * not shared with the client.
 */
export function fetchOfficialWelfareList(query?: QueryParams): Promise<ConsumerProduct[]> {
  return http.get('/api/single/product/welfare/official', {
    params: query ? { ...query } : undefined,
    custom: QUIET,
  })
}

export function fetchFeaturedWelfareList(query: QueryParams): Promise<FeaturedWelfareReply> {
  return http.get('/api/single/product/welfare/featured', { params: { ...query }, custom: QUIET })
}

/** GET /app/sys/store/member/{id}: the public store record. */
export interface StoreRecord {
  id?: Id
  name?: string
  logo?: string
  contactMobile?: string
  addressProvince?: string
  addressCity?: string
  addressDistrict?: string
  addressDetail?: string
  addressLat?: number | string
  addressLng?: number | string
  businessStartTime?: string
  businessStopTime?: string
  businessLicense?: string
  certificatePhoto?: string
  [field: string]: unknown
}

/**
 * An empty or dot-only id throws here, before the GET, rather than addressing the parent path.
 */
export function fetchPublicStore(id: Id): Promise<StoreRecord> {
  return http.get(`/app/sys/store/member/${pathSegment(id)}`, { custom: QUIET })
}
