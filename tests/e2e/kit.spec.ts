import type { Page } from '@playwright/test'
import { it, expect, signIn, RESIDENT } from './fixtures'

// Every picture of the seed is a drawing under /files/art/; failing them is a server that lost them.
async function failPictures(page: Page) {
  await page.route('**/files/art/**', (route) => route.abort('failed'))
}

/**
 * How each picture box of a list ended up: its <img> shown, its drawn fallback shown, and a broken
 * image on screen (an <img> shown that finished loading with nothing to draw).
 */
async function pictureStates(page: Page, scope: string) {
  return page.locator(`${scope} .app-image`).evaluateAll((boxes) =>
    boxes.map((box) => {
      const img = box.querySelector('img')
      const fallback = box.querySelector('[data-test="image-fallback"]')
      const shown = (el: Element | null) =>
        !!el && getComputedStyle(el).display !== 'none' && (el as HTMLElement).offsetWidth > 0
      const broken = !!img && shown(img) && img.complete && img.naturalWidth === 0
      return { img: shown(img), fallback: shown(fallback), broken }
    }),
  )
}

it.describe('pictures that fail', () => {
  it('product pictures that fail to load show the drawn fallback, never a broken image', async ({
    page,
  }) => {
    await failPictures(page)
    await page.goto('/#/pages/product/list')
    const cards = page.locator('[data-test="goods"]')
    await expect(cards).toHaveCount(20)
    await expect(cards.first().locator('[data-test="image-fallback"]')).toBeVisible()
    const states = await pictureStates(page, '[data-test="goods"]')
    // Lazy pictures below the fold may not have been asked for yet; none is ever shown broken.
    expect(states.filter((s) => s.broken)).toEqual([])
    expect(states.slice(0, 4)).toEqual(Array(4).fill({ img: false, fallback: true, broken: false }))
    // The box keeps its size: the fallback fills the same square the picture would have.
    const box = await cards.first().locator('.app-image').boundingBox()
    expect(box?.width).toBeGreaterThan(40)
    expect(box?.height).toBeGreaterThan(40)
  })

  it('store logos that fail show the fallback in the store list', async ({ page }) => {
    // Before signing in: the home tab shows the same logos, and a cached one would not fail.
    await failPictures(page)
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.goto('/#/pages/merchant/list')
    const stores = page.locator('[data-test="store"]')
    await expect(stores.first().locator('[data-test="image-fallback"]')).toBeVisible()
    await expect(stores.first().locator('.app-image img')).toBeHidden()
  })

  it('pictures that load show no fallback', async ({ page }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.goto('/#/pages/merchant/list')
    const logo = page.locator('[data-test="store"]').first().locator('.app-image img')
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
    await expect(logo).toBeVisible()
    await expect(page.locator('[data-test="store"] [data-test="image-fallback"]')).toHaveCount(0)
  })
})

it.describe('small controls', () => {
  it('全部提现 takes a tap just outside its drawn box, inside a 44 px square', async ({ page }) => {
    await signIn(page, '13800000005', 'Merchant#2027')
    await page.goto('/#/pages/wallet/withdraw')
    const all = page.getByRole('button', { name: '全部提现' })
    await expect(all).toBeVisible()
    const box = (await all.boundingBox())!
    expect(box.height).toBeLessThan(44)
    // 1 px inside the 44 px square centred on the control, above what is drawn.
    const y = box.y + box.height / 2 - 21
    await page.mouse.click(box.x + box.width / 2, y)
    await expect(page.locator('[data-test="amount"]')).toHaveValue('3560.78')
  })
})
