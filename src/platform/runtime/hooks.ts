// Page and app hooks are plain component options. Vue only knows its own lifecycle, so we merge
// these ourselves (mixin first, then the component) and call them from the runtime.
import type { AppConfig, ComponentPublicInstance } from 'vue'
import { boundPageHooks } from './pageHooks'

export const PAGE_HOOKS = [
  'onLaunch',
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onBackPress',
  'onPageScroll',
] as const

export type HookName = (typeof PAGE_HOOKS)[number]

type HookFn = (...args: unknown[]) => unknown

function toList(value: unknown): HookFn[] {
  if (!value) return []
  return (Array.isArray(value) ? value : [value]).filter(
    (f): f is HookFn => typeof f === 'function',
  )
}

/** Earlier (mixin) hooks first; the same function merged twice runs once. */
export function mergeHooks(to: unknown, from: unknown): HookFn[] {
  return [...new Set([...toList(to), ...toList(from)])]
}

export function registerHookStrategies(config: Pick<AppConfig, 'optionMergeStrategies'>): void {
  for (const name of PAGE_HOOKS) config.optionMergeStrategies[name] = mergeHooks
}

function report(err: unknown, vm: ComponentPublicInstance, hook: string): void {
  const handler = vm.$?.appContext.config.errorHandler
  if (handler) handler(err, vm, `${hook} hook`)
  else console.error(`[platform] ${hook} failed:`, err)
}

/**
 * Runs every merged function of a hook on the instance; errors (and rejected promises of async
 * hooks) go to the app's error handler instead of breaking the navigation that fired them.
 * Hooks that composables registered (onPageShow, ...) run after the page's own.
 * Returns each function's result, in order.
 */
export function callHook(
  vm: ComponentPublicInstance | null | undefined,
  hook: HookName,
  ...args: unknown[]
): unknown[] {
  if (!vm) return []
  const results: unknown[] = []
  const fns = [
    ...toList((vm.$options as Record<string, unknown>)[hook]),
    ...(boundPageHooks(vm)?.list(hook) ?? []),
  ]
  for (const fn of fns) {
    try {
      const result = fn.apply(vm, args)
      if (result instanceof Promise) result.catch((err: unknown) => report(err, vm, hook))
      results.push(result)
    } catch (err) {
      report(err, vm, hook)
      results.push(undefined)
    }
  }
  return results
}

/** The back request is consumed as soon as one hook returns true. */
export function callBackPress(vm: ComponentPublicInstance | null | undefined): boolean {
  return callHook(vm, 'onBackPress').some((r) => r === true)
}
