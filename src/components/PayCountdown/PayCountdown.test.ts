import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountPage } from '@/platform/testing'
import { useClock } from '@/composables/useClock'
import PayCountdown from './PayCountdown.vue'

// One stand-in observer: the test says which elements are on screen.
const observed: Element[] = []
let report: IntersectionObserverCallback = () => {}
class FakeObserver {
  constructor(callback: IntersectionObserverCallback) {
    // Keeps the callback of the observer built last, so show can report visibility for it.
    report = callback
  }
  observe(el: Element) {
    observed.push(el)
  }
  unobserve() {}
  disconnect() {}
}
const show = (el: Element, isIntersecting: boolean) =>
  report([{ target: el, isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver)

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00+08:00') })
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('PayCountdown', () => {
  it('follows the page clock on screen only, and is current again when it comes back', async () => {
    const deadline = Date.now() + 65_000
    const Page = defineComponent({
      setup() {
        // The page starts the clock itself, and the countdown inside it follows that one.
        useClock()
        return () => h(PayCountdown, { status: 0, expireTime: deadline })
      },
    })
    const page = await mountPage(Page)
    const line = () => page.wrapper.text()
    expect(line()).toBe('剩余：00:01:05')
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(line()).toBe('剩余：00:01:00')
    show(observed[0], false)
    await nextTick()
    vi.advanceTimersByTime(10_000)
    await nextTick()
    // Ten seconds pass off screen and the text stays where it was.
    expect(line()).toBe('剩余：00:01:00')
    show(observed[0], true)
    await nextTick()
    // Back on screen it catches up at once: 65 − 5 − 10 = 50 seconds left.
    expect(line()).toBe('剩余：00:00:50')
    await page.unload()
  })
})
