// The dashboard's trend chart as plain geometry: bars of owners on the left axis, a line of
// verified order amounts on the right, one slot per day. TrendChart only paints what this says.
import { countText } from '@/utils/money'
import { text, toNumber } from '@/utils/values'

const round1 = (n: number) => Math.round(n * 10) / 10

/** An axis label: 1.2万, 1.3k, or the value to one decimal; whole results without ".0". */
export function compact(n: number): string {
  // half up on one decimal, with a nudge against binary halves such as 1.25
  const half = (v: number) => round1(v + Number.EPSILON * Math.max(1, Math.abs(v)) * 4)
  if (n >= 10000) return `${countText(half(n / 10000), 1)}万`
  if (n >= 1000) return `${countText(half(n / 1000), 1)}k`
  return countText(half(n), 1)
}

/** The axis runs to the next multiple of 4 above the largest value (at least 4). */
export function axisMax(values: number[]): number {
  const m = Math.max(1, ...values)
  return 4 * Math.ceil(m / 4)
}

export interface ChartDay {
  date?: unknown
  proprietorNum?: unknown
  verifyOrderAmount?: unknown
}

/** "05/06" from "2024-05-06"; "-" when nothing is left. */
export function dayLabel(date: unknown): string {
  const rest = text(date).slice(5).replace('-', '/')
  return rest || '-'
}

const MARGIN = { left: 42, right: 44, top: 14, bottom: 42 }

export interface ChartLayout {
  grid: { y: number; x1: number; x2: number; left: string; right: string }[]
  bars: { x: number; y: number; width: number; height: number }[]
  points: { x: number; y: number }[]
  labels: { x: number; y: number; text: string }[]
  baseline: number
  leftLabelX: number
  rightLabelX: number
}

const numberOr0 = (value: unknown) => {
  const n = toNumber(value)
  return Number.isFinite(n) ? n : 0
}

/** Everything the chart draws on a W × H canvas; null when there is nothing to draw. */
export function chartLayout(days: ChartDay[], width: number, height: number): ChartLayout | null {
  if (days.length === 0 || !(width > 0)) return null
  const plotW = width - MARGIN.left - MARGIN.right
  const plotH = height - MARGIN.top - MARGIN.bottom
  const baseline = MARGIN.top + plotH
  const slot = plotW / days.length
  const bars = days.map((d) => numberOr0(d.proprietorNum))
  const line = days.map((d) => numberOr0(d.verifyOrderAmount))
  const barMax = axisMax(bars)
  const lineMax = axisMax(line)
  const grid = [0, 1, 2, 3, 4].map((g) => ({
    y: MARGIN.top + (plotH * g) / 4,
    x1: MARGIN.left,
    x2: width - MARGIN.right,
    left: compact(barMax * (1 - g / 4)),
    right: compact(lineMax * (1 - g / 4)),
  }))
  const slotX = (i: number) => MARGIN.left + slot * i
  return {
    grid,
    baseline,
    leftLabelX: 35,
    rightLabelX: width - 37,
    bars: bars.map((v, i) => {
      const h = (v / barMax) * plotH
      return { x: slotX(i) + slot / 4, y: baseline - h, width: slot / 2, height: h }
    }),
    points: line.map((v, i) => ({ x: slotX(i) + slot / 2, y: baseline - (v / lineMax) * plotH })),
    labels: days.map((d, i) => ({
      x: slotX(i) + slot / 2,
      y: baseline + 12,
      text: dayLabel(d.date),
    })),
  }
}
