/*
 * Runs the count-down on fake timers to pin its label, its ticks and its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countdownLabel, startCountdown } from './countdown'

// Must come before startCountdown, so that its setInterval is the fake one.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('SMS count-down', () => {
  it.each([
    [false, 60, '获取验证码'],
    [true, 60, '60秒'],
    [true, 0, '0秒'],
  ])('running %s at %i reads %j', (running, left, label) => {
    expect(countdownLabel(running, left)).toBe(label)
  })

  it('reads 60 down to 0 and is done 61 seconds after the start', () => {
    const seen: number[] = []
    const onEnd = vi.fn()
    startCountdown((left) => seen.push(left), onEnd)
    vi.advanceTimersByTime(60_000)
    // The first 60 arrives at once, so 60 seconds give 61 values.
    expect(seen).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i))
    expect(onEnd).not.toHaveBeenCalled()
    // The 61st tick takes the count to -1, which calls onEnd instead of onTick.
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10_000)
    expect(seen).toHaveLength(61)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stop() ends it without calling onEnd', () => {
    const onEnd = vi.fn()
    const countdown = startCountdown(() => {}, onEnd)
    countdown.stop()
    vi.advanceTimersByTime(70_000)
    expect(onEnd).not.toHaveBeenCalled()
  })
})
