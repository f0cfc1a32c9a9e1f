/*
 * Checks the points product page from choosing a quantity to the exchange request and the delayed
 * move to the order list. Fake timers run in every test, because a successful exchange waits 1200
 * ms before it navigates. The default replies offer 0.3 points against a price of 0.1, so three
 * pieces are the most that can be paid for. The later tests follow the lock on the exchange button
 * through the wait and the navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const common = vi.hoisted(() => ({ fetchFamilyWalletInfo: vi.fn() }))
const points = vi.hoisted(() => ({ fetchPointsProduct: vi.fn(), exchangePointsProduct: vi.fn() }))
vi.mock('@/api/wallet', () => common)
vi.mock('@/api/points', () => points)

import platformModule from '@/platform'
import { mountPage } from '@/platform/testing'
import PointsDetail from './detail.vue'

const fake = platformModule as unknown as FakePlatform

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  fake.fake.toasts.length = 0
  fake.fake.navigations.length = 0
  // With points at 0, the 0.30 shown as available can only come from familyPoints.
  common.fetchFamilyWalletInfo.mockResolvedValue({ points: 0, familyPoints: 0.3 })
  points.fetchPointsProduct.mockResolvedValue({ id: 9105, name: '停车券', price: 0.1 })
  points.exchangePointsProduct.mockResolvedValue({ orderNo: 'PO1' })
})
afterEach(() => vi.useRealTimers())

/**
 * The default link names the product; the last test passes an empty query to leave the id out.
 */
async function open(query: Record<string, string> = { id: '9105' }) {
  const p = await mountPage(PointsDetail, { platform: fake, query, route: 'pages/points/detail' })
  await flushPromises()
  return p
}

/**
 * The quantity starts at 1, so n taps order n + 1 pieces: two taps give the 3 sent in the first
 * test.
 */
async function tapPlus(p: Awaited<ReturnType<typeof open>>, times: number) {
  for (let i = 0; i < times; i++) await p.wrapper.get('[data-test="plus"]').trigger('click')
}

describe('points product page', () => {
  it('0.1 × 3 against 0.3 available is enough, and sends a cent-precise total', async () => {
    const p = await open()
    expect(p.wrapper.get('[data-test="detail-available"]').text()).toBe('0.30')
    await tapPlus(p, 2)
    expect(p.wrapper.get('[data-test="total"]').text()).toBe('0.30')
    await p.wrapper.get('[data-test="exchange"]').trigger('click')
    await flushPromises()
    // In floating point 0.1 × 3 is 0.30000000000000004, which is above 0.3. Without rounding the
    // page would refuse this order, or send that long total.
    expect(points.exchangePointsProduct).toHaveBeenCalledWith({
      num: 3,
      pointsProductId: 9105,
      price: 0.1,
      totalPrice: 0.3,
    })
  })

  it('refuses more than the available points', async () => {
    const p = await open()
    // Three taps make four pieces: 0.4 against 0.3 available.
    await tapPlus(p, 3)
    await p.wrapper.get('[data-test="exchange"]').trigger('click')
    expect(fake.fake.toasts.map((t) => t.title)).toEqual(['积分不足'])
    expect(points.exchangePointsProduct).not.toHaveBeenCalled()
  })

  it('opens the points orders 1200 ms later, refusing taps until then', async () => {
    const p = await open()
    await p.wrapper.get('[data-test="exchange"]').trigger('click')
    await flushPromises()
    // This tap falls inside the wait, after the first request has been answered; the call count at
    // the end must still be 1.
    await p.wrapper.get('[data-test="exchange"]').trigger('click')
    // 1199 ms and then 1 ms more pin the delay to exactly 1200.
    vi.advanceTimersByTime(1199)
    expect(fake.fake.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fake.fake.navigations.map((n) => n.url)).toEqual(['/pages/order/list?orderType=3'])
    expect(points.exchangePointsProduct).toHaveBeenCalledTimes(1)
  })

  it('stays locked while the order list is opening, and works again once it has', async () => {
    let opened!: () => void
    // Only the first navigation is held open by this promise; opened finishes it when the test is
    // ready.
    vi.spyOn(fake, 'navigateTo').mockReturnValueOnce(new Promise<void>((r) => (opened = r)))
    const p = await open()
    const exchange = p.wrapper.get('[data-test="exchange"]')
    await exchange.trigger('click')
    await flushPromises()
    // The wait is over and navigation has begun, but its promise is still pending.
    vi.advanceTimersByTime(1200)
    await flushPromises()
    // Calls the method directly, because test-utils does not dispatch a click on a disabled
    // element. This way the lock inside the method is tested, not just the attribute.
    await (p.vm as unknown as { exchange(): Promise<void> }).exchange()
    expect(points.exchangePointsProduct).toHaveBeenCalledTimes(1)
    expect(exchange.attributes('disabled')).toBeDefined()
    // Finishing the navigation is what releases the lock, so the button is usable if the user
    // comes back.
    opened()
    await flushPromises()
    expect(exchange.attributes('disabled')).toBeUndefined()
  })

  it('a page closed during the delay opens nothing', async () => {
    const p = await open()
    await p.wrapper.get('[data-test="exchange"]').trigger('click')
    await flushPromises()
    // Unloading before any fake time passes leaves the delayed move pending; it must be dropped,
    // and 5000 ms is well past its due time.
    await p.unload()
    vi.advanceTimersByTime(5000)
    expect(fake.fake.navigations).toHaveLength(0)
  })

  it('without an id it says so on load and on the exchange tap', async () => {
    const p = await open({})
    await p.wrapper.get('[data-test="exchange"]').trigger('click')
    // The first toast comes from loading, the second from the tap; neither goes as far as asking
    // for a product.
    expect(fake.fake.toasts.map((t) => t.title)).toEqual(['商品信息异常', '商品信息异常'])
    expect(points.fetchPointsProduct).not.toHaveBeenCalled()
  })
})
