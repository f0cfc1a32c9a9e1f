// Where a page stands in its life, for code that acts after a wait: a reply that lands after the
// page unloaded (or while a tab page is hidden) must not start a payment, open a page or set a
// timer; a move that follows a toast after a delay is cancelled when the page unloads.
import {
  currentPageHooks,
  onPageHide,
  onPageShow,
  onPageUnload,
} from '@/platform/runtime/pageHooks'

export interface PageLife {
  /** false once the page unloaded, and while a tab page is hidden */
  canAct(): boolean
  /** runs fn after ms unless the page is gone by then; refused when canAct() is false */
  later(fn: () => void, ms: number): void
  /** cancels every pending later() */
  cancelLater(): void
}

export function usePageLife(): PageLife {
  const isTab = currentPageHooks()?.isTab ?? false
  let unloaded = false
  let hidden = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const canAct = () => !unloaded && !(isTab && hidden)
  const cancelLater = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  onPageShow(() => (hidden = false))
  onPageHide(() => (hidden = true))
  onPageUnload(() => {
    unloaded = true
    cancelLater()
  })

  return {
    canAct,
    later(fn, ms) {
      if (!canAct()) return
      const t = setTimeout(() => {
        timers.delete(t)
        if (!unloaded) fn()
      }, ms)
      timers.add(t)
    },
    cancelLater,
  }
}
