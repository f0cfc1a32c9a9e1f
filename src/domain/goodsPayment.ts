// Goods payment: the balance cards, the record tabs, amounts floored to the cent on their decimal
// text (20.06 stays 20.06) with thousands separators, and a record's time texts.
import { isRecord, text } from '@/utils/values'
import { moneyText } from '@/utils/money'
import { floorToDecimals } from './withdraw'

export const GOODS_PAGE_SIZE = 20

export interface GoodsBalance {
  totalGoodsPayment: number
  todayGoodsPayment: number
  goodsPayment: number
  frozenGoodsPayment: number
}

export const EMPTY_BALANCE: Readonly<GoodsBalance> = Object.freeze({
  totalGoodsPayment: 0,
  todayGoodsPayment: 0,
  goodsPayment: 0,
  frozenGoodsPayment: 0,
})

export const BALANCE_CARDS: readonly { field: keyof GoodsBalance; label: string }[] = [
  { field: 'totalGoodsPayment', label: '总货款' },
  { field: 'todayGoodsPayment', label: '今日货款' },
  { field: 'goodsPayment', label: '可用货款' },
  { field: 'frozenGoodsPayment', label: '冻结货款' },
]

export type GoodsTab = 'all' | 'income' | 'withdraw'

export const GOODS_TABS: readonly { label: string; value: GoodsTab; flow?: 1 | 2 }[] = [
  { label: '全部', value: 'all' },
  { label: '获取明细', value: 'income', flow: 1 },
  { label: '提现明细', value: 'withdraw', flow: 2 },
]

/** The four figures of a reply; each 0 when absent. */
export function readBalance(reply: unknown): GoodsBalance {
  const r = isRecord(reply) ? reply : {}
  const pick = (field: keyof GoodsBalance) => floorToDecimals(r[field] ?? 0)
  return {
    totalGoodsPayment: pick('totalGoodsPayment'),
    todayGoodsPayment: pick('todayGoodsPayment'),
    goodsPayment: pick('goodsPayment'),
    frozenGoodsPayment: pick('frozenGoodsPayment'),
  }
}

/** Floored to the cent, two decimals. */
export function formatGoodsAmount(value: unknown): string {
  return moneyText(value, 'floor')
}

/** A "," before every group of three digits of the whole part. */
export function withThousands(amount: string): string {
  const [whole, fraction] = amount.split('.')
  const sign = whole.startsWith('-') ? '-' : ''
  const digits = sign ? whole.slice(1) : whole
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `${sign}${grouped}${fraction === undefined ? '' : `.${fraction}`}`
}

const CLOCK = /(\d{2})-(\d{2}) (\d{2}):(\d{2})/

/** "MM-DD HH:mm" of a record's time; a text without one shows its characters 6 to 16. */
export function recordTime(createTime: unknown): string {
  const value = text(createTime).replace('T', ' ')
  const match = CLOCK.exec(value)
  return match ? `${match[1]}-${match[2]} ${match[3]}:${match[4]}` : value.slice(5, 16)
}

/** "MM-DD": characters 6 to 10 of the record's time. */
export function recordDate(createTime: unknown): string {
  return text(createTime).replace('T', ' ').slice(5, 10)
}

export function isWithdrawal(flow: unknown): boolean {
  return flow === 2 || flow === '2'
}
