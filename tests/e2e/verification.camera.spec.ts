/*
 * End-to-end tests of the merchant's verification desk, by camera and by typed code. The first
 * test follows one order through both roles: the resident buys it, the merchant scans it twice,
 * and the resident then sees it completed. The second verifies a seeded code and finds it again in
 * the records, with and without a start time. Switching roles happens in one browser page, so the
 * stored session has to be cleared in between.
 */
import type { Locator, Page } from '@playwright/test'
import { it, expect, signIn, RESIDENT } from './fixtures'
import { showOnCamera } from './camera'

const MERCHANT = { phone: '13800000005', password: 'Merchant#2027' }
// Seeded codes of 禾木鲜果铺's open orders (server/seed-merchant.ts).
const OPEN_CODE = '6101000001'

/**
 * Needs a page already on the app's origin, because localStorage belongs to an origin and cannot
 * be read on a blank page. Clearing it drops the previous role's session before the next sign-in.
 */
async function signInAs(page: Page, who: { phone: string; password: string }) {
  await page.evaluate(() => localStorage.clear())
  await signIn(page, who.phone, who.password)
}

/** The resident buys 阳光玫瑰葡萄 on the shopping road; the order's code, as its detail shows it. */
async function buyAndReadCode(page: Page): Promise<{ orderSn: string; code: string }> {
  await signIn(page, RESIDENT.phone, RESIDENT.password)
  await page.goto('/#/pages/order/confirm?productId=1002')
  await page.locator('[data-test="submit"]').click()
  await page.locator('[data-action="支付"]').click()
  await expect(page).toHaveURL(/pages\/order\/detail\?orderSn=.*&status=1/)
  await expect(page.locator('[data-test="qr"]')).toBeVisible()
  // With hash routing the query sits behind the #, where searchParams is empty. Removing "#/"
  // turns /#/pages/order/detail?orderSn=X into /pages/order/detail?orderSn=X, and the parameter
  // can be read.
  const orderSn = new URL(page.url().replace('#/', '')).searchParams.get('orderSn') ?? ''
  // Whitespace used for display is dropped, so 6101 000 001 would become 6101000001. The result is
  // later compared exactly with the desk's code field.
  const code = (await page.locator('[data-test="code-text"]').innerText()).replace(/\s/g, '')
  return { orderSn, code }
}

it.describe('the verification desk', () => {
  it('verifies a resident’s order through the camera, and a second scan shows the server’s refusal', async ({
    page,
  }) => {
    const { orderSn, code } = await buyAndReadCode(page)
    // what the resident's QR code carries (orders.spec proves the drawing decodes to it)
    showOnCamera(JSON.stringify({ code }))

    await signInAs(page, MERCHANT)
    // the decoder and its .wasm come from our own build
    const elsewhere: string[] = []
    // Attached before the desk is opened, so requests made while it loads and scans are seen.
    // Local, data: and blob: URLs pass; the rest are collected and must come to nothing once a
    // scan has succeeded.
    page.on('request', (r) => {
      if (!/^(http:\/\/127\.0\.0\.1[:/]|data:|blob:)/.test(r.url())) elsewhere.push(r.url())
    })
    await page.goto('/#/pages/merchant/verification/verify')
    await page.locator('[data-test="scan"]').click()
    await expect(page.getByRole('dialog', { name: '扫码' })).toBeVisible()
    const dialog = page.locator('[data-test="product-dialog"]')
    await expect(dialog).toBeVisible({ timeout: 15_000 })
    await expect(dialog).toContainText('阳光玫瑰葡萄')
    await expect(dialog).toContainText('购买数量')
    await expect(page.locator('[data-test="code"]')).toHaveValue(code)
    await page.screenshot({ path: 'test-results/merchant-verify-success.png' })
    expect(elsewhere).toEqual([])
    await dialog.getByText('我知道了').click()

    // The camera picture has not been changed, so this scan reads the same code, now already used.
    await page.locator('[data-test="scan"]').click()
    await expect(page.locator('[data-test="result"]')).toContainText('核销失败', {
      timeout: 15_000,
    })
    await expect(page.locator('[data-test="result"]')).toContainText('请勿重复核销')
    await page.screenshot({ path: 'test-results/merchant-verify-refused.png' })

    await signInAs(page, RESIDENT)
    await page.goto(`/#/pages/order/detail?orderSn=${orderSn}&orderType=1`)
    await expect(page.locator('[data-test="status-label"]')).toHaveText('已完成')
  })

  it('verifies a typed code, trimmed, and lists it in the records of a date range', async ({
    page,
    standIn,
  }) => {
    await signIn(page, MERCHANT.phone, MERCHANT.password)
    await page.goto('/#/pages/merchant/verification/verify')
    await page.locator('[data-test="code"]').fill(`  ${OPEN_CODE} `)
    await page.locator('[data-test="submit"]').click()
    await expect(page.locator('[data-test="product-dialog"]')).toContainText('核销成功')
    const sent = await standIn.requests('/api/single/order/verify')
    // Comparing the whole list proves two things at once: exactly one request was sent, and the
    // spaces around the code were removed.
    expect(sent.map((r) => r.body)).toEqual([{ verificationCode: OPEN_CODE }])

    await page.goto('/#/pages/merchant/verification/records')
    await expect(page.locator('[data-test="record"]').first()).toContainText(OPEN_CODE)
    // count() does not wait, so it is taken after the first record is visible. It is the baseline
    // for the filtered and the reset list.
    const all = await page.locator('[data-test="record"]').count()
    expect(all).toBeGreaterThan(5)

    // from the start of yesterday on: today's and yesterday's verifications only
    const yesterday = new Date(Date.now() - 24 * 3600 * 1000)
    // Local date parts, padded to match the picker's labels. getMonth starts at 0, so January
    // gives 0 + 1 and then 01.
    const parts = [
      String(yesterday.getFullYear()),
      String(yesterday.getMonth() + 1).padStart(2, '0'),
      String(yesterday.getDate()).padStart(2, '0'),
    ]
    await page.locator('[data-test="startTime"]').click()
    const picker = page.locator('.van-picker-group')
    await expect(picker).toBeVisible()
    // Year, month, day in that order, since the days on offer depend on the month. Columns are
    // counted across the whole picker group: 0 to 2 are the date, 3 to 5 the time on the next
    // step.
    for (const [column, value] of parts.entries()) await pickItem(picker, column, value)
    await picker.getByText('下一步').click()
    for (const column of [3, 4, 5]) await pickItem(picker, column, '00')
    await picker.getByText('确认').click()
    const startTime = `${parts.join('-')} 00:00:00`
    await expect(page.locator('[data-test="startTime"]')).toContainText(
      /\d{4}-\d{2}-\d{2} 00:00:00/,
    )
    await page.locator('[data-test="search"]').click()
    // Opening the page has already requested records, so the last request is the one sent by the
    // search.
    const query = (await standIn.requests('/api/single/order/getRecords')).at(-1)?.query
    expect(query).toMatchObject({ pageNum: '1', pageSize: '20' })
    expect(query?.startTime).toBe(startTime)
    // An end that was not chosen is left out of the query, not sent as an empty value.
    expect(query).not.toHaveProperty('endTime')
    await expect(page.locator('[data-test="record"]').first()).toContainText(OPEN_CODE)
    // Polled because the old rows may still be on screen when the search has just been sent.
    await expect.poll(() => page.locator('[data-test="record"]').count()).toBeLessThan(all)
    await page.screenshot({ path: 'test-results/merchant-records-range.png' })

    await page.locator('[data-test="reset"]').click()
    await expect(page.locator('[data-test="startTime"]')).toHaveText('开始时间')
    await expect.poll(() => page.locator('[data-test="record"]').count()).toBe(all)
  })
})

/** Picks a value of a picker column the way a tap on it does. */
async function pickItem(picker: Locator, column: number, value: string) {
  // The anchored pattern matches the whole label, not part of a longer one. The event is
  // dispatched directly, so an item outside the visible part of the wheel can be picked without
  // scrolling.
  await picker
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${value}$`) })
    .dispatchEvent('click')
  // Returning only once the value is selected keeps the next pick or confirm from acting on the
  // old one.
  await expect(
    picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item--selected'),
  ).toHaveText(value)
}
