import type { Page } from '@playwright/test'
import {
  it,
  expect,
  signIn,
  RESIDENT,
  API,
  PLAIN_APP,
  picturesSettled,
  settle,
  watchReplies,
} from './fixtures'

// Ids of the shop seed (server/seed-shop.ts).
const POINTS_PRODUCT = 1074
const SOLD_OUT = 1206
const HOSTILE = 1205
const OFFICIAL_POINTS = 1302

/**
 * Pictures are taken only when SHOP_SHOTS is set. Any non-empty value counts, so SHOP_SHOTS=0
 * turns them on too.
 */
const SHOTS = process.env.SHOP_SHOTS ? 'test-results/shop' : ''
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

async function apiGet(page: Page, path: string, params: Record<string, string> = {}) {
  // The app stores the token as JSON, so it is parsed to lose its quotes. Without a stored token
  // the header is still a string.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))
  // Sent by Playwright and not by the app's code, so it neither shows toasts nor changes the page.
  // The reply's `code` is left for the caller to look at, and the cast checks nothing.
  const res = await page.request.get(`${API}${path}`, { params, headers: { authorization: token } })
  return (await res.json()) as { code: number; data: unknown; rows?: unknown[]; total?: number }
}

async function familyPoints(page: Page): Promise<number> {
  return ((await apiGet(page, '/app/wallet/family/info')).data as { points: number }).points
}

/**
 * Reaches the confirmation page through the buy button, and waits for the product to show so that
 * callers can act on a loaded order.
 */
async function openConfirm(page: Page, productId: number) {
  await page.goto(`/#/pages/product/welfareDetail?id=${productId}`)
  await page.locator('[data-test="buy"]').click()
  await expect(page).toHaveURL(new RegExp(`#/pages/order/confirm\\?productId=${productId}`))
  await expect(page.locator('[data-test="order-product"]')).toBeVisible()
}

/** Leaves the bottom first: the page hears the bottom once per arrival. */
async function scrollToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
  await page.mouse.move(195, 500)
  // More than one scroll area may be in the document. offsetParent is null for those inside a
  // hidden page, so the first displayed one is measured.
  const top = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll<HTMLElement>('.pl-scroll')].find((el) => el.offsetParent)!
          .scrollTop,
    )
  const start = await top()
  await page.mouse.wheel(0, -400)
  // At the top the wheel cannot move the list any higher, so waiting would fail. From 3000, for
  // example, it waits until the position has dropped below 3000.
  if (start > 0) await expect.poll(top).toBeLessThan(start)
  await settle(page)
  // Far more than the list's height; the browser stops at the end.
  await page.mouse.wheel(0, 20000)
}

const simSheet = (page: Page) => page.getByRole('dialog', { name: '模拟支付' })

it.describe('shopping', () => {
  it('from the home tab: search a store, open it, open a product and pay with WeChat Pay through the simulator', async ({
    page,
    standIn,
  }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.locator('[data-test="search"]').click()
    await expect(page).toHaveURL(/#\/pages\/merchant\/list/)
    await expect(page.locator('[data-test="store"]').first()).toBeVisible()
    await page.locator('[data-test="keyword"]').fill('禾木')
    await page.locator('[data-test="keyword"]').press('Enter')
    await expect(page.locator('[data-test="store"]')).toHaveCount(1)
    // The list was also loaded without a filter, so only the latest request is expected to carry
    // the keyword.
    expect(
      (await standIn.requests('/api/single/product/consumer/getList')).at(-1)?.query,
    ).toMatchObject({ storeName: '禾木' })
    await shot(page, 'merchant-list')
    await page.locator('[data-test="store"]').first().click()

    await expect(page).toHaveURL(/#\/pages\/merchant\/detail\?id=101/)
    await expect(page.locator('[data-test="store-name"]')).toHaveText('禾木鲜果铺')
    await expect(page.locator('[data-test="kind"]')).toHaveText('入驻商户')
    const grape = page.locator('[data-test="store-product"]', { hasText: '阳光玫瑰葡萄' })
    await expect(grape).toContainText('¥19.90')
    await shot(page, 'merchant-detail')
    await grape.locator('[data-test="grab"]').click()

    await expect(page).toHaveURL(/#\/pages\/product\/welfareDetail\?id=1002/)
    await expect(page.locator('[data-test="wd-price"]')).toHaveText('19.90')
    await shot(page, 'welfare-detail')
    await page.locator('[data-test="buy"]').click()

    await expect(page.locator('[data-test="unit-price"]')).toHaveText('¥ 19.90')
    await expect(page.locator('[data-test="total"]')).toHaveText('¥ 19.90')
    await page.locator('[data-test="note"]').fill('下午到店')
    // The note 下午到店 is four characters, hence 4 of 50.
    await expect(page.locator('[data-test="note-count"]')).toHaveText('4/50')
    await shot(page, 'confirm')
    await page.locator('[data-test="submit"]').click()
    await expect(simSheet(page)).toBeVisible()
    await shot(page, 'simulator')
    await simSheet(page).getByRole('button', { name: '支付' }).click()
    await expect(page.getByText('支付成功')).toBeVisible()

    await expect(page).toHaveURL(/#\/pages\/order\/detail\?orderSn=[^&]+&status=1&orderType=1/)
    // The order number is percent-encoded in the address. The group stops at the next "&", and
    // decoding gives the value the server knows.
    const orderSn = decodeURIComponent(/orderSn=([^&]+)/.exec(page.url())![1])
    const order = (await apiGet(page, `/api/single/order/getOrderDetail/${orderSn}`)).data
    expect(order).toMatchObject({ status: 1, payType: 1, payAmount: 19.9, note: '下午到店' })
    // the confirmation page was replaced: back leaves the shop road
    const created = await standIn.requests('/api/single/order/createOrder')
    expect(created).toHaveLength(1)
    // toEqual compares the whole body, so an extra field would fail. The product id is sent as a
    // string, though the server's order rows hold it as a number.
    expect(created[0].body).toEqual({ productId: '1002', quantity: 1, note: '下午到店' })
  })

  it('a points product: a double tap makes one order and the family wallet is debited once', async ({
    page,
    standIn,
  }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    const before = await familyPoints(page)
    await openConfirm(page, POINTS_PRODUCT)
    await expect(page.locator('[data-test="limit-tag"]')).toHaveText('限购3件')
    // One tap raises the quantity from 1 to 2, and 60积分 is the total for both, so 30 points each.
    await page.locator('[data-test="plus"]').click()
    await expect(page.locator('[data-test="total"]')).toHaveText('60积分')
    await expect(page.locator('[data-test="submit"]')).toHaveText('确认兑换')
    // the create reply is slow, so the second tap lands while the first still runs
    await standIn.fault({ path: '/api/single/order/createOrder', delayMs: 800 })
    await page.locator('[data-test="submit"]').dblclick()
    await expect(page.locator('[data-test="submit"]')).toBeDisabled()
    await expect(page.getByText('积分兑换成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/order\/detail\?orderSn=[^&]+&status=1&orderType=1/)

    expect(await standIn.requests('/api/single/order/createOrder')).toHaveLength(1)
    // Points orders use the same payment call as money orders, so it too must be made just once.
    expect(await standIn.requests('/api/single/order/weChatPay')).toHaveLength(1)
    // Read from the server, not the page: two debits would leave the wallet 120 lower.
    expect(await familyPoints(page)).toBe(before - 60)
  })

  it('the cancel and fail roads of the simulator show the modal; paying again reuses the one unpaid order', async ({
    page,
    standIn,
  }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    // Lists the unpaid orders of product 1002 as the server holds them. It reads a single page of
    // 50, so the comparison holds only while the unpaid orders fit in it.
    const unpaidOf1002 = async () => {
      const reply = await apiGet(page, '/api/single/order/myList', {
        orderType: '1',
        status: '0',
        pageNum: '1',
        pageSize: '50',
      })
      return (reply.rows as { orderSn: string; productId: number }[]).filter(
        (r) => r.productId === 1002,
      )
    }
    // Earlier unpaid orders may exist, so the check at the end compares with this list and does
    // not expect a fixed number.
    const before = await unpaidOf1002()
    await openConfirm(page, 1002)
    const modal = page.locator('.van-dialog')

    await page.locator('[data-test="submit"]').click()
    await simSheet(page).getByRole('button', { name: '取消' }).click()
    await expect(modal).toContainText('提示')
    await expect(modal).toContainText('未完成支付，是否查看订单？')
    await shot(page, 'pay-cancelled')
    // This 取消 belongs to the modal, not the simulator. It declines to view the order, so the
    // confirmation page stays open for a second attempt.
    await modal.getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/confirm/)

    await page.locator('[data-test="submit"]').click()
    await simSheet(page).getByRole('button', { name: '失败' }).click()
    await expect(modal).toContainText('未完成支付，是否查看订单？')
    await modal.getByRole('button', { name: '查看订单' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/detail\?orderSn=[^&]+&status=0&orderType=1/)

    // Two payment attempts share one order: the second submit goes straight to paying for the
    // order made by the first.
    expect(await standIn.requests('/api/single/order/createOrder')).toHaveLength(1)
    expect(await standIn.requests('/api/single/order/weChatPay')).toHaveLength(2)
    const orderSn = decodeURIComponent(/orderSn=([^&]+)/.exec(page.url())![1])
    const after = await unpaidOf1002()
    expect(after).toHaveLength(before.length + 1)
    expect(after.map((r) => r.orderSn)).toContain(orderSn)
  })

  it('a sold-out product cannot be submitted', async ({ page, standIn }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    // A sold-out product can still be opened up to the confirmation page; the refusal is expected
    // there.
    await openConfirm(page, SOLD_OUT)
    await expect(page.locator('[data-test="sold-out"]')).toBeVisible()
    await expect(page.locator('[data-test="submit"]')).toHaveText('库存不足')
    await page.locator('[data-test="plus"]').click()
    await expect(page.getByText('已达到库存上限')).toBeVisible()
    await page.locator('[data-test="submit"]').click()
    await expect(page.getByText('库存不足').last()).toBeVisible()
    expect(await standIn.requests('/api/single/order/createOrder')).toHaveLength(0)
  })

  it('in a plain browser the payment says it needs WeChat', async ({ page, standIn }) => {
    // Full addresses are needed throughout, since a relative one would resolve against the
    // configured base address and leave the plain-browser app.
    await page.goto(PLAIN_APP + '/#/pages/public/login')
    await page.locator('[data-test="tab-account"]').click()
    await page.getByPlaceholder('请输入手机号码').fill(RESIDENT.phone)
    await page.getByPlaceholder('请输入密码').fill(RESIDENT.password)
    await page.locator('[data-test="agreement"]').click()
    await page.getByText('登 录', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    await page.goto(PLAIN_APP + '/#/pages/order/confirm?productId=1002')
    await page.locator('[data-test="submit"]').click()
    await expect(page.locator('.van-dialog')).toContainText('仅支持在微信中支付')
    // The order is created before payment is tried, so one create call is expected even though the
    // payment cannot go on.
    expect(await standIn.requests('/api/single/order/createOrder')).toHaveLength(1)
  })

  it('a hostile description runs nothing, and an id with "/" and ".." reaches the stand-in as one segment', async ({
    page,
    standIn,
  }) => {
    await page.goto(`/#/pages/product/welfareDetail?id=${HOSTILE}`)
    const description = page.locator('[data-test="description"]')
    await expect(description).toContainText('点击查看活动规则')
    // A tap gives a click handler left in the markup its chance to run, and waiting for the
    // pictures does the same for their error handlers. The flag is read only after both.
    await description.getByText('点击查看活动规则').click()
    await picturesSettled(page)
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
    expect(await description.innerHTML()).not.toMatch(/onerror|onclick|javascript:/i)
    await shot(page, 'welfare-detail-hostile')

    await page.goto('/#/pages/product/welfareDetail?id=' + encodeURIComponent('../1071/x'))
    await expect(page.getByText('暂无商品详情')).toBeVisible()
    // Encoding turns "../1071/x" into "..%2F1071%2Fx", a single segment. Sent raw, the ".." would
    // be resolved away and the request would go to /api/single/product/1071/x.
    const asked = await standIn.requests(
      '/api/single/product/getStoreAndProductDetail/..%2F1071%2Fx',
    )
    expect(asked).toHaveLength(1)
  })

  it('the welfare page pages its feed, and a tab changed during a slow load shows that tab', async ({
    page,
    standIn,
  }) => {
    await page.goto('/#/pages/index/welfare')
    const items = page.locator('[data-test="feed-item"]')
    await expect(items).toHaveCount(10)
    await expect(page.locator('[data-test="official"]')).toHaveCount(3)
    await expect(page.locator('[data-test="top"]').first()).toBeVisible()
    await shot(page, 'welfare')
    for (const count of [20, 30]) {
      await scrollToEnd(page)
      await expect(items).toHaveCount(count)
    }
    const featured = await standIn.requests('/api/single/product/welfare/featured')
    // Exactly three requests in order: no page is skipped, and none is asked for twice by the
    // repeated scrolling.
    expect(featured.map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])

    // the first tab's reply is late; the second tab, asked after it, must be what shows
    await page.evaluate(() =>
      document.querySelector('.pl-scroll, [class*="scroll"]')?.scrollTo(0, 0),
    )
    const tabs = page.locator('[data-test^="tab-"]:not([data-test="tab-all"])')
    // One delayed reply, placed before the first tap. The first tab's call uses it up, so the
    // second tab's answer arrives earlier although it was asked for later.
    await standIn.fault({ path: '/api/single/product/welfare/featured', delayMs: 1500 })
    const replies = watchReplies(page, '/api/single/product/welfare/featured')
    await tabs.nth(0).click()
    await tabs.nth(1).click()
    // The category id is taken from the attribute: "tab-7" would give "7".
    const secondId = (await tabs.nth(1).getAttribute('data-test'))!.replace('tab-', '')
    // Waits for the late reply as well. Checking after only the quick one would miss a late answer
    // overwriting the second tab's list.
    await replies.landed(2)
    const expected = (
      await (
        await page.request.get(`${API}/api/single/product/welfare/featured`, {
          params: { pageNum: '1', pageSize: '10', categoryId: secondId },
        })
      ).json()
    ).data as {
      topWelfareVoList: { productName: string }[]
      welfareVoList: { productName: string }[]
    }
    // The server splits the feed into top and ordinary entries, while the page shows both under
    // the same name marker, so they are joined before comparing.
    const names = [...expected.topWelfareVoList, ...expected.welfareVoList].map(
      (r) => r.productName,
    )
    const shown = await page.locator('[data-test="feed-name"]').allInnerTexts()
    // Both sides are sorted, so this compares which products are shown and not their order.
    expect(shown.sort()).toEqual(names.sort())
  })

  it('the product list searches and pages, 20 at a time, and official mode shows points', async ({
    page,
    standIn,
  }) => {
    await page.goto('/#/pages/product/list')
    const goods = page.locator('[data-test="goods"]')
    await expect(goods).toHaveCount(20)
    await expect(page.locator('[data-test="footer"]')).toHaveText('上拉加载更多')
    await shot(page, 'product-list')
    await scrollToEnd(page)
    await expect(goods).toHaveCount(40)
    await scrollToEnd(page)
    await expect(page.locator('[data-test="footer"]')).toHaveText('没有更多了')
    const total = await goods.count()
    expect(total).toBeGreaterThan(40)
    // The third page ends the list, so no fourth may be asked for. This page sends its number as
    // `page`, while the welfare page sends `pageNum` to the same address.
    expect(
      (await standIn.requests('/api/single/product/welfare/featured')).map((r) => r.query.page),
    ).toEqual(['1', '2', '3'])

    await page.locator('[data-test="keyword"]').fill('草莓')
    await page.locator('[data-test="keyword"]').press('Enter')
    await expect(goods).toHaveCount(2)
    await expect(page.locator('[data-test="goods-name"]').first()).toContainText('草莓')
    await page.locator('[data-test="clear"]').click()
    await expect(goods).toHaveCount(20)
    // Clearing must drop the parameter altogether; sending it with an empty value would fail here.
    expect(
      (await standIn.requests('/api/single/product/welfare/featured')).at(-1)?.query,
    ).not.toHaveProperty('productName')

    await page.goto('/#/pages/product/list?type=official')
    await expect(goods.first()).toBeVisible()
    const official = page.locator('[data-test="goods"]', { hasText: '积分兑 五常大米' })
    await expect(official.locator('[data-test="goods-price"]')).toHaveText('80积分')
    void OFFICIAL_POINTS
  })
})
