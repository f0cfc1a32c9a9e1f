import type { Page } from '@playwright/test'
import { it, expect, signIn, alterReplies } from './fixtures'

const ROWS = 300
const PROPERTY = { phone: '13800000004', password: 'Property#2027' }

/** Stretches the stand-in's list reply on `path` to ROWS rows, each with keys of its own. */
async function stretch(page: Page, path: string, unique: (row: any, i: number) => void) {
  await alterReplies(
    page,
    (p) => p === path,
    (body) => {
      const paged = body.data && Array.isArray(body.data.rows) ? body.data : body
      const seed: any[] = Array.isArray(body.data) ? body.data : paged.rows
      if (!seed?.length) throw new Error(`no seeded rows on ${path} to copy`)
      const rows = Array.from({ length: ROWS }, (_, i) => {
        const row = structuredClone(seed[i % seed.length])
        unique(row, i)
        return row
      })
      if (Array.isArray(body.data)) body.data = rows
      else Object.assign(paged, { rows, total: ROWS })
      return body
    },
  )
}

const scroller = (page: Page) => page.locator('.pl-layer:visible .pl-scroll')

interface LongList {
  name: string
  who: { phone: string; password: string }
  url: string
  path: string
  row: string
  unique: (row: any, i: number) => void
  /** text of the i-th row, as the page shows it */
  label: (i: number) => string
  /** a step on the page before the list under test shows (a tab) */
  open?: (page: Page) => Promise<void>
  /** a tap inside the last row and where it leads */
  tap?: { target: string; url: RegExp }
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
    label: (i) => `订单号 P${i}`,
    open: (page) => page.getByText('积分商品核销').click(),
    tap: {
      target: '[data-test="open-detail"]',
      url: /pages\/property\/points-order-detail\?id=83299/,
    },
  },
]

it.describe('more long lists', () => {
  for (const list of LISTS) {
    it(`the ${list.name} keep ${ROWS} rows to a few screens in the DOM and the last row answers a tap`, async ({
      page,
    }) => {
      await signIn(page, list.who.phone, list.who.password)
      await stretch(page, list.path, list.unique)
      await page.goto(list.url)
      await list.open?.(page)
      const rows = page.locator(list.row)
      await expect(rows.first()).toContainText(list.label(0))
      await expect(rows.nth(1)).toContainText(list.label(1))
      expect(await rows.count()).toBeLessThanOrEqual(80)

      // Scrolled to the bottom (twice: rows measured on the way change the height)
      await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
      await page.waitForTimeout(100)
      await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect(rows.last()).toContainText(list.label(ROWS - 1))
      expect(await rows.count()).toBeLessThanOrEqual(80)
      await page.screenshot({ path: `test-results/long-${list.name.replaceAll(' ', '-')}.png` })

      if (list.tap) {
        await rows.last().locator(list.tap.target).click()
        await expect(page).toHaveURL(list.tap.url)
      } else {
        // back at the top the first rows are there again
        await scroller(page).evaluate((el) => (el.scrollTop = 0))
        await expect(rows.first()).toContainText(list.label(0))
      }
    })
  }
})
