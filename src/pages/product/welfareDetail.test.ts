/*
 * Checks the welfare product page against detail objects served by a stubbed API on a fake
 * platform. open installs a detail as the reply, mounts the page with an id and waits for the
 * load. The tests then read elements through find, or click them and inspect the toasts, phone
 * calls and navigations the fake recorded. Those records are shared, so they are emptied before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type FakePlatform, type MountedPage } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const product = vi.hoisted(() => ({ fetchStoreAndProductDetail: vi.fn() }))
vi.mock('@/api/product', () => product)
// happy-dom cannot run DOMPurify faithfully (the browser tests check the real sanitiser), so here
// the page is only shown to hand the description through sanitizeHtml.
const html = vi.hoisted(() => ({
  sanitizeHtml: vi.fn((raw: unknown) => (raw ? '<p>已净化</p>' : '')),
}))
vi.mock('@/utils/html', () => html)

import platformModule from '@/platform'
import WelfareDetailPage from './welfareDetail.vue'

const platform = platformModule as FakePlatform
const fake = platform.fake

let page: MountedPage
const find = (name: string) => page.wrapper.find(`[data-test="${name}"]`)
async function open(detail: Record<string, unknown>, id = '1071') {
  product.fetchStoreAndProductDetail.mockResolvedValue(detail)
  page = await mountPage(WelfareDetailPage, {
    platform,
    route: 'pages/product/welfareDetail',
    query: { id },
  })
  await flushPromises()
}

beforeEach(() => {
  // Clearing forgets calls but keeps implementations, so the sanitizeHtml stub goes on working.
  // The fetch mock is reset separately so that no detail carries over.
  vi.clearAllMocks()
  product.fetchStoreAndProductDetail.mockReset()
  fake.toasts.length = 0
  fake.navigations.length = 0
  fake.phoneCalls.length = 0
})
afterEach(async () => {
  await page?.unload()
})

describe('welfare product page', () => {
  // The empty entry between the commas is dropped, leaving two pictures and the counter 1 / 2. A
  // single picture gets no counter.
  it.each([
    ['a.svg,,b.svg', '1 / 2'],
    ['a.svg', null],
  ])('pictures %s show counter %s', async (albumPics, counter) => {
    await open({ productName: 'x', albumPics })
    expect(find('counter').exists() ? find('counter').text() : null).toBe(counter)
  })

  // Zero is a valid amount and stays visible, whereas a missing price removes the element. In the
  // third row payType is 1, yet with belongModule 1 the page shows money and 立即购买 rather than the
  // 30 points.
  it.each([
    [{ belongModule: 2, payType: 1, integralPrice: 0 }, '0', '立即兑换'],
    [{ belongModule: 2, payType: 0, price: 0 }, '0.00', '立即购买'],
    [{ belongModule: 1, payType: 1, price: 19.9, integralPrice: 30 }, '19.90', '立即购买'],
    [{ belongModule: 2, payType: 0 }, null, '立即购买'],
  ])('%j shows price %s and %s', async (fields, price, buy) => {
    await open({ productName: 'x', ...fields })
    expect(find('wd-price').exists() ? find('wd-price').text() : null).toBe(price)
    expect(find('buy').text()).toBe(buy)
  })

  // A limit that is not a number hides the limit row. A missing saleCount leaves 已售 out, while 0
  // keeps it.
  it.each([
    [{ promotionPerLimit: 2, stock: 5, saleCount: 0 }, '限购2件每人限购2件', '库存 5已售 0'],
    [{ promotionPerLimit: 'x', stock: 5 }, null, '库存 5'],
  ])('limits and stock %j', async (fields, limit, stats) => {
    await open({ productName: 'x', ...fields })
    expect(find('limit').exists() ? find('limit').text().replace(/\s/g, '') : null).toBe(limit)
    expect(find('stats').text().replace(/\s/g, '')).toBe(stats.replace(/\s/g, ''))
  })

  it('shows the description only through sanitizeHtml, and the fallback when there is none', async () => {
    const raw = '<p>好<img src="x" onerror="window.__x=1"></p>'
    await open({ productName: 'x', description: raw })
    expect(html.sanitizeHtml).toHaveBeenCalledWith(raw)
    expect(find('description').html()).toContain('<p>已净化</p>')
    expect(find('description').html()).not.toContain('onerror')
    // open overwrites the shared handle, so the first page is unloaded here; the teardown reaches
    // only the latest one.
    await page.unload()
    await open({ productName: 'x' })
    expect(page.wrapper.text()).toContain('暂无商品详情')
  })

  // The detail holds no product id, so the buy link must take p/1 from the query. Both ids contain
  // a slash to show that they are encoded.
  it('客服 without a phone says 暂无联系电话; the store card opens the store; buy passes the id', async () => {
    await open({ productName: 'x', storeName: '店', storeId: 'a/b' }, 'p/1')
    await page.wrapper.get('.wd-footer__icon').trigger('click')
    expect(fake.toasts.map((t) => t.title)).toEqual(['暂无联系电话'])
    await find('wd-store').trigger('click')
    await find('buy').trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/pages/merchant/detail?id=a%2Fb',
      '/pages/order/confirm?productId=p%2F1',
    ])
  })

  it('the phone row calls without opening the store', async () => {
    await open({ productName: 'x', storeName: '店', storeId: 3, storePhone: '0571-2' })
    await find('store-phone').trigger('click')
    expect(fake.phoneCalls).toEqual(['0571-2'])
    // storeId is set, so a tap that also reached the store card would leave a navigation here.
    expect(fake.navigations).toEqual([])
  })
})
