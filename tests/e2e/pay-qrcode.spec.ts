/*
 * Drives the merchant's collection-code page in a browser and checks both the picture on show and
 * the file it saves. The code reaches the page as a server address or as inline base64 data, and
 * the two cases differ in the saved name while sharing one save helper. That helper clicks save,
 * waits for the success text and reads the downloaded bytes, which are compared with the PNG
 * signature. A third case makes the fetch fail and recovers through the retry button.
 */
import type { Download, Page } from '@playwright/test'
import { it, expect, signIn, API } from './fixtures'

const MERCHANT = { phone: '13800000005', password: 'Merchant#2027' }
/**
 * The eight bytes that open a PNG file; comparing them catches an error page or text saved under a
 * .png name.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

async function bytesOf(download: Download): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of (await download.createReadStream())!) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

async function saveAndRead(page: Page): Promise<{ name: string; bytes: Buffer }> {
  // The wait starts before the click, because a download that began first would be missed and the
  // wait would time out.
  const download = page.waitForEvent('download')
  await page.locator('[data-test="save"]').click()
  const file = await download
  await expect(page.getByText('已保存到相册')).toBeVisible()
  return { name: file.suggestedFilename(), bytes: await bytesOf(file) }
}

it.describe('the collection code', () => {
  it('shows the code the server gives by address, with the token for our API only, and saves a real PNG', async ({
    page,
    standIn,
  }) => {
    await signIn(page, MERCHANT.phone, MERCHANT.password)
    await page.goto('/#/pages/merchant/pay-qrcode')
    await expect(page.locator('[data-test="save"]')).toBeVisible()
    const image = page.locator('[data-test="qrcode"] img')
    const src = (await image.getAttribute('src')) ?? ''
    expect(src.startsWith(`${API}/files/merchant/pay-code/101.png?token=`)).toBe(true)
    // An image that failed to load has a naturalWidth of 0, so this shows that the address really
    // delivered a picture.
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100)
    const [asked] = await standIn.requests('/api/single/store/obtain/code/plate')
    expect(asked.query).toHaveProperty('token')
    await page.getByText('点击二维码查看大图，或保存到相册').waitFor()
    await page.screenshot({ path: 'test-results/merchant-pay-qrcode.png' })

    const { name, bytes } = await saveAndRead(page)
    expect(name).toBe('101.png')
    expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE)
  })

  it('shows an inline code and saves it under the page’s file name', async ({ page }) => {
    await signIn(page, MERCHANT.phone, MERCHANT.password)
    // The reply is switched before the page opens, since the page fetches its code on opening.
    const switched = await page.request.post(`${API}/__test__/merchant/pay-code`, {
      data: { reply: 'base64' },
    })
    expect(switched.ok()).toBeTruthy()
    await page.goto('/#/pages/merchant/pay-qrcode')
    await expect(page.locator('[data-test="save"]')).toBeVisible()
    expect(await page.locator('[data-test="qrcode"] img').getAttribute('src')).toMatch(
      /^data:image\/png;base64,/,
    )
    const { name, bytes } = await saveAndRead(page)
    // A data address carries no file name, unlike 101.png above, so the page makes one whose
    // digits vary from run to run.
    expect(name).toMatch(/^store_pay_qrcode_\d{13}\.png$/)
    expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE)
  })

  it('says a failed fetch failed and gets the code again on 重新获取', async ({
    page,
    standIn,
  }) => {
    await signIn(page, MERCHANT.phone, MERCHANT.password)
    await standIn.fault({ path: '/api/single/store/obtain/code/plate', status: 500 })
    await page.goto('/#/pages/merchant/pay-qrcode')
    await expect(page.getByText('二维码获取失败，请稍后重新获取')).toBeVisible()
    // Checked after the failure text is visible; on a page still loading, a count of zero would
    // prove nothing.
    await expect(page.locator('[data-test="save"]')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/merchant-pay-qrcode-failed.png' })
    await page.locator('[data-test="retry"]').click()
    await expect(page.locator('[data-test="save"]')).toBeVisible()
  })
})
