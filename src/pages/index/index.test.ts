/*
 * Mounts the home page on a hand-written platform fake and mocked APIs, then checks the location
 * label, store queries, categories, cards, banners and partner-mall jumps. `openHome` stands in
 * for the host: it mounts the page with a fresh hook registry, calls the load, show and ready
 * hooks in that order and lets pending promises settle. Replies and stored values therefore have
 * to be arranged before it runs. Storage, listeners and mock calls are shared by the tests and
 * reset before each one; `deferred` holds a reply open where its timing is the point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const fake = vi.hoisted(() => {
  // The platform mock exports this same class, so an error built in a test passes an `instanceof`
  // check against the class imported from '@/platform'.
  class HostUnavailableError extends Error {}
  const store = new Map<string, string>()
  const listeners = new Map<string, Set<(payload?: unknown) => void>>()
  return {
    HostUnavailableError,
    store,
    listeners,
    // Values go through JSON both ways, so a reader gets a fresh copy and cannot change the stored
    // object by accident. A missing key gives an empty string, not undefined.
    getStorageSync: (key: string) => (store.has(key) ? JSON.parse(store.get(key) as string) : ''),
    setStorageSync: (key: string, value: unknown) => {
      store.set(key, JSON.stringify(value))
    },
    removeStorageSync: (key: string) => {
      store.delete(key)
    },
    $on: vi.fn((event: string, fn: (payload?: unknown) => void) => {
      // A Set per event keeps a handler registered twice from running twice, and `$off` finds it
      // only by the same function reference.
      if (!listeners.has(event)) listeners.set(event, new Set())
      listeners.get(event)?.add(fn)
    }),
    $off: vi.fn((event: string, fn: (payload?: unknown) => void) => {
      listeners.get(event)?.delete(fn)
    }),
    $emit: (event: string, payload?: unknown) => {
      listeners.get(event)?.forEach((fn) => fn(payload))
    },
    getSystemInfoSync: vi.fn(() => ({
      statusBarHeight: 20,
      windowWidth: 390,
      windowHeight: 844,
      pixelRatio: 3,
    })),
    navigateTo: vi.fn(async (_o: { url: string }) => {}),
    showToast: vi.fn((_o: { title: string; icon?: string }) => {}),
    navigateToMiniProgram: vi.fn(async (_o: { appId: string; path?: string }) => {}),
  }
})
/**
 * One object serves as four API modules below; each importer picks the functions it needs by name.
 * Renaming a key here breaks whichever module mock relied on it.
 */
const api = vi.hoisted(() => ({
  fetchBannerList: vi.fn(async (_q: unknown): Promise<unknown> => []),
  fetchStoreTypeList: vi.fn(async (_q?: unknown): Promise<unknown> => []),
  fetchNearbyStores: vi.fn(async (_q: unknown): Promise<unknown> => []),
  fetchSystemSwitch: vi.fn(async () => false),
}))
const home = vi.hoisted(() => ({
  fetchPartnerJump: vi.fn(async (_type: number): Promise<unknown> => ({})),
}))

const drawn = vi.hoisted(() => vi.fn())

vi.mock('@/platform', () => ({
  default: fake,
  HostUnavailableError: fake.HostUnavailableError,
  firstScreenDrawn: drawn,
}))
vi.mock('@/api/banners', () => api)
vi.mock('@/api/stores', () => api)
vi.mock('@/api/categories', () => api)
vi.mock('@/api/dictionaries', () => api)
vi.mock('@/api/home', () => home)

import HomePage from './index.vue'
import { createPageHookRegistry, PAGE_HOOKS_KEY } from '@/platform/runtime/pageHooks'

type Hooks = Record<
  'onLoad' | 'onShow' | 'onReady' | 'onUnload',
  (this: unknown, q?: unknown) => void
>
/**
 * The host's page hooks are read straight off the component's options. Mounting does not run them,
 * so `openHome` calls each with the page instance as `this`.
 */
const hooks = HomePage as unknown as Hooks

// The home tab's page-hook registry, so that composables see it shown and hidden.
let tabHooks = createPageHookRegistry(true)
/**
 * Reads `tabHooks` at call time, so it hides the page opened last; hooks of earlier mounts sit in
 * registries already replaced.
 */
const hideTab = () => tabHooks.list('onHide').forEach((fn) => fn())

/**
 * The registry is replaced before the mount because the page receives it through `provide`, and
 * hooks left by an earlier test must not run on `hideTab`.
 */
async function openHome(query: Record<string, string> = {}): Promise<VueWrapper> {
  tabHooks = createPageHookRegistry(true)
  const wrapper = mount(HomePage, { global: { provide: { [PAGE_HOOKS_KEY]: tabHooks } } })
  hooks.onLoad.call(wrapper.vm, query)
  hooks.onShow.call(wrapper.vm)
  hooks.onReady.call(wrapper.vm)
  await flushPromises()
  return wrapper
}

const storeQueries = () => api.fetchNearbyStores.mock.calls.map(([q]) => q)
const opened = () => fake.navigateTo.mock.calls.map(([o]) => o.url)
const toasts = () => fake.showToast.mock.calls.map(([o]) => o.title)
const label = (wrapper: VueWrapper) => wrapper.get('.home-location__label').text()

/**
 * Exposes the settle functions of a promise, so a test can look at the page while a request is
 * open and choose the order in which replies land.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

beforeEach(() => {
  fake.store.clear()
  fake.listeners.clear()
  // Drops the replies a test has set as well as the recorded calls. Clearing the calls alone would
  // let a `mockResolvedValue`, or the callback given to `drawn`, leak into the next test.
  vi.resetAllMocks()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('location label and store query', () => {
  it('with nothing stored: "定位中...", one plain request from the load hook only', async () => {
    const wrapper = await openHome()
    expect(label(wrapper)).toBe('定位中...')
    // A single entry means the show hook sent nothing: without a stored place only the load hook
    // asks.
    expect(storeQueries()).toEqual([{}])
  })

  // Each row gives a stored address, the label and the query built from it. The label is
  // `districtName` if there is one, otherwise the last blank-separated part of `addressesName`. In
  // the last row that part is empty, so the whole name stays; the missing end blank in the
  // expected label comes from `text()`, which trims. Codes travel only when filled: the empty
  // `cityCode` is absent from the query.
  it.each([
    [
      'the sign-in shape: last name of addressesName, coordinates only',
      { lng: 120.13, lat: 30.27, addressesName: '浙江省 杭州市 西湖区' },
      '西湖区',
      { longitude: 120.13, latitude: 30.27 },
    ],
    [
      'a district pick: districtName wins, non-empty codes sent',
      {
        lng: 120.1,
        lat: 30.3,
        addressesName: '杭州市 拱墅区',
        districtName: '拱墅区',
        provinceCode: '浙江省',
        cityCode: '',
        districtCode: '拱墅区',
      },
      '拱墅区',
      { longitude: 120.1, latitude: 30.3, provinceCode: '浙江省', districtCode: '拱墅区' },
    ],
    [
      'the fallback place: no coordinates',
      { addressesName: '默认地址', detail: '请手动选择地址' },
      '默认地址',
      {},
    ],
    [
      'a name ending in a blank keeps the whole name',
      { lng: 1, lat: 2, addressesName: '杭州市 西湖区 ' },
      '杭州市 西湖区',
      { longitude: 1, latitude: 2 },
    ],
  ])('%s', async (_name, address, expectedLabel, query) => {
    fake.setStorageSync('addresses', address)
    const wrapper = await openHome({ type: '1' })

    expect(label(wrapper)).toBe(expectedLabel)
    // Load hook and show hook both ask; both send the same query.
    expect(storeQueries()).toEqual([query, query])
  })

  it('a place without addressesName changes neither label nor list on show', async () => {
    fake.setStorageSync('addresses', { lng: 120.1, lat: 30.2, provinceName: '浙江省' })
    const wrapper = await openHome()

    expect(label(wrapper)).toBe('定位中...')
    // The load hook still sends the coordinates. The show hook asks only when the place has an
    // `addressesName`, hence one query instead of two.
    expect(storeQueries()).toEqual([{ longitude: 120.1, latitude: 30.2 }])
  })

  it('re-reads storage on "address-updated" and stops listening once unloaded', async () => {
    const wrapper = await openHome()
    fake.setStorageSync('addresses', { addressesName: '宁波市 鄞州区', districtName: '鄞州区' })

    // The payload is a decoy: the new label must come from storage, which is written before the
    // event fires.
    fake.$emit('address-updated', { ignored: true })
    await flushPromises()
    expect(label(wrapper)).toBe('鄞州区')
    // One request from the load hook and one from the event. The count must still be 2 after the
    // unload, though the event fires again.
    expect(storeQueries()).toHaveLength(2)

    hooks.onUnload.call(wrapper.vm)
    fake.$emit('address-updated')
    await flushPromises()
    expect(storeQueries()).toHaveLength(2)
  })

  it('stores an invite code from its query', async () => {
    fake.setStorageSync('invitecode', 'OLD')
    await openHome({ invitecode: 'NEW1' })
    expect(fake.getStorageSync('invitecode')).toBe('NEW1')
  })
})

describe('categories', () => {
  it('shows the shown types in reply order and sends categoryId for a tap', async () => {
    api.fetchStoreTypeList.mockResolvedValue([
      { id: 3, name: '美容美发', showStatus: 1 },
      { id: 1, name: '隐藏', showStatus: 0 },
      { id: 2, name: '生鲜超市', showStatus: 1 },
      { id: 4, name: '文本状态', showStatus: '1' },
    ])
    const wrapper = await openHome()
    const items = wrapper.findAll('[role="tab"]')
    expect(items.map((item) => item.text())).toEqual(['全部', '美容美发', '生鲜超市'])
    expect(items[0].attributes('aria-selected')).toBe('true')

    await wrapper.get('[data-test="type-2"]').trigger('click')
    await wrapper.get('[data-test="type-2"]').trigger('click')
    await wrapper.get('[data-test="type-all"]').trigger('click')
    await flushPromises()

    // `slice(1)` skips the request of the load hook. A second tap on the chosen category asks
    // again, and '全部' sends no `categoryId` at all.
    expect(storeQueries().slice(1)).toEqual([{ categoryId: 2 }, { categoryId: 2 }, {}])
    expect(wrapper.get('[data-test="type-all"]').attributes('aria-selected')).toBe('true')
  })

  it('keeps the categories when the reply is no list or fails', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    api.fetchStoreTypeList.mockRejectedValue({ code: 500 })
    const wrapper = await openHome()
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(1)
    expect(log).toHaveBeenCalledWith('获取店铺类型失败', expect.any(String))
  })
})

describe('store list requests', () => {
  const store = (storeId: number, storeName: string) => ({ storeId, storeName, productList: [] })

  it('shows only the reply to the request asked last', async () => {
    // The stored place matters here: with it both the load and the show hook ask, so each of the
    // two queued promises is taken by a request.
    fake.setStorageSync('addresses', { lng: 1, lat: 2, addressesName: '杭州市 西湖区' })
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    api.fetchNearbyStores.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const wrapper = await openHome()

    // The later request is answered first. If the page took replies as they landed, the old store
    // would overwrite the new one.
    second.resolve([store(2, '新的回复')])
    await flushPromises()
    first.resolve([store(1, '旧的回复')])
    await flushPromises()

    expect(wrapper.findAll('.store-card__name').map((n) => n.text())).toEqual(['新的回复'])
  })

  it('a failed request keeps the list; a reply that is no list empties it', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // No place is stored, so the load hook uses up this single reply and the one-time replies
    // below go to the taps.
    api.fetchNearbyStores.mockResolvedValueOnce([store(1, '老店')])
    const wrapper = await openHome()

    api.fetchNearbyStores.mockRejectedValueOnce({ code: 1, msg: '失败' })
    await wrapper.get('[data-test="type-all"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="store-card"]')).toHaveLength(1)
    expect(log).toHaveBeenCalledWith('获取商家列表失败', expect.any(String))

    // An object holding `rows` is not a list to this page. It counts as an empty answer and clears
    // the cards, whereas the failure above left them standing.
    api.fetchNearbyStores.mockResolvedValueOnce({ rows: [] })
    await wrapper.get('[data-test="type-all"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="store-card"]')).toHaveLength(0)
    expect(wrapper.get('[data-test="empty"]').text()).toContain('暂无商家')
    expect(wrapper.get('[data-test="empty"]').text()).toContain('换个位置试试看~')
  })

  it('shows "加载中..." until the first reply', async () => {
    const pending = deferred<unknown>()
    api.fetchNearbyStores.mockReturnValueOnce(pending.promise)
    const wrapper = await openHome()
    expect(wrapper.text()).toContain('加载中...')
    // The empty notice may show only after a reply; before it, an empty list means nothing is
    // known yet.
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(false)

    pending.resolve([])
    await flushPromises()
    expect(wrapper.text()).not.toContain('加载中...')
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(true)
  })

  // Code for later pages waits for this report: it must come with the list drawn, not before.
  it.each([
    ['a list', (d: ReturnType<typeof deferred<unknown>>) => d.resolve([store(1, '老店')]), true],
    ['a failure', (d: ReturnType<typeof deferred<unknown>>) => d.reject(new Error('x')), false],
  ])('reports the first screen drawn once %s is on screen', async (_name, settle, cards) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const pending = deferred<unknown>()
    api.fetchNearbyStores.mockReturnValueOnce(pending.promise)
    // The callback below needs the wrapper, which exists only after `openHome` returns. The holder
    // gives it a place to look, and the check that `drawn` has not run yet covers the time until
    // then.
    const view: { wrapper?: VueWrapper } = {}
    const seen: boolean[] = []
    drawn.mockImplementation(() => {
      // Looks at the DOM at the moment of the report. Checking after the flush would pass even if
      // the report came before the cards were drawn.
      seen.push(view.wrapper!.find('[data-test="store-card"]').exists())
    })
    view.wrapper = await openHome()
    expect(drawn).not.toHaveBeenCalled()

    settle(pending)
    await flushPromises()
    // Comparing the whole array also proves a single report: `[true]` for the list, `[false]` for
    // the failure.
    expect(seen).toEqual([cards])
    expect(view.wrapper.text()).not.toContain('加载中...')
  })
})

describe('store cards', () => {
  // Five products for a card that draws three. The first has no picture, and the second has only a
  // `productId` (901) and a price that is no number, so each fallback has one product to show it.
  const products = [12.345, 'abc', 19.9, 5, 6].map((price, i) => ({
    id: i === 1 ? undefined : 100 + i,
    productId: i === 1 ? 901 : undefined,
    name: `商品${i}`,
    price,
    pic: i === 0 ? '' : `https://img.example/p${i}.png`,
  }))
  // One row per kind of card: goods, service and a store with nothing to list. The second lacks a
  // name and the third has an unreadable distance, which exercises the placeholders.
  const rows = [
    {
      storeId: 11,
      storeName: '鲜果铺',
      distance: 1500,
      productList: products,
      officialTag: '品牌',
    },
    {
      storeId: 12,
      distance: '2.3 KM',
      isService: 1,
      isSelfRun: true,
      typeName: '家政',
      tags: '上门保洁，深度除螨、家电清洗,开荒保洁',
    },
    { storeId: 13, storeName: '小卖部', distance: 'far', logo: 'https://img.example/l.png' },
  ]

  async function openWithRows(): Promise<VueWrapper> {
    api.fetchNearbyStores.mockResolvedValue(rows)
    return openHome()
  }

  it('draws each card by the card rules', async () => {
    const wrapper = await openWithRows()
    const cards = wrapper.findAll('[data-test="store-card"]')
    const [goods, service, plain] = cards

    expect(cards.map((c) => c.get('.store-card__name').text())).toEqual([
      '鲜果铺',
      '商家名称',
      '小卖部',
    ])
    const tags = cards.map((c) => {
      const tag = c.find('[data-test="official"]')
      return tag.exists() ? tag.text() : ''
    })
    // A given `officialTag` is shown as it is, `isSelfRun` without one reads '官方', and a store
    // with neither gets no badge.
    expect(tags).toEqual(['品牌', '官方', ''])
    // A number is taken as metres, so 1500 becomes 1.50km. A text with a unit keeps its figure and
    // is only tidied, and 'far' turns into a dash.
    expect(cards.map((c) => c.get('[data-test="distance"]').text())).toEqual([
      '1.50km',
      '2.3km',
      '-',
    ])
    expect(service.get('.store-card__desc').text()).toBe('· 家政')
    expect(cards.map((c) => c.get('.store-card__logo img').attributes('src'))).toEqual([
      '/static/images/home/logo-pellora.png',
      '/static/images/home/logo-pellora.png',
      'https://img.example/l.png',
    ])

    expect(goods.findAll('[data-test="product"]')).toHaveLength(3)
    // Prices are cut to two decimals, 12.345 giving ¥12.34, and 'abc' falls to ¥0.00 so that no
    // NaN reaches the card.
    expect(goods.findAll('[data-test="price"]').map((p) => p.text())).toEqual([
      '¥12.34',
      '¥0.00',
      '¥19.90',
    ])
    expect(goods.get('.store-goods__image img').attributes('src')).toBe(
      '/static/images/home/service-shop.png',
    )
    expect(goods.get('[data-test="store-action"]').text()).toBe('进店逛逛')

    const action = service.get('[data-test="store-action"]')
    expect(action.text()).toBe('查看服务')
    expect(action.classes()).toContain('store-card__action--outline')
    expect(service.get('.store-card__service-title').text()).toBe('店铺以服务为主')
    expect(service.get('.store-card__service-hint').text()).toBe('欢迎到店体验优质服务')
    // The row mixes three separators, '，', '、' and ',', and names four services; all three split,
    // and the fourth name is not drawn.
    expect(service.findAll('[data-test="service-tag"]').map((t) => t.text())).toEqual([
      '上门保洁',
      '深度除螨',
      '家电清洗',
    ])

    expect(plain.get('[data-test="store-action"]').classes()).not.toContain(
      'store-card__action--outline',
    )
    expect(plain.get('.store-card__service-title').text()).toBe('暂无在售商品')
    expect(plain.get('.store-card__service-hint').text()).toBe('欢迎到店选购')
  })

  it('opens the store from the card and from its button, a product on its own', async () => {
    const wrapper = await openWithRows()
    const [goods, service] = wrapper.findAll('[data-test="store-card"]')

    await goods.trigger('click')
    await service.get('[data-test="store-action"]').trigger('click')
    const goodsItems = goods.findAll('[data-test="product"]')
    // A product sits inside its card, so its click must not also open the store. The exact list of
    // four addresses below would show a fifth entry if it did.
    await goodsItems[0].trigger('click')
    await goodsItems[1].trigger('click')

    expect(opened()).toEqual([
      '/pages/merchant/detail?id=11&distance=1500',
      '/pages/merchant/detail?id=12&distance=2.3%20KM',
      '/pages/product/welfareDetail?id=100',
      '/pages/product/welfareDetail?id=901',
    ])
  })

  it.each([
    ['location', '/pages/location/open-city'],
    ['search', '/pages/merchant/list'],
  ])('the %s box opens %s', async (control, url) => {
    const wrapper = await openHome()
    await wrapper.get(`[data-test="${control}"]`).trigger('click')
    expect(opened()).toEqual([url])
  })

  it('keeps a crafted store id inside the query', async () => {
    api.fetchNearbyStores.mockResolvedValue([{ storeId: '1&next=//evil.example', storeName: 'x' }])
    const wrapper = await openHome()
    await wrapper.get('[data-test="store-card"]').trigger('click')
    // Unencoded, `&next=` would end the id and start a parameter of its own. Encoded, the whole
    // text stays the value of `id`, and a missing distance is sent as an empty value.
    expect(opened()).toEqual(['/pages/merchant/detail?id=1%26next%3D%2F%2Fevil.example&distance='])
  })
})

describe('banners and the partner-mall switch', () => {
  it('shows the banner slides and opens the product of a slide', async () => {
    api.fetchBannerList.mockResolvedValue([
      { pic: 'https://img.example/b1.png', productId: 7 },
      { pic: 'https://img.example/b2.png' },
    ])
    const wrapper = await openHome()
    expect(api.fetchBannerList).toHaveBeenCalledWith({ type: 1 })
    // The carousel also draws a copy of each end slide; the real ones are the two replied.
    const slides = wrapper.findAll('.app-carousel__slide:not([data-copy]) .home-banner__slide')
    expect(slides).toHaveLength(2)

    await slides[0].trigger('click')
    // The second banner has no `productId`, so its tap opens nothing and only one address is
    // recorded.
    await slides[1].trigger('click')
    expect(opened()).toEqual(['/pages/product/welfareDetail?id=7'])
  })

  // While the request is open the banner's room is kept. A list fills it; an empty reply and a
  // failure both give it up, since neither leaves anything to show.
  it.each([
    ['a banner list', [{ pic: 'https://img.example/b1.png' }], true, 1],
    ['an empty banner list', [], false, 0],
    ['a failed banner request', 'fails', false, 0],
  ])('the banner room is held until the reply: %s', async (_reply, reply, kept, slides) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const banners = deferred<unknown>()
    api.fetchBannerList.mockReturnValueOnce(banners.promise)
    const wrapper = await openHome()
    expect(wrapper.find('.home-banner--pending').exists()).toBe(true)
    // The text 'fails' in the table is only a marker: whatever is not an array makes the request
    // reject.
    if (Array.isArray(reply)) banners.resolve(reply)
    else banners.reject({ code: 500 })
    await flushPromises()
    expect(wrapper.find('.home-banner--pending').exists()).toBe(false)
    expect(wrapper.find('.home-banner').exists()).toBe(kept)
    expect(wrapper.findAll('.home-banner__slide')).toHaveLength(slides)
  })

  it.each([
    [true, true],
    [false, false],
  ])(
    'the partner row is held until the switch answers; %s shows the malls: %s',
    async (on, shown) => {
      const answer = deferred<boolean>()
      api.fetchSystemSwitch.mockReturnValueOnce(answer.promise)
      const held = await openHome()
      expect(held.find('.home-malls--pending').exists()).toBe(true)
      // Until the switch answers, the row is held but the malls themselves are absent, so they
      // cannot flash up and vanish when the answer is false.
      expect(held.find('[data-test="malls"]').exists()).toBe(false)
      answer.resolve(on)
      await flushPromises()
      expect(held.find('.home-malls--pending').exists()).toBe(false)
      expect(held.find('[data-test="malls"]').exists()).toBe(shown)
    },
  )

  it.each([
    [true, true],
    [false, false],
  ])('switch %s shows the malls: %s', async (on, shown) => {
    // Here the answer is ready at the mount, so this covers the settled page without the waiting
    // stage of the test above.
    api.fetchSystemSwitch.mockResolvedValue(on)
    const wrapper = await openHome()
    expect(wrapper.find('[data-test="malls"]').exists()).toBe(shown)
  })
})

describe('partner-mall jump', () => {
  // The switch has to be on before the mount, or the entries the tests tap are not drawn.
  async function openMalls(): Promise<VueWrapper> {
    api.fetchSystemSwitch.mockResolvedValue(true)
    return openHome()
  }

  it('without a token: "请先登录", no request, the login page 100 ms later', async () => {
    // Faked before the page opens, so that the 100 ms timer set by the tap is under the test's
    // control; `afterEach` puts the real clock back.
    vi.useFakeTimers()
    const wrapper = await openMalls()
    await wrapper.get('[data-test="mall-jd"]').trigger('click')

    expect(toasts()).toEqual(['请先登录'])
    expect(fake.showToast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none' })
    expect(home.fetchPartnerJump).not.toHaveBeenCalled()
    // At 99 ms nothing may be open yet; the next millisecond completes the delay.
    vi.advanceTimersByTime(99)
    expect(opened()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(opened()).toEqual(['/pages/public/login'])
  })

  // The platform number does not follow the order of the entries: welfare is 3, jd 1 and mt 2.
  // Swapping two of them would open another partner's mini-program.
  it.each([
    ['welfare', 3],
    ['jd', 1],
    ['mt', 2],
  ])('entry %s asks for platform %i and opens its mini-program', async (key, code) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    fake.setStorageSync('token', 'Bearer t')
    home.fetchPartnerJump.mockResolvedValue({
      data: { we_app_info: { app_id: `wx-${code}`, page_path: 'pages/home' } },
    })
    const wrapper = await openMalls()
    await wrapper.get(`[data-test="mall-${key}"]`).trigger('click')
    await flushPromises()

    expect(home.fetchPartnerJump).toHaveBeenCalledWith(code)
    expect(fake.navigateToMiniProgram).toHaveBeenCalledWith({
      appId: `wx-${code}`,
      path: 'pages/home',
    })
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a rejected request', () => home.fetchPartnerJump.mockRejectedValue({ code: 1 })],
    ['a payload without data', () => home.fetchPartnerJump.mockResolvedValue({ we_app_info: {} })],
  ])('%s shows "获取跳转地址失败"', async (_name, arrange) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Runs inside the test, after `beforeEach` has reset the mocks; a reply set while the table is
    // built would be wiped again.
    arrange()
    fake.setStorageSync('token', 'Bearer t')
    const wrapper = await openMalls()
    await wrapper.get('[data-test="mall-welfare"]').trigger('click')
    await flushPromises()

    expect(toasts()).toEqual(['获取跳转地址失败'])
    expect(log).toHaveBeenCalledWith('获取合作平台跳转地址失败', expect.any(String))
    expect(fake.navigateToMiniProgram).not.toHaveBeenCalled()
  })

  it('an address that lands after the member left the tab opens nothing and says nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    fake.setStorageSync('token', 'Bearer t')
    const reply = deferred<unknown>()
    home.fetchPartnerJump.mockReturnValue(reply.promise)
    const wrapper = await openMalls()
    await wrapper.get('[data-test="mall-jd"]').trigger('click')
    // Has to fall between the tap and the reply: the request is already out when the tab is
    // hidden, so the page must drop the answer when it lands.
    hideTab()
    reply.resolve({ data: { we_app_info: { app_id: 'wx-1', page_path: 'pages/home' } } })
    await flushPromises()
    expect(fake.navigateToMiniProgram).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('in a plain browser says why the mini-program cannot open', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    fake.setStorageSync('token', 'Bearer t')
    // An empty `data` object is accepted, unlike a payload without `data`: the jump goes ahead
    // with an empty `appId` and `path`.
    home.fetchPartnerJump.mockResolvedValue({ data: {} })
    fake.navigateToMiniProgram.mockRejectedValue(
      new fake.HostUnavailableError('当前环境无法打开小程序'),
    )
    const wrapper = await openMalls()
    await wrapper.get('[data-test="mall-mt"]').trigger('click')
    await flushPromises()

    expect(fake.navigateToMiniProgram).toHaveBeenCalledWith({ appId: '', path: '' })
    expect(toasts()).toEqual(['当前环境无法打开小程序'])
  })
})
