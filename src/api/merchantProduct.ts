// The merchant's product writes and the paid pin-to-top: create, update and delete a product of
// the store, the pin offer, a pin order and its WeChat Pay parameters. (The list, the detail and
// the shelf toggle are in product.ts.)
import type { ProductBody } from '@/domain/merchantProduct'
import type { WeChatPayParams } from '@/utils/pay'
import { http } from '@/utils/request'
import { LOUD, QUIET } from './flags'
import { pathSegment } from './path'

type Id = number | string

export function createProduct(body: Omit<ProductBody, 'id'>): Promise<unknown> {
  return http.post('/api/single/product/create', body, { custom: LOUD })
}

export function updateProduct(body: ProductBody): Promise<unknown> {
  return http.post('/api/single/product/update', body, { custom: LOUD })
}

export function deleteProduct(id: Id): Promise<unknown> {
  return http.post(`/api/single/product/delete/${pathSegment(id)}`, {}, { custom: LOUD })
}

export interface TopConfigReply {
  id?: Id
  durationDays?: number | string
  price?: number | string | null
  [field: string]: unknown
}

export function fetchTopConfig(): Promise<TopConfigReply> {
  return http.get('/user/service/order/top/config', { custom: QUIET })
}

export interface TopOrderReply {
  orderSn?: string
  orderNo?: string
  payAmount?: number | string
  [field: string]: unknown
}

export function createTopOrder(goodsId: Id): Promise<TopOrderReply> {
  return http.post('/user/service/order/top/create', { goodsId }, { custom: LOUD })
}

export function requestTopWeChatPay(orderSn: string): Promise<WeChatPayParams> {
  return http.post('/user/service/order/topWeChatPay', { orderSn }, { custom: LOUD })
}
