/*
 * Tests the withdrawal page from its amount checks to the handling of a reply that never comes,
 * with the requests mocked. The defaults describe a member who can withdraw: a full account, a
 * balance just above 100, a fee rate and two rules. A test changes one of these and then types and
 * submits through the helpers. Toasts, dialogs and navigations are read from the shared fake
 * platform, which is why they are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const common = vi.hoisted(() => ({
  fetchOperateWalletInfo: vi.fn(),
  fetchWithdrawAccount: vi.fn(),
  fetchDictByType: vi.fn(),
  fetchWithdrawRules: vi.fn(),
}))
const wallet = vi.hoisted(() => ({ createWithdraw: vi.fn() }))
vi.mock('@/api/dictionaries', () => common)
// The shared functions are offered under both API modules, so the page gets the same mocks
// whichever of the two it imports them from.
vi.mock('@/api/wallet', () => ({ ...common, ...wallet }))

import platformModule from '@/platform'
import { mountPage } from '@/platform/testing'
import { HttpFailure } from '@/utils/request'
import WithdrawPage from './withdraw.vue'

const fake = platformModule as unknown as FakePlatform
const account = { accountName: '周明远', bankDeposit: '工行', cardNumber: '6222' }

beforeEach(() => {
  vi.clearAllMocks()
  fake.fake.toasts.length = 0
  fake.fake.modals.length = 0
  fake.fake.navigations.length = 0
  // The odd thousandths show whether the balance is floored to cents: 100.009 must become 100.00,
  // not 100.01.
  common.fetchOperateWalletInfo.mockResolvedValue({ points: 100.009 })
  common.fetchWithdrawAccount.mockResolvedValue(account)
  common.fetchDictByType.mockResolvedValue([{ valuename: '0.006', status: 1 }])
  // One entry holds two rules split by a line break; the page is expected to show them as two
  // rows.
  common.fetchWithdrawRules.mockResolvedValue([{ valuename: '规则一\n规则二' }])
  wallet.createWithdraw.mockResolvedValue(null)
})

async function open() {
  const page = await mountPage(WithdrawPage, { platform: fake, route: 'pages/wallet/withdraw' })
  await flushPromises()
  return page
}

async function typeAndSubmit(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) {
  await wrapper.get('[data-test="amount"]').setValue(text)
  await wrapper.get('[data-test="submit"]').trigger('click')
  await flushPromises()
}

const toasts = () => fake.fake.toasts.map((t) => t.title)

describe('business-wallet withdrawal page', () => {
  // Each row stops at a different check. '0x20' would be 32 to Number() but is no amount here,
  // 19.999 is not rounded up to the minimum of 20, and 100.01 is over the balance of 100.009.
  it.each([
    ['', '请输入提现金额'],
    ['0x20', '请输入提现金额'],
    ['19.999', '最低提现金额20元'],
    ['19.99', '最低提现金额20元'],
    ['100.01', '提现金额不能大于可提现金额'],
  ])('%j is refused with %s and nothing is sent', async (typed, message) => {
    const { wrapper } = await open()
    await typeAndSubmit(wrapper, typed)
    expect(toasts()).toEqual([message])
    expect(wallet.createWithdraw).not.toHaveBeenCalled()
  })

  it('tests the account first', async () => {
    common.fetchWithdrawAccount.mockResolvedValue({ cardNumber: '' })
    const { wrapper } = await open()
    // The amount is empty too, so two checks could fail; the account message shows which one runs
    // first.
    await typeAndSubmit(wrapper, '')
    expect(toasts()).toEqual(['请先添加提现账户'])
  })

  it('sends 20.06 as typed and opens the result page', async () => {
    const { wrapper } = await open()
    await typeAndSubmit(wrapper, '20.06')
    // The account fields go out together with the price, which is a number and not the typed
    // string.
    expect(wallet.createWithdraw).toHaveBeenCalledWith({ ...account, price: 20.06 })
    expect(fake.fake.navigations.at(-1)?.url).toBe('/pages/wallet/withdraw-success')
  })

  it('shows the fee at 0.6 % and the floored balance', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test="amount"]').setValue('100')
    // 100 at a rate of 0.006 costs 0.60, which leaves 99.40 to receive.
    expect(wrapper.get('[data-test="fee-amount"]').text()).toContain('-0.60')
    expect(wrapper.get('[data-test="received"]').text()).toContain('99.40')
    // The "all" button fills in the floored balance with two decimals, an amount that does not
    // exceed what is available.
    await wrapper.get('.wf-amount__all').trigger('click')
    expect((wrapper.get('[data-test="amount"]').element as HTMLInputElement).value).toBe('100.00')
  })

  it('sends once while a request runs', async () => {
    let finish!: () => void
    wallet.createWithdraw.mockReturnValue(new Promise<void>((r) => (finish = r)))
    const { wrapper, vm } = await open()
    await wrapper.get('[data-test="amount"]').setValue('30')
    const page = vm as unknown as { submitWithdraw(): Promise<void> }
    // Calls the method twice in the same tick, before the page could render a disabled button. The
    // lock must therefore be set in code before the first wait.
    const first = page.submitWithdraw()
    const second = page.submitWithdraw()
    finish()
    // Both calls must settle; the second ends without sending anything.
    await Promise.all([first, second])
    await flushPromises()
    expect(wallet.createWithdraw).toHaveBeenCalledTimes(1)
  })

  it('a refusal opens the dialog with the server message', async () => {
    // The server has answered here, so the outcome is known and its message can go into the
    // dialog.
    wallet.createWithdraw.mockRejectedValue({ code: 1001, msg: '今日已申请' })
    const { wrapper } = await open()
    await typeAndSubmit(wrapper, '30')
    expect(fake.fake.modals.at(-1)).toMatchObject({
      title: '提现申请未成功',
      content: '今日已申请',
      showCancel: false,
      confirmText: '我知道了',
    })
  })

  it('no reply at all is "not confirmed", and a second try asks first', async () => {
    // Status 0 with a timeout means no reply arrived: the server may or may not have taken the
    // request, so the page must not call it failed.
    const lost = new HttpFailure({
      statusCode: 0,
      timedOut: true,
      data: undefined,
      method: 'POST',
      url: '/app/user/withdraw/create',
      message: '网络连接失败',
    })
    wallet.createWithdraw.mockRejectedValueOnce(lost)
    const { wrapper } = await open()
    await typeAndSubmit(wrapper, '30')
    // The refusal dialog would claim a result nobody knows, so an alert on the page is expected
    // instead.
    expect(fake.fake.modals).toHaveLength(0)
    expect(wrapper.get('[data-test="alert"]').text()).toContain('提现结果未确认')

    // Queues a "no" for the coming question. The member declines, and so the request count below
    // stays at one.
    fake.fake.modalAnswers.push(false)
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(fake.fake.modals.at(-1)?.content).toContain('上一笔提现结果未确认')
    expect(wallet.createWithdraw).toHaveBeenCalledTimes(1)
  })

  it('a double tap after a lost reply asks once and sends once', async () => {
    const lost = new HttpFailure({
      statusCode: 0,
      timedOut: true,
      data: undefined,
      method: 'POST',
      url: '/app/user/withdraw/create',
      message: '网络连接失败',
    })
    // Only the first request is lost; the next one uses the successful default reply.
    wallet.createWithdraw.mockRejectedValueOnce(lost)
    const { wrapper } = await open()
    await typeAndSubmit(wrapper, '30')
    // the question's code is slow to come: both taps land before it shows
    const answers: ((a: { confirm: boolean; cancel: boolean }) => void)[] = []
    // Each question stays open and its resolver is collected, so the test can put both taps before
    // any answer.
    const ask = vi
      .spyOn(fake, 'showModal')
      .mockImplementation(() => new Promise((r) => answers.push(r)))
    await wrapper.get('[data-test="submit"]').trigger('click')
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The length is read again on each pass, so a second question opened after the first answer
    // would be answered too and show up in the counts.
    for (let i = 0; i < answers.length; i++) {
      answers[i]({ confirm: true, cancel: false })
      await flushPromises()
    }
    expect(ask).toHaveBeenCalledTimes(1)
    // Two in total: the lost request and the one confirmed now. A second tap that got through
    // would make it three.
    expect(wallet.createWithdraw).toHaveBeenCalledTimes(2)
    // The spy replaces a method of the shared platform, so it is removed before other tests use
    // the dialog.
    ask.mockRestore()
  })

  it('a failed rules load empties the rules; other failed loads keep their values', async () => {
    const page = await open()
    expect(page.wrapper.findAll('.wf-rules__row')).toHaveLength(2)
    common.fetchWithdrawRules.mockRejectedValue(new Error('x'))
    common.fetchOperateWalletInfo.mockRejectedValue(new Error('x'))
    // Showing the page again repeats its loads, this time with the rules and the balance failing.
    await page.show()
    await flushPromises()
    expect(page.wrapper.find('.wf-rules').exists()).toBe(false)
    // The earlier balance of 100.009 is still displayed, floored, although its reload failed.
    expect(page.wrapper.text()).toContain('¥100.00')
  })
})
