/*
 * Covers the merchant's product list in two groups: loading, filtering and deleting, then paying
 * to pin a product to the top. Pinning runs through a chain of steps: read the configuration,
 * create an order, request pay parameters, pay, reload the list. The tests break that chain at
 * different points and check the message, whether money was asked for and whether the dialog stays
 * open. Payments, toasts and modals are recorded by the shared fake platform, and beforeEach
 * restores its defaults.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const product = vi.hoisted(() => ({
  fetchProductList: vi.fn(),
  setProductPublishStatus: vi.fn(),
}))
const pin = vi.hoisted(() => ({
  createTopOrder: vi.fn(),
  deleteProduct: vi.fn(),
  fetchTopConfig: vi.fn(),
  requestTopWeChatPay: vi.fn(),
}))
vi.mock('@/api/product', () => product)
vi.mock('@/api/merchantProduct', () => pin)

import platformModule from '@/platform'
import { mountPage } from '@/platform/testing'
import ListPage from './list.vue'

const platform = platformModule as unknown as FakePlatform
const fake = platform.fake
const WELFARE = { id: 7, name: '福利冬枣', belongModule: 2, publishStatus: 0, price: 15.9 }
/**
 * The packageStr field has to reach the platform's payment call under the name package.
 */
const PAY = { appId: 'wx', timeStamp: '1', nonceStr: 'n', packageStr: 'prepay_id=1', paySign: 's' }

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  // Implementations survive a clear, so the replies are set again below; otherwise a configuration
  // without a price or a failing order would carry over into the next test.
  vi.clearAllMocks()
  fake.toasts.length = 0
  fake.modals.length = 0
  // No test queues an answer, yet deleting and continuing a payment both go ahead, so the tests
  // rely on the fake confirming a modal by default.
  fake.modalAnswers.length = 0
  fake.payments.length = 0
  // The cancel and fail cases change this setting, so it has to go back to a successful payment.
  fake.wechat.payment = 'ok'
  fake.storage.set('userInfo', JSON.stringify({ storeId: 1 }))
  product.fetchProductList.mockResolvedValue([WELFARE])
  pin.fetchTopConfig.mockResolvedValue({ id: 1, durationDays: 7, price: 9.9 })
  pin.createTopOrder.mockResolvedValue({ orderSn: 'TOP1', payAmount: 9.9 })
  pin.requestTopWeChatPay.mockResolvedValue(PAY)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

async function open() {
  const page = await mountPage(ListPage, { platform, route: 'pages/merchant/product/list' })
  await flushPromises()
  return page
}

const names = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('[data-test="product-name"]').map((n) => n.text())

describe('the product list', () => {
  it('asks for the stored store (class 1 for the self-run store) and shows the reply last asked for', async () => {
    const { wrapper } = await open()
    expect(product.fetchProductList).toHaveBeenLastCalledWith({ storeId: 1, storeClassId: 1 })
    // The reply for status 1 is held back until status 2 has answered, and must then be ignored
    // although it is the newest to arrive.
    const slow = deferred<unknown>()
    product.fetchProductList.mockReturnValueOnce(slow.promise)
    product.fetchProductList.mockResolvedValueOnce([{ id: 2, name: '下架的' }])
    await wrapper.get('[data-test="status-1"]').trigger('click')
    await wrapper.get('[data-test="status-2"]').trigger('click')
    await flushPromises()
    slow.resolve([{ id: 1, name: '在售的' }])
    await flushPromises()
    expect(names(wrapper)).toEqual(['下架的'])
    expect(product.fetchProductList).toHaveBeenLastCalledWith({
      status: 2,
      storeId: 1,
      storeClassId: 1,
    })
  })

  it('empties the list after a failed load and offers a reload', async () => {
    product.fetchProductList.mockRejectedValueOnce({ code: 500, msg: 'x' })
    const { wrapper, show } = await open()
    // A return to the page loads again, which makes up for the failed first load. The next return
    // fails with a product already on show, and the error has to take its place.
    await show()
    await flushPromises()
    expect(names(wrapper)).toEqual(['福利冬枣'])
    product.fetchProductList.mockRejectedValueOnce({ code: 500, msg: 'x' })
    await show()
    await flushPromises()
    expect(wrapper.text()).toContain('商品加载失败')
    await wrapper.get('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(names(wrapper)).toEqual(['福利冬枣'])
  })

  it('deletes once on a double tap, after asking', async () => {
    const { wrapper } = await open()
    const reply = deferred<unknown>()
    // Holding the reply keeps the deletion open during the second tap. The single modal shows that
    // the repeat is stopped before the question, not after it.
    pin.deleteProduct.mockReturnValue(reply.promise)
    await wrapper.get('[data-test="delete"]').trigger('click')
    await wrapper.get('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(fake.modals.map((m) => m.title)).toEqual(['确认删除？'])
    expect(pin.deleteProduct).toHaveBeenCalledTimes(1)
    // A null reply still counts as a successful deletion.
    reply.resolve(null)
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toEqual(['删除成功'])
  })
})

describe('paying to pin a product', () => {
  // Opens the dialog through the first product's button and waits for the configuration, because
  // the pay button depends on it.
  async function openDialog() {
    const page = await open()
    await page.wrapper.get('[data-test="top"]').trigger('click')
    await flushPromises()
    return page
  }

  it('creates one order on a double tap and pays it, then reloads', async () => {
    const { wrapper } = await openDialog()
    // The configured 9.9 is shown with two decimals as ¥9.90. The pattern allows for whitespace
    // between the two parts of the option.
    expect(wrapper.get('[data-test="top-option"]').text()).toMatch(/置顶7天\s*¥9\.90/)
    // Counting from here makes the check independent of how many loads opening the page takes.
    const loads = product.fetchProductList.mock.calls.length
    await wrapper.get('[data-test="top-pay"]').trigger('click')
    await wrapper.get('[data-test="top-pay"]').trigger('click')
    await flushPromises()
    expect(pin.createTopOrder).toHaveBeenCalledTimes(1)
    // 7 is the product's id; that it equals the configured number of days is a coincidence of the
    // test data.
    expect(pin.createTopOrder).toHaveBeenCalledWith(7)
    expect(pin.requestTopWeChatPay).toHaveBeenCalledWith('TOP1')
    expect(fake.payments).toMatchObject([{ provider: 'wxpay', package: 'prepay_id=1' }])
    expect(fake.toasts.map((t) => t.title)).toEqual(['支付成功'])
    expect(product.fetchProductList.mock.calls.length).toBe(loads + 1)
  })

  it.each([
    ['cancel', '已取消支付'],
    ['fail', '支付失败'],
  ] as const)('a payment that ends in %s says %s and does not reload', async (outcome, said) => {
    fake.wechat.payment = outcome
    const { wrapper } = await openDialog()
    const loads = product.fetchProductList.mock.calls.length
    await wrapper.get('[data-test="top-pay"]').trigger('click')
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toEqual([said])
    expect(product.fetchProductList.mock.calls.length).toBe(loads)
  })

  // The last column tells whether the dialog stays open. It does while no order exists, so the
  // merchant can try again there. Once an order has been created, a failure closes it.
  it.each([
    [
      'a creation reply without a number',
      () => pin.createTopOrder.mockResolvedValue({}),
      '未获取到订单编号',
      true,
    ],
    [
      'a failed creation',
      () => pin.createTopOrder.mockRejectedValue({ code: 1409, msg: 'no' }),
      '创建失败，请稍后重试',
      true,
    ],
    [
      'pay parameters that are no record',
      () => pin.requestTopWeChatPay.mockResolvedValue('x'),
      '支付参数异常',
      false,
    ],
    [
      'a failed pay request',
      () => pin.requestTopWeChatPay.mockRejectedValue({ code: 1409, msg: 'no' }),
      '获取支付参数失败',
      false,
    ],
  ])('%s says so, and pays nothing', async (_case, arrange, said, dialogOpen) => {
    // Has to run before the dialog opens, and replaces a default reply set in beforeEach.
    arrange()
    const { wrapper } = await openDialog()
    await wrapper.get('[data-test="top-pay"]').trigger('click')
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toEqual([said])
    expect(fake.payments).toEqual([])
    // A failure at either step must also take the loading indicator down, or it would block the
    // page.
    expect(fake.loading).toBeNull()
    expect(wrapper.find('[data-test="top-option"]').exists()).toBe(dialogOpen)
  })

  it('offers nothing to pay for a configuration without a price', async () => {
    // Without a price the dialog still opens but has no option to choose, so tapping pay has to
    // stop before an order is created.
    pin.fetchTopConfig.mockResolvedValue({ id: 1, durationDays: 7 })
    const { wrapper } = await openDialog()
    expect(wrapper.get('[data-test="top-dialog"]').text()).toContain('暂无置顶选项')
    await wrapper.get('[data-test="top-pay"]').trigger('click')
    expect(fake.toasts.map((t) => t.title)).toEqual(['置顶配置加载失败'])
    expect(pin.createTopOrder).not.toHaveBeenCalled()
  })

  it('continues an unpaid order after asking, and a pinned product says it is pinned', async () => {
    // The unpaid order's status is the string '0', which must be recognised and not taken for a
    // missing value. The second product gets its own id so that the two rows stay distinct.
    product.fetchProductList.mockResolvedValue([
      { ...WELFARE, topOrder: { orderSn: 'OLD', status: '0' } },
      { ...WELFARE, id: 8, isTop: 1 },
    ])
    const { wrapper } = await open()
    const [pending, pinned] = wrapper.findAll('[data-test="top"]')
    expect([pending.text(), pinned.text()]).toEqual(['继续支付', '置顶中'])
    // The second tap comes before the flow has finished and must neither ask again nor request a
    // second payment.
    await pending.trigger('click')
    await pending.trigger('click')
    await flushPromises()
    expect(fake.modals.map((m) => m.content)).toEqual(['存在待支付的置顶订单，是否继续支付？'])
    expect(pin.requestTopWeChatPay).toHaveBeenCalledTimes(1)
    // Payment continues with the existing order number, so no new order may be created for the
    // same product.
    expect(pin.requestTopWeChatPay).toHaveBeenCalledWith('OLD')
    expect(pin.createTopOrder).not.toHaveBeenCalled()
    await pinned.trigger('click')
    expect(fake.toasts.map((t) => t.title).at(-1)).toBe('该商品正处于置顶期')
  })
})
