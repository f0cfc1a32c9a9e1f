/*
 * Drives the community picker from opening to hand-over, with the region API and the geocoder
 * mocked. The page is expected to find a region from the position or from stored names, load that
 * region's communities, and let the member search, page and tick. One list endpoint serves both
 * the region list and the lookup of preselected ids, and the tests tell the two apart by page
 * size: 9999 for the region, 500 for the lookup. Hand-crafted promises hold replies back to check
 * what happens when they arrive late. The result leaves through storage and an event, which must
 * carry the same list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const api = vi.hoisted(() => ({
  fetchOpenCityTree: vi.fn(),
  fetchResidentialComplexList: vi.fn(),
}))
const map = vi.hoisted(() => ({ reverseGeocoder: vi.fn() }))
vi.mock('@/api/regions', () => api)
vi.mock('@/common/map', () => ({ default: map, MapApi: map }))

import platformModule from '@/platform'
import SelectCommunityPage from './select-community.vue'
import { cityTree } from '@/domain/__fixtures__/cityTree'
import RegionDrawer from '@/components/RegionDrawer/RegionDrawer.vue'

const platform = platformModule as FakePlatform
const fake = platform.fake

const TREE = cityTree()
/**
 * Only districts 111 and 112 are meant here: 111 is named 西湖区 and every other id 拱墅区.
 */
const complex = (id: number, name: string, districtId = 111) => ({
  id,
  name,
  provinceId: 1,
  cityId: 11,
  districtId,
  provinceName: '浙江省',
  cityName: '杭州市',
  districtName: districtId === 111 ? '西湖区' : '拱墅区',
})
const XIHU = [complex(301, '翠苑一区'), complex(302, '文鼎苑')]
const GONGSHU = [complex(306, '大关西苑', 112)]

/**
 * Lets a test hold a reply back and release it after the page has moved on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

/**
 * `total` equals the number of rows, so a reply built here is complete and leaves no further page
 * to ask for.
 */
const page = (rows: unknown[]) => ({ code: 200, rows, total: rows.length })
const open = (query: Record<string, string> = {}) =>
  mountPage(SelectCommunityPage, { platform, query, route: 'pages/location/select-community' })
const names = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('[data-test="community-row"] .sc-row__name').map((n) => n.text())

/** 拱墅区 picked in the region drawer. */
const pickGongshu = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findComponent(RegionDrawer).vm.$emit('pick', { provinceId: 1, cityId: 11, districtId: 112 })

beforeEach(() => {
  fake.storage.clear()
  fake.emitted.length = 0
  fake.navigations.length = 0
  fake.pages.splice(0, fake.pages.length, { route: 'pages/index/publish', options: {} })
  fake.location = { longitude: 120.12, latitude: 30.28 }
  api.fetchOpenCityTree.mockReset().mockResolvedValue(TREE)
  // Answers by request: page size 500 is the id lookup and gets all three communities, district
  // 112 gets 拱墅区, and anything else, a search without a district included, gets 西湖区.
  api.fetchResidentialComplexList
    .mockReset()
    .mockImplementation(async (q: { districtId?: number; pageSize: number }) =>
      page(q.pageSize === 500 ? [...XIHU, ...GONGSHU] : q.districtId === 112 ? GONGSHU : XIHU),
    )
  // The province comes without its 省, unlike the name on the page, so preselecting depends on
  // matching "浙江" to "浙江省".
  map.reverseGeocoder.mockReset().mockResolvedValue({
    provinceName: '浙江',
    cityName: '杭州市',
    districtName: '西湖区',
  })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('opening', () => {
  it('preselects the located region and writes the reduced record', async () => {
    const { wrapper } = await open()
    await flushPromises()
    expect(wrapper.get('[data-test="region-text"]').text()).toBe('浙江省 - 杭州市 - 西湖区')
    expect(names(wrapper)).toEqual(['翠苑一区', '文鼎苑'])
    expect(api.fetchResidentialComplexList).toHaveBeenCalledWith({
      pageNum: 1,
      pageSize: 9999,
      showStatus: 1,
      provinceId: 1,
      cityId: 11,
      districtId: 111,
    })
    // The stored record keeps the geocoder's own "浙江", not the tree's name, and repeats the same
    // fields under `gpsLocation`.
    const names3 = { provinceName: '浙江', cityName: '杭州市', districtName: '西湖区' }
    const fix = { ...names3, lng: 120.12, lat: 30.28 }
    expect(platform.getStorageSync('addresses')).toEqual({ ...fix, gpsLocation: fix })
    expect(fake.emitted).toEqual([])
  })

  // The position resolves to 杭州市 here, yet the record must stay exactly as picked, without added
  // coordinates or a `gpsLocation`.
  it('keeps a place the member picked in the open-city picker', async () => {
    const picked = {
      provinceName: '江苏省',
      cityName: '苏州市',
      districtName: '姑苏区',
      isUserSelected: true,
    }
    platform.setStorageSync('addresses', picked)
    await open()
    await flushPromises()
    expect(platform.getStorageSync('addresses')).toEqual(picked)
  })

  it('without a position falls back to the stored names', async () => {
    platform.setStorageSync('addresses', {
      provinceName: '江苏省',
      cityName: '苏州市',
      districtName: '姑苏区',
    })
    fake.location = new Error('getLocation:fail auth deny')
    const { wrapper } = await open()
    await flushPromises()
    expect(wrapper.get('[data-test="region-text"]').text()).toBe('江苏省 - 苏州市 - 姑苏区')
  })

  // The query names 301 but the stored list holds only 999, so the result shows which source won.
  // The stored entry has just an id and a name and must not be completed.
  it('a stored hand-over list beats the query and is taken unchanged', async () => {
    const stored = [{ id: 999, name: '别处的小区' }]
    platform.setStorageSync('publishSelectedCommunities', stored)
    const { vm } = await open({ selected: '301' })
    await flushPromises()
    expect((vm as unknown as { selectedCommunities: unknown[] }).selectedCommunities).toEqual(
      stored,
    )
    // The single call is the region list; an id lookup would have made it two.
    expect(api.fetchResidentialComplexList).toHaveBeenCalledTimes(1)
  })

  it('looks up the ids of selected= in the server’s order', async () => {
    // The rows come back as 301, 302, 306, so the tags read 301 then 306 although the query lists
    // 306 first. "x", 0 and 404 match no row and leave no tag.
    const { wrapper } = await open({ selected: '306,x,0,301,404' })
    await flushPromises()
    expect(wrapper.findAll('[data-test="tag"]').map((t) => t.text())).toEqual([
      '翠苑一区',
      '大关西苑',
    ])
    // The lookup carries no region ids, which is how it finds 306 in 拱墅区 while the page shows 西湖区.
    expect(api.fetchResidentialComplexList).toHaveBeenLastCalledWith({
      pageNum: 1,
      pageSize: 500,
      showStatus: 1,
    })
  })
})

describe('loading the list', () => {
  it('a region picked while a search loads shows the list of the region, not the search', async () => {
    const { wrapper } = await open()
    await flushPromises()
    const search = deferred<unknown>()
    // The queued reply serves just the next call, the search. The region request after it falls
    // back to the default implementation and answers at once.
    api.fetchResidentialComplexList.mockReturnValueOnce(search.promise)
    await wrapper.get('[data-test="search-input"]').setValue('苑')
    await wrapper.get('[data-test="search"]').trigger('click')
    expect(wrapper.find('[data-test="global-banner"]').exists()).toBe(true)

    pickGongshu(wrapper)
    await flushPromises()
    expect(names(wrapper)).toEqual(['大关西苑'])

    // The search settles last, with a row that occurs nowhere else. If the late reply were
    // applied, both the names and the count of 1 would belong to the wrong request.
    search.resolve(page([complex(1, '旧的搜索结果')]))
    await flushPromises()
    expect(names(wrapper)).toEqual(['大关西苑'])
    expect(wrapper.get('[data-test="list-count"]').text()).toBe('共 1 个小区')
  })

  it('returns to the located region after a search, even after another region was picked', async () => {
    const { wrapper } = await open()
    await flushPromises()
    pickGongshu(wrapper)
    await wrapper.get('[data-test="search-input"]').setValue('苑')
    await wrapper.get('[data-test="search"]').trigger('click')
    // During a search the picked region is still shown, but marked as not in effect.
    expect(wrapper.get('[data-test="region-text"]').text()).toBe(
      '浙江省 - 杭州市 - 拱墅区 (暂未生效)',
    )
    // Restoring goes back to the located 西湖区 (111), not to 拱墅区 (112), which was picked before the
    // search.
    await wrapper.get('[data-test="restore"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="region-text"]').text()).toBe('浙江省 - 杭州市 - 西湖区')
    expect(names(wrapper)).toEqual(['翠苑一区', '文鼎苑'])
  })
})

describe('paging', () => {
  it('asks for the next page on reaching the bottom until the total is loaded', async () => {
    // Two rows of a total of 3 leave one to fetch. The second reply nests its rows under `data`,
    // so the page has to read both shapes.
    api.fetchResidentialComplexList
      .mockResolvedValueOnce({ code: 200, rows: XIHU, total: 3 })
      .mockResolvedValueOnce({ data: { rows: [complex(303, '西溪诚园')], total: 3 } })
    const mounted = await open()
    await flushPromises()
    expect(mounted.wrapper.text()).toContain('上拉加载更多')
    await mounted.reachBottom()
    await flushPromises()
    expect(api.fetchResidentialComplexList).toHaveBeenLastCalledWith(
      expect.objectContaining({ pageNum: 2, pageSize: 9999, districtId: 111 }),
    )
    expect(names(mounted.wrapper)).toEqual(['翠苑一区', '文鼎苑', '西溪诚园'])
    expect(mounted.wrapper.text()).toContain('没有更多了')
    // All 3 rows are loaded by now, so reaching the bottom again must leave the call count at 2.
    await mounted.reachBottom()
    expect(api.fetchResidentialComplexList).toHaveBeenCalledTimes(2)
  })
})

describe('looking up the ids of selected=', () => {
  const many = (from: number) =>
    Array.from({ length: 500 }, (_, i) => complex(from + i, `小区${i}`))
  // A server that never ends its list must not keep the lookup going: the mock gives up at 60.
  const lookups = () =>
    api.fetchResidentialComplexList.mock.calls.filter(([q]) => q.pageSize === 500).length
  // Only id lookups get the scripted reply; the region list keeps its normal answer. The mock
  // records a call before running it, so `lookups()` counts the current one and the 61st throws.
  const serve = (reply: (pageNum: number) => unknown) =>
    api.fetchResidentialComplexList.mockImplementation(
      async (q: { pageNum: number; pageSize: number }) => {
        if (q.pageSize !== 500) return page(XIHU)
        if (lookups() > 60) throw new Error('still paging')
        return reply(q.pageNum)
      },
    )

  // Id 1 is in none of the rows, so a match can never end the lookup, and the replies carry no
  // total. A repeated page or an empty one ends it at the second request. When page n holds ids
  // n*1000 to n*1000+499, every row is new and only the limit of 20 pages stops it.
  it.each([
    ['the same full page again and again', 2, () => ({ code: 200, rows: many(1000) })],
    ['an empty page', 2, (n: number) => ({ code: 200, rows: n === 1 ? many(1000) : [] })],
    ['new full pages without end', 20, (n: number) => ({ code: 200, rows: many(n * 1000) })],
  ])('stops on %s, after %i pages', async (_road, pages, reply) => {
    serve(reply)
    await open({ selected: '1' })
    await flushPromises()
    expect(lookups()).toBe(pages)
  })

  it('asks for no page after the member left', async () => {
    const next = deferred<unknown>()
    // Page 1 is full and answers at once; page 2 stays pending, so the member leaves in the middle
    // of the lookup.
    serve((n) => (n === 1 ? { code: 200, rows: many(1000) } : next.promise))
    const mounted = await open({ selected: '1' })
    await flushPromises()
    expect(lookups()).toBe(2)
    await mounted.unload()
    // This is again a full page of new ids, which would lead to a third request if the page were
    // still open.
    next.resolve({ code: 200, rows: many(5000) })
    await flushPromises()
    expect(lookups()).toBe(2)
  })
})

describe('ticking and handing over', () => {
  it('shows ten tags and "..." for eleven, and "确定" stores and emits the list', async () => {
    const many = Array.from({ length: 11 }, (_, i) => complex(400 + i, `小区${i + 1}`))
    // Replaces the default for every request, so the region list holds the eleven rows.
    api.fetchResidentialComplexList.mockResolvedValue(page(many))
    const { wrapper } = await open()
    await flushPromises()
    await wrapper.get('[data-test="select-all"]').trigger('click')
    expect(wrapper.findAll('[data-test="tag"]')).toHaveLength(10)
    expect(wrapper.find('[data-test="tag-more"]').exists()).toBe(true)
    expect(wrapper.get('[data-test="selected-title"]').text()).toBe('已选择小区（11）')

    await wrapper.get('[data-test="confirm"]').trigger('click')
    const stored = platform.getStorageSync('publishSelectedCommunities') as unknown[]
    expect(stored).toHaveLength(11)
    // toEqual is exact about extra fields: the hand-over keeps the ids and the name but drops the
    // province, city and district names.
    expect(stored[0]).toEqual({
      id: 400,
      name: '小区1',
      provinceId: 1,
      cityId: 11,
      districtId: 111,
    })
    expect(fake.emitted).toEqual([{ event: 'selected-communities', payload: stored }])
    expect(fake.navigations).toEqual([{ api: 'navigateBack', delta: 1 }])
  })

  // An empty choice is still stored and emitted as an empty array, and is not treated as a
  // cancelled pick.
  it('"确定" with nothing ticked hands over an empty list', async () => {
    const { wrapper } = await open()
    await flushPromises()
    await wrapper.get('[data-test="confirm"]').trigger('click')
    expect(platform.getStorageSync('publishSelectedCommunities')).toEqual([])
    expect(fake.emitted).toEqual([{ event: 'selected-communities', payload: [] }])
  })
})
