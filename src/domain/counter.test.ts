/*
 * Pins how the verification desk and the store's order list read what they are given: scanned
 * text, replies with their rows at differing depths, amounts, states and refund channels. The
 * cases are tables of plain inputs and results, with no state between them. Several rows exist for
 * the order of fallbacks, such as code before verificationCode or statusName before status, so
 * reordering those checks in the functions shows up here.
 */
import { describe, expect, it } from 'vitest'
import {
  amountText,
  defaultRefundChannel,
  isListFinished,
  orderStatusName,
  parseScanResult,
  recordRowsOf,
  recordsQuery,
  storeOrderPage,
  verifiedProduct,
} from './counter'

describe('parseScanResult', () => {
  // Bare digits parse as a JSON number, which is not a record, so the trimmed raw text is
  // returned. An object without either code field gives an empty string, never its raw JSON.
  it.each([
    ['a JSON code', '{"code":"6101000001"}', '6101000001'],
    ['verificationCode when code is empty', '{"code":"","verificationCode":"88"}', '88'],
    ['nothing from a points-order payload', '{"orderNo":"PO1"}', ''],
    ['a bare code with blanks around it', '  6101000001 \n', '6101000001'],
    ['digits, which read as a JSON number', ' 6101000001 ', '6101000001'],
    ['a number code inside JSON', '{"code":6101000001}', '6101000001'],
    ['a text that is not JSON', 'ABC-123', 'ABC-123'],
    ['nothing from nothing', '', ''],
  ])('reads %s', (_name, scanned, code) => {
    expect(parseScanResult(scanned)).toBe(code)
  })
})

describe('the verify reply', () => {
  // At most two levels of data are unwrapped, and a null reply becomes an empty record, so callers
  // can read fields without a check.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a record', { productName: '脐橙' }, { productName: '脐橙' }],
    ['under data', { data: { productName: '脐橙' } }, { productName: '脐橙' }],
    ['under data twice', { data: { data: { unit: '1份' } } }, { unit: '1份' }],
    ['nothing', null, {}],
  ])('gives the product of %s', (_name, reply, product) => {
    expect(verifiedProduct(reply)).toEqual(product)
  })
})

describe('the records', () => {
  it('sends only the filters that are set', () => {
    expect(
      recordsQuery(
        { orderNo: '', verificationCode: '', startTime: '2027-01-01 00:00:00', endTime: '' },
        2,
      ),
    ).toEqual({ pageNum: 2, pageSize: 20, startTime: '2027-01-01 00:00:00' })
  })

  // When neither data nor records is a list, the reply itself is tried; a rows field is not looked
  // at here, unlike in the store order list.
  it.each<[string, unknown, number]>([
    ['data as a list', { data: [{ orderNo: 'a' }] }, 1],
    ['records', { records: [{ orderNo: 'a' }, { orderNo: 'b' }], total: 2 }, 2],
    ['the reply as a list, nulls dropped', [{ orderNo: 'a' }, null], 1],
    ['no list at all', { rows: 'x' }, 0],
  ])('reads rows from %s', (_name, reply, count) => {
    expect(recordRowsOf(reply)).toHaveLength(count)
  })
})

describe('the store order list', () => {
  // A total that is missing stays null instead of 0, because isListFinished then judges by page
  // length.
  it.each<[string, unknown, number, number | null]>([
    ['rows beside code with a total', { code: 200, rows: [{}, {}], total: 45 }, 2, 45],
    ['records under data', { data: { records: [{}], total: '3' } }, 1, 3],
    ['a bare list', [{}, {}, {}], 3, null],
    ['nothing readable', { data: 'x' }, 0, null],
  ])('reads %s', (_name, reply, rows, total) => {
    const page = storeOrderPage(reply)
    expect([page.rows.length, page.total]).toEqual([rows, total])
  })

  // The total decides when it is known: 20 held of 45 goes on, 45 of 45 ends. An empty page ends
  // the list even at 40 of 45, so a total that is too high cannot keep it loading. Without a
  // total, 20 rows may have more behind them and 19 may not.
  it.each<[string, number, number, number | null, boolean]>([
    ['a full page below the total', 20, 20, 45, false],
    ['the page that reaches the total', 5, 45, 45, true],
    ['an empty page', 0, 40, 45, true],
    ['a full page without a total', 20, 40, null, false],
    ['a short page without a total', 19, 39, null, true],
  ])('ends on %s: %s', (_name, pageRows, held, total, finished) => {
    expect(isListFinished(pageRows, held, total)).toBe(finished)
  })

  // Points ignore the sign and show decimals only when the value is not whole. The two signs are
  // different characters, half-width and full-width, and the one passed in is kept. Text that is
  // no number follows the sign unchanged.
  it.each<[Record<string, unknown>, unknown, string, string]>([
    [{ payType: 4 }, 120, '¥', '120积分'],
    [{ payType: 4 }, 12.5, '¥', '12.50积分'],
    [{ payType: 1 }, 12.5, '¥', '¥12.50'],
    [{ payType: 1 }, '12.5', '￥', '￥12.50'],
    [{}, '', '¥', '¥0.00'],
    [{}, '待定', '￥', '￥待定'],
  ])('%j pays %j as %s%s', (order, value, sign, shown) => {
    expect(amountText(order, value, sign as '¥' | '￥')).toBe(shown)
  })

  // A statusName from the server wins over the number, so status 1 can read 退款中. The status is
  // looked up as text, so '2' and 3 both work, and an unknown 9 gives a dash.
  it.each<[Record<string, unknown>, string]>([
    [{ status: 1, statusName: '退款中' }, '退款中'],
    [{ status: '2' }, '已核销'],
    [{ status: 3 }, '已取消'],
    [{ status: 9 }, '-'],
  ])('%j reads %s', (order, name) => {
    expect(orderStatusName(order)).toBe(name)
  })

  // The order's own pay type is passed through, points (4) included; only an order without one
  // starts on 2.
  it.each<[Record<string, unknown>, unknown]>([
    [{ payType: 1 }, 1],
    [{}, 2],
    [{ payType: 4 }, 4],
  ])('a refund of %j starts on channel %s', (order, channel) => {
    expect(defaultRefundChannel(order)).toBe(channel)
  })
})
