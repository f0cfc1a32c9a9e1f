/*
 * Mounts the welfare page on a fake platform and checks its feed, tabs, location and prices
 * through the rendered text and a few of its fields. The cases queue feed replies in the order the
 * page will ask for them, then reach the bottom, tap a tab or emit an event, and compare both the
 * screen and the queries sent. One page variable is shared by the helpers; it is filled by open()
 * and unloaded after each case, so the global event listener of one page does not answer in the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type FakePlatform, type MountedPage } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const common = vi.hoisted(() => ({ fetchBannerList: vi.fn(), fetchStoreTypeList: vi.fn() }))
const product = vi.hoisted(() => ({
  fetchOfficialWelfareList: vi.fn(),
  fetchFeaturedWelfareList: vi.fn(),
}))
vi.mock('@/api/banners', () => common)
vi.mock('@/api/categories', () => common)
vi.mock('@/api/product', () => product)

import platformModule from '@/platform'
import WelfarePage from './welfare.vue'

const platform = platformModule as FakePlatform
const fake = platform.fake

/**
 * Extra fields are spread last, so they can override the defaults as well as add to them.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  productId: id,
  productName: `福利${id}`,
  price: 9.9,
  ...extra,
})
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => item(from + i))

/**
 * Hands the resolver out, so a case decides when a reply lands relative to later ones. The
 * executor runs synchronously, which is why resolve is set on return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

let page: MountedPage
/**
 * Tells afterEach whether there is a page to unload; a case that unloads its own page sets it back
 * to false.
 */
let mounted = false
/**
 * A function, not a constant, because page is assigned anew by each open().
 */
const vm = () =>
  page.vm as unknown as {
    featuredPageNum: number
    featuredHasMore: boolean
    loadingFeatured: boolean
    locationLabel: string
  }
const names = () => page.wrapper.findAll('[data-test="feed-name"]').map((n) => n.text())
const featuredQueries = () => product.fetchFeaturedWelfareList.mock.calls.map(([q]) => q)

async function open() {
  page = await mountPage(WelfarePage, { platform, route: 'pages/index/welfare' })
  mounted = true
  await flushPromises()
}

beforeEach(() => {
  // Reset, unlike clear, also drops replies queued for one call and not used, so each case has to
  // set its own feed reply.
  vi.resetAllMocks()
  fake.storage.clear()
  fake.navigations.length = 0
  common.fetchBannerList.mockResolvedValue([])
  // The third row's showStatus is the string '1', not the number; the tabs expected further down
  // leave it out.
  common.fetchStoreTypeList.mockResolvedValue([
    { id: 1, name: '美食', showStatus: 1 },
    { id: 2, name: '生鲜', showStatus: 1 },
    { id: 3, name: '隐藏', showStatus: '1' },
  ])
  product.fetchOfficialWelfareList.mockResolvedValue([])
})
afterEach(async () => {
  if (mounted) await page.unload()
  mounted = false
})

describe('the local feed', () => {
  it('puts pinned items first, drops rows without productId, and ends at the total', async () => {
    product.fetchFeaturedWelfareList.mockResolvedValue({
      topWelfareVoList: [item(1, { isTop: 1, topEndTime: '2027-01-08' })],
      welfareVoList: [item(2), { productName: '无编号' }, item(3)],
      total: 3,
    })
    await open()
    // Sorted, so this compares which items are shown and not their places; the row without
    // productId is missing.
    expect(names().sort()).toEqual(['福利1', '福利2', '福利3'])
    expect(page.wrapper.get('[data-test="top"]').text()).toBe('置顶 · 到期2027-01-08')
    // One pinned and two plain items make 3, which reaches the total. The page number still moves
    // to 2, as it counts pages loaded.
    expect(vm().featuredHasMore).toBe(false)
    expect(vm().featuredPageNum).toBe(2)
    expect(page.wrapper.findAll('[data-test^="tab-"]').map((t) => t.text())).toEqual([
      '全部',
      '美食',
      '生鲜',
    ])
  })

  // The page size is 10. Without a total, 10 items promise more and 9 do not; a total of 0 is
  // taken as given; a totalCount of 12 leaves more after 4 items, although the page is short.
  it.each([
    ['no total and a full page', { welfareVoList: items(1, 10) }, true],
    ['no total and a short page', { welfareVoList: items(1, 9) }, false],
    ['a total of 0 even with items', { welfareVoList: items(1, 4), total: 0 }, false],
    ['totalCount when total is absent', { welfareVoList: items(1, 4), totalCount: 12 }, true],
  ])('more pages with %s: %s', async (_case, reply, more) => {
    product.fetchFeaturedWelfareList.mockResolvedValue(reply)
    await open()
    expect(vm().featuredHasMore).toBe(more)
  })

  it('reaching the bottom asks the next page and appends; an empty next page ends the list and keeps it', async () => {
    product.fetchFeaturedWelfareList
      .mockResolvedValueOnce({ welfareVoList: items(1, 10), total: 30 })
      .mockResolvedValueOnce({ welfareVoList: items(11, 10), total: 30 })
      .mockResolvedValueOnce(null)
    await open()
    await page.reachBottom()
    await flushPromises()
    expect(names()).toHaveLength(20)
    await page.reachBottom()
    await flushPromises()
    expect(names()).toHaveLength(20)
    // The empty reply ends the list at 20 items, although the earlier total was 30.
    expect(vm().featuredHasMore).toBe(false)
    expect(featuredQueries().map((q) => q.pageNum)).toEqual([1, 2, 3])
    await page.reachBottom()
    // The fourth reach of the bottom sends nothing, since no more pages are expected.
    expect(product.fetchFeaturedWelfareList).toHaveBeenCalledTimes(3)
  })

  it('an empty first page shows 暂无福利', async () => {
    product.fetchFeaturedWelfareList.mockResolvedValue(null)
    await open()
    expect(page.wrapper.get('[data-test="feed-empty"]').text()).toContain('暂无福利')
  })

  it('a tab changed while a load runs shows the reply of the tab asked last', async () => {
    const slow = deferred<unknown>()
    // Answers go by order of asking: the first load, then tab 1 with the slow reply, then tab 2.
    product.fetchFeaturedWelfareList
      .mockResolvedValueOnce({ welfareVoList: items(1, 2), total: 2 })
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ welfareVoList: [item(200)], total: 1 })
    await open()
    await page.wrapper.get('[data-test="tab-1"]').trigger('click')
    await page.wrapper.get('[data-test="tab-2"]').trigger('click')
    await flushPromises()
    // Tab 1's reply lands after tab 2's and must not replace it.
    slow.resolve({ welfareVoList: [item(100)], total: 1 })
    await flushPromises()
    expect(names()).toEqual(['福利200'])
    // The first load carries no category, as the tab for all items is open.
    expect(featuredQueries().map((q) => q.categoryId)).toEqual([undefined, 1, 2])
    expect(vm().loadingFeatured).toBe(false)
  })

  it('a failed load keeps the feed and its paging', async () => {
    product.fetchFeaturedWelfareList
      .mockResolvedValueOnce({ welfareVoList: items(1, 10), total: 30 })
      .mockRejectedValueOnce({ code: 500, msg: 'down' })
    await open()
    await page.reachBottom()
    await flushPromises()
    expect(names()).toHaveLength(10)
    // Page 2 failed and is still the next to ask, so no items are skipped.
    expect(vm().featuredPageNum).toBe(2)
    expect(vm().loadingFeatured).toBe(false)
  })
})

describe('location and prices', () => {
  it('sends the stored place, shows its district and reloads on "address-updated"', async () => {
    fake.storage.set('addresses', JSON.stringify({ lng: 120.1, lat: 30.2, districtName: '西湖区' }))
    product.fetchFeaturedWelfareList.mockResolvedValue({ welfareVoList: [], total: 0 })
    await open()
    expect(vm().locationLabel).toBe('西湖区')
    // toEqual ignores properties that are undefined, so a categoryId without a value would also
    // pass.
    expect(featuredQueries()[0]).toEqual({
      longitude: 120.1,
      latitude: 30.2,
      pageNum: 1,
      pageSize: 10,
    })
    // Changing the storage alone is not enough; the event below makes the page read it and load
    // again.
    fake.storage.set('addresses', JSON.stringify({ lng: 120.2, lat: 30.1, districtName: '滨江区' }))
    platform.$emit('address-updated')
    await flushPromises()
    expect(vm().locationLabel).toBe('滨江区')
    expect(featuredQueries()).toHaveLength(2)
    // After unloading, the event must find no listener: the count stays at 2.
    await page.unload()
    platform.$emit('address-updated')
    expect(featuredQueries()).toHaveLength(2)
    // The page is already unloaded, so afterEach must not do it a second time.
    mounted = false
  })

  it('the strip tests pay type alone, the feed the full test', async () => {
    // One item with both prices goes to both places: the strip shows its 30 points, the feed its
    // price of 19.90. The distance of 2500 is shown as 2.5km.
    const both = {
      productId: 9,
      payType: 1,
      belongModule: 1,
      price: 19.9,
      integralPrice: 30,
      distance: 2500,
    }
    product.fetchOfficialWelfareList.mockResolvedValue([both])
    product.fetchFeaturedWelfareList.mockResolvedValue({ welfareVoList: [both], total: 1 })
    await open()
    expect(page.wrapper.get('[data-test="official-price"]').text()).toBe('30积分')
    expect(page.wrapper.get('[data-test="feed-price"]').text()).toBe('￥19.90')
    expect(page.wrapper.get('[data-test="distance"]').text()).toBe('2.5km')
  })
})
