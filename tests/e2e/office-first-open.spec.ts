import { it, expect, signIn, openFresh } from './fixtures'

const MERCHANT = { phone: '13800000005', password: 'Merchant#2027' }

// A merchant's first open of a back-office page by its address: what its first paint needs comes
// with the page, and nothing else shares the link before it.
const PAGES = [
  {
    name: 'the product form',
    address: '/#/pages/merchant/product/form',
    drawn: '.ql-editor[contenteditable="true"]',
    glyphs: ['.page-header__back svg.app-icon', '.van-uploader__upload img.van-icon__image'],
  },
  {
    name: 'the revenue report',
    address: '/#/pages/merchant/revenue',
    drawn: '[data-test="revenue-profit"]',
    glyphs: ['.page-header__back svg.app-icon'],
  },
]

it.describe('a back office page opened first', () => {
  for (const p of PAGES) {
    it(`${p.name} draws its icons without the icon font`, async ({ page }) => {
      await signIn(page, MERCHANT.phone, MERCHANT.password)
      const asked: string[] = []
      page.on('request', (request) => asked.push(new URL(request.url()).pathname))
      await openFresh(page, p.address)
      await expect(page.locator(p.drawn).first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      for (const glyph of p.glyphs) await expect(page.locator(glyph).first()).toBeVisible()
      // a picture glyph that failed to decode would be an empty box
      const broken = await page
        .locator('img.van-icon__image')
        .evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).length)
      expect(broken).toBe(0)
      expect(asked.filter((path) => /\.woff2?$/.test(path))).toEqual([])
    })
  }

  it('the revenue report asks for its figures while its code is on the way, once each', async ({
    page,
    standIn,
  }) => {
    await signIn(page, MERCHANT.phone, MERCHANT.password)
    const READS = ['/app/statistics/order/revenue', '/app/statistics/order/transaction/num']
    const asked: Record<string, number> = {}
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (READS.includes(path) && request.method() === 'GET') asked[path] ??= Date.now()
    })
    // the report's own code is held back; the reads do not wait for it
    let codeAt = 0
    await page.route(/\/assets\/revenue-[\w-]+\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 1500))
      codeAt = Date.now()
      await route.continue()
    })
    await openFresh(page, '/#/pages/merchant/revenue')
    await expect(page.locator('[data-test="revenue-profit"]')).toHaveText(/\d/)
    expect(codeAt).toBeGreaterThan(0)
    for (const path of READS) {
      expect(asked[path]).toBeLessThan(codeAt)
      const gets = (await standIn.requests(path)).filter((r) => r.method === 'GET')
      expect(gets).toHaveLength(1)
    }
  })

  it('a start at the report finds the shared style sheets and its first reads in the first files', async ({
    page,
  }) => {
    await signIn(page, MERCHANT.phone, MERCHANT.password)
    const asked: string[] = []
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await openFresh(page, '/#/pages/merchant/revenue')
    await expect(page.locator('[data-test="revenue-profit"]')).toHaveText(/\d/)
    const pageCode = asked.findIndex((path) => /\/assets\/revenue-[\w-]+\.js$/.test(path))
    expect(pageCode).toBeGreaterThan(0)
    // each asked for once, before the page's own code (a second request would be a preload the
    // page's import did not take)
    const sheets = asked.filter((path) => /\/assets\/(kit|shared|office)-[\w-]+\.css$/.test(path))
    expect(sheets.map((path) => path.split('/').pop()?.split('-')[0]).sort()).toEqual([
      'kit',
      'office',
      'shared',
    ])
    for (const sheet of sheets) expect(asked.indexOf(sheet)).toBeLessThan(pageCode)
    // the reads' code came with the back office's file, not as a file of its own after the entry
    expect(asked.filter((path) => /\/assets\/reads-/.test(path))).toEqual([])
  })

  it('the product form still picks pictures through its drawn box', async ({ page }) => {
    await signIn(page, MERCHANT.phone, MERCHANT.password)
    await openFresh(page, '/#/pages/merchant/product/form')
    const box = page.locator('.van-uploader__upload').first()
    await expect(box).toBeVisible()
    const chooser = page.waitForEvent('filechooser')
    await box.click()
    expect((await chooser).isMultiple()).toBe(false)
  })
})
