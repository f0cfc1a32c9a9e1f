/*
 * Checks that useInFlight runs one road at a time: a call made meanwhile resolves to undefined
 * without running its function, and the guard opens again whether the road succeeds or fails.
 */
import { describe, expect, it } from 'vitest'
import { useInFlight } from './useInFlight'

describe('useInFlight', () => {
  it('refuses a second road while the first waits, and opens again when it ends', async () => {
    const guard = useInFlight()
    let finish!: (v: string) => void
    // Stays pending until finish is called, so the guard is still held when the second call comes.
    const first = guard.run(() => new Promise<string>((resolve) => (finish = resolve)))
    expect(guard.running).toBe(true)
    let ranSecond = false
    expect(await guard.run(() => (ranSecond = true))).toBeUndefined()
    expect(ranSecond).toBe(false)
    finish('paid')
    expect(await first).toBe('paid')
    expect(guard.running).toBe(false)
    expect(await guard.run(() => 'again')).toBe('again')
  })

  it('opens again after a road that throws, and passes the failure on', async () => {
    const guard = useInFlight()
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(guard.running).toBe(false)
  })
})
