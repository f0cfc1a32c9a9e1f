// How a wallet record reads on the details page: kind, source line, time and amount.
import { floorText } from '@/utils/money'
import { isPresent } from '@/utils/values'

const TYPE_NAMES: Record<number, string> = {
  0: '购买返佣(冻结)',
  1: '购买返佣(解冻)',
  2: '转账获得',
  3: '转账减少',
  4: '广告获得',
  5: '金币转换',
  6: '交物业费',
  7: '积分兑换',
  8: '提现',
  9: '退款',
  10: '补贴',
  11: '任务获得',
  13: '充值',
  14: '三方商城获取(冻结)',
  15: '三方商城获取(解冻)',
  16: '三方商城获取(退款)',
  17: '任务退回',
  18: '商品货款(冻结)',
  19: '商品货款(解冻)',
  20: '商品退款',
}

type Row = Record<string, unknown>

function num(value: unknown): number {
  if (!isPresent(value)) return NaN
  return typeof value === 'number' ? value : Number(value)
}

/** 1 family points wallet; 2 business wallet; a missing, 0 or non-number query gives 1. */
export function readBizType(value: unknown): number {
  const n = num(value)
  return Number.isFinite(n) && n !== 0 ? n : 1
}

export function recordTypeName(row: Row): string {
  const type = num(row.type)
  if (type === 12) return num(row.flow) === 2 ? '任务支出' : '任务收入'
  return TYPE_NAMES[type] ?? '其他'
}

export function recordSource(row: Row): string {
  const type = num(row.type)
  if (type === 2 && isPresent(row.transferorId)) return `来自用户#${String(row.transferorId)}`
  if (type === 3 && isPresent(row.transfereeId)) return `转给用户#${String(row.transfereeId)}`
  if (isPresent(row.orderId)) return `订单#${String(row.orderId)}`
  if (isPresent(row.advertId)) return `广告#${String(row.advertId)}`
  if (isPresent(row.propertyId)) return `物业#${String(row.propertyId)}`
  return ''
}

export function recordTime(row: Row): string {
  if (!isPresent(row.createTime)) return ''
  return String(row.createTime).replace('T', ' ').slice(0, 19)
}

/** Floored to three decimals, written with three ("1.234"); anything that is no number is 0. */
export function threeDecimals(value: unknown): string {
  return floorText(value, 3) ?? '0.000'
}

export function isExpense(row: Row): boolean {
  return row.flow === 2
}

export function recordAmount(row: Row): string {
  return `${isExpense(row) ? '-' : '+'}${threeDecimals(row.integration)}`
}
