import type { Page, Request } from '@playwright/test'
import { it, expect, signIn } from './fixtures'

const MERCHANT = { phone: '13800000005', password: 'Merchant#2027' }
const PROPERTY = { phone: '13800000004', password: 'Property#2027' }

/** The first request of the page whose address matches, once it has been sent. */
function firstRequest(page: Page, match: RegExp): Promise<Request> {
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
