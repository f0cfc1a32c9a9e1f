import { describe, expect, it } from 'vitest'
import { readTypedAmount } from './money'

describe('readTypedAmount', () => {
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
    expect(readTypedAmount(typed)).toBeNaN()
  })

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
