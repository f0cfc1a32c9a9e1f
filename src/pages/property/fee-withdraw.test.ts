/*
 * Checks that a withdrawal whose request got no answer can be resent once, even when the member
 * taps twice. The test calls the page instance directly: it sets the amount, lets the first
 * request fail, then starts two submissions together and answers the dialogs by hand. The setup
 * supplies the balance, account and rules the page loads, so they must be in place before open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
/**
 * One object stands behind three API modules, so a function is stubbed here whichever of them the
 * page imports it from.
 */
const api = vi.hoisted(() => ({
  createPropertyWithdraw: vi.fn(),
  fetchCondoFeeInfo: vi.fn(),
  fetchWithdrawAccount: vi.fn(),
  fetchWithdrawRules: vi.fn(),
}))
vi.mock('@/api/property', () => api)
vi.mock('@/api/wallet', () => api)
vi.mock('@/api/dictionaries', () => api)

import platformModule from '@/platform'
import { mountPage } from '@/platform/testing'
import WithdrawPage from './fee-withdraw.vue'

const platform = platformModule as unknown as FakePlatform
const noAnswer = Object.assign(new Error('网络连接失败'), { statusCode: 0 })

type Page = { withdrawAmount: string; submitWithdraw(): Promise<unknown> }

async function open() {
  const { vm } = await mountPage(WithdrawPage, { platform, route: 'pages/property/fee-withdraw' })
  await flushPromises()
  return vm as unknown as Page
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  platform.fake.modals = []
  api.fetchCondoFeeInfo.mockResolvedValue({ condoFee: 100 })
  api.fetchWithdrawAccount.mockResolvedValue({
    accountName: '翠苑物业',
    bankDeposit: '招商银行',
    cardNumber: '6225881234567890',
  })
  api.fetchWithdrawRules.mockResolvedValue([])
})

describe('fee withdrawal after a request that got no answer', () => {
  it('a second tap while the resend question is on its way asks once and sends once more', async () => {
    const page = await open()
    page.withdrawAmount = '50'
    api.createPropertyWithdraw.mockRejectedValueOnce(noAnswer)
    // The failed first attempt puts the page in the state under test, where the next submit asks
    // before sending again.
    await page.submitWithdraw()
    expect(api.createPropertyWithdraw).toHaveBeenCalledTimes(1)

    // the dialog's code is still loading when the second tap lands; the dialogs queue up
    const answers: ((v: { confirm: boolean; cancel: boolean }) => void)[] = []
    const asked = vi
      .spyOn(platform, 'showModal')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    api.createPropertyWithdraw.mockResolvedValue(null)
    // Neither call is awaited, so the second starts while the first still waits for its dialog.
    const taps = [page.submitWithdraw(), page.submitWithdraw()]
    // The loop also visits answers pushed while it runs, so a second dialog opened after the first
    // was answered would be confirmed too and show up in the counts below.
    for (const answer of answers) {
      answer({ confirm: true, cancel: false })
      await flushPromises()
    }
    await Promise.all(taps)
    expect(asked).toHaveBeenCalledTimes(1)
    // One call is the unanswered attempt and one is the resend; a third would be a duplicate
    // withdrawal.
    expect(api.createPropertyWithdraw).toHaveBeenCalledTimes(2)
    expect(platform.fake.pages.at(-1)?.route).toBe('pages/wallet/withdraw-success')
    asked.mockRestore()
  })
})
