// Stores near the member, with a few of their products.
import { http } from '@/utils/request'
import { QUIET } from './flags'
import type { Id } from './types'

export interface NearbyStoreProduct {
  id?: Id
  productId?: Id
  pic?: string
  name?: string
  price?: number | string
  [field: string]: unknown
}

export interface NearbyStore {
  storeId?: Id
  storeName?: string
  logo?: string
  /** metres, or a text ending in km or m */
  distance?: number | string
  productList?: NearbyStoreProduct[]
  typeName?: string
  categoryName?: string
  storeTypeName?: string
  intro?: string
  description?: string
  tags?: unknown
  serviceTags?: unknown
  /**
   * The unknown fields from here on have no fixed form. Narrow them before use, since a plain
   * truth test counts the text '0' as set.
   */
  isService?: unknown
  serviceType?: unknown
  storeMode?: unknown
  officialTag?: unknown
  isOfficial?: unknown
  official?: unknown
  isSelfRun?: unknown
  selfRun?: unknown
  [field: string]: unknown
}

export interface NearbyStoreQuery {
  longitude?: number | string
  latitude?: number | string
  provinceCode?: string
  cityCode?: string
  districtCode?: string
  categoryId?: Id
  storeName?: string
  /**
   * The open index signature lets a misspelt parameter compile and travel along unnoticed.
   */
  [field: string]: unknown
}

/**
 * Resolves to a plain array, not a PageResult, so there is no total to page by.
 */
export function fetchNearbyStores(query: NearbyStoreQuery): Promise<NearbyStore[]> {
  return http.get('/api/single/product/consumer/getList', { params: query, custom: QUIET })
}
