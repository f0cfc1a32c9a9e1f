/*
 * Mounts the user centre page on a fake platform and checks what it shows, stores and opens for
 * different account, review and wallet replies. Each case starts from a signed-in merchant with
 * all loads answered, and overrides the one reply it is about. Cases on timing hold a reply back
 * with an unresolved promise, or step fake timers, and then hide, show or unload the page in
 * between. The fake's storage, navigations and page stack are reset before each case, but its list
 * of modals is not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
/**
 * The same stubs serve the wallet and the user modules, so a reply set here applies whichever of
 * the two the page imports it from.
 */
const common = vi.hoisted(() => ({
  fetchCurrentUser: vi.fn(),
  fetchFamilyWalletInfo: vi.fn(),
  fetchOperateWalletInfo: vi.fn(),
}))
const user = vi.hoisted(() => ({ fetchStoreReviewStatus: vi.fn(), fetchPayCode: vi.fn() }))
vi.mock('@/api/wallet', () => common)
vi.mock('@/api/user', () => ({ ...common, ...user }))

import platform from '@/platform'
import { mountPage } from '@/platform/testing'
import UserPage from './user.vue'

const fake = (platform as FakePlatform).fake
/**
 * Dispatch only records the call; the token stays 't' after a logout, so the signed-out view
 * cannot come from this store changing.
 */
const store = { dispatch: vi.fn(async () => {}), state: { user: { token: 't' } } }

/**
 * Builds a new record on each call, so a change made to one reply does not reach another.
 */
function merchant() {
  return {
    member: { id: 10005, identity: 5, nickname: '周明远', applyStatus: 1, revenueStatus: 0 },
    agentCity: '',
    agentProvince: '',
    agentRegion: '',
  }
}

async function mount() {
  const page = await mountPage(UserPage, {
    platform,
    route: 'pages/index/user',
    tab: true,
    globals: { mocks: { $store: store } },
  })
  // Lets the chain of loads that starts with the page settle, so cases begin with a filled screen
  // unless a reply is held back.
  await flushPromises()
  return page
}

function labels(page: Awaited<ReturnType<typeof mount>>, section: string): string[] {
  return page.wrapper
    .findAll(`[data-test="section-${section}"] .uc-entry__label`)
    .map((n) => n.text())
}

beforeEach(() => {
  // This clears the recorded calls, while the default replies are set again below because cases
  // override them.
  vi.clearAllMocks()
  fake.storage.clear()
  fake.navigations.length = 0
  // Splice changes the array in place, so whoever holds the fake's page stack sees the single page
  // too.
  fake.pages.splice(0, fake.pages.length, { route: 'pages/index/index', options: {} })
  common.fetchCurrentUser.mockResolvedValue(merchant())
  common.fetchFamilyWalletInfo.mockResolvedValue({ todayPoints: 1, totalPoints: 1550, points: 2 })
  common.fetchOperateWalletInfo.mockResolvedValue({ todayPoints: 0, totalPoints: 0, points: 99999 })
  user.fetchStoreReviewStatus.mockResolvedValue({ status: 3 })
})

describe('user centre page', () => {
  it('loads account, review and wallets in turn, and stores the account record', async () => {
    const page = await mount()
    expect(labels(page, 'merchant')).toContain('进件变更')
    expect(labels(page, 'merchant')).toContain('合同申请')
    expect(page.wrapper.find('[data-test="apply-remind"]').text()).toContain('分账状态：已完成')
    // The amounts are cut, not rounded: 1550 shows as 1.5k, and 99999 as 99.9k where rounding
    // would give 100k. The family figure comes from totalPoints, the business one from points.
    expect(page.wrapper.find('[data-test="wallet-family"]').text()).toContain('1.5k')
    expect(page.wrapper.find('[data-test="wallet-business"]').text()).toContain('99.9k')
    // The fixture has no job, so the page fills in this text before it stores the record as a
    // string.
    expect(fake.storage.get('userInfo')).toContain('"job":"无"')
  })

  it('a reply without a member logs out and shows the signed-out view', async () => {
    common.fetchCurrentUser.mockResolvedValue({})
    const page = await mount()
    expect(store.dispatch).toHaveBeenCalledWith('user/logout')
    expect(page.wrapper.find('[data-test="to-login"]').exists()).toBe(true)
    // The loads run in turn, so a missing member ends them before the review status is asked.
    expect(user.fetchStoreReviewStatus).not.toHaveBeenCalled()
  })

  it('signed out, a guarded entry opens the sign-in page and the about entry opens directly', async () => {
    common.fetchCurrentUser.mockResolvedValue({})
    const page = await mount()
    await page.wrapper.find('[data-test="entry-orderUnpaid"]').trigger('click')
    await flushPromises()
    // Stands for coming back from the sign-in page; the account reply is still without a member,
    // so the page remains signed out.
    await page.show()
    await page.wrapper.find('[data-test="entry-about"]').trigger('click')
    await flushPromises()
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/pages/public/login',
      '/pages/index/about',
    ])
  })

  it('after "切换账号" a late reply of the old member does not come back on screen', async () => {
    let release: (v: unknown) => void = () => {}
    const page = await mount()
    // Only the read started by the next show hangs; the first load has already put the merchant on
    // screen.
    common.fetchCurrentUser.mockReturnValueOnce(new Promise((r) => (release = r)))
    await page.show()
    await page.wrapper.find('[data-test="entry-switchAccount"]').trigger('click')
    await flushPromises()
    // The old member's reply arrives after the switch and must be dropped, or the name and wallets
    // would reappear.
    release(merchant())
    await flushPromises()
    expect(page.wrapper.find('[data-test="to-login"]').exists()).toBe(true)
    expect(page.wrapper.text()).not.toContain('周明远')
    expect(page.wrapper.find('[data-test="wallet-business"]').exists()).toBe(false)
  })

  it('a failed account read keeps the account shown last', async () => {
    const page = await mount()
    // A rejected read differs from a reply without a member: only the latter signs the user out.
    common.fetchCurrentUser.mockRejectedValueOnce({ code: 500, msg: 'x' })
    await page.show()
    await flushPromises()
    expect(page.wrapper.find('[data-test="account-name"]').text()).toBe('周明远')
  })

  it('the merchant-entry tap follows the review code', async () => {
    common.fetchCurrentUser.mockResolvedValue({ member: { id: 1, identity: 0 } })
    user.fetchStoreReviewStatus.mockResolvedValue({ status: 2 })
    const page = await mount()
    // The answer is queued before the tap, so the modal is confirmed as soon as it opens.
    fake.modalAnswers.push(true)
    await page.wrapper.find('[data-test="entry-merchantEnter"]').trigger('click')
    await flushPromises()
    expect(fake.modals[0]).toMatchObject({ title: '审核未通过', confirmText: '重新申请' })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/merchant/apply')
  })

  it('a review status that lands after the member left the tab opens nothing', async () => {
    common.fetchCurrentUser.mockResolvedValue({ member: { id: 1, identity: 0 } })
    user.fetchStoreReviewStatus.mockResolvedValue({ status: 0 })
    const page = await mount()
    let answer!: (v: unknown) => void
    // The tap asks for the status afresh; this holds that one reply back until the tab is hidden.
    user.fetchStoreReviewStatus.mockReturnValueOnce(new Promise((r) => (answer = r)))
    // Modals of earlier cases are still in the list, so only growth from this count matters.
    const modals = fake.modals.length
    await page.wrapper.find('[data-test="entry-merchantEnter"]').trigger('click')
    await page.hide()
    answer({ status: 1 })
    await flushPromises()
    expect(fake.navigations).toEqual([])
    expect(fake.modals).toHaveLength(modals)
  })

  it('contact service calls the picked number; dismissing does nothing', async () => {
    const page = await mount()
    // The first tap picks index 1, the second dismisses the sheet.
    fake.actionSheetAnswers.push(1, null)
    await page.wrapper.find('[data-test="entry-service"]').trigger('click')
    await flushPromises()
    await page.wrapper.find('[data-test="entry-service"]').trigger('click')
    await flushPromises()
    expect(fake.actionSheets[0]).toHaveLength(2)
    // One call in total, to the second number, shows that the dismissal dialled nothing.
    expect(fake.phoneCalls).toEqual([fake.actionSheets[0][1]])
  })

  it('the pay code refreshes every 30 s while open and stops when the page hides', async () => {
    vi.useFakeTimers()
    try {
      user.fetchPayCode.mockResolvedValue({ code: 'C1' })
      const page = await mount()
      const vm = page.vm as unknown as { openPayCode(): Promise<void> }
      await vm.openPayCode()
      expect(user.fetchPayCode).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(30000)
      expect(user.fetchPayCode).toHaveBeenCalledTimes(2)
      await page.hide()
      // Two further periods pass without a third request.
      await vi.advanceTimersByTimeAsync(60000)
      expect(user.fetchPayCode).toHaveBeenCalledTimes(2)
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers to the next case.
      vi.useRealTimers()
    }
  })

  it('the pay code asks for nothing after the page unloaded, and leaves no timer', async () => {
    vi.useFakeTimers()
    try {
      user.fetchPayCode.mockResolvedValue({ code: 'C1' })
      const page = await mount()
      await (page.vm as unknown as { openPayCode(): Promise<void> }).openPayCode()
      await page.unload()
      await vi.advanceTimersByTimeAsync(90000)
      expect(user.fetchPayCode).toHaveBeenCalledTimes(1)
      // A count of 0 shows the timer was cancelled, not merely left to fire without a request.
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
