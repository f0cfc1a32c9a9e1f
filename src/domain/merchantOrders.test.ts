/*
 * Checks how a counter order reads: its status, number, orderer and amount, and whether it may be
 * refunded. The inputs mix numbers, numeric texts and absent fields, because the functions accept
 * loosely typed records and fall back from one field to the next.
 */
import { describe, expect, it } from 'vitest'
import {
  canApplyRefund,
  merchantOrderNumber,
  merchantOrderStatusName,
  ordererLabel,
  paidAmountText,
  statusOfQuery,
  statusTone,
} from './merchantOrders'

describe('statusOfQuery', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['1', 1],
    ['0', 0],
    ['3', 3],
    ['x', ''],
  ])('%j asks for %j', (query, status) => {
    expect(statusOfQuery(query)).toBe(status)
  })
})

describe('merchantOrderStatusName', () => {
  it.each([
    [{ status: 0 }, '待支付'],
    [{ status: '1' }, '待核销'],
    [{ status: 2 }, '已完成'],
    [{ status: 3 }, '已取消'],
    [{ status: 4 }, '未知状态'],
    [{ status: 4, statusName: '退款中' }, '退款中'],
    [{ status: 2, statusName: '' }, '已完成'],
  ])('%j reads %s', (order, name) => {
    // Status 4 is not in the name table, so it reads as unknown unless the order brings its own
    // name; an empty own name counts as none.
    expect(merchantOrderStatusName(order)).toBe(name)
  })
})

describe('canApplyRefund', () => {
  it.each([
    [{ status: 2, IsForRefund: true }, true],
    [{ status: '2', isForRefund: true }, true],
    [{ status: 2, isForRefund: 'true' }, false],
    [{ status: 1, isForRefund: true }, false],
    [{ status: 2, isForRefund: false }, false],
    [{ status: 2 }, false],
  ])('%j: %s', (order, refundable) => {
    // Either spelling of the flag will do, but the status must be 2 as well.
    expect(canApplyRefund(order)).toBe(refundable)
  })
})

describe('amounts', () => {
  it.each([
    [{}, '0.00'],
    [{ payAmount: 12.346 }, '12.35'],
    [{ payAmount: '', totalAmount: 8 }, '8.00'],
    [{ payAmount: 0, totalAmount: 8 }, '0.00'],
    [{ totalAmount: 'abc' }, '0.00'],
  ])('%j pays ¥%s', (order, amount) => {
    // An empty payAmount falls back to the total of 8, while a payAmount of 0 is a real amount and
    // stays 0.00.
    expect(paidAmountText(order)).toBe(amount)
  })
})

it.each([
  [{ ordererName: '陈思远', ordererPhone: '139****0001' }, '陈思远'],
  [{ ordererPhone: '139****0001' }, '139****0001'],
  [{}, '下单用户'],
])('the orderer of %j is %s', (order, who) => {
  expect(ordererLabel(order)).toBe(who)
})

it('numbers an order by orderSn, else orderNo', () => {
  expect([{ orderSn: 'A', orderNo: 'B' }, { orderNo: 'B' }, {}].map(merchantOrderNumber)).toEqual([
    'A',
    'B',
    '',
  ])
})

it('colours 0 red, 1 orange and the rest grey', () => {
  expect([0, '1', 2, 3].map(statusTone)).toEqual(['unpaid', 'open', 'closed', 'closed'])
})
