/*
 * Checks how goods amounts are cut to the cent, grouped and read from a reply, and how a record's
 * time is shortened. Amounts are floored, never rounded up, yet 20.06 and 19.99 must not lose a
 * cent to binary arithmetic.
 */
import { describe, expect, it } from 'vitest'
import {
  formatGoodsAmount,
  readBalance,
  recordDate,
  recordTime,
  withThousands,
} from './goodsPayment'

describe('formatGoodsAmount', () => {
  it.each([
    [20.06, '20.06'],
    [88.999, '88.99'],
    [19.99, '19.99'],
    ['2086.06', '2086.06'],
    [1234567.891, '1234567.89'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('floors %j to %s', (value, text) => {
    expect(formatGoodsAmount(value)).toBe(text)
  })
})

describe('withThousands', () => {
  // The sign is set aside before grouping and the decimals are left alone.
  it.each([
    ['1234567.89', '1,234,567.89'],
    ['12846.50', '12,846.50'],
    ['999.99', '999.99'],
    ['1000.00', '1,000.00'],
    ['0.00', '0.00'],
    ['-1234.50', '-1,234.50'],
  ])('%s reads %s', (amount, grouped) => {
    expect(withThousands(amount)).toBe(grouped)
  })
})

describe('record times', () => {
  // A date without a clock time yields the same "05-06" in both places.
  it.each([
    ['2024-05-06 12:34:56', '05-06 12:34', '05-06'],
    ['2024-05-06T12:34:56', '05-06 12:34', '05-06'],
    ['2024-05-06', '05-06', '05-06'],
    [undefined, '', ''],
  ])('%j shows %j under the name and %j under the amount', (createTime, time, date) => {
    expect(recordTime(createTime)).toBe(time)
    expect(recordDate(createTime)).toBe(date)
  })
})

it('reads each balance field, 0 when absent, floored to the cent', () => {
  // 12.349 is cut to 12.34, and numeric text comes back as a number.
  expect(readBalance({ totalGoodsPayment: 12.349, goodsPayment: '20.06' })).toEqual({
    totalGoodsPayment: 12.34,
    todayGoodsPayment: 0,
    goodsPayment: 20.06,
    frozenGoodsPayment: 0,
  })
})
