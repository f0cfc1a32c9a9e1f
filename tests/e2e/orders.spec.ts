import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { it, expect, signIn, RESIDENT } from './fixtures'

/**
 * The :visible filter matters because a list covered by another page stays in the document, and
 * its rows would otherwise be counted too.
 */
const rows = (page: Page) => page.locator('[data-test="order"]:visible')
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })

/**
 * Turns a count-down into seconds: "剩余：00:02:30" gives 0 × 3600 + 2 × 60 + 30 = 150. The text must
 * have three parts separated by colons, or the result is NaN.
 */
function seconds(text: string): number {
  const [h, m, s] = text.replace('剩余：', '').trim().split(':').map(Number)
  return h * 3600 + m * 60 + s
}

async function confirmDialog(page: Page) {
  await page.locator('.van-dialog__confirm').click()
}

it.describe('consumer order list', () => {
  it('status tabs filter the rows, and the count-downs run on the page clock', async ({
    page,
    standIn,
  }) => {
    // Installed before the app loads, so that its timers and dates run on the clock the test
    // controls.
    await page.clock.install()
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.goto('/#/pages/order/list?orderType=1')
    await expect(rows(page).first()).toBeVisible()
    await expect(tab(page, '全部订单')).toHaveAttribute('aria-selected', 'true')
    await page.screenshot({ path: 'test-results/orders-all.png' })

    await tab(page, '待支付').click()
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).locator('[data-test="status"]').first()).toHaveText('待支付')
    // The second unpaid row is the one with little time left, between two and three minutes, so
    // its deadline can be crossed within this test.
    const remain = rows(page).nth(1).locator('[data-test="remain"]')
    const before = seconds(await remain.innerText())
    expect(before).toBeGreaterThan(120)
    expect(before).toBeLessThanOrEqual(180)
    await page.clock.runFor(60_000)
    await expect
      .poll(async () => before - seconds(await remain.innerText()))
      .toBeGreaterThanOrEqual(59)
    // Past the deadline the row reads zero and keeps its buttons.
    await page.clock.runFor(180_000)
    await expect(remain).toHaveText('剩余：00:00:00')
    await expect(rows(page).nth(1).getByRole('button', { name: '重新支付' })).toBeVisible()
    await page.screenshot({ path: 'test-results/orders-unpaid.png' })

    const asked = await standIn.requests('/api/single/order/myList')
    // The last list request so far belongs to the "待支付" tab, so this has to be read before another
    // tab is tapped. The filter goes to the server as status 0, and query values arrive as
    // strings.
    expect(asked.at(-1)?.query).toMatchObject({ orderType: '1', status: '0', pageSize: '10' })

    await tab(page, '待核销').click()
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).first().getByRole('button', { name: '核销码' })).toBeVisible()
    await tab(page, '已完成').click()
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).first().getByRole('button', { name: '查看详情' })).toBeVisible()

    await page.locator('[data-test="type-2"]').click()
    await tab(page, '全部订单').click()
    await expect(rows(page)).toHaveCount(2)
    // Orders of this second type are listed without a product block, which tells them apart from
    // the rows seen so far.
    await expect(rows(page).locator('.ol-product')).toHaveCount(0)
  })

  it('under a pushed page the count-downs do no work until the list shows again', async ({
    page,
  }) => {
    await page.clock.install()
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.goto('/#/pages/order/list?orderType=1&status=0')
    await expect(rows(page)).toHaveCount(2)
    // Matches nothing while the detail page covers the list, and finds the row again after going
    // back.
    const remain = rows(page).nth(1).locator('[data-test="remain"]')
    const before = seconds(await remain.innerText())
    await rows(page).first().locator('.ol-product').click()
    await expect(page).toHaveURL(/#\/pages\/order\/detail/)
    // Count every change the hidden list's layer makes while a minute goes by.
    await page.evaluate(() => {
      // The layer is found by its route, as it is still in the document though no longer visible.
      const layer = document.querySelector('section[data-route="pages/order/list"]') as Element
      const w = window as unknown as { listChanges: number }
      // The count lives on window because the observer and the later read run in separate evaluate
      // calls.
      w.listChanges = 0
      new MutationObserver((records) => (w.listChanges += records.length)).observe(layer, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      })
    })
    await page.clock.runFor(60_000)
    // Letting a frame pass gives a late redraw, and the observer's report of it, time to reach the
    // counter before it is read.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
    expect(
      await page.evaluate(() => (window as unknown as { listChanges: number }).listChanges),
    ).toBe(0)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/order\/list/)
    // Shown again, the clock reads the real time at once and ticks on.
    await expect
      .poll(async () => before - seconds(await remain.innerText()))
      .toBeGreaterThanOrEqual(60)
    // A second starting point, taken after the return, separates ticking on from the catching up
    // just checked.
    const shown = seconds(await remain.innerText())
    await page.clock.runFor(3000)
    await expect
      .poll(async () => shown - seconds(await remain.innerText()))
      .toBeGreaterThanOrEqual(3)
  })

  it('cancels an unpaid order and then deletes it', async ({ page, standIn }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.goto('/#/pages/order/list?orderType=1&status=0')
    await expect(tab(page, '待支付')).toHaveAttribute('aria-selected', 'true')
    await expect(rows(page)).toHaveCount(2)
    const first = rows(page).first()
    // The name is read before cancelling: once the order leaves this tab, the same locator points
    // at the next row.
    const name = await first.locator('.ol-product__name').innerText()
    await first.getByRole('button', { name: '取消订单' }).click()
    await expect(page.getByText('确定取消该订单吗？')).toBeVisible()
    await confirmDialog(page)
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(rows(page)).toHaveCount(1)
    // Exactly one request, sent after the dialog was confirmed.
    const cancel = await standIn.requests('/api/single/order/cancel')
    expect(cancel).toHaveLength(1)

    await tab(page, '全部订单').click()
    // Name and status together pick out the order just cancelled, since the full list also holds
    // orders in other states.
    const cancelled = rows(page).filter({ hasText: name }).filter({ hasText: '已取消' })
    await expect(cancelled.first()).toBeVisible()
    // count() does not wait, so it comes after the check that the cancelled row is visible; on a
    // list still loading it would give too low a number.
    const before = await rows(page).count()
    await cancelled.first().getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确定删除该订单吗？')).toBeVisible()
    await confirmDialog(page)
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(rows(page)).toHaveCount(before - 1)
    expect(await standIn.requests('/api/single/order/delete')).toHaveLength(1)
  })

  it('pays an unpaid order again through the simulator', async ({ page, standIn }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.goto('/#/pages/order/list?orderType=1&status=0')
    await expect(rows(page)).toHaveCount(2)
    await rows(page).first().getByRole('button', { name: '重新支付' }).click()
    // Chooses to pay in the simulated payment sheet.
    await page.locator('[data-action="支付"]').click()
    await expect(page.getByText('支付成功')).toBeVisible()
    // The paid order moves between tabs: unpaid drops from two to one, and "待核销" below rises from
    // two to three.
    await expect(rows(page)).toHaveCount(1)
    const pay = await standIn.requests('/api/single/order/weChatPay')
    expect(pay).toHaveLength(1)
    expect(pay[0].body).toHaveProperty('orderId')
    await tab(page, '待核销').click()
    await expect(rows(page)).toHaveCount(3)
  })

  it('the payment sheet closes with its page on browser back, and the order stays unpaid', async ({
    page,
    standIn,
  }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.goto('/#/pages/index/user')
    // The list is pushed on top of the user centre from inside the app, so that browser back has a
    // page of the app to return to.
    await page.evaluate(() =>
      (
        window as unknown as { __runtime__: { navigateTo(o: { url: string }): Promise<void> } }
      ).__runtime__.navigateTo({ url: '/pages/order/list?orderType=1&status=0' }),
    )
    await expect(rows(page)).toHaveCount(2)
    await rows(page).first().getByRole('button', { name: '重新支付' }).click()
    const sheet = page.getByRole('dialog', { name: '模拟支付' })
    await expect(sheet).toBeVisible()
    // The sheet's mask sits inside the list page's own layer, which is why it has to go when that
    // page is closed.
    await expect(page.locator('[data-route="pages/order/list"] .ps-mask')).toHaveCount(1)

    await page.goBack()
    await expect(page.locator('[data-route="pages/index/user"]')).toBeVisible()
    await expect(sheet).toHaveCount(0)
    await expect(page.getByText('支付成功')).toHaveCount(0)
    // No payment notice may have been sent: closing the sheet this way counts neither as paying
    // nor as success.
    expect(await standIn.requests('/__sim__/pay/notify')).toHaveLength(0)

    // Opening the list again asks whether the order is still unpaid; both rows must be there.
    await page.goto('/#/pages/order/list?orderType=1&status=0')
    await expect(rows(page)).toHaveCount(2)
  })

  it('a points order row opens its detail, whose cancel returns to a list without the old state', async ({
    page,
    standIn,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; void marks the
    // unused value as intended.
    void standIn
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.goto('/#/pages/order/list?orderType=3')
    await expect(rows(page)).toHaveCount(4)
    await expect(page.locator('.ol-type--on')).toHaveCount(0)
    const unpaid = rows(page).filter({ hasText: '待支付' })
    await expect(unpaid.locator('.ol-points').first()).toContainText('积分')
    // The click needs exactly one match, so this relies on a single unpaid points order among the
    // four.
    await unpaid.locator('.ol-product').click()
    await expect(page).toHaveURL(/pages\/order\/detail\?orderSn=PO.*&status=0&orderType=3&id=/)
    await expect(page.locator('[data-test="status-label"]')).toHaveText('待支付')
    // Tapping pay on a points order must give a message instead of opening the payment sheet.
    await page.locator('[data-test="pay"]').click()
    await expect(page.getByText('积分订单无需在线支付')).toBeVisible()
    await page.locator('[data-test="cancel"]').click()
    await confirmDialog(page)
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(page).toHaveURL(/pages\/order\/list\?orderType=3/)
    await expect(rows(page).filter({ hasText: '待支付' })).toHaveCount(0)
    // The order cancelled here now counts among the cancelled rows, next to one that was there
    // before.
    await expect(rows(page).filter({ hasText: '已取消' })).toHaveCount(2)
  })
})

it.describe('order detail', () => {
  it('an order bought on the shopping road shows its verification code as a scannable QR image', async ({
    page,
    standIn,
  }) => {
    void standIn
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.goto('/#/pages/order/confirm?productId=1002')
    await page.locator('[data-test="submit"]').click()
    await page.locator('[data-action="支付"]').click()
    await expect(page).toHaveURL(/pages\/order\/detail\?orderSn=.*&status=1&orderType=1/)
    await expect(page.locator('[data-test="status-label"]')).toHaveText('待核销')
    const qr = page.locator('[data-test="qr"]')
    await expect(qr).toBeVisible()
    const codeText = (await page.locator('[data-test="code-text"]').innerText()).trim()
    // Ten digits, shown in groups of four, four and two.
    expect(codeText).toMatch(/^\d{4} \d{4} \d{2}$/)
    await page.screenshot({ path: 'test-results/order-detail-code.png' })

    // Decodes the image as it appears on screen, not the data behind it. PNG.sync.read yields four
    // bytes per pixel, the layout jsQR expects along with width and height.
    const png = PNG.sync.read(await qr.screenshot())
    const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)
    // The QR holds JSON with the spaces removed: a code shown as "1234 5678 90" has to decode to
    // {"code":"1234567890"}.
    expect(decoded?.data).toBe(JSON.stringify({ code: codeText.replace(/ /g, '') }))
  })

  it('a link that claims "待核销" for an unpaid order shows the server\'s status and no code', async ({
    page,
    standIn,
  }) => {
    void standIn
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.goto('/#/pages/order/list?orderType=1&status=0')
    await expect(rows(page)).toHaveCount(2)
    await rows(page).first().locator('.ol-product').click()
    await expect(page.locator('[data-test="status-label"]')).toHaveText('待支付')
    const url = new URL(page.url())
    // Only the status in the link changes; the order number stays, so the page still asks for a
    // real order that is unpaid.
    const forged = url.hash.replace('status=0', 'status=1')
    await page.goto(`/${forged}`)
    await expect(page.locator('[data-test="status-label"]')).toHaveText('待支付')
    await expect(page.locator('[data-test="status-hint"]')).toContainText('剩余支付时间：')
    // The code section must be absent from the document, not just out of sight.
    await expect(page.locator('[data-test="code-section"]')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/order-detail-unpaid.png' })
  })

  it('a link without an order number, or with a dot for an id, sends no request for it', async ({
    page,
  }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    const asked: string[] = []
    // Attached after signing in and before the first link is opened, so the list holds what these
    // pages ask for. Only the path is kept, without the query.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await page.goto('/#/pages/order/detail?id=770002&orderType=1')
    await expect(page.locator('[data-route="pages/order/detail"]')).toBeVisible()
    await page.goto('/#/pages/points/detail?id=..')
    await expect(page.getByText('商品信息异常')).toBeVisible()
    // Encoded twice: the first decoding gives %2e%2e and a second would give two dots, so this
    // covers an id that is decoded once more on its way.
    await page.goto('/#/pages/points/detail?id=%252e%252e')
    await expect(page.locator('[data-route="pages/points/detail"]')).toBeVisible()
    await expect(page.getByText('商品信息异常')).toBeVisible()
    // Looks for an order or points path with nothing after it, a path segment starting with a dot,
    // and a dot still encoded as %2e. The waits above come first, so that the pages have had time
    // to send their requests.
    expect(
      asked.filter((path) => /\/getOrderDetail\/?$|^\/app\/points\/?$|\/\.|%2e/i.test(path)),
    ).toEqual([])
  })

  it('the verification-code page shows the record of an order to verify', async ({
    page,
    standIn,
  }) => {
    void standIn
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.goto('/#/pages/order/list?orderType=1&status=1')
    await expect(rows(page)).toHaveCount(2)
    await rows(page).first().locator('.ol-product').click()
    await expect(page.locator('[data-test="qr"]')).toBeVisible()
    // The query stands behind the '#', where URL does not parse it. Dropping "#/" turns it into an
    // ordinary query, from which the order number can be read.
    const orderSn = new URL(page.url().replace('#/', '')).searchParams.get('orderSn') ?? ''
    // The detail page shows the code in groups, the verification page without spaces, so the
    // spaces go before the two are compared.
    const code = (await page.locator('[data-test="code-text"]').innerText()).replace(/ /g, '')
    await page.goto(`/#/pages/order/verifyCode?orderSn=${encodeURIComponent(orderSn)}`)
    await expect(page.locator('[data-test="verify-status"]')).toHaveText('未核销')
    await expect(page.locator('[data-test="verify-code"]')).toHaveText(code)
    await expect(page.getByText(orderSn)).toBeVisible()
    await page.screenshot({ path: 'test-results/order-verify-code.png' })
  })
})
