// The product side of the merchant back office: the goods of 禾木鲜果铺 in every state (on and off
// sale, waiting for review or refused, pinned now, pinned once with its period in epoch times, one
// with an unpaid pin order), the pin-to-top offer and the pin orders behind them.

import { picturePath } from './seed.ts'
import type { Db, Product } from './state.ts'
import { hoursAgo } from './time.ts'

/** The offer a merchant pays for: one period of `durationDays` at `price` yuan. */
export interface TopConfig {
  id: number
  durationDays: number
  price: number
}

export interface TopOrderRecord {
  id: number
  orderSn: string
  productId: number
  storeId: number
  memberId: number
  amount: number
  days: number
  /** 0 unpaid, 1 paid, 2 closed (another order replaced it) */
  paymentStatus: number
  /** the prepay id of the last WeChat Pay request, matched by the payment notification */
  prepayId: string
  createTime: string
  payTime: string
}

/** The ids the tests walk. */
export const PRODUCTS = {
  storeId: 101,
  /** a store product on sale with a plain description */
  onSaleId: 1001,
  /** a welfare product pinned now, paid a few days ago */
  pinnedId: 1201,
  /** a store product off sale */
  offSaleId: 1401,
  /** a store product waiting for review */
  inReviewId: 1402,
  /** a welfare product pinned once: its period, in epoch ms, ended three days ago */
  expiredPinId: 1403,
  /** a welfare points product with an unpaid pin order */
  pendingPinId: 1404,
  pendingOrderSn: 'TOP202701010002',
  /** a welfare product the review refused */
  refusedId: 1405,
  /** a product of another store */
  otherStoreId: 1011,
} as const

const DAY_MS = 24 * 3600 * 1000

function product(id: number, fields: Partial<Product> & Pick<Product, 'name' | 'pic'>): Product {
  return {
    id,
    storeId: PRODUCTS.storeId,
    price: 0,
    originalPrice: 0,
    stock: 50,
    sales: 0,
    belongModule: 1,
    payType: 0,
    status: 1,
    description: `<p>${fields.name}，当日到店，新鲜直供。</p>`,
    unit: '',
    promotionPerLimit: 0,
    verifyStatus: 1,
    createTime: hoursAgo(24 * 20),
    ...fields,
  }
}

function order(
  id: number,
  orderSn: string,
  productId: number,
  fields: Partial<TopOrderRecord>,
): TopOrderRecord {
  return {
    id,
    orderSn,
    productId,
    storeId: PRODUCTS.storeId,
    memberId: 10005,
    amount: 9.9,
    days: 7,
    paymentStatus: 1,
    prepayId: '',
    createTime: hoursAgo(48),
    payTime: hoursAgo(48),
    ...fields,
  }
}

export function withMerchantProducts(db: Db, now = Date.now()): Db {
  const pinned = db.products.find((p) => p.id === PRODUCTS.pinnedId)
  if (pinned) {
    pinned.isTop = 1
    pinned.topStartTime = hoursAgo(48, now)
    pinned.topEndTime = hoursAgo(-24 * 5, now)
  }
  db.products.push(
    product(PRODUCTS.offSaleId, {
      name: '鲜榨橙汁 500ml',
      pic: picturePath('fruit-orange'),
      price: 12,
      stock: 30,
      unit: '1瓶',
      status: 0,
    }),
    product(PRODUCTS.inReviewId, {
      name: '时令果切拼盘 中份',
      pic: picturePath('fruit-peach'),
      price: 25.8,
      unit: '1盒',
      status: 0,
      verifyStatus: 0,
      createTime: hoursAgo(3, now),
    }),
    product(PRODUCTS.expiredPinId, {
      name: '福利冬枣 2斤装',
      pic: picturePath('fruit-apple'),
      price: 15.9,
      belongModule: 2,
      status: 0,
      promotionPerLimit: 2,
      unit: '2斤',
      isTop: 1,
      topStartTime: now - 10 * DAY_MS,
      topEndTime: now - 3 * DAY_MS,
    }),
    product(PRODUCTS.pendingPinId, {
      name: '福利土蜂蜜 500g',
      pic: picturePath('fruit-grape'),
      belongModule: 2,
      payType: 1,
      integralPrice: 120,
      unit: '1瓶',
    }),
    product(PRODUCTS.refusedId, {
      name: '福利手工年糕 1kg',
      pic: picturePath('rice-sack'),
      price: 18,
      belongModule: 2,
      status: 0,
      verifyStatus: 2,
    }),
  )
  db.topConfig = { id: 1, durationDays: 7, price: 9.9 }
  db.topOrders = [
    order(1, 'TOP202701010001', PRODUCTS.pinnedId, {}),
    order(2, PRODUCTS.pendingOrderSn, PRODUCTS.pendingPinId, {
      paymentStatus: 0,
      createTime: hoursAgo(1, now),
      payTime: '',
    }),
  ]
  return db
}
