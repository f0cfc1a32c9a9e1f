/*
 * Covers the long lists around tasks and promotion in three ways. The LISTS scenario stretches a
 * single reply to 300 rows and checks the DOM size, both ends and what a row opens. Two of the
 * same lists are then served as two pages of 150, to see that reaching the end asks for the next
 * page once. Two separate tests look at state that must survive the windowing: text typed in a
 * card's comment box, and which taker an audit is about.
 */
import type { Page } from '@playwright/test'
import { it, expect, signIn, RESIDENT, API, stretchList, pageScroller } from './fixtures'

const ROWS = 300
const MERCHANT = { phone: '13800000005', password: 'Merchant#2027' }
const LEADER = { phone: '13800000012', password: 'Leader#2027' }

const scroller = pageScroller

/**
 * `opens` takes three forms: a pattern where any id will do, a function giving the exact address
 * for row i, or null for rows that are not tapped.
 */
const LISTS = [
  {
    name: 'task plaza',
    who: RESIDENT,
    url: '/#/pages/index/integral',
    path: '/app/task/scene',
    row: '[data-test="task-card"]',
    unique: (row: any, i: number) => Object.assign(row, { id: 90000 + i, desc: `任务${i}` }),
    label: (i: number) => `任务${i}`,
    opens: /#\/pages\/task\/detail\?id=\d+/,
  },
  {
    name: 'my released tasks',
    who: RESIDENT,
    url: '/#/pages/task/list',
    path: '/app/task/release',
    row: '[data-test="my-task"]',
    unique: (row: any, i: number) => Object.assign(row, { id: 91000 + i, desc: `发布${i}` }),
    label: (i: number) => `发布${i}`,
    // For the last row this gives #/pages/task/detail?id=91299&tab=release; the tab is part of the
    // check, so opening the right task under the wrong tab fails.
    opens: (i: number) => `#/pages/task/detail?id=${91000 + i}&tab=release`,
  },
  {
    name: 'my take orders',
    who: RESIDENT,
    url: '/#/pages/task/list?tab=take',
    path: '/app/task/my/take/order',
    row: '[data-test="my-task"]',
    unique: (row: any, i: number) => Object.assign(row, { id: 92000 + i, desc: `接单${i}` }),
    label: (i: number) => `接单${i}`,
    opens: (i: number) => `#/pages/task/detail?id=${92000 + i}&tab=take`,
  },
  {
    name: 'collected contacts',
    who: MERCHANT,
    url: '/#/pages/task/customer-info?id=8004',
    path: '/app/task/info/8004',
    // the task keeps its collected contacts in itself
    field: 'customerVos',
    row: '[data-test="contact"]',
    // The 8004 in this entry's path and in its URL is the same task, so the two have to be changed
    // together.
    unique: (row: any, i: number) => Object.assign(row, { id: 93000 + i, name: `客户${i}` }),
    label: (i: number) => `客户${i}`,
    opens: null,
  },
  {
    name: 'promotion team',
    who: LEADER,
    url: '/#/pages/promotion/team',
    path: '/app/promotion/identity/curator/list',
    row: '[data-test="member"]',
    // Both name fields get the same text, so the label is found whichever of them the row shows.
    unique: (row: any, i: number) =>
      Object.assign(row, { id: 94000 + i, nickname: `成员${i}`, propertyName: `成员${i}` }),
    label: (i: number) => `成员${i}`,
    opens: null,
  },
]

it.describe('long task lists', () => {
  for (const list of LISTS) {
    it(`the ${list.name} keeps ${ROWS} rows to a few screens in the DOM, and its rows still open`, async ({
      page,
    }) => {
      await signIn(page, list.who.phone, list.who.password)
      await stretchList(page, list.path, ROWS, list.unique, { field: list.field })
      await page.goto(list.url)
      const rows = page.locator(`.pl-layer:visible ${list.row}`)
      await expect(rows.first()).toContainText(list.label(0))
      await expect(rows.nth(1)).toContainText(list.label(1))
      expect(await rows.count()).toBeLessThanOrEqual(80)

      // the window follows the scroll to the very last row
      await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
      // The last label is the proof that the window moved; the scroll position alone would not
      // show which rows were drawn.
      await expect(rows.last()).toContainText(list.label(ROWS - 1))
      expect(await rows.count()).toBeLessThanOrEqual(80)

      if (list.opens) {
        // Clicks the row's first paragraph, because a plain click on the row would land in its
        // middle, where a control of the card might take it.
        await rows.last().locator('p').first().click()
        const opens = list.opens
        // The function form is compared up to the end of the URL, while a plain pattern may match
        // anywhere in it.
        if (typeof opens === 'function')
          await expect(page).toHaveURL(new RegExp(`${escape(opens(ROWS - 1))}$`))
        else await expect(page).toHaveURL(opens)
      } else {
        await scroller(page).evaluate((el) => (el.scrollTop = 0))
        await expect(rows.first()).toContainText(list.label(0))
      }
    })
  }
})

/**
 * Makes an address usable as a literal pattern. Unescaped, the `?` in `detail?id=` would mean an
 * optional `l`, and the real URL would not match.
 */
function escape(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

it('an open comment box on the plaza keeps its typed text after its card leaves the window and comes back', async ({
  page,
}) => {
  await signIn(page, RESIDENT.phone, RESIDENT.password)
  await stretchList(page, '/app/task/scene', ROWS, (row, i) =>
    Object.assign(row, { id: 90000 + i, desc: `任务${i}` }),
  )
  await page.goto('/#/pages/index/integral')
  const cards = page.locator('.pl-layer:visible [data-test="task-card"]')
  // The numbers have no leading zeros, so 任务0 is found in row 0 only; 任务10 does not contain it.
  // The locator is resolved at each use, so it finds the card again after it has been redrawn.
  const first = cards.filter({ hasText: '任务0' }).first()
  await first.locator('[data-test="comment-entry"]').click()
  await first.locator('[data-test="comment-input"]').fill('稍后再发')

  await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(cards.last()).toContainText(`任务${ROWS - 1}`)
  // No input left in the DOM means the card was really removed and not just scrolled out of sight,
  // so the text has to be kept outside the card's own elements.
  await expect(page.locator('[data-test="comment-input"]')).toHaveCount(0)

  await scroller(page).evaluate((el) => (el.scrollTop = 0))
  // The box must come back open by itself; nothing taps the comment entry a second time.
  await expect(first.locator('[data-test="comments"]')).toBeVisible()
  await expect(first.locator('[data-test="comment-input"]')).toHaveValue('稍后再发')
})

/** Two pages of PER rows, row labels numbered across the pages. */
const PER = 150
/**
 * Answers the list's requests with full pages made from the real reply. The rows it returned are
 * copied in turn until there are 150, and `unique` numbers them across both pages. The reply must
 * hold at least one row, since with none there is nothing to copy and `unique` throws.
 */
async function pages(page: Page, path: string, unique: (row: any, i: number) => void) {
  await page.route(`${API}${path}?**`, async (route) => {
    // A CORS preflight has no rows to rewrite, so it is passed on.
    if (route.request().method() === 'OPTIONS') return route.fallback()
    const response = await route.fetch()
    const body = await response.json()
    // Page 1 starts at 0 and page 2 at (2 - 1) * 150 = 150, so the second page carries labels 150
    // to 299.
    const from = (Number(new URL(route.request().url()).searchParams.get('pageNum')) - 1) * PER
    const seed: any[] = body.rows
    const rows = Array.from({ length: PER }, (_, i) => {
      // A deep copy, so that writing a new id and label does not change the seed row or its other
      // copies.
      const row = structuredClone(seed[i % seed.length])
      unique(row, from + i)
      return row
    })
    // Both replies give a total of 300, which tells the page that one more page follows the first
    // and none the second.
    await route.fulfill({ response, json: { ...body, rows, total: 2 * PER } })
  })
}

/**
 * Picked by name, so renaming either entry in LISTS silently drops it from the paging tests.
 */
const PAGED = LISTS.filter((list) => list.name === 'task plaza' || list.name === 'promotion team')

it.describe('long task lists that page', () => {
  for (const list of PAGED) {
    it(`the ${list.name} asks for the next page when its windowed end is reached`, async ({
      page,
      standIn,
    }) => {
      await signIn(page, list.who.phone, list.who.password)
      await pages(page, list.path, list.unique)
      await page.goto(list.url)
      const rows = page.locator(`.pl-layer:visible ${list.row}`)
      await expect(rows.first()).toContainText(list.label(0))

      await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
      // The recorded page numbers are strings. Exactly '1' then '2' means that reaching the end
      // asked once and did not repeat page 1.
      await expect
        .poll(async () => (await standIn.requests(list.path)).map((r) => r.query.pageNum))
        .toEqual(['1', '2'])
      // Label 150 is the first row of page 2. Seeing it means the new rows have joined the list,
      // so the next jump goes to the new bottom.
      await expect(rows.filter({ hasText: list.label(PER) })).toHaveCount(1)
      await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect(rows.last()).toContainText(list.label(2 * PER - 1))
      expect(await rows.count()).toBeLessThanOrEqual(80)
      // Checked after the second bottom was reached, so a request for a third page would show up
      // here.
      expect((await standIn.requests(list.path)).length).toBe(2)
    })
  }
})

it("a task's takers keep 300 rows to a few screens in the DOM, and the last one still opens its audit", async ({
  page,
  standIn,
}) => {
  await signIn(page, RESIDENT.phone, RESIDENT.password)
  // 8022 is the resident's own task; every copied taker waits for the audit
  await stretchList(page, '/app/task/take/order', ROWS, (row: any, i: number) =>
    Object.assign(row, { id: 95000 + i, memberName: `接单人${i}`, status: 0, reviewerStatus: 1 }),
  )
  await page.goto('/#/pages/task/detail?id=8022')
  await page.locator('.pl-layer:visible [data-test="takers-pending"]').click()
  // The tab's count must cover all 300 takers, although only a part of them is ever drawn.
  await expect(page.locator('.pl-layer:visible [data-test="takers-pending"]')).toHaveText(
    `待审核 (${ROWS})`,
  )
  const rows = page.locator('.pl-layer:visible [data-test="taker"]')
  await expect(rows.first()).toContainText('接单人0')
  await expect(rows.nth(1)).toContainText('接单人1')
  expect(await rows.count()).toBeLessThanOrEqual(80)

  await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(rows.last()).toContainText(`接单人${ROWS - 1}`)
  expect(await rows.count()).toBeLessThanOrEqual(80)

  // The last row is the telling one, since its place among the drawn rows differs widely from its
  // place in the list.
  await rows.last().click()
  await expect(page.locator('[data-test="audit-title"]')).toHaveText('接单人审核')
  // One confirmation must send one call holding a single id, 95000 + 299 = 95299.
  await page.locator('[data-test="audit-confirm"]').click()
  // the audit names the tapped row's taker, not one of the rows that left the window
  await expect
    .poll(async () =>
      (await standIn.requests('/app/task/reviewer/take/order')).map((r: any) => r.body?.ids),
    )
    .toEqual([[95000 + ROWS - 1]])
})
