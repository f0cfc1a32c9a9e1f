/*
 * Drives the scan desk against the fake platform: scans are queued as results beforehand, while
 * sends hang on promises the test settles itself. That lets the busy flags, the mask and the
 * callbacks be observed midway through a call as well as after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/testing'

// Vitest hoists this above the imports, so the desk and the test share one fake platform; the
// factory has to import its helper dynamically for the same reason.
vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())

import platformModule from '@/platform'
import type { PageLife } from '@/composables/usePageLife'
import { useScanDesk } from './useScanDesk'

const platform = platformModule as FakePlatform
const fake = platform.fake
let open = true
/**
 * canAct reads `open` at each call, so a test can close the page while a scan is running.
 */
const life: PageLife = { canAct: () => open, later: () => {}, cancelLater: () => {} }

/** A call the test answers by hand. */
function pending<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the `!` tells the compiler so.
  let answer!: (value: T) => void
  let fail!: (err: unknown) => void
  const promise = new Promise<T>((ok, no) => ((answer = ok), (fail = no)))
  return { promise, answer, fail }
}

beforeEach(() => {
  open = true
  fake.toasts.length = 0
  fake.scanResults.length = 0
  fake.loading = null
})

describe('reading a scan', () => {
  it.each([
    { what: 'a code', results: ['6101000001'], closes: false, reads: '6101000001', toast: [] },
    { what: 'an empty code', results: [''], closes: false, reads: '', toast: [] },
    { what: 'a cancel', results: [], closes: false, reads: null, toast: ['扫码失败'] },
    {
      what: 'a scanner failure',
      results: [new Error('camera')],
      closes: false,
      reads: null,
      toast: ['扫码失败'],
    },
    { what: 'a code after the page closed', results: ['61'], closes: true, reads: null, toast: [] },
  ])('$what reads as $reads', async ({ results, closes, reads, toast }) => {
    const desk = useScanDesk(life)
    fake.scanResults.push(...results)
    // Not awaited yet: readScan sets its flag before its first await, so busy is already true
    // here, and closing the page now falls between the start of the scan and its canAct check.
    const reading = desk.readScan()
    expect(desk.busy.value).toBe(true)
    if (closes) open = false
    expect(await reading).toBe(reads)
    expect(desk.busy.value).toBe(false)
    expect(fake.toasts.map((t) => t.title)).toEqual(toast)
  })

  it('reads nothing while a send is on its way', async () => {
    const desk = useScanDesk(life)
    const call = pending<string>()
    const sending = desk.sendVerification(() => call.promise, { done() {}, failed() {} })
    fake.scanResults.push('6101000001')
    expect(await desk.readScan()).toBeNull()
    // The queued code is still there, so the scanner was not even asked.
    expect(fake.scanResults).toEqual(['6101000001'])
    call.answer('ok')
    await sending
  })
})

describe('sending', () => {
  it.each([
    { what: 'an answer', settle: 'answer', road: 'done' },
    { what: 'a failure', settle: 'fail', road: 'failed' },
  ] as const)('takes the mask down before $road hears of $what', async ({ settle, road }) => {
    const desk = useScanDesk(life)
    const call = pending<string>()
    // Each entry copies the mask and the flag at the moment the callback runs; reading them after
    // the send would show only the final state.
    const heard: { road: string; loading: unknown; submitting: boolean; value: unknown }[] = []
    const note = (name: string) => (value: unknown) =>
      heard.push({ road: name, loading: fake.loading, submitting: desk.submitting.value, value })
    const sending = desk.sendVerification(() => call.promise, {
      done: note('done'),
      failed: note('failed'),
    })
    expect(fake.loading).toMatchObject({ title: '核销中', mask: true })
    expect(desk.busy.value).toBe(true)
    if (settle === 'answer') call.answer('reply')
    else call.fail(new Error('refused'))
    await sending
    expect(heard).toHaveLength(1)
    // The mask is already gone, but submitting is still true because it is cleared in the finally
    // block, after the callback returns. A send started from inside a callback would therefore be
    // ignored.
    expect(heard[0]).toMatchObject({ road, loading: null, submitting: true })
    expect(desk.busy.value).toBe(false)
  })

  it('sends once for two taps, and again once the first has settled', async () => {
    const desk = useScanDesk(life)
    const calls: ReturnType<typeof pending<string>>[] = []
    const send = () => {
      const call = pending<string>()
      calls.push(call)
      return call.promise
    }
    const road = { done() {}, failed() {} }
    const first = desk.sendVerification(send, road)
    // Awaiting this one cannot hang: it returns at the submitting guard without calling `send`,
    // though the first call is still unanswered.
    await desk.sendVerification(send, road)
    expect(calls).toHaveLength(1)
    calls[0].answer('ok')
    await first
    const second = desk.sendVerification(send, road)
    // No await is needed before counting, since sendVerification invokes the call synchronously.
    expect(calls).toHaveLength(2)
    calls[1].answer('ok')
    await second
  })
})
