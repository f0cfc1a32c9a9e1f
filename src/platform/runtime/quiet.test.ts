/*
 * Checks when whenNetworkQuiet lets its callback go, with a faked clock and a fake
 * PerformanceObserver in place of the browser's. Observers register their callback in a shared
 * list, finish() calls those callbacks as if a resource had loaded, and disconnect() takes one
 * out, so an empty list proves the listening stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { whenNetworkQuiet } from './quiet'

// A stand-in for the browser's resource timing: `finish()` reports one more resource loaded.
let observers: (() => void)[] = []
const finish = () => observers.forEach((notify) => notify())
class FakeObserver {
  constructor(private notify: () => void) {}
  observe() {
    observers.push(this.notify)
  }
  disconnect() {
    observers = observers.filter((n) => n !== this.notify)
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  observers = []
  vi.stubGlobal('PerformanceObserver', FakeObserver)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('waiting for a quiet network', () => {
  it('waits while resources keep finishing, then runs once and stops listening', async () => {
    const fn = vi.fn()
    whenNetworkQuiet(fn, 500, 6000)
    // Four gaps of 400 ms stay under the 500 ms wait, which restarts at each finish, so nothing
    // has run after 1600 ms.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(400)
      finish()
    }
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(600)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(observers).toHaveLength(0)
    finish()
    await vi.advanceTimersByTimeAsync(6000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs at the latest after the longest wait, however busy the network stays', async () => {
    const fn = vi.fn()
    whenNetworkQuiet(fn, 500, 3000)
    // Gaps of 300 ms never leave 500 ms of quiet, but twelve of them reach 3600 ms, past the 3000
    // ms cap.
    for (let i = 0; i < 12; i++) {
      await vi.advanceTimersByTimeAsync(300)
      finish()
    }
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('without resource timing, runs after the quiet wait alone', async () => {
    vi.stubGlobal('PerformanceObserver', undefined)
    const fn = vi.fn()
    whenNetworkQuiet(fn, 500, 6000)
    await vi.advanceTimersByTimeAsync(499)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
