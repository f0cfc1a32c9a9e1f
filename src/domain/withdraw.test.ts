/*
 * Pins the withdrawal arithmetic and the texts around it. Amounts are floored on their decimal
 * text, the fee is computed in whole cents, and the received amount is what is left after that
 * floored fee. The remaining cases fix the order of the checks before sending, the reading of
 * loosely shaped dictionary replies, and which failures leave the outcome open.
 */
import { describe, expect, it } from 'vitest'
import {
  enabledRateEntries,
  feeRatePercent,
  floorToDecimals,
  formatRateText,
  isUnconfirmed,
  normalizeWithdrawRules,
  withdrawFailureText,
  withdrawFigures,
  withdrawRefusal,
  WITHDRAW_FAILURE_DEFAULT,
} from './withdraw'

/**
 * An Error with a numeric statusCode is the shape withdraw.ts recognises as a transport failure,
 * so the client need not be imported.
 */
class FakeHttpFailure extends Error {
  constructor(
    readonly statusCode: number,
    readonly data: unknown = undefined,
  ) {
    // A non-empty message of its own, so the cases below fail if it is ever shown in place of the
    // default or the server's text.
    super('网络连接失败')
  }
}

describe('floorToDecimals', () => {
  // 20.06 * 100 is 2005.9999999999998 in a double, so flooring the product would lose a cent.
  // Flooring goes towards minus infinity, hence -1.234 gives -1.24.
  it.each([
    ['20.06', 2, 20.06],
    [20.06, 2, 20.06],
    ['19.999', 2, 19.99],
    [12.345, 2, 12.34],
    [20.009, 2, 20],
    ['', 2, 0],
    ['abc', 2, 0],
    [Infinity, 2, 0],
    [1.001, 3, 1.001],
    [-1.234, 2, -1.24],
  ])('%j to %i places is %d', (value, digits, expected) => {
    expect(floorToDecimals(value, digits)).toBe(expected)
  })
})

describe('fee rate and its text', () => {
  // A value below 1 is a fraction and is multiplied by 100; from 1 up it is already a percentage.
  // Only the first entry counts, so 0.06 beside 0.5 gives 6. Whole percentages are written without
  // decimals, others with two.
  it.each([
    [[{ valuename: '0.006' }], 0.6, '0.60%'],
    [[{ valuename: '5' }], 5, '5%'],
    [[{ valuename: 0.5 }], 50, '50%'],
    [[{ valuename: '0.1234' }], 12.34, '12.34%'],
    [[{ valuename: '0.06' }, { valuename: '0.5' }], 6, '6%'],
    [[{ valuename: 'x' }], 0, '0%'],
    [[{ valuename: '0' }], 0, '0%'],
    [[{ valuename: '-1' }], 0, '0%'],
    [[], 0, '0%'],
    [null, 0, '0%'],
  ])('%j gives %d percent, "%s"', (entries, percent, text) => {
    expect(feeRatePercent(entries)).toBe(percent)
    expect(formatRateText(feeRatePercent(entries))).toBe(text)
  })

  it('keeps entries whose status is the text "0" and drops the number 0', () => {
    const reply = [
      { valuename: '0.5', status: 0 },
      { valuename: '0.06', status: '0' },
    ]
    expect(enabledRateEntries(reply)).toEqual([{ valuename: '0.06', status: '0' }])
    // A reply that is no array gives null, which keeps it apart from a list with no enabled
    // entries.
    expect(enabledRateEntries({ rows: [] })).toBeNull()
  })
})

describe('withdrawFigures', () => {
  const rate = (v: string) => [{ valuename: v }]
  // Worked in cents and hundredths of a percent: 20.06 at 0.06 is 2006 * 600 / 10000 = 120.36,
  // floored to 120, so the fee is 1.20 and 2006 - 120 leaves 18.86. 19.99 at 0.006 is 1999 * 60 /
  // 10000 = 11.994, so the fee is 0.11. An unreadable rate charges nothing, and 1e2 is number
  // syntax, so it counts as no amount.
  it.each([
    // typed, balance, rate, amount, feeText, receivedText
    ['100', 500, '0.006', 100, '-0.60', '99.40'],
    ['20.06', 500, '0.06', 20.06, '-1.20', '18.86'],
    ['', 500, '0.06', 0, '0', '0.00'],
    ['33.33', 500, '0.03', 33.33, '-0.99', '32.34'],
    ['20', 500, 'x', 20, '0', '20.00'],
    [' 19.99 ', 500, '0.006', 19.99, '-0.11', '19.88'],
    ['19.999', 500, '0.006', 19.99, '-0.11', '19.88'],
    ['1e2', 500, '0.006', 0, '0', '0.00'],
  ])('%s at %s: fee %s, received %s', (typed, balance, r, amount, feeText, receivedText) => {
    const f = withdrawFigures(typed, balance, rate(r))
    expect([f.amount, f.feeText, f.receivedText]).toEqual([amount, feeText, receivedText])
  })

  it('writes the balance floored with two decimals', () => {
    expect(withdrawFigures('', 12.345, []).balanceText).toBe('12.34')
    expect(withdrawFigures('', undefined, []).balanceText).toBe('0.00')
    expect(withdrawFigures('', '20.009', []).balance).toBe(20)
  })

  // "全部提现" fills only a positive balance, in plain decimals that the amount field reads back.
  it.each([
    [12.345, '12.34'],
    ['88.999', '88.99'],
    [1e21, '1000000000000000000000.00'],
    [0.1 + 0.2, '0.30'],
    [-50, ''],
    [0, ''],
    [0.009, ''],
    [null, ''],
    ['abc', ''],
    [Infinity, ''],
  ])('with a balance of %j fills %j', (balance, all) => {
    const { allText } = withdrawFigures('', balance, [])
    expect(allText).toBe(all)
    // The filled text goes back in as typed text and must give the same amount. An exponent form
    // such as 1e+21 would be refused there and read as 0.
    if (all) expect(withdrawFigures(allText, balance, []).amount).toBe(Number(all))
  })
})

describe('withdrawRefusal', () => {
  // The order of the checks shows in the first row: with neither card nor amount, the card is
  // asked for first. Both limits are inclusive, so exactly 20 passes and so does the whole
  // balance.
  it.each([
    [0, 100, '', '请先添加提现账户'],
    [50, 100, '   ', '请先添加提现账户'],
    [0, 100, '6222', '请输入提现金额'],
    [19.99, 100, '6222', '最低提现金额20元'],
    [100.01, 100, '6222', '提现金额不能大于可提现金额'],
    [20, 20, '6222', ''],
    [20.06, 20.06, '6222', ''],
  ])('%d of %d with card %j: %j', (amount, balance, card, expected) => {
    expect(withdrawRefusal(amount, balance, card)).toBe(expected)
  })
})

describe('normalizeWithdrawRules', () => {
  // A single string or record is treated as a list of one. Each record gives its first non-empty
  // text field, and a null, an empty record or a blank line adds nothing.
  it.each([
    [[{ valuename: 'a\n\n  b  \r\nc', status: 1 }], ['a', 'b', 'c']],
    [[{ valuename: 'off', status: 0 }, { valueName: 'on' }], ['on']],
    [
      ['one\ntwo', null, { label: 'three' }, { valuelabel: 'four' }, {}],
      ['one', 'two', 'three', 'four'],
    ],
    ['single line', ['single line']],
    [{ value: 'record' }, ['record']],
    [null, []],
    ['', []],
  ])('%j gives %j', (reply, expected) => {
    expect(normalizeWithdrawRules(reply)).toEqual(expected)
  })
})

describe('failure texts', () => {
  // A plain refusal is searched for message, then msg, then the same two inside data. For a
  // transport failure only data is searched.
  it.each([
    [{ code: 1001, message: '今日提现次数已用完' }, '今日提现次数已用完'],
    [{ code: 1001, msg: '低于门槛' }, '低于门槛'],
    [{ code: 1001, data: { msg: '内层' } }, '内层'],
    [{ code: 1001 }, WITHDRAW_FAILURE_DEFAULT],
    [new FakeHttpFailure(500), WITHDRAW_FAILURE_DEFAULT],
    [new FakeHttpFailure(502, { message: '网关错误' }), '网关错误'],
  ])('%j shows %j', (err, text) => {
    expect(withdrawFailureText(err)).toBe(text)
  })

  // Status 0 and 504 leave open whether the withdrawal was taken, while 500 and a plain refusal
  // count as answers.
  it("treats a failure without the server's answer as unconfirmed", () => {
    expect(isUnconfirmed(new FakeHttpFailure(0))).toBe(true)
    expect(isUnconfirmed(new FakeHttpFailure(504))).toBe(true)
    expect(isUnconfirmed(new FakeHttpFailure(500))).toBe(false)
    expect(isUnconfirmed({ code: 1001, message: 'no' })).toBe(false)
  })
})
