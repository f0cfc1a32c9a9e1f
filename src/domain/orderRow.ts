// How one row of the consumer order list reads a shop order or a points order, and which
// buttons it offers.
import { formatDateTime } from '@/utils/format'
import { OrderType, readStatus } from './order'

type Row = Record<string, unknown>

function firstSet(row: Row, keys: string[]): unknown {
  for (const key of keys) {
    const v = row[key]
    if (v !== undefined && v !== null && v !== '' && v !== 0) return v
  }
  return undefined
}

export interface OrderRowValues {
  orderNo: string
  storeName: string
  image: string
  productName: string
  unitPrice: unknown
  quantity: unknown
  total: unknown
  time: string
}

export function orderRowValues(row: Row): OrderRowValues {
  const text = (keys: string[], fallback: string) => {
    const v = firstSet(row, keys)
    return v === undefined ? fallback : String(v)
  }
  return {
    orderNo: text(['orderSn', 'orderNo'], ''),
    storeName: text(['storeName', 'propertyName'], '商家名称'),
    image: text(['productImg', 'pointsProductCover'], ''),
    productName: text(['productName', 'pointsProductName'], '商品名称'),
    unitPrice: firstSet(row, ['productPrice', 'price', 'payAmount']) ?? 0,
    quantity: firstSet(row, ['productQuantity', 'num']) ?? 0,
    total: firstSet(row, ['totalAmount', 'totalPrice', 'payAmount']) ?? 0,
    time: formatDateTime(firstSet(row, ['createTime', 'ordererTime']), ''),
  }
}

export type OrderAction = 'cancel' | 'pay' | 'detail' | 'code' | 'delete'

const ACTIONS: Record<number, Record<number, OrderAction[]>> = {
  0: { 1: ['cancel', 'pay'], 2: ['cancel'], 3: ['cancel'] },
  1: { 1: ['cancel', 'detail', 'code'], 2: [], 3: ['detail'] },
  2: { 1: ['detail'], 2: [], 3: ['detail'] },
  3: { 1: ['delete'], 2: ['delete'], 3: ['delete'] },
}

/** The buttons of a row by its status and the list's order type, in their order. */
export function orderRowActions(row: Row, orderType: number): OrderAction[] {
  const status = readStatus(row.status)
  const actions = [...(ACTIONS[status]?.[orderType] ?? [])]
  if (row.statusName === '已取消' && !actions.includes('delete')) actions.push('delete')
  return actions
}

/** Whether the row opens the detail page (in-store scan orders have none). */
export function opensDetail(orderType: number): boolean {
  return orderType !== OrderType.STORE_SCAN
}
