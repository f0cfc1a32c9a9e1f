// Every formatter that writes a server figure, fed the values a broken server sends: no text may
// carry an exponent ("1e+21") or a binary float tail ("0.30000000000000004").
import { describe, expect, it } from 'vitest'
import { formatDist, formatPriceFloor } from '@/utils/utils'
import { amountText, quantityOf } from './counter'
import { formatCount, formatMoney } from './dashboard'
import { formatGoodsAmount } from './goodsPayment'
import { cardPriceText, formatPrice, limitText, topOptionsFrom } from './merchantProduct'
import { formatOrderAmount as merchantOrderAmount } from './merchantOrders'
import { payablePriceText } from './openRole'
import { formatMoneyAmount, formatPointsAmount, roundText } from './order'
import { formatPoints } from './points'
import { formatDistance, listPriceText, pointsPriceText } from './product'
import { feeChannels } from './onboardingStatus'
import { formatFeeAmount } from './property'
import { formatAmount as revenueAmount } from './revenue'
import { compact as revenueAxis, dayFigures } from './revenueChart'
import { ratioText } from './store'
import { compact as trendAxis } from './trendChart'
import { detailBanner, payConfirmText, payText } from './tasks'
import { formatWalletCompact } from './userCentre'
import { formatRateText, withdrawFigures } from './withdraw'

/**
 * This pay type makes amountText write points ("积分").
 */
const pointsOrder = { payType: 4 }
/**
 * Takes the money branch, where the currency sign passed in is used.
 */
const moneyOrder = { payType: 1 }
/**
 * A rate of 0 passes an empty rate list, not a row holding 0; any other rate becomes a single row
 * under `valuename`.
 */
const fig = (typed: unknown, balance: unknown, rate = 0) =>
  withdrawFigures(typed, balance, rate ? [{ valuename: rate }] : [])

/**
 * Each entry brings a formatter down to one argument, so the same values can go through all of
 * them; the casts only satisfy narrower parameter types. Results with several figures are joined,
 * so one check covers them together. The axis rows take the absolute value and multiply by 1e6,
 * which lifts 1e-7 to about 0.1. The fee and received rows type String(v), so 1e21 arrives as the
 * text "1e+21", against a balance of 1e30 that exceeds every value tried. A new formatter joins
 * the checks by getting a row here.
 */
const FORMATTERS: [string, (v: unknown) => string][] = [
  ['formatPriceFloor', formatPriceFloor],
  ['formatDist', formatDist],
  ['counter amountText (points)', (v) => amountText(pointsOrder, v, '¥')],
  ['counter amountText (money)', (v) => amountText(moneyOrder, v, '￥')],
  ['dashboard formatCount', formatCount],
  ['dashboard formatMoney', formatMoney],
  ['formatGoodsAmount', formatGoodsAmount],
  ['merchant formatPrice', formatPrice],
  [
    'merchant product card (points)',
    (v) => cardPriceText({ belongModule: 2, payType: 1, integralPrice: v as number }),
  ],
  ['merchant order amount', merchantOrderAmount],
  ['open-role payable price', (v) => payablePriceText(v, 2, true)],
  ['order roundText', (v) => roundText(v as number, 2)],
  ['order points amount', formatPointsAmount],
  ['order money amount', formatMoneyAmount],
  ['points formatPoints', formatPoints],
  ['product formatDistance', formatDistance],
  ['product list price', (v) => listPriceText({ price: v }, false)],
  ['product points price', (v) => pointsPriceText({ integralPrice: v })],
  ['property fee amount', formatFeeAmount],
  ['revenue amount', revenueAmount],
  ['store ratio', ratioText],
  ['task pay text (points)', (v) => payText({ points: v }, 0)],
  ['task pay text (estimate)', (v) => payText(null, v as number)],
  ['task payment dialog', (v) => payConfirmText({ points: v, price: v })],
  ['wallet compact figure', formatWalletCompact],
  ['per-person limit', limitText],
  ['counter quantity', (v) => quantityOf({ productQuantity: v as number })],
  [
    'onboarding fee rate',
    (v) =>
      feeChannels({ wxRateFee: v, wxRateBottom: v })
        .map((c) => c.rateFee)
        .join(),
  ],
  ['revenue axis', (v) => revenueAxis(Math.abs(v as number) * 1e6)],
  [
    'revenue day strip',
    (v) => Object.values(dayFigures({ orderNum: v, transactionVolume: v } as never)).join(),
  ],
  ['dashboard axis', (v) => trendAxis(Math.abs(v as number) * 1e6)],
  ['pin-to-top option', (v) => topOptionsFrom({ price: 1, durationDays: v })[0].desc],
  [
    'task banner (taken of needed)',
    (v) =>
      detailBanner(0, { status: 2, takeOrderNum: v as number, peopleNum: v as number }).subtitle,
  ],
  ['withdrawal rate text', (v) => formatRateText(v as number)],
  ['withdrawal balance', (v) => fig('', v).balanceText],
  ['withdrawal fee', (v) => fig(String(v), 1e30, 0.006).feeText],
  ['withdrawal received', (v) => fig(String(v), 1e30, 0.006).receivedText],
]

/**
 * JavaScript writes numbers from 1e21 up, and those below 1e-6, with an exponent, so 1e21 and 1e-7
 * lie just beyond the limits. 0.1 + 0.2 and 1.1 * 3 leave binary tails, 0.30000000000000004 and
 * 3.3000000000000003. The last two values test a negative with six whole digits and a number with
 * more than six decimals.
 */
const HOSTILE = [
  1e21,
  1e23,
  -1e21,
  1e-7,
  -1e-7,
  0.1 + 0.2,
  1.1 * 3,
  -987654.321,
  123456789.98765431,
]

describe('every figure a page shows', () => {
  it.each(FORMATTERS)('%s writes plain digits for any number', (_name, format) => {
    for (const value of HOSTILE) {
      // One test runs all values of a formatter, so each assertion carries the value as its
      // message to show which one failed.
      const shown = format(value)
      // An "e" counts only when a digit follows, with or without a sign, so other letters in a
      // text do no harm.
      expect(shown, `${value}`).not.toMatch(/e[+-]?\d/i)
      // Up to six decimals are accepted, which leaves room for a rate such as 0.0038; seven or
      // more are taken as a float tail.
      expect(shown, `${value}`).not.toMatch(/\.\d{7,}/)
      expect(shown, `${value}`).not.toMatch(/NaN|Infinity/)
    }
  })

  // The checks above only rule out bad shapes, while these rows fix the exact text. Each figure is
  // computed inside a function, so one that throws fails its own row instead of stopping the table
  // from being built. 1e23 is expected as a 1 with 23 zeros, its shortest decimal form, although
  // the stored binary value lies slightly lower. formatDist treats number and text differently:
  // the number 1e24 gives "-", while the same amount as 25 digits of text is divided by 1000 and
  // shown in km.
  it.each<[string, string, () => string]>([
    ['a balance of 1e21', '1000000000000000000000.00', () => fig('', 1e21).balanceText],
    ['a negative balance', '-50.00', () => fig('', -50).balanceText],
    [
      'the whole of a 1e21 balance',
      '1000000000000000000000.00',
      () => fig('1000000000000000000000.00', 1e21).receivedText,
    ],
    ['a fee rate of 1e21 %', '1000000000000000000000%', () => formatRateText(1e21)],
    ['a ratio of 1e21', '100000000000000000000000%', () => ratioText(1e21)],
    ['a ratio of 0.15', '15%', () => ratioText(0.15)],
    ['a stock-like count', '-987,654.321', () => formatCount(-987654.321)],
    ['a count of 1e23', '100,000,000,000,000,000,000,000', () => formatCount(1e23)],
    ['money of 0.1 + 0.2', '0.30', () => formatMoney(0.1 + 0.2)],
    ['points of 1e21', '1000000000000000000000.00', () => formatPoints(1e21)],
    ['points paid 1e21', '1000000000000000000000积分', () => formatPointsAmount(1e21)],
    [
      'a product in 1e21 points',
      '1000000000000000000000积分',
      () => pointsPriceText({ integralPrice: 1e21 }),
    ],
    [
      'a counter order in 1e21 points',
      '1000000000000000000000积分',
      () => amountText(pointsOrder, 1e21, '¥'),
    ],
    [
      'a dialog of 0.1 + 0.2 yuan',
      '需要支付 3 积分 + 0.3元',
      () => payConfirmText({ points: 3, price: 0.1 + 0.2 }),
    ],
    ['an estimate of 0.1 + 0.2 points', '0.3积分', () => payText(null, 0.1 + 0.2)],
    ['a wallet of 0.1 + 0.2', '0.3', () => formatWalletCompact(0.1 + 0.2)],
    ['a wallet of 1e-7', '0', () => formatWalletCompact(1e-7)],
    ['a distance of 1e24 m', '-', () => formatDist(1e24)],
    [
      'a distance text of 25 digits',
      '1000000000000000000000.00km',
      () => formatDist('1'.padEnd(25, '0')),
    ],
    ['a welfare distance of 1e22 m', '10000000000000000000.0km', () => formatDistance(1e22)],
    ['a revenue of nothing', '0.00', () => revenueAmount(undefined)],
    ['a fee rate of 0.0038', '0.0038', () => feeChannels({ wxRateFee: 0.0038 })[0].rateFee],
    ['a fee rate as text', '0.38%', () => feeChannels({ wxRateFee: '0.38%' })[0].rateFee],
  ])('%s shows %j', (_name, text, shown) => {
    expect(shown()).toBe(text)
  })
})
