/*
 * Tests the merchant's order list: the status filter taken from the route, paging, switching tabs
 * and the refund dialog. open() mounts the page with a query and waits for the first load, and
 * asked() gives the queries sent so far, which the tests use to prove both that a request was made
 * and that none was. The default replies are an empty page and an accepted refund; tests that need
 * rows set their own before calling open().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type FakePlatform, type MountedPage } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const orders = vi.hoisted(() => ({ fetchMerchantOrderList: vi.fn() }))
const order = vi.hoisted(() => ({ applyMerchantRefund: vi.fn() }))
vi.mock('@/api/merchantOrders', () => orders)
vi.mock('@/api/order', () => order)

import platformModule from '@/platform'
import OrderListPage from './list.vue'

const platform = platformModule as FakePlatform
const fake = platform.fake

const row = (sn: string, status: number, extra: Record<string, unknown> = {}) => ({
  orderSn: sn,
  status,
  payAmount: 10,
  ...extra,
})
/**
 * Leaves the total key out when no total is given, since the page treats a missing total
 * differently from a number.
 */
const pageOf = (rows: unknown[], total?: number) => ({
  rows,
  ...(total === undefined ? {} : { total }),
})

let page: MountedPage
const cards = () => page.wrapper.findAll('[data-test="merchant-order"]')
/**
 * Matches the whole label and returns the click's promise so that callers can await it. An unknown
 * label throws here.
 */
const tab = (name: string) =>
  page.wrapper
    .findAll('[role="tab"]')
    .find((t) => t.text() === name)!
    .trigger('click')
const asked = () => orders.fetchMerchantOrderList.mock.calls.map((c) => c[0])

async function open(query: Record<string, string> = {}) {
  page = await mountPage(OrderListPage, { platform, route: 'pages/merchant/order/list', query })
  await flushPromises()
}

beforeEach(() => {
  vi.resetAllMocks()
  fake.toasts.length = 0
  orders.fetchMerchantOrderList.mockResolvedValue(pageOf([]))
  order.applyMerchantRefund.mockResolvedValue(true)
})
afterEach(async () => {
  await page?.unload()
})

describe('merchant order list', () => {
  // Route values are strings while the request carries numbers: '1' becomes 1. An empty status has
  // to mean no filter, because Number('') would be 0, which is the status of the 待支付 tab.
  it.each([
    [{ status: '1' }, { status: 1 }],
    [{ status: '' }, {}],
    [{ status: '3' }, { status: 3 }],
  ])('opens with the query %j and asks with %j', async (query, filter) => {
    await open(query)
    expect(asked()).toEqual([{ orderType: 2, pageNum: 1, pageSize: 10, ...filter }])
  })

  it('pages by the total, and a reply without one ends the list', async () => {
    // Pages of 10, 10 and 5 rows reach the total of 25, so the third reachBottom must send
    // nothing.
    const ten = (from: number) => Array.from({ length: 10 }, (_, i) => row(`S${from + i}`, 2))
    orders.fetchMerchantOrderList
      .mockResolvedValueOnce(pageOf(ten(0), 25))
      .mockResolvedValueOnce(pageOf(ten(10), 25))
      .mockResolvedValueOnce(pageOf(ten(20).slice(0, 5), 25))
    await open()
    await page.reachBottom()
    await flushPromises()
    await page.reachBottom()
    await flushPromises()
    await page.reachBottom()
    await flushPromises()
    expect(asked().map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect(cards()).toHaveLength(25)
    expect(page.wrapper.text()).toContain('没有更多了')

    // The first page is taken down and the mocks are reset, so that the request count below
    // belongs to the second mount alone. Ten rows fill a page, yet without a total no second page
    // is asked for.
    await page.unload()
    vi.resetAllMocks()
    orders.fetchMerchantOrderList.mockResolvedValue(pageOf(ten(0)))
    await open()
    await page.reachBottom()
    await flushPromises()
    expect(asked()).toHaveLength(1)
  })

  it('shows the tab chosen during a load, whatever the reply of the old tab says', async () => {
    let answerFirst!: (v: unknown) => void
    orders.fetchMerchantOrderList
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(pageOf([row('PAID', 0)], 1))
    await open()
    await tab('待支付')
    await flushPromises()
    // The first tab's reply arrives late, with its own row and total, and must change nothing in
    // the tab now shown.
    answerFirst(pageOf([row('OLD', 2)], 1))
    await flushPromises()
    expect(cards().map((c) => c.attributes('data-sn'))).toEqual(['PAID'])
    expect(asked().at(-1)).toMatchObject({ status: 0 })
  })

  it('offers a refund for a completed order the server allows, and sends the reason trimmed', async () => {
    // Only A qualifies. It has status 2 and a boolean true under the capitalised key, which is
    // accepted as well as isForRefund. B carries the string 'true', which does not count, and C
    // has the wrong status.
    orders.fetchMerchantOrderList.mockResolvedValue(
      pageOf(
        [
          row('A', 2, { IsForRefund: true }),
          row('B', 2, { isForRefund: 'true' }),
          row('C', 1, { isForRefund: true }),
        ],
        3,
      ),
    )
    await open()
    const buttons = page.wrapper.findAll('[data-test="merchant-refund"]')
    expect(buttons).toHaveLength(1)
    await buttons[0].trigger('click')
    const reason = page.wrapper.findComponent({ name: 'RefundSheet' })
    // The dialog's fields are looked up in document, which also finds them when they are rendered
    // outside the page's wrapper.
    const textarea = document.querySelector<HTMLTextAreaElement>('[data-test="refund-reason"]')!
    const confirm = () =>
      document.querySelector<HTMLButtonElement>('[data-test="refund-confirm"]')!.click()
    expect(reason.exists()).toBe(true)

    textarea.value = '   '
    // Assigning value from script fires no event, so the component learns of the text through this
    // one.
    textarea.dispatchEvent(new Event('input'))
    confirm()
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toEqual(['请填写退款原因'])
    expect(order.applyMerchantRefund).not.toHaveBeenCalled()

    textarea.value = ' 多收了 '
    textarea.dispatchEvent(new Event('input'))
    // Two clicks with nothing awaited between them, so the second lands while the first request is
    // still open. One call must come of it.
    confirm()
    confirm()
    await flushPromises()
    expect(order.applyMerchantRefund.mock.calls).toEqual([
      [{ orderSn: 'A', refundReason: '多收了' }],
    ])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    // The second list request is the reload after the accepted refund.
    expect(asked()).toHaveLength(2)
  })

  it('keeps the dialog and the reason when the refund is refused', async () => {
    orders.fetchMerchantOrderList.mockResolvedValue(pageOf([row('A', 2, { isForRefund: true })], 1))
    order.applyMerchantRefund.mockRejectedValue({ code: 1409, msg: '该订单不可退款' })
    await open()
    await page.wrapper.get('[data-test="merchant-refund"]').trigger('click')
    const textarea = document.querySelector<HTMLTextAreaElement>('[data-test="refund-reason"]')!
    textarea.value = '多收了'
    textarea.dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('[data-test="refund-confirm"]')!.click()
    await flushPromises()
    // Still being attached to the document shows that the dialog stayed open, so the merchant can
    // retry without typing the reason again. The single list request below shows that a refusal
    // causes no reload.
    expect(textarea.isConnected).toBe(true)
    expect(textarea.value).toBe('多收了')
    expect(asked()).toHaveLength(1)
  })
})
