/*
 * Tests the wallet details page: which wallet the query selects, how its figures are cut, and how
 * the record list pages and refreshes. The list request is mocked in each test, often as a queue
 * of replies used up in call order. The recorded page numbers then show whether a failed or
 * finished load asked for the right page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const common = vi.hoisted(() => ({
  fetchFamilyWalletInfo: vi.fn(),
  fetchOperateWalletInfo: vi.fn(),
  fetchWalletDetailList: vi.fn(),
}))
vi.mock('@/api/wallet', () => common)

import platformModule from '@/platform'
import { mountPage } from '@/platform/testing'
import DetailPage from './detail.vue'

const fake = platformModule as unknown as FakePlatform
/**
 * Builds n rows with consecutive ids: page(20, 20) gives 20 to 39, so successive pages do not
 * share ids.
 */
const page = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, type: 11, flow: 1, integration: 1 }))

beforeEach(() => {
  vi.clearAllMocks()
  common.fetchFamilyWalletInfo.mockResolvedValue({
    todayPoints: 1,
    totalPoints: 2,
    points: 1.23456,
  })
  common.fetchOperateWalletInfo.mockResolvedValue({ todayPoints: 5, totalPoints: 6, points: 7 })
})

async function open(query: Record<string, string> = {}) {
  const p = await mountPage(DetailPage, { platform: fake, query, route: 'pages/wallet/detail' })
  await flushPromises()
  return p
}

const pages = () => common.fetchWalletDetailList.mock.calls.map(([q]) => q.pageNum)

describe('wallet details page', () => {
  // Query value '2' selects the commission wallet; a missing or unreadable value falls back to 1,
  // the points wallet.
  it.each([
    [{ bizType: '2' }, '可用佣金', '7.000', 2],
    [{}, '可用积分', '1.234', 1],
    [{ bizType: 'x' }, '可用积分', '1.234', 1],
  ])('query %j shows %s', async (query, label, figure, bizType) => {
    common.fetchWalletDetailList.mockResolvedValue({ rows: [], total: 0 })
    const { wrapper } = await open(query)
    expect(wrapper.text()).toContain(label)
    expect(wrapper.get('[data-test="figure-2"]').text()).toBe(figure)
    expect(common.fetchWalletDetailList.mock.calls[0][0]).toEqual({
      pageNum: 1,
      pageSize: 20,
      bizType,
      flow: 1,
    })
    expect(wrapper.text()).toContain('当前还没有任何明细记录')
  })

  it('a failed load-more asks for the same page next time, and the list ends at the total', async () => {
    // Opening takes page 1. The first scroll fails on page 2, the second gets it, the third brings
    // page 3 and reaches 45 rows. The fourth sends nothing, which is why the list of pages has
    // four entries.
    common.fetchWalletDetailList
      .mockResolvedValueOnce({ rows: page(20), total: 45 })
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ rows: page(20, 20), total: 45 })
      .mockResolvedValueOnce({ rows: page(5, 40), total: 45 })
    const p = await open()
    for (let i = 0; i < 4; i++) {
      await p.reachBottom()
      await flushPromises()
    }
    expect(pages()).toEqual([1, 2, 2, 3])
    expect(p.wrapper.findAll('[data-test="record"]')).toHaveLength(45)
    expect(p.wrapper.get('[data-test="no-more"]').text()).toBe('没有更多了')
  })

  it('a refresh during an older load wins over its late reply', async () => {
    let late!: (v: unknown) => void
    // A total of 0 beside a full page of 20 does not end the list, so the scroll below still
    // starts a second load.
    common.fetchWalletDetailList
      .mockResolvedValueOnce({ rows: page(20), total: 0 })
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValueOnce({ rows: page(3, 100), total: 3 })
    const p = await open()
    await p.reachBottom()
    // A pull-down during a load is ignored, so force the fresh load the way a new visit would.
    const vm = p.vm as unknown as { pageNum: number; loadList(force: boolean): Promise<void> }
    // The fresh load must start from page 1 again, since the scroll had moved on to the second
    // page.
    vm.pageNum = 1
    await vm.loadList(true)
    late({ rows: page(20, 20), total: 0 })
    await flushPromises()
    // Just the three refreshed rows remain; accepting the late reply would have brought its 20
    // rows into the list.
    expect(p.wrapper.findAll('[data-test="record"]')).toHaveLength(3)
  })
})
