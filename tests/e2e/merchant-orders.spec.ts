/*
 * Drives a store's verification orders through their refunds: from the list, from an order's
 * detail, for an order not among the first twenty, and for a clerk who lacks the permission. Most
 * tests act through the page and then compare the bodies that standIn recorded with what was
 * typed. Open orders and verified ones go to different endpoints with different fields, which the
 * expected bodies spell out. The last test makes the list's load fail and checks the message and
 * the retry.
 */
import type { Page } from '@playwright/test'
import { it, expect, signIn } from './fixtures'

const MERCHANT = { phone: '13800000005', password: 'Merchant#2027' }
const CLERK = { phone: '13800000006', password: 'Clerk#2027' }
// server/seed-merchant.ts
const FRESH_VERIFIED = 'SO202701010104'
const STALE_VERIFIED = 'SO202701010105'
const OLD_OPEN = 'SO202701010115'

const orders = (page: Page) => page.locator('[data-test="order"]')
const order = (page: Page, sn: string) => page.locator(`[data-test="order"][data-sn="${sn}"]`)
const dialog = (page: Page) => page.locator('[data-test="refund-dialog"]')

async function openList(page: Page, who = MERCHANT) {
  await signIn(page, who.phone, who.password)
  await page.goto('/#/pages/merchant/verification/list')
  // Twenty cards are one full first page. Waiting for them means later steps start from a loaded
  // list.
  await expect(orders(page)).toHaveCount(20)
}

it.describe('the store’s orders and refunds', () => {
  it('pages through the orders by status and refunds an open one from the list', async ({
    page,
    standIn,
  }) => {
    await openList(page)
    await page.screenshot({ path: 'test-results/merchant-orders.png' })
    // A wheel event goes to whatever lies under the pointer, so the pointer is put over the list
    // before scrolling.
    await page.mouse.move(195, 600)
    await page.mouse.wheel(0, 30000)
    await expect(page.getByText('没有更多了')).toBeVisible()
    expect(await orders(page).count()).toBeGreaterThan(20)

    await page.getByRole('tab', { name: '待核销' }).click()
    // The status on the first card shows that the tab's own orders have replaced the earlier ones.
    // Without this wait the number read below could belong to a card about to vanish.
    await expect(orders(page).first()).toContainText('待核销')
    const first = orders(page).first()
    // The locator is looked up again at each use, and after the refund the first card is a
    // different order. The number is therefore kept as text.
    const sn = (await first.getAttribute('data-sn')) ?? ''
    await first.getByText('申请退款').click()
    await expect(dialog(page)).toContainText('申请退款')
    // the channel starts on the order's pay type (1)
    await expect(dialog(page).getByRole('radio', { name: '支付宝' })).toHaveAttribute(
      'aria-checked',
      'true',
    )

    // Blanks alone must count as no reason: the message appears and no request leaves.
    await page.locator('[data-test="refund-reason"]').fill('   ')
    await page.locator('[data-test="refund-confirm"]').click()
    await expect(page.getByText('请填写退款原因')).toBeVisible()
    expect(await standIn.requests('/api/single/order/merchantApplyRefund')).toEqual([])

    await dialog(page).getByRole('radio', { name: '微信' }).click()
    await page.locator('[data-test="refund-reason"]').fill('顾客临时有事')
    await page.screenshot({ path: 'test-results/merchant-refund-dialog.png' })
    await page.locator('[data-test="refund-confirm"]').click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(dialog(page)).toBeHidden()
    // The channel was preset to 1 and then switched, so payType is 2. Comparing the whole list
    // also shows that the blank attempt added nothing.
    expect(
      (await standIn.requests('/api/single/order/merchantApplyRefund')).map((r) => r.body),
    ).toEqual([{ orderSn: sn, refundReason: '顾客临时有事', payType: 2 }])
    await expect(order(page, sn)).toHaveCount(0)
  })

  it('refunds a verified order from its detail, and refuses one past the day', async ({
    page,
    standIn,
  }) => {
    await openList(page)
    await page.getByRole('tab', { name: '已核销' }).click()
    await expect(order(page, STALE_VERIFIED)).toBeVisible()
    await order(page, STALE_VERIFIED).getByText('订单退款').click()
    // Past the time limit the list answers with a message and opens no dialog.
    await expect(page.getByText('已超过退款期限')).toBeVisible()
    await expect(dialog(page)).toBeHidden()

    await order(page, FRESH_VERIFIED).getByText('查看详情').click()
    await expect(page).toHaveURL(new RegExp(`verification/detail\\?orderSn=${FRESH_VERIFIED}`))
    await expect(page.getByText('已核销退款')).toBeVisible()
    await page.screenshot({ path: 'test-results/merchant-order-detail.png' })
    await page.getByText('已核销退款').click()
    // The detail page does not refund by itself. It sends the merchant to the list with the order
    // number and launchRefund=direct in the address, and the dialog opens there.
    await expect(page).toHaveURL(/verification\/list\?orderSn=.*&launchRefund=direct/)
    await expect(dialog(page)).toContainText('订单退款')
    await expect(dialog(page)).toContainText('已核销订单仅支持1日内退款，超时将无法通过平台退款。')
    // A verified order offers no choice of channel, and accordingly its request below carries no
    // payType.
    await expect(dialog(page)).not.toContainText('支付方式')
    await page.locator('[data-test="refund-reason"]').fill('商品有瑕疵')
    await page.locator('[data-test="refund-confirm"]').click()
    await expect(page.getByText('提交成功')).toBeVisible()
    expect(
      (await standIn.requests('/api/single/order/merRefundYinConfig')).map((r) => r.body),
    ).toEqual([{ orderSn: FRESH_VERIFIED, refundReason: '商品有瑕疵' }])
  })

  it('carries out a refund asked for on an order of the second page', async ({ page, standIn }) => {
    await signIn(page, MERCHANT.phone, MERCHANT.password)
    await page.goto(`/#/pages/merchant/verification/detail?orderSn=${OLD_OPEN}`)
    await page.getByText('申请退款').click()
    await expect(dialog(page)).toContainText(OLD_OPEN)
    // The order is not among the cards loaded so far, so the dialog has to work from the number in
    // the address and not from a card in the list.
    await expect(order(page, OLD_OPEN)).toHaveCount(0)
    await page.locator('[data-test="refund-reason"]').fill('久未到店')
    await page.locator('[data-test="refund-confirm"]').click()
    await expect(page.getByText('提交成功')).toBeVisible()
    // The channel was left untouched here, so the preset pay type 1 is sent.
    expect((await standIn.requests('/api/single/order/merchantApplyRefund')).at(-1)?.body).toEqual({
      orderSn: OLD_OPEN,
      refundReason: '久未到店',
      payType: 1,
    })
  })

  it('shows the stand-in’s refusal to a salesclerk without the refund permission', async ({
    page,
  }) => {
    await openList(page, CLERK)
    await page.getByRole('tab', { name: '待核销' }).click()
    await orders(page).first().getByText('申请退款').click()
    await page.locator('[data-test="refund-reason"]').fill('顾客要求')
    await page.locator('[data-test="refund-confirm"]').click()
    await expect(page.getByText('您没有订单退款的权限')).toBeVisible()
    // After a refusal the dialog stays open, whereas a successful refund closes it.
    await expect(dialog(page)).toBeVisible()
  })

  it('says a failed load failed, with a retry, never that there are no orders', async ({
    page,
    standIn,
  }) => {
    await signIn(page, MERCHANT.phone, MERCHANT.password)
    await standIn.fault({ path: '/api/single/order/getStoreOrderList', status: 500 })
    await page.goto('/#/pages/merchant/verification/list')
    await expect(page.getByText('订单加载失败，请稍后重试')).toBeVisible()
    // A count of zero holds at once on a page that is still loading, so this check only means
    // something after the failure text has shown.
    await expect(page.getByText('暂无相关订单')).toHaveCount(0)
    await page.getByText('重新加载').click()
    await expect(orders(page)).toHaveCount(20)
  })
})
