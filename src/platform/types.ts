// The phone platform as the pages see it. Each service has a browser implementation and an
// in-memory fake of the same type, so component tests never touch real browser APIs.

export type Query = Record<string, string>

// ---- page runtime ------------------------------------------------------------------------------
export interface RouteEntry {
  /** 'pages/order/detail' (no leading '/') */
  path: string
  /** system bar title */
  title?: string
  bar: 'system' | 'custom'
  barBackground?: string
  barTextColor?: string
  pageBackground?: string
  pullDown?: boolean
  pullDownDark?: boolean
  /** px, default 50 */
  reachBottomDistance?: number
  tab?: number
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  fontSize: number
  iconWidth: number
  spacing: number
  height: number
  list: TabBarItem[]
}

/** What getCurrentPages() lists, bottom first. */
export interface PageRecord {
  route: string
  options: Query
}

export interface RuntimeService {
  /** push */
  navigateTo(o: { url: string }): Promise<void>
  /** replace the top page */
  redirectTo(o: { url: string }): Promise<void>
  /** close every page, open one */
  reLaunch(o: { url: string }): Promise<void>
  /** close every non-tab page and show the tab */
  switchTab(o: { url: string }): Promise<void>
  navigateBack(o?: { delta?: number }): Promise<void>
  getCurrentPages(): PageRecord[]
  stopPullDownRefresh(): void
  /** the system bar's title of the top page, in place of the route table's */
  setNavigationBarTitle(o: { title: string }): void
  /**
   * Fetches a page's code (and what its route starts beside it) once the network is quiet, so a
   * later visit does not wait for the download. Nothing is shown; a failure is forgotten.
   */
  preloadPage(o: { url: string }): void
}

/** Page hooks: Options API members, merged so a mixin's and the page's own both run (mixin first). */
export interface PageHooks {
  onLoad?(query: Query): void
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  /** true = consumed */
  onBackPress?(): boolean | void
  onPageScroll?(e: { scrollTop: number }): void
}

/** App hooks (App.vue): onLaunch(options) then onShow(options) at start. */
export interface LaunchOptions {
  path: string
  query: Query
}

// ---- storage (synchronous, JSON over localStorage) ----------------------------------------------
export interface StorageService {
  /** '' when absent, like a phone platform */
  getStorageSync<T = unknown>(key: string): T | ''
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void
}

// ---- feedback --------------------------------------------------------------------------------------
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface UiService {
  showToast(o: ToastOptions): void
  showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  showLoading(o: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** rejects on cancel */
  showActionSheet(o: { itemList: string[] }): Promise<{ tapIndex: number }>
}

// ---- events ---------------------------------------------------------------------------------------
export type EventHandler = (payload?: unknown) => void

export interface EventService {
  $on(event: string, fn: EventHandler): void
  $once(event: string, fn: EventHandler): void
  $off(event: string, fn?: EventHandler): void
  $emit(event: string, payload?: unknown): void
}

// ---- location -------------------------------------------------------------------------------------
export interface LocationService {
  getLocation(o: {
    type: 'gcj02' | 'wgs84'
    isHighAccuracy?: boolean
    highAccuracyExpireTime?: number
  }): Promise<{ longitude: number; latitude: number }>
  chooseLocation(): Promise<{ name: string; address: string; longitude: number; latitude: number }>
  openLocation(o: { longitude: number; latitude: number; name?: string; address?: string }): void
}

// ---- media and files --------------------------------------------------------------------------------
export interface MediaService {
  /** A picked file becomes a File with an object URL standing for its "local path". */
  chooseImage(o: {
    count: number
    sourceType?: ('album' | 'camera')[]
  }): Promise<{ tempFilePaths: string[]; files: File[] }>
  chooseVideo(o: {
    maxDuration?: number
    sourceType?: ('album' | 'camera')[]
  }): Promise<{ tempFilePath: string; file: File; size: number }>
  previewImage(o: { urls: string[]; current?: string }): void
  /** The File behind a local path handed out by chooseImage / chooseVideo, if any. */
  fileForPath(path: string): File | undefined
}

export interface FilesService {
  /** a browser download here */
  saveImageToPhotosAlbum(o: { filePath: string }): Promise<void>
  saveVideoToPhotosAlbum(o: { filePath: string }): Promise<void>
  downloadFile(o: {
    url: string
    header?: Record<string, string>
  }): Promise<{ statusCode: number; tempFilePath: string }>
  openDocument(o: { filePath: string }): Promise<void>
  /**
   * Writes base64 data as a file among the app's own files and gives its local path; the name
   * stays with the file (a save to the album downloads it under that name).
   */
  writeBase64File(o: { fileName: string; base64: string; type: string }): Promise<string>
}

// ---- scanning, device, host -----------------------------------------------------------------------
export interface ScanService {
  /** Starts loading the scanner and its decoder ahead of a scan (a scanning page opened). */
  prepareScan(): void
  scanCode(o?: { onlyFromCamera?: boolean }): Promise<{ result: string }>
}

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

export interface DeviceService {
  setClipboardData(o: { data: string }): Promise<void>
  /** tel: */
  makePhoneCall(o: { phoneNumber: string }): void
  /** an outside address, in a browsing context of its own: the app itself stays */
  openExternalUrl(o: { url: string }): void
  getSystemInfoSync(): SystemInfo
}

export type EnvVersion = 'develop' | 'trial' | 'release'

export interface WeChatProfile {
  nickName: string
  avatarUrl: string
  gender: number
  country: string
  province: string
  city: string
  openId: string
}

export interface PaymentRequest {
  provider: 'wxpay'
  /** the server's appId; the WeChat browser's bridge wants it */
  appId?: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface ShareRequest {
  provider: 'weixin'
  /** a chat or the moments timeline */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0: a web-page card */
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface HostService {
  /** envVersion comes from the build setting VITE_ENV_VERSION ('' when unset); never throws. */
  getAccountInfoSync(): { miniProgram: { envVersion: EnvVersion | '' | string } }
  /** What the app was opened with: the route and the address's query. */
  getLaunchOptionsSync(): LaunchOptions
  /** WeChat sign-in code. Plain browser: rejects with a clear Chinese message. */
  login(): Promise<{ code: string }>
  getUserProfile(o?: { desc?: string }): Promise<{ userInfo: WeChatProfile }>
  /** rejects with { errMsg } on fail / cancel */
  requestPayment(o: PaymentRequest): Promise<void>
  navigateToMiniProgram(o: { appId: string; path?: string }): Promise<void>
  /** The origin of the browser page the app runs in ('' where there is no page address). */
  getPageOrigin(): string
  /** Shares a web-page card to WeChat; rejects on cancel and where the host cannot share. */
  share(o: ShareRequest): Promise<void>
}

export type Platform = RuntimeService &
  StorageService &
  UiService &
  EventService &
  LocationService &
  MediaService &
  FilesService &
  ScanService &
  DeviceService &
  HostService
