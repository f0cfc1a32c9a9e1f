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
    const preloaded = await page
      .locator('link[rel="modulepreload"]')
      .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname))
    // Every script the first screen ran was announced in the page itself.
    expect(scripts.length).toBeGreaterThan(1)
    for (const path of scripts) expect([...preloaded, ...scripts.slice(0, 1)]).toContain(path)
    expect(scripts.some((path) => /\/feedback-/.test(path))).toBe(false)
  })

  it('serves the build compressed and still shows a toast on first use', async ({ page }) => {
    const encodings: string[] = []
    page.on('response', async (r) => {
      if (r.request().resourceType() === 'script') {
        encodings.push((await r.allHeaders())['content-encoding'] ?? 'none')
      }
    })
    await page.goto('/#/pages/public/login')
    await page.getByText('手机号快捷登录').click()
    await expect(page.getByText('请勾选注册协议与隐私协议')).toBeVisible()
    expect(encodings.length).toBeGreaterThan(0)
    expect(encodings.every((e) => e === 'br' || e === 'gzip')).toBe(true)
  })
})
