/*
 * Drives the goods-payment withdrawal page from typed amount to posted request, with the balance,
 * account, fee and rules served by mocks. open() mounts the page and waits for those reads, since
 * the amount checks depend on the balance being in. Outcomes are read from the fake platform's
 * shared toasts, modals and navigations, which beforeEach empties so that no test sees another's
 * entries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const dict = vi.hoisted(() => ({ fetchDictByType: vi.fn(), fetchWithdrawRules: vi.fn() }))
const wallet = vi.hoisted(() => ({ fetchWithdrawAccount: vi.fn() }))
const goods = vi.hoisted(() => ({
  fetchGoodsPaymentInfo: vi.fn(),
  createGoodsPaymentWithdraw: vi.fn(),
}))
vi.mock('@/api/dictionaries', () => dict)
vi.mock('@/api/wallet', () => wallet)
vi.mock('@/api/goodsPayment', () => goods)

import platformModule from '@/platform'
import WithdrawPage from './withdraw.vue'

const platform = platformModule as FakePlatform
const fake = platform.fake
const account = { accountName: '周明远', bankDeposit: '工行', cardNumber: '6222' }

beforeEach(() => {
  vi.resetAllMocks()
  // Setting length to 0 empties the arrays in place, so the fake platform and this test keep
  // looking at the same ones.
  fake.toasts.length = 0
  fake.modals.length = 0
  fake.navigations.length = 0
  goods.fetchGoodsPaymentInfo.mockResolvedValue({ goodsPayment: 88.999 })
  wallet.fetchWithdrawAccount.mockResolvedValue(account)
  dict.fetchDictByType.mockResolvedValue([{ valuename: '0.006', status: 1 }])
  dict.fetchWithdrawRules.mockResolvedValue(['规则一'])
  goods.createGoodsPaymentWithdraw.mockResolvedValue(true)
})

async function open() {
  const page = await mountPage(WithdrawPage, {
    platform,
    route: 'pages/merchant/goods-payment/withdraw',
  })
  await flushPromises()
  return page.wrapper
}

describe('goods-payment withdrawal', () => {
  it('takes the goods balance and the loan fee, and "全部提现" fills the floored balance', async () => {
    const w = await open()
    expect(dict.fetchDictByType).toHaveBeenCalledWith('loan_handling_fee')
    expect(w.text()).toContain('货款提现')
    await w.get('.wf-amount__all').trigger('click')
    expect((w.get('[data-test="amount"]').element as HTMLInputElement).value).toBe('88.99')
  })

  // 2.5 is under the minimum of 20. 89 is just over the floored balance of 88.99, and would pass
  // if 88.999 were rounded up.
  it.each([
    ['2.5', '最低提现金额20元'],
    ['89', '提现金额不能大于可提现金额'],
  ])('refuses %s with %s', async (typed, toast) => {
    const w = await open()
    await w.get('[data-test="amount"]').setValue(typed)
    await w.get('[data-test="submit"]').trigger('click')
    // Comparing the whole list also proves that a refused amount gives one toast, not several.
    expect(fake.toasts.map((t) => t.title)).toEqual([toast])
    expect(goods.createGoodsPaymentWithdraw).not.toHaveBeenCalled()
  })

  // 20.06 * 100 is 2005.9999999999998 in floating point, so cutting that product to whole cents
  // would post 20.05.
  it('posts 20.06 to the cent on the goods endpoint and opens the result page', async () => {
    const w = await open()
    await w.get('[data-test="amount"]').setValue('20.06')
    await w.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The stored account fields travel with the amount, and the typed string has become a number.
    // Comparing the full call list also rules out a second post.
    expect(goods.createGoodsPaymentWithdraw.mock.calls).toEqual([[{ ...account, price: 20.06 }]])
    expect(fake.navigations.at(-1)?.url).toBe('/pages/wallet/withdraw-success')
  })

  it('shows a refusal with the server message in a dialog', async () => {
    goods.createGoodsPaymentWithdraw.mockRejectedValue({
      code: 1409,
      msg: '提现金额不能大于可提现货款',
    })
    const w = await open()
    await w.get('[data-test="amount"]').setValue('50')
    await w.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(fake.modals.at(-1)).toMatchObject({
      title: '提现申请未成功',
      content: '提现金额不能大于可提现货款',
      showCancel: false,
    })
  })
})
