/*
 * Drives the release of the inert prefetch hints on a faked clock and checks which links reach the
 * document head, and when. The released flag lives in the module, so it is reset and the page
 * rebuilt before each test; otherwise one release would make the following tests return early. A
 * test then reports the first screen or starts the fallback timer, advances the clock and reads
 * the head.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { firstScreenDrawn, LATER_FALLBACK_MS, releaseLaterAfter, resetLater } from './later'

// What the build writes into index.html: hints for later pages, inert until released.
function page(): void {
  document.head.innerHTML = ''
  document.body.innerHTML =
    '<template id="later"><link rel="prefetch" href="/assets/pageTable-a.js">' +
    '<link rel="prefetch" href="/assets/kit-b.js"></template>'
}
const live = () =>
  [...document.head.querySelectorAll('link[rel="prefetch"]')].map((l) => l.getAttribute('href'))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
  resetLater()
  page()
})
afterEach(() => vi.useRealTimers())

describe('hints for later pages', () => {
  it('stay inert until the first screen is drawn, then go live once, after its frame', () => {
    expect(live()).toEqual([])
    firstScreenDrawn()
    expect(live()).toEqual([])
    // The release waits for an animation frame and then a zero timeout; 50 ms covers the frame of
    // about 16 ms and the timer behind it.
    vi.advanceTimersByTime(50)
    expect(live()).toEqual(['/assets/pageTable-a.js', '/assets/kit-b.js'])

    firstScreenDrawn()
    releaseLaterAfter(0)
    vi.advanceTimersByTime(50)
    expect(live()).toHaveLength(2)
  })

  it('go live on their own some time after the first page opened when nothing reports', () => {
    releaseLaterAfter()
    vi.advanceTimersByTime(LATER_FALLBACK_MS - 1)
    expect(live()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(live()).toHaveLength(2)
  })

  it('are no fault where the page names none', () => {
    document.body.innerHTML = ''
    firstScreenDrawn()
    expect(() => vi.advanceTimersByTime(50)).not.toThrow()
    expect(live()).toEqual([])
  })

  it('leave out what a start on another page already asked for as a module preload', () => {
    const early = document.createElement('link')
    early.rel = 'modulepreload'
    early.href = '/assets/pageTable-a.js'
    document.head.append(early)
    releaseLaterAfter(0)
    vi.advanceTimersByTime(1)
    expect(live()).toEqual(['/assets/kit-b.js'])
  })
})
