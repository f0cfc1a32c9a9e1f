/*
 * Covers the merchant's management pages: salesclerks, counter orders, the revenue report and the
 * goods payment with its withdrawals. Most tests enter through asMerchant, act on the page, and
 * then compare what it shows with the requests standIn recorded. Revenue figures are read from the
 * server with the page's own session, so they are compared with live data and not with fixed
 * numbers. Where a test changes accounts, signOut clears the stored session before the next
 * sign-in.
 */
import type { Page } from '@playwright/test'
import { API, animationsDone, it, expect, settle, signIn, watchReplies } from './fixtures'

const MERCHANT = { phone: '13800000005', password: 'Merchant#2027' }
// server/seed-merchant-sales.ts: a clerk the merchant adds signs in with "Clerk#" and the last 4 digits
const NEW_CLERK = { name: '孙小满', phone: '13900000077', password: 'Clerk#0077' }
const REFUNDABLE = 'SO202701012001'

async function asMerchant(page: Page, path: string) {
  await signIn(page, MERCHANT.phone, MERCHANT.password)
  await page.goto(`/#/pages/merchant/${path}`)
}

/**
 * This ends the session in the browser only; the server is told nothing. Storage belongs to the
 * open page's origin, so a page of the app has to be showing when it is called.
 */
async function signOut(page: Page) {
  await page.evaluate(() => localStorage.clear())
}

/** The merchant's own reading of an endpoint, with the page's stored session. */
async function serverData(page: Page, path: string, params: Record<string, string> = {}) {
  // The token is stored as JSON text, so parsing removes its quotes. With none stored, the
  // fallback parses to an empty string, where null would become the word "null" in the header.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))
  const res = await page.request.get(`${API}${path}`, {
    params,
    headers: { authorization: String(token) },
  })
  return (await res.json()).data
}

/**
 * The en-CA locale writes dates as year-month-day. The fixed zone gives the day in Shanghai
 * wherever the test runs: at 17:00 UTC on 1 January it is already 2 January there.
 */
const today = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())

it.describe('salesclerks', () => {
  it('adds a clerk with permissions "3,1", who signs in to those entries until disabled', async ({
    page,
    standIn,
  }) => {
    await asMerchant(page, 'salesclerk/list')
    const clerks = page.locator('[data-test="clerk"]')
    await expect(clerks).toHaveCount(3)
    await expect(clerks.nth(2).locator('[data-test="clerk-status"]')).toHaveText('禁用')
    await page.screenshot({ path: 'test-results/salesclerk-list.png' })

    await page.locator('[data-test="clerk-add"]').click()
    await page.locator('[data-test="clerk-name"]').fill(NEW_CLERK.name)
    // Ten digits, one short of a mobile number, so the form must refuse it and send nothing.
    await page.locator('[data-test="clerk-phone"]').fill('1390000007')
    // Permission 3 is tapped before 1 on purpose: the request below carries "3,1", so the order of
    // tapping is kept and not sorted.
    await page.locator('[data-test="perm-3"]').click()
    await page.locator('[data-test="perm-1"]').click()
    await page.getByText('确认新增').click()
    await expect(page.getByText('手机号格式错误')).toBeVisible()
    await page.locator('[data-test="clerk-phone"]').fill(NEW_CLERK.phone)
    await animationsDone(page.locator('body'))
    await page.screenshot({ path: 'test-results/salesclerk-form.png' })
    // a double tap adds the clerk once
    await page.getByText('确认新增').dblclick()

    await expect(clerks).toHaveCount(4)
    const added = clerks.filter({ hasText: NEW_CLERK.name })
    // The labels follow the same order, with 3 shown as 订单退款 and 1 as 编辑商品.
    await expect(added.locator('[data-test="clerk-permissions"]')).toHaveText('订单退款｜编辑商品')
    // Comparing the whole list of bodies, not just the latest, is what would reveal a second
    // creation from the double tap.
    expect((await standIn.requests('/app/store/salesclerk/create')).map((r) => r.body)).toEqual([
      {
        name: NEW_CLERK.name,
        phone: NEW_CLERK.phone,
        salesclerkPermission: '3,1',
        status: 1,
        storeId: 101,
      },
    ])

    await signOut(page)
    await signIn(page, NEW_CLERK.phone, NEW_CLERK.password)
    await page.goto('/#/pages/index/user')
    const merchantSection = page.locator('[data-test="section-merchant"]')
    await expect(merchantSection).toContainText('商品管理')
    await expect(merchantSection).toContainText('订单管理')
    // Permission 2 was not given, so its entry must be missing. The check comes after the two
    // entries that should be there, because an empty section would pass it as well.
    await expect(merchantSection).not.toContainText('核销订单')
    await page.screenshot({ path: 'test-results/salesclerk-centre.png' })
    await merchantSection.getByText('订单管理').click()
    await expect(page.locator('[data-test="merchant-order"]').first()).toBeVisible()

    await signOut(page)
    await asMerchant(page, 'salesclerk/list')
    // The locator belongs to the page and not to a session, so it still works after the change of
    // account.
    await clerks.filter({ hasText: NEW_CLERK.name }).click()
    const detail = page.locator('[data-test="clerk-detail"]')
    await expect(page.locator('[data-test="clerk-state"]')).toHaveText('启用中')
    await expect(detail.getByText('订单退款｜编辑商品')).toBeVisible()
    await animationsDone(page.locator('body'))
    await page.screenshot({ path: 'test-results/salesclerk-detail.png' })
    await page.locator('[data-test="clerk-toggle"]').click()
    await expect(page.getByText('禁用后店员将无法使用账号')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('[data-test="clerk-state"]')).toHaveText('已禁用')

    // the stand-in refuses a disabled clerk's sign-in
    await signOut(page)
    // The form is filled in step by step because this sign-in is meant to fail: what counts is the
    // message and that the address stays on the login page.
    await page.goto('/#/pages/public/login')
    await page.locator('[data-test="tab-account"]').click()
    await page.getByPlaceholder('请输入手机号码').fill(NEW_CLERK.phone)
    await page.getByPlaceholder('请输入密码').fill(NEW_CLERK.password)
    await page.locator('[data-test="agreement"]').click()
    await page.getByText('登 录', { exact: true }).click()
    await expect(page.getByText('账号已停用，请联系客服')).toBeVisible()
    await expect(page).toHaveURL(/pages\/public\/login/)
  })

  it('edits a clerk and shows the saved data on the detail after going back', async ({ page }) => {
    await asMerchant(page, 'salesclerk/list')
    await page.locator('[data-test="clerk"]').filter({ hasText: '林可欣' }).click()
    await page.locator('[data-test="clerk-edit"]').click()
    // The form has to hold the loaded data before a permission is tapped; data arriving later
    // could overwrite the taps.
    await expect(page.locator('[data-test="clerk-name"]')).toHaveValue('林可欣')
    await page.locator('[data-test="perm-1"]').click()
    await page.locator('[data-test="perm-2"]').click()
    await page.getByText('保存修改').click()
    const detail = page.locator('[data-test="clerk-detail"]')
    await expect(detail.getByText('基本信息')).toBeVisible()
    // An exact match needs an element with this label as its entire text. A joined list of two
    // permissions would not do, so the first tap must have removed permission 1 and the second
    // added 2.
    await expect(detail.getByText('核销订单', { exact: true })).toBeVisible()
  })
})

it.describe('merchant orders', () => {
  it('pages the counter orders by status and refunds a completed one', async ({
    page,
    standIn,
  }) => {
    await asMerchant(page, 'order/list')
    const cards = page.locator('[data-test="merchant-order"]')
    await expect(cards).toHaveCount(10)
    await page.screenshot({ path: 'test-results/merchant-order-list.png' })
    await page.mouse.move(195, 600)
    // 25 orders in pages of 10: two more pages as the list reaches its end
    await expect
      .poll(async () => {
        // Each round scrolls a little and waits for the loading to settle before counting. The
        // count goes 10, 20, 25, and the poll ends only at exactly 25.
        await page.mouse.wheel(0, 600)
        await settle(page)
        return cards.count()
      })
      .toBe(25)
    await expect(page.getByText('没有更多了')).toBeVisible()

    await page.getByRole('tab', { name: '待支付' }).click()
    await expect(cards.first()).toContainText('待支付')
    // Query values are text, as they stand in the address. After two further pages were loaded
    // under the previous tab, the new status has to start again at page 1.
    expect((await standIn.requests('/api/single/order/merchantList')).at(-1)?.query).toMatchObject({
      orderType: '2',
      status: '0',
      pageNum: '1',
      pageSize: '10',
    })
    // Unpaid orders have nothing to give back, so no card on this tab offers a refund.
    await expect(page.locator('[data-test="merchant-refund"]')).toHaveCount(0)

    await page.getByRole('tab', { name: '已完成' }).click()
    const card = page.locator(`[data-test="merchant-order"][data-sn="${REFUNDABLE}"]`)
    await card.locator('[data-test="merchant-refund"]').click()
    const dialog = page.locator('[data-test="refund-dialog"]')
    await expect(dialog).toContainText(REFUNDABLE)
    await page.locator('[data-test="refund-reason"]').fill('   ')
    await page.locator('[data-test="refund-confirm"]').click()
    await expect(page.getByText('请填写退款原因')).toBeVisible()
    // The blanks around the reason are typed deliberately: the body expected below holds the text
    // without them.
    await page.locator('[data-test="refund-reason"]').fill('  多收了一份  ')
    await page.screenshot({ path: 'test-results/merchant-order-refund.png' })
    await page.locator('[data-test="refund-confirm"]').click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(dialog).toBeHidden()
    expect(
      (await standIn.requests('/api/single/order/merchantApplyRefund')).map((r) => r.body),
    ).toEqual([{ orderSn: REFUNDABLE, refundReason: '多收了一份' }])
    // Once refunded, the order must not offer the button again.
    await expect(card.locator('[data-test="merchant-refund"]')).toHaveCount(0)
  })
})

it.describe('revenue report', () => {
  it('shows only the month after "本周" then "本月", and today for a first custom range', async ({
    page,
    standIn,
  }) => {
    // The watcher has to be in place before the page is opened, or the first reply would go
    // uncounted and the later totals would be off by one.
    const summaries = watchReplies(page, '/app/statistics/order/revenue')
    await asMerchant(page, 'revenue')
    await summaries.landed(1)
    expect((await standIn.requests('/app/statistics/order/revenue'))[0].query).toEqual({
      type: '0',
    })
    expect(await standIn.requests('/app/statistics/order/transaction/num')).toHaveLength(1)

    const month = await serverData(page, '/app/statistics/order/revenue', { type: '2' })
    // The delay applies to one request, the next one, which is that of the week. It is set after
    // the test's own reading of the same endpoint, which would otherwise use it up. The week's
    // reply then arrives after the month's.
    await standIn.fault({ path: '/app/statistics/order/revenue', delayMs: 1500, times: 1 })
    await page.getByRole('tab', { name: '本周' }).click()
    await page.getByRole('tab', { name: '本月' }).click()
    // The first load, the week and the month make three replies. Checking sooner could pass before
    // the late weekly reply had a chance to replace the month's figures.
    await summaries.landed(3)
    await expect(page.getByText('本月收益')).toBeVisible()
    await expect(page.locator('[data-test="revenue-profit"]')).toHaveText(
      `¥${month.dailyProfit.toFixed(2)}`,
    )
    await expect(page.locator('[data-test="metric-orders"]')).toContainText(String(month.orderNum))
    await page.screenshot({ path: 'test-results/revenue.png', fullPage: true })

    await page.getByRole('tab', { name: '自定义' }).click()
    await expect(page.locator('[data-test="range-start"]')).toHaveText(today())
    await expect(page.locator('[data-test="range-end"]')).toHaveText(today())
    await expect(page.getByText('期间收益')).toBeVisible()
    await summaries.landed(4)
    // A range of one day covers it in full, from the first second to the last.
    expect((await standIn.requests('/app/statistics/order/revenue')).at(-1)?.query).toEqual({
      type: '3',
      startDate: `${today()} 00:00:00`,
      endDate: `${today()} 23:59:59`,
    })
    await page.screenshot({ path: 'test-results/revenue-custom.png' })

    // a start a year back; the end picker then offers no year before it, and none after this one
    const picker = page.locator('.van-popup:visible')
    // The years are the picker's first column; the checks on first and last below read the range
    // it offers.
    const years = picker.locator('.van-picker-column').first().locator('.van-picker-column__item')
    await page.locator('[data-test="range-start"]').click()
    await expect(years.last()).toHaveText(today().slice(0, 4))
    const lastYear = String(Number(today().slice(0, 4)) - 1)
    await years.getByText(lastYear, { exact: true }).click()
    // The pause lets the column come to rest on the tapped year before the choice is confirmed.
    await page.waitForTimeout(350)
    await picker.getByRole('button', { name: '确认' }).click()
    // Only the year changes: 2027-03-05 would become 2026-03-05.
    const start = `${lastYear}${today().slice(4)}`
    await expect(page.locator('[data-test="range-start"]')).toHaveText(start)
    // The changed start loads the report once more, which makes the fifth reply.
    await summaries.landed(5)
    expect((await standIn.requests('/app/statistics/order/revenue')).at(-1)?.query).toEqual({
      type: '3',
      startDate: `${start} 00:00:00`,
      endDate: `${today()} 23:59:59`,
    })
    await page.locator('[data-test="range-end"]').click()
    await expect(years.first()).toHaveText(lastYear)
    await expect(years.last()).toHaveText(today().slice(0, 4))
    await page.screenshot({ path: 'test-results/revenue-picker.png' })
  })

  it('draws the chart and a tap on the last day shows its figures', async ({ page }) => {
    await asMerchant(page, 'revenue')
    const canvas = page.locator('[data-test="revenue-canvas"]')
    await expect(canvas).toBeVisible()
    await expect(page.getByText('订单数（单）')).toBeVisible()
    await settle(page)
    const painted = await canvas.evaluate((el: HTMLCanvasElement) => {
      const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data
      let coloured = 0
      // Each pixel takes four values, the fourth being its opacity, so the loop starts at 3 and
      // steps by 4. Untouched pixels of a canvas have opacity 0 and are not counted.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) coloured++
      return coloured
    })
    expect(painted).toBeGreaterThan(2000)

    const days = (await serverData(page, '/app/statistics/order/transaction/num')) as {
      date: string
      orderNum: number
      transactionVolume: number
    }[]
    // The day is found by its date, so the check does not depend on how the server orders the
    // list.
    const last = days.find((d) => d.date === today())!
    const box = (await canvas.boundingBox())!
    // the plot ends 37 px before the right edge; the last day's slot lies just left of it
    await canvas.click({ position: { x: box.width - 45, y: box.height / 2 } })
    const strip = page.locator('[data-test="revenue-day"]')
    // Cutting five characters drops the year and its dash, leaving month and day as the strip
    // shows them.
    await expect(strip).toContainText(today().slice(5))
    await expect(strip).toContainText(`订单 ${last.orderNum} 单`)
    await expect(strip).toContainText(`流水 ¥${last.transactionVolume.toFixed(2)}`)
    await canvas.screenshot({ path: 'test-results/revenue-chart.png' })
  })

  it('offers a retry when the seven days fail to load', async ({ page, standIn }) => {
    // The failure is set before the page opens so that the first load meets it, and it applies
    // once so that the retry succeeds.
    await standIn.fault({ path: '/app/statistics/order/transaction/num', code: 500, times: 1 })
    await asMerchant(page, 'revenue')
    await page.locator('[data-test="chart-retry"]').click()
    await expect(page.locator('[data-test="revenue-canvas"]')).toBeVisible()
  })
})

it.describe('goods payment', () => {
  it('refuses each check, withdraws 20.06 and shows the new record on return', async ({
    page,
    standIn,
  }) => {
    await asMerchant(page, 'goods-payment/detail')
    await expect(page.locator('[data-test="balance-totalGoodsPayment"]')).toContainText(
      '¥12,846.50',
    )
    await expect(page.locator('[data-test="balance-totalGoodsPayment"]')).toContainText('共 46 笔')
    await expect(page.locator('[data-test="available"]')).toHaveText('¥2086.06')
    await expect(page.locator('[data-test="goods-record"]')).toHaveCount(20)
    await expect(page.locator('[data-test="store-name"]')).toHaveText('禾木鲜果铺')
    await page.screenshot({ path: 'test-results/goods-payment.png' })
    await page.mouse.move(195, 600)
    await page.mouse.wheel(0, 400)
    await settle(page)
    await page.screenshot({ path: 'test-results/goods-payment-scrolled.png' })

    await page.getByRole('tab', { name: '提现明细' }).click()
    await expect(page.locator('[data-test="goods-record"]').first()).toContainText('-¥')

    await page.locator('[data-test="to-withdraw"]').click()
    const amount = page.locator('[data-test="amount"]')
    const submit = page.locator('[data-test="submit"]')
    // Each case breaks one rule. 19.999 must be refused as below 20 and not be rounded up to it,
    // and 2086.07 is one cent more than the 2086.06 available.
    for (const [typed, message] of [
      ['', '请输入提现金额'],
      ['19.999', '最低提现金额20元'],
      ['2086.07', '提现金额不能大于可提现金额'],
    ]) {
      await amount.fill(typed)
      await submit.click()
      await expect(page.getByText(message)).toBeVisible()
    }
    // All three refusals happen in the form, before anything reaches the server.
    expect(await standIn.requests('/app/user/withdraw/create/goods/payment')).toEqual([])

    await amount.fill('20.06')
    await expect(page.getByText('-0.12')).toBeVisible()
    await page.screenshot({ path: 'test-results/goods-withdraw.png' })
    await submit.click()
    await expect(page.getByText('完成申请，预计1-3日内到账！')).toBeVisible()
    // The price is the full amount typed, not reduced by the 0.12 shown above. The account fields
    // were not typed in this test, so the page supplies them itself.
    expect(
      (await standIn.requests('/app/user/withdraw/create/goods/payment')).map((r) => r.body),
    ).toEqual([
      {
        accountName: '周明远',
        bankDeposit: '中国工商银行杭州文三路支行',
        cardNumber: '6222021202041234567',
        price: 20.06,
      },
    ])

    await page.getByText('返回', { exact: true }).click()
    // The balance falls by exactly the amount asked for: 2086.06 less 20.06 is 2066.00. The page
    // was left before the withdrawal, so both lines also show that it loads its data again on
    // return.
    await expect(page.locator('[data-test="available"]')).toHaveText('¥2066.00')
    await expect(page.locator('[data-test="goods-record"]').first()).toContainText('-¥20.06')
  })

  it('asks for a bank account first when there is none', async ({ page, standIn }) => {
    await asMerchant(page, 'goods-payment/detail')
    await standIn.fault({ path: '/app/user/withdraw/account', code: 500, times: 1 })
    await page.locator('[data-test="to-withdraw"]').click()
    // 50 lies between the minimum of 20 and the available balance, so the amount passes and the
    // missing account is what stops the withdrawal.
    await page.locator('[data-test="amount"]').fill('50')
    await page.locator('[data-test="submit"]').click()
    await expect(page.getByText('请先添加提现账户')).toBeVisible()
  })
})
