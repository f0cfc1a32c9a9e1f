import {
  test as base,
  expect,
  type Locator,
  type Page,
  type APIRequestContext,
} from '@playwright/test'

export const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? '7671'}`
/** The same build without the WeChat simulator: what a plain browser gets. */
export const PLAIN_APP = `http://127.0.0.1:${process.env.E2E_PLAIN_PORT ?? '4174'}`

// What must never show up in the console, whatever the road.
const SECRET_PATTERNS = [
  /Bearer\s+\S+/i,
  /authorization["']?\s*[:=]/i,
  /password=(?!\*)/i,
  /Resident#2027/,
  // The seeded members' phones: the sign-in reply and the family lists carry them.
  /(?<!\d)1380000\d{4}(?!\d)/,
]

export interface Fault {
  path: string
  method?: string
  status?: number
  code?: number | string
  msg?: string
  message?: string
  delayMs?: number
  malformed?: boolean
  drop?: boolean
  times?: number
}

export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    const res = await this.request.post(`${API}/__test__/reset`)
    expect(res.ok()).toBeTruthy()
  }

  async fault(fault: Fault): Promise<void> {
    const res = await this.request.post(`${API}/__test__/fault`, { data: fault })
    expect(res.ok()).toBeTruthy()
  }

  async requests(path: string): Promise<
    {
      method: string
      path: string
      query: Record<string, string>
      body: unknown
      hasAuthorization: boolean
    }[]
  > {
    const res = await this.request.get(`${API}/__test__/requests`, { params: { path } })
    expect(res.ok()).toBeTruthy()
    const body = await res.json()
    return Array.isArray(body) ? body : (body.data ?? [])
  }
}

type Fixtures = { standIn: StandIn; consoleLines: string[] }

export const test = base.extend<Fixtures>({
  standIn: async ({ request }, use) => {
    const standIn = new StandIn(request)
    await standIn.reset()
    await use(standIn)
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = []
    const errors: Error[] = []
    page.on('console', (msg) => lines.push(`${msg.type()}: ${msg.text()}`))
    page.on('pageerror', (err) => errors.push(err))
    await use(lines)
    expect(errors, 'uncaught errors in the page').toEqual([])
    for (const line of lines) {
      for (const pattern of SECRET_PATTERNS) {
        expect(line, 'a secret reached the console').not.toMatch(pattern)
      }
    }
  },
})

// Every test starts on a freshly seeded stand-in and gets the console guard, asked for or not.
export const it = test.extend<{ guard: void }>({
  guard: [
    async ({ consoleLines, standIn }, use) => {
      void consoleLines
      void standIn
      await use()
    },
    { auto: true },
  ],
})

export { expect }

/** Lets the page run what a reply or an event queued: two animation frames. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  )
}

/** Counts the finished requests to `path` from now on; `landed(n)` waits for n and lets them apply. */
export function watchReplies(page: Page, path: string): { landed(count: number): Promise<void> } {
  let finished = 0
  const onFinished = (request: { url(): string }) => {
    if (new URL(request.url()).pathname === path) finished++
  }
  page.on('requestfinished', onFinished)
  page.on('requestfailed', onFinished)
  return {
    async landed(count) {
      await expect.poll(() => finished).toBeGreaterThanOrEqual(count)
      await settle(page)
    },
  }
}

/** Waits for the element's entrance transitions and animations to end (before a screenshot). */
export async function animationsDone(locator: Locator): Promise<void> {
  await locator.evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  )
}

/**
 * Waits until every picture on the page has loaded or failed (an onerror would have run). Pictures
 * of the pages hidden below, and lazy ones below the fold, are not asked for until they show.
 */
export async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every(
      (image) =>
        image.complete ||
        !image.checkVisibility() ||
        (image.loading === 'lazy' && image.getBoundingClientRect().top > window.innerHeight),
    ),
  )
}

export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await page.goto('/#/pages/public/login')
  await page.locator('[data-test="tab-account"]').click()
  await page.getByPlaceholder('请输入手机号码').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.locator('[data-test="agreement"]').click()
  await page.getByText('登 录', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
}

/**
 * Alters the JSON replies of the stand-in whose path `hits`, on their way to the page (what a
 * broken or hostile server would send).
 */
export async function alterReplies(
  page: Page,
  hits: (path: string) => boolean,
  alter: (body: any, url: URL) => unknown,
): Promise<void> {
  await page.route(`${API}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname
    if (!hits(path) || route.request().method() === 'OPTIONS') return route.fallback()
    try {
      const response = await route.fetch()
      const type = response.headers()['content-type'] ?? ''
      if (!type.includes('json')) return await route.fulfill({ response })
      const url = new URL(route.request().url())
      await route.fulfill({ response, json: alter(await response.json(), url) })
    } catch {
      // The page moved on (a new address) while the reply was on its way: nobody reads it.
    }
  })
}

export const RESIDENT = { phone: '13800000001', password: 'Resident#2027' }

/**
 * From now on every script and style of the app arrives `ms` late, as on a slow phone after the
 * page shows: code loaded on first use (a loading mask, a sheet) is not there for the first tap.
 */
export async function delayAssets(page: Page, ms = 1500): Promise<void> {
  await page.route(/\/assets\/.+\.(?:js|css)$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms))
    await route.continue().catch(() => {})
  })
}

/** Opens the address in a fresh document, as a phone does: no code loaded on first use is there yet. */
export async function openFresh(page: Page, address: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(address)
}

/**
 * Two taps on the button's centre ~120 ms apart, as a hurried thumb: the first waits until the
 * button is visible, still and not covered; the second does not wait for it to be enabled again.
 * Gives the spot, for later taps on the same place.
 */
export async function tapTwice(page: Page, button: Locator): Promise<{ x: number; y: number }> {
  await button.click({ trial: true })
  const box = await button.boundingBox()
  if (!box) throw new Error('the button is not on screen')
  const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await page.mouse.click(spot.x, spot.y)
  await page.waitForTimeout(120)
  await page.mouse.click(spot.x, spot.y)
  return spot
}

/** Where a list reply keeps its rows: `field` of data when named, else data itself, data.rows,
 * data.records, data.list, or the envelope's rows. */
function listRows(body: any, field?: string): { holder: Record<string, any>; key: string } | null {
  const data = body?.data
  if (field) return data && Array.isArray(data[field]) ? { holder: data, key: field } : null
  if (Array.isArray(data)) return { holder: body, key: 'data' }
  for (const key of ['rows', 'records', 'list']) {
    if (data && Array.isArray(data[key])) return { holder: data, key }
  }
  return Array.isArray(body?.rows) ? { holder: body, key: 'rows' } : null
}

export interface StretchOptions {
  /** the member of data that holds the rows, where it is none of the usual places */
  field?: string
  /** later pages come back empty, so the list ends at the stretched rows */
  firstPageOnly?: boolean
  /** other arrays beside the rows (pinned rows) are emptied: the stretched rows are the list */
  alone?: boolean
}

/**
 * Makes the stand-in's replies on `path` carry `count` copies of their rows, each given keys of
 * its own by `unique`: a list far longer than the seed, as a busy store or community has.
 */
export async function stretchList(
  page: Page,
  path: string,
  count: number,
  unique: (row: any, i: number) => void,
  options: StretchOptions = {},
): Promise<void> {
  await alterReplies(
    page,
    (p) => p === path,
    (body, url) => {
      const found = listRows(body, options.field)
      if (!found) throw new Error(`no rows on ${path} to copy`)
      const { holder, key } = found
      if (options.alone) {
        for (const [k, v] of Object.entries(holder))
          if (Array.isArray(v) && k !== key) holder[k] = []
      }
      const later = (url.searchParams.get('pageNum') ?? '1') !== '1'
      if (options.firstPageOnly && later) {
        holder[key] = []
      } else {
        const seed: any[] = holder[key]
        if (!seed.length) throw new Error(`no seeded rows on ${path} to copy`)
        holder[key] = Array.from({ length: count }, (_, i) => {
          const row = structuredClone(seed[i % seed.length])
          unique(row, i)
          return row
        })
      }
      // a paged list's total follows the rows
      if (key !== 'data' && !options.field) holder.total = holder[key].length
      return body
    },
  )
}

/** The scroll box of the page on top. */
export const pageScroller = (page: Page): Locator => page.locator('.pl-layer:visible .pl-scroll')
