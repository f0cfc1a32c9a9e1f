// The store's orders paid at the counter (order type 2), page by page and by status. Their refund
// goes through `applyMerchantRefund` of the order endpoints.
import type { PageResult } from './types'
import type { StoreOrder } from '@/domain/counter'
import { http } from '@/utils/request'
import { QUIET } from './flags'

export interface MerchantOrderListQuery {
  orderType: 2
  pageNum: number
  pageSize: number
  /** left out for every status */
  status?: number
}

export function fetchMerchantOrderList(
  query: MerchantOrderListQuery,
): Promise<PageResult<StoreOrder>> {
  return http.get('/api/single/order/merchantList', { params: { ...query }, custom: QUIET })
}
