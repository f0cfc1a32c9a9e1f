// Page hooks for composables: `onPageShow(fn)` and friends, called from setup() of a page or of any
// component inside it, run after the page's own option hooks. The host that renders a page (the
// page layer, or mountPage in tests) provides a registry and binds it to the page instance, so
// callHook reaches it.
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import type { ComponentPublicInstance, InjectionKey } from 'vue'
import type { HookName } from './hooks'

type Fn = (...args: unknown[]) => unknown

export interface PageHookRegistry {
  /** a tab page lives on when hidden; its replies wait for it to show again */
  readonly isTab: boolean
  add(hook: HookName, fn: Fn): () => void
  list(hook: HookName): Fn[]
}

export const PAGE_HOOKS_KEY: InjectionKey<PageHookRegistry> = Symbol('page hooks')

export function createPageHookRegistry(isTab = false): PageHookRegistry {
  const hooks = new Map<HookName, Fn[]>()
  return {
    isTab,
    add(hook, fn) {
      hooks.set(hook, [...(hooks.get(hook) ?? []), fn])
      return () =>
        hooks.set(
          hook,
          (hooks.get(hook) ?? []).filter((f) => f !== fn),
        )
    },
    list: (hook) => [...(hooks.get(hook) ?? [])],
  }
}

const bound = new WeakMap<object, PageHookRegistry>()

/** Ties a host's registry to the page instance it renders (before onLoad runs). */
export function bindPageHooks(vm: ComponentPublicInstance, registry: PageHookRegistry): void {
  bound.set(vm.$, registry)
}

export function boundPageHooks(vm: ComponentPublicInstance): PageHookRegistry | undefined {
  return vm.$ ? bound.get(vm.$) : undefined
}

/** The registry of the page the current setup() runs in; undefined outside a page. */
export function currentPageHooks(): PageHookRegistry | undefined {
  return getCurrentInstance() ? inject(PAGE_HOOKS_KEY, undefined) : undefined
}

function register(hook: HookName, fn: Fn): void {
  const registry = currentPageHooks()
  if (!registry) {
    console.warn(`[platform] ${hook} registered outside a page: it will not run`)
    return
  }
  // A component inside the page may go before the page does.
  onUnmounted(registry.add(hook, fn))
}

export const onPageShow = (fn: () => void): void => register('onShow', fn)
export const onPageHide = (fn: () => void): void => register('onHide', fn)
export const onPageUnload = (fn: () => void): void => register('onUnload', fn)
export const onPagePullDown = (fn: () => void): void => register('onPullDownRefresh', fn)
export const onPageReachBottom = (fn: () => void): void => register('onReachBottom', fn)

/** The element the page scrolls in, given by the host that renders the page. */
export const PAGE_SCROLLER_KEY: InjectionKey<() => HTMLElement | null> = Symbol('page scroller')

/** The page's scroll container, or null where the page scrolls with the window (component tests). */
export function injectPageScroller(): () => HTMLElement | null {
  return inject(PAGE_SCROLLER_KEY, () => null)
}
