import type { Page } from '@playwright/test'
import { it, expect } from './fixtures'

// Watches every frame from the first one: when the store list is first on screen with no splash
// over it, and whether a frame ever showed a drawn page under the splash.
const FRAME_PROBE = `
  window.__start = { listAt: 0, pageUnderSplash: false }
  function tick(now) {
    const splash = document.getElementById('splash')
    const shown = splash && getComputedStyle(splash).display !== 'none'
    if (shown && document.querySelector('[data-test="location"]')) window.__start.pageUnderSplash = true
    const card = document.querySelector('[data-test="store-card"]')
    if (card && !shown && card.getBoundingClientRect().top < innerHeight) {
      window.__start.listAt = now
      return
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
`

interface Started {
  listAt: number
  pageUnderSplash: boolean
  /** every file the page asked for, with its start on the page's clock */
  files: { name: string; at: number }[]
}

async function coldStart(page: Page): Promise<Started> {
  await page.addInitScript({ content: FRAME_PROBE })
  await page.goto('/')
  await page.waitForFunction(() => (window as any).__start.listAt > 0)
  await page.waitForLoadState('networkidle')
  return page.evaluate(() => ({
    ...(window as any).__start,
    files: performance
      .getEntriesByType('resource')
      .map((e) => ({ name: new URL(e.name).pathname, at: e.startTime })),
  }))
}

it.describe('cold start', () => {
  it('the home tab is fetched beside the entry, not after it, and toast code is not', async ({
    page,
  }) => {
    const scripts: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
    })
    await page.goto('/')
    await expect(page.locator('[data-test="store-card"]').first()).toBeVisible()
    const announced = await page
      .locator('link[rel="modulepreload"], script[src]')
      .evaluateAll((tags) =>
        tags.map(
          (t) => new URL((t as HTMLLinkElement).href || (t as HTMLScriptElement).src).pathname,
        ),
      )
    // Every script the first screen ran was named in the page itself, so none waited for another.
    expect(scripts.length).toBeGreaterThan(1)
    for (const path of scripts) expect(announced).toContain(path)
    expect(scripts.some((path) => /\/feedback-/.test(path))).toBe(false)
  })

  it('serves the build compressed and still shows a toast on first use', async ({ page }) => {
    const encodings: string[] = []
    page.on('response', async (r) => {
      if (r.request().resourceType() !== 'script') return
      // Files of a few hundred bytes gain nothing from compression and have no copies.
      if ((await r.body()).length < 1024) return
      encodings.push((await r.allHeaders())['content-encoding'] ?? 'none')
    })
    await page.goto('/#/pages/public/login')
    await page.getByText('手机号快捷登录').click()
    await expect(page.getByText('请勾选注册协议与隐私协议')).toBeVisible()
    expect(encodings.length).toBeGreaterThan(0)
    expect(encodings.every((e) => e === 'br' || e === 'gzip')).toBe(true)
  })

  it('gets the store list from the API compressed, as a real server sends it', async ({ page }) => {
    const reply = page.waitForResponse((r) =>
      r.url().includes('/api/single/product/consumer/getList'),
    )
    await page.goto('/')
    const headers = await (await reply).allHeaders()
    expect(['br', 'gzip']).toContain(headers['content-encoding'])
    await expect(page.locator('[data-test="store-card"]').first()).toBeVisible()
  })

  it('opening the home tab finds its styles in place and inserts none of its own', async ({
    page,
  }) => {
    await coldStart(page)
    const sheets = await page
      .locator('link[rel="stylesheet"]')
      .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname))
    const html = await (await page.request.get('/')).text()
    const named = [...html.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1])
    expect(sheets).toEqual(named)
    expect(named.length).toBeGreaterThan(1)
  })

  it('nothing for later pages shares the link before the list shows, and it still comes', async ({
    page,
  }) => {
    const start = await coldStart(page)
    const later = start.files.filter((f) => /\/assets\/(pageTable|kit)-[\w-]+\.js$/.test(f.name))
    // both were fetched, after the list was on screen
    expect(later.map((f) => f.name.replace(/-[\w-]+\.js$/, '')).sort()).toEqual([
      '/assets/kit',
      '/assets/pageTable',
    ])
    for (const file of later) expect(file.at).toBeGreaterThan(start.listAt)
    // and the page names them nowhere a browser would act on before that
    const html = await (await page.request.get('/')).text()
    const head = html.replace(/<template[\s\S]*?<\/template>/g, '')
    expect(head).not.toMatch(/rel="(prefetch|preload|modulepreload)"[^>]*(pageTable|kit)-/)
  })

  it('the splash costs no file of its own, the first screen no icon font and no big picture', async ({
    page,
  }) => {
    const start = await coldStart(page)
    const early = start.files.filter((f) => f.at <= start.listAt).map((f) => f.name)
    expect(early.some((name) => name.endsWith('.woff2') || name.endsWith('.woff'))).toBe(false)
    expect(start.files.map((f) => f.name)).not.toContain('/static/logo.png')
    // the header's picture is its art of a kilobyte, not the 20 KB drawn from it
    expect(early).toContain('/static/images/home/header_bg.svg')
    expect(early).not.toContain('/static/images/home/header_bg.png')
    // the list's and the header's icons are drawn all the same
    await expect(page.locator('[data-test="search"] svg.app-icon')).toBeVisible()
    await expect(page.locator('[data-test="store-card"] svg.app-icon').first()).toBeVisible()
  })

  it('the splash shows its logo, and leaves in the frame that draws the first page', async ({
    page,
  }) => {
    await page.addInitScript({ content: FRAME_PROBE })
    // the entry held back, so the splash is there to look at
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 1000))
      await route.continue()
    })
    await page.goto('/', { waitUntil: 'commit' })
    const logo = page.locator('#splash img')
    await expect(logo).toBeVisible()
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(
      240,
    )
    await page.waitForFunction(() => (window as any).__start.listAt > 0)
    expect(await page.evaluate(() => (window as any).__start.pageUnderSplash)).toBe(false)
    await expect(page.locator('#splash')).toHaveCount(0)
  })
})
