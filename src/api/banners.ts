// The home and welfare carousels.
import { http } from '@/utils/request'
import { QUIET } from './flags'
import type { Id } from './types'

export interface Banner {
  pic?: string
  /** the welfare product a tap opens */
  productId?: Id
  [field: string]: unknown
}

/** type 1: home carousel, 2: welfare carousel */
export function fetchBannerList(query: { type: number }): Promise<Banner[]> {
  return http.get('/api/single/home/bannerList', { params: query, custom: QUIET })
}
