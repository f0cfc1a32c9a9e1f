/*
 * Mounts the revenue page on the fake platform with both revenue requests mocked, and checks which
 * reply ends up on screen when replies come late, out of order, as failures or from a read started
 * before the page. Defaults set before each test answer the page's opening reads; a test then
 * queues one-time replies for the reads it causes by tapping tabs. Because those queued replies
 * are used up in call order, they have to be set before the tap that consumes them. The mounted
 * page is shared through one variable, which is why a test that opens twice unloads the first page
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type FakePlatform, type MountedPage } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
/**
 * vi.mock calls are lifted above the imports, so the object their factory returns has to be
 * created with vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({ fetchRevenueSummary: vi.fn(), fetchTransactionDays: vi.fn() }))
vi.mock('@/api/revenue', () => api)

import platformModule from '@/platform'
import RevenuePage from './revenue.vue'
import { readFirstAhead } from './revenue/reads'

const platform = platformModule as FakePlatform

/**
 * Hands out the promise's own resolve and reject, so a test decides when, and in which order, the
 * replies land.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

let page: MountedPage
const profit = () => page.wrapper.get('[data-test="revenue-profit"]').text()
const tab = (name: string) =>
  page.wrapper
    .findAll('[role="tab"]')
    .find((t) => t.text() === name)!
    .trigger('click')

beforeEach(() => {
  // The reset also drops replies that a test set or queued, so the two defaults below must come
  // after it.
  vi.resetAllMocks()
  api.fetchRevenueSummary.mockResolvedValue({ dailyProfit: 1 })
  api.fetchTransactionDays.mockResolvedValue([])
})
afterEach(async () => {
  await page?.unload()
})

async function open() {
  page = await mountPage(RevenuePage, { platform, route: 'pages/merchant/revenue' })
  await flushPromises()
}

describe('revenue report', () => {
  it.each([
    ['the week first', [0, 1]],
    ['the month first', [1, 0]],
  ])('after 本周 then 本月 shows the month whichever reply lands first (%s)', async (_o, order) => {
    await open()
    const week = deferred()
    const month = deferred()
    // The opening read has already used the default reply, so the first deferred goes to 本周 and
    // the second to 本月.
    api.fetchRevenueSummary.mockReturnValueOnce(week.promise).mockReturnValueOnce(month.promise)
    await tab('本周')
    await tab('本月')
    const replies = [
      () => week.resolve({ dailyProfit: 7 }),
      () => month.resolve({ dailyProfit: 30 }),
    ]
    // With the order [1, 0] the month's 30 lands first and the week's 7 afterwards; the late 7
    // must not replace ¥30.00.
    for (const i of order) {
      replies[i]()
      await flushPromises()
    }
    expect(profit()).toBe('¥30.00')
    expect(api.fetchRevenueSummary.mock.calls.map((c) => c[0])).toEqual([
      { type: 0 },
      { type: 1 },
      { type: 2 },
    ])
  })

  it('keeps the figures and offers a retry when the summary fails; a stale failure changes nothing', async () => {
    await open()
    const stale = deferred()
    api.fetchRevenueSummary.mockReturnValueOnce(stale.promise)
    await tab('本周')
    api.fetchRevenueSummary.mockResolvedValueOnce({ dailyProfit: 5 })
    await tab('本月')
    await flushPromises()
    // By now the month's 5 is on screen, so this rejection belongs to a request that a newer tab
    // has replaced: no retry button and no change of figure may follow.
    stale.reject({ code: 500 })
    await flushPromises()
    expect(page.wrapper.find('[data-test="summary-retry"]').exists()).toBe(false)
    expect(profit()).toBe('¥5.00')

    api.fetchRevenueSummary.mockRejectedValueOnce({ code: 500 })
    await tab('今日')
    await flushPromises()
    expect(profit()).toBe('¥5.00')
    api.fetchRevenueSummary.mockResolvedValueOnce({ dailyProfit: 9 })
    await page.wrapper.get('[data-test="summary-retry"]').trigger('click')
    await flushPromises()
    expect(profit()).toBe('¥9.00')
    expect(page.wrapper.find('[data-test="summary-retry"]').exists()).toBe(false)
  })

  it('takes the reads started beside its code on a first open, and reads for itself after', async () => {
    const summary = deferred()
    api.fetchRevenueSummary.mockReturnValueOnce(summary.promise)
    // Has to run before the page is mounted: the page's first load then takes these pending reads
    // instead of starting its own, which the unchanged call counts below prove.
    readFirstAhead()
    expect(api.fetchRevenueSummary).toHaveBeenCalledWith({ type: 0 })
    expect(api.fetchTransactionDays).toHaveBeenCalledTimes(1)
    await open()
    // the page asked for nothing more, and shows the early reply when it lands
    expect(api.fetchRevenueSummary).toHaveBeenCalledTimes(1)
    expect(api.fetchTransactionDays).toHaveBeenCalledTimes(1)
    summary.resolve({ dailyProfit: 4 })
    await flushPromises()
    expect(profit()).toBe('¥4.00')

    await tab('本周')
    expect(api.fetchRevenueSummary).toHaveBeenLastCalledWith({ type: 1 })
    // a second open, its code already there, reads for itself
    await page.unload()
    await open()
    // The three summary calls are the early read, the 本周 tap and the second open; the days were
    // read early and on the second open only, since a tab does not ask for them.
    expect(api.fetchRevenueSummary).toHaveBeenCalledTimes(3)
    expect(api.fetchTransactionDays).toHaveBeenCalledTimes(2)
  })

  it('shows 暂无数据 for seven quiet days and the chart for one day with figures', async () => {
    await open()
    expect(page.wrapper.text()).toContain('暂无数据')
    expect(page.wrapper.find('[data-test="revenue-canvas"]').exists()).toBe(false)

    await page.unload()
    // The date is put together from local parts, zero-padded, because toISOString would give the
    // UTC day, which can differ from the local one around midnight.
    const yesterday = new Date(Date.now() - 86_400_000)
    const p = (n: number) => String(n).padStart(2, '0')
    const date = `${yesterday.getFullYear()}-${p(yesterday.getMonth() + 1)}-${p(yesterday.getDate())}`
    api.fetchTransactionDays.mockResolvedValue({
      data: [{ date, orderNum: 3, transactionVolume: 120.5 }],
    })
    await open()
    expect(page.wrapper.find('[data-test="revenue-canvas"]').exists()).toBe(true)
    expect(page.wrapper.text()).toContain('流水金额（元）')
  })
})
