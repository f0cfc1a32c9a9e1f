/*
 * Pins how a raw wallet row turns into display text. Fields may arrive as numbers or as text, and
 * a missing or unknown one ends in a fixed fallback instead of an error.
 */
import { describe, expect, it } from 'vitest'
import {
  readBizType,
  recordAmount,
  recordSource,
  recordTime,
  recordTypeName,
  threeDecimals,
} from './walletRecord'

describe('wallet records', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    ['0', 1],
    ['abc', 1],
    ['2', 2],
    ['3', 3],
  ])('bizType %j reads %d', (value, expected) => {
    expect(readBizType(value)).toBe(expected)
  })

  // Type 12 has no entry in the name table: its flow decides between the two names.
  it.each([
    [{ type: 12, flow: 2 }, '任务支出'],
    [{ type: 12, flow: '1' }, '任务收入'],
    [{ type: '8' }, '提现'],
    [{ type: 0 }, '购买返佣(冻结)'],
    [{ type: 99 }, '其他'],
    [{}, '其他'],
  ])('%j is named %s', (row, name) => {
    expect(recordTypeName(row)).toBe(name)
  })

  // For type 2 the transferor wins over an order id in the same row; without a transferor the
  // order is named.
  it.each([
    [{ type: 2, transferorId: 10002, orderId: 5 }, '来自用户#10002'],
    [{ type: 2, orderId: 880011 }, '订单#880011'],
    [{ type: 3, transfereeId: 10003 }, '转给用户#10003'],
    [{ type: 4, advertId: 31 }, '广告#31'],
    [{ type: 6, propertyId: 10004 }, '物业#10004'],
    [{ type: 1 }, ''],
  ])('%j has the source %j', (row, source) => {
    expect(recordSource(row)).toBe(source)
  })

  it('cuts a T-separated time with milliseconds to the second', () => {
    expect(recordTime({ createTime: '2026-12-30T08:05:09.123' })).toBe('2026-12-30 08:05:09')
    expect(recordTime({ createTime: '' })).toBe('')
  })

  // Flooring works on decimal text: 1.001 * 1000 is 1000.9999999999999 in a double, which would
  // show 1.000. A row without flow gets the plus sign.
  it.each([
    [{ integration: 1.23456, flow: 1 }, '+1.234'],
    [{ integration: 1.23456, flow: 2 }, '-1.234'],
    [{ integration: 1.001, flow: 1 }, '+1.001'],
    [{ integration: 'x' }, '+0.000'],
  ])('%j shows %s', (row, text) => {
    expect(recordAmount(row)).toBe(text)
  })

  it('floors figures to three decimals', () => {
    expect(threeDecimals(2680.35)).toBe('2680.350')
    expect(threeDecimals(undefined)).toBe('0.000')
  })
})
