/* eslint-disable vue/one-component-per-file -- small fixture pages */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import type { App, Component, ComponentOptions } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import type { LaunchOptions, Query, RouteEntry, TabBarConfig } from '../types'
import { createRuntime } from './runtime'
import type { Runtime } from './runtime'
import PageStack from './PageStack.vue'
import { openSheet } from '../ui/sheet'
import { ui } from '../ui'

/**
 * Two tabs, three ordinary pages and one route that never gets a loader. Only pages/b has
 * pull-down and a bottom distance, so the scrolling tests use it; pages/a carries the bar colours
 * that the system bar test reads back.
 */
const routes: RouteEntry[] = [
  { path: 'pages/home', bar: 'custom', tab: 0 },
  { path: 'pages/mine', bar: 'custom', tab: 1 },
  {
    path: 'pages/a',
    title: '页面A',
    bar: 'system',
    barBackground: '#fd4042',
    barTextColor: '#ffffff',
  },
  { path: 'pages/b', bar: 'custom', pullDown: true, reachBottomDistance: 40 },
  { path: 'pages/c', title: '页面C', bar: 'system' },
  { path: 'pages/unbuilt', bar: 'system' },
]

const tabBar: TabBarConfig = {
  color: '#999999',
  selectedColor: '#fa7146',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  fontSize: 10,
  iconWidth: 24,
  spacing: 3,
  height: 50,
  list: [
    {
      pagePath: 'pages/home',
      text: '首页',
      iconPath: '/static/h.png',
      selectedIconPath: '/static/h1.png',
    },
    {
      pagePath: 'pages/mine',
      text: '我的',
      iconPath: '/static/m.png',
      selectedIconPath: '/static/m1.png',
    },
  ],
}

/**
 * Only the routes listed here get a page loader in boot. pages/unbuilt is in the route table but
 * not here, which is what makes it a known route without a built page.
 */
const NAMES: Record<string, string> = {
  'pages/home': 'Home',
  'pages/mine': 'Mine',
  'pages/a': 'A',
  'pages/b': 'B',
  'pages/c': 'C',
}

/**
 * What a test holds after boot. The log, launches, firstRender and backPress objects are the same
 * ones the fixture pages write to and read from, so a test sees later hook calls and can change a
 * page's answer while the app runs.
 */
interface Harness {
  rt: Runtime
  log: string[]
  launches: LaunchOptions[]
  /** what each page saw in its first render: proves onLoad ran before it */
  firstRender: Record<string, string>
  /**
   * Keyed by fixture name ('C'), not by route. A page without an entry returns undefined from
   * onBackPress, which does not consume the back request.
   */
  backPress: Record<string, () => boolean>
  el: HTMLElement
  app: App
}

let current: Harness | null = null

// Some tests query the whole document for layers and sheets, so elements left by one app would be
// found by the next test. The optional calls cover a test that never booted an app.
afterEach(() => {
  current?.app.unmount()
  current?.el.remove()
  current?.rt.stop()
  current = null
})

/**
 * Builds a page whose hooks append "Name.hook" to the shared log, so the order of calls across
 * several pages can be compared as one list. It receives the shared objects before the runtime and
 * the app exist, hence the Omit.
 */
function fixture(name: string, h0: Omit<Harness, 'rt' | 'el' | 'app'>): Component {
  const hook = (hook: string) =>
    function (this: unknown) {
      h0.log.push(`${name}.${hook}`)
    }
  return defineComponent({
    name,
    data: () => ({ id: '', count: 0 }),
    // Copying the id into the page's data makes the query visible in the rendered text and lets
    // the first render show whether onLoad had already run.
    onLoad(query: Query) {
      h0.log.push(`${name}.onLoad`)
      this.id = query.id ?? ''
    },
    onShow: hook('onShow'),
    onReady: hook('onReady'),
    onHide: hook('onHide'),
    onUnload: hook('onUnload'),
    onPullDownRefresh: hook('onPullDownRefresh'),
    onReachBottom: hook('onReachBottom'),
    onPageScroll(e: { scrollTop: number }) {
      h0.log.push(`${name}.onPageScroll:${e.scrollTop}`)
    },
    // The answer is looked up at call time, so a test can set or change it after the page has
    // opened.
    onBackPress() {
      return h0.backPress[name]?.()
    },
    render() {
      // Keeps only the first value. An empty string is not nullish, so if the first render came
      // before onLoad, the recorded '' would stay and a later render with the id could not hide
      // it.
      h0.firstRender[name] ??= this.id
      return h('div', { class: `fixture-${name}` }, `${name}:${this.id}:${this.count}`)
    },
  })
}

/**
 * Starts a whole app at the given address and resolves after the pending promises of the start
 * have run, so tests find the first page open and its hooks logged. An entry in loaders replaces
 * the fixture of that route; keys that are not in NAMES are ignored.
 */
async function boot(
  address = '/',
  loaders: Partial<Record<string, () => Promise<unknown>>> = {},
  pageMixins: ComponentOptions[] = [],
): Promise<Harness> {
  // The address has to be in place before the app is installed and mounted, since the first page
  // is chosen from it. replaceState changes it without loading a document or adding a history
  // entry.
  history.replaceState(null, '', address)
  const shared = {
    log: [] as string[],
    launches: [] as LaunchOptions[],
    firstRender: {},
    backPress: {},
  }
  const pageLoaders: Record<string, () => Promise<unknown>> = {}
  for (const [route, name] of Object.entries(NAMES)) {
    const component = fixture(name, shared)
    pageLoaders[route] = loaders[route] ?? (() => Promise.resolve({ default: component }))
  }
  const rt = createRuntime()
  // The root logs its own hooks into the same list as the pages, which is how the tests can check
  // the order between app hooks and page hooks.
  const Root = defineComponent({
    onLaunch(o: LaunchOptions) {
      shared.log.push('App.onLaunch')
      shared.launches.push(o)
    },
    onShow() {
      shared.log.push('App.onShow')
    },
    onHide() {
      shared.log.push('App.onHide')
    },
    render: () => h(PageStack),
  })
  const app = createApp(Root)
  app.use(installPlatform, {
    routes,
    tabBar,
    pageLoaders,
    entry: 'pages/home',
    runtime: rt,
    pageMixins,
  })
  const el = document.createElement('div')
  document.body.appendChild(el)
  app.mount(el)
  await flushPromises()
  // The spread copies references, not contents: t.log and t.backPress are still the objects the
  // fixtures captured above.
  current = { ...shared, rt, el, app }
  return current
}

const stackOf = (rt: Runtime) => rt.getCurrentPages().map((p) => p.route)

/** Takes the hook calls logged since the last take. */
function take(h: Harness): string[] {
  // splice empties the array in place and returns what was in it. Assigning a new array instead
  // would cut the harness off from the one the fixtures go on writing to.
  return h.log.splice(0)
}

describe('page stack and hooks', () => {
  it('mixes the page mixins into page records only, their hooks first', async () => {
    const seen: Record<string, string> = {}
    const Child = defineComponent({
      name: 'KitPiece',
      mounted() {
        // typeof gives 'undefined' for a missing member instead of failing, so page and child can
        // be compared the same way after mounting.
        seen.child = typeof (this as unknown as { goBack?: unknown }).goBack
      },
      render: () => h('span'),
    })
    const Page = defineComponent({
      name: 'WithChild',
      mounted() {
        seen.page = typeof (this as unknown as { goBack?: unknown }).goBack
      },
      render: () => h(Child),
    })
    const log: string[] = []
    // The hook shows where page mixins come in the order, and the method shows how far they reach:
    // the page must have goBack, while the component rendered inside it must not.
    const mixin = {
      onShow() {
        log.push('mixin.onShow')
      },
      methods: { goBack() {} },
    }
    const page = {
      ...Page,
      mixins: [{ onShow: () => log.push('own mixin.onShow') }],
      onShow: () => log.push('page.onShow'),
    }
    const t = await boot('/', { 'pages/c': () => Promise.resolve({ default: page }) }, [mixin])
    expect(log).toEqual(['mixin.onShow']) // the home tab is a page too
    log.length = 0
    await t.rt.navigateTo({ url: '/pages/c' })
    // Three sources of the same hook run from the outside in: the mixin given at install, then the
    // page's own mixin, then the page itself.
    expect(log).toEqual(['mixin.onShow', 'own mixin.onShow', 'page.onShow'])
    expect(seen).toEqual({ page: 'function', child: 'undefined' })
  })

  it('runs the hooks in order through push, back, redirect, tab switches and relaunch', async () => {
    const t = await boot()
    expect(take(t)).toEqual([
      'App.onLaunch',
      'App.onShow',
      'Home.onLoad',
      'Home.onShow',
      'Home.onReady',
    ])

    await t.rt.navigateTo({ url: '/pages/a' })
    await t.rt.navigateTo({ url: '/pages/b' })
    // A covered page is hidden before the next one loads, so Home.onHide precedes A.onLoad, and A
    // gets its full opening before B starts to cover it.
    expect(take(t)).toEqual([
      'Home.onHide',
      'A.onLoad',
      'A.onShow',
      'A.onReady',
      'A.onHide',
      'B.onLoad',
      'B.onShow',
      'B.onReady',
    ])
    expect(stackOf(t.rt)).toEqual(['pages/home', 'pages/a', 'pages/b'])

    await t.rt.navigateBack()
    // A was only covered, not closed, so coming back gives it onShow alone, without a second
    // onLoad or onReady.
    expect(take(t)).toEqual(['B.onUnload', 'A.onShow'])

    await t.rt.redirectTo({ url: '/pages/c' })
    // Only the top page is replaced. Home stays covered below and hears nothing, and A goes
    // straight to onUnload without an onHide.
    expect(take(t)).toEqual(['A.onUnload', 'C.onLoad', 'C.onShow', 'C.onReady'])
    expect(stackOf(t.rt)).toEqual(['pages/home', 'pages/c'])

    await t.rt.switchTab({ url: '/pages/mine' })
    // C is not a tab and is unloaded. Home leaves the stack but gets no hook here: it was already
    // hidden when A opened, and as a tab it stays alive.
    expect(take(t)).toEqual(['C.onUnload', 'Mine.onLoad', 'Mine.onShow', 'Mine.onReady'])
    expect(stackOf(t.rt)).toEqual(['pages/mine'])

    await t.rt.switchTab({ url: '/pages/home' })
    expect(take(t)).toEqual(['Mine.onHide', 'Home.onShow'])

    await t.rt.reLaunch({ url: '/pages/a?id=9' })
    // A relaunch also ends the tabs that a switch keeps alive, the visible Home as well as the
    // hidden Mine, before the new page loads.
    expect(take(t)).toEqual(['Home.onUnload', 'Mine.onUnload', 'A.onLoad', 'A.onShow', 'A.onReady'])
    expect(t.rt.getCurrentPages()).toEqual([{ route: 'pages/a', options: { id: '9' } }])
  })

  it('hands onLoad the query decoded once, before the first render', async () => {
    const t = await boot()
    // The query is split before it is decoded, so %26 becomes an ampersand inside id and does not
    // start a new parameter. %2541 decodes to the text %41; decoding a second time would turn it
    // into the letter A.
    await t.rt.navigateTo({ url: '/pages/a?id=%E4%B8%AD%26%2541&n=1' })
    expect(t.rt.getCurrentPages()[1].options).toEqual({ id: '中&%41', n: '1' })
    expect(t.firstRender.A).toBe('中&%41')
  })

  it('keeps a covered page mounted with its state and scroll position', async () => {
    const t = await boot()
    await t.rt.navigateTo({ url: '/pages/a' })
    // Keeps the page record itself, so the test can check after the return that the very same one
    // is on top, not a new page at the same route.
    const a = t.rt.top()!
    ;(a.vm as unknown as { count: number }).count = 5
    a.scroller!.scrollTop = 120

    await t.rt.navigateTo({ url: '/pages/c' })
    const layerA = t.el.querySelector('[data-route="pages/a"]') as HTMLElement
    expect(layerA.style.display).toBe('none')
    // Browsers drop the scroll offset of a hidden box; the runtime must put it back.
    a.scroller!.scrollTop = 0

    await t.rt.navigateBack()
    expect(t.rt.top()).toBe(a)
    expect(layerA.style.display).toBe('')
    // The id is empty because the address had no query. The 5 was set on the instance by the test,
    // so it survives only if the component was never created again.
    expect(layerA.textContent).toContain('A::5')
    expect(a.scroller!.scrollTop).toBe(120)
  })

  it('keeps tab pages alive across tab switches and closes every other page', async () => {
    const t = await boot()
    await t.rt.switchTab({ url: '/pages/mine' })
    const mine = t.rt.top()!
    await t.rt.navigateTo({ url: '/pages/a' })
    await t.rt.navigateTo({ url: '/pages/c' })
    take(t)

    await t.rt.switchTab({ url: '/pages/home' })
    // Pages close from the top down. A was covered and had its onHide when C opened, so it only
    // gets onUnload now; Home was kept from the start and needs no onLoad.
    expect(take(t)).toEqual(['C.onUnload', 'A.onUnload', 'Home.onShow'])
    await t.rt.switchTab({ url: '/pages/mine' })
    expect(t.rt.top()).toBe(mine)
    expect(take(t)).toEqual(['Home.onHide', 'Mine.onShow'])
    expect(t.el.querySelectorAll('.fixture-A, .fixture-C')).toHaveLength(0)
    // Both tabs are still in the document although the stack holds only Mine.
    expect(t.el.querySelectorAll('.fixture-Home, .fixture-Mine')).toHaveLength(2)
  })

  it('goes back to the bottom page when delta reaches past the stack', async () => {
    const t = await boot()
    await t.rt.navigateTo({ url: '/pages/a' })
    await t.rt.navigateTo({ url: '/pages/c' })
    take(t)
    // Two pages lie above the bottom one, so a delta of 5 acts as 2. A is closed on the way
    // without being shown in between.
    await t.rt.navigateBack({ delta: 5 })
    expect(take(t)).toEqual(['C.onUnload', 'A.onUnload', 'Home.onShow'])
    expect(stackOf(t.rt)).toEqual(['pages/home'])
    // With one page left there is nothing to go back to: the call resolves, runs no hook and keeps
    // the page.
    await t.rt.navigateBack()
    expect(take(t)).toEqual([])
  })

  it('runs navigations in the order asked even when an earlier page loads slowly', async () => {
    // The Promise constructor runs its callback at once, so release is set before the next line;
    // the compiler cannot see that, hence the exclamation mark.
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    const t = await boot('/', {
      'pages/a': async () => {
        await slow
        return { default: defineComponent({ name: 'SlowA', render: () => h('i') }) }
      },
    })
    const done = Promise.all([
      t.rt.navigateTo({ url: '/pages/a' }),
      t.rt.navigateTo({ url: '/pages/c' }),
      t.rt.navigateBack(),
    ])
    await flushPromises()
    // While the code of pages/a is held back, neither the push of pages/c nor the back may
    // overtake it.
    expect(stackOf(t.rt)).toEqual(['pages/home'])
    release()
    await done
    // In order, the calls open A, open C and close C. Had the back run first, it would have found
    // Home alone and done nothing, leaving C on the stack.
    expect(stackOf(t.rt)).toEqual(['pages/home', 'pages/a'])
  })

  it('closes the lone page of a deep link when switching to a tab', async () => {
    const t = await boot('/#/pages/c')
    take(t)
    await t.rt.switchTab({ url: '/pages/home' })
    expect(take(t)).toEqual(['C.onUnload', 'Home.onLoad', 'Home.onShow', 'Home.onReady'])
  })
})

describe('rejected navigations', () => {
  // The order matters: the unbuilt-page test takes the first three entries and leaves out
  // switchTab, because pages/unbuilt is not a tab and a switch to it can be refused for that
  // reason.
  const calls = [
    ['navigateTo', (rt: Runtime, url: string) => rt.navigateTo({ url })],
    ['redirectTo', (rt: Runtime, url: string) => rt.redirectTo({ url })],
    ['reLaunch', (rt: Runtime, url: string) => rt.reLaunch({ url })],
    ['switchTab', (rt: Runtime, url: string) => rt.switchTab({ url })],
  ] as const

  it.each(calls)('%s rejects a route missing from the table, naming it', async (_op, call) => {
    const t = await boot()
    await expect(call(t.rt, '/pages/nowhere?id=1')).rejects.toThrow('pages/nowhere')
    expect(stackOf(t.rt)).toEqual(['pages/home'])
  })

  it.each(calls.slice(0, 3))(
    '%s rejects a route whose page is not built, and says so',
    async (_op, call) => {
      const t = await boot()
      const error = vi.spyOn(console, 'error').mockImplementation(() => {})
      await expect(call(t.rt, '/pages/unbuilt')).rejects.toThrow('pages/unbuilt')
      // The log must name the route as well as the rejection, so the arguments of the logged calls
      // are joined into one text and searched.
      expect(error.mock.calls.flat().join(' ')).toContain('pages/unbuilt')
      expect(stackOf(t.rt)).toEqual(['pages/home'])
    },
  )

  it.each([
    ['navigateTo', '/pages/mine', 'switchTab'],
    ['redirectTo', '/pages/mine', 'switchTab'],
    ['switchTab', '/pages/a', 'not a tab'],
  ] as const)('%s %s is refused', async (op, url, message) => {
    const t = await boot()
    await expect(t.rt[op]({ url })).rejects.toThrow(message)
  })

  it('drops a page that fails to render and shows the page below again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // data() runs while the component is being created, so the code loads well and the failure
    // only comes when the page is mounted, unlike the failed loader in the next test.
    const Broken = defineComponent({
      data() {
        throw new Error('broken page')
      },
      render: () => h('i'),
    })
    const t = await boot('/', { 'pages/c': () => Promise.resolve({ default: Broken }) })
    await t.rt.navigateTo({ url: '/pages/a' })
    take(t)
    await expect(t.rt.navigateTo({ url: '/pages/c' })).rejects.toThrow('pages/c')
    expect(stackOf(t.rt)).toEqual(['pages/home', 'pages/a'])
    // A had already been hidden for the page that failed, so it must be shown again; without that
    // onShow it would be on screen but still think itself covered.
    expect(take(t)).toEqual(['A.onHide', 'A.onShow'])
    await t.rt.navigateTo({ url: '/pages/b' })
    expect(stackOf(t.rt)).toEqual(['pages/home', 'pages/a', 'pages/b'])
  })

  it('keeps the queue going after a page fails to load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Here the loader itself rejects, so the page never reaches the stack. The next navigation has
    // to run all the same: one rejected entry must not block those queued behind it.
    const t = await boot('/', { 'pages/a': () => Promise.reject(new Error('chunk failed')) })
    await expect(t.rt.navigateTo({ url: '/pages/a' })).rejects.toThrow('pages/a')
    await t.rt.navigateTo({ url: '/pages/c' })
    expect(stackOf(t.rt)).toEqual(['pages/home', 'pages/c'])
    expect(error).toHaveBeenCalled()
  })
})

describe('the system back request', () => {
  it('is consumed when a page hook returns true, and goes back one page otherwise', async () => {
    const t = await boot()
    await t.rt.navigateTo({ url: '/pages/a' })
    await t.rt.navigateTo({ url: '/pages/c' })
    // Set after the page has opened, which works because the fixture looks the answer up when the
    // hook is called.
    t.backPress.C = () => true
    await t.rt.requestBack()
    expect(stackOf(t.rt)).toEqual(['pages/home', 'pages/a', 'pages/c'])
    t.backPress.C = () => false
    await t.rt.requestBack()
    expect(stackOf(t.rt)).toEqual(['pages/home', 'pages/a'])
  })

  it('comes from the browser back button and re-arms history for the next one', async () => {
    const t = await boot()
    await t.rt.navigateTo({ url: '/pages/a?id=1' })
    await t.rt.navigateTo({ url: '/pages/c' })
    // Two rounds, because the first back uses up the history entry that caught it. The second only
    // reaches the app if the runtime has put its marked entry back on top, which the state check
    // confirms.
    for (const expected of [['pages/home', 'pages/a'], ['pages/home']]) {
      history.back()
      // The browser reports a history move in a later task, not during back(), so flushing
      // promises alone would be too early. A short real wait lets the event arrive first.
      await new Promise((r) => setTimeout(r, 20))
      await flushPromises()
      expect(stackOf(t.rt)).toEqual(expected)
      expect((history.state as Record<string, unknown>).__pellora).toBe('top')
    }
    expect(location.hash).toBe('#/pages/home')
  })

  it('is drawn as the back arrow of a system bar', async () => {
    const t = await boot()
    await t.rt.navigateTo({ url: '/pages/a' })
    const bar = t.el.querySelector('[data-route="pages/a"] .pl-bar') as HTMLElement
    expect(bar.textContent).toContain('页面A')
    expect(bar.style.backgroundColor).toBe('#fd4042')
    expect(bar.style.color).toBe('#ffffff')
    expect(document.title).toBe('页面A')
    ;(bar.querySelector('.pl-back') as HTMLElement).click()
    await flushPromises()
    expect(stackOf(t.rt)).toEqual(['pages/home'])
    // Home has no title in the route table, so the document title falls back to a default instead
    // of keeping that of the closed page.
    expect(document.title).toBe('PelloraAI')
    expect(t.el.querySelector('[data-route="pages/home"] .pl-bar')).toBeNull()
  })
})

describe('the address', () => {
  it('reflects the top page with its query encoded', async () => {
    const t = await boot()
    await t.rt.navigateTo({ url: '/pages/a?id=A%26B%20C&n=%E4%B8%AD' })
    // The query is encoded again for the address. Without that, the ampersand inside id would read
    // as the start of another parameter when the address is opened.
    expect(location.hash).toBe('#/pages/a?id=A%26B%20C&n=%E4%B8%AD')
  })

  // Parameters from before and after the hash are merged, and the hash wins: id=1 and id=2 give 2.
  // When the route is unknown the entry page opens instead and the hash query goes with the lost
  // route, so id=3 is dropped while f=1 stays.
  it.each([
    ['/?invitecode=X9#/pages/c?id=7', 'pages/c', { invitecode: 'X9', id: '7' }],
    ['/?id=1#/pages/c?id=2', 'pages/c', { id: '2' }],
    ['/#/pages/mine', 'pages/mine', {}],
    ['/?f=1#/pages/unknown?id=3', 'pages/home', { f: '1' }],
    ['/#/pages/unbuilt', 'pages/home', {}],
    ['/', 'pages/home', {}],
  ])('opening %s opens %s as the only page', async (address, route, query) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const t = await boot(address)
    expect(t.rt.getCurrentPages()).toEqual([{ route, options: query }])
    expect(t.launches).toEqual([{ path: route, query }])
    expect(t.rt.launchOptions()).toEqual({ path: route, query })
  })
})

describe('tab bar', () => {
  it('shows on tab pages only, and a tap switches tabs', async () => {
    const t = await boot()
    // Queried anew at each use, so the checks see the bar as it is after a switch and find nothing
    // once an ordinary page covers the tabs.
    const tabs = () => t.el.querySelectorAll<HTMLElement>('.pl-tab')
    expect(tabs()).toHaveLength(2)
    expect(tabs()[0].querySelector('img')!.getAttribute('src')).toBe('/static/h1.png')
    tabs()[1].click()
    await flushPromises()
    expect(stackOf(t.rt)).toEqual(['pages/mine'])
    expect(tabs()[1].style.color).toBe('#fa7146')
    await t.rt.navigateTo({ url: '/pages/c' })
    expect(tabs()).toHaveLength(0)
  })
})

describe('scrolling and pull-down', () => {
  // The test DOM does no layout and reports sizes of 0, so the two heights the bottom check
  // depends on are defined on the element by hand.
  function layout(el: HTMLElement, scrollHeight: number, clientHeight: number) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
  }

  it('reports scrolling and reaches the bottom once per arrival', async () => {
    const t = await boot()
    await t.rt.navigateTo({ url: '/pages/b' })
    const el = t.rt.top()!.scroller!
    layout(el, 1000, 600)
    take(t)
    // The furthest offset is 1000 - 600 = 400, and with a distance of 40 the bottom zone begins at
    // 360. 370 enters it and reports, 380 is still inside and stays silent, 200 leaves it, and 365
    // counts as a new arrival.
    for (const top of [100, 370, 380, 200, 365]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    expect(take(t)).toEqual([
      'B.onPageScroll:100',
      'B.onPageScroll:370',
      'B.onReachBottom',
      'B.onPageScroll:380',
      'B.onPageScroll:200',
      'B.onPageScroll:365',
      'B.onReachBottom',
    ])
  })

  it('refreshes on a pull at the top until stopPullDownRefresh', async () => {
    const t = await boot()
    await t.rt.navigateTo({ url: '/pages/b' })
    const page = t.rt.top()!
    const el = page.scroller!
    const indicator = () => el.querySelector('.pl-pull') as HTMLElement
    take(t)

    // The press starts on the scroller, while the move and release are sent to the window, where a
    // drag is still followed after the pointer leaves the element. This pull covers 40 px.
    el.dispatchEvent(new MouseEvent('mousedown', { clientY: 100, button: 0, bubbles: true }))
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 140 }))
    window.dispatchEvent(new MouseEvent('mouseup', { clientY: 140 }))
    await flushPromises()
    expect(take(t)).toEqual([]) // too short a pull

    el.dispatchEvent(new MouseEvent('mousedown', { clientY: 100, button: 0, bubbles: true }))
    // 260 - 100 gives a pull of 160 px, enough to refresh. The indicator then stays open at 50px
    // until the page says it has finished.
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 260 }))
    window.dispatchEvent(new MouseEvent('mouseup', { clientY: 260 }))
    await flushPromises()
    expect(take(t)).toEqual(['B.onPullDownRefresh'])
    expect(indicator().style.height).toBe('50px')

    t.rt.stopPullDownRefresh()
    await flushPromises()
    expect(indicator().style.height).toBe('0px')
    expect(t.el.querySelector('[data-route="pages/a"] .pl-pull')).toBeNull()
  })
})

describe('sheets belong to their page', () => {
  const sheetOf = (route: string) =>
    document.querySelector(`[data-route="${route}"] .ps-mask`) as HTMLElement | null
  const options = {
    title: '模拟支付',
    actions: [{ text: '取消' }, { text: '支付', kind: 'primary' as const }],
  }

  it('is mounted in the layer of the page that opened it, and answers its taps', async () => {
    const t = await boot('/#/pages/a')
    const answer = openSheet(options)
    await flushPromises()
    sheetOf('pages/a')!.querySelector<HTMLElement>('[data-action="支付"]')!.click()
    await expect(answer).resolves.toEqual({ action: '支付', values: {} })
    expect(document.querySelector('.ps-mask')).toBeNull()
    expect(stackOf(t.rt)).toEqual(['pages/a'])
  })

  it.each<[string, (rt: Runtime) => Promise<void>]>([
    ['the page is left by back', (rt) => rt.requestBack()],
    ['the page is covered by another', (rt) => rt.navigateTo({ url: '/pages/c' })],
    ['the page is replaced', (rt) => rt.redirectTo({ url: '/pages/c' })],
    ['the app relaunches', (rt) => rt.reLaunch({ url: '/pages/home' })],
  ])('closes as a cancel when %s', async (_name, leave) => {
    // Starts on Home and pushes pages/a, so that the case leaving by back has a page to return to.
    const t = await boot('/#/pages/home')
    await t.rt.navigateTo({ url: '/pages/a' })
    const answer = openSheet(options)
    await flushPromises()
    // Holds on to the pay button so that it can be tapped after its sheet has gone, as a late tap
    // would do.
    const stale = sheetOf('pages/a')!.querySelector<HTMLElement>('[data-action="支付"]')!
    await leave(t.rt)
    // Leaving settles the promise with the cancel action, so the code awaiting the answer goes on
    // instead of hanging, and never takes the departure for a payment.
    await expect(answer).resolves.toEqual({ action: '取消', values: {} })
    expect(document.querySelector('.ps-mask')).toBeNull()
    stale.click()
    await flushPromises()
    expect(document.querySelector('.ps-mask')).toBeNull()
  })
})

describe('app visibility', () => {
  function setVisibility(state: 'hidden' | 'visible') {
    // An own property on document hides the browser's getter of the same name. It must be
    // configurable, or the second call could not redefine it and the cleanup could not delete it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
  }

  afterEach(() => {
    // Deleting the own property brings the inherited getter back, so later tests see the real
    // visibility again.
    delete (document as unknown as Record<string, unknown>).visibilityState
  })

  it('hides the top page then the app, and shows the app then the top page', async () => {
    const t = await boot()
    await t.rt.navigateTo({ url: '/pages/a' })
    take(t)
    setVisibility('hidden')
    await flushPromises()
    // The two directions mirror each other: the page is hidden before the app, and the app is
    // shown before the page.
    expect(take(t)).toEqual(['A.onHide', 'App.onHide'])
    setVisibility('visible')
    await flushPromises()
    expect(take(t)).toEqual(['App.onShow', 'A.onShow'])
  })
})

describe('before start', () => {
  it('holds navigations until the first page is open', async () => {
    const rt = createRuntime()
    rt.configure({ routes, tabBar, pageLoaders: {}, entry: 'pages/home' })
    // The runtime is configured but no app has been mounted, so there is no first page. The call
    // must wait, not reject or resolve at once as a back on a lone page does.
    const pending = rt.navigateBack()
    let settled = false
    void pending.then(() => (settled = true))
    await flushPromises()
    expect(settled).toBe(false)
  })
})

describe('preloading a page', () => {
  /** A loader that counts its calls (and what each was told) and fails while `fails` is set. */
  function counted(name: string) {
    const calls = { n: 0, fails: false, openings: [] as unknown[] }
    const component = defineComponent({ name, render: () => h('div', `${name}:preloaded`) })
    const load = (opening?: unknown) => {
      // Counted before the outcome is chosen, so a failed fetch adds to n as well; the retry test
      // relies on that.
      calls.n++
      calls.openings.push(opening)
      return calls.fails
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ default: component })
    }
    return { calls, load }
  }

  // Restores the real clock even when an assertion fails before the test's own call to do so.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('fetches the code once the network is quiet, and the visit then takes it from there', async () => {
    const a = counted('A')
    const t = await boot('/', { 'pages/a': a.load })
    // The clock is faked only after boot, so the app starts on real timers and only the preload
    // wait is controlled.
    vi.useFakeTimers()
    t.rt.preloadPage({ url: '/pages/a?id=1' })
    expect(a.calls.n).toBe(0)
    await vi.advanceTimersByTimeAsync(2000)
    expect(a.calls.n).toBe(1)
    t.rt.preloadPage({ url: '/pages/a' })
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await t.rt.navigateTo({ url: '/pages/a' })
    // Still one: neither the second preload nor the visit called the loader again, although the
    // first address had a query and the others had none.
    expect(a.calls.n).toBe(1)
    expect(t.el.textContent).toContain('A:preloaded')
  })

  // a page's first reads go out with its code only when it is opened, not when it is warmed
  it('tells the loader of an open its query, and a warming nothing', async () => {
    const a = counted('A')
    const b = counted('B')
    const t = await boot('/', { 'pages/a': a.load, 'pages/b': b.load })
    vi.useFakeTimers()
    t.rt.preloadPage({ url: '/pages/a?id=1' })
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await t.rt.navigateTo({ url: '/pages/b?id=7&tab=2' })
    // The warmed address carried id=1, yet its loader is told nothing, while the opened page gets
    // its query parsed, with the values as strings.
    expect(a.calls.openings).toEqual([undefined])
    expect(b.calls.openings).toEqual([{ query: { id: '7', tab: '2' } }])
  })

  it('forgets a failed fetch without a word: the visit loads the page again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const a = counted('A')
    a.calls.fails = true
    const t = await boot('/', { 'pages/a': a.load })
    vi.useFakeTimers()
    t.rt.preloadPage({ url: '/pages/a' })
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    expect(error).not.toHaveBeenCalled()
    a.calls.fails = false
    await t.rt.navigateTo({ url: '/pages/a' })
    // One failed warming and one load by the visit. A failure that was kept would have left the
    // count at 1 and rejected the navigation.
    expect(a.calls.n).toBe(2)
    expect(stackOf(t.rt)).toEqual(['pages/home', 'pages/a'])
  })

  it.each([
    ['not in the route table', '/pages/nowhere'],
    ['not built yet', '/pages/unbuilt'],
  ])('does nothing for a page %s: no toast, no error', async (_what, url) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const toast = vi.spyOn(ui, 'showToast')
    const t = await boot()
    vi.useFakeTimers()
    expect(() => t.rt.preloadPage({ url })).not.toThrow()
    // Longer than the 6000 ms that whenNetworkQuiet waits by default at the most, so a fetch that
    // was merely delayed would have shown itself by now.
    await vi.advanceTimersByTimeAsync(8000)
    vi.useRealTimers()
    expect(error).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(stackOf(t.rt)).toEqual(['pages/home'])
  })
})
