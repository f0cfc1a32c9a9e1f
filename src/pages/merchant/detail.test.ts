/*
 * Mounts the public store page with mocked store and product requests and checks what it shows and
 * which platform calls its buttons make. `open()` sets both replies, mounts the page for an id and
 * waits for the loads. The mounted page is kept in the shared `page`, which `text()` reads and
 * afterEach unloads. Calls, maps, previews and toasts are read back from the fake platform's
 * records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type FakePlatform, type MountedPage } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const product = vi.hoisted(() => ({ fetchPublicStore: vi.fn(), fetchProductList: vi.fn() }))
vi.mock('@/api/product', () => product)

import platformModule from '@/platform'
import StorePage from './detail.vue'

const platform = platformModule as FakePlatform
const fake = platform.fake
/**
 * Coordinates are strings, and the certificates are one comma-separated string with an empty entry
 * in the middle.
 */
const STORE = {
  name: '禾木鲜果铺',
  logo: '/logo.svg',
  contactMobile: '0571-1',
  addressProvince: '浙江省',
  addressCity: '杭州市',
  addressDistrict: '西湖区',
  addressDetail: '文三路 1 号',
  addressLat: '30.27',
  addressLng: '120.12',
  businessStartTime: '08:30',
  businessStopTime: '21:00',
  businessLicense: '/licence.svg',
  certificatePhoto: '/c1.svg,,/c2.svg',
}

let page: MountedPage
const text = (name: string) => page.wrapper.get(`[data-test="${name}"]`).text()
/**
 * The replies are set before mounting, because the page asks for its data as it opens. A test can
 * override the store or the products and keep the other default.
 */
async function open(
  id: string,
  store: Record<string, unknown> | null = STORE,
  products: unknown = [],
) {
  product.fetchPublicStore.mockResolvedValue(store)
  product.fetchProductList.mockResolvedValue(products)
  page = await mountPage(StorePage, { platform, route: 'pages/merchant/detail', query: { id } })
  await flushPromises()
}

beforeEach(() => {
  // Unlike a plain clear, this also removes implementations, so a reply or rejection set by one
  // test cannot reach the next.
  vi.resetAllMocks()
  fake.toasts.length = 0
  fake.openedLocations.length = 0
  fake.previews.length = 0
  fake.phoneCalls.length = 0
})
afterEach(async () => {
  // `page` is still undefined if the first mount fails, hence the optional call.
  await page?.unload()
})

describe('store page', () => {
  // Id 1 is the self-operated store and asks for class 1; the other id, 101, asks for class 2.
  // `storeId` stays the string from the query.
  it.each([
    ['1', '自营商家', '（自营）', 1],
    ['101', '入驻商户', '（入驻）', 2],
  ])('store %s reads %s and asks class %s products', async (id, kind, phoneTag, storeClassId) => {
    await open(id)
    expect(text('kind')).toBe(kind)
    expect(text('phone')).toContain(phoneTag)
    expect(product.fetchProductList).toHaveBeenCalledWith({
      status: 1,
      storeId: id,
      storeClassId,
      belongModule: 1,
    })
  })

  it('joins the address, calls the phone and opens the map', async () => {
    await open('101')
    expect(text('address')).toBe('浙江省杭州市西湖区文三路 1 号')
    await page.wrapper.get('[data-test="call"]').trigger('click')
    await page.wrapper.get('[data-test="navigate"]').trigger('click')
    expect(fake.phoneCalls).toEqual(['0571-1'])
    // The string coordinates must reach the map as numbers, next to the same joined address the
    // page shows.
    expect(fake.openedLocations).toEqual([
      {
        latitude: 30.27,
        longitude: 120.12,
        name: '禾木鲜果铺',
        address: '浙江省杭州市西湖区文三路 1 号',
      },
    ])
  })

  // With only the closing time empty the text ends in an open "~"; with both empty it reads as
  // open all day.
  it.each([
    [{ businessStartTime: '09:00', businessStopTime: '' }, '09:00~'],
    [{ businessStartTime: '', businessStopTime: '' }, '全天营业'],
  ])('opening hours %j read %s', async (hours, shown) => {
    await open('101', { ...STORE, ...hours })
    expect(page.wrapper.text()).toContain(`营业时间：${shown}`)
  })

  it('without coordinates the map says 暂无位置信息', async () => {
    // Only the latitude is emptied; the longitude is still there, so one missing coordinate is
    // enough to refuse the map.
    await open('101', { ...STORE, addressLat: '' })
    await page.wrapper.get('[data-test="navigate"]').trigger('click')
    expect(fake.toasts.map((t) => t.title)).toEqual(['暂无位置信息'])
  })

  it('lists products with floored prices, a fallback picture and the product link', async () => {
    await open('101', STORE, [
      { id: 7, name: '苹果', price: 12.345, pic: '/a.svg' },
      { id: 8, name: '无图', price: 19.9 },
    ])
    const cards = page.wrapper.findAll('[data-test="store-product"]')
    // 12.345 is cut to 12.34, where rounding would give 12.35. 19.9 must stay 19.90, although 19.9
    // * 100 is slightly below 1990 in floating point and a bare floor would yield 19.89.
    expect(cards.map((c) => c.get('.md-goods__price').text())).toEqual(['¥12.34', '¥19.90'])
    expect(cards[1].get('img').attributes('src')).toBe('/static/images/user/login-default.png')
    // The first card has a picture address, so its fallback appears only after the image reports
    // an error; the second has no picture and starts with the fallback.
    await cards[0].get('img').trigger('error')
    expect(cards[0].get('img').attributes('src')).toBe('/static/images/user/login-default.png')
    await cards[0].get('[data-test="grab"]').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/product/welfareDetail?id=7')
  })

  it('shows the licence and the certificates, empty entries skipped', async () => {
    await open('101')
    expect(page.wrapper.findAll('[data-test="certificate"]')).toHaveLength(2)
    await page.wrapper.findAll('[data-test="certificate"]')[1].trigger('click')
    // The empty entry is gone from the preview list too, so the second thumbnail opens /c2.svg.
    expect(fake.previews).toEqual([{ urls: ['/c1.svg', '/c2.svg'], current: '/c2.svg' }])
  })

  it('a failed store load leaves the card out and the hours at "-"', async () => {
    // `open()` is not used here because it would replace this rejection with a resolved store.
    product.fetchPublicStore.mockRejectedValue({ code: 1404 })
    product.fetchProductList.mockResolvedValue([])
    page = await mountPage(StorePage, {
      platform,
      route: 'pages/merchant/detail',
      query: { id: '5' },
    })
    await flushPromises()
    expect(page.wrapper.find('[data-test="store-card"]').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('营业时间-')
    // The product list answers separately, so its empty notice still appears when the store itself
    // failed to load.
    expect(page.wrapper.get('[data-test="no-products"]').text()).toContain('本店暂未上架产品')
  })
})
