// The page runtime: a stack of live pages rendered as layers by <PageStack />. Lower pages stay
// mounted (hidden) so they keep their state; tab pages live on across tab switches.
import { markRaw, nextTick, reactive, shallowReactive } from 'vue'
import type { Component, ComponentOptions, ComponentPublicInstance } from 'vue'
import type {
  LaunchOptions,
  PageRecord,
  Query,
  RouteEntry,
  RuntimeService,
  TabBarConfig,
} from '../types'
import { PlatformError } from '../errors'
import { callBackPress, callHook } from './hooks'
import { clearActiveRuntime, setActiveRuntime } from './active'
import { releaseLaterAfter } from './later'
import { buildHash, parseHash, parseQuery, parseUrl } from './url'
import { whenNetworkQuiet } from './quiet'
import { ui } from '../ui'

export interface RuntimeConfig {
  routes: RouteEntry[]
  tabBar: TabBarConfig
  /**
   * route path -> lazy loader of its page file; a route without one is not built yet. `opening`
   * is given when the page is being opened (its address's query), not when its code is warmed.
   */
  pageLoaders: Record<string, (opening?: { query: Query }) => Promise<unknown>>
  /** the entry page's route, opened when the address names no usable page */
  entry: string
  /** mixed into every page (before the page's own options), never into other components */
  pageMixins?: ComponentOptions[]
}

export interface PullState {
  distance: number
  refreshing: boolean
}

export interface LivePage {
  readonly id: number
  readonly route: string
  readonly entry: RouteEntry
  readonly options: Query
  readonly isTab: boolean
  readonly component: Component
  /** pushed by navigateTo: the layer slides in */
  readonly pushed: boolean
  vm: ComponentPublicInstance | null
  scroller: HTMLElement | null
  /** the page's layer, where what the page opens (sheets) is mounted */
  layer: HTMLElement | null
  /** closers of what the page opened; all run when the page is hidden or unloaded */
  readonly held: Set<() => void>
  scrollTop: number
  /** onShow ran and onHide has not run since */
  shown: boolean
  ready: boolean
  atBottom: boolean
  readonly pull: PullState
  /** what the system bar shows; starts as the route table's title */
  readonly bar: { title: string }
}

export interface RuntimeState {
  /** bottom first; what getCurrentPages() reports */
  stack: LivePage[]
  /** every live tab page, in creation order (the current one is also stack[0]) */
  tabs: LivePage[]
}

export interface Runtime extends RuntimeService {
  readonly state: RuntimeState
  config(): RuntimeConfig
  configure(config: RuntimeConfig): void
  /** Runs App's onLaunch and onShow, then opens the page the address names (or the entry). */
  start(app: ComponentPublicInstance, opts?: { history?: boolean }): Promise<void>
  /** Removes the window listeners (tests, hot reload). */
  stop(): void
  /** The system back request: the top page's onBackPress hooks, else one page back. */
  requestBack(): Promise<void>
  launchOptions(): LaunchOptions
  top(): LivePage | undefined
  isTabRoute(route: string): boolean
  // wiring used by the page layers
  pageBeforeMount(page: LivePage, vm: ComponentPublicInstance): void
  pageMounted(page: LivePage, vm: ComponentPublicInstance): void
  attachScroller(page: LivePage, el: HTMLElement | null): void
  pageScrolled(page: LivePage): void
  /** follows a pull-down gesture (px of indicator shown) */
  pullTo(page: LivePage, distance: number): void
  /** the finger is lifted: refresh when pulled far enough */
  pullRelease(page: LivePage): void
  /**
   * Ties something shown over the top page (a sheet) to that page: `close` runs when the page is
   * hidden or unloaded. Null when no page is open.
   */
  holdOnTop(close: () => void): PageHold | null
}

export interface PageHold {
  /** the page's layer element, to mount into */
  readonly layer: HTMLElement | null
  /** the page is still open and showing */
  alive(): boolean
  /** the thing closed by itself: forget the closer */
  release(): void
}

export const PULL_THRESHOLD = 50

const HISTORY_KEY = '__pellora'
const APP_NAME = 'PelloraAI'

type Op = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export function createRuntime(): Runtime {
  let cfg: RuntimeConfig | null = null
  let byRoute = new Map<string, RouteEntry>()
  let tabRoutes = new Set<string>()
  const components = new Map<string, Promise<Component>>()
  const state: RuntimeState = shallowReactive({ stack: [], tabs: [] })
  let nextId = 1
  let appVm: ComponentPublicInstance | null = null
  let launch: LaunchOptions = { path: '', query: {} }
  let started = false
  let useHistory = false
  let appVisible = true
  let detach: (() => void) | null = null

  // One navigation at a time: a second one waits for the first to settle, so the stack is never
  // read half-changed. Work asked for before start waits until the first page is open.
  let tail: Promise<unknown> = Promise.resolve()
  let deferred: (() => void)[] = []
  function enqueue<T>(work: () => Promise<T> | T): Promise<T> {
    if (!started) {
      return new Promise<T>((resolve, reject) => {
        deferred.push(() => void enqueue(work).then(resolve, reject))
      })
    }
    const run = tail.then(work, work)
    tail = run.catch(() => undefined)
    return run
  }

  function config(): RuntimeConfig {
    if (!cfg)
      throw new Error(
        '[platform] the page runtime is not installed (app.use(installPlatform, ...))',
      )
    return cfg
  }

  function top(): LivePage | undefined {
    return state.stack[state.stack.length - 1]
  }

  function isTabRoute(route: string): boolean {
    return tabRoutes.has(route)
  }

  function isBuilt(route: string): boolean {
    return typeof config().pageLoaders[route] === 'function'
  }

  /** Checks a url against the route table before anything is queued. */
  function resolve(op: Op, url: string): { route: string; entry: RouteEntry; query: Query } {
    const { route, query } = parseUrl(url)
    const entry = byRoute.get(route)
    if (!entry) throw new PlatformError(`${op}:fail page "${route}" is not in the route table`)
    if (!isBuilt(route)) {
      console.error(
        `[platform] page "${route}" is in the route table but its page file does not exist yet`,
      )
      // Tell the user too, so a tap on an entry of a page still to come does not look dead.
      ui.showToast({ title: '该功能即将开放，敬请期待', icon: 'none' })
      throw new PlatformError(`${op}:fail page "${route}" is not built yet`)
    }
    return { route, entry, query }
  }

  // A copy of the page record with the page mixins in front, so their hooks run first; the UI
  // kit's components never see them.
  function withPageMixins(component: Component): Component {
    const mixins = config().pageMixins ?? []
    if (!mixins.length || typeof component !== 'object') return component
    const own = (component as ComponentOptions).mixins ?? []
    return { ...component, mixins: [...mixins, ...own] } as Component
  }

  function fetchPage(route: string, opening?: { query: Query }): Promise<Component> {
    let pending = components.get(route)
    if (!pending) {
      pending = config()
        .pageLoaders[route](opening)
        .then((mod) => {
          const m = mod as { default?: Component }
          return markRaw(withPageMixins((m && m.default) || (mod as Component)))
        })
      components.set(route, pending)
      // A failed chunk load is retried on the next visit.
      pending.catch(() => components.delete(route))
    }
    return pending
  }

  function load(op: Op, route: string, query: Query): Promise<Component> {
    return fetchPage(route, { query }).catch((err: unknown) => {
      console.error(`[platform] page "${route}" could not be loaded`, err)
      throw new PlatformError(`${op}:fail page "${route}" could not be loaded`)
    })
  }

  function create(
    route: string,
    entry: RouteEntry,
    options: Query,
    component: Component,
    pushed: boolean,
  ): LivePage {
    return markRaw({
      id: nextId++,
      route,
      entry,
      options: { ...options },
      isTab: isTabRoute(route),
      component,
      pushed,
      vm: null,
      scroller: null,
      layer: null,
      held: new Set(),
      scrollTop: 0,
      shown: false,
      ready: false,
      atBottom: false,
      pull: reactive({ distance: 0, refreshing: false }),
      bar: reactive({ title: entry.title ?? '' }),
    })
  }

  // What a page opened goes with it: a sheet left over another page would act for the wrong one.
  function closeHeld(page: LivePage): void {
    const closers = [...page.held]
    page.held.clear()
    for (const close of closers) {
      try {
        close()
      } catch (err) {
        console.error(`[platform] closing what page "${page.route}" opened failed`, err)
      }
    }
  }

  function hide(page: LivePage | undefined): void {
    if (!page) return
    closeHeld(page)
    if (page.scroller) page.scrollTop = page.scroller.scrollTop
    if (!page.shown) return
    page.shown = false
    callHook(page.vm, 'onHide')
  }

  function reveal(page: LivePage | undefined): void {
    if (!page || page.shown || !appVisible) return
    page.shown = true
    callHook(page.vm, 'onShow')
  }

  function unload(page: LivePage): void {
    closeHeld(page)
    page.shown = false
    callHook(page.vm, 'onUnload')
    page.pull.refreshing = false
  }

  function setStack(stack: LivePage[], tabs: LivePage[] = state.tabs): void {
    state.tabs = tabs
    state.stack = stack
  }

  /** Waits for the layers to render; a new page has run onLoad by then. */
  async function render(page: LivePage): Promise<void> {
    try {
      await nextTick()
    } catch (err) {
      console.error(`[platform] page "${page.route}" failed to render`, err)
    }
    if (!page.vm) throw new PlatformError(`page "${page.route}" did not render`)
  }

  function syncAddress(page: LivePage): void {
    document.title = page.entry.title || APP_NAME
    if (!useHistory) return
    history.replaceState(history.state, '', buildHash(page.route, page.options))
  }

  function show(page: LivePage): void {
    if (page.scroller && page.scroller.scrollTop !== page.scrollTop)
      page.scroller.scrollTop = page.scrollTop
    syncAddress(page)
    reveal(page)
    if (!page.ready) {
      page.ready = true
      callHook(page.vm, 'onReady')
    }
  }

  async function open(page: LivePage, stack: LivePage[], tabs?: LivePage[]): Promise<void> {
    setStack(stack, tabs)
    try {
      await render(page)
    } catch (err) {
      // Don't leave a blank layer on top: drop it and show what is below again.
      setStack(
        state.stack.filter((p) => p !== page),
        state.tabs.filter((p) => p !== page),
      )
      await nextTick()
      const below = top()
      if (below) show(below)
      throw err
    }
    show(page)
  }

  // ---- the operations, run inside the queue ----

  async function doNavigateTo(route: string, entry: RouteEntry, query: Query): Promise<void> {
    const component = await load('navigateTo', route, query)
    const page = create(route, entry, query, component, true)
    hide(top())
    await open(page, [...state.stack, page])
  }

  async function doRedirectTo(route: string, entry: RouteEntry, query: Query): Promise<void> {
    const component = await load('redirectTo', route, query)
    const page = create(route, entry, query, component, false)
    const old = top()
    if (old) unload(old)
    const below = state.stack.slice(0, -1)
    await open(page, [...below, page], old ? state.tabs.filter((t) => t !== old) : state.tabs)
  }

  async function doReLaunch(route: string, entry: RouteEntry, query: Query): Promise<void> {
    const component = await load('reLaunch', route, query)
    const page = create(route, entry, query, component, false)
    for (const p of [...state.stack].reverse()) unload(p)
    for (const t of state.tabs) if (!state.stack.includes(t)) unload(t)
    await open(page, [page], page.isTab ? [page] : [])
  }

  async function doSwitchTab(route: string, entry: RouteEntry, query: Query): Promise<void> {
    const current = top()
    if (current && current.route === route && state.stack.length === 1) return
    let page = state.tabs.find((t) => t.route === route)
    const component = page ? null : await load('switchTab', route, query)
    for (const p of [...state.stack].reverse()) {
      if (p.isTab) {
        if (p === current) hide(p)
      } else unload(p)
    }
    if (page) {
      setStack([page])
      await nextTick()
      show(page)
      return
    }
    page = create(route, entry, query, component as Component, false)
    await open(page, [page], [...state.tabs, page])
  }

  async function doNavigateBack(delta: number): Promise<void> {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
    if (count <= 0) return
    const closing = state.stack.slice(-count).reverse()
    for (const p of closing) unload(p)
    const stack = state.stack.slice(0, -count)
    const closed = new Set(closing)
    setStack(
      stack,
      state.tabs.filter((t) => !closed.has(t)),
    )
    await nextTick()
    show(stack[stack.length - 1])
  }

  /** Opens the page an address names as the only page; a tab keeps the other tabs alive. */
  async function doOpenDirect(route: string, query: Query): Promise<void> {
    const entry = byRoute.get(route) as RouteEntry
    if (isTabRoute(route) && state.stack.length > 0) {
      await doSwitchTab(route, entry, query)
    } else {
      await doReLaunch(route, entry, query)
    }
  }

  async function doBackRequest(): Promise<void> {
    const page = top()
    if (!page) return
    if (callBackPress(page.vm)) return
    await doNavigateBack(1)
  }

  // ---- public operations: checked now, run in order ----

  function guarded(
    op: Op,
    url: string,
    tabRule: 'tab' | 'not-tab' | 'any',
    work: (r: string, e: RouteEntry, q: Query) => Promise<void>,
  ): Promise<void> {
    let target: ReturnType<typeof resolve>
    try {
      target = resolve(op, url)
      if (tabRule === 'tab' && !isTabRoute(target.route)) {
        throw new PlatformError(`${op}:fail page "${target.route}" is not a tab page`)
      }
      if (tabRule === 'not-tab' && isTabRoute(target.route)) {
        throw new PlatformError(`${op}:fail page "${target.route}" is a tab page; use switchTab`)
      }
    } catch (err) {
      return Promise.reject(err)
    }
    return enqueue(() => work(target.route, target.entry, target.query))
  }

  function launchTarget(): { route: string; query: Query } {
    const fromSearch = parseQuery(location.search)
    const fromHash = parseHash(location.hash)
    if (fromHash.route) {
      if (byRoute.has(fromHash.route) && isBuilt(fromHash.route)) {
        return { route: fromHash.route, query: { ...fromSearch, ...fromHash.query } }
      }
      console.warn(
        `[platform] the address names no page of the app ("${fromHash.route}"); opening the entry page`,
      )
    }
    return { route: config().entry, query: fromSearch }
  }

  function callApp(hook: 'onLaunch' | 'onShow' | 'onHide', ...args: unknown[]): void {
    callHook(appVm, hook, ...args)
  }

  // Gone in the frame that draws the first page: a fade would only hide a drawn page longer.
  function closeSplash(): void {
    document.getElementById('splash')?.remove()
  }

  function currentHash(): string {
    const page = top()
    return page ? buildHash(page.route, page.options) : location.hash
  }

  function armHistory(route: string, query: Query): void {
    const url = location.pathname + buildHash(route, query)
    history.replaceState({ [HISTORY_KEY]: 'base' }, '', url)
    history.pushState({ [HISTORY_KEY]: 'top' }, '', url)
  }

  // Browser back lands on our base entry: treat it as the system back request and re-arm the
  // top entry, so the next back press is caught the same way.
  function onPopState(event: PopStateEvent): void {
    const mark = (event.state as Record<string, unknown> | null)?.[HISTORY_KEY]
    if (mark === 'base') {
      history.pushState({ [HISTORY_KEY]: 'top' }, '', currentHash())
      void requestBack()
      return
    }
    if (mark === 'top') {
      history.replaceState({ [HISTORY_KEY]: 'top' }, '', currentHash())
      void requestBack()
      return
    }
    // An address typed or pasted while the app runs: open it like a link, if it names a page.
    const { route, query } = parseHash(location.hash)
    history.replaceState({ [HISTORY_KEY]: 'top' }, '', currentHash())
    if (route && byRoute.has(route) && isBuilt(route)) {
      void enqueue(() => doOpenDirect(route, query)).catch((err: unknown) => console.error(err))
    }
  }

  function onVisibility(): void {
    if (document.visibilityState === 'hidden') {
      void enqueue(() => {
        if (!appVisible) return
        hide(top())
        appVisible = false
        callApp('onHide')
      })
    } else {
      void enqueue(() => {
        if (appVisible) return
        appVisible = true
        callApp('onShow', { ...launch, query: { ...launch.query } })
        reveal(top())
      })
    }
  }

  function requestBack(): Promise<void> {
    return enqueue(doBackRequest)
  }

  const runtime: Runtime = {
    state,
    config,
    configure(next) {
      cfg = next
      byRoute = new Map(next.routes.map((r) => [r.path, r]))
      tabRoutes = new Set([
        ...next.tabBar.list.map((t) => t.pagePath),
        ...next.routes.filter((r) => r.tab !== undefined).map((r) => r.path),
      ])
    },

    start(app, opts = {}) {
      if (started) return Promise.resolve()
      config()
      appVm = app
      useHistory = opts.history ?? true
      setActiveRuntime(runtime)
      appVisible = typeof document === 'undefined' || document.visibilityState !== 'hidden'
      const target = launchTarget()
      launch = { path: target.route, query: target.query }
      started = true
      if (useHistory) {
        armHistory(target.route, target.query)
        window.addEventListener('popstate', onPopState)
      }
      document.addEventListener('visibilitychange', onVisibility)
      detach = () => {
        window.removeEventListener('popstate', onPopState)
        document.removeEventListener('visibilitychange', onVisibility)
      }
      const first = enqueue(async () => {
        callApp('onLaunch', { ...launch, query: { ...launch.query } })
        callApp('onShow', { ...launch, query: { ...launch.query } })
        try {
          await doOpenDirect(target.route, target.query)
        } catch (err) {
          console.error(`[platform] the first page "${target.route}" failed to open`, err)
          if (target.route !== config().entry) await doOpenDirect(config().entry, {})
        } finally {
          closeSplash()
          releaseLaterAfter()
        }
      })
      const waiting = deferred
      deferred = []
      waiting.forEach((run) => run())
      return first
    },

    stop() {
      detach?.()
      detach = null
      clearActiveRuntime(runtime)
    },

    requestBack,
    launchOptions: () => ({ path: launch.path, query: { ...launch.query } }),
    top,
    isTabRoute,

    navigateTo: ({ url }) => guarded('navigateTo', url, 'not-tab', doNavigateTo),
    redirectTo: ({ url }) => guarded('redirectTo', url, 'not-tab', doRedirectTo),
    reLaunch: ({ url }) => guarded('reLaunch', url, 'any', doReLaunch),
    switchTab: ({ url }) => guarded('switchTab', url, 'tab', doSwitchTab),
    navigateBack: (o = {}) => enqueue(() => doNavigateBack(o.delta ?? 1)),

    getCurrentPages(): PageRecord[] {
      return state.stack.map((p) => ({ route: p.route, options: { ...p.options } }))
    },

    preloadPage({ url }) {
      const { route } = parseUrl(url)
      // a page not in the table or not built yet says so when it is opened, not here
      if (!byRoute.has(route) || !isBuilt(route) || components.has(route)) return
      whenNetworkQuiet(() => void fetchPage(route).catch(() => undefined))
    },

    setNavigationBarTitle({ title }) {
      const page = state.stack[state.stack.length - 1]
      if (page) page.bar.title = title
    },

    stopPullDownRefresh() {
      for (const p of [...state.stack, ...state.tabs]) {
        p.pull.refreshing = false
        p.pull.distance = 0
      }
    },

    pageBeforeMount(page, vm) {
      // Once per instance: a record normally has one; hot reload in dev can swap it.
      if (page.vm === vm) return
      page.vm = vm
      callHook(vm, 'onLoad', { ...page.options })
    },

    pageMounted(page, vm) {
      page.vm = vm
    },

    pageScrolled(page) {
      const el = page.scroller
      if (!el || page !== top()) return
      const scrollTop = el.scrollTop
      callHook(page.vm, 'onPageScroll', { scrollTop })
      const distance = page.entry.reachBottomDistance ?? 50
      const near = el.scrollHeight - scrollTop - el.clientHeight <= distance
      if (near && !page.atBottom) {
        page.atBottom = true
        callHook(page.vm, 'onReachBottom')
      } else if (!near) {
        page.atBottom = false
      }
    },

    attachScroller(page, el) {
      page.scroller = el
      page.layer = el?.closest<HTMLElement>('.pl-layer') ?? null
    },

    holdOnTop(close) {
      const page = top()
      if (!page) return null
      page.held.add(close)
      return {
        layer: page.layer,
        alive: () => page.shown && state.stack.includes(page),
        release: () => void page.held.delete(close),
      }
    },

    pullTo(page, distance) {
      if (!page.pull.refreshing) page.pull.distance = Math.max(0, distance)
    },

    pullRelease(page) {
      if (page.pull.refreshing) return
      if (page.pull.distance < PULL_THRESHOLD) {
        page.pull.distance = 0
        return
      }
      page.pull.distance = PULL_THRESHOLD
      page.pull.refreshing = true
      callHook(page.vm, 'onPullDownRefresh')
    },
  }
  return runtime
}
