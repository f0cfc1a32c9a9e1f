// The pieces the date and date-time pickers work in: a time in ms split into the pickers' columns,
// put back together, kept within the bounds, and the time bounds of the day being picked.
import dayjs from 'dayjs'

export type DateColumns = [string, string, string]
export type TimeColumns = [string, string, string]

const YEARS_AROUND = 10

export function clampTime(value: number, min?: number, max?: number): number {
  let v = value
  if (min !== undefined && v < min) v = min
  if (max !== undefined && v > max) v = max
  return v
}

export function dateColumns(ms: number): DateColumns {
  const d = dayjs(ms)
  return [d.format('YYYY'), d.format('MM'), d.format('DD')]
}

export function timeColumns(ms: number): TimeColumns {
  const d = dayjs(ms)
  return [d.format('HH'), d.format('mm'), d.format('ss')]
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

/** The date bounds as the date picker takes them; ten years either side when a bound is open. */
export function dateBounds(
  min?: number,
  max?: number,
  now = Date.now(),
): { minDate: Date; maxDate: Date } {
  const minDate = dayjs(min ?? dayjs(now).subtract(YEARS_AROUND, 'year').valueOf()).startOf('day')
  const maxDate = dayjs(max ?? dayjs(now).add(YEARS_AROUND, 'year').valueOf()).startOf('day')
  return { minDate: minDate.toDate(), maxDate: maxDate.toDate() }
}

/** On the first or last day of the range only the times within the bounds can be picked. */
export function timeBounds(
  date: readonly string[],
  min?: number,
  max?: number,
): { minTime: string; maxTime: string } {
  const day = date.join('-')
  const sameDay = (bound?: number) =>
    bound !== undefined && dayjs(bound).format('YYYY-MM-DD') === day
  return {
    minTime: sameDay(min) ? dayjs(min).format('HH:mm:ss') : '00:00:00',
    maxTime: sameDay(max) ? dayjs(max).format('HH:mm:ss') : '23:59:59',
  }
}
