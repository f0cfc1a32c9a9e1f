// The platform the pages stand on: one object with every service, and the plugin that installs
// the page runtime. Pages use `import platform from '@/platform'` or `this.$platform`.
import type { App, Plugin } from 'vue'
import type { FilesService, HostService, LocationService, Platform, ScanService } from './types'
import './globals'
import { createRuntime } from './runtime/runtime'
import type { Runtime, RuntimeConfig } from './runtime/runtime'
import { RUNTIME_KEY } from './runtime/context'
import { registerHookStrategies } from './runtime/hooks'
import PageStack from './runtime/PageStack.vue'
import { storage } from './storage'
import { ui, warmFeedbackWhenIdle } from './ui'
import { events } from './events'
import { media } from './media'
import { device } from './device'
import { createHostInfo } from './host/info'

export const runtime: Runtime = createRuntime()

// Location (with its coordinate conversion) and scanning load with their first use: the first
// screen needs neither.
const locationService = () => import('./location').then((m) => m.location)
const location: LocationService = {
  getLocation: (o) => locationService().then((l) => l.getLocation(o)),
  chooseLocation: () => locationService().then((l) => l.chooseLocation()),
  openLocation: (o) => void locationService().then((l) => l.openLocation(o)),
}
const scan: ScanService = {
  prepareScan: () => void import('./scan').then((m) => m.scan.prepareScan(), () => undefined),
  scanCode: (o) => import('./scan').then((m) => m.scan.scanCode(o)),
}

// Saving, downloading and opening files and the host's calls (sign-in, payment, sharing) load
// with their first use too; none of them has to answer synchronously or within a tap.
const fileService = () => import('./files').then((m) => m.files)
const files: FilesService = {
  saveImageToPhotosAlbum: (o) => fileService().then((f) => f.saveImageToPhotosAlbum(o)),
  saveVideoToPhotosAlbum: (o) => fileService().then((f) => f.saveVideoToPhotosAlbum(o)),
  downloadFile: (o) => fileService().then((f) => f.downloadFile(o)),
  writeBase64File: (o) => fileService().then((f) => f.writeBase64File(o)),
  openDocument: (o) => fileService().then((f) => f.openDocument(o)),
}
const hostDeps = { launchOptions: () => runtime.launchOptions() }
let hostLoading: Promise<HostService> | undefined
const hostService = () =>
  (hostLoading ??= import('./host').then(
    (m) => m.createHost(hostDeps),
    (error: unknown) => {
      hostLoading = undefined // a failed load is tried again on the next call
      throw error
    },
  ))
const host: HostService = {
  ...createHostInfo(hostDeps),
  login: () => hostService().then((h) => h.login()),
  getUserProfile: (o) => hostService().then((h) => h.getUserProfile(o)),
  requestPayment: (o) => hostService().then((h) => h.requestPayment(o)),
  navigateToMiniProgram: (o) => hostService().then((h) => h.navigateToMiniProgram(o)),
  share: (o) => hostService().then((h) => h.share(o)),
}

const platform: Platform = {
  navigateTo: runtime.navigateTo,
  redirectTo: runtime.redirectTo,
  reLaunch: runtime.reLaunch,
  switchTab: runtime.switchTab,
  navigateBack: runtime.navigateBack,
  getCurrentPages: runtime.getCurrentPages,
  stopPullDownRefresh: runtime.stopPullDownRefresh,
  setNavigationBarTitle: runtime.setNavigationBarTitle,
  preloadPage: runtime.preloadPage,
  ...storage,
  ...ui,
  ...events,
  ...location,
  ...media,
  ...files,
  ...scan,
  ...device,
  ...host,
}

export interface InstallOptions extends RuntimeConfig {
  /** a runtime of its own (tests); the app uses the shared one */
  runtime?: Runtime
}

/**
 * app.use(installPlatform, { routes, tabBar, pageLoaders, entry }): registers the page-hook merge
 * strategies, `this.$platform`, and the global <PageStack />, whose mounting starts the app.
 */
export const installPlatform: Plugin<[InstallOptions]> = {
  install(app: App, options: InstallOptions) {
    const rt = options.runtime ?? runtime
    rt.configure(options)
    registerHookStrategies(app.config)
    app.config.globalProperties.$platform = platform
    app.provide(RUNTIME_KEY, rt)
    app.component('PageStack', PageStack)
    if (!options.runtime) warmFeedbackWhenIdle()
  },
}

export default platform
export { PageStack, createRuntime, registerHookStrategies }
export { PlatformError, HostUnavailableError, errMsgOf } from './errors'
export { firstScreenDrawn } from './runtime/later'
export type { AppGlobals } from './globals'
export type { Runtime, RuntimeConfig } from './runtime/runtime'
export type * from './types'
