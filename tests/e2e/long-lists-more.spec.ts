/*
 * Puts property and resident lists through one scenario with 300 rows each: few rows in the DOM at
 * the top, the same at the bottom, and a last row that still responds. Each LISTS entry names the
 * account, page, endpoint and row selector, and may add a step to reach the list and a tap to try.
 * Lists without a tap are scrolled back to the top instead. The reply is stretched after sign-in
 * and before the page opens, so the first load already carries the long list.
 */
import type { Page } from '@playwright/test'
import { it, expect, signIn, RESIDENT, stretchList, pageScroller } from './fixtures'

const ROWS = 300
const PROPERTY = { phone: '13800000004', password: 'Property#2027' }

const scroller = pageScroller

/**
 * `unique` and `label` must agree: whatever text `label(i)` returns has to be on the page because
 * `unique` wrote it into row i. `open` and `tap` are optional, and the test skips those steps when
 * they are left out.
 */
interface LongList {
  name: string
  who: { phone: string; password: string }
  url: string
  path: string
  row: string
  /** the reply's field holding the rows, where not `rows` */
  field?: string
  unique: (row: any, i: number) => void
  /** text of the i-th row, as the page shows it */
  label: (i: number) => string
  /** a step on the page before the list under test shows (a tab) */
  open?: (page: Page) => Promise<void>
  /** a tap on the last row (or a button of it): where it leads, or that it ticks the row */
  tap?: { target?: string; url?: RegExp; ticks?: boolean }
}

const LISTS: LongList[] = [
  {
    name: 'property fee records',
    who: PROPERTY,
    url: '/#/pages/property/fee-detail',
    path: '/app/condo/fee/details/list',
    row: '[data-test="fee-row"]',
    unique: (row, i) => Object.assign(row, { id: 80000 + i, consumerName: `户${i}` }),
    label: (i) => `户${i}`,
  },
  {
    name: 'property points products',
    who: PROPERTY,
    url: '/#/pages/property/product-list',
    path: '/app/points/product/list',
    row: '[data-test="product"]',
    // The last row gets 81000 + 299 = 81299, the id in the tap's URL below. The other entries with
    // a URL follow the same sum, so a change to ROWS must be carried into their patterns.
    unique: (row, i) => Object.assign(row, { id: 81000 + i, name: `品${i}` }),
    label: (i) => `品${i}`,
    tap: { target: '[data-test="edit"]', url: /pages\/property\/product-form\?id=81299/ },
  },
  {
    name: 'property fee write-offs',
    who: PROPERTY,
    url: '/#/pages/property/records',
    path: '/app/wallet/family/details/list',
    row: '[data-test="fee-record"]',
    // This list is recognised by its consumer id, so the label comes from that field and not from
    // a name.
    unique: (row, i) => Object.assign(row, { id: 82000 + i, consumerId: `U${i}` }),
    label: (i) => `U${i}`,
  },
  {
    name: 'property points write-offs',
    who: PROPERTY,
    url: '/#/pages/property/records',
    path: '/app/points/order/list',
    row: '[data-test="order-record"]',
    unique: (row, i) => Object.assign(row, { id: 83000 + i, orderNo: `P${i}` }),
    // The page prints the words 订单号 before the number, and including them ties the match to that
    // line of the row.
    label: (i) => `订单号 P${i}`,
    // Shares its URL with the fee write-offs above, so the other tab has to be opened before these
    // rows can be found.
    open: (page) => page.getByText('积分商品核销').click(),
    tap: {
      target: '[data-test="open-detail"]',
      url: /pages\/property\/points-order-detail\?id=83299/,
    },
  },
  {
    name: 'welfare feed',
    who: RESIDENT,
    url: '/#/pages/index/welfare',
    path: '/api/single/product/welfare/featured',
    field: 'welfareVoList',
    row: '[data-test="feed-item"]',
    unique: (row, i) => Object.assign(row, { productId: 84000 + i, productName: `福${i}` }),
    label: (i) => `福${i}`,
    tap: { url: /pages\/product\/welfareDetail\?id=84299/ },
  },
  {
    name: 'product list',
    who: RESIDENT,
    url: '/#/pages/product/list',
    path: '/api/single/product/welfare/featured',
    field: 'welfareVoList',
    row: '[data-test="goods"]',
    // Same endpoint and reply field as the welfare feed. The separate id range shows in the URL
    // which of the two entries was under test.
    unique: (row, i) => Object.assign(row, { productId: 85000 + i, productName: `货${i}` }),
    label: (i) => `货${i}`,
    tap: { url: /pages\/product\/welfareDetail\?id=85299/ },
  },
  {
    name: 'points mall',
    who: RESIDENT,
    url: '/#/pages/points/mall',
    path: '/app/points/product/mall/list',
    row: '[data-test="product"]',
    unique: (row, i) => Object.assign(row, { id: 86000 + i, name: `兑${i}` }),
    label: (i) => `兑${i}`,
    tap: { url: /pages\/points\/detail\?id=86299/ },
  },
  {
    name: 'store page products',
    who: RESIDENT,
    url: '/#/pages/merchant/detail?id=101',
    path: '/api/single/product/getList',
    row: '[data-test="store-product"]',
    // The product id written here is also the id the detail page is opened with, so the last row
    // must lead to 87299.
    unique: (row, i) => Object.assign(row, { id: 87000 + i, name: `铺${i}` }),
    label: (i) => `铺${i}`,
    tap: { target: '[data-test="grab"]', url: /pages\/product\/welfareDetail\?id=87299/ },
  },
  {
    name: 'community picker',
    who: RESIDENT,
    url: '/#/pages/location/select-community',
    path: '/app/residential/complex/list',
    row: '[data-test="community-row"]',
    unique: (row, i) => Object.assign(row, { id: 88000 + i, name: `区${i}` }),
    label: (i) => `区${i}`,
    tap: { ticks: true },
  },
]

it.describe('more long lists', () => {
  for (const list of LISTS) {
    it(`the ${list.name} keep ${ROWS} rows to a few screens in the DOM and the last row answers a tap`, async ({
      page,
    }) => {
      await signIn(page, list.who.phone, list.who.password)
      // `field` stays undefined for lists whose reply keeps its rows in `rows`.
      await stretchList(page, list.path, ROWS, list.unique, { field: list.field, alone: true })
      await page.goto(list.url)
      // Comes before any row is looked for, since a list behind a tab is not the one shown at
      // first.
      await list.open?.(page)
      const rows = page.locator(list.row)
      await expect(rows.first()).toContainText(list.label(0))
      // (a two-column feed puts row 1 beside row 0, not below it)
      await expect(rows.filter({ hasText: list.label(1) }).first()).toBeVisible()
      expect(await rows.count()).toBeLessThanOrEqual(80)

      // Scrolled to the bottom (twice: rows measured on the way change the height)
      await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
      await page.waitForTimeout(100)
      await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
      // Checks the content as well as the position: the last row in the DOM must be row 299, not
      // just the end of a half-moved window.
      await expect(rows.last()).toContainText(list.label(ROWS - 1))
      expect(await rows.count()).toBeLessThanOrEqual(80)
      // Every space in the name becomes a hyphen, so 'property fee records' is saved as
      // long-property-fee-records.png.
      await page.screenshot({ path: `test-results/long-${list.name.replaceAll(' ', '-')}.png` })

      if (list.tap) {
        const last = rows.last()
        // Clicks the named button inside the row where there is one, otherwise the row itself.
        await (list.tap.target ? last.locator(list.tap.target) : last).click()
        // The id in the URL shows that the tap reached row 299's own data; a window with its
        // offsets mixed up would open another id.
        if (list.tap.url) await expect(page).toHaveURL(list.tap.url)
        if (list.tap.ticks) {
          await expect(last).toHaveAttribute('aria-checked', 'true')
          // the tick lives in the page: scrolled away and back, the row is still ticked
          await scroller(page).evaluate((el) => (el.scrollTop = 0))
          // Waiting for row 0 makes the trip real. Without it the jump back down could come before
          // the window had moved, and the ticked row would never have left.
          await expect(rows.first()).toContainText(list.label(0))
          await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
          await expect(rows.last()).toContainText(list.label(ROWS - 1))
          // `rows.last()` is looked up afresh, so this reads the newly drawn row and not the
          // element that was clicked.
          await expect(rows.last()).toHaveAttribute('aria-checked', 'true')
        }
      } else {
        // back at the top the first rows are there again
        await scroller(page).evaluate((el) => (el.scrollTop = 0))
        await expect(rows.first()).toContainText(list.label(0))
      }
    })
  }
})
