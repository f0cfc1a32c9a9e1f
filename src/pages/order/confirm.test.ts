import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type FakePlatform, type MountedPage } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const product = vi.hoisted(() => ({ fetchStoreAndProductDetail: vi.fn() }))
const order = vi.hoisted(() => ({
  createOrder: vi.fn(),
  requestOrderWeChatPay: vi.fn(),
  cancelShopOrder: vi.fn(),
}))
vi.mock('@/api/product', () => product)
vi.mock('@/api/order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/order')>()),
  ...order,
}))

import platformModule from '@/platform'
import ConfirmPage from './confirm.vue'

const platform = platformModule as FakePlatform
const fake = platform.fake

const MONEY = {
  productId: 1002,
  productName: '阳光玫瑰葡萄',
  price: 19.9,
  stock: 10,
  belongModule: 1,
  payType: 0,
}
const POINTS = {
  productId: 1074,
  productName: '土鸡蛋',
  price: 0,
  integralPrice: 30,
  stock: 9,
  belongModule: 2,
  payType: 1,
  promotionPerLimit: 2,
}
const WECHAT = {
  appId: 'wx-app',
  timeStamp: '1767225600',
  nonceStr: 'n',
  packageStr: 'prepay_id=wx1',
  signType: 'RSA',
  paySign: 's',
}

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

let page: MountedPage | null = null
async function open(record: Record<string, unknown>) {
  product.fetchStoreAndProductDetail.mockResolvedValue(record)
  page = await mountPage(ConfirmPage, {
    platform,
    route: 'pages/order/confirm',
    query: { productId: String(record.productId) },
  })
  await flushPromises()
  return page
}
const text = (name: string) => page!.wrapper.get(`[data-test="${name}"]`).text()
const tap = async (name: string) => {
  await page!.wrapper.get(`[data-test="${name}"]`).trigger('click')
  await flushPromises()
}
const toasts = () => fake.toasts.map((t) => t.title)
const redirects = () => fake.navigations.filter((n) => n.api === 'redirectTo').map((n) => n.url)

beforeEach(() => {
  vi.useFakeTimers()
  vi.resetAllMocks()
  fake.toasts.length = 0
  fake.modals.length = 0
  fake.modalAnswers.length = 0
  fake.navigations.length = 0
  fake.payments.length = 0
  fake.loadingTitles.length = 0
  fake.loading = null
  fake.wechat.payment = 'ok'
  order.createOrder.mockResolvedValue({ orderSn: 'SO1' })
  order.requestOrderWeChatPay.mockResolvedValue(WECHAT)
})
afterEach(async () => {
  await page?.unload()
  page = null
  vi.useRealTimers()
})

describe('amounts and quantity', () => {
  it.each([
    [19.9, 1, '¥ 19.90', '¥ 19.90'],
    [19.9, 3, '¥ 19.90', '¥ 59.70'],
    [9.999, 1, '¥ 9.99', '¥ 9.99'],
    [12.345, 2, '¥ 12.34', '¥ 24.68'],
  ])('price %s × %s: unit %s, total %s', async (price, quantity, unit, total) => {
    await open({ ...MONEY, price })
    for (let i = 1; i < quantity; i++) await tap('plus')
    expect(text('unit-price')).toBe(unit)
    expect(text('total')).toBe(total)
  })

  it('a points product counts points and stops at its limit', async () => {
    await open(POINTS)
    expect(text('limit-tag')).toBe('限购2件')
    expect(text('limit-hint')).toBe('该福利商品每人限购2件，超出将无法下单')
    await tap('plus')
    await tap('plus')
    expect(text('quantity')).toBe('2')
    expect(text('total')).toBe('60积分')
    expect(text('submit')).toBe('确认兑换')
    expect(toasts()).toEqual(['该商品限购2件'])
  })

  it.each([
    ['absent', undefined],
    ['zero', 0],
    ['negative', -3],
    ['not a number', 'many'],
  ])('a limit that is %s is no limit: stock alone stops plus', async (_case, limit) => {
    await open({ ...MONEY, stock: 2, promotionPerLimit: limit })
    expect(page!.wrapper.find('[data-test="limit-tag"]').exists()).toBe(false)
    await tap('plus')
    await tap('plus')
    expect(text('quantity')).toBe('2')
    expect(toasts()).toEqual(['已达到库存上限'])
  })

  it('minus stops at 1 without a message', async () => {
    await open(MONEY)
    await tap('minus')
    expect(text('quantity')).toBe('1')
    expect(toasts()).toEqual([])
  })

  it('a sold-out product says 库存不足 and creates nothing', async () => {
    await open({ ...MONEY, stock: 0 })
    expect(text('submit')).toBe('库存不足')
    await tap('submit')
    expect(toasts()).toEqual(['库存不足'])
    expect(order.createOrder).not.toHaveBeenCalled()
  })

  it('the message is cut at 50 characters and counted', async () => {
    await open(MONEY)
    await page!.wrapper.get('[data-test="note"]').setValue('好'.repeat(60))
    expect(text('note-count')).toBe('50/50')
  })
})

describe('submitting', () => {
  it('creates, pays through WeChat, then redirects to the paid detail after the toast', async () => {
    await open(MONEY)
    await tap('submit')
    expect(order.createOrder).toHaveBeenCalledWith({ productId: '1002', quantity: 1, note: '' })
    expect(order.requestOrderWeChatPay).toHaveBeenCalledWith({ orderSn: 'SO1', refundReason: '' })
    expect(fake.payments).toEqual([
      {
        provider: 'wxpay',
        appId: 'wx-app',
        timeStamp: '1767225600',
        nonceStr: 'n',
        package: 'prepay_id=wx1',
        signType: 'RSA',
        paySign: 's',
      },
    ])
    expect(fake.loadingTitles).toContain('调起支付...')
    expect(toasts()).toEqual(['支付成功'])
    expect(redirects()).toEqual([])
    vi.advanceTimersByTime(1500)
    expect(redirects()).toEqual(['/pages/order/detail?orderSn=SO1&status=1&orderType=1'])
  })

  it.each([
    [
      'with its own number and message',
      { payType: 1, payStatus: '1', orderNo: 'SO9', message: '兑换好了' },
      'SO9',
      '兑换好了',
    ],
    ['without them', { payType: '1', payStatus: 1 }, 'SO1', '积分支付成功'],
  ])('a points-paid reply %s skips WeChat', async (_case, reply, orderSn, toast) => {
    order.requestOrderWeChatPay.mockResolvedValue(reply)
    await open(POINTS)
    await tap('submit')
    expect(fake.payments).toEqual([])
    expect(toasts()).toEqual([toast])
    vi.advanceTimersByTime(1500)
    expect(redirects()).toEqual([`/pages/order/detail?orderSn=${orderSn}&status=1&orderType=1`])
  })

  it('takes orderNo when the create reply has no orderSn, and a points product paid by WeChat says 兑换成功', async () => {
    order.createOrder.mockResolvedValue({ orderNo: 'NO7' })
    await open(POINTS)
    await tap('submit')
    expect(order.requestOrderWeChatPay).toHaveBeenCalledWith({ orderSn: 'NO7', refundReason: '' })
    expect(toasts()).toEqual(['兑换成功'])
  })

  it('without an order number it stops with a toast', async () => {
    order.createOrder.mockResolvedValue({})
    await open(MONEY)
    await tap('submit')
    expect(toasts()).toEqual(['未获取到订单编号'])
    expect(order.requestOrderWeChatPay).not.toHaveBeenCalled()
  })

  it('takes one submission at a time: taps during create and pay do nothing', async () => {
    const created = deferred<unknown>()
    order.createOrder.mockReturnValue(created.promise)
    // the payment is cancelled, so the page stays and the button works again
    fake.wechat.payment = 'cancel'
    fake.modalAnswers.push(false)
    await open(MONEY)
    await tap('submit')
    expect(fake.loadingTitles).toEqual(['提交中...'])
    expect(page!.wrapper.get('[data-test="submit"]').attributes('disabled')).toBeDefined()
    await tap('submit')
    await tap('submit')
    created.resolve({ orderSn: 'SO1' })
    await flushPromises()
    expect(order.createOrder).toHaveBeenCalledTimes(1)
    expect(order.requestOrderWeChatPay).toHaveBeenCalledTimes(1)
    expect(page!.wrapper.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['paid through WeChat', WECHAT],
    ['paid in points by the server', { payType: 1, payStatus: 1 }],
  ])('once %s the page stays locked until it has left', async (_case, reply) => {
    order.requestOrderWeChatPay.mockResolvedValue(reply)
    const leaving = deferred<void>()
    vi.spyOn(platform, 'redirectTo').mockReturnValue(leaving.promise)
    await open(MONEY)
    await tap('submit')
    // during the toast, then while the detail's code is on its way
    await tap('submit')
    vi.advanceTimersByTime(1500)
    expect(platform.redirectTo).toHaveBeenCalledTimes(1)
    await tap('submit')
    expect(page!.wrapper.get('[data-test="submit"]').attributes('disabled')).toBeDefined()
    await (page!.vm as unknown as { submitOrder(): Promise<void> }).submitOrder()
    expect(order.createOrder).toHaveBeenCalledTimes(1)
    expect(order.requestOrderWeChatPay).toHaveBeenCalledTimes(1)
    leaving.resolve()
  })

  it('after a failed pay request the next tap pays the same order instead of making another', async () => {
    order.requestOrderWeChatPay.mockRejectedValueOnce({ code: 500, msg: '支付通道繁忙' })
    await open(MONEY)
    await tap('submit')
    expect(fake.loading).toBeNull()
    await tap('submit')
    expect(order.createOrder).toHaveBeenCalledTimes(1)
    expect(order.requestOrderWeChatPay.mock.calls.map(([b]) => b)).toEqual([
      { orderSn: 'SO1', refundReason: '' },
      { orderSn: 'SO1', refundReason: '' },
    ])
  })

  it('a changed quantity after a failure cancels the unpaid order before making the new one', async () => {
    order.requestOrderWeChatPay.mockRejectedValueOnce(new Error('timeout'))
    order.createOrder
      .mockResolvedValueOnce({ orderSn: 'SO1' })
      .mockResolvedValueOnce({ orderSn: 'SO2' })
    await open(MONEY)
    await tap('submit')
    await tap('plus')
    await tap('submit')
    expect(order.cancelShopOrder).toHaveBeenCalledWith({ orderSn: 'SO1' })
    expect(order.createOrder).toHaveBeenLastCalledWith({ productId: '1002', quantity: 2, note: '' })
    expect(order.requestOrderWeChatPay).toHaveBeenLastCalledWith({
      orderSn: 'SO2',
      refundReason: '',
    })
  })

  it.each([
    ['cancel', false, []],
    ['fail', true, ['/pages/order/detail?orderSn=SO1&status=0&orderType=1']],
  ] as const)(
    'a payment that ends in %s asks whether to see the order',
    async (outcome, confirm, urls) => {
      fake.wechat.payment = outcome
      fake.modalAnswers.push(confirm)
      await open(MONEY)
      await page!.wrapper.get('[data-test="note"]').setValue('留言')
      await tap('plus')
      await tap('submit')
      expect(fake.modals).toEqual([
        {
          title: '提示',
          content: '未完成支付，是否查看订单？',
          confirmText: '查看订单',
          cancelText: '取消',
        },
      ])
      expect(redirects()).toEqual(urls)
      expect(text('quantity')).toBe('2')
      expect(text('note-count')).toBe('2/50')
    },
  )

  it('a plain browser says payment needs WeChat', async () => {
    fake.wechat.payment = 'unavailable'
    fake.modalAnswers.push(false)
    await open(MONEY)
    await tap('submit')
    expect(fake.modals[0].content).toBe('仅支持在微信中支付，是否查看订单？')
  })

  it('leaving the page cancels the redirect after payment', async () => {
    await open(MONEY)
    await tap('submit')
    await page!.unload()
    page = null
    vi.advanceTimersByTime(3000)
    expect(redirects()).toEqual([])
  })

  it('without a product the footer reads ¥ 0.00 and submit does nothing', async () => {
    product.fetchStoreAndProductDetail.mockRejectedValue({ code: 404, msg: '商品不存在' })
    page = await mountPage(ConfirmPage, {
      platform,
      route: 'pages/order/confirm',
      query: { productId: 'x' },
    })
    await flushPromises()
    expect(text('total')).toBe('¥ 0.00')
    await tap('submit')
    expect(order.createOrder).not.toHaveBeenCalled()
  })
})
