/*
 * Checks that a reply arriving after the member has left the page causes no payment sheet,
 * navigation or follow-up request. Each test signs in, opens a page, slows one endpoint, taps,
 * goes back and then waits for the late reply. `trackRequests` supplies the last wait: its `quiet`
 * lets the app finish reacting before the test asserts that nothing happened. Without that wait
 * the checks could pass simply by running too early.
 */
import type { Page } from '@playwright/test'
import { it, expect, signIn, RESIDENT } from './fixtures'

// A member taps, the reply is slow, the member goes back: the late reply must not act.
const SLOW_MS = 3000
const MERCHANT = { phone: '13800000005', password: 'Merchant#2027' }

const CREATE_ORDER = '/api/single/order/createOrder'
const PAY = '/api/single/order/weChatPay'
const WITHDRAW = '/app/user/withdraw/create'
const EXCHANGE = '/app/points/order/generate'

const simSheet = (page: Page) => page.getByRole('dialog', { name: '模拟支付' })

/** Counts the page's requests in flight, so a test can wait for the app to go quiet. */
function trackRequests(page: Page) {
  // Playwright passes the same request object to the start and end events, so a set can pair them
  // by identity. Tracking begins before sign-in, because requests already under way when the
  // listeners are attached are not counted.
  const inFlight = new Set<unknown>()
  page.on('request', (r) => inFlight.add(r))
  page.on('requestfinished', (r) => inFlight.delete(r))
  page.on('requestfailed', (r) => inFlight.delete(r))
  return async function quiet() {
    // Zero in flight once is not enough, since handling a reply may start another request. Each
    // round waits for zero and then for two animation frames, which gives the app a chance to act
    // before the count is read again.
    for (let round = 0; round < 3; round += 1) {
      await expect.poll(() => inFlight.size).toBe(0)
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      )
    }
  }
}

it.describe('a page left while its request runs', () => {
  it('order creation that lands after going back opens no payment sheet and no page', async ({
    page,
    standIn,
  }) => {
    const quiet = trackRequests(page)
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.goto('/#/pages/product/welfareDetail?id=1002')
    await page.locator('[data-test="buy"]').click()
    await expect(page.locator('[data-test="order-product"]')).toBeVisible()
    // The delay is set once the order page is ready, so loading it is not slowed. Three seconds
    // leaves room to go back before the reply lands.
    await standIn.fault({ path: CREATE_ORDER, delayMs: SLOW_MS })
    // The wait is registered before the tap and awaited after going back. Started later, it could
    // miss the reply.
    const created = page.waitForResponse((r) => r.url().includes(CREATE_ORDER))
    await page.locator('[data-test="submit"]').click()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/product\/welfareDetail\?id=1002/)
    await created
    await quiet()
    await expect(simSheet(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/product\/welfareDetail\?id=1002/)
    // Creating the order must not lead on to a payment request, even one whose sheet never shows.
    expect(await standIn.requests(PAY)).toHaveLength(0)
  })

  it('"重新支付" on the order list that lands after going back opens no payment sheet', async ({
    page,
    standIn,
  }) => {
    const quiet = trackRequests(page)
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.goto('/#/pages/order/list?orderType=1&status=0')
    const rows = page.locator('[data-test="order"]:visible')
    await expect(rows).toHaveCount(2)
    await standIn.fault({ path: PAY, delayMs: SLOW_MS })
    const paid = page.waitForResponse((r) => r.url().includes(PAY))
    await rows.first().getByRole('button', { name: '重新支付' }).click()
    // Going back before `paid` is awaited is the point of the test: the payment reply has to find
    // its list already left.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    await paid
    await quiet()
    await expect(simSheet(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })

  it('a withdrawal that lands after going back opens no result page', async ({ page, standIn }) => {
    const quiet = trackRequests(page)
    await signIn(page, MERCHANT.phone, MERCHANT.password)
    await page.goto('/#/pages/wallet/withdraw')
    await expect(page.getByText('可提现金额').first()).toBeVisible()
    await page.locator('[data-test="amount"]').fill('30')
    await standIn.fault({ path: WITHDRAW, delayMs: SLOW_MS })
    const sent = page.waitForResponse((r) => r.url().includes(WITHDRAW))
    await page.locator('[data-test="submit"]').click()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    await sent
    await quiet()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    // The address could stay the same while the result is still drawn, so the success text is
    // checked too.
    await expect(page.getByText('完成申请，预计1-3日内到账！')).toHaveCount(0)
  })

  it('a points exchange that lands after going back sets no timer: the order list never opens', async ({
    page,
    standIn,
  }) => {
    const quiet = trackRequests(page)
    // Puts the page's timers under the test's control. It comes before sign-in, so timers the app
    // sets later belong to this clock.
    await page.clock.install()
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.goto('/#/pages/points/mall')
    await page.locator('[data-test="product"]', { hasText: '物业停车券' }).click()
    await expect(page.locator('[data-test="price"]')).toHaveText('0.10')
    await standIn.fault({ path: EXCHANGE, delayMs: SLOW_MS })
    const sent = page.waitForResponse((r) => r.url().includes(EXCHANGE))
    await page.locator('[data-test="exchange"]').click()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/points\/mall/)
    await sent
    await quiet()
    // Fires whatever falls due in the next ten seconds. Without this, a delayed jump to the order
    // list would still be pending and the address check would pass too soon.
    await page.clock.runFor(10_000)
    await quiet()
    await expect(page).toHaveURL(/#\/pages\/points\/mall/)
  })
})
