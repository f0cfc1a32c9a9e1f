/*
 * Checks that a read started early is handed over once, expires, and passes its failure on to
 * whoever takes it. The early replies live in one module-level map that is not cleared between
 * tests, so each test uses keys of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readAhead, takeRead } from './readAhead'

afterEach(() => vi.useRealTimers())

describe('reads ahead of a page', () => {
  it('the first take gets the reply on its way; the next one reads again', async () => {
    const ahead = vi.fn().mockResolvedValue('early')
    const own = vi.fn().mockResolvedValue('own')
    readAhead('k1', ahead)
    expect(ahead).toHaveBeenCalledTimes(1)
    await expect(takeRead('k1', own)).resolves.toBe('early')
    await expect(takeRead('k1', own)).resolves.toBe('own')
    expect(own).toHaveBeenCalledTimes(1)
  })

  it('a take with nothing ahead, or under another key, reads for itself', async () => {
    readAhead('k2', () => Promise.resolve('early'))
    await expect(takeRead('other', () => Promise.resolve('own'))).resolves.toBe('own')
  })

  it('a reply left untaken too long is dropped', async () => {
    vi.useFakeTimers()
    readAhead('k3', () => Promise.resolve('early'))
    // Faked timers move Date.now() too: 16 s is past the 15 s limit, so the kept reply is refused.
    vi.advanceTimersByTime(16_000)
    await expect(takeRead('k3', () => Promise.resolve('own'))).resolves.toBe('own')
  })

  it('a failed read reaches its taker, and an untaken one raises nothing', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    readAhead('k4', () => Promise.reject(new Error('网络连接失败')))
    readAhead('k5', () => Promise.reject(new Error('nobody takes this')))
    await expect(takeRead('k4', () => Promise.resolve('own'))).rejects.toThrow('网络连接失败')
    // Node reports an unhandled rejection after the microtasks drain, so one real timer turn must
    // pass before the listener is removed.
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
