/*
 * Taps the deciding button of several merchant actions twice and requires exactly one request to
 * the action's endpoint. Each entry of ROADS brings its own way to the button and its own sign of
 * having ended, while a single test body runs them all. The order in that body matters: assets are
 * delayed only once the button is visible, so the way there is not held up, and requests are
 * counted after done and settle, so a late second one is still caught.
 */
import type { Locator, Page } from '@playwright/test'
import { it, expect, signIn, delayAssets, settle, openFresh, tapTwice } from './fixtures'

const MERCHANT = { phone: '13800000005', password: 'Merchant#2027' }
// server/seed-merchant.ts and seed-merchant-sales.ts
const OPEN_CODE = '6101000001'
const REFUNDABLE_COUNTER = 'SO202701012001'
const SHELF_CLERK_ID = 10007
const EXPIRED_PIN = '福利冬枣 2斤装'
const PENDING_PIN = '福利土蜂蜜 500g'

/** Answers every confirm dialog that shows within the time a second road would need to open one. */
async function confirmEveryDialog(page: Page) {
  const confirm = page.locator('.van-dialog__confirm:visible')
  // The loop runs its full five seconds even after a click, because a second tap may open another
  // dialog once the first has closed. Stopping at the first would leave that one unconfirmed and
  // its request unsent, and the count of one would prove nothing.
  const until = Date.now() + 5000
  while (Date.now() < until) {
    if (await confirm.count()) {
      // The dialog can close between the count and the click. The short timeout and the ignored
      // rejection let the loop look again instead of failing the test.
      await confirm
        .first()
        .click({ timeout: 1000 })
        .catch(() => {})
    }
    await page.waitForTimeout(200)
  }
}

interface Road {
  name: string
  /** the endpoint the road sends its money, points or state change to */
  path: string
  /** from a signed-in merchant to the screen with the button */
  open: (page: Page) => Promise<Locator>
  /** waits until the road has ended */
  done: (page: Page) => Promise<void>
}

const ROADS: Road[] = [
  {
    name: 'verify by code',
    path: '/api/single/order/verify',
    open: async (page) => {
      await openFresh(page, '/#/pages/merchant/verification/verify')
      await page.locator('[data-test="code"]').fill(OPEN_CODE)
      return page.locator('[data-test="submit"]')
    },
    done: (page) => expect(page.locator('[data-test="product-dialog"]')).toBeVisible(),
  },
  {
    name: 'refund an order to verify',
    path: '/api/single/order/merchantApplyRefund',
    open: async (page) => {
      await openFresh(page, '/#/pages/merchant/verification/list?status=1')
      await page.locator('[data-test="order"]').first().getByText('申请退款').click()
      await page.locator('[data-test="refund-reason"]').fill('顾客临时有事')
      return page.locator('[data-test="refund-confirm"]')
    },
    done: (page) => expect(page.locator('[data-test="refund-dialog"]')).toBeHidden(),
  },
  {
    name: 'refund a counter order',
    path: '/api/single/order/merchantApplyRefund',
    open: async (page) => {
      await openFresh(page, '/#/pages/merchant/order/list?status=2')
      // Picking the card by its order number keeps the test independent of the order in which the
      // list shows its cards.
      await page
        .locator(`[data-test="merchant-order"][data-sn="${REFUNDABLE_COUNTER}"]`)
        .locator('[data-test="merchant-refund"]')
        .click()
      await page.locator('[data-test="refund-reason"]').fill('多收了一份')
      return page.locator('[data-test="refund-confirm"]')
    },
    done: (page) => expect(page.locator('[data-test="refund-dialog"]')).toBeHidden(),
  },
  {
    name: 'pin to top',
    path: '/user/service/order/top/create',
    open: async (page) => {
      await openFresh(page, '/#/pages/merchant/product/list')
      const card = page.locator('[data-test="product"]:visible').filter({ hasText: EXPIRED_PIN })
      await card.locator('[data-test="top"]').click()
      await expect(page.locator('[data-test="top-option"]')).toBeVisible()
      return page.locator('[data-test="top-pay"]')
    },
    // The payment sheet marks the end here; nothing is paid, since only the request for the pin
    // order is counted.
    done: (page) => expect(page.getByRole('dialog', { name: '模拟支付' })).toBeVisible(),
  },
  {
    name: 'continue paying an unpaid pin order',
    path: '/user/service/order/topWeChatPay',
    open: async (page) => {
      await openFresh(page, '/#/pages/merchant/product/list')
      const card = page.locator('[data-test="product"]:visible').filter({ hasText: PENDING_PIN })
      return card.locator('[data-test="top"]')
    },
    done: async (page) => {
      // The tap on this road only raises a question, so the sheet appears after a confirmation.
      await confirmEveryDialog(page)
      await expect(page.getByRole('dialog', { name: '模拟支付' })).toBeVisible()
    },
  },
  {
    name: 'disable a clerk',
    path: `/app/store/salesclerk/update/status/disabled/${SHELF_CLERK_ID}`,
    open: async (page) => {
      await openFresh(page, `/#/pages/merchant/salesclerk/detail?id=${SHELF_CLERK_ID}`)
      // The button toggles, so the clerk has to be enabled at the start for the tap to mean
      // disabling.
      await expect(page.locator('[data-test="clerk-state"]')).toHaveText('启用中')
      return page.locator('[data-test="clerk-toggle"]')
    },
    done: async (page) => {
      await confirmEveryDialog(page)
      await expect(page.locator('[data-test="clerk-state"]')).toHaveText('已禁用')
    },
  },
]

it.describe('a double tap on a slow phone', () => {
  for (const road of ROADS) {
    it(`sends once: ${road.name}`, async ({ page, standIn }) => {
      await signIn(page, MERCHANT.phone, MERCHANT.password)
      const button = await road.open(page)
      await expect(button).toBeVisible()
      await delayAssets(page)
      await tapTwice(page, button)
      await road.done(page)
      await settle(page)
      // A length of 1 fails on two requests and also on none, so a tap that was swallowed
      // altogether does not pass.
      expect(await standIn.requests(road.path)).toHaveLength(1)
    })
  }
})
