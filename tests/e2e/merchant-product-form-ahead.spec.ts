import type { Page } from '@playwright/test'
import { it, expect, signIn, delayAssets, openFresh } from './fixtures'

const MERCHANT = { phone: '13800000005', password: 'Merchant#2027' }
const EDITOR_CODE = /\/assets\/quillEditor-[\w-]+\.js$/
const editable = (page: Page) => page.locator('.ql-editor[contenteditable="true"]:visible')

// The pages that lead to the product form fetch its code while the merchant reads them: the tap
// then waits for no download. Checked by holding every script back after the code has come: the
// editor must take input well before a held script could arrive.
const ROADS = [
  {
    from: 'the product list',
    address: '/#/pages/merchant/product/list',
    shown: '[data-test="product"]:visible',
    tap: '[data-test="product"]:visible [data-test="edit"]',
  },
  {
    from: 'the product detail',
    address: '/#/pages/merchant/product/detail?id=1001',
    shown: '[data-test="detail-name"]:visible',
    tap: '[data-test="edit"]:visible',
  },
]

it.describe('the product form opens without waiting for its code', () => {
  for (const road of ROADS) {
    it(`${road.from} fetches the form's editor before any tap, and the tap gives an editor that takes input at once`, async ({
      page,
    }) => {
      await signIn(page, MERCHANT.phone, MERCHANT.password)
      const asked: string[] = []
      page.on('request', (request) => asked.push(new URL(request.url()).pathname))
      await openFresh(page, road.address)
      await expect(page.locator(road.shown).first()).toBeVisible()
      await expect.poll(() => asked.some((path) => EDITOR_CODE.test(path))).toBe(true)
      await page.waitForLoadState('networkidle')

      await delayAssets(page, 3000)
      await page.locator(road.tap).first().click()
      await expect(page).toHaveURL(/#\/pages\/merchant\/product\/form\?id=1001$/)
      await expect(editable(page)).toBeVisible({ timeout: 1500 })
      await editable(page).click()
      await page.keyboard.type('（新）')
      await expect(editable(page)).toContainText('（新）')
    })
  }
})
