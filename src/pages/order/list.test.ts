/*
 * Drives the order list page through tabs, scrolling, returning and unloading, and checks the rows
 * it shows and the requests it sends. The link's orderType picks the source: '1' reads
 * fetchMyOrderList, '3' reads fetchPointsOrderList. Replies are queued on the mocks before open
 * mounts the page, because the first page is asked for during loading. After later actions the
 * tests flush promises, so that replies and the redraw are done before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const api = vi.hoisted(() => ({
  fetchMyOrderList: vi.fn(),
  fetchPointsOrderList: vi.fn(),
  cancelShopOrder: vi.fn(),
  cancelPointsOrder: vi.fn(),
  deleteShopOrder: vi.fn(),
  deletePointsOrder: vi.fn(),
  requestOrderWeChatPay: vi.fn(),
  isPointsPaidReply: () => false,
}))
vi.mock('@/api/order', () => api)

import platformModule from '@/platform'
import { mountPage } from '@/platform/testing'
import { markOrdersChanged } from '@/domain/orderChanges'
import OrderList from './list.vue'

const fake = platformModule as unknown as FakePlatform

beforeEach(() => {
  vi.clearAllMocks()
  fake.fake.navigations.length = 0
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string>) {
  const p = await mountPage(OrderList, { platform: fake, query, route: 'pages/order/list' })
  await flushPromises()
  return p
}

/**
 * The product name repeats the order number, so the name on screen tells which row it is. The
 * extra fields are spread last and can override the others.
 */
const shop = (orderSn: string, status: number, extra: Record<string, unknown> = {}) => ({
  orderSn,
  status,
  productName: orderSn,
  ...extra,
})

describe('order list page', () => {
  it('the newest tab wins over a reply still on its way', async () => {
    // The promise executor runs at once, so late is set before open is called; the exclamation
    // mark tells the type checker what it cannot see.
    let late!: (v: unknown) => void
    // The request made on load hangs, and the one made by the tab change is answered straight
    // away.
    api.fetchMyOrderList
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValueOnce({ rows: [shop('B', 0)], total: 1 })
    const p = await open({ orderType: '1' })
    await p.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // The older reply lands after B is on screen. If the page did not drop it, A and C would
    // replace or join B.
    late({ rows: [shop('A', 1), shop('C', 2)], total: 2 })
    await flushPromises()
    expect(
      p.wrapper.findAll('[data-test="order"]').map((r) => r.find('.ol-product__name').text()),
    ).toEqual(['B'])
    // Index 1 is the tab's request: paging starts again at 1, and orderType goes out as a number
    // although the link carries text.
    expect(api.fetchMyOrderList.mock.calls[1][0]).toEqual({
      orderType: 1,
      pageNum: 1,
      pageSize: 10,
      status: 0,
    })
  })

  it('counts down each second and stops the clock on unload', async () => {
    // A fixed instant with its offset, so the test does not depend on the machine's date or time
    // zone.
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00+08:00') })
    const deadline = Date.now() + 65_000
    api.fetchMyOrderList.mockResolvedValue({
      rows: [shop('A', 0, { expireTime: deadline })],
      total: 1,
    })
    const p = await open({ orderType: '1', status: '0' })
    expect(p.wrapper.get('[data-test="remain"]').text()).toBe('剩余：00:01:05')
    vi.advanceTimersByTime(5000)
    await flushPromises()
    // Advancing the timers moves the faked Date too: 65 s less 5 s leaves exactly one minute.
    expect(p.wrapper.get('[data-test="remain"]').text()).toBe('剩余：00:01:00')
    await p.unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('opens the detail with every value encoded, and reloads on return after a change', async () => {
    api.fetchPointsOrderList.mockResolvedValue({
      rows: [{ id: '7/1', orderNo: 'PO&1', status: 1, pointsProductName: '米' }],
      total: 1,
    })
    const p = await open({ orderType: '3' })
    await p.wrapper.get('.ol-product').trigger('click')
    // Unencoded, the ampersand in PO&1 would end orderSn at PO and begin another parameter; the
    // slash in the id becomes %2F.
    expect(fake.fake.navigations.at(-1)?.url).toBe(
      '/pages/order/detail?orderSn=PO%261&status=1&orderType=3&id=7%2F1',
    )
    // Coming back with no change marked must not send a request, so the count stays at 1.
    await p.show()
    expect(api.fetchPointsOrderList).toHaveBeenCalledTimes(1)
    markOrdersChanged()
    await p.show()
    await flushPromises()
    expect(api.fetchPointsOrderList).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['without a total the first page is the last', undefined, [1], '没有更多了'],
    ['with total 25 it pages on to the third page', 25, [1, 2, 3], '没有更多了'],
  ])('%s', async (_name, total, pages, end) => {
    // Pages 1 and 2 hold ten rows and page 3 five, 25 in all. Without a total the key is left out
    // of the reply entirely.
    api.fetchMyOrderList.mockImplementation(async ({ pageNum }: { pageNum: number }) => ({
      rows: Array.from({ length: pageNum < 3 ? 10 : 5 }, (_, i) => shop(`S${pageNum}-${i}`, 2)),
      ...(total === undefined ? {} : { total }),
    }))
    const p = await open({ orderType: '1' })
    // One scroll more than there are pages: with total 25 the first two load pages 2 and 3, and
    // the third must ask for nothing. Without a total none of them asks, although page 1 came back
    // full.
    for (let i = 0; i < 3; i++) {
      await p.reachBottom()
      await flushPromises()
    }
    expect(api.fetchMyOrderList.mock.calls.map(([q]) => q.pageNum)).toEqual(pages)
    expect(p.wrapper.get('.list-end').text()).toBe(end)
  })

  // Two taps before the first road's code or reply is back: one request, one dialog.
  it.each([
    ['重新支付', () => api.requestOrderWeChatPay, 0],
    ['取消订单', () => api.cancelShopOrder, 1],
    ['删除', () => api.deleteShopOrder, 1],
  ])('a double tap on %s runs its road once', async (label, call, modals) => {
    // The single hanging reply is used up by the first tap, so nothing needs resetting afterwards.
    call().mockReturnValueOnce(new Promise(() => {}))
    // Statuses 0 and 3 together put all three button labels on screen, so one reply serves the
    // whole table.
    api.fetchMyOrderList.mockResolvedValue({ rows: [shop('A', 0), shop('B', 3)], total: 2 })
    // beforeEach does not empty the dialogs here, and those of an earlier row would spoil the
    // count.
    fake.fake.modals.length = 0
    const p = await open({ orderType: '1' })
    const button = p.wrapper.findAll('[data-test="order"] button').find((b) => b.text() === label)!
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(call()).toHaveBeenCalledTimes(1)
    expect(fake.fake.modals).toHaveLength(modals)
    // Still disabled because the request never settles.
    expect(button.attributes('disabled')).toBeDefined()
  })

  it('a failed next page is asked for again', async () => {
    // Queued in order: page 1 arrives, page 2 fails, page 2 arrives. The total of 25 keeps the
    // list open for more.
    api.fetchMyOrderList
      .mockResolvedValueOnce({
        rows: Array.from({ length: 10 }, (_, i) => shop(`S${i}`, 2)),
        total: 25,
      })
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ rows: [shop('S10', 2)], total: 25 })
    const p = await open({ orderType: '1' })
    await p.reachBottom()
    await flushPromises()
    await p.reachBottom()
    await flushPromises()
    // A failure must not move the page number on; going to 3 would skip the rows of page 2. The
    // list ends with 10 + 1 rows.
    expect(api.fetchMyOrderList.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2])
    expect(p.wrapper.findAll('[data-test="order"]')).toHaveLength(11)
  })
})
