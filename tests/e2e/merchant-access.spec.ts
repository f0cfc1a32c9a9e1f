/*
 * Checks that a signed-in salesclerk who opens a back-office address outside their permission sees
 * the refusal text and no figures of an empty answer. Two tables drive the tests. In the first the
 * clerk goes straight from sign-in to the page; in the second the user centre is opened in
 * between, and the page's endpoint must then have received no request. openFresh does the
 * navigation and expectRefused gives the verdict for both. A last test takes a permitted route, so
 * pages that refused everybody would not pass.
 */
import type { Page } from '@playwright/test'
import { it, expect, signIn } from './fixtures'

// salesclerks of 禾木鲜果铺 (README, "Seeded accounts")
// each with the one user-centre entry its permission gives
const SHELF_CLERK = { phone: '13800000007', password: 'Shelf#2027', entry: '商品管理' }
const VERIFY_CLERK = { phone: '13800000006', password: 'Clerk#2027', entry: '核销订单' }
const VERIFY_CLERK_ID = 10006
const PRODUCT_ID = 1002
const ORDER_SN = 'SO202701010104'

// What a refused page must never show: the figures of an empty or zero answer.
const FIGURES = /¥0\.00|暂无|共 0/

/**
 * The app's addresses differ only after the "#", and moving between two of those does not load the
 * document again. The stop at about:blank forces a full load, so the page starts from what the
 * browser has stored, as with a typed address.
 */
async function openFresh(page: Page, path: string) {
  await page.goto('about:blank')
  await page.goto(`/#/pages/merchant/${path}`)
}

async function expectRefused(page: Page, reason: string) {
  await expect(page.locator('[data-test="refused"]:visible')).toHaveText(reason)
  // The body is read once, without retrying, so the refusal has to be on screen first: a page
  // still loading would lack the figures too.
  expect(await page.locator('body').innerText()).not.toMatch(FIGURES)
}

it.describe('back-office pages opened by address by a salesclerk they are not for', () => {
  // the sign-in's record names no permissions yet: each page asks and shows the server's refusal
  const BY_THE_SERVER: [string, string][] = [
    ['salesclerk/list', '只有店主可以管理店员'],
    [`salesclerk/form?id=${VERIFY_CLERK_ID}`, '只有店主可以管理店员'],
    [`salesclerk/detail?id=${VERIFY_CLERK_ID}`, '只有店主可以管理店员'],
    ['goods-payment/detail', '您没有查看货款的权限'],
    ['goods-payment/withdraw', '您没有查看货款的权限'],
    ['revenue', '您没有查看收益的权限'],
    ['order/list', '您没有订单管理的权限'],
    ['verification/list', '您没有核销订单的权限'],
    ['verification/records', '您没有核销订单的权限'],
  ]
  for (const [path, reason] of BY_THE_SERVER) {
    it(`${path} shows the stand-in's refusal and no figures`, async ({ page }) => {
      await signIn(page, SHELF_CLERK.phone, SHELF_CLERK.password)
      await openFresh(page, path)
      await expectRefused(page, reason)
    })
  }

  // once the user centre has stored the clerk's permissions, the page refuses without asking
  const BY_THE_PAGE: [typeof SHELF_CLERK, string, string, string][] = [
    [SHELF_CLERK, 'order/list', '/api/single/order/merchantList', '您没有订单管理的权限'],
    [
      SHELF_CLERK,
      'verification/list',
      '/api/single/order/getStoreOrderList',
      '您没有核销订单的权限',
    ],
    [SHELF_CLERK, 'verification/records', '/api/single/order/getRecords', '您没有核销订单的权限'],
    [
      SHELF_CLERK,
      `verification/detail?orderSn=${ORDER_SN}`,
      `/api/single/order/getOrderDetail/${ORDER_SN}`,
      '您没有核销订单的权限',
    ],
    [SHELF_CLERK, 'verification/verify', '/api/single/order/verify', '您没有核销订单的权限'],
    [VERIFY_CLERK, 'product/list', '/api/single/product/getList', '您没有编辑商品的权限'],
    [
      VERIFY_CLERK,
      `product/form?id=${PRODUCT_ID}`,
      `/api/single/product/detail/${PRODUCT_ID}`,
      '您没有编辑商品的权限',
    ],
    [
      VERIFY_CLERK,
      `product/detail?id=${PRODUCT_ID}`,
      `/api/single/product/detail/${PRODUCT_ID}`,
      '您没有编辑商品的权限',
    ],
  ]
  for (const [clerk, path, endpoint, reason] of BY_THE_PAGE) {
    it(`${path} refuses a clerk without its permission by itself`, async ({ page, standIn }) => {
      await signIn(page, clerk.phone, clerk.password)
      await page.goto('/#/pages/index/user')
      // Waiting for the clerk's entry shows that the permissions have arrived. Leaving earlier
      // could reload the app before they are stored.
      await expect(page.locator('[data-test="section-merchant"]')).toContainText(clerk.entry)
      await openFresh(page, path)
      await expectRefused(page, reason)
      expect(await standIn.requests(endpoint)).toEqual([])
    })
  }

  it('a clerk holding the permission gets the page', async ({ page }) => {
    await signIn(page, VERIFY_CLERK.phone, VERIFY_CLERK.password)
    await page.goto('/#/pages/index/user')
    await page.locator('[data-test="section-merchant"]').getByText('核销订单').click()
    await expect(page.locator('[data-test="order"]').first()).toBeVisible()
    await expect(page.locator('[data-test="refused"]')).toHaveCount(0)
  })
})
