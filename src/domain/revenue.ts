// The revenue report: the period tabs and the summary request, the seven days of the chart filled
// from a sparse reply, the custom range's picker bounds, and the amounts' type sizes.
import { moneyText } from '@/utils/money'
import { isRecord, text } from '@/utils/values'

export type RevenueTab = 0 | 1 | 2 | 3

export const REVENUE_TABS: readonly { label: string; value: RevenueTab }[] = [
  { label: '今日', value: 0 },
  { label: '本周', value: 1 },
  { label: '本月', value: 2 },
  { label: '自定义', value: 3 },
]

export const CUSTOM_TAB: RevenueTab = 3

export interface RevenueSummary {
  dailyProfit: number
  dailyAllowance: number
  flowAmount: number
  orderNum: number
  verificationOrderNum: number
}

/** A day of the chart series. */
export interface TransactionDay {
  date: string
  orderNum: number
  transactionVolume: number
}

export interface DateRange {
  start: string
  end: string
}

/** The value as a number, 0 when absent or not a finite number ("12.5" counts). */
export function toNumber(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN
  return Number.isFinite(n) ? n : 0
}

export const EMPTY_SUMMARY: Readonly<RevenueSummary> = Object.freeze({
  dailyProfit: 0,
  dailyAllowance: 0,
  flowAmount: 0,
  orderNum: 0,
  verificationOrderNum: 0,
})

export function readSummary(reply: unknown): RevenueSummary {
  const r = isRecord(reply) ? reply : {}
  return {
    dailyProfit: toNumber(r.dailyProfit),
    dailyAllowance: toNumber(r.dailyAllowance),
    flowAmount: toNumber(r.flowAmount),
    orderNum: toNumber(r.orderNum),
    verificationOrderNum: toNumber(r.verificationOrderNum),
  }
}

export function periodLabel(tab: RevenueTab): string {
  return tab === CUSTOM_TAB ? '期间' : (REVENUE_TABS.find((t) => t.value === tab)?.label ?? '')
}

export interface SummaryParams {
  type: RevenueTab
  startDate?: string
  endDate?: string
}

export function buildSummaryParams(tab: RevenueTab, range: DateRange): SummaryParams {
  if (tab !== CUSTOM_TAB) return { type: tab }
  return { type: tab, startDate: `${range.start} 00:00:00`, endDate: `${range.end} 23:59:59` }
}

/** "YYYY-MM-DD" of a moment, local time. */
export function dateText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** 00:00:00.000 local of a "YYYY-MM-DD" date. */
export function startOfDay(date: string): number {
  const [y, m, d] = date.split('-').map(Number)
  return new Date(y, m - 1, d).getTime()
}

/** 23:59:59.999 local of a "YYYY-MM-DD" date. */
export function endOfDay(date: string): number {
  const [y, m, d] = date.split('-').map(Number)
  return new Date(y, m - 1, d, 23, 59, 59, 999).getTime()
}

/** The seven dates from six days ago to today, oldest first, local time. */
export function sevenDates(now: number): string[] {
  const today = new Date(now)
  return Array.from({ length: 7 }, (_, i) =>
    dateText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6 + i).getTime()),
  )
}

export function zeroDays(now: number): TransactionDay[] {
  return sevenDates(now).map((date) => ({ date, orderNum: 0, transactionVolume: 0 }))
}

/** The seven days with the reply's figures by day; a later row of a day wins, other days drop. */
export function fillSevenDays(reply: unknown, now: number): TransactionDay[] {
  const rows = Array.isArray(reply)
    ? reply
    : isRecord(reply) && Array.isArray(reply.data)
      ? reply.data
      : []
  const byDay = new Map<string, { orderNum: number; transactionVolume: number }>()
  for (const row of rows) {
    const r = isRecord(row) ? row : {}
    byDay.set(text(r.date).slice(0, 10), {
      orderNum: toNumber(r.orderNum),
      transactionVolume: toNumber(r.transactionVolume),
    })
  }
  return sevenDates(now).map((date) => ({
    date,
    orderNum: byDay.get(date)?.orderNum ?? 0,
    transactionVolume: byDay.get(date)?.transactionVolume ?? 0,
  }))
}

export function hasChartData(rows: readonly TransactionDay[]): boolean {
  return rows.some((r) => r.orderNum > 0 || r.transactionVolume > 0)
}

const EARLIEST = '2000-01-01'

export interface PickerState {
  value: number
  min: number
  max: number
}

/** Where the picker of a field opens and how far it goes: 2000-01-01 ≤ start ≤ end ≤ now. */
export function pickerBounds(field: 'start' | 'end', range: DateRange, now: number): PickerState {
  const min = field === 'end' && range.start ? startOfDay(range.start) : startOfDay(EARLIEST)
  const max = field === 'start' && range.end ? endOfDay(range.end) : now
  const own = range[field]
  const value = own ? startOfDay(own) : now
  return { value: Math.min(max, Math.max(min, value)), min, max }
}

/** The value with two decimals, rounded. */
export function formatAmount(value: unknown): string {
  return moneyText(toNumber(value))
}

/** An amount's type size: one step smaller past 7 characters, another past 11. */
export function amountSize(formatted: string): 'lg' | 'md' | 'sm' {
  if (formatted.length > 11) return 'sm'
  if (formatted.length > 7) return 'md'
  return 'lg'
}

/** A metric value set smaller past 9 characters. */
export function metricIsLong(value: string): boolean {
  return value.length > 9
}
