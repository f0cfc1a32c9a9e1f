import type { Page } from '@playwright/test'
import ExcelJS from 'exceljs'
import { readFile } from 'node:fs/promises'
import { it, expect, delayAssets, settle, signIn } from './fixtures'

const PROPERTY = { phone: '13800000004', password: 'Property#2027' }
const NEWCOMER = { phone: '13800000030', password: 'Newcomer#2027' }
// A real 2×2 PNG, as a phone's album hands it over
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * An image of a type the licence control turns away; only its type and name matter to the test
 * that uses it.
 */
const GIF = Buffer.from('R0lGODlhAQABAAAAACw=', 'base64')

const SETTLEMENT = '/app/property/settlement'
const FEE_LIST = '/app/wallet/family/details/list'
const ORDER_LIST = '/app/points/order/list'
const PRODUCT_CREATE = '/app/points/product/create'
const WITHDRAW = '/app/user/withdraw/create/property/payment'
const APPLY = '/app/property/create'

/**
 * Looks inside the toast only, so the same words in a label or placeholder do not satisfy the
 * check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/**
 * Goes through the control a user would tap instead of setting a hidden input. The chooser is
 * awaited before the click, because the event could otherwise pass unnoticed.
 */
async function pickFile(
  page: Page,
  control: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`[data-test="${control}"]`).click()
  await (await chooser).setFiles(file)
}

it.describe('the property centre', () => {
  it('the user centre’s property tiles open each page of the back office', async ({ page }) => {
    await signIn(page, PROPERTY.phone, PROPERTY.password)
    // Each row gives the tile's text, the last part of the route it must open, and a text that
    // page must show. For example, 核销明细 leads to records, where 物业费核销 is visible.
    for (const [tile, route, shows] of [
      ['物业费扫码', 'verify-fee', '物业费扫码核销'],
      ['订单扫码', 'verify-order', '积分商品订单核销'],
      ['核销明细', 'records', '物业费核销'],
      ['商品维护', 'product-list', '土鸡蛋 10枚'],
      ['物业费管理', 'fee-detail', '可提现物业费'],
    ]) {
      await page.goto('/#/pages/index/user')
      // The exact match keeps a tile from being found through a longer text that contains its
      // name.
      await page.locator('[data-test="section-property"]').getByText(tile, { exact: true }).click()
      // The closing $ demands that the route ends there: no query and no longer page name passes.
      await expect(page).toHaveURL(new RegExp(`#/pages/property/${route}$`))
      await expect(page.getByText(shows).first()).toBeVisible()
    }
  })
})

it.describe('property settlement desk', () => {
  it('a settlement whose answer never comes is sent once and not offered again; the page points to the records', async ({
    page,
    standIn,
  }) => {
    await signIn(page, PROPERTY.phone, PROPERTY.password)
    // The answer is dropped although the request is recorded, so the page cannot know whether the
    // points were taken. Offering the same settlement again could then charge the resident twice.
    await standIn.fault({ path: SETTLEMENT, method: 'POST', drop: true })
    // a code read elsewhere arrives in the query and opens the confirmation at once
    await page.goto('/#/pages/property/verify-fee?code=700000000001&payMemberId=10001&points=8')
    await expect(page.locator('[data-test="points"]')).toHaveValue('8')
    // A double click adds a second chance to send twice, on top of the missing answer.
    await page.locator('[data-test="confirm"]').dblclick()
    const result = page.locator('[data-test="result"]')
    await expect(result).toContainText('核销结果未确认')
    await expect(page.locator('[data-test="confirm-popup"]')).toBeHidden()
    // The request was counted although its answer never came; a retry by the app or by the second
    // click would make this 2.
    expect(await standIn.requests(SETTLEMENT)).toHaveLength(1)
    await page.screenshot({ path: 'test-results/property-verify-fee-unconfirmed.png' })
    await result.locator('[data-test="open-records"]').click()
    await expect(page).toHaveURL(/pages\/property\/records/)
  })

  it('a settled pay code is spent: a late second tap while the popup closes sends nothing', async ({
    page,
    standIn,
  }) => {
    await signIn(page, PROPERTY.phone, PROPERTY.password)
    // a fresh start: the toast's code and the popup's leave are still to come
    await page.goto('about:blank')
    await page.goto('/#/pages/property/verify-fee?code=700000000001&payMemberId=10001&points=8')
    const confirm = page.locator('[data-test="confirm"]')
    await expect(confirm).toBeVisible()
    // Delayed only now, after the popup is on screen, so that just the code loaded from the
    // confirmation onwards arrives late.
    await delayAssets(page)
    await confirm.click()
    // Long enough for the first tap to be taken up, short enough to land in the time when the
    // popup may still be closing.
    await page.waitForTimeout(120)
    // The force option skips the checks that would wait for a steady, uncovered button, so the tap
    // lands as a finger would. If the button has already gone the click fails, and that is fine
    // here: the request count decides.
    await confirm.click({ force: true, timeout: 1000 }).catch(() => {})
    await expect(page.locator('[data-test="confirm-popup"]')).toBeHidden()
    await expect(page.locator('[data-test="result"]')).toContainText('操作成功')
    expect(await standIn.requests(SETTLEMENT)).toHaveLength(1)
  })

  it('refuses points that are no number before sending anything', async ({ page, standIn }) => {
    await signIn(page, PROPERTY.phone, PROPERTY.password)
    // No points and no member id in the query this time, so the amount has to be typed and the
    // request must go without payMemberId.
    await page.goto('/#/pages/property/verify-fee?code=700000000001')
    // Nothing, zero, a negative number and a text that only begins like a number. A parser that
    // stops at the second dot would read 1.2.3 as 1.2 and settle the wrong amount.
    for (const typed of ['', '0', '-3', '1.2.3']) {
      await page.locator('[data-test="points"]').fill(typed)
      await page.locator('[data-test="confirm"]').click()
      await expect(toast(page, '请输入核销积分')).toBeVisible()
      // The toast must go before the next value is tried; otherwise the old one would satisfy the
      // next round's check.
      await expect(toast(page, '请输入核销积分')).toBeHidden()
    }
    expect(await standIn.requests(SETTLEMENT)).toHaveLength(0)
    // Decimals are allowed: 12.5 passes the same check and arrives as the number 12.5.
    await page.locator('[data-test="points"]').fill('12.5')
    await page.locator('[data-test="confirm"]').click()
    await expect(page.locator('[data-test="result"]')).toContainText('操作成功')
    expect((await standIn.requests(SETTLEMENT)).map((r) => r.body)).toEqual([
      { code: '700000000001', points: 12.5 },
    ])
  })

  it('sends a typed order number as one encoded path segment and shows the refusal', async ({
    page,
    standIn,
  }) => {
    await signIn(page, PROPERTY.phone, PROPERTY.password)
    await page.goto('/#/pages/property/verify-order')
    // The slash, question mark and hash would each change the address if they were put into it
    // raw, and the outer spaces show what becomes of untrimmed input.
    await page.locator('[data-test="orderNo"]').fill(' PO/1?x#y ')
    await page.locator('[data-test="submit"]').click()
    await expect(page.locator('[data-test="result"]')).toContainText('订单不存在')
    await expect(page.locator('[data-test="result-orderNo"]')).toHaveText('PO/1?x#y')
    // The number travels as typed, outer spaces included: the segment is %20PO%2F1%3Fx%23y%20. The
    // text check above does not show those spaces, as Playwright trims whitespace when it compares
    // text.
    const sent = await standIn.requests(
      `/app/points/order/settlement/${encodeURIComponent(' PO/1?x#y ')}`,
    )
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('PUT')

    // an order of the company next door is refused too
    await page.locator('[data-test="orderNo"]').fill('PO20270101N001')
    await page.locator('[data-test="submit"]').click()
    await expect(page.locator('[data-test="result"]')).toContainText('不属于本物业')
    await page.screenshot({ path: 'test-results/property-verify-order-refused.png' })
  })

  it('the detail of a waiting order settles it, then shows it settled without the button', async ({
    page,
  }) => {
    await signIn(page, PROPERTY.phone, PROPERTY.password)
    await page.goto('/#/pages/property/records')
    await page.locator('[data-test="tab-points"]').click()
    // Takes whichever order is waiting at the time instead of a fixed number, so the number has to
    // be read from the card before it is opened.
    const waiting = page.locator('[data-test="order-record"]', { hasText: '待核销' }).first()
    // The line holds a label and the number with a space between them; splitting at the space and
    // taking the second piece leaves the number alone.
    const orderNo = ((await waiting.locator('.pr-card__no').innerText()).split(' ')[1] ?? '').trim()
    await waiting.locator('[data-test="open-detail"]').click()
    await expect(page.locator('[data-test="status"]')).toHaveText('待核销')
    await page.screenshot({ path: 'test-results/property-order-detail-waiting.png' })
    await page.locator('[data-test="settle"]').click()
    await expect(page.locator('[data-test="status"]')).toHaveText('已核销')
    await expect(page.locator('[data-test="settle"]')).toHaveCount(0)
    // back on the records: the list reloads and shows the change
    await page.goBack()
    // Found again by its number and not by the waiting status, because that status is what has
    // just changed.
    await expect(
      page.locator('[data-test="order-record"]', { hasText: orderNo }).first(),
    ).toContainText('已核销')
  })
})

it.describe('property records', () => {
  it('lists both tabs, pages the orders to their end, and exports the fee records as a spreadsheet', async ({
    page,
    standIn,
  }) => {
    await signIn(page, PROPERTY.phone, PROPERTY.password)
    await page.goto('/#/pages/property/records')
    const fees = page.locator('[data-test="fee-record"]')
    await expect(fees).toHaveCount(2)
    await expect(fees.first()).toContainText('用户ID：10001')
    await expect(fees.first()).toContainText('获取')
    await expect(page.getByText('没有更多了')).toBeVisible()
    await page.screenshot({ path: 'test-results/property-records-fee.png' })

    // Listening starts before the click, since the download may begin at once.
    const download = page.waitForEvent('download')
    await page.locator('[data-test="export"]').click()
    const file = await (await download).path()
    const book = new ExcelJS.Workbook()
    // The cast only satisfies the type that ExcelJS declares for load; the Buffer is passed on as
    // it is.
    await book.xlsx.load((await readFile(file)) as unknown as ArrayBuffer)
    const sheet = book.worksheets[0]
    // ExcelJS counts rows and cells from 1, so row 1 is the heading and row 2 the first record.
    // Its user id and its 120 must be numbers in the sheet, because text would fail the strict
    // comparison.
    expect(sheet.getRow(1).getCell(2).value).toBe('用户ID')
    expect(sheet.getRow(2).getCell(2).value).toBe(10001)
    expect(sheet.getRow(2).getCell(4).value).toBe(120)
    const [asked] = await standIn.requests('/app/wallet/exportExcel')
    // The export is limited to one type of record by the query, and as a download it must still
    // carry the authorization header.
    expect(asked.query).toEqual({ type: '6' })
    expect(asked.hasAuthorization).toBe(true)
    // The label being back to 导出 shows that the button has left its busy state and can be used
    // again.
    await expect(page.locator('[data-test="export"]')).toHaveText('导出')

    // a failed download says so, and the button is there for another try
    await standIn.fault({ path: '/app/wallet/exportExcel', status: 500 })
    await page.locator('[data-test="export"]').click()
    await expect(toast(page, '导出失败，请重试')).toBeVisible()
    await expect(page.locator('[data-test="export"]')).toHaveText('导出')

    await page.locator('[data-test="tab-points"]').click()
    // The export belongs to the fee records, so the orders tab does not have the button.
    await expect(page.locator('[data-test="export"]')).toHaveCount(0)
    const orders = page.locator('[data-test="order-record"]')
    // The first page holds 20 orders and the second the remaining 6, which gives the 26 expected
    // after scrolling.
    await expect(orders).toHaveCount(20)
    await page.screenshot({ path: 'test-results/property-records-points.png' })
    await orders.last().scrollIntoViewIfNeeded()
    // Bringing the last card into view may stop short of the very bottom; the wheel movement goes
    // the rest of the way and sets off the next page.
    await page.mouse.wheel(0, 4000)
    await expect(orders).toHaveCount(26)
    await expect(page.getByText('没有更多了')).toBeVisible()
    const asks = (await standIn.requests(ORDER_LIST)).map((r) => r.query.pageNum)
    // Every page was asked for once and in order. A third request would mean that the list did not
    // notice its end at 26.
    expect(asks).toEqual(['1', '2'])
  })

  it('a tab switch while the fee page is on its way shows only the orders', async ({
    page,
    standIn,
  }) => {
    await signIn(page, PROPERTY.phone, PROPERTY.password)
    // Holds back the first tab's answer, so that the switch to the orders happens while it is
    // still under way.
    await standIn.fault({ path: FEE_LIST, delayMs: 1500 })
    await page.goto('/#/pages/property/records')
    await page.locator('[data-test="tab-points"]').click()
    await expect(page.locator('[data-test="order-record"]')).toHaveCount(20)
    // 1800 ms outlasts the 1500 ms delay, so the late fee answer has arrived by the time the lists
    // are checked. Checking earlier would pass even if that answer then overwrote the orders.
    await page.waitForTimeout(1800)
    await settle(page)
    await expect(page.locator('[data-test="fee-record"]')).toHaveCount(0)
    await expect(page.locator('[data-test="order-record"]')).toHaveCount(20)
  })
})

it.describe('points products', () => {
  it('creates, edits, takes off and puts on sale, and deletes a product', async ({
    page,
    standIn,
  }) => {
    await signIn(page, PROPERTY.phone, PROPERTY.password)
    await page.goto('/#/pages/property/product-list')
    const cards = page.locator('[data-test="product"]')
    await expect(cards).toHaveCount(8)
    await page.locator('[data-test="tab-0"]').click()
    await expect(cards).toHaveCount(2)
    // A product that is off sale offers the opposite action, so its toggle reads 上架.
    await expect(cards.first().locator('[data-test="toggle"]')).toHaveText('上架')
    await page.locator('[data-test="tab-all"]').click()
    await page.locator('[data-test="search"]').fill('米')
    await page.locator('[data-test="query"]').click()
    await expect(cards).toHaveCount(2)
    await page.screenshot({ path: 'test-results/property-products.png' })
    await page.locator('[data-test="search"]').fill('')

    await page.locator('[data-test="add"]').click()
    await expect(page).toHaveURL(/pages\/property\/product-form$/)
    // Submits the untouched form: the cover is the first thing it asks for, before the name or the
    // price.
    await page.locator('[data-test="submit"]').click()
    await expect(toast(page, '请上传商品封面')).toBeVisible()
    await pickFile(page, 'cover', { name: 'soap.png', mimeType: 'image/png', buffer: PNG })
    // The upload has to be answered before the form is sent, as the product refers to the stored
    // picture.
    await expect(page.locator('[data-test="cover"] img')).toHaveAttribute('src', /\/files\//)
    // The outer spaces must be gone from the request: the body checked below holds 手工皂 alone.
    await page.locator('[data-test="name"]').fill(' 手工皂 ')
    await page.locator('[data-test="price"]').fill('1.2.3')
    await page.locator('[data-test="submit"]').click()
    await expect(toast(page, '请输入正确的商品价格')).toBeVisible()
    // Neither the missing cover nor the malformed price let a request through.
    expect(await standIn.requests(PRODUCT_CREATE)).toHaveLength(0)
    await page.locator('[data-test="price"]').fill('12.5')
    // A description of spaces only counts as none, so the field is left out of the request instead
    // of being sent blank.
    await page.locator('[data-test="desc"]').fill('   ')
    await page.screenshot({ path: 'test-results/property-product-form.png' })
    // Double-clicked so that the single create request below also proves that the second click
    // added nothing.
    await page.locator('[data-test="submit"]').dblclick()
    await expect(page).toHaveURL(/pages\/property\/product-list/)
    const created = await standIn.requests(PRODUCT_CREATE)
    expect(created).toHaveLength(1)
    expect(created[0].body).toMatchObject({ name: '手工皂', price: 12.5 })
    expect(created[0].body).not.toHaveProperty('desc')

    // A locator is evaluated anew at each use, so this one keeps finding the product through the
    // edit, the reloads and finally its absence.
    const soap = cards.filter({ hasText: '手工皂' })
    await expect(soap.locator('[data-test="status"]')).toHaveText('在售')
    await soap.locator('[data-test="edit"]').click()
    // Waits for the stored price to fill the form; a new price typed before that could be
    // overwritten.
    await expect(page.locator('[data-test="price"]')).toHaveValue('12.5')
    await expect(page.locator('[data-test="submit"]')).toHaveText('保存修改')
    // Zero is a valid price and must survive the edit. A check that treats 0 like an empty field
    // would refuse it here.
    await page.locator('[data-test="price"]').fill('0')
    await page.locator('[data-test="submit"]').click()
    await expect(page).toHaveURL(/pages\/property\/product-list/)
    await expect(soap).toContainText('价格：0 积分')

    await soap.locator('[data-test="toggle"]').click()
    // The question names the action, which shows that the dialog belongs to taking the product off
    // sale before it is confirmed.
    await page.getByRole('dialog').getByText('确认下架该商品？').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(soap.locator('[data-test="status"]')).toHaveText('下架')
    await soap.locator('[data-test="toggle"]').click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(soap.locator('[data-test="status"]')).toHaveText('在售')
    await soap.locator('[data-test="delete"]').click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(soap).toHaveCount(0)
    // Eight again: the product created here was the ninth and has been deleted, and the others are
    // untouched.
    await expect(cards).toHaveCount(8)
  })
})

it.describe('property fees', () => {
  it('shows the floored balance and the records by tab, refuses bad amounts and withdraws the whole balance', async ({
    page,
    standIn,
  }) => {
    await signIn(page, PROPERTY.phone, PROPERTY.password)
    await page.goto('/#/pages/property/fee-detail')
    await expect(page.locator('[data-test="balance"]')).toHaveText('¥12680.45')
    await expect(page.locator('[data-test="total"]')).toHaveText('累计 45 笔明细')
    await expect(page.locator('[data-test="fee-row"]')).toHaveCount(20)
    await page.screenshot({ path: 'test-results/property-fee-detail.png' })
    await page.locator('[data-test="tab-withdraw"]').click()
    // The total follows the chosen tab: 45 records altogether, 7 of them withdrawals. Waiting for
    // the new total first keeps the row checks below from reading the former list.
    await expect(page.locator('[data-test="total"]')).toHaveText('累计 7 笔明细')
    const withdrawals = page.locator('[data-test="fee-row"]')
    await expect(withdrawals).toHaveCount(7)
    await expect(withdrawals.first()).toContainText('物业费提现')
    await expect(withdrawals.first()).toContainText('-¥2000.00')
    await expect(withdrawals.first()).toContainText('物业账户')

    await page.locator('[data-test="withdraw"]').click()
    await expect(page).toHaveURL(/pages\/property\/fee-withdraw/)
    // Limited to the main region, so that the balance is read from the withdrawal page's own
    // content.
    await expect(page.getByRole('main').getByText('¥12680.45')).toBeVisible()
    await expect(page.getByText('招商银行杭州分行')).toBeVisible()
    const amount = page.locator('[data-test="amount"]')
    // Each amount lies just outside a limit: nothing at all, slightly under the minimum of 20, and
    // one cent over the balance of 12680.45. 19.999 would slip through if it were rounded to cents
    // before the comparison.
    for (const [typed, message] of [
      ['', '请输入提现金额'],
      ['19.999', '最低提现金额20元'],
      ['12680.46', '提现金额不能大于可提现金额'],
    ]) {
      await amount.fill(typed)
      await page.locator('[data-test="submit"]').click()
      await expect(toast(page, message)).toBeVisible()
      // Lets the toast disappear, so the next message is read from a new one.
      await expect(toast(page, message)).toBeHidden()
    }
    expect(await standIn.requests(WITHDRAW)).toHaveLength(0)
    await page.getByText('全部提现').click()
    await expect(amount).toHaveValue('12680.45')
    // The amount received equals the amount withdrawn, so no fee is taken off.
    await expect(page.locator('[data-test="received"]')).toHaveText('实际到账： ¥ 12680.45')
    await page.screenshot({ path: 'test-results/property-fee-withdraw.png' })
    await page.locator('[data-test="submit"]').click()
    await expect(page.getByText('完成申请，预计1-3日内到账！')).toBeVisible()
    const sent = await standIn.requests(WITHDRAW)
    // The account fields come from what the page has loaded, not from anything typed here, and the
    // price is a number equal to the full balance.
    expect(sent.map((r) => r.body)).toEqual([
      {
        accountName: '杭州翠苑物业服务有限公司',
        bankDeposit: '招商银行杭州分行',
        cardNumber: '6225881234567890',
        price: 12680.45,
      },
    ])
    // the success page goes back two pages: to the fee details, reloaded
    await page.getByRole('button', { name: '返回' }).last().click()
    await expect(page).toHaveURL(/pages\/property\/fee-detail/)
    // A balance of zero shows that the page fetched its figures again on return and did not keep
    // the ones from before the withdrawal.
    await expect(page.locator('[data-test="balance"]')).toHaveText('¥0.00')
    // Seven withdrawals have become eight. The total also shows that the withdrawal tab is still
    // the chosen one, for the full list held 45.
    await expect(page.locator('[data-test="total"]')).toHaveText('累计 8 笔明细')
  })

  it('pages the records to their end, and a return from the withdrawal starts again from page 1', async ({
    page,
  }) => {
    await signIn(page, PROPERTY.phone, PROPERTY.password)
    await page.goto('/#/pages/property/fee-detail')
    const rows = page.locator('[data-test="fee-row"]')
    await expect(rows).toHaveCount(20)
    // Twenty rows are there already; the second page brings them to 40 and the third adds the last
    // 5. Waiting for the count in each round stops the next scroll from coming before the page has
    // loaded.
    for (const count of [40, 45]) {
      await rows.last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 4000)
      await expect(rows).toHaveCount(count)
    }
    await expect(page.locator('[data-test="no-more"]')).toBeVisible()
    await page.locator('[data-test="withdraw"]').click()
    await expect(page).toHaveURL(/pages\/property\/fee-withdraw/)
    await page.goBack()
    await expect(page).toHaveURL(/pages\/property\/fee-detail/)
    // Back at 20 rows without the end mark: the list has been emptied and loaded from its first
    // page. Had the old rows stayed, new records at the top would shift the pages and repeat rows.
    await expect(rows).toHaveCount(20)
    await expect(page.locator('[data-test="no-more"]')).toHaveCount(0)
  })

  it('a refused withdrawal shows the server’s word in the dialog', async ({ page, standIn }) => {
    await signIn(page, PROPERTY.phone, PROPERTY.password)
    await page.goto('/#/pages/property/fee-withdraw')
    await expect(page.getByText('¥12680.45')).toBeVisible()
    // The refusal comes as a code and a message, unlike the failed export above with its HTTP
    // status. The message must reach the user word for word, next to the dialog's own title.
    await standIn.fault({ path: WITHDRAW, code: 1301, msg: '今日提现次数已达上限' })
    await page.locator('[data-test="amount"]').fill('50')
    await page.locator('[data-test="submit"]').click()
    await expect(page.getByText('提现申请未成功')).toBeVisible()
    await expect(page.getByText('今日提现次数已达上限')).toBeVisible()
  })
})

it.describe('property application', () => {
  it('a newcomer invited by a city partner applies from the link, with the licence checked before upload', async ({
    page,
    standIn,
  }) => {
    // The link carries the identity and the invitation code through the login. The code has to
    // survive three steps: login, the introduction page and the form.
    await page.goto('/#/pages/public/login?identity=7&invitecode=HHLP22')
    await page.locator('[data-test="tab-account"]').click()
    await page.getByPlaceholder('请输入手机号码').fill(NEWCOMER.phone)
    await page.getByPlaceholder('请输入密码').fill(NEWCOMER.password)
    await page.locator('[data-test="agreement"]').click()
    await page.getByText('登 录', { exact: true }).click()
    // After this login the newcomer lands on the introduction page for property companies, with
    // the code still in the address.
    await expect(page).toHaveURL(/#\/pages\/property\/enter\?invitecode=HHLP22/)
    await expect(page.getByText('入驻的3大好处')).toBeVisible()
    await page.screenshot({ path: 'test-results/property-enter.png' })
    await page.locator('[data-test="apply"]').click()

    await expect(page).toHaveURL(/#\/pages\/property\/apply/)
    // The form has taken over the code by itself; nobody typed it.
    await expect(page.locator('[data-test="invitecode"]')).toHaveValue('HHLP22')
    await expect(page.locator('[data-test="region"]')).toHaveText('省-市-区')
    // Communities depend on the region, so the choice is refused with a message as long as the
    // region still shows its placeholder.
    await page.locator('[data-test="community"]').click()
    await expect(toast(page, '请先选择省市区')).toBeVisible()

    await page.locator('[data-test="name"]').fill('嘉绿苑物业')
    await page.locator('[data-test="contacts"]').fill('邵一帆')
    await page.locator('[data-test="phone"]').fill('13900001111')
    await page.locator('[data-test="region"]').click()
    // Confirmed without scrolling, the wheel gives the values it opens on, and the next line names
    // them.
    await page.locator('.van-popup:visible .van-picker').getByText('确定').click()
    await expect(page.locator('[data-test="region"]')).toHaveText('浙江省-杭州市-西湖区')
    await page.locator('[data-test="community"]').click()
    await page.locator('[data-test="community-row"]', { hasText: '嘉绿苑' }).click()
    await expect(page.locator('[data-test="community"]')).toHaveText('嘉绿苑')

    await pickFile(page, 'licence', { name: 'licence.gif', mimeType: 'image/gif', buffer: GIF })
    await expect(toast(page, '营业执照仅支持 JPG、PNG 格式')).toBeVisible()
    // The type is checked in the browser: the GIF was turned down without an upload, and the
    // control is still usable for the PNG that follows.
    expect(await standIn.requests('/api/single/home/upload')).toHaveLength(0)
    await pickFile(page, 'licence', { name: 'licence.png', mimeType: 'image/png', buffer: PNG })
    await expect(page.locator('[data-test="licence"] img')).toHaveAttribute('src', /\/files\//)
    await page.screenshot({ path: 'test-results/property-apply.png' })

    await page.locator('[data-test="submit"]').dblclick()
    await expect(toast(page, '提交成功')).toBeVisible()
    // A third click after the success message, forced because the toast or a mask may cover the
    // button. It must not send the application again while the page is about to leave.
    await page.locator('[data-test="submit"]').click({ force: true })
    await expect(page).toHaveURL(/#\/pages\/property\/enter/)
    const sent = await standIn.requests(APPLY)
    expect(sent).toHaveLength(1)
    // The names picked on the page turn into ids: province, city and district are 1, 11 and 111
    // for 浙江省-杭州市-西湖区, and 嘉绿苑 becomes community 304.
    expect(sent[0].body).toMatchObject({
      name: '嘉绿苑物业',
      communityId: 304,
      contacts: '邵一帆',
      contactPhone: '13900001111',
      provinceId: 1,
      cityId: 11,
      districtId: 111,
      invitecode: 'HHLP22',
    })
    // The licence is sent as the full address of the uploaded file, not as a local preview, which
    // would begin with blob: or data:.
    expect((sent[0].body as { businessLicense: string }).businessLicense).toMatch(/^http/)
  })
})

it.describe('property application region wheel', () => {
  // Keeps two things apart: the position of the wheel and the region shown on the form. Closing
  // the popup leaves the wheel where it was scrolled to but changes nothing on the form; only 确定
  // copies the one to the other.
  it('reopens where it was left after 取消, and 确定 then takes what it shows', async ({
    page,
  }) => {
    await signIn(page, NEWCOMER.phone, NEWCOMER.password)
    await page.goto('/#/pages/property/apply')
    const region = page.locator('[data-test="region"]')
    // Found through the visible popup, so it matches nothing once the popup is closed; the checks
    // for a count of 0 below use this to wait for the closing.
    const wheel = page.locator('.van-popup:visible .van-picker')
    // Chooses an option by tapping it, as Vant scrolls a tapped option into the centre. The wait
    // belongs to the helper because a cancel or confirm pressed during the scroll would work with
    // the former choice.
    const scrollTo = async (option: string) => {
      await wheel.getByText(option, { exact: true }).click()
      // Vant scrolls the tapped option into the middle before it counts as chosen.
      await page.waitForTimeout(350)
    }

    await region.click()
    await wheel.getByText('确定').click()
    await expect(region).toHaveText('浙江省-杭州市-西湖区')

    // scrolled away, then cancelled: nothing is confirmed
    await region.click()
    await scrollTo('宁波市')
    await wheel.getByText('取消').click()
    await expect(wheel).toHaveCount(0)
    await expect(region).toHaveText('浙江省-杭州市-西湖区')

    // reopened: the wheel stands where it was left
    await region.click()
    // One selected item for each of the three columns. The district was never tapped: it follows
    // the city, so 宁波市 brings 鄞州区 with it.
    await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText([
      '浙江省',
      '宁波市',
      '鄞州区',
    ])
    await wheel.getByText('确定').click()
    await expect(region).toHaveText('浙江省-宁波市-鄞州区')

    // the same after the popup's own close gesture
    await region.click()
    await scrollTo('江苏省')
    // A tap on the mask near the top left corner, away from the popup, closes it without either
    // button.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect(wheel).toHaveCount(0)
    // The form keeps the last confirmed region although the wheel already stands at 江苏省.
    await expect(region).toHaveText('浙江省-宁波市-鄞州区')
    await region.click()
    await wheel.getByText('确定').click()
    // Only the province was chosen by the test; city and district are whatever the wheel set
    // beneath it, so the pattern leaves them open.
    await expect(region).toHaveText(/^江苏省-/)
  })
})
