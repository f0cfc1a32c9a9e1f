/*
 * Mounts the order detail page on a fake platform, with the order API and the QR library mocked,
 * and checks what the page shows and which calls it makes. The link's orderType picks the road:
 * '1' reads a shop order, '3' a points order. Tests set the API replies before they call open,
 * since the page asks for its record while it loads. The mocks and the fake platform's records
 * live as long as the module, so beforeEach empties them between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
/**
 * vi.mock factories are lifted above the imports, so the object they hand out must be created
 * through vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  fetchOrderDetail: vi.fn(),
  fetchPointsOrderDetail: vi.fn(),
  cancelShopOrder: vi.fn(),
  cancelPointsOrder: vi.fn(),
  requestOrderWeChatPay: vi.fn(),
  // A plain function, so clearing or resetting mocks cannot change its answer.
  isPointsPaidReply: () => false,
}))
/**
 * The fake repeats the encoded text in its result, which lets a test check both the argument
 * passed in and the src that reaches the image.
 */
const qr = vi.hoisted(() => ({
  toDataURL: vi.fn(async (text: string) => `data:image/png;qr,${text}`),
}))
vi.mock('@/api/order', () => api)
vi.mock('qrcode', () => ({ default: qr }))

import platformModule from '@/platform'
import { mountPage } from '@/platform/testing'
import { takeOrdersChanged } from '@/domain/orderChanges'
import OrderDetail from './detail.vue'

/**
 * At run time this import is the fake from vi.mock, but the type checker still sees the real
 * platform, hence the cast through unknown.
 */
const fake = platformModule as unknown as FakePlatform

beforeEach(() => {
  // Clears recorded calls but keeps replies set with mockResolvedValue, so a test must set the
  // replies it depends on.
  vi.clearAllMocks()
  fake.fake.navigations.length = 0
  fake.fake.toasts.length = 0
  fake.fake.modals.length = 0
  // Called for its effect, with the result dropped: a change mark left by an earlier test would
  // let the cancel test's check for true pass by itself.
  takeOrdersChanged()
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string>) {
  const p = await mountPage(OrderDetail, { platform: fake, query, route: 'pages/order/detail' })
  await flushPromises()
  return p
}

const label = (p: Awaited<ReturnType<typeof open>>) =>
  p.wrapper.get('[data-test="status-label"]').text()

describe('order detail page', () => {
  it('a store order to verify carries {"code": …} and shows the code in groups of four', async () => {
    api.fetchOrderDetail.mockResolvedValue({
      orderSn: 'SO1',
      status: 1,
      verificationCode: '3265969310',
    })
    const p = await open({ orderSn: 'SO1', status: '1', orderType: '1' })
    // Compared as exact text: the code must stay a quoted string in the JSON, not become a number.
    expect(qr.toDataURL.mock.calls[0][0]).toBe('{"code":"3265969310"}')
    // Ten characters split into 4, 4 and 2; the last group may be short.
    expect(p.wrapper.get('[data-test="code-text"]').text()).toBe('3265 9693 10')
    expect(p.wrapper.get('[data-test="qr"]').attributes('src')).toContain('qr,')
  })

  it('a points order carries its verification code under "orderNo" and shows its order number', async () => {
    api.fetchPointsOrderDetail.mockResolvedValue({
      data: { orderNo: 'PO12345', status: 1, verificationCode: 'V9' },
    })
    const p = await open({ orderSn: 'PO12345', status: '1', orderType: '3', id: '7' })
    // The link's orderSn is sent as orderNo, and the link's id plays no part in the read.
    expect(api.fetchPointsOrderDetail).toHaveBeenCalledWith({ orderNo: 'PO12345' })
    // The key says orderNo, yet the value is the verification code V9; the order number PO12345
    // goes to the text below the QR instead.
    expect(qr.toDataURL.mock.calls[0][0]).toBe('{"orderNo":"V9"}')
    expect(p.wrapper.get('[data-test="code-text"]').text()).toBe('PO12 345')
  })

  // Columns are the link's status, the record's status, the label and whether a code section
  // shows. The two statuses differ in each row, so the expected label can only come from the
  // record.
  it.each([
    ['1', 0, '待支付', false],
    ['2', 1, '待核销', true],
    ['1', 3, '已取消', false],
  ])(
    'a link with status %s for a record of status %i shows %s',
    async (query, status, text, code) => {
      api.fetchOrderDetail.mockResolvedValue({ orderSn: 'SO1', status, verificationCode: '1234' })
      const p = await open({ orderSn: 'SO1', status: query, orderType: '1' })
      expect(label(p)).toBe(text)
      expect(p.wrapper.find('[data-test="code-section"]').exists()).toBe(code)
      // A link with status 1 does not draw a QR by itself: records 0 and 3 leave the count at
      // zero.
      expect(qr.toDataURL).toHaveBeenCalledTimes(code ? 1 : 0)
    },
  )

  it("until the record arrives the link's status fills the screen; a failed load keeps it", async () => {
    api.fetchOrderDetail.mockRejectedValue(new Error('down'))
    const p = await open({ orderSn: 'SO1', status: '1', orderType: '1' })
    expect(label(p)).toBe('待核销')
    expect(p.wrapper.find('[data-test="qr"]').exists()).toBe(false)
    // get throws when nothing matches, so this also proves that the text element is there, just
    // empty: the link has no code to fill it with.
    expect(p.wrapper.get('[data-test="code-text"]').text()).toBe('')
  })

  it('cancel goes back 1200 ms later and tells the list; an unload in between stops it', async () => {
    // Must come before open, so that the page's clock and timers are the faked ones and the
    // remaining time is exact.
    vi.useFakeTimers()
    api.fetchOrderDetail.mockResolvedValue({
      orderSn: 'SO1',
      status: 0,
      expireTime: Date.now() + 60_000,
    })
    api.cancelShopOrder.mockResolvedValue(true)
    const p = await open({ orderSn: 'SO1', status: '0', orderType: '1' })
    // The deadline is 60 000 ms ahead of a clock that stands still, which gives exactly one
    // minute.
    expect(p.wrapper.get('[data-test="status-hint"]').text()).toBe('剩余支付时间：00:01:00')
    await p.wrapper.get('[data-test="cancel"]').trigger('click')
    await flushPromises()
    expect(api.cancelShopOrder).toHaveBeenCalledWith({ orderSn: 'SO1' })
    expect(label(p)).toBe('已取消')
    expect(takeOrdersChanged()).toBe(true)
    // No fake time has passed since the click, so the 1200 ms wait is still pending when the page
    // unloads.
    await p.unload()
    vi.advanceTimersByTime(5000)
    expect(fake.fake.navigations).toHaveLength(0)
    // Zero means that the countdown timer is gone as well as the delayed return.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Two taps before the first road's dialog code or reply is back; pay and cancel share the lock.
  it.each([
    ['pay twice', 'pay', 'pay', 0],
    ['cancel twice', 'cancel', 'cancel', 1],
    ['pay, then cancel', 'pay', 'cancel', 0],
  ])('%s: one road runs', async (_name, first, second, modals) => {
    api.fetchOrderDetail.mockResolvedValue({ orderSn: 'SO1', status: 0 })
    // Promises that never settle keep the first road in flight while the second tap arrives.
    api.requestOrderWeChatPay.mockReturnValue(new Promise(() => {}))
    api.cancelShopOrder.mockReturnValue(new Promise(() => {}))
    const p = await open({ orderSn: 'SO1', status: '0', orderType: '1' })
    await p.wrapper.get(`[data-test="${first}"]`).trigger('click')
    await p.wrapper.get(`[data-test="${second}"]`).trigger('click')
    await flushPromises()
    // The two counts are added because the rows differ in which call goes out; a sum of 1 also
    // shows that the other road never started.
    const sent = api.requestOrderWeChatPay.mock.calls.length + api.cancelShopOrder.mock.calls.length
    expect(sent).toBe(1)
    expect(fake.fake.modals).toHaveLength(modals)
    expect(p.wrapper.get('[data-test="pay"]').attributes('disabled')).toBeDefined()
    // The clearing in beforeEach would keep these never-settling replies, and a later test could
    // then hang on them.
    api.requestOrderWeChatPay.mockReset()
    api.cancelShopOrder.mockReset()
  })

  it('paying a points order needs no server call', async () => {
    api.fetchPointsOrderDetail.mockResolvedValue({ orderNo: 'PO1', status: 0 })
    const p = await open({ orderSn: 'PO1', status: '0', orderType: '3' })
    await p.wrapper.get('[data-test="pay"]').trigger('click')
    expect(fake.fake.toasts.map((t) => t.title)).toEqual(['积分订单无需在线支付'])
    expect(api.requestOrderWeChatPay).not.toHaveBeenCalled()
    // Without an id from the link a points order cannot be cancelled here.
    await p.wrapper.get('[data-test="cancel"]').trigger('click')
    expect(fake.fake.modals).toHaveLength(0)
  })
})
