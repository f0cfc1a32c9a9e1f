/*
 * Pins the order pages' rules with tables of cases: remaining payment time, amounts in points or
 * money, and status labels and tones. The clock is passed in as NOW rather than read, so the
 * countdown texts are fixed. Label cases run one status and server name through the four label
 * functions side by side, which shows where the pages differ.
 */
import { describe, expect, it } from 'vitest'
import {
  orderStatusTone,
  formatMoneyAmount,
  formatOrderAmount,
  formatPointsAmount,
  isPointsPaidOrder,
  orderDetailStatusLabel,
  orderListStatusLabel,
  propertyStatusLabel,
  readDeadline,
  remainingPayText,
  verificationStatusLabel,
} from './order'

/**
 * Built from local parts, since the date texts below are read as local time too; the differences
 * then do not depend on the machine's time zone.
 */
const NOW = new Date(2027, 0, 1, 9, 0, 0).getTime()
const SECONDS = Math.floor(NOW / 1000)

describe('remaining payment time', () => {
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds. 90_500 ms drops its half second to read
  // 00:01:30, and hours run on past 24 with no day part.
  it.each([
    ['seconds as a number (ten digits)', SECONDS + 3725, '01:02:05'],
    ['seconds as digit text', String(SECONDS + 59), '00:00:59'],
    ['milliseconds as a number (thirteen digits)', NOW + 90_500, '00:01:30'],
    ['milliseconds as digit text', String(NOW + 600_000), '00:10:00'],
    ['a local date text with dashes', '2027-01-01 09:15:30', '00:15:30'],
    ['a date text with slashes', '2027/01/01 10:00:00', '01:00:00'],
    ['a deadline just past', NOW - 1, '00:00:00'],
    ['a deadline long past', SECONDS - 86_400, '00:00:00'],
    ['a deadline exactly now', NOW, '00:00:00'],
    ['three days away: hours past 24', SECONDS + 3 * 86_400, '72:00:00'],
    ['more than 99 hours', NOW + 123 * 3_600_000 + 61_000, '123:01:01'],
  ])('%s', (_case, expireTime, text) => {
    expect(remainingPayText(0, expireTime, NOW)).toBe(text)
  })

  // The status must be the number 0, so the text '0' gives nothing, though the label functions
  // would accept it. A deadline of 0 means none, not 1970.
  it.each([
    ['a status given as text "0"', '0', NOW + 60_000],
    ['a paid order', 1, NOW + 60_000],
    ['no deadline', 0, undefined],
    ['an empty deadline', 0, ''],
    ['a deadline of 0', 0, 0],
    ['a text that is no date', 0, 'soon'],
    ['a deadline that is NaN', 0, Number.NaN],
    ['an object', 0, { at: NOW }],
  ])('is empty for %s', (_case, status, expireTime) => {
    expect(remainingPayText(status, expireTime, NOW)).toBe('')
  })

  it('reads ten digits as seconds and thirteen as milliseconds for the same instant', () => {
    expect(readDeadline(SECONDS)).toBe(SECONDS * 1000)
    expect(readDeadline(String(SECONDS * 1000))).toBe(SECONDS * 1000)
  })
})

describe('amount display', () => {
  // 0.1 + 0.2 is not a whole number, so it is rounded to two decimals; 30 stays without any.
  it.each([
    [30, '30积分'],
    ['30', '30积分'],
    [150.5, '150.50积分'],
    [0.1 + 0.2, '0.30积分'],
    [undefined, '0积分'],
    [null, '0积分'],
    ['x', '0积分'],
  ])('points %s reads %s', (value, text) => {
    expect(formatPointsAmount(value)).toBe(text)
  })

  // 1.005 is stored slightly below its written value, so rounding must work on the decimal text to
  // reach 1.01.
  it.each([
    [19.9, '¥', '¥19.90'],
    [1.005, '¥', '¥1.01'],
    [9.999, '￥', '￥10.00'],
    ['12.345', '￥', '￥12.35'],
    [undefined, '¥', '¥0.00'],
    [-2.5, '¥', '¥-2.50'],
  ])('money %s after %s reads %s', (value, sign, text) => {
    expect(formatMoneyAmount(value, sign as '¥' | '￥')).toBe(text)
  })

  it.each([
    ['a points order (type 3)', 3, undefined, true],
    ['a points order whatever its pay type', 3, 1, true],
    ['an online order paid in points', 1, 4, true],
    ['the same as texts', '1', '4', true],
    ['an online order paid by WeChat', 1, 1, false],
    ['an in-store order is never tested for pay type 4', 2, 4, false],
  ])('%s', (_case, orderType, payType, points) => {
    expect(isPointsPaidOrder(orderType, payType)).toBe(points)
    // The same 60 goes through both formats, which ties the amount's unit to the result of
    // isPointsPaidOrder.
    expect(formatOrderAmount(60, { orderType, payType }, '￥')).toBe(points ? '60积分' : '￥60.00')
  })
})

describe('status labels per page', () => {
  // Status 5 with a server name shows the order of preference: list and verification take the
  // name, detail its own table, and the property label takes no name at all.
  it.each([
    // status, statusName, list, detail, verification, property
    [0, '', '待支付', '待支付', '-', '待支付'],
    [1, '', '待核销', '待核销', '待核销', '待核销'],
    [2, '', '已完成', '已完成', '已核销', '已核销'],
    [3, '', '已取消', '已取消', '已取消', '已取消'],
    [4, '', '未知状态', '退款中', '-', '-'],
    [5, '售后完成', '售后完成', '已退款', '售后完成', '-'],
    [9, '', '未知状态', '订单详情', '-', '-'],
    [9, '特殊状态', '特殊状态', '特殊状态', '特殊状态', '-'],
  ])('status %s (server name "%s")', (status, name, list, detail, verification, property) => {
    expect(orderListStatusLabel(status, name)).toBe(list)
    expect(orderDetailStatusLabel(status, name)).toBe(detail)
    expect(verificationStatusLabel(status, name)).toBe(verification)
    expect(propertyStatusLabel(status)).toBe(property)
  })

  it('the list prefers the server name, the detail its own table', () => {
    expect(orderListStatusLabel(1, '已支付')).toBe('已支付')
    expect(orderDetailStatusLabel(1, '已支付')).toBe('待核销')
  })
})

describe('status colour by meaning', () => {
  // 'x' reads as NaN and falls to the default tone, as 3 and 5 do.
  it.each([
    [0, undefined, 'pending'],
    ['1', undefined, 'active'],
    [4, undefined, 'active'],
    [2, undefined, 'done'],
    [3, undefined, 'cancelled'],
    [5, undefined, 'cancelled'],
    // the server's name wins where it says the order was cancelled
    [1, '已取消', 'cancelled'],
    ['x', undefined, 'cancelled'],
  ])('status %s (%s) reads as %s', (status, name, tone) => {
    expect(orderStatusTone(status, name)).toBe(tone)
  })
})
