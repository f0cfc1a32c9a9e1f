/*
 * Checks the nearby-store list: the query built from the stored place and the typed name, the
 * cards drawn from the reply, and the navigation on a tap. open() performs the first load and
 * search() submits the form for a further one, so replies queued with the once-methods are used up
 * in that order. Storage and recorded navigations belong to the shared fake platform and are
 * emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type FakePlatform, type MountedPage } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const common = vi.hoisted(() => ({ fetchNearbyStores: vi.fn() }))
vi.mock('@/api/stores', () => common)

import platformModule from '@/platform'
import StoreListPage from './list.vue'

const platform = platformModule as FakePlatform
const fake = platform.fake
/**
 * Extra fields are spread last, so a test can replace a default such as distance, even with
 * undefined.
 */
const store = (id: number, extra: Record<string, unknown> = {}) => ({
  storeId: id,
  storeName: `店${id}`,
  distance: 800,
  productList: [],
  ...extra,
})

/**
 * Gives a promise that the test settles by hand, to make an earlier request answer after a later
 * one. The executor runs at once, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

let page: MountedPage
const cards = () => page.wrapper.findAll('[data-test="store"]')
const queries = () => common.fetchNearbyStores.mock.calls.map(([q]) => q)
async function open(query: Record<string, string> = {}) {
  page = await mountPage(StoreListPage, { platform, route: 'pages/merchant/list', query })
  await flushPromises()
}
async function search(text: string) {
  await page.wrapper.get('[data-test="keyword"]').setValue(text)
  await page.wrapper.get('form').trigger('submit')
  await flushPromises()
}

beforeEach(() => {
  vi.resetAllMocks()
  fake.storage.clear()
  fake.navigations.length = 0
})
afterEach(async () => {
  await page?.unload()
})

describe('store list', () => {
  it('sends the stored place and an untrimmed name', async () => {
    // The saved lng and lat go out as longitude and latitude. The empty cityCode must not be sent
    // as an empty string.
    fake.storage.set(
      'addresses',
      JSON.stringify({ lng: 120.1, lat: 30.2, districtCode: '西湖区', cityCode: '' }),
    )
    common.fetchNearbyStores.mockResolvedValue([])
    await open()
    // Two spaces count as a name and go out as typed; trimming them would leave the second query
    // equal to the first.
    await search('  ')
    expect(queries()).toEqual([
      { longitude: 120.1, latitude: 30.2, districtCode: '西湖区' },
      { longitude: 120.1, latitude: 30.2, districtCode: '西湖区', storeName: '  ' },
    ])
  })

  it('shows only the reply to the search asked last', async () => {
    const slow = deferred<unknown>()
    common.fetchNearbyStores
      .mockResolvedValueOnce([store(1), store(2)])
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce([store(3)])
    await open()
    await search('茶')
    await search('面')
    // Store 9 answers the search for 茶 after the search for 面 has already shown store 3, so it has
    // to be dropped.
    slow.resolve([store(9)])
    await flushPromises()
    expect(cards().map((c) => c.get('.store-card__name').text())).toEqual(['店3'])
  })

  // Numbers are metres: from 1500 comes 1.50km, while 800 stays in metres. A string keeps its own
  // figure and loses its space and capitals.
  it.each([
    [1500, '1.50km'],
    [800, '800m'],
    ['2.3 KM', '2.3km'],
    [undefined, '-'],
  ])('distance %j reads %s', async (distance, text) => {
    common.fetchNearbyStores.mockResolvedValue([store(1, { distance })])
    await open()
    expect(page.wrapper.get('[data-test="distance"]').text()).toBe(text)
  })

  it('shows three products with floored prices, or the in-store notice', async () => {
    // Four products against a limit of three, and a price of 12.345 that has to be cut to 12.34.
    const products = [1, 2, 3, 4].map((n) => ({ id: n, name: `品${n}`, price: 12.345 }))
    common.fetchNearbyStores.mockResolvedValue([store(1, { productList: products }), store(2)])
    await open()
    const [withGoods, without] = cards()
    expect(withGoods.findAll('[data-test="goods"]').map((g) => g.text())).toEqual([
      '¥12.34品1',
      '¥12.34品2',
      '¥12.34品3',
    ])
    expect(without.text()).toContain('暂无线上商品')
    expect(without.text()).toContain('到店消费')
  })

  it('a failed search keeps the list; an empty reply shows 暂无商家', async () => {
    common.fetchNearbyStores
      .mockResolvedValueOnce([store(1)])
      .mockRejectedValueOnce({ code: 500 })
      .mockResolvedValueOnce('nope')
    await open()
    await search('x')
    expect(cards()).toHaveLength(1)
    await search('y')
    expect(page.wrapper.get('[data-test="empty"]').text()).toContain('暂无商家')
  })

  it('a card and its button open the store once, with id and distance encoded', async () => {
    common.fetchNearbyStores.mockResolvedValue([store(7, { distance: '1.5 km' })])
    await open()
    // The button lies inside the card, so its click could also reach the card's handler; a single
    // navigation shows that the store opens once. The distance is passed on as received, with its
    // space encoded as %20.
    await page.wrapper.get('.ml-card__btn').trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/pages/merchant/detail?id=7&distance=1.5%20km',
    ])
  })
})
