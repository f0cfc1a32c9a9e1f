// "The network is quiet": no resource (script, style, picture, API reply) has finished loading for
// a while. Code fetched ahead of need waits for that, so it never competes with what the page on
// screen is still loading.

const QUIET_MS = 500
/** a long download never finishing still lets the warm-up go, only later */
const MAX_WAIT_MS = 6000

type Idle = (fn: () => void) => void
const idle: Idle = (fn) =>
  typeof requestIdleCallback === 'function'
    ? void requestIdleCallback(fn, { timeout: 1000 })
    : void setTimeout(fn, 0)

/** Runs fn once, when no resource has finished for QUIET_MS and the main thread is idle. */
export function whenNetworkQuiet(fn: () => void, quietMs = QUIET_MS, maxMs = MAX_WAIT_MS): void {
  let done = false
  let observer: PerformanceObserver | null = null
  let quiet: ReturnType<typeof setTimeout>
  const run = () => {
    if (done) return
    done = true
    clearTimeout(quiet)
    clearTimeout(cap)
    observer?.disconnect()
    idle(fn)
  }
  const rearm = () => {
    clearTimeout(quiet)
    quiet = setTimeout(run, quietMs)
  }
  const cap = setTimeout(run, maxMs)
  if (typeof PerformanceObserver === 'function') {
    try {
      observer = new PerformanceObserver(rearm)
      observer.observe({ type: 'resource' })
    } catch {
      observer = null // no resource timing here: the quiet wait alone decides
    }
  }
  rearm()
}
