/*
 * Runs the merchant pages' long lists through one shared scenario: sign in, stretch the list's
 * reply to 300 rows, open the page, and check that few rows are in the DOM while both ends can be
 * reached. The LISTS table supplies what differs, and its `unique` and `label` work as a pair: one
 * writes a distinct value into each copied row, the other gives the text the page must show for
 * it. A separate test at the end measures the text contrast of two empty time fields.
 */
import type { Locator, Page } from '@playwright/test'
import { it, expect, signIn, stretchList, pageScroller } from './fixtures'

const MERCHANT = { phone: '13800000005', password: 'Merchant#2027' }
const ROWS = 300

const scroller = pageScroller

/** Taps the first row's own target and checks where it leads. */
type Tap = (page: Page, first: Locator) => Promise<void>

/**
 * Builds a Tap for rows that navigate when clicked themselves; the pattern has to name the first
 * row's id.
 */
const opensUrl =
  (url: RegExp): Tap =>
  async (page, first) => {
    await first.click()
    await expect(page).toHaveURL(url)
  }

/**
 * Here the target is a button inside the row, and the result is a dialog instead of a new URL.
 */
const opensRefund: Tap = async (page, first) => {
  await first.locator('[data-test="merchant-refund"]').click()
  await expect(page.locator('[data-test="refund-dialog"]')).toBeVisible()
}

const LISTS: {
  name: string
  url: string
  path: string
  row: string
  unique: (row: any, i: number) => void
  label: (i: number) => string
  /** rows without a tap of their own (the goods payment lines) leave it out */
  tap?: Tap
}[] = [
  {
    name: 'salesclerks',
    url: '/#/pages/merchant/salesclerk/list',
    path: '/app/store/salesclerk/list',
    row: '[data-test="clerk"]',
    // Row 0 gets id 800000 and row 299 gets 800299. The tap pattern below expects 800000, so the
    // two must change together.
    unique: (row, i) => Object.assign(row, { id: 800000 + i, nickname: `员${i}` }),
    label: (i) => `员${i}`,
    tap: opensUrl(/salesclerk\/detail\?id=800000$/),
  },
  {
    name: 'verification records',
    url: '/#/pages/merchant/verification/records',
    path: '/api/single/order/getRecords',
    row: '[data-test="record"]',
    // The order number serves twice, as the visible label and as the `orderSn` in the detail
    // page's URL.
    unique: (row, i) => Object.assign(row, { orderNo: `R${i}` }),
    label: (i) => `R${i}`,
    tap: opensUrl(/verification\/detail\?orderSn=R0$/),
  },
  {
    name: 'counter orders',
    url: '/#/pages/merchant/order/list',
    path: '/api/single/order/merchantList',
    row: '[data-test="merchant-order"]',
    // every copy refundable, so the first row has its button
    unique: (row, i) =>
      Object.assign(row, { orderSn: `C${i}`, ordererName: `客${i}`, status: 2, isForRefund: true }),
    label: (i) => `客${i}`,
    tap: opensRefund,
  },
  {
    name: 'verification orders',
    url: '/#/pages/merchant/verification/list',
    path: '/api/single/order/getStoreOrderList',
    row: '[data-test="order"]',
    unique: (row, i) => Object.assign(row, { orderSn: `V${i}` }),
    label: (i) => `V${i}`,
    tap: opensUrl(/verification\/detail\?orderSn=V0$/),
  },
  {
    name: 'products',
    url: '/#/pages/merchant/product/list',
    path: '/api/single/product/getList',
    row: '[data-test="product"]',
    unique: (row, i) => Object.assign(row, { id: 900000 + i, name: `品${i}` }),
    label: (i) => `品${i}`,
    tap: opensUrl(/product\/detail\?id=900000$/),
  },
  {
    name: 'goods payment lines',
    url: '/#/pages/merchant/goods-payment/detail',
    path: '/app/goods/payment/details/list',
    row: '[data-test="goods-record"]',
    unique: (row, i) => Object.assign(row, { id: 700000 + i, name: `款${i}` }),
    label: (i) => `款${i}`,
  },
]

it.describe('long merchant lists', () => {
  for (const list of LISTS) {
    it(`the ${list.name} keep ${ROWS} rows to a few screens in the DOM, reach the last and tap a row`, async ({
      page,
    }) => {
      await signIn(page, MERCHANT.phone, MERCHANT.password)
      // Has to be in place before the page opens, or the list would load its ordinary short reply.
      await stretchList(page, list.path, ROWS, list.unique, { firstPageOnly: true })
      await page.goto(list.url)
      // Limits the search to the layer on show, so rows in a hidden layer are neither counted nor
      // tapped.
      const rows = page.locator(`.pl-layer:visible ${list.row}`)
      await expect(rows.first()).toContainText(list.label(0))
      await expect(rows.nth(1)).toContainText(list.label(1))
      // `count()` reads once without waiting, so it comes after the checks that the first rows are
      // drawn. At most 80 of 300 means the rest are not in the DOM.
      expect(await rows.count()).toBeLessThanOrEqual(80)

      // a few steps down, as a finger would, then the very bottom
      for (let step = 0; step < 3; step++) {
        // Each step moves two screen heights, and the short pause gives the list time to redraw
        // before the next.
        await scroller(page).evaluate((el) => (el.scrollTop += el.clientHeight * 2))
        await page.waitForTimeout(50)
      }
      await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
      // The locator is looked up again on every retry, so this waits until the last row in the DOM
      // is row 299.
      await expect(rows.last()).toContainText(list.label(ROWS - 1))
      await expect(rows.last()).toBeInViewport()
      expect(await rows.count()).toBeLessThanOrEqual(80)

      // Back to the top before the tap, because the tap patterns name row 0.
      await scroller(page).evaluate((el) => (el.scrollTop = 0))
      await expect(rows.first()).toContainText(list.label(0))
      await list.tap?.(page, rows.first())
    })
  }
})

/** The WCAG contrast ratio of two computed `rgb(...)` colours. */
function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    // Takes the red, green and blue numbers and drops a fourth, alpha. A string without numbers
    // ends as NaN, which fails the comparison in the test.
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. Black on
  // white gives (1 + 0.05) / (0 + 0.05) = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

it('the empty time fields of the verification records read at 4.5:1 or better', async ({
  page,
}) => {
  await signIn(page, MERCHANT.phone, MERCHANT.password)
  await page.goto('/#/pages/merchant/verification/records')
  for (const field of ['startTime', 'endTime']) {
    const hint = page.locator(`[data-test="${field}"] span`)
    await expect(hint).toBeVisible()
    // Background colour is not inherited, so it is read from the enclosing button, while the text
    // colour comes from the span itself.
    const [fg, bg] = await hint.evaluate((el) => [
      getComputedStyle(el).color,
      getComputedStyle(el.closest('button') as Element).backgroundColor,
    ])
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5)
  }
})
