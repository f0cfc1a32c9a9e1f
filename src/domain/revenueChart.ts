// The revenue chart as geometry: one bar of orders per day against the left axis, a line of the
// day's turnover against the right axis, dashed grid and day guides, and which day a tap picks.
// RevenueTrendChart paints what this says on a 2D canvas.
import { countOrText, decimalText, moneyText } from '@/utils/money'
import { text } from '@/utils/values'
import type { TransactionDay } from './revenue'

export const CHART_COLORS = Object.freeze({
  grid: '#eeeae8',
  axisText: '#96939b',
  guide: '#f1edeb',
  frame: '#e9e4e2',
  barTop: '#ff5c59',
  barFoot: '#ffc7b1',
  line: '#ffad38',
  dotEdge: '#ffffff',
})

const STEPS = [1, 2, 5, 10]

/** The axis top: five times a 1-2-5 step that covers the largest value (and the floor) in five. */
export function axisMax(values: readonly number[], floor = 5): number {
  const a = Math.max(floor, ...values) / 5
  const p = 10 ** Math.floor(Math.log10(a))
  const k = STEPS.find((step) => step * p >= a) ?? 10
  return 5 * k * p
}

// Rounds the exact binary value and takes an exact half upwards, as toFixed does.
const trimmed = (n: number, digits: number) =>
  (decimalText(n, digits, 'nearest') ?? '0').replace(/\.?0+$/, '')

/** An axis label: 1.5万, 2.5k, else up to two decimals, without trailing zeros. */
export function compact(v: number): string {
  if (v >= 10000) return `${trimmed(v / 10000, 1)}万`
  if (v >= 1000) return `${trimmed(v / 1000, 1)}k`
  return trimmed(v, 2)
}

const numberOr0 = (value: unknown) => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface PlotFrame {
  left: number
  right: number
  slot: number
}

export interface RevenueChartLayout extends PlotFrame {
  top: number
  bottom: number
  height: number
  grid: { y: number; left: string; right: string }[]
  centres: number[]
  bars: { x: number; y: number; width: number; height: number; radius: number }[]
  /** the turnover line, empty when no day has orders or turnover */
  points: { x: number; y: number }[]
  labels: { x: number; y: number; text: string }[]
}

const FRAME = { left: 29, right: 37, top: 14, bottom: 29 }
const BAR_SHARE = 0.46
const BAR_MAX = 18

/** Everything drawn on a W × H canvas; null when there are no days or no box. */
export function revenueChartLayout(
  days: readonly TransactionDay[],
  width: number,
  height: number,
): RevenueChartLayout | null {
  if (days.length === 0 || !(width > 0) || !(height > 0)) return null
  const left = FRAME.left
  const right = width - FRAME.right
  const top = FRAME.top
  const bottom = height - FRAME.bottom
  const h = bottom - top
  const slot = (right - left) / days.length
  const orders = days.map((d) => numberOr0(d.orderNum))
  const turnover = days.map((d) => numberOr0(d.transactionVolume))
  const O = axisMax(orders, 5)
  const T = axisMax(turnover, 5)
  const centres = days.map((_, i) => left + slot * (i + 0.5))
  const b = Math.min(BAR_SHARE * slot, BAR_MAX)
  const bars = orders.flatMap((n, i) => {
    if (n <= 0) return []
    const barHeight = (n / O) * h
    return [
      {
        x: centres[i] - b / 2,
        y: bottom - barHeight,
        width: b,
        height: barHeight,
        radius: Math.min(3, barHeight / 2),
      },
    ]
  })
  const drawLine = orders.some((n) => n > 0) || turnover.some((n) => n > 0)
  return {
    left,
    right,
    slot,
    top,
    bottom,
    height: h,
    grid: [0, 1, 2, 3, 4, 5].map((v) => ({
      y: top + (h * v) / 5,
      left: compact(O * (1 - v / 5)),
      right: compact(T * (1 - v / 5)),
    })),
    centres,
    bars,
    points: drawLine ? turnover.map((n, i) => ({ x: centres[i], y: bottom - (n / T) * h })) : [],
    labels: days.map((d, i) => ({
      x: centres[i],
      y: bottom + 10,
      text: text(d.date).slice(5, 10),
    })),
  }
}

/** The day under x, or null when x is outside the plot (the right edge counts as the last day). */
export function dayAt(x: number, plot: PlotFrame | null, count: number): number | null {
  if (!plot || count === 0 || !Number.isFinite(x) || x < plot.left || x > plot.right) return null
  return Math.min(count - 1, Math.floor((x - plot.left) / plot.slot))
}

/** The strip under the chart: month and day, the orders, the turnover rounded to the cent. */
export function dayFigures(row: TransactionDay): { day: string; orders: string; volume: string } {
  return {
    day: text(row.date).slice(5),
    orders: `订单 ${countOrText(row.orderNum) || 0} 单`,
    volume: `流水 ¥${moneyText(Number(row.transactionVolume))}`,
  }
}
