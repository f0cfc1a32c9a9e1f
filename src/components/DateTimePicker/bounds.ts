// The pieces the date and date-time pickers work in: a time in ms split into the pickers' columns,
// put back together, kept within the bounds, and the time bounds of the day being picked. Local
// time throughout, as the pickers show it.
export type DateColumns = [string, string, string]
export type TimeColumns = [string, string, string]

const YEARS_AROUND = 10
const pad = (n: number) => String(n).padStart(2, '0')

export function clampTime(value: number, min?: number, max?: number): number {
  let v = value
  if (min !== undefined && v < min) v = min
  if (max !== undefined && v > max) v = max
  return v
}

export function dateColumns(ms: number): DateColumns {
  const d = new Date(ms)
  return [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
}

export function timeColumns(ms: number): TimeColumns {
  const d = new Date(ms)
  return [pad(d.getHours()), pad(d.getMinutes()), pad(d.getSeconds())]
}

/** The time in ms of picked columns (time of day 00:00:00 when only a date is picked). */
export function composeTime(
  date: readonly string[],
  time: readonly string[] = ['00', '00', '00'],
): number {
  const [y, mo, d] = date.map(Number)
  const [h, mi, s] = time.map(Number)
  return new Date(y, mo - 1, d, h || 0, mi || 0, s || 0).getTime()
}

/** "YYYY-MM-DD HH:mm:ss" of a time in ms. */
export function dateTimeText(ms: number): string {
  return `${dateColumns(ms).join('-')} ${timeColumns(ms).join(':')}`
}

/** A "YYYY-MM-DD HH:mm:ss" text (or its date alone) as ms; NaN for anything else. */
export function parseDateTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text.trim())
  if (!m) return NaN
  return composeTime([m[1], m[2], m[3]], [m[4] ?? '00', m[5] ?? '00', m[6] ?? '00'])
}

function startOfDay(ms: number): Date {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/** The date bounds as the date picker takes them; ten years either side when a bound is open. */
export function dateBounds(
  min?: number,
  max?: number,
  now = Date.now(),
): { minDate: Date; maxDate: Date } {
  const today = new Date(now)
  const yearsFrom = (years: number) =>
    new Date(today.getFullYear() + years, today.getMonth(), today.getDate()).getTime()
  return {
    minDate: startOfDay(min ?? yearsFrom(-YEARS_AROUND)),
    maxDate: startOfDay(max ?? yearsFrom(YEARS_AROUND)),
  }
}

/** On the first or last day of the range only the times within the bounds can be picked. */
export function timeBounds(
  date: readonly string[],
  min?: number,
  max?: number,
): { minTime: string; maxTime: string } {
  const day = date.join('-')
  const sameDay = (bound?: number) => bound !== undefined && dateColumns(bound).join('-') === day
  return {
    minTime: sameDay(min) ? timeColumns(min!).join(':') : '00:00:00',
    maxTime: sameDay(max) ? timeColumns(max!).join(':') : '23:59:59',
  }
}
