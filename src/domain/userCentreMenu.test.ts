/*
 * Tests the menu apart from the identity rules: gates() starts with everything shut and opens only
 * what a case names. layout() then flattens the sections into "section: keys" lines, so one
 * comparison covers membership and order. A second test opens everything to check sign-in flags
 * and addresses, and the last one checks the wallet figures.
 */
import { describe, expect, it } from 'vitest'
import { centreGates, type CentreGates, type EntryKey } from './userCentre'
import { menuSections, walletFigures } from './userCentreMenu'

// Every gate shut: each case opens the ones it names.
const shut = centreGates({
  user: null,
  storeReviewStatus: null,
  applyStatus: null,
  revenueStatus: null,
})
/**
 * The signed-out state still leaves merchantEnter open, so every flag is forced to false here.
 * Taking the keys from a real result brings a newly added entry in by itself.
 */
const closed = Object.fromEntries(Object.keys(shut.entries).map((k) => [k, false])) as Record<
  EntryKey,
  boolean
>
const ENTRY_KEYS = Object.keys(closed) as EntryKey[]

function gates(change: Partial<CentreGates>, entries: EntryKey[] = []): CentreGates {
  const on = Object.fromEntries(entries.map((k) => [k, true]))
  // The order of the spreads matters: orders and familyWallet, open for a guest, are shut after
  // `shut` but before `change`, so a case can open them again. The entries come last and are set
  // only through the second argument.
  return {
    ...shut,
    orders: false,
    familyWallet: false,
    ...change,
    entries: { ...closed, ...on },
  }
}

const layout = (g: CentreGates) =>
  menuSections(g).map((s) => `${s.key}: ${s.entries.map((e) => e.key).join(' ')}`)

describe('menu sections', () => {
  it.each([
    ['a guest', gates({}), ['personal: switchAccount password', 'other: about guide service']],
    [
      'a merchant with some gates open',
      gates({ orders: true, merchantCentre: true }, ['products', 'revenue', 'merchantEnter']),
      [
        'orders: orderAll orderUnpaid orderUnverified orderDone',
        'merchant: products revenue',
        'personal: merchantEnter switchAccount password',
        'other: about guide service',
      ],
    ],
    [
      'a promoter without the promotion code',
      gates({ promotion: true }, ['team', 'merchantInfo']),
      [
        'promotion: team',
        'personal: merchantInfo switchAccount password',
        'other: about guide service',
      ],
    ],
    [
      'the property company',
      gates({ property: true }),
      [
        'property: verifyFee verifyOrder records productList feeDetail',
        'personal: switchAccount password',
        'other: about guide service',
      ],
    ],
  ])('%s', (_who, g, expected) => {
    expect(layout(g)).toEqual(expected)
  })

  it('only the "其他" entries open without sign-in, and only handled entries have no address', () => {
    // With every gate open the flattened list runs in screen order, which the expected keys below
    // rely on.
    const all = menuSections(
      gates({ orders: true, merchantCentre: true, property: true, promotion: true }, [
        ...ENTRY_KEYS,
      ]),
    ).flatMap((s) => s.entries.map((e) => ({ ...e, section: s.key })))
    expect(all.filter((e) => e.open).map((e) => e.section)).toEqual(['other', 'other', 'other'])
    expect(all.filter((e) => !e.url).map((e) => e.key)).toEqual([
      'merchantEnter',
      'switchAccount',
      'service',
    ])
  })
})

describe('wallet figures', () => {
  // 1500 becomes 1.5k, and the text "99999" gives 99.999, floored to 99.9k.
  it.each([
    ['family', ['今日积分', '总积分', '可用积分']],
    ['business', ['今日佣金', '总佣金', '可用佣金']],
  ] as const)('the %s wallet: today, total and the spendable one marked', (kind, labels) => {
    const figures = walletFigures(kind, { todayPoints: 12, totalPoints: 1500, points: '99999' })
    expect(figures).toEqual([
      { label: labels[0], value: '12' },
      { label: labels[1], value: '1.5k' },
      { label: labels[2], value: '99.9k', main: true },
    ])
  })
})
