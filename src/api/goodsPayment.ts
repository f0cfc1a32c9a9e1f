// The store's goods payment: its balance, its records by flow, and the withdrawal of it.
import type { PageResult } from './types'
import type { WithdrawRequest } from './wallet'
import { http } from '@/utils/request'
import { QUIET } from './flags'

export interface GoodsPaymentBalance {
  totalGoodsPayment?: number | string
  todayGoodsPayment?: number | string
  goodsPayment?: number | string
  frozenGoodsPayment?: number | string
  [field: string]: unknown
}

export interface GoodsPaymentRecord {
  id?: number | string
  /** 0 with `pic`: an order's takings with its product picture */
  type?: number | string
  pic?: string
  name?: string
  userName?: string
  createTime?: string
  /** 1 income, 2 withdrawal */
  flow?: number | string
  price?: number | string
  [field: string]: unknown
}

export interface GoodsPaymentDetailsQuery {
  pageNum: number
  pageSize: number
  flow?: 1 | 2
}

export function fetchGoodsPaymentInfo(): Promise<GoodsPaymentBalance> {
  return http.get('/app/goods/payment/operate/info', { custom: QUIET })
}

export function fetchGoodsPaymentDetails(
  query: GoodsPaymentDetailsQuery,
): Promise<PageResult<GoodsPaymentRecord>> {
  return http.get('/app/goods/payment/details/list', { params: { ...query }, custom: QUIET })
}

/** Quiet: the withdrawal page shows the refusal in its own dialog. */
export function createGoodsPaymentWithdraw(body: WithdrawRequest): Promise<unknown> {
  return http.post('/app/user/withdraw/create/goods/payment', body, { custom: QUIET })
}
