import type { Page } from '@playwright/test'
import { it, expect, signIn, RESIDENT } from './fixtures'

const MERCHANT = { phone: '13800000005', password: 'Merchant#2027' }
// The district agent holds a business wallet but has no bank account yet.
const AGENT = { phone: '13800000011', password: 'Agent#2027' }

const WITHDRAW = '/app/user/withdraw/create'
const RECORDS = '/app/wallet/family/details/list'

/**
 * Call after signIn. The balance label is the sign that the form is drawn; tests that depend on
 * the bank account also wait for its text.
 */
async function openWithdraw(page: Page) {
  await page.goto('/#/pages/wallet/withdraw')
  await expect(page.getByText('可提现金额').first()).toBeVisible()
}

const amount = (page: Page) => page.locator('[data-test="amount"]')
const submit = (page: Page) => page.locator('[data-test="submit"]')

it.describe('business-wallet withdrawal', () => {
  it('refuses each failing check with its message, shows the fee, and sends 20.06 to the result page', async ({
    page,
    standIn,
  }) => {
    await signIn(page, AGENT.phone, AGENT.password)
    await openWithdraw(page)
    await expect(page.getByText('添加提现账户信息')).toBeVisible()
    await expect(page.getByText('¥980.66')).toBeVisible()
    // 100 is above the minimum and below this account's 980.66, so the missing bank account is the
    // only reason left for a refusal.
    await amount(page).fill('100')
    await submit(page).click()
    await expect(page.getByText('请先添加提现账户')).toBeVisible()

    await signIn(page, MERCHANT.phone, MERCHANT.password)
    await openWithdraw(page)
    await expect(page.getByText('中国工商银行杭州文三路支行')).toBeVisible()
    await expect(page.getByText('¥3560.78')).toBeVisible()
    await expect(page.locator('[data-test="fee-rate"]')).toHaveText('提现手续费： 6%')
    await expect(page.getByText('单笔提现金额不低于20元，金额保留两位小数；')).toBeVisible()

    // One row per check. 19.999 would round to 20.00 but is still below the minimum, so the typed
    // value is compared unrounded. 3560.79 is one cent more than the 3560.78 available.
    for (const [typed, message] of [
      ['', '请输入提现金额'],
      ['19.999', '最低提现金额20元'],
      ['3560.79', '提现金额不能大于可提现金额'],
    ]) {
      await amount(page).fill(typed)
      await submit(page).click()
      await expect(page.getByText(message)).toBeVisible()
      await expect(page.getByText(message)).toBeHidden()
    }

    await amount(page).fill('100')
    // 6% of 100 is 6.00, shown as a deduction, which leaves 94.00.
    await expect(page.locator('[data-test="fee-amount"]')).toHaveText('提现手续费： ¥ -6.00')
    await expect(page.locator('[data-test="received"]')).toHaveText('实际到账： ¥ 94.00')

    await page.getByText('全部提现').click()
    await expect(amount(page)).toHaveValue('3560.78')

    await amount(page).fill('20.06')
    // Here the fee has more than two decimals: 6% of 20.06 is 1.2036, leaving 18.8564, shown as
    // 18.86.
    await expect(page.locator('[data-test="received"]')).toHaveText('实际到账： ¥ 18.86')
    await page.screenshot({ path: 'test-results/wallet-withdraw.png' })
    await submit(page).click()
    await expect(page.getByText('完成申请，预计1-3日内到账！')).toBeVisible()
    const sent = await standIn.requests(WITHDRAW)
    expect(sent).toHaveLength(1)
    // The exact body: price is a number and is the gross amount, not the 18.86 received, and no
    // fee is sent along.
    expect(sent[0].body).toEqual({
      accountName: '周明远',
      bankDeposit: '中国工商银行杭州文三路支行',
      cardNumber: '6222021202041234567',
      price: 20.06,
    })
    // A trial click runs Playwright's checks that the button is visible, stable and enabled
    // without pressing it, so the screenshot is taken once the result has settled.
    await page.getByRole('button', { name: '返回' }).last().click({ trial: true })
    await page.screenshot({ path: 'test-results/wallet-withdraw-success.png' })
    // Back past the withdrawal page; opened directly, that is the home tab.
    await page.getByRole('button', { name: '返回' }).last().click()
    await expect(page).toHaveURL(/pages\/index\/index/)
  })

  it('a refusal by the server shows its message in the dialog and the form works again', async ({
    page,
    standIn,
  }) => {
    await signIn(page, MERCHANT.phone, MERCHANT.password)
    await openWithdraw(page)
    // An answer with an error code in its body, unlike the dropped connection in the next test:
    // the server has decided, so the dialog may say that the withdrawal failed.
    await standIn.fault({ path: WITHDRAW, code: 1301, msg: '今日提现次数已达上限' })
    await amount(page).fill('50')
    await submit(page).click()
    await expect(page.getByText('提现申请未成功')).toBeVisible()
    await expect(page.getByText('今日提现次数已达上限')).toBeVisible()
    await page.getByText('我知道了').click()
    // The amount survives the refusal, and the button's label and enabled state show that the
    // submitting state was released.
    await expect(amount(page)).toHaveValue('50')
    await expect(submit(page)).toHaveText('立即提现')
    await expect(submit(page)).toBeEnabled()
  })

  it('a dropped connection says the result is not confirmed and points to the wallet details', async ({
    page,
    standIn,
  }) => {
    await signIn(page, MERCHANT.phone, MERCHANT.password)
    await openWithdraw(page)
    // With the connection gone the client cannot tell whether the withdrawal was recorded. The
    // page must therefore not report a failure, which would invite a second attempt, and sends the
    // user to the records instead.
    await standIn.fault({ path: WITHDRAW, method: 'POST', drop: true })
    await amount(page).fill('50')
    await submit(page).click()
    const alert = page.locator('[data-test="alert"]')
    await expect(alert).toContainText('提现结果未确认')
    await expect(page.getByText('提现申请未成功')).toHaveCount(0)
    // One drop, one failure: the browser did not send the withdrawal again.
    expect(await standIn.requests(WITHDRAW)).toHaveLength(1)
    await page.screenshot({ path: 'test-results/wallet-withdraw-unconfirmed.png' })
    await alert.getByText('查看钱包明细').click()
    await expect(page).toHaveURL(/pages\/wallet\/detail\?bizType=2/)
    await expect(page.getByText('可用佣金')).toBeVisible()
    await expect(page.locator('[data-test="record"]').first()).toBeVisible()
    await page.screenshot({ path: 'test-results/wallet-detail-commission.png' })
  })

  it('an amount in number syntax is refused like a missing amount and nothing is sent', async ({
    page,
    standIn,
  }) => {
    await signIn(page, MERCHANT.phone, MERCHANT.password)
    await openWithdraw(page)
    await expect(page.getByText('中国工商银行杭州文三路支行')).toBeVisible()
    // Number() reads the first five as 32, 100, 50, 20 and Infinity: the form must not.
    for (const typed of ['0x20', '1e2', '.5e2', '0b10100', 'Infinity', '1,000']) {
      await amount(page).fill(typed)
      // An amount that is not accepted counts as zero in the preview as well, so the preview and
      // the submit check agree on what a number is.
      await expect(page.locator('[data-test="received"]')).toHaveText('实际到账： ¥ 0.00')
      await submit(page).click()
      await expect(page.getByText('请输入提现金额')).toBeVisible()
      // The same message is expected in every round. Without waiting for it to go, the next round
      // could pass on the previous round's message.
      await expect(page.getByText('请输入提现金额')).toBeHidden()
      // The text stays as typed: it is refused, not quietly rewritten into another amount.
      await expect(amount(page)).toHaveValue(typed)
    }
    await amount(page).fill(' 50 ')
    // Surrounding spaces are accepted: 50 less 6%, which is 3.00, gives 47.00. This amount is not
    // submitted, so the request count below must still be zero.
    await expect(page.locator('[data-test="received"]')).toHaveText('实际到账： ¥ 47.00')
    expect(await standIn.requests(WITHDRAW)).toHaveLength(0)
  })

  it('a double tap sends one withdrawal, and the button is disabled while it runs', async ({
    page,
    standIn,
  }) => {
    await signIn(page, MERCHANT.phone, MERCHANT.password)
    await openWithdraw(page)
    // Holds the answer back for 1.2 seconds so that the busy label and the disabled button can be
    // observed before the result replaces them.
    await standIn.fault({ path: WITHDRAW, delayMs: 1200 })
    await amount(page).fill('30')
    await submit(page).dblclick()
    await expect(submit(page)).toHaveText('正在提交...')
    await expect(submit(page)).toBeDisabled()
    await expect(page.getByText('完成申请，预计1-3日内到账！')).toBeVisible()
    // Counted after the success message, when both clicks have long been handled.
    expect(await standIn.requests(WITHDRAW)).toHaveLength(1)
  })
})

it.describe('bank account', () => {
  it('blank fields are refused, a saved account shows on the withdrawal form', async ({
    page,
    standIn,
  }) => {
    await signIn(page, AGENT.phone, AGENT.password)
    await openWithdraw(page)
    await page.locator('[data-test="account-card"]').click()
    await expect(page.getByText('完善银行卡信息，用于提现收款')).toBeVisible()
    // Three spaces are not an empty string, so this passes only if the field is trimmed before the
    // check. The other two fields are filled, leaving this one as the cause.
    await page.locator('[data-test="bankDeposit"]').fill('   ')
    await page.locator('[data-test="cardNumber"]').fill('6217000011112222')
    await page.locator('[data-test="accountName"]').fill('钱志强')
    await page.locator('[data-test="save"]').click()
    await expect(page.getByText('请填写完整信息')).toBeVisible()
    expect(await standIn.requests('/api/single/user/account')).toHaveLength(0)

    await page.locator('[data-test="bankDeposit"]').fill(' 中国建设银行杭州分行 ')
    await page.screenshot({ path: 'test-results/wallet-account.png' })
    await page.locator('[data-test="save"]').click()
    await expect(page.getByText('保存成功')).toBeVisible()
    // The button stays in its saving state after the success message, through the wait before the
    // form returns, so the account is not offered for saving again.
    await expect(page.locator('[data-test="save"]')).toHaveText('正在保存...')
    const saved = await standIn.requests('/api/single/user/account')
    // The spaces typed around the bank name are gone from what was sent.
    expect(saved[0].body).toEqual({
      bankDeposit: '中国建设银行杭州分行',
      cardNumber: '6217000011112222',
      accountName: '钱志强',
    })
    // Back on the form after the delay, which reloads the account.
    const card = page.locator('[data-test="account-card"]')
    await expect(card).toContainText('中国建设银行杭州分行')
    await expect(card).toContainText('6217000011112222')
    await expect(card).toContainText('钱志强')
  })
})

it.describe('wallet details', () => {
  it('pages through the records, and a failed load-more asks for the same page again', async ({
    page,
    standIn,
  }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.goto('/#/pages/wallet/detail?bizType=1')
    await expect(page.getByText('可用积分')).toBeVisible()
    await expect(page.locator('[data-test="figure-2"]')).toHaveText('1268.500')
    const rows = page.locator('[data-test="record"]')
    await expect(rows).toHaveCount(20)
    await page.screenshot({ path: 'test-results/wallet-detail.png' })

    // Jumps to the top first so that reaching the end is a real change of position even if the
    // list was already there. The scroll events are dispatched by hand, so the page's handler runs
    // for both positions.
    const scrollToEnd = () =>
      page
        .locator('.pl-scroll')
        .last()
        .evaluate((el) => {
          el.scrollTop = 0
          el.dispatchEvent(new Event('scroll'))
          el.scrollTop = el.scrollHeight
          el.dispatchEvent(new Event('scroll'))
        })

    // Set once page 1 is showing, so it is the request for page 2 that fails; the retry after it
    // succeeds.
    await standIn.fault({ path: RECORDS, code: 500, msg: '服务繁忙' })
    await scrollToEnd()
    await expect(page.getByText('加载失败，点击重试')).toBeVisible()
    // A failed load keeps the rows already there; the retry then adds page 2 to make 40.
    await expect(rows).toHaveCount(20)
    await page.getByText('加载失败，点击重试').click()
    await expect(rows).toHaveCount(40)
    await scrollToEnd()
    // The third page brings 5 rows, 40 + 5 = 45. Being shorter than the page size of 20, it ends
    // the list.
    await expect(rows).toHaveCount(45)
    await expect(page.locator('[data-test="no-more"]')).toHaveText('没有更多了')

    const asked = (await standIn.requests(RECORDS)).map((r) => r.query.pageNum)
    // Page 2 appears twice, once failed and once retried: the page number moves on only after a
    // successful load, so no records are skipped.
    expect(asked).toEqual(['1', '2', '2', '3'])
    const query = (await standIn.requests(RECORDS))[0].query
    expect(query).toMatchObject({ pageSize: '20', bizType: '1', flow: '1' })
  })
})
