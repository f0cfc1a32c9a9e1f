import { it, expect } from './fixtures'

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
})
