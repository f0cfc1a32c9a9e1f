/*
 * Checks the revenue report's calculations: the week behind the chart, the summary's request and
 * figures, the limits of the date pickers and the size of an amount. Functions that depend on the
 * current time take it as an argument, so the tests pass a fixed moment instead of faking the
 * clock. Expected moments are built in local time, as the code under test builds its own.
 */
import { describe, expect, it } from 'vitest'
import {
  amountSize,
  buildSummaryParams,
  dateText,
  fillSevenDays,
  hasChartData,
  periodLabel,
  pickerBounds,
  readSummary,
  sevenDates,
} from './revenue'

// local noon, so the day is the same in any time zone the test runs in
const NOW = new Date(2024, 4, 8, 12, 0, 0).getTime()
/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0.
 */
const local = (y: number, m: number, d: number, ...t: number[]) =>
  new Date(y, m - 1, d, ...t).getTime()

describe('the seven days', () => {
  // Day numbers below 1 roll back into the month before: 2 March minus six days is day -4, which
  // Date reads as 25 February because 2024 is a leap year.
  it('runs from six days ago to today, across a month end', () => {
    expect(sevenDates(local(2024, 3, 2, 9))).toEqual([
      '2024-02-25',
      '2024-02-26',
      '2024-02-27',
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
      '2024-03-02',
    ])
  })

  it('fills a sparse reply: a timed date counts for its day, a later row wins, others drop', () => {
    // Rows are keyed by the first ten characters of the date. The second row for 05-05 overwrites
    // the first, whose 'x' would have counted as 0 orders.
    const rows = fillSevenDays(
      {
        data: [
          { date: '2024-05-07 08:00:00', orderNum: 3, transactionVolume: '120.5' },
          { date: '2024-05-05', orderNum: 'x', transactionVolume: 9 },
          { date: '2024-05-05', orderNum: 2, transactionVolume: 10 },
          { date: '2024-04-01', orderNum: 99, transactionVolume: 99 },
          null,
        ],
      },
      NOW,
    )
    expect(rows.map((r) => [r.date.slice(5), r.orderNum, r.transactionVolume])).toEqual([
      ['05-02', 0, 0],
      ['05-03', 0, 0],
      ['05-04', 0, 0],
      ['05-05', 2, 10],
      ['05-06', 0, 0],
      ['05-07', 3, 120.5],
      ['05-08', 0, 0],
    ])
    expect(hasChartData(rows)).toBe(true)
  })

  // The last row has an extra pair of brackets because it.each spreads a row into arguments; the
  // reply is the inner array. Its day is within the week, but zero orders leave nothing to draw.
  it.each([[null], ['oops'], [{ data: 'x' }], [[{ date: '2024-05-08', orderNum: 0 }]]])(
    'reads %j as seven zero days with nothing to draw',
    (reply) => {
      const rows = fillSevenDays(reply, NOW)
      expect(rows).toHaveLength(7)
      expect(hasChartData(rows)).toBe(false)
    },
  )
})

describe('the summary', () => {
  it('reads absent and non-numeric fields as 0', () => {
    expect(readSummary({ dailyProfit: '12.5', orderNum: 'x', flowAmount: Infinity })).toEqual({
      dailyProfit: 12.5,
      dailyAllowance: 0,
      flowAmount: 0,
      orderNum: 0,
      verificationOrderNum: 0,
    })
  })

  // Only the custom tab sends dates, widened to whole days from 00:00:00 to 23:59:59; the other
  // tabs ignore the range.
  it.each([
    [0, { type: 0 }],
    [2, { type: 2 }],
    [3, { type: 3, startDate: '2024-05-01 00:00:00', endDate: '2024-05-08 23:59:59' }],
  ] as const)('tab %d asks with %j', (tab, params) => {
    expect(buildSummaryParams(tab, { start: '2024-05-01', end: '2024-05-08' })).toEqual(params)
  })

  it('labels the custom tab as a period', () => {
    expect([0, 1, 2, 3].map((t) => periodLabel(t as 0))).toEqual(['今日', '本周', '本月', '期间'])
  })
})

describe('pickerBounds', () => {
  const range = { start: '2024-05-03', end: '2024-05-06' }
  it('holds the end at or after the start day and at most now', () => {
    expect(pickerBounds('end', range, NOW)).toEqual({
      value: local(2024, 5, 6),
      min: local(2024, 5, 3),
      max: NOW,
    })
  })

  // The upper limit is the last millisecond of the end day, not its midnight, so any time on that
  // day is still allowed.
  it('holds the start between 2000-01-01 and the end of the end day', () => {
    expect(pickerBounds('start', range, NOW)).toEqual({
      value: local(2024, 5, 3),
      min: local(2000, 1, 1),
      max: local(2024, 5, 6, 23, 59, 59, 999),
    })
  })

  // With the end at 6 May, now (8 May) lies past the limit and is pulled back to it. With both
  // fields empty the limit is now itself, so the value stays.
  it('opens an empty field at now, clamped into its bounds', () => {
    expect(pickerBounds('start', { start: '', end: '2024-05-06' }, NOW).value).toBe(
      local(2024, 5, 6, 23, 59, 59, 999),
    )
    expect(pickerBounds('end', { start: '', end: '' }, NOW).value).toBe(NOW)
  })
})

// Size goes by character count, point included: 7 characters still fit lg, 9 give md and 12 give
// sm.
it.each([
  ['1234.56', 'lg'],
  ['12345.678', 'md'],
  ['123456789.00', 'sm'],
])('sets %s in size %s', (text, size) => {
  expect(amountSize(text)).toBe(size)
})

it('writes a local date', () => {
  expect(dateText(local(2024, 1, 9, 23, 30))).toBe('2024-01-09')
})
