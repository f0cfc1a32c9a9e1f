/*
 * Tests the resident's store, order and wallet lists in two respects. With replies stretched to
 * 2000 rows, fewer than 60 may be in the DOM at the top and at the bottom, and the first rows must
 * return after scrolling back. With ordinary replies, a pull on the order and wallet pages must
 * reload page 1 exactly once. `pullDown` makes the gesture, while `watchReplies` and the calls
 * recorded by `standIn` show what it set off.
 */
import type { Page } from '@playwright/test'
import { it, expect, signIn, RESIDENT, watchReplies, stretchList, pageScroller } from './fixtures'

const ROWS = 2000
const ORDERS = '/api/single/order/myList'
const RECORDS = '/app/wallet/family/details/list'

const scroller = pageScroller

const LISTS = [
  {
    name: 'store list',
    url: '/#/pages/merchant/list',
    path: '/api/single/product/consumer/getList',
    row: '[data-test="store"]',
    unique: (row: any, i: number) => Object.assign(row, { storeId: 9000 + i, storeName: `店${i}` }),
    label: (i: number) => `店${i}`,
  },
  {
    name: 'order list',
    url: '/#/pages/order/list?orderType=1',
    path: ORDERS,
    row: '[data-test="order"]',
    unique: (row: any, i: number) =>
      Object.assign(row, { orderSn: `B${i}`, productName: `单${i}` }),
    // The page is searched for the product name; the order number only keeps the copied rows
    // distinct.
    label: (i: number) => `单${i}`,
  },
  {
    name: 'wallet records',
    url: '/#/pages/wallet/detail?bizType=1',
    path: RECORDS,
    row: '[data-test="record"]',
    unique: (row: any, i: number) => Object.assign(row, { id: 70000 + i, integration: i }),
    // The amount is shown with a sign and three decimals, so row 1999 reads +1999.000. The plus
    // sign keeps +1.000 from matching inside +11.000.
    label: (i: number) => `+${i}.000`,
  },
]

it.describe('long lists', () => {
  for (const list of LISTS) {
    it(`the ${list.name} keeps ${ROWS} rows to a screenful or so in the DOM, top to bottom`, async ({
      page,
    }) => {
      await signIn(page, RESIDENT.phone, RESIDENT.password)
      // after the home tab has its own stores: only the list under test grows
      await stretchList(page, list.path, ROWS, list.unique)
      await page.goto(list.url)
      const rows = page.locator(list.row)
      await expect(rows.first()).toContainText(list.label(0))
      await expect(rows.nth(1)).toContainText(list.label(1))
      // Read once, after the waits above have seen the first two rows drawn.
      expect(await rows.count()).toBeLessThan(60)

      await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect(rows.last()).toContainText(list.label(ROWS - 1))
      expect(await rows.count()).toBeLessThan(60)
      await page.screenshot({ path: `test-results/long-${list.name.replace(' ', '-')}.png` })

      // Back at the top the first rows are there again.
      await scroller(page).evaluate((el) => (el.scrollTop = 0))
      await expect(rows.first()).toContainText(list.label(0))
    })
  }
})

/** A mouse drag down from the top of the page, the way a finger pulls. */
async function pullDown(page: Page) {
  await page.mouse.move(195, 320)
  await page.mouse.down()
  // The 200 px drag is split into ten moves, so the page receives a run of move events as it would
  // from a finger.
  await page.mouse.move(195, 520, { steps: 10 })
  await expect(page.locator('.pl-layer:visible .pl-pull')).toHaveCSS('height', '90px')
  // Released only once the indicator stands at 90px, because letting go earlier could end the pull
  // before it counts.
  await page.mouse.up()
}

it.describe('pull-down on the list pages', () => {
  const PAGES = [
    { name: 'order list', url: '/#/pages/order/list?orderType=1', path: ORDERS, row: 'order' },
    {
      name: 'wallet records',
      url: '/#/pages/wallet/detail?bizType=1',
      path: RECORDS,
      row: 'record',
    },
  ]
  for (const target of PAGES) {
    it(`a pull on the ${target.name} reloads page 1 once, with the page's one indicator`, async ({
      page,
      standIn,
    }) => {
      await signIn(page, RESIDENT.phone, RESIDENT.password)
      await page.goto(target.url)
      await expect(page.locator(`[data-test="${target.row}"]`).first()).toBeVisible()
      // No indicator from the component library may be present, otherwise a pull could show two.
      await expect(page.locator('.van-pull-refresh')).toHaveCount(0)
      // Opening the page has already asked for the list, so this count lets the check below look
      // only at calls made after it.
      const before = (await standIn.requests(target.path)).length

      // Set up before the gesture, so that a quick reply cannot land unnoticed.
      const replies = watchReplies(page, target.path)
      await pullDown(page)
      await replies.landed(1)
      // The indicator must close again once the reply is in, not stay open over the list.
      await expect(page.locator('.pl-layer:visible .pl-pull')).toHaveCSS('height', '0px')
      const asked = (await standIn.requests(target.path)).slice(before)
      // A single '1' rules out both a doubled reload and a request for page 2.
      expect(asked.map((r) => r.query.pageNum)).toEqual(['1'])
      await expect(page.locator(`[data-test="${target.row}"]`).first()).toBeVisible()
    })
  }
})
