/*
 * Fixes how amounts are read from inputs and how figures are shown. Typed text must be a plain
 * decimal or it becomes NaN, whereas display functions accept numeric text such as "1e21" and
 * write it out in full digits. The display tables run one value through several formatters, so a
 * change to the shared decimalText shows up across columns.
 */
import { describe, expect, it } from 'vitest'
import { countOrText, countText, decimalText, moneyText, readTypedAmount } from './money'

describe('readTypedAmount', () => {
  // Either side of the point may be empty, but not both: "20." and ".5" pass while "." is refused
  // below. Extra decimals are kept, not rounded.
  it.each([
    ['20', 20],
    ['20.06', 20.06],
    ['  100.5 ', 100.5],
    ['0.01', 0.01],
    ['20.', 20],
    ['.5', 0.5],
    ['007', 7],
    ['19.999', 19.999],
    [3560.78, 3560.78],
  ])('reads the plain amount %j as %d', (typed, amount) => {
    expect(readTypedAmount(typed)).toBe(amount)
  })

  // Each of these is a number to Number(), which would send 32, 100, 50, 20 ... unseen.
  it.each([
    '0x20',
    '1e2',
    '.5e2',
    '0b10100',
    '0o17',
    'Infinity',
    '-20',
    '+20',
    '1,000',
    '20 00',
    '1..2',
    '.',
    '',
    '   ',
    '２０',
    null,
    undefined,
    NaN,
    Infinity,
    {},
  ])('refuses %j', (typed) => {
    // NaN is the refusal signal; 0 would be mistaken for a typed amount.
    expect(readTypedAmount(typed)).toBeNaN()
  })

  // Too many decimals refuse the text instead of rounding it. With 0 places even a trailing point
  // is refused, so "120." gives NaN.
  it.each([
    ['120', 0, 120],
    ['120.5', 0, NaN],
    ['120.', 0, NaN],
    ['1.5', 1, 1.5],
    ['1.55', 1, NaN],
  ])('keeps %j to %d decimals: %d', (typed, places, amount) => {
    expect(readTypedAmount(typed, places)).toBe(amount)
  })
})

// The one display rule: what a phone shows for any figure a server may send.
describe('moneyText, countText and decimalText', () => {
  // Take -1e-7 at two places: the kept digits are "00" and the dropped ones "00001". Flooring a
  // negative with a non-zero digit dropped adds one unit, giving -0.01; rounding looks at the
  // first dropped digit, 0, and gives 0.00 with its sign removed.
  it.each([
    // value, money rounded, money floored, count (two decimals), count (no decimals)
    [
      1e21,
      '1000000000000000000000.00',
      '1000000000000000000000.00',
      '1000000000000000000000',
      '1000000000000000000000',
    ],
    [
      1e23,
      '100000000000000000000000.00',
      '100000000000000000000000.00',
      '100000000000000000000000',
      '100000000000000000000000',
    ],
    [
      -1e21,
      '-1000000000000000000000.00',
      '-1000000000000000000000.00',
      '-1000000000000000000000',
      '-1000000000000000000000',
    ],
    [1e-7, '0.00', '0.00', '0', '0'],
    [-1e-7, '0.00', '-0.01', '0', '0'],
    [-50, '-50.00', '-50.00', '-50', '-50'],
    [-987654.321, '-987654.32', '-987654.33', '-987654.32', '-987654'],
    [0.1 + 0.2, '0.30', '0.30', '0.3', '0'],
    [1.005, '1.01', '1.00', '1.01', '1'],
    [2.5, '2.50', '2.50', '2.5', '3'],
    [-2.5, '-2.50', '-2.50', '-2.5', '-3'],
    [19.99, '19.99', '19.99', '19.99', '20'],
    [999.995, '1000.00', '999.99', '1000', '1000'],
    ['12.345', '12.35', '12.34', '12.35', '12'],
    [' 8 ', '8.00', '8.00', '8', '8'],
    [
      '1e21',
      '1000000000000000000000.00',
      '1000000000000000000000.00',
      '1000000000000000000000',
      '1000000000000000000000',
    ],
    [0, '0.00', '0.00', '0', '0'],
    [-0, '0.00', '0.00', '0', '0'],
    [null, '0.00', '0.00', '0', '0'],
    ['', '0.00', '0.00', '0', '0'],
  ])('%j shows %j, floored %j, as a count %j or %j', (value, money, floored, count, whole) => {
    expect(moneyText(value)).toBe(money)
    expect(moneyText(value, 'floor')).toBe(floored)
    expect(countText(value)).toBe(count)
    expect(countText(value, 0)).toBe(whole)
  })

  // null and '' are absent because they read as 0, not as a missing figure.
  it.each([NaN, Infinity, -Infinity, undefined, 'abc', '12元', 'Infinity', true, {}, []])(
    '%j is no figure: the fallback shows',
    (value) => {
      expect(moneyText(value)).toBe('0.00')
      expect(moneyText(value, 'round', '-')).toBe('-')
      expect(countText(value)).toBe('0')
      expect(countText(value, 2, '—')).toBe('—')
      expect(decimalText(value, 2, 'round')).toBeNull()
    },
  )

  it('never writes an exponent or a float tail, whatever the magnitude', () => {
    // The values span the smallest and largest doubles, where String() itself would use an
    // exponent.
    for (const value of [1e-300, 5e-324, 1.7976931348623157e308, 123456789.12345679, 1 / 3]) {
      for (const shown of [moneyText(value), countText(value, 3), moneyText(-value, 'floor')]) {
        expect(shown).toMatch(/^-?\d+(\.\d{1,3})?$/)
      }
    }
  })
})

describe('the nearest rounding and countOrText', () => {
  // 1.005 is stored slightly below its written value, so this mode gives 1.00 where `round` gives
  // 1.01. From 1e21 on toFixed would write an exponent, so those values take the digit path.
  it.each([
    [1.005, '1.00'],
    [2.5, '2.50'],
    [-0.001, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [-1e22, '-10000000000000000000000.00'],
  ])('nearest: %j gives %j', (value, shown) => {
    expect(decimalText(value, 2, 'nearest')).toBe(shown)
  })

  // Text with at most two decimals returns untouched, so "12.50" keeps its zero; "12.345" has
  // three and is rounded to "12.35".
  it.each([
    [1e21, '1000000000000000000000'],
    ['1e21', '1000000000000000000000'],
    [0.1 + 0.2, '0.3'],
    ['12.50', '12.50'],
    ['12.345', '12.35'],
    ['0.30000000000000004', '0.3'],
    ['待定', '待定'],
    ['', ''],
    [NaN, ''],
    [null, ''],
    [{}, ''],
  ])('countOrText(%j) is %j', (value, shown) => {
    expect(countOrText(value)).toBe(shown)
  })
})
