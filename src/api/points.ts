// Points products and their exchange into a points order.
import { http } from '@/utils/request'
import { pathSegment } from './path'
import { LOUD, QUIET } from './flags'

type Id = number | string

export interface PointsProduct {
  id?: Id
  name?: string
  cover?: string
  /** points for one item */
  price?: number | string
  desc?: string
  propertyName?: string
  communityName?: string
  [field: string]: unknown
}

export interface PointsMallPage {
  rows?: PointsProduct[]
  total?: number
  [field: string]: unknown
}

/**
 * Both the unit price and the total are sent, as numbers. `PointsProduct.price` may be a string or
 * absent, so convert and check it before filling this body: 3 items at '200' give price 200 and
 * totalPrice 600.
 */
export interface PointsExchangeBody {
  num: number
  pointsProductId: Id
  price: number
  totalPrice: number
}

export function fetchPointsMallList(query: {
  pageNum: number
  pageSize: number
}): Promise<PointsMallPage> {
  return http.get('/app/points/product/mall/list', { params: { ...query }, custom: QUIET })
}

/**
 * The type admits null, so a caller has to handle a missing product even when the promise
 * resolves.
 */
export function fetchPointsProduct(id: Id): Promise<PointsProduct | null> {
  return http.get(`/app/points/product/${pathSegment(id)}`, { custom: QUIET })
}

export function exchangePointsProduct(body: PointsExchangeBody): Promise<unknown> {
  return http.put('/app/points/order/generate', body, { custom: LOUD })
}
