// In-memory platform for component tests, plus mountPage(), which runs a page's hooks the way
// the runtime does. Typical use:
//   vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
//   const fake = (await import('@/platform')).default as FakePlatform
import { defineComponent, h, nextTick, provide } from 'vue'
import type { Component, ComponentPublicInstance, VNode } from 'vue'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { routes as appRoutes } from '@/routes'
import type {
  LaunchOptions,
  ModalOptions,
  PageRecord,
  PaymentRequest,
  ShareRequest,
  Platform,
  Query,
  RouteEntry,
  SystemInfo,
  ToastOptions,
  WeChatProfile,
} from './types'
import { errMsgOf, HostUnavailableError, PlatformError } from './errors'
import { createEventBus } from './events'
import { createStorage } from './storage'
import { callBackPress, callHook, registerHookStrategies } from './runtime/hooks'
import { bindPageHooks, createPageHookRegistry, PAGE_HOOKS_KEY } from './runtime/pageHooks'
import { parseUrl } from './runtime/url'
import { SIM_OPEN_ID, SIM_PROFILE } from './host'

export type NavigationApi = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface RecordedNavigation {
  api: NavigationApi
  url?: string
  delta?: number
}

/** How a scripted WeChat call ends: 'ok', a cancel, a failure, or a given error. */
export type WeChatOutcome = 'ok' | 'cancel' | 'fail' | 'unavailable' | Error

export interface FakeControls {
  /** stored values, as JSON text: the real storage module reads and writes them */
  storage: Map<string, string>
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** answers for the next showModal calls, first first: true = confirm; empty = confirm */
  modalAnswers: boolean[]
  /** the loading indicator on show, or null */
  loading: { title: string; mask?: boolean } | null
  loadingTitles: string[]
  actionSheets: string[][]
  /** tapped indexes for the next action sheets; null = cancelled; empty = cancelled */
  actionSheetAnswers: (number | null)[]
  /** the fake page stack, bottom first */
  pages: PageRecord[]
  navigations: RecordedNavigation[]
  pullDownStops: number
  /** the last title a page set for its system bar */
  barTitle: string
  /** what getLocation gives (wgs84 and gcj02 alike), or the error it rejects with */
  location: { longitude: number; latitude: number } | Error
  chosenLocation: { name: string; address: string; longitude: number; latitude: number } | Error
  openedLocations: { longitude: number; latitude: number; name?: string; address?: string }[]
  /** files the next chooseImage / chooseVideo picks; empty = cancelled */
  pickedImages: File[]
  pickedVideo: File | null
  files: Map<string, File>
  previews: { urls: string[]; current?: string }[]
  downloads: { url: string; header?: Record<string, string> }[]
  downloadStatus: number
  saved: string[]
  documents: string[]
  /** results for the next scanCode calls; an Error rejects; empty = cancelled */
  scanResults: (string | Error)[]
  clipboard: string[]
  phoneCalls: string[]
  /** addresses handed to openExternalUrl */
  externalUrls: string[]
  systemInfo: SystemInfo
  envVersion: string
  launchOptions: LaunchOptions
  wechat: {
    login: WeChatOutcome
    profile: WeChatOutcome
    payment: WeChatOutcome
    miniProgram: WeChatOutcome
    share: WeChatOutcome
    user: WeChatProfile
  }
  shares: ShareRequest[]
  pageOrigin: string
  payments: PaymentRequest[]
  miniPrograms: { appId: string; path?: string }[]
  emitted: { event: string; payload: unknown }[]
  /** addresses handed to preloadPage */
  preloaded: string[]
}

export type FakePlatform = Platform & { fake: FakeControls }

export interface FakeOptions {
  /** the route table the fake checks navigations against (default: the app's) */
  routes?: RouteEntry[]
  /** the stack to start with (default: the home tab alone) */
  pages?: PageRecord[]
}

let fileSeq = 0

/** The browser's Storage over a map of raw texts, so the real storage module runs over it. */
export function memoryStorage(texts: Map<string, string>): Storage {
  return {
    get length() {
      return texts.size
    },
    clear: () => texts.clear(),
    getItem: (key) => texts.get(String(key)) ?? null,
    key: (index) => [...texts.keys()][index] ?? null,
    removeItem: (key) => void texts.delete(String(key)),
    setItem: (key, value) => void texts.set(String(key), String(value)),
  }
}

export function createFakePlatform(options: FakeOptions = {}): FakePlatform {
  const table = options.routes ?? appRoutes
  const known = new Map(table.map((r) => [r.path, r]))
  const isTab = (route: string) => known.get(route)?.tab !== undefined
  const bus = createEventBus()
  const texts = new Map<string, string>()
  const storage = createStorage(() => memoryStorage(texts))

  const fake: FakeControls = {
    storage: texts,
    toasts: [],
    modals: [],
    modalAnswers: [],
    loading: null,
    loadingTitles: [],
    actionSheets: [],
    actionSheetAnswers: [],
    pages: options.pages
      ? options.pages.map((p) => ({ ...p }))
      : [{ route: table[0]?.path ?? 'pages/index/index', options: {} }],
    navigations: [],
    pullDownStops: 0,
    barTitle: '',
    location: { longitude: 120.15507, latitude: 30.274085 },
    chosenLocation: new PlatformError('chooseLocation:fail cancel'),
    openedLocations: [],
    pickedImages: [],
    pickedVideo: null,
    files: new Map(),
    previews: [],
    downloads: [],
    downloadStatus: 200,
    saved: [],
    documents: [],
    scanResults: [],
    clipboard: [],
    phoneCalls: [],
    externalUrls: [],
    systemInfo: { statusBarHeight: 20, windowWidth: 390, windowHeight: 844, pixelRatio: 2 },
    envVersion: '',
    launchOptions: { path: table[0]?.path ?? '', query: {} },
    wechat: {
      login: 'ok',
      profile: 'ok',
      payment: 'ok',
      miniProgram: 'ok',
      share: 'ok',
      user: { ...SIM_PROFILE },
    },
    shares: [],
    pageOrigin: 'http://app.test',
    payments: [],
    miniPrograms: [],
    emitted: [],
    preloaded: [],
  }

  function target(api: NavigationApi, url: string): { route: string; query: Query } {
    const { route, query } = parseUrl(url)
    if (!known.has(route))
      throw new PlatformError(`${api}:fail page "${route}" is not in the route table`)
    if (api === 'switchTab' && !isTab(route))
      throw new PlatformError(`switchTab:fail page "${route}" is not a tab page`)
    if ((api === 'navigateTo' || api === 'redirectTo') && isTab(route)) {
      throw new PlatformError(`${api}:fail page "${route}" is a tab page; use switchTab`)
    }
    return { route, query }
  }

  function navigate(
    api: NavigationApi,
    url: string,
    change: (page: PageRecord) => void,
  ): Promise<void> {
    fake.navigations.push({ api, url })
    try {
      const { route, query } = target(api, url)
      change({ route, options: query })
      return Promise.resolve()
    } catch (err) {
      return Promise.reject(err)
    }
  }

  function wechat(api: string, outcome: WeChatOutcome, sentence: string): void {
    if (outcome instanceof Error) throw outcome
    if (outcome === 'unavailable') throw new HostUnavailableError(sentence)
    if (outcome === 'cancel') throw new PlatformError(`${api}:fail cancel`)
    if (outcome === 'fail') throw new PlatformError(`${api}:fail`)
  }

  function pick(list: File[]): { paths: string[]; files: File[] } {
    const files = list.splice(0)
    const paths = files.map((file) => {
      const path = `blob:fake/${++fileSeq}`
      fake.files.set(path, file)
      return path
    })
    return { paths, files }
  }

  const platform: FakePlatform = {
    fake,

    // ---- runtime ----
    navigateTo: ({ url }) => navigate('navigateTo', url, (p) => fake.pages.push(p)),
    redirectTo: ({ url }) =>
      navigate('redirectTo', url, (p) =>
        fake.pages.splice(Math.max(0, fake.pages.length - 1), 1, p),
      ),
    reLaunch: ({ url }) =>
      navigate('reLaunch', url, (p) => fake.pages.splice(0, fake.pages.length, p)),
    switchTab: ({ url }) =>
      navigate('switchTab', url, (p) =>
        fake.pages.splice(0, fake.pages.length, { route: p.route, options: {} }),
      ),
    navigateBack(o = {}) {
      const delta = o.delta ?? 1
      fake.navigations.push({ api: 'navigateBack', delta })
      const count = Math.min(Math.max(1, delta), fake.pages.length - 1)
      if (count > 0) fake.pages.splice(-count, count)
      return Promise.resolve()
    },
    getCurrentPages: () => fake.pages.map((p) => ({ route: p.route, options: { ...p.options } })),
    stopPullDownRefresh() {
      fake.pullDownStops++
    },
    setNavigationBarTitle({ title }) {
      fake.barTitle = title
    },
    preloadPage({ url }) {
      fake.preloaded.push(url)
    },

    // ---- storage: the real service over memory ----
    ...storage,

    // ---- ui ----
    showToast(o) {
      fake.toasts.push({ ...o })
    },
    async showModal(o) {
      fake.modals.push({ ...o })
      const confirm = fake.modalAnswers.length ? !!fake.modalAnswers.shift() : true
      return { confirm, cancel: !confirm }
    },
    showLoading(o) {
      fake.loading = { ...o }
      fake.loadingTitles.push(o.title)
    },
    hideLoading() {
      fake.loading = null
    },
    async showActionSheet({ itemList }) {
      fake.actionSheets.push([...itemList])
      const answer = fake.actionSheetAnswers.length ? fake.actionSheetAnswers.shift() : null
      if (answer === null || answer === undefined)
        throw new PlatformError('showActionSheet:fail cancel')
      return { tapIndex: answer }
    },

    // ---- events ----
    $on: bus.$on,
    $once: bus.$once,
    $off: bus.$off,
    $emit(event, payload) {
      fake.emitted.push({ event, payload })
      bus.$emit(event, payload)
    },

    // ---- location ----
    async getLocation() {
      if (fake.location instanceof Error) throw fake.location
      return { ...fake.location }
    },
    async chooseLocation() {
      if (fake.chosenLocation instanceof Error) throw fake.chosenLocation
      return { ...fake.chosenLocation }
    },
    openLocation(o) {
      fake.openedLocations.push({ ...o })
    },

    // ---- media and files ----
    async chooseImage({ count }) {
      const { paths, files } = pick(fake.pickedImages.slice(0, Math.max(1, count)))
      fake.pickedImages = []
      if (!files.length) throw new PlatformError('chooseImage:fail cancel')
      return { tempFilePaths: paths, files }
    },
    async chooseVideo() {
      const video = fake.pickedVideo
      fake.pickedVideo = null
      if (!video) throw new PlatformError('chooseVideo:fail cancel')
      const { paths } = pick([video])
      return { tempFilePath: paths[0], file: video, size: video.size }
    },
    previewImage(o) {
      fake.previews.push({ urls: [...o.urls], current: o.current })
    },
    fileForPath: (path) => fake.files.get(path),
    async saveImageToPhotosAlbum({ filePath }) {
      fake.saved.push(filePath)
    },
    async saveVideoToPhotosAlbum({ filePath }) {
      fake.saved.push(filePath)
    },
    async downloadFile(o) {
      fake.downloads.push({ url: o.url, header: o.header })
      const path = `blob:fake/${++fileSeq}`
      fake.files.set(path, new File(['fake'], o.url.split('/').pop() || 'download'))
      return { statusCode: fake.downloadStatus, tempFilePath: path }
    },
    async openDocument({ filePath }) {
      fake.documents.push(filePath)
    },
    async writeBase64File({ fileName, base64, type }) {
      const path = `blob:fake/${++fileSeq}`
      fake.files.set(path, new File([atob(base64)], fileName, { type }))
      return path
    },

    // ---- scan, device ----
    prepareScan() {},
    async scanCode() {
      const next = fake.scanResults.shift()
      if (next instanceof Error) throw next
      if (next === undefined) throw new PlatformError('scanCode:fail cancel')
      return { result: next }
    },
    async setClipboardData({ data }) {
      fake.clipboard.push(data)
      fake.toasts.push({ title: '内容已复制', icon: 'none' })
    },
    makePhoneCall({ phoneNumber }) {
      fake.phoneCalls.push(phoneNumber)
    },
    openExternalUrl({ url }) {
      fake.externalUrls.push(url)
    },
    getSystemInfoSync: () => ({ ...fake.systemInfo }),

    // ---- host ----
    getAccountInfoSync: () => ({ miniProgram: { envVersion: fake.envVersion } }),
    getLaunchOptionsSync: () => ({
      path: fake.launchOptions.path,
      query: { ...fake.launchOptions.query },
    }),
    async login() {
      wechat('login', fake.wechat.login, '当前环境不支持微信登录，请在微信中打开')
      return { code: 'sim-code-' + (fake.wechat.user.openId || SIM_OPEN_ID) }
    },
    async getUserProfile() {
      wechat('getUserProfile', fake.wechat.profile, '当前环境无法获取微信用户信息，请在微信中打开')
      return { userInfo: { ...fake.wechat.user } }
    },
    async requestPayment(o) {
      fake.payments.push({ ...o })
      wechat('requestPayment', fake.wechat.payment, '仅支持在微信中支付')
    },
    async navigateToMiniProgram(o) {
      fake.miniPrograms.push({ ...o })
      wechat('navigateToMiniProgram', fake.wechat.miniProgram, '当前环境无法打开小程序')
    },
    getPageOrigin: () => fake.pageOrigin,
    async share(o) {
      fake.shares.push({ ...o })
      wechat('share', fake.wechat.share, '当前环境不支持微信分享')
    },
  }
  return platform
}

/** What vi.mock('@/platform', ...) should return: the fake as the default export. */
export function fakePlatformModule(platform: FakePlatform = createFakePlatform()) {
  return {
    default: platform,
    PlatformError,
    HostUnavailableError,
    errMsgOf,
    installPlatform: { install() {} },
  }
}

// ---- mounting a page ------------------------------------------------------------------------

type MountOptions = NonNullable<Parameters<typeof mount>[1]>
type GlobalOptions = NonNullable<MountOptions['global']>

export interface MountPageOptions {
  /** the page's query, as onLoad receives it */
  query?: Query
  /** test-utils global options (plugins, mocks, stubs, mixins, provide); merged with ours */
  globals?: GlobalOptions
  /** the platform behind this.$platform (default: a new fake) */
  platform?: Platform
  /** put this route on the fake's stack (top) before mounting */
  route?: string
  attachTo?: HTMLElement | string
  /** mount it as a tab page (its replies wait while it is hidden) */
  tab?: boolean
}

export interface MountedPage<V extends ComponentPublicInstance = ComponentPublicInstance> {
  wrapper: VueWrapper<V>
  vm: V
  platform: Platform
  show(): Promise<void>
  hide(): Promise<void>
  unload(): Promise<void>
  pullDownRefresh(): Promise<void>
  reachBottom(): Promise<void>
  pageScroll(scrollTop: number): Promise<void>
  /** true when the page's hooks consumed the back request */
  backPress(): Promise<boolean>
}

/**
 * Mounts a page with the hook merge strategies and runs onLoad(query) before the first render,
 * then onShow and onReady, as the runtime does.
 */
export async function mountPage(
  page: Component,
  options: MountPageOptions = {},
): Promise<MountedPage> {
  const query = { ...(options.query ?? {}) }
  const platform = options.platform ?? createFakePlatform()
  if (options.route && 'fake' in platform) {
    const pages = (platform as FakePlatform).fake.pages
    if (pages[pages.length - 1]?.route !== options.route)
      pages.push({ route: options.route, options: query })
  }
  const globals = options.globals ?? {}
  // The app's own $utils, as main.ts installs it; loaded here, not at the top, since it imports
  // the platform module that tests replace with this file.
  const { default: utils } = await import('@/utils/utils')
  const Host = defineComponent({
    name: 'PageHost',
    setup() {
      const pageHooks = createPageHookRegistry(options.tab ?? false)
      provide(PAGE_HOOKS_KEY, pageHooks)
      return () =>
        h(page, {
          onVnodeBeforeMount: (vnode: VNode) => {
            const vm = vnode.component?.proxy
            if (vm) bindPageHooks(vm, pageHooks)
            callHook(vm, 'onLoad', { ...query })
          },
        })
    },
  })
  const wrapper = mount(Host, {
    attachTo: options.attachTo,
    global: {
      ...globals,
      plugins: [
        { install: (app) => registerHookStrategies(app.config) },
        ...(globals.plugins ?? []),
      ],
      mocks: { $platform: platform, $utils: utils, ...(globals.mocks ?? {}) },
    },
  })
  const pageWrapper = wrapper.findComponent(page) as unknown as VueWrapper<ComponentPublicInstance>
  const vm = pageWrapper.vm
  const fire = async (hook: Parameters<typeof callHook>[1], ...args: unknown[]) => {
    callHook(vm, hook, ...args)
    await nextTick()
  }
  await fire('onShow')
  await fire('onReady')
  return {
    wrapper: pageWrapper,
    vm,
    platform,
    show: () => fire('onShow'),
    hide: () => fire('onHide'),
    async unload() {
      await fire('onUnload')
      wrapper.unmount()
    },
    pullDownRefresh: () => fire('onPullDownRefresh'),
    reachBottom: () => fire('onReachBottom'),
    pageScroll: (scrollTop) => fire('onPageScroll', { scrollTop }),
    async backPress() {
      const consumed = callBackPress(vm)
      await nextTick()
      return consumed
    },
  }
}
