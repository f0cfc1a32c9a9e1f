/*
 * Mounts the product list page on a fake platform with a stubbed product API, then checks which
 * requests it sends and what it shows. Tests queue replies on the hoisted mocks, call open, and go
 * on to scroll, search or click. Replies have to be queued before open, because page 1 is
 * requested while the page loads. The page handle is shared: open assigns it and the teardown
 * unloads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type FakePlatform, type MountedPage } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const product = vi.hoisted(() => ({
  fetchOfficialWelfareList: vi.fn(),
  fetchFeaturedWelfareList: vi.fn(),
}))
vi.mock('@/api/product', () => product)

import platformModule from '@/platform'
import ProductListPage from './list.vue'

const platform = platformModule as FakePlatform
const fake = platform.fake
/**
 * Ids run on from the first, so rows(21, 19) holds 21 to 39. The extra fields are spread last and
 * can override the defaults, which is how the search test renames products.
 */
const rows = (from: number, count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({
    productId: from + i,
    productName: `商品${from + i}`,
    price: 5,
    ...extra,
  }))

/**
 * Lets a test settle a reply at a moment of its choosing. The Promise executor runs synchronously,
 * so resolve is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

let page: MountedPage
const goods = () => page.wrapper.findAll('[data-test="goods"]')
const footer = () => page.wrapper.get('[data-test="footer"]').text()
const queries = () => product.fetchFeaturedWelfareList.mock.calls.map(([q]) => q)
async function open(query: Record<string, string> = {}) {
  page = await mountPage(ProductListPage, { platform, route: 'pages/product/list', query })
  await flushPromises()
}
async function search(text: string) {
  await page.wrapper.get('[data-test="keyword"]').setValue(text)
  await page.wrapper.get('form').trigger('submit')
  await flushPromises()
}

beforeEach(() => {
  // A reset also drops queued once-replies, so one that a test left unused cannot answer the next
  // test's first request.
  vi.resetAllMocks()
  fake.storage.clear()
})
afterEach(async () => {
  await page?.unload()
})

describe('product list', () => {
  it('pages 20 at a time with the page key and ends at a short page', async () => {
    product.fetchFeaturedWelfareList
      .mockResolvedValueOnce({ topWelfareVoList: rows(900, 2), welfareVoList: rows(1, 20) })
      .mockResolvedValueOnce({ welfareVoList: rows(21, 19) })
    await open()
    expect(goods()).toHaveLength(20)
    expect(footer()).toBe('上拉加载更多')
    await page.reachBottom()
    await flushPromises()
    // 20 + 19 = 39. Page 2 came back one row short of pageSize, so the reachBottom below must send
    // nothing.
    expect(goods()).toHaveLength(39)
    expect(footer()).toBe('没有更多了')
    await page.reachBottom()
    expect(queries()).toEqual([
      { page: 1, pageSize: 20, sortType: 'price', sortOrder: 'asc' },
      { page: 2, pageSize: 20, sortType: 'price', sortOrder: 'asc' },
    ])
  })

  it('an empty next page ends the list and keeps what is shown', async () => {
    product.fetchFeaturedWelfareList
      .mockResolvedValueOnce({ welfareVoList: rows(1, 20) })
      .mockResolvedValueOnce({ welfareVoList: [] })
    await open()
    await page.reachBottom()
    await flushPromises()
    expect(goods()).toHaveLength(20)
    expect(footer()).toBe('没有更多了')
  })

  it('a failed next page asks the same page again', async () => {
    product.fetchFeaturedWelfareList
      .mockResolvedValueOnce({ welfareVoList: rows(1, 20) })
      .mockRejectedValueOnce({ code: 500 })
      .mockResolvedValueOnce({ welfareVoList: rows(21, 3) })
    await open()
    await page.reachBottom()
    await flushPromises()
    await page.reachBottom()
    await flushPromises()
    // The failure must not advance the page number: page 2 is asked twice, and its 3 rows bring
    // the list from 20 to 23.
    expect(queries().map((q) => q.page)).toEqual([1, 2, 2])
    expect(goods()).toHaveLength(23)
  })

  it('a search asked while an older one runs shows only its own reply', async () => {
    const slow = deferred<unknown>()
    product.fetchFeaturedWelfareList
      .mockResolvedValueOnce({ welfareVoList: rows(1, 20) })
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ welfareVoList: rows(500, 1, { productName: '草莓' }) })
    await open()
    await search('苹')
    await search('草莓')
    // The reply for 苹 lands after the one for 草莓, so a page that applied replies in order of
    // arrival would end with the two stale rows.
    slow.resolve({ welfareVoList: rows(300, 2, { productName: '苹果' }) })
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="goods-name"]').map((n) => n.text())).toEqual(['草莓'])
    expect(queries().map((q) => q.productName)).toEqual([undefined, '苹', '草莓'])
  })

  it('clearing the search reloads page 1 without a name; nothing found shows 暂无商品', async () => {
    product.fetchFeaturedWelfareList
      .mockResolvedValueOnce({ welfareVoList: [] })
      .mockResolvedValue({ welfareVoList: rows(1, 3) })
    await open({ keyword: '无' })
    expect(queries()[0]).toMatchObject({ productName: '无' })
    expect(page.wrapper.get('[data-test="empty"]').text()).toContain('暂无商品')
    await page.wrapper.get('[data-test="clear"]').trigger('click')
    await flushPromises()
    // The key itself has to be absent; an empty name would still fail here.
    expect(queries()[1]).not.toHaveProperty('productName')
    expect(goods()).toHaveLength(3)
  })

  // A price of 0 is a real price and reads ￥0.00, distinct from a row without a price field. The
  // first row shows its integralPrice although it also carries a price.
  it.each([
    [{ payType: 1, belongModule: 1, integralPrice: 80, price: 0 }, '80积分'],
    [{ payType: 0 }, '￥9.90'],
    [{ payType: 0, price: 0 }, '￥0.00'],
  ])('official mode prices %j as %s', async (fields, text) => {
    const row: Record<string, unknown> = { productId: 1, productName: '官方', ...fields }
    if (!('price' in fields)) delete row.price
    product.fetchOfficialWelfareList.mockResolvedValue([row])
    await open({ type: 'official' })
    expect(product.fetchFeaturedWelfareList).not.toHaveBeenCalled()
    expect(page.wrapper.get('[data-test="goods-price"]').text()).toBe(text)
  })

  // A numeric 0 hides the distance, while the string '0' is shown as 0m.
  it.each([
    [0, null],
    ['0', '0m'],
    [1200, '1.2km'],
  ])('distance %j shows %s', async (distance, text) => {
    product.fetchFeaturedWelfareList.mockResolvedValue({ welfareVoList: rows(1, 1, { distance }) })
    await open()
    const shown = page.wrapper.find('[data-test="distance"]')
    expect(shown.exists() ? shown.text() : null).toBe(text)
  })

  it('opens the product with its id encoded', async () => {
    product.fetchFeaturedWelfareList.mockResolvedValue({
      welfareVoList: [{ productId: 'a/b', productName: 'x' }],
    })
    await open()
    await goods()[0].trigger('click')
    // This setup does not empty navigations, hence the look at the last entry alone.
    expect(fake.navigations.at(-1)?.url).toBe('/pages/product/welfareDetail?id=a%2Fb')
  })
})
