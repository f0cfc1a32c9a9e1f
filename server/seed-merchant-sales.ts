// The back office's sales side for 禾木鲜果铺: two more salesclerks (one disabled), the orders paid
// at the counter by scanning the collection code in every state, eight weeks of daily takings, and
// the goods-payment balance with its records.

import { hashOnce, newMember, picturePath, type SeedAccount } from './seed.ts'
import type { Db, Member, ShopOrderRecord } from './state.ts'
import { formatTime, hoursAgo } from './time.ts'

const STORE_ID = 101

export const SALES_ACCOUNTS: readonly SeedAccount[] = [
  {
    role: '店员 salesclerk (permission 1)',
    phone: '13800000007',
    password: 'Shelf#2027',
    identity: 6,
    memberId: 10007,
    nickname: '林可欣',
  },
]

/** Disabled by the merchant: the sign-in refuses it (so it stays out of the accounts that sign in). */
export const PAUSED_CLERK: SeedAccount = {
  role: '店员 salesclerk (disabled)',
  phone: '13800000017',
  password: 'Paused#2027',
  identity: 6,
  memberId: 10017,
  nickname: '郑浩然',
}

/** The ids and figures the tests walk. */
export const SALES = {
  storeId: STORE_ID,
  shelfClerkId: 10007,
  pausedClerkId: 10017,
  /** in-store, completed an hour ago: refundable */
  refundableSn: 'SO202701012001',
  /** in-store, completed two days ago: past the window */
  staleSn: 'SO202701012002',
  /** what a salesclerk added by the merchant signs in with: this text and the phone's last 4 digits */
  newClerkPasswordPrefix: 'Clerk#',
  goodsPayment: {
    totalGoodsPayment: 12846.5,
    todayGoodsPayment: 186.4,
    goodsPayment: 2086.06,
    frozenGoodsPayment: 320.8,
  },
  /** records of the goods-payment list: several pages of 20 */
  goodsRecords: 46,
} as const

function clerks(): Member[] {
  const [shelf] = SALES_ACCOUNTS
  const paused = PAUSED_CLERK
  return [
    newMember({
      id: shelf.memberId,
      phone: shelf.phone,
      nickname: shelf.nickname,
      icon: picturePath('avatar-chenxi'),
      passwordHash: hashOnce(shelf.password),
      sex: 2,
      identity: 6,
      storeId: STORE_ID,
      job: '店员',
      salesclerkPermission: '1',
      createTime: hoursAgo(24 * 40),
    }),
    newMember({
      id: paused.memberId,
      phone: paused.phone,
      nickname: paused.nickname,
      passwordHash: hashOnce(paused.password),
      sex: 1,
      identity: 6,
      storeId: STORE_ID,
      job: '店员',
      salesclerkPermission: '2',
      createTime: hoursAgo(24 * 70),
      status: 0,
    }),
  ]
}

// ---- orders paid at the counter ----------------------------------------------------------------

interface CounterOrder {
  buyer: number
  productId: number
  /** 0 unpaid, 1 paid and waiting, 2 completed, 3 cancelled, 4 refunding */
  status: 0 | 1 | 2 | 3 | 4
  placed: number
  amount: number
}

// Twenty-four orders: the list pages in tens, so "全部订单" has three pages.
const COUNTER_ORDERS: CounterOrder[] = [
  { buyer: 10021, productId: 1001, status: 2, placed: 1, amount: 59.8 },
  { buyer: 10022, productId: 1004, status: 2, placed: 48, amount: 39.9 },
  { buyer: 10023, productId: 1002, status: 0, placed: 0.2, amount: 19.9 },
  { buyer: 10020, productId: 1003, status: 1, placed: 0.5, amount: 24.69 },
  { buyer: 10021, productId: 1005, status: 3, placed: 30, amount: 26 },
  { buyer: 10022, productId: 1001, status: 4, placed: 20, amount: 29.9 },
  { buyer: 10023, productId: 1004, status: 2, placed: 3, amount: 79.8 },
  { buyer: 10020, productId: 1002, status: 2, placed: 5, amount: 19.9 },
  { buyer: 10021, productId: 1003, status: 1, placed: 2, amount: 12.35 },
  { buyer: 10022, productId: 1005, status: 0, placed: 0.4, amount: 52 },
  { buyer: 10023, productId: 1001, status: 2, placed: 60, amount: 29.9 },
  { buyer: 10020, productId: 1004, status: 2, placed: 72, amount: 39.9 },
  { buyer: 10021, productId: 1002, status: 2, placed: 96, amount: 39.8 },
  { buyer: 10022, productId: 1003, status: 3, placed: 100, amount: 12.35 },
  { buyer: 10023, productId: 1005, status: 2, placed: 120, amount: 26 },
  { buyer: 10020, productId: 1001, status: 1, placed: 6, amount: 29.9 },
  { buyer: 10021, productId: 1004, status: 2, placed: 150, amount: 39.9 },
  { buyer: 10022, productId: 1002, status: 2, placed: 170, amount: 19.9 },
  { buyer: 10023, productId: 1003, status: 0, placed: 0.1, amount: 24.69 },
  { buyer: 10020, productId: 1005, status: 2, placed: 200, amount: 52 },
  { buyer: 10021, productId: 1001, status: 2, placed: 220, amount: 89.7 },
  { buyer: 10022, productId: 1004, status: 1, placed: 9, amount: 39.9 },
  { buyer: 10023, productId: 1002, status: 2, placed: 240, amount: 19.9 },
  { buyer: 10020, productId: 1003, status: 2, placed: 260, amount: 12.35 },
]

function counterOrders(db: Db): ShopOrderRecord[] {
  return COUNTER_ORDERS.map((seeded, index) => {
    const product = db.products.find((p) => p.id === seeded.productId)!
    const paid = seeded.status !== 0 && seeded.status !== 3
    const done = hoursAgo(Math.max(0, seeded.placed - 0.02))
    return {
      id: 883001 + index,
      orderSn: `SO20270101${2001 + index}`,
      memberId: seeded.buyer,
      storeId: STORE_ID,
      productId: product.id,
      productName: product.name,
      productImg: product.pic,
      productType: 0,
      productPrice: product.price,
      productQuantity: Math.max(1, Math.round(seeded.amount / product.price)),
      totalAmount: seeded.amount,
      payAmount: seeded.amount,
      orderType: 2,
      payType: paid ? 1 : 0,
      status: seeded.status,
      note: '',
      createTime: hoursAgo(seeded.placed),
      expireTime: seeded.status === 0 ? Date.now() + 15 * 60 * 1000 : null,
      paymentTime: paid ? done : '',
      verificationCode: '',
      // a completed counter order counts its refund day from completion
      verificationTime: seeded.status === 2 ? done : '',
      prepayId: '',
      deleted: false,
      ...(seeded.status === 4 ? { refundReason: '顾客要求退款' } : {}),
    }
  })
}

// ---- takings -----------------------------------------------------------------------------------

export interface SalesDay {
  /** "YYYY-MM-DD", China time */
  date: string
  orderNum: number
  verificationOrderNum: number
  /** turnover, yuan */
  transactionVolume: number
  profit: number
  allowance: number
}

const DAY_MS = 24 * 3600 * 1000

/** "YYYY-MM-DD" of a moment, China time. */
export function chinaDate(ms: number): string {
  return formatTime(new Date(ms)).slice(0, 10)
}

const cents = (n: number) => Math.round(n * 100) / 100

/** Fifty-six days of takings up to today; a quiet day now and then has no orders at all. */
function salesDays(now = Date.now()): SalesDay[] {
  const days: SalesDay[] = []
  for (let ago = 55; ago >= 0; ago--) {
    // a fixed pattern, so the figures are the same on every run
    const wave = (ago * 7 + 3) % 11
    const quiet = ago % 9 === 4
    const orderNum = quiet ? 0 : 3 + wave + (ago % 7 === 5 ? 6 : 0)
    const volume = quiet ? 0 : cents(orderNum * (31.7 + ((ago * 13) % 17)))
    days.push({
      date: chinaDate(now - ago * DAY_MS),
      orderNum,
      verificationOrderNum: Math.max(0, orderNum - (ago % 3)),
      transactionVolume: volume,
      profit: cents(volume * 0.88),
      allowance: cents(orderNum * 0.6),
    })
  }
  return days
}

// ---- goods payment -----------------------------------------------------------------------------

export interface GoodsPaymentAccount {
  storeId: number
  totalGoodsPayment: number
  todayGoodsPayment: number
  goodsPayment: number
  frozenGoodsPayment: number
}

export interface GoodsPaymentRecord {
  id: number
  storeId: number
  /** 0 an order's takings (with its product picture), 1 a withdrawal */
  type: number
  pic: string
  name: string
  userName: string
  createTime: string
  /** 1 income, 2 withdrawal */
  flow: number
  price: number
}

const BUYERS = ['陈思远', '高晓静', '许文博', '冯雨桐']

function goodsRecords(db: Db): GoodsPaymentRecord[] {
  const products = db.products.filter((p) => p.storeId === STORE_ID)
  const rows: GoodsPaymentRecord[] = []
  for (let i = 0; i < SALES.goodsRecords; i++) {
    const withdrawal = i % 9 === 4
    const product = products[i % products.length]
    rows.push({
      id: 884001 + i,
      storeId: STORE_ID,
      type: withdrawal ? 1 : 0,
      pic: withdrawal ? '' : product.pic,
      name: withdrawal ? '货款提现' : product.name,
      userName: withdrawal ? '周明远' : BUYERS[i % BUYERS.length],
      createTime: hoursAgo(2 + i * 7.5),
      flow: withdrawal ? 2 : 1,
      price: withdrawal ? 500 + (i % 4) * 100 : cents(product.price * (1 + (i % 3))),
    })
  }
  return rows
}

export interface SalesData {
  salesDays: SalesDay[]
  goodsAccounts: GoodsPaymentAccount[]
  goodsRecords: GoodsPaymentRecord[]
}

/** Adds the sales side of the back office to a fresh community. */
export function withMerchantSales(db: Db): Db {
  db.members.push(...clerks())
  db.orders.push(...counterOrders(db))
  db.sales = {
    salesDays: salesDays(),
    goodsAccounts: [{ storeId: STORE_ID, ...SALES.goodsPayment }],
    goodsRecords: goodsRecords(db),
  }
  return db
}
