/*
 * Checks when code that is needed only on some pages is fetched: the scanner's decoder as a desk
 * opens, the editor and sanitiser alongside the product form, the date picker only at the first
 * date tap. The evidence comes from the network, through awaited requests, resource timings or a
 * request listener. Watching has to begin before the navigation or tap under test, or an early
 * request would be missed. Built files carry a changing suffix, so they are matched by name
 * pattern.
 */
import type { Page, Request } from '@playwright/test'
import { it, expect, openFresh, signIn } from './fixtures'

const MERCHANT = { phone: '13800000005', password: 'Merchant#2027' }
const PROPERTY = { phone: '13800000004', password: 'Property#2027' }

/** The first request of the page whose address matches, once it has been sent. */
function firstRequest(page: Page, match: RegExp): Promise<Request> {
  // Only the path is tested, so a query string does not defeat a pattern ending in $. Requests
  // sent before the call are not seen.
  return page.waitForRequest((r) => match.test(new URL(r.url()).pathname))
}

it.describe('the scanning desks', () => {
  for (const [desk, who, address] of [
    ['the merchant verify desk', MERCHANT, '/#/pages/merchant/verification/verify'],
    ['the property-fee desk', PROPERTY, '/#/pages/property/verify-fee'],
    ['the points-order desk', PROPERTY, '/#/pages/property/verify-order'],
  ] as const) {
    it(`${desk} fetches the decoder as it opens, compressed, before any tap`, async ({ page }) => {
      await signIn(page, who.phone, who.password)
      // Started before the navigation but awaited after it: awaiting here would block, as nothing
      // has asked for the decoder yet.
      const wasm = firstRequest(page, /\.wasm$/)
      await page.goto(address)
      await expect(page.locator('[data-test="scan"]')).toBeVisible()
      // no tap on the scan area: the decoder is already on its way
      const request = await wasm
      const response = await request.response()
      expect(response?.status()).toBe(200)
      const headers = (await response?.allHeaders()) ?? {}
      expect(headers['content-type']).toBe('application/wasm')
      expect(headers['content-encoding']).toMatch(/^(br|gzip)$/)
      // the compressed copy is what crossed the network
      const sizes = await request.sizes()
      expect(sizes.responseBodySize).toBeLessThan(500_000)
    })
  }
})

it('the product form asks for its editor and sanitiser with its page chunk, not after it mounts', async ({
  page,
}) => {
  await signIn(page, MERCHANT.phone, MERCHANT.password)
  // the page chunks arrive late, as on a slow network: whatever waits for the page waits this long
  await page.route(/\/assets\/form-[\w-]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500))
    // The page may have closed or moved on during the delay; the route can then no longer
    // continue, and that must not fail the test.
    await route.continue().catch(() => {})
  })
  // Signing in has already loaded the app, and a mere hash change would keep its modules in
  // memory. A fresh document makes the form's code load under the delay.
  await openFresh(page, '/#/pages/merchant/product/form')
  await expect(page.locator('.ql-editor')).toBeVisible({ timeout: 15_000 })
  // Start and end times are milliseconds on one clock, counted from the start of this document.
  // Names are cut to the file name for matching.
  const timing = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      file: new URL(e.name).pathname.split('/').pop() ?? '',
      start: e.startTime,
      end: e.responseEnd,
    })),
  )
  const of = (match: RegExp) => timing.filter((t) => match.test(t.file))
  const pageChunks = of(/^form-[\w-]+\.js$/)
  expect(pageChunks.length).toBeGreaterThan(0)
  // Several chunks may match, and the earliest arrival is the strictest limit. As each is held for
  // 1500 ms, code requested together with the page might start at 200, well before the limit,
  // while code requested after mounting would start beyond it.
  const pageArrived = Math.min(...pageChunks.map((t) => t.end))
  for (const code of [/^quillEditor-[\w-]+\.js$/, /^html-[\w-]+\.js$/]) {
    const [first] = of(code)
    // The pattern serves as the failure message, to tell which of the two files was absent or
    // late.
    expect(first, String(code)).toBeDefined()
    expect(first.start, String(code)).toBeLessThan(pageArrived)
  }
})

it.describe('date pickers of the back office', () => {
  // An empty openRange means the date field shows at once and no tab has to be tapped first.
  for (const [name, address, openRange, tapTarget] of [
    ['the revenue report', '/#/pages/merchant/revenue', '自定义', '[data-test="range-start"]'],
    [
      'the verification records',
      '/#/pages/merchant/verification/records',
      '',
      '[data-test="startTime"]',
    ],
  ] as const) {
    it(`${name} fetches its picker with the first date tap, not with the page`, async ({
      page,
    }) => {
      await signIn(page, MERCHANT.phone, MERCHANT.password)
      const pickerCode: string[] = []
      // Attached before the page opens, so that a picker fetched along with the page would be
      // recorded too.
      page.on('request', (r) => {
        if (/\/DateTimePicker-[\w-]+\.js$/.test(r.url())) pickerCode.push(r.url())
      })
      await openFresh(page, address)
      if (openRange) await page.getByRole('tab', { name: openRange }).click()
      await expect(page.locator(tapTarget)).toBeVisible()
      // Waits for a quiet network, so a picker loaded late by the page itself would show up before
      // the list is checked to be empty.
      await page.waitForLoadState('networkidle')
      expect(pickerCode).toEqual([])

      await page.locator(tapTarget).click()
      await expect(page.locator('.van-popup:visible .van-picker-column').first()).toBeVisible()
      expect(pickerCode).toHaveLength(1)
    })
  }
})
