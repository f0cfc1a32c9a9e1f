/*
 * Mounts the verification list and tests two flows: refunding an order from its row, and
 * recovering from a page of orders that failed to load. A refund goes from the row's button to a
 * dialog, from there through the page's own checks and then to one of two requests, depending on
 * the order's status. The loading tests use a mock that fails once for a chosen page and then
 * serves it, and read the requested page numbers back from its calls. The fake platform's toasts
 * and loading titles show what the user was told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type FakePlatform, type MountedPage } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const merchant = vi.hoisted(() => ({ fetchStoreOrderList: vi.fn(), refundVerifiedOrder: vi.fn() }))
const order = vi.hoisted(() => ({ fetchOrderDetail: vi.fn(), applyMerchantRefund: vi.fn() }))
vi.mock('@/api/merchant', () => merchant)
vi.mock('@/api/order', () => order)

import platformModule from '@/platform'
import ListPage from './list.vue'

const platform = platformModule as FakePlatform
const fake = platform.fake
let page: MountedPage

/**
 * Status 1 offers 申请退款, which calls applyMerchantRefund with the payType; status 2 offers 订单退款,
 * which calls refundVerifiedOrder without it.
 */
const OPEN = { orderSn: 'SO1', status: 1, payType: 1, verificationCode: '6101' }
const VERIFIED = { orderSn: 'SO2', status: 2, payType: 2, isExceed24Hours: false }
/**
 * Searched in the whole document because the dialog is not rendered inside the page's wrapper; it
 * gives null while no dialog is there.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-test="refund-dialog"]')

async function openRefund(row: Record<string, unknown>, button: '申请退款' | '订单退款') {
  merchant.fetchStoreOrderList.mockResolvedValue({ rows: [row], total: 1 })
  page = await mountPage(ListPage, { platform, route: 'pages/merchant/verification/list' })
  await flushPromises()
  // The row's action buttons share one class, so the wanted one is picked by its label.
  const action = page.wrapper.findAll('.vl-act').find((b) => b.text() === button)
  await action!.trigger('click')
  await flushPromises()
}

async function typeAndConfirm(reason: string) {
  const area = sheet()!.querySelector('textarea')!
  area.value = reason
  // Setting the value from code fires no event, so without this one Vue would not notice the typed
  // reason.
  area.dispatchEvent(new Event('input'))
  sheet()!.querySelector<HTMLElement>('[data-test="refund-confirm"]')!.click()
  await flushPromises()
}

beforeEach(() => {
  vi.resetAllMocks()
  fake.toasts.length = 0
  fake.loadingTitles.length = 0
})
afterEach(async () => {
  await page?.unload()
})

describe('the refund of the verification list', () => {
  it.each([
    ['apply', OPEN, '申请退款', order.applyMerchantRefund, { payType: 1 }],
    ['direct', VERIFIED, '订单退款', merchant.refundVerifiedOrder, {}],
  ] as const)(
    '%s: sends the reason as typed under 处理中, then says 提交成功',
    async (_, row, button, call, extra) => {
      let answer: (value: unknown) => void = () => {}
      // The promise executor runs at once, so answer is already the real resolve when the page
      // sends its request; until it is called the request stays pending and the 处理中 state can be
      // observed.
      call.mockReturnValue(new Promise((resolve) => (answer = resolve)))
      await openRefund(row, button)
      await typeAndConfirm('  顾客临时有事 ')
      expect(call).toHaveBeenCalledWith({
        orderSn: row.orderSn,
        refundReason: '  顾客临时有事 ',
        ...extra,
      })
      expect(fake.loading?.title).toBe('处理中')

      answer(true)
      await flushPromises()
      expect(fake.loading).toBeNull()
      expect(fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    },
  )

  it.each([
    ['a reason of blanks only', OPEN, '   ', '请填写退款原因'],
    ['an order without a number', { ...OPEN, orderSn: '' }, '顾客要求', '缺少订单信息'],
  ])('refuses %s and sends nothing', async (_, row, reason, toast) => {
    await openRefund(row, '申请退款')
    await typeAndConfirm(reason)
    expect(fake.toasts.map((t) => t.title)).toEqual([toast])
    expect(order.applyMerchantRefund).not.toHaveBeenCalled()
    // No loading title was ever recorded, so the refusal comes before the page enters its busy
    // state.
    expect(fake.loadingTitles).toEqual([])
  })

  it('keeps the dialog and the reason when the refund is refused', async () => {
    order.applyMerchantRefund.mockRejectedValue({ code: 1409, msg: '该订单不可退款' })
    await openRefund(OPEN, '申请退款')
    await typeAndConfirm('顾客要求')
    // The loading state has to end on a failure as well, or the user could not get back to the
    // dialog that is still open.
    expect(fake.loading).toBeNull()
    expect(sheet()?.querySelector('textarea')?.value).toBe('顾客要求')
    // The page adds no toast of its own for a refused refund; the request is mocked here, so
    // nothing else could show one either.
    expect(fake.toasts).toEqual([])
  })
})

describe('a failed load of the verification list', () => {
  // Builds orders with consecutive numbers, so rows(20, 20) runs from SO20 to SO39 and no order
  // number repeats between pages.
  const rows = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ ...OPEN, orderSn: `SO${from + i}` }))
  const pagesAsked = () =>
    merchant.fetchStoreOrderList.mock.calls.map(([query]) => (query as { pageNum: number }).pageNum)

  it.each([
    ['the first page', 1, [1, 1]],
    ['a next page', 2, [1, 2, 2]],
  ])('says so under the list and retries %s, not another', async (_, failing, asked) => {
    merchant.fetchStoreOrderList.mockImplementation(async ({ pageNum }: { pageNum: number }) => {
      // The mock counts a call before running this body. With failing = 2, call 1 serves page 1,
      // call 2 asks for page 2 with a count of 2 and throws, and call 3, the retry, has a count of
      // 3 and succeeds.
      if (pageNum === failing && merchant.fetchStoreOrderList.mock.calls.length <= failing)
        throw new Error('offline')
      // A total of 60 with 20 orders to a page means three pages, so the list still has more to
      // load after page 2.
      return { rows: rows((pageNum - 1) * 20, 20), total: 60 }
    })
    page = await mountPage(ListPage, { platform, route: 'pages/merchant/verification/list' })
    await flushPromises()
    if (failing > 1) {
      await page.reachBottom()
      await flushPromises()
    }
    expect(page.wrapper.text()).toContain('订单加载失败，请稍后重试')

    const retry = page.wrapper.findAll('button').find((b) => b.text() === '重新加载')
    await retry!.trigger('click')
    await flushPromises()
    expect(pagesAsked()).toEqual(asked)
    expect(page.wrapper.text()).not.toContain('订单加载失败')
    // For a failed second page this is 40: the first page's rows stay, and the retry appends its
    // 20 once.
    expect(page.wrapper.findAll('[data-test="order"]')).toHaveLength(failing * 20)
  })

  it('asks for the status it was opened with', async () => {
    merchant.fetchStoreOrderList.mockResolvedValue({ rows: [], total: 0 })
    page = await mountPage(ListPage, {
      platform,
      route: 'pages/merchant/verification/list',
      query: { status: '2' },
    })
    await flushPromises()
    // The query carries the text '2', while the request must carry the number 2.
    expect(merchant.fetchStoreOrderList).toHaveBeenCalledWith({
      pageNum: 1,
      pageSize: 20,
      orderStatus: 2,
    })
  })
})
