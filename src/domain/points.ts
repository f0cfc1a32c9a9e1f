// Points arithmetic at cent precision: 0.1 × 3 is 0.3 and is enough when 0.3 is available.
import { moneyText } from '@/utils/money'

/** A points value as a number: '' and null give 0, anything that is no number gives 0. */
export function readPoints(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** Whole hundredths, rounded half up (1.005 gives 101: the product is read to 15 digits). */
export function pointsCents(value: unknown): number {
  const n = readPoints(value)
  return Math.round(Number((n * 100).toPrecision(15)))
}

/** Two decimals, rounded: 35.5 gives "35.50". */
export function formatPoints(value: unknown): string {
  return moneyText(readPoints(value))
}

/** Available points of the family wallet: `points`, else `familyPoints`, else 0. */
export function availablePoints(
  wallet: { points?: unknown; familyPoints?: unknown } | null | undefined,
): number {
  for (const v of [wallet?.points, wallet?.familyPoints]) {
    const n = readPoints(v)
    if (n !== 0) return n
  }
  return 0
}

/** price × quantity at cent precision. */
export function pointsTotal(price: unknown, quantity: number): number {
  return (pointsCents(price) * quantity) / 100
}

/** Whether the total is more than what is available, compared in whole hundredths. */
export function exceedsPoints(total: unknown, available: unknown): boolean {
  return pointsCents(total) > pointsCents(available)
}
