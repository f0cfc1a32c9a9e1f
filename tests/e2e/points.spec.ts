/*
 * Exchanges points for products and checks the totals shown, the request sent and the balance
 * left. The cases sign in as the same resident and start from a balance of 1268.50, which the
 * product helper waits for before it opens an item. The log of exchange requests tells one order
 * from two, and shows that a total above the balance never reaches the server.
 */
import type { Page } from '@playwright/test'
import { it, expect, signIn, RESIDENT } from './fixtures'

const EXCHANGE = '/app/points/order/generate'

/**
 * Needs a signed-in page and an untouched balance, since it insists on 1268.50. Waiting for that
 * figure also makes sure the points have loaded before a product is opened.
 */
async function openProduct(page: Page, name: string) {
  await page.goto('/#/pages/points/mall')
  await expect(page.locator('[data-test="available"]')).toHaveText('1268.50')
  await page.locator('[data-test="product"]', { hasText: name }).click()
  await expect(page.getByRole('heading', { name })).toBeVisible()
}

it.describe('points mall', () => {
  it('exchanges 3 × 0.1 points, opens the points orders, and the mall shows the new balance', async ({
    page,
    standIn,
  }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.goto('/#/pages/points/mall')
    await expect(page.locator('[data-test="product"]').first()).toBeVisible()
    await expect(page.getByText('精选')).toBeVisible()
    await page.screenshot({ path: 'test-results/points-mall.png' })

    await page.locator('[data-test="product"]', { hasText: '物业停车券' }).click()
    await expect(page.locator('[data-test="price"]')).toHaveText('0.10')
    await page.locator('[data-test="plus"]').click()
    await page.locator('[data-test="plus"]').click()
    await expect(page.locator('[data-test="total"]')).toHaveText('0.30')
    await page.screenshot({ path: 'test-results/points-detail.png' })
    await page.locator('[data-test="exchange"]').click()
    await expect(page.getByText('兑换成功')).toBeVisible()
    const sent = await standIn.requests(EXCHANGE)
    // In floating point 3 × 0.1 is 0.30000000000000004, and toEqual compares numbers exactly, so
    // the page has to round the total before sending it.
    expect(sent.map((r) => r.body)).toEqual([
      { num: 3, pointsProductId: 9105, price: 0.1, totalPrice: 0.3 },
    ])
    // 1268.50 less 0.30 leaves 1268.20, and the mall must show the same figure after going back.
    await expect(page.locator('[data-test="detail-available"]')).toHaveText('1268.20')
    await expect(page).toHaveURL(/pages\/order\/list\?orderType=3/)
    // Back past the product page: the mall reloads its points on show.
    await page.goBack()
    await page.goBack()
    await expect(page.locator('[data-test="available"]')).toHaveText('1268.20')
  })

  it('refuses a total above the available points without asking the server', async ({
    page,
    standIn,
  }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await openProduct(page, '家电清洗服务')
    await page.locator('[data-test="plus"]').click()
    // One plus makes the quantity two. Half of this total, 888.00, would still fit into 1268.50,
    // but 1776.00 does not.
    await expect(page.locator('[data-test="total"]')).toHaveText('1776.00')
    await page.locator('[data-test="exchange"]').click()
    await expect(page.getByText('积分不足')).toBeVisible()
    expect(await standIn.requests(EXCHANGE)).toHaveLength(0)
    // "-" at 1 does nothing, at 2 it steps back.
    await page.locator('[data-test="minus"]').click()
    await page.locator('[data-test="minus"]').click()
    await expect(page.locator('[data-test="quantity"]')).toHaveText('1')
  })

  it('a double tap sends one exchange, and the button stays locked through the delay', async ({
    page,
    standIn,
  }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await openProduct(page, '土鸡蛋 10枚')
    // The delay keeps the first exchange unanswered while the second click of the double click
    // arrives.
    await standIn.fault({ path: EXCHANGE, delayMs: 800 })
    await page.locator('[data-test="exchange"]').dblclick()
    await expect(page.getByText('兑换成功')).toBeVisible()
    await expect(page.locator('[data-test="exchange"]')).toBeDisabled()
    // force skips the wait for an enabled button, which would otherwise hold this click back; the
    // disabled button itself has to withstand it.
    await page.locator('[data-test="exchange"]').click({ force: true })
    await expect(page).toHaveURL(/pages\/order\/list\?orderType=3/)
    expect(await standIn.requests(EXCHANGE)).toHaveLength(1)
  })
})
