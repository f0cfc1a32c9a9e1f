// One clock per page for count-downs: `now` moves once a second while the page shows, stands
// still while it is hidden under another page, and stops for good on unload. Count-down rows read
// it (inject) so a tick re-renders the rows that show time, not the page.
import { getCurrentInstance, inject, onUnmounted, provide, ref } from 'vue'
import type { InjectionKey, Ref } from 'vue'
import { onPageHide, onPageShow, onPageUnload } from '@/platform/runtime/pageHooks'

export interface Clock {
  /** ms since the epoch, as of the last tick */
  readonly now: Readonly<Ref<number>>
  /** ticks counted since the page loaded (tests and benches read it) */
  readonly ticks: Readonly<Ref<number>>
}

const CLOCK_KEY: InjectionKey<Clock> = Symbol('page clock')

export function useClock(periodMs = 1000): Clock {
  const now = ref(Date.now())
  const ticks = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null
  let stopped = false

  const pause = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  const run = () => {
    if (stopped || timer !== null) return
    now.value = Date.now()
    timer = setInterval(() => {
      now.value = Date.now()
      ticks.value += 1
    }, periodMs)
  }

  run()
  onPageShow(run)
  onPageHide(pause)
  const stop = () => {
    stopped = true
    pause()
  }
  onPageUnload(stop)
  // A clock of a component inside the page (a sheet, a dialog) stops when that component goes.
  if (getCurrentInstance()) onUnmounted(stop)

  const clock: Clock = { now, ticks }
  provide(CLOCK_KEY, clock)
  return clock
}

/** The clock of the page a component sits in (undefined outside a page with a clock). */
export function injectClock(): Clock | undefined {
  return inject(CLOCK_KEY, undefined)
}
