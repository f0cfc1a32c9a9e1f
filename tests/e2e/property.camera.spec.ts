import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { payCodeText } from '../../src/domain/userCentre'
import { showOnCamera } from './camera'
import { API, it, expect, signIn, RESIDENT } from './fixtures'

const PROPERTY = { phone: '13800000004', password: 'Property#2027' }
const SETTLEMENT = '/app/property/settlement'

/**
 * Switches accounts within a test by dropping the stored session first. The page must already show
 * the app, because localStorage is cleared for the origin that is open.
 */
async function signInAs(page: Page, who: { phone: string; password: string }) {
  await page.evaluate(() => localStorage.clear())
  await signIn(page, who.phone, who.password)
}

/**
 * The token is stored as JSON, so the text "abc" with its quotes becomes abc after parsing. With
 * nothing stored the fallback parses to an empty string instead of null.
 */
async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
}

/**
 * Asks the API directly, with the token it is given and not the page's session. That is how the
 * resident's wallet can still be read while the property account is signed in.
 */
async function familyPoints(page: Page, token: string): Promise<number> {
  const res = await page.request.get(`${API}/app/wallet/family/info`, {
    headers: { authorization: token },
  })
  return Number((await res.json()).data.points)
}

it.describe('property settlement through the camera', () => {
  it('settles a resident’s pay code once: the family wallet changes by the points, a second scan is refused', async ({
    page,
    standIn,
  }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    // Kept in a variable because signInAs clears the storage it comes from, and the wallet is read
    // again after the switch.
    const residentToken = await storedToken(page)
    // the code the user centre draws for the resident, built by the user centre's own rule
    const issued = await page.request.get(`${API}/api/single/user/generate/encoding`, {
      headers: { authorization: residentToken },
    })
    // The member id 10001 goes into the drawn text here and must come back as payMemberId in the
    // settlement body below.
    const drawn = payCodeText((await issued.json()).data, 10001)
    showOnCamera(drawn)
    const before = await familyPoints(page, residentToken)

    await signInAs(page, PROPERTY)
    await page.goto('/#/pages/property/verify-fee')
    await page.screenshot({ path: 'test-results/property-verify-fee.png' })
    await page.locator('[data-test="scan"]').click()
    const popup = page.locator('[data-test="confirm-popup"]')
    // Opening the camera and recognising the code take longer than an ordinary page update, hence
    // the longer limit.
    await expect(popup).toBeVisible({ timeout: 15_000 })
    await expect(popup).toContainText('确认核销')
    // The popup asks for confirmation without showing the raw code.
    await expect(popup).not.toContainText(JSON.parse(drawn).code)
    // The drawn code brings no points with it, so the field starts empty and the staff member
    // types the amount.
    await expect(page.locator('[data-test="points"]')).toHaveValue('')
    await page.locator('[data-test="points"]').fill('5')
    await page.screenshot({ path: 'test-results/property-verify-fee-popup.png' })
    await page.locator('[data-test="confirm"]').click()
    await expect(page.locator('[data-test="result"]')).toContainText('操作成功')
    await expect(popup).toBeHidden()
    const sent = await standIn.requests(SETTLEMENT)
    // Comparing the whole list proves two things together: exactly one request went out, and its
    // body holds these three fields, with the points as the number 5 and not as text.
    expect(sent.map((r) => r.body)).toEqual([
      { code: JSON.parse(drawn).code, points: 5, payMemberId: 10001 },
    ])
    // A wallet of 100 must now hold 95. The comparison allows for floating-point error, since
    // points can have decimals.
    expect(await familyPoints(page, residentToken)).toBeCloseTo(before - 5, 6)

    // the same code again: the server refuses, the popup stays for a correction or a cancel
    await page.locator('[data-test="scan"]').click()
    await expect(popup).toBeVisible({ timeout: 15_000 })
    await page.locator('[data-test="points"]').fill('5')
    await page.locator('[data-test="confirm"]').click()
    await expect(page.locator('[data-test="result"]')).toContainText('该付款码已核销')
    await expect(popup).toBeVisible()
    await page.screenshot({ path: 'test-results/property-verify-fee-refused.png' })
    await popup.getByText('取消').click()
    await expect(popup).toBeHidden()
    // Still 5 less than at the start, not 10: the refused scan took nothing.
    expect(await familyPoints(page, residentToken)).toBeCloseTo(before - 5, 6)
  })

  it('settles a points order the resident bought, scanned from its detail, and the detail shows it settled', async ({
    page,
    standIn,
  }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.goto('/#/pages/points/mall')
    await page.locator('[data-test="product"]', { hasText: '土鸡蛋 10枚' }).click()
    await page.locator('[data-test="exchange"]').click()
    // Landing on the order list shows that the exchange went through, so the API call below can
    // find the order.
    await expect(page).toHaveURL(/pages\/order\/list\?orderType=3/)
    const token = await storedToken(page)
    // Asks for one row with status 1 and takes it as the order just bought, which relies on the
    // newest order coming first.
    const list = await page.request.get(`${API}/app/points/order/orderer/list`, {
      headers: { authorization: token },
      params: { pageNum: 1, pageSize: 1, status: 1 },
    })
    const orderNo: string = (await list.json()).rows[0].orderNo
    await page.goto(`/#/pages/order/detail?orderSn=${orderNo}&orderType=3`)
    const qr = page.locator('[data-test="qr"]')
    await expect(qr).toBeVisible()
    // what the resident's detail draws, read back from the picture once it has been drawn
    let decoded = ''
    // The element can be visible before its picture is drawn. Until then jsQR finds nothing,
    // decoded is an empty string and the poll takes another screenshot; the last successful
    // reading stays in decoded for the camera.
    await expect
      .poll(async () => {
        const png = PNG.sync.read(await qr.screenshot())
        decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? ''
        return decoded
      })
      .toBe(JSON.stringify({ orderNo }))
    showOnCamera(decoded)

    await signInAs(page, PROPERTY)
    await page.goto('/#/pages/property/verify-order')
    await page.locator('[data-test="scan"]').click()
    // Unlike the pay code, an order scan has no popup to confirm: the result follows directly from
    // the scan.
    await expect(page.locator('[data-test="result"]')).toContainText('操作成功', {
      timeout: 15_000,
    })
    await expect(page.locator('[data-test="orderNo"]')).toHaveValue(orderNo)
    await expect(page.locator('[data-test="result-orderNo"]')).toHaveText(orderNo)
    await page.screenshot({ path: 'test-results/property-verify-order.png' })
    // The order number is part of the path, so a single entry here means that this very order was
    // settled once.
    const settled = await standIn.requests(`/app/points/order/settlement/${orderNo}`)
    expect(settled).toHaveLength(1)

    await page.goto('/#/pages/property/records')
    await page.locator('[data-test="tab-points"]').click()
    const card = page.locator('[data-test="order-record"]', { hasText: orderNo })
    await expect(card).toContainText('已核销')
    await card.locator('[data-test="open-detail"]').click()
    await expect(page).toHaveURL(/pages\/property\/points-order-detail\?id=/)
    const detail = page.locator('[data-test="order"]')
    await expect(detail).toContainText(orderNo)
    await expect(detail).toContainText('土鸡蛋 10枚')
    await expect(detail).toContainText('林小溪')
    await expect(page.locator('[data-test="status"]')).toHaveText('已核销')
    // A settled order must not offer the settle button again, so it has to be absent and not
    // merely disabled.
    await expect(page.locator('[data-test="settle"]')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/property-order-detail.png' })
  })
})
