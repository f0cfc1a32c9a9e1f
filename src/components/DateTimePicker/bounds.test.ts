/*
 * Checks the helpers that split a time in ms into picker columns, join it again, parse its text
 * and keep it within bounds. Expected values are built with the at helper, so both sides use local
 * time and the results do not depend on the machine's zone.
 */
import { describe, expect, it } from 'vitest'
import {
  clampTime,
  composeTime,
  dateBounds,
  dateColumns,
  dateTimeText,
  parseDateTime,
  timeBounds,
  timeColumns,
} from './bounds'

/**
 * Give it a time part without an offset: JavaScript reads that as local time, but a bare date as
 * UTC, which would shift the expected ms.
 */
const at = (text: string) => new Date(text).getTime()

describe('the picker columns', () => {
  it('split a time and put it back together', () => {
    const ms = at('2027-01-05T09:07:03')
    expect(dateColumns(ms)).toEqual(['2027', '01', '05'])
    expect(timeColumns(ms)).toEqual(['09', '07', '03'])
    expect(composeTime(dateColumns(ms), timeColumns(ms))).toBe(ms)
    expect(composeTime(['2027', '01', '05'])).toBe(at('2027-01-05T00:00:00'))
    expect(dateTimeText(ms)).toBe('2027-01-05 09:07:03')
    expect(parseDateTime('2027-01-05 09:07:03')).toBe(ms)
  })

  it.each(['2027-01-05', '2027-1-5 09:07:03', '2027-01-05T09:07:03', ''])(
    'reads %j as a date text only when whole',
    (text) => {
      const parsed = parseDateTime(text)
      // Just the bare date parses. '2027-1-5' lacks two-digit parts, the T form lacks the space
      // the pattern asks for, and the empty text matches nothing.
      expect(Number.isNaN(parsed)).toBe(text !== '2027-01-05')
    },
  )

  it.each<[string, number, number | undefined, number | undefined, number]>([
    [
      'inside',
      at('2027-01-05T10:00:00'),
      at('2027-01-01T00:00:00'),
      at('2027-01-31T00:00:00'),
      at('2027-01-05T10:00:00'),
    ],
    [
      'before the lower bound',
      at('2026-12-01T00:00:00'),
      at('2027-01-01T08:00:00'),
      undefined,
      at('2027-01-01T08:00:00'),
    ],
    [
      'after the upper bound',
      at('2027-03-01T00:00:00'),
      undefined,
      at('2027-01-31T18:30:00'),
      at('2027-01-31T18:30:00'),
    ],
  ])('keep a time %s within the bounds', (_name, value, min, max, kept) => {
    expect(clampTime(value, min, max)).toBe(kept)
  })
})

describe('the bounds', () => {
  const min = at('2027-01-01T08:30:00')
  const max = at('2027-01-31T18:15:45')

  // The bounds run from 1 January 08:30:00 to 31 January 18:15:45. On the 1st only the lower one
  // falls on the picked day, so the maximum stays 23:59:59; on the 15th neither does, so the whole
  // day is open.
  it.each<[string, string[], string, string]>([
    ['the first day', ['2027', '01', '01'], '08:30:00', '23:59:59'],
    ['a day between', ['2027', '01', '15'], '00:00:00', '23:59:59'],
    ['the last day', ['2027', '01', '31'], '00:00:00', '18:15:45'],
  ])('limit the times of %s', (_name, date, minTime, maxTime) => {
    expect(timeBounds(date, min, max)).toEqual({ minTime, maxTime })
  })

  it('give the date picker whole days, ten years either side when open', () => {
    const now = at('2027-01-01T12:00:00')
    expect(dateBounds(min, max, now)).toEqual({
      minDate: new Date(at('2027-01-01T00:00:00')),
      maxDate: new Date(at('2027-01-31T00:00:00')),
    })
    // With now fixed at noon on 2027-01-01, ten years either side gives 2017 and 2037, and the
    // noon is cut to midnight.
    expect(dateBounds(undefined, undefined, now)).toEqual({
      minDate: new Date(at('2017-01-01T00:00:00')),
      maxDate: new Date(at('2037-01-01T00:00:00')),
    })
  })
})
