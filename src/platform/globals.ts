// Types every component sees: the page hooks as component options and the app-wide globals.
import type { LaunchOptions, Platform, Query } from './types'

/**
 * App-wide globals installed on every component. Extend it where a global is installed:
 *   declare module '@/platform/globals' { interface AppGlobals { $utils: typeof utils } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface AppGlobals {}

// Augmented on '@vue/runtime-core', where Vuex augments too: mixing the two module names loses
// the contextual `this` of these options.
declare module '@vue/runtime-core' {
  interface ComponentCustomProperties extends AppGlobals {
    $platform: Platform
  }

  interface ComponentCustomOptions {
    /** App only: once at start, before the first page opens. */
    onLaunch?(options: LaunchOptions): void
    /** Page: once, with the decoded query, before the first render. */
    onLoad?(query: Query): void
    /** Page: each time it becomes the top page. App: on start and on every return (with options). */
    onShow?(options?: LaunchOptions): void
    /** Page: once, after the first render. */
    onReady?(): void
    onHide?(): void
    /** Page: when it leaves the stack. */
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    /** The system back request; return true to consume it. */
    onBackPress?(): boolean | void
    onPageScroll?(e: { scrollTop: number }): void
  }
}
