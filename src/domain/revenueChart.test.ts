/*
 * Checks the chart's geometry without a canvas: the axis tops and their labels first, then the
 * full layout built from them, then the day a tap hits and the text shown for it. Layout tests
 * pass a width and height in pixels and compare the positions that come back. The frame takes 29
 * px on the left, 37 on the right, 14 above and 29 below, and the expected numbers follow from
 * those margins.
 */
import { describe, expect, it } from 'vitest'
import { axisMax, compact, dayAt, dayFigures, revenueChartLayout } from './revenueChart'
import type { TransactionDay } from './revenue'

/**
 * Builds one row per order count; turnover is 0 on every day unless given. The date pattern holds
 * for up to nine days.
 */
const week = (orders: number[], volumes: number[] = orders.map(() => 0)): TransactionDay[] =>
  orders.map((orderNum, i) => ({
    date: `2024-05-0${i + 1}`,
    orderNum,
    transactionVolume: volumes[i],
  }))

describe('axisMax', () => {
  // The top is five steps of 1, 2, 5 or 10 times a power of ten. For 1234.56 a fifth is 246.9, the
  // power is 100, and the first step to cover it is 500, which gives 2500. An empty list falls
  // back to the floor of 5.
  it.each([
    [[0], 5],
    [[5], 5],
    [[7], 10],
    [[10], 10],
    [[23], 25],
    [[26], 50],
    [[60], 100],
    [[1234.56], 2500],
    [[120.5, 0, 3], 250],
    [[], 5],
  ])('tops %j at %d', (values, top) => {
    expect(axisMax(values, 5)).toBe(top)
  })
})

describe('compact', () => {
  // The last row is the value a grid line really gets: in binary it falls just short of 1, and
  // rounding must still print '1'.
  it.each([
    [15000, '1.5万'],
    [20000, '2万'],
    [2500, '2.5k'],
    [2000, '2k'],
    [2250, '2.3k'],
    [500, '500'],
    [2.5, '2.5'],
    [0.125, '0.13'],
    // 1.005 is a little below 1.005 in binary: no half to round up
    [1.005, '1'],
    [0, '0'],
    [5 * (1 - 4 / 5), '1'],
  ])('writes %d as %s', (value, label) => {
    expect(compact(value)).toBe(label)
  })
})

describe('revenueChartLayout', () => {
  // A fifth of 120.5 is 24.1, so the turnover step is 50 and the top 250. The line is drawn
  // although there are no orders, with the six other days on the baseline.
  it('reads a quiet week with one turnover: order axis 5..0, turnover axis 250..0, no bars', () => {
    const layout = revenueChartLayout(
      week([0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 120.5, 0, 0, 0]),
      350,
      140,
    )!
    expect(layout.grid.map((g) => g.left)).toEqual(['5', '4', '3', '2', '1', '0'])
    expect(layout.grid.map((g) => g.right)).toEqual(['250', '200', '150', '100', '50', '0'])
    expect(layout.bars).toEqual([])
    expect(layout.points.filter((p) => p.y !== layout.bottom)).toHaveLength(1)
  })

  it('draws a bar of seven tenths for 7 orders against the axis of 10', () => {
    const layout = revenueChartLayout(week([7, 0, 0, 0, 0, 0, 0]), 350, 140)!
    expect(layout.grid.map((g) => g.left)).toEqual(['10', '8', '6', '4', '2', '0'])
    expect(layout.bars).toHaveLength(1)
    expect(layout.bars[0].height).toBeCloseTo(0.7 * layout.height)
    expect(layout.bars[0].y + layout.bars[0].height).toBeCloseTo(layout.bottom)
  })

  it('reads 1234.56 of turnover as an axis in thousands', () => {
    const layout = revenueChartLayout(
      week([1, 1, 1, 1, 1, 1, 1], [0, 0, 0, 0, 0, 0, 1234.56]),
      350,
      140,
    )!
    expect(layout.grid.map((g) => g.right)).toEqual(['2.5k', '2k', '1.5k', '1k', '500', '0'])
  })

  // At 350 px the plot is 284 px wide, so a slot is 40.571 px and 46% of it would be 18.66, cut to
  // the limit of 18. At 200 px the share of 8.806 stays below the limit.
  it.each([
    [350, 40.571, 18],
    [200, 19.143, 8.806],
  ])('a canvas %d px wide has slots of %d px and bars of %d px', (width, slot, bar) => {
    const layout = revenueChartLayout(week([1, 1, 1, 1, 1, 1, 1]), width, 140)!
    expect(layout.slot).toBeCloseTo(slot, 2)
    expect(layout.bars[0].width).toBeCloseTo(bar, 2)
    expect(layout.bars[0].x + layout.bars[0].width / 2).toBeCloseTo(layout.left + slot / 2, 2)
  })

  // The radius is half the bar's height up to 3 px, so a low bar's corners never exceed its
  // height.
  it.each([
    [4, 2],
    [6, 3],
    [40, 3],
  ])('rounds a bar %d px high with corners of %d', (px, radius) => {
    // plot height 100 (143 − 43), axis top 5 → orders = px / 20
    const layout = revenueChartLayout(week([px / 20, 5, 0, 0, 0, 0, 0]), 350, 143)!
    expect(layout.bars[0].height).toBeCloseTo(px)
    expect(layout.bars[0].radius).toBeCloseTo(radius)
  })

  it('draws no line when no day has orders or turnover, and nothing without days or a box', () => {
    expect(revenueChartLayout(week([0, 0, 0, 0, 0, 0, 0]), 350, 140)!.points).toEqual([])
    expect(revenueChartLayout([], 350, 140)).toBeNull()
    expect(revenueChartLayout(week([1]), 0, 140)).toBeNull()
  })

  it('counts a non-numeric or negative figure as 0 and labels days by month and day', () => {
    const days = [
      { date: '2024-05-06', orderNum: Number('x'), transactionVolume: -3 },
      { date: '2024-05-07', orderNum: 2, transactionVolume: 10 },
    ]
    const layout = revenueChartLayout(days, 350, 140)!
    expect(layout.bars).toHaveLength(1)
    expect(layout.points[0].y).toBe(layout.bottom)
    expect(layout.labels.map((l) => l.text)).toEqual(['05-06', '05-07'])
  })
})

describe('dayAt', () => {
  const plot = { left: 29, right: 313, slot: (313 - 29) / 7 }
  // Both edges belong to the plot. At x = 313 the division gives 7, one past the last index, and
  // is held at 6.
  it.each([
    [29, 0],
    [313, 6],
    [29 + plot.slot * 3.5, 3],
    [28.9, null],
    [313.1, null],
    [Number.NaN, null],
  ])('x = %d picks %s', (x, index) => {
    expect(dayAt(x, plot, 7)).toBe(index)
  })

  it('picks nothing before the first drawing or without days', () => {
    expect(dayAt(100, null, 7)).toBeNull()
    expect(dayAt(100, plot, 0)).toBeNull()
  })
})

it('writes the strip of a day', () => {
  expect(dayFigures({ date: '2024-05-06', orderNum: 3, transactionVolume: 120.5 })).toEqual({
    day: '05-06',
    orders: '订单 3 单',
    volume: '流水 ¥120.50',
  })
})
