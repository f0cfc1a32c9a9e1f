/*
 * Tests the bank account form: loading, validation, saving and the delayed return, with both
 * wallet requests mocked. Each test starts with an account reply that is only partly filled and a
 * save that succeeds, and overrides them where needed. The open helper waits for the account to
 * load before handing over the page. Timers are faked so that the delay can be stepped through
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const common = vi.hoisted(() => ({ fetchWithdrawAccount: vi.fn() }))
const wallet = vi.hoisted(() => ({ saveWithdrawAccount: vi.fn() }))
vi.mock('@/api/wallet', () => ({ ...common, ...wallet }))

import platformModule from '@/platform'
import { mountPage } from '@/platform/testing'
import AccountPage from './account.vue'

const fake = platformModule as unknown as FakePlatform

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  fake.fake.toasts.length = 0
  fake.fake.navigations.length = 0
  // The withdrawal page lies under the account page, so going back one step has a target.
  fake.fake.pages = [
    { route: 'pages/index/user', options: {} },
    { route: 'pages/wallet/withdraw', options: {} },
  ]
  // The card number is empty and the account name absent, so the form starts incomplete. The extra
  // field is there to show that the saved data holds just the three form fields.
  common.fetchWithdrawAccount.mockResolvedValue({ bankDeposit: '工行', cardNumber: '', extra: 1 })
  wallet.saveWithdrawAccount.mockResolvedValue(null)
})
afterEach(() => vi.useRealTimers())

async function open() {
  const page = await mountPage(AccountPage, { platform: fake, route: 'pages/wallet/account' })
  // Lets the reply fill the form first; otherwise it could land on top of what a test types.
  await flushPromises()
  return page
}

const fill = async (w: Awaited<ReturnType<typeof open>>['wrapper'], values: string[]) => {
  const fields = ['bankDeposit', 'cardNumber', 'accountName']
  // Values match the field names by position, and each is awaited so the form has updated before
  // the next one.
  for (const [i, v] of values.entries()) await w.get(`[data-test="${fields[i]}"]`).setValue(v)
}

describe('bank account page', () => {
  it('fills the form with the three fields of the reply', async () => {
    const { wrapper } = await open()
    expect((wrapper.get('[data-test="bankDeposit"]').element as HTMLInputElement).value).toBe(
      '工行',
    )
    expect(wrapper.get('[data-test="save"]').classes()).toContain('acc-save--dim')
  })

  // Spaces alone do not count as a card number, and an empty bank is refused in the same way.
  it.each([[['工行', '   ', '林小溪']], [['', '6222', '林小溪']]])(
    'refuses %j without a request',
    async (values) => {
      const { wrapper } = await open()
      await fill(wrapper, values)
      await wrapper.get('[data-test="save"]').trigger('click')
      expect(fake.fake.toasts.map((t) => t.title)).toEqual(['请填写完整信息'])
      expect(wallet.saveWithdrawAccount).not.toHaveBeenCalled()
    },
  )

  it('saves trimmed fields, stays locked and goes back 1500 ms later', async () => {
    const { wrapper } = await open()
    // Spaces sit before, after or on both sides of the values; the request below must carry none
    // of them.
    await fill(wrapper, [' 建行 ', ' 6217000011112222', '林小溪 '])
    await wrapper.get('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(wallet.saveWithdrawAccount).toHaveBeenCalledWith({
      bankDeposit: '建行',
      cardNumber: '6217000011112222',
      accountName: '林小溪',
    })
    // The save has already succeeded here, yet the button still shows the busy text: the lock
    // lasts through the delay, so a second save cannot start.
    expect(wrapper.get('[data-test="save"]').text()).toBe('正在保存...')
    vi.advanceTimersByTime(1499)
    expect(fake.fake.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fake.fake.navigations).toEqual([{ api: 'navigateBack', delta: 1 }])
  })

  it('a page closed before the delay does not go back again', async () => {
    const page = await open()
    await fill(page.wrapper, ['建行', '6217000011112222', '林小溪'])
    await page.wrapper.get('[data-test="save"]').trigger('click')
    await flushPromises()
    // Unloading has to cancel the pending return. Otherwise the timer would fire after 1500 ms,
    // within the 3000 advanced below, and take the member back from a page already left.
    await page.unload()
    vi.advanceTimersByTime(3000)
    expect(fake.fake.navigations).toHaveLength(0)
  })

  it('a refused save unlocks the form', async () => {
    wallet.saveWithdrawAccount.mockRejectedValue({ code: 400, msg: '卡号有误' })
    const { wrapper } = await open()
    await fill(wrapper, ['建行', '123', '林小溪'])
    await wrapper.get('[data-test="save"]').trigger('click')
    await flushPromises()
    // The normal label is back without any timer being advanced, so a refusal unlocks at once.
    expect(wrapper.get('[data-test="save"]').text()).toBe('保存账户')
  })
})
