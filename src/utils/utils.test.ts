/*
 * Pins the display helpers for prices, dates and distances with tables of input and expected text,
 * then the back-or-home navigation with a fake platform. Navigation tests set a page stack on the
 * fake, call the helper or the mixin, and compare the recorded calls in fake.nav, so both the
 * chosen method and its arguments are checked. The fake has to exist before the modules under test
 * load, because they import the platform at the top.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The fixture is loaded inside vi.hoisted and awaited, so the same fake is ready for the mock
 * factory below and for the tests.
 */
const fake = await vi.hoisted(async () =>
  (await import('./__fixtures__/platform')).createTestPlatform(),
)
vi.mock('@/platform', () => ({ default: fake }))

import { formatDateTime, formatDist, formatPriceFloor, navigateBackOrHome } from './utils'
import { floorToCents } from './money'
import { globalNavigationMixin } from './mixin'

describe('formatPriceFloor and floorToCents', () => {
  // Floored to the cent on the decimal value: 19.99 * 100 in floating point would lose a cent.
  it.each([
    [19.99, '19.99'],
    [19.9, '19.90'],
    [0.29, '0.29'],
    [1.1, '1.10'],
    [12.345, '12.34'],
    [-1.234, '-1.24'],
    [-1.2, '-1.20'],
    [-0.001, '-0.01'],
    [0, '0.00'],
    [1e-7, '0.00'],
    [1e21, '1000000000000000000000.00'],
    ['19.99', '19.99'],
    [' 8 ', '8.00'],
    [4.35, '4.35'],
    [1.005, '1.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
  ])('%s → %s', (value, text) => {
    // Flooring goes towards minus infinity, so -1.234 becomes -1.24 and -0.001 becomes -0.01,
    // while -1.2 is already whole cents and stays. 1e-7 and 1e21 matter because JavaScript prints
    // them with an exponent, which must not reach the screen.
    expect(formatPriceFloor(value)).toBe(text)
  })

  it.each([
    [19.99, 19.99],
    [0.29, 0.29],
    [-1.234, -1.24],
    [100.019, 100.01],
    ['20.5', 20.5],
  ])('floorToCents(%s) is %s', (value, cents) => {
    // 100.019 tells flooring from rounding: the nearest cent would be 100.02. The result is a
    // number even for the text '20.5'.
    expect(floorToCents(value)).toBe(cents)
  })

  it('floorToCents reports a non-number as NaN so forms can refuse it', () => {
    // Unlike formatPriceFloor, which shows 0.00 for the same input, this must not turn bad input
    // into a valid amount.
    expect(floorToCents('abc')).toBeNaN()
  })
})

describe('formatDateTime', () => {
  // Builds the expected text from the local getters of Date, so the test holds in whatever time
  // zone it runs. getMonth counts from 0, hence the + 1.
  const local = (ms: number) => {
    const d = new Date(ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }

  it('reads ten digits as seconds and thirteen as milliseconds: the same instant', () => {
    expect(formatDateTime(1704164645)).toBe(local(1704164645000))
    expect(formatDateTime('1704164645000')).toBe(local(1704164645000))
    expect(formatDateTime('1704164645')).toBe(formatDateTime(1704164645000))
  })

  it.each([
    [null, '', ''],
    [undefined, '-', '-'],
    ['', '-', '-'],
    ['20240102030405', '', '20240102030405'],
    ['2024-01-02T03:04:05.123Z', '', '2024-01-02 03:04:05'],
    ['2024-01-02 03:04:05+08:00', '', '2024-01-02 03:04:05'],
    ['2024.01.02', '', '2024.02'],
    [Number.NaN, '', 'NaN'],
    [1e20, '', '100000000000000000000'],
    [1e21, '', '1e+21'],
  ])('%s (fallback %s) → %s', (value, fallback, text) => {
    // Date texts are shown as written, without zone conversion: the +08:00 row keeps 03:04:05.
    // Fourteen digits are neither seconds nor milliseconds and pass through unchanged.
    expect(formatDateTime(value, fallback)).toBe(text)
  })
})

describe('formatDist', () => {
  it.each([
    [0, '0m'],
    [999, '999m'],
    [999.6, '1000m'],
    [2.5, '3m'],
    [1000, '1.00km'],
    [1005, '1.00km'],
    [1250, '1.25km'],
    ['1234.5', '1.23km'],
    ['300 M', '300m'],
    ['1.50 KM', '1.50km'],
    [' 12m ', '12m'],
    [-5, '-'],
    ['-5', '-'],
    ['1e3', '-'],
    ['1,000', '-'],
    ['km', '-'],
    [Number.NaN, '-'],
    [Number.POSITIVE_INFINITY, '-'],
    [undefined, '-'],
    [null, '-'],
  ])('%s → %s', (value, text) => {
    // 1005 m is 1.005 km, which binary floating point holds slightly below that value, so it shows
    // 1.00km. A text with a unit keeps its digits ('1.50 KM' gives 1.50km) and only loses the
    // space and the capitals. Signs, exponents and thousands separators fail the digits-only
    // pattern and give '-'.
    expect(formatDist(value)).toBe(text)
  })
})

describe('navigateBackOrHome and the global mixin', () => {
  beforeEach(() => fake.reset())

  // Puts the home page at the bottom and fills the rest with one order page; navigateBackOrHome
  // looks only at the number of pages.
  const stack = (depth: number) =>
    fake.setStack(
      ...Array.from({ length: depth }, (_, i) =>
        i === 0 ? 'pages/index/index' : 'pages/order/list',
      ),
    )

  it.each([
    ['one page back on a stack of two', 2, undefined, ['navigateBack', { delta: 1 }]],
    [
      'home when the page is the only one',
      1,
      undefined,
      ['switchTab', { url: '/pages/index/index' }],
    ],
    [
      'home for delta 2 on a stack of exactly two',
      2,
      { delta: 2 },
      ['switchTab', { url: '/pages/index/index' }],
    ],
    ['two back for delta 2 on a stack of three', 3, { delta: 2 }, ['navigateBack', { delta: 2 }]],
    [
      'the given home tab',
      1,
      { homeUrl: '/pages/index/user' },
      ['switchTab', { url: '/pages/index/user' }],
    ],
    [
      'the home tab for a homeUrl outside the table',
      1,
      { homeUrl: 'https://evil.example' },
      ['switchTab', { url: '/pages/index/index' }],
    ],
    ['the defaults for a tap event', 2, new Event('click'), ['navigateBack', { delta: 1 }]],
    ['the defaults for a nonsense delta', 2, { delta: 'x' }, ['navigateBack', { delta: 1 }]],
  ])('goes %s', (_name, depth, options, call) => {
    // Going back needs more pages than delta: with delta 2, a stack of 3 goes back, but a stack of
    // 2 has no page left to land on and switches to the tab. An address that safeRoute does not
    // accept falls back to HOME_URL, and a delta that is not a positive integer counts as 1.
    stack(depth)
    navigateBackOrHome(options)
    expect(fake.nav).toEqual([call])
  })

  it('turns the back key on a lone page into the home tab and consumes it', () => {
    stack(1)
    expect(globalNavigationMixin.onBackPress()).toBe(true)
    expect(fake.nav).toEqual([['switchTab', { url: '/pages/index/index' }]])
  })

  it('leaves the back key to the runtime with a page below', () => {
    stack(2)
    // The empty list matters as much as the false: navigating here as well would add a second step
    // to the runtime's own.
    expect(globalNavigationMixin.onBackPress()).toBe(false)
    expect(fake.nav).toEqual([])
  })

  it.each(['goBack', 'navBack'] as const)('%s passes its options on', (name) => {
    stack(3)
    // Three pages allow delta 2, so a dropped option would show up as delta 1.
    globalNavigationMixin.methods[name]({ delta: 2 })
    expect(fake.nav).toEqual([['navigateBack', { delta: 2 }]])
  })
})
