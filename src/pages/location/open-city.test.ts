/*
 * Mounts the open-city page on a fake platform and checks what reaches storage, events, toasts and
 * navigation. The region API and the geocoder are mocks, while the position comes from
 * `fake.location`, which a test can swap for an error. Tests that need earlier data write storage
 * before `open()`, since the page reads it while opening. The fake platform is shared by the
 * tests, so its records are emptied before each one. Time is faked too, and the delayed leave
 * happens only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type FakePlatform } from '@/platform/testing'

// vi.mock is hoisted above the imports, so the factory loads the testing module itself instead of
// using the top-level import.
vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
/**
 * vi.hoisted runs before the hoisted mock factories; a plain const would not be initialised when
 * they read it.
 */
const api = vi.hoisted(() => ({ fetchOpenCityTree: vi.fn() }))
const map = vi.hoisted(() => ({ reverseGeocoder: vi.fn() }))
vi.mock('@/api/regions', () => api)
// Default and named export are the same object, so either import style reaches the one mock that
// the tests control.
vi.mock('@/common/map', () => ({ default: map, MapApi: map }))

import platformModule from '@/platform'
import OpenCityPage from './open-city.vue'
import { cityTree } from '@/domain/__fixtures__/cityTree'

const platform = platformModule as FakePlatform
const fake = platform.fake

const TREE = cityTree()
/**
 * The expected texts derive from this reply: city and district give "杭州市 滨江区", and the three names
 * plus the street give "浙江省杭州市滨江区江南大道".
 */
const BINJIANG = {
  provinceName: '浙江省',
  cityName: '杭州市',
  districtName: '滨江区',
  addressComponent: { streetNumber: { street: '江南大道' } },
}

/**
 * Gives the test a promise it settles by hand. The executor runs synchronously, so `resolve` is
 * already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

const open = () =>
  mountPage(OpenCityPage, {
    platform,
    route: 'pages/location/open-city',
  })

beforeEach(() => {
  vi.useFakeTimers()
  fake.storage.clear()
  // Setting the length to 0 empties the array in place, so the fake platform keeps writing to the
  // array the tests read.
  fake.toasts.length = 0
  fake.emitted.length = 0
  fake.navigations.length = 0
  fake.pages.splice(0, fake.pages.length, { route: 'pages/index/index', options: {} })
  fake.location = { longitude: 120.2119, latitude: 30.2084 }
  // mockReset also drops replies set by an earlier test; the default is then installed again.
  api.fetchOpenCityTree.mockReset().mockResolvedValue(TREE)
  map.reverseGeocoder.mockReset().mockResolvedValue(BINJIANG)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('opening the picker', () => {
  // The tree is settled first while the position is still pending, which shows that one finished
  // load alone does not lift the mask.
  it('keeps the mask until both the tree and the position have ended', async () => {
    const tree = deferred<unknown>()
    const place = deferred<unknown>()
    api.fetchOpenCityTree.mockReturnValue(tree.promise)
    map.reverseGeocoder.mockReturnValue(place.promise)
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(true)

    tree.resolve(TREE)
    await flushPromises()
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(true)

    place.resolve(BINJIANG)
    await flushPromises()
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="current-name"]').text()).toBe('杭州市 滨江区')
    expect(wrapper.get('[data-test="current-detail"]').text()).toBe('浙江省杭州市滨江区江南大道')
  })

  it('stores the fix with its copy and announces it without the copy', async () => {
    await open()
    await flushPromises()
    const stored = platform.getStorageSync<Record<string, unknown>>('addresses') as Record<
      string,
      unknown
    >
    // The geocoder reply holds no codes, and `districtCode` is expected to carry the district's
    // name.
    expect(stored).toMatchObject({ addressesName: '杭州市 滨江区', districtCode: '滨江区' })
    expect(stored.gpsLocation).toMatchObject({ addressesName: '杭州市 滨江区' })
    expect(fake.emitted).toHaveLength(1)
    expect(fake.emitted[0].event).toBe('address-updated')
    expect(fake.emitted[0].payload).not.toHaveProperty('gpsLocation')
  })

  it('after a district pick asks for no position and shows the stored fix', async () => {
    const gpsLocation = { addressesName: '杭州市 滨江区', detail: '浙江省杭州市滨江区江南大道' }
    platform.setStorageSync('addresses', {
      provinceName: '浙江省',
      cityName: '杭州市',
      districtName: '西湖区',
      isUserSelected: true,
      gpsLocation,
    })
    const { wrapper } = await open()
    await flushPromises()
    expect(map.reverseGeocoder).not.toHaveBeenCalled()
    expect(wrapper.get('[data-test="current-name"]').text()).toBe('杭州市 滨江区')
    // The highlight follows the picked 西湖区, while the current-position row keeps showing the
    // stored fix in 滨江区.
    expect(wrapper.get('[data-test="district-西湖区"]').classes()).toContain('oc-district--on')
    expect(wrapper.get('[data-test="district-滨江区"]').classes()).not.toContain('oc-district--on')
  })

  // Each row gives the storage before opening, the storage expected afterwards and the text of the
  // current row. A stored place survives the refusal unchanged, and only an empty storage receives
  // the default record.
  it.each([
    ['nothing stored', null, { addressesName: '默认地址', detail: '请手动选择地址' }, '默认地址'],
    [
      'a stored place name',
      { addressesName: '苏州市 姑苏区', lng: 1, lat: 2 },
      { addressesName: '苏州市 姑苏区', lng: 1, lat: 2 },
      '定位中',
    ],
  ])('a refused position with %s', async (_name, before, after, row) => {
    if (before) platform.setStorageSync('addresses', before)
    fake.location = new Error('getLocation:fail auth deny')
    const { wrapper } = await open()
    await flushPromises()
    expect(platform.getStorageSync('addresses')).toEqual(after)
    expect(wrapper.get('[data-test="current-name"]').text()).toBe(row)
    expect(fake.toasts.map((t) => t.title)).toEqual(['定位失败'])
    expect(fake.emitted).toHaveLength(0)
  })
})

describe('picking', () => {
  it('a district pairs the picked names with the fix, announces it and leaves 400 ms later', async () => {
    const { wrapper } = await open()
    await flushPromises()
    // Opening has already announced the fix once; clearing it leaves only events caused by the
    // pick.
    fake.emitted.length = 0
    await wrapper.get('[data-test="district-西湖区"]').trigger('click')
    const stored = platform.getStorageSync('addresses')
    // The record mixes two sources: ids and names come from the picked 西湖区, while coordinates and
    // `detail` stay those of the fix, so the detail still reads 滨江区.
    expect(stored).toMatchObject({
      districtId: 111,
      districtName: '西湖区',
      isUserSelected: true,
      lng: expect.any(Number),
      detail: '浙江省杭州市滨江区江南大道',
    })
    expect(fake.emitted).toEqual([{ event: 'address-updated', payload: stored }])
    expect(fake.toasts.at(-1)?.title).toBe('定位已更新')
    // A second tap before leaving changes nothing.
    await wrapper.get('[data-test="district-滨江区"]').trigger('click')
    expect(fake.emitted).toHaveLength(1)
    // 399 ms must not navigate and one more must, which pins the delay to exactly 400 ms.
    await vi.advanceTimersByTimeAsync(399)
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.navigations).toEqual([{ api: 'navigateBack', delta: 1 }])
  })

  it('the virtual city of a province without cities offers "全市"', async () => {
    fake.location = new Error('getLocation:fail auth deny')
    const { wrapper } = await open()
    await flushPromises()
    await wrapper.get('[data-test="province-海南省"]').trigger('click')
    await wrapper.get('[data-test="city-海南省"]').trigger('click')
    await wrapper.get('[data-test="whole-city"]').trigger('click')
    // The province stands in for its own city, so id 3 and the name appear at both levels and the
    // district is 0 and empty. toEqual treats an undefined property like an absent one, so `lng`
    // and `lat` may also be missing. `gpsLocation` is the default record written when the position
    // was refused.
    expect(platform.getStorageSync('addresses')).toEqual({
      provinceId: 3,
      cityId: 3,
      districtId: 0,
      provinceName: '海南省',
      cityName: '海南省',
      districtName: '',
      provinceCode: '海南省',
      cityCode: '海南省',
      districtCode: '',
      addressesName: '海南省',
      isUserSelected: true,
      lng: undefined,
      lat: undefined,
      detail: '请手动选择地址',
      gpsLocation: { addressesName: '默认地址', detail: '请手动选择地址' },
    })
  })

  it('the current-position row without a stored fix writes nothing and leaves at once', async () => {
    fake.location = new Error('getLocation:fail auth deny')
    const { wrapper } = await open()
    await flushPromises()
    fake.emitted.length = 0
    await wrapper.get('[data-test="current-row"]').trigger('click')
    expect(fake.emitted).toEqual([])
    // No timer is advanced here, so the navigation must happen without the 400 ms wait of a
    // district pick.
    expect(fake.navigations).toEqual([{ api: 'navigateBack', delta: 1 }])
  })
})
