/*
 * Mounts the goods-payment detail page on a fake platform and checks its text and its requests
 * against scripted API replies. beforeEach installs default replies, and open() mounts the page
 * and lets its requests settle. Tests override single replies, then scroll, tap a tab, or hide and
 * show the page. One details mock answers two kinds of request, told apart by pageSize: 1 for the
 * record count, 20 for a list page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type FakePlatform, type MountedPage } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
/**
 * vi.mock is lifted above the imports, so an object its factory returns has to come from
 * vi.hoisted, or it would not exist yet when the page is imported.
 */
const api = vi.hoisted(() => ({
  fetchGoodsPaymentInfo: vi.fn(),
  fetchGoodsPaymentDetails: vi.fn(),
}))
const user = vi.hoisted(() => ({ fetchCurrentStore: vi.fn() }))
vi.mock('@/api/goodsPayment', () => api)
vi.mock('@/api/user', () => user)

import platformModule from '@/platform'
import DetailPage from './detail.vue'

const platform = platformModule as FakePlatform

const records = (from: number, count: number, flow = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    type: 1,
    name: `记录${from + i}`,
    createTime: '2024-05-06 12:34:56',
    flow,
    price: 1,
  }))

let page: MountedPage
const rows = () => page.wrapper.findAll('[data-test="goods-record"]')
/** list pages asked for (the count read asks with pageSize 1) */
const listCalls = () =>
  api.fetchGoodsPaymentDetails.mock.calls.map((c) => c[0]).filter((q) => q.pageSize === 20)

async function open() {
  page = await mountPage(DetailPage, { platform, route: 'pages/merchant/goods-payment/detail' })
  await flushPromises()
}

beforeEach(() => {
  // A reset also drops implementations and unused once-replies, so the defaults have to be
  // installed again below.
  vi.resetAllMocks()
  // 88.999 tells cutting from rounding: the page must show 88.99, where rounding would give 89.00.
  api.fetchGoodsPaymentInfo.mockResolvedValue({
    totalGoodsPayment: 1234567.891,
    goodsPayment: 88.999,
  })
  user.fetchCurrentStore.mockResolvedValue({ name: '禾木鲜果铺' })
  // List page n starts at id n * 100, so page 1 holds 100 to 119 and page 2 holds 200 to 219, with
  // no id in common.
  api.fetchGoodsPaymentDetails.mockImplementation(
    async (q: { pageNum: number; pageSize: number }) =>
      q.pageSize === 1 ? { rows: [], total: 46 } : { rows: records(q.pageNum * 100, 20), total: 0 },
  )
})
afterEach(async () => {
  await page?.unload()
})

describe('goods-payment details', () => {
  it('shows the balance with separators, floored, and each record with its times', async () => {
    await open()
    expect(page.wrapper.get('[data-test="balance-totalGoodsPayment"]').text()).toContain(
      '¥1,234,567.89',
    )
    expect(page.wrapper.get('[data-test="balance-totalGoodsPayment"]').text()).toContain('共 46 笔')
    expect(page.wrapper.get('[data-test="available"]').text()).toBe('¥88.99')
    expect(rows()[0].text()).toContain('05-06 12:34')
    expect(rows()[0].text()).toContain('+¥1.00')
  })

  it('asks again for the page that failed, and a full page with total 0 lets the list go on', async () => {
    await open()
    // Only the next request fails; the one after it gets the default reply. Page 2 must not count
    // as loaded, hence the page numbers 1, 2, 2.
    api.fetchGoodsPaymentDetails.mockRejectedValueOnce({ code: 500 })
    await page.reachBottom()
    await flushPromises()
    expect(rows()).toHaveLength(20)
    await page.reachBottom()
    await flushPromises()
    expect(listCalls().map((q) => q.pageNum)).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(40)
  })

  it('ends at a page shorter than 20 when the total is 0', async () => {
    api.fetchGoodsPaymentDetails.mockImplementation(async (q: { pageSize: number }) =>
      q.pageSize === 1 ? { rows: [], total: 19 } : { rows: records(1, 19) },
    )
    await open()
    await page.reachBottom()
    await flushPromises()
    expect(listCalls()).toHaveLength(1)
    expect(page.wrapper.text()).toContain('没有更多了')
  })

  it('filters by flow and shows the reply of the last tab only', async () => {
    await open()
    let answerIncome!: (v: unknown) => void
    api.fetchGoodsPaymentDetails
      .mockReturnValueOnce(new Promise((resolve) => (answerIncome = resolve)))
      .mockResolvedValueOnce({ rows: records(900, 2, 2), total: 2 })
    const tabs = page.wrapper.findAll('[role="tab"]')
    await tabs.find((t) => t.text() === '获取明细')!.trigger('click')
    await tabs.find((t) => t.text() === '提现明细')!.trigger('click')
    await flushPromises()
    // The first tab's answer comes in after the second tab's. Taking it would replace two '-¥'
    // rows with twenty '+¥' ones.
    answerIncome({ rows: records(1, 20, 1), total: 20 })
    await flushPromises()
    expect(rows().map((r) => r.text().includes('-¥'))).toEqual([true, true])
    expect(listCalls().slice(-2)).toEqual([
      { pageNum: 1, pageSize: 20, flow: 1 },
      { pageNum: 1, pageSize: 20, flow: 2 },
    ])
  })

  it('reads the balance, the count and the list again on return from a withdrawal', async () => {
    await open()
    api.fetchGoodsPaymentInfo.mockResolvedValue({ goodsPayment: 68.99 })
    await page.hide()
    await page.show()
    await flushPromises()
    expect(page.wrapper.get('[data-test="available"]').text()).toBe('¥68.99')
    // One list request from opening and one from the return; the count read below doubles in the
    // same way.
    expect(listCalls()).toHaveLength(2)
    expect(api.fetchGoodsPaymentDetails.mock.calls.filter((c) => c[0].pageSize === 1)).toHaveLength(
      2,
    )
  })
})
