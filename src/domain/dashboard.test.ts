/*
 * Feeds fixed inputs to the dashboard's figure formatters, its reply reader, its board lookup and
 * the trend chart's geometry, and compares the results with exact text or coordinates. The calls
 * are independent and share no state, so the cases may run in any order. The first group covers
 * what is written on the board, the second the numbers a chart is drawn from, down to pixel
 * positions.
 */
import { describe, expect, it } from 'vitest'
import {
  dashboardConfig,
  formatCount,
  formatMoney,
  formatUpdateTime,
  readStatistics,
} from './dashboard'
import { axisMax, chartLayout, compact, dayLabel } from './trendChart'

describe('dashboard figures', () => {
  // Numeric text counts as a number and is rounded at the third decimal: 1234.56789 reads
  // 1,234.568. Input that gives no finite number falls back to "0".
  it.each([
    [1234567, '1,234,567'],
    ['1234.56789', '1,234.568'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    ['abc', '0'],
    [Infinity, '0'],
  ])('the count %o reads %s', (value, out) => {
    expect(formatCount(value)).toBe(out)
  })

  it.each([
    [1000000, '1,000,000.00'],
    ['59.7', '59.70'],
    [0.005, '0.01'],
    [null, '0.00'],
    ['x', '0.00'],
  ])('the amount %o reads %s', (value, out) => {
    expect(formatMoney(value)).toBe(out)
  })

  it.each([
    ['2026-05-06T09:07:33', '2026-05-06 09:07'],
    ['2026-05-06 09:07:33', '2026-05-06 09:07'],
    [undefined, ''],
  ])('updated %o reads %o', (value, out) => {
    expect(formatUpdateTime(value)).toBe(out)
  })

  it('adds the related roles, an absent one counting 0, and checks the lists', () => {
    const view = readStatistics({
      communityManagerNum: 3,
      communityBuilderNum: '4',
      statisticsBuilderInfoVos: 'x',
      statisticsProprietorAndOrderInfoVos: [{ date: '2026-05-06' }, null],
    })
    // 3 + 4 (sent as text) + 0 for the absent cityOperatorNum.
    expect(view.stats.relatedRoleTotal).toBe(7)
    expect(view.builders).toEqual([])
    // The null row is dropped, so one of the two entries remains.
    expect(view.days).toHaveLength(1)
  })

  it.each([
    [8, '教练数据看板', 'builder'],
    [10, '数据看板', 'village'],
    [12, '数据看板', 'trend'],
  ])('identity %i has the board %s with the %s module', (identity, title, module) => {
    expect(dashboardConfig(identity)).toMatchObject({ title, module })
  })

  it.each([[13], [5], [0]])('identity %i has no board', (identity) => {
    expect(dashboardConfig(identity)).toBeUndefined()
  })
})

describe('trend chart', () => {
  // Halves round up on the decimal value: 1450 is 1.45 thousand and reads 1.5k, where toFixed(1)
  // on the binary 1.45 would give 1.4. 999.96 rounds to 1000 but keeps the plain form.
  it.each([
    [0, '0'],
    [1, '1'],
    [999.96, '1000'],
    [1000, '1k'],
    [1250, '1.3k'],
    [1450, '1.5k'],
    [12000, '1.2万'],
    [10004, '1万'],
    [3.25, '3.3'],
    [7.5, '7.5'],
  ])('compact(%d) is %s', (n, label) => {
    expect(compact(n)).toBe(label)
  })

  // The maximum is the smallest multiple of 4 that holds the largest value, and at least 4, so
  // four equal steps have whole labels: 10001 / 4 is 2500.25, up to 2501, times 4 is 10004.
  it.each([
    [[0, 0], 4],
    [[0.5], 4],
    [[5, 1], 8],
    [[8], 8],
    [[10001], 10004],
    [[], 4],
  ])('the axis over %o runs to %i', (values, max) => {
    expect(axisMax(values)).toBe(max)
  })

  it.each([
    ['2024-05-06', '05/06'],
    ['', '-'],
    ['2024', '-'],
  ])('the day %o is labelled %s', (date, label) => {
    expect(dayLabel(date)).toBe(label)
  })

  it('reads 4 to 0 on both axes when every day is 0, bars flat on the baseline', () => {
    const layout = chartLayout(
      [{ date: '2024-05-06' }, { proprietorNum: 0, verifyOrderAmount: 0 }],
      375,
      215,
    )!
    expect(layout.grid.map((g) => [g.left, g.right])).toEqual([
      ['4', '4'],
      ['3', '3'],
      ['2', '2'],
      ['1', '1'],
      ['0', '0'],
    ])
    expect(layout.bars.every((b) => b.height === 0)).toBe(true)
    expect(layout.points.every((p) => p.y === layout.baseline)).toBe(true)
  })

  it('gives one day the full plot width, its bar centred at half the slot', () => {
    const layout = chartLayout(
      [{ date: '2024-05-06', proprietorNum: 5, verifyOrderAmount: 10001 }],
      386,
      256,
    )!
    expect(layout.baseline).toBe(214)
    // With 386 px the plot runs from x 42 to 342, a single slot of 300. The bar takes half of it
    // and starts a quarter in; its height is 5 of the left maximum 8, on 200 px.
    expect(layout.bars[0]).toEqual({
      x: 42 + 75,
      y: 214 - (5 / 8) * 200,
      width: 150,
      height: (5 / 8) * 200,
    })
    // The point is scaled against the right axis, 10004, independently of the bar's 8.
    expect(layout.points[0]).toEqual({ x: 192, y: 214 - (10001 / 10004) * 200 })
    expect(layout.grid.map((g) => g.left)).toEqual(['8', '6', '4', '2', '0'])
    expect(layout.grid[0].right).toBe('1万')
    expect(layout.labels[0]).toEqual({ x: 192, y: 226, text: '05/06' })
    expect([layout.leftLabelX, layout.rightLabelX]).toEqual([35, 349])
  })

  // No days or no width gives null, which is why the layouts above are asserted non-null.
  it.each([
    [[], 375],
    [[{}], 0],
  ])('draws nothing for %o at width %i', (days, width) => {
    expect(chartLayout(days, width, 215)).toBeNull()
  })
})
