/*
 * Checks points arithmetic where binary floats would go wrong: rounding for display, choosing the
 * wallet balance and comparing a total with it.
 */
import { describe, expect, it } from 'vitest'
import { availablePoints, exceedsPoints, formatPoints, pointsTotal } from './points'

describe('points', () => {
  // 1.005 and 2.675 are stored slightly below their written value, so a plain toFixed(2) would
  // give 1.00 and 2.67.
  it.each([
    [35.5, '35.50'],
    ['', '0.00'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.1 + 0.2, '0.30'],
    ['abc', '0.00'],
  ])('%j is written %s', (value, text) => {
    expect(formatPoints(value)).toBe(text)
  })

  it.each([
    [{ points: 0, familyPoints: 35.5 }, 35.5],
    [{ points: '12', familyPoints: 35.5 }, 12],
    [{ points: '', familyPoints: '' }, 0],
    [null, 0],
  ])('available points of %j is %d', (wallet, expected) => {
    expect(availablePoints(wallet)).toBe(expected)
  })

  // In floats 0.1 × 3 exceeds 0.3; in hundredths 30 equals 30, so it passes. 5997 against 5996 is
  // refused.
  it.each([
    // price, quantity, available, total, refused
    [0.1, 3, 0.3, 0.3, false],
    [30, 3, 80, 90, true],
    [30, 2, 60, 60, false],
    [19.99, 3, 59.97, 59.97, false],
    [19.99, 3, 59.96, 59.97, true],
    ['', 2, 0, 0, false],
  ])('%d × %d against %d: total %d, refused %s', (price, qty, available, total, refused) => {
    expect(pointsTotal(price, qty)).toBe(total)
    expect(exceedsPoints(pointsTotal(price, qty), available)).toBe(refused)
  })
})
