/*
 * Runs sendThenGoBack and scanText against a fake platform, with the way back replaced by a spy.
 * Toasts and the loading text are read from the fake that both functions share, and fake timers
 * stand in for the wait before going back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
/**
 * Hoisted because vi.mock factories run ahead of the imports and this one needs the spy by then.
 */
const back = vi.hoisted(() => vi.fn())
vi.mock('@/utils/utils', () => ({ navigateBackOrHome: back }))

import platformModule from '@/platform'
import type { FakePlatform } from '@/platform/testing'
import { BACK_DELAY_MS, sendThenGoBack } from './sendForm'
import { scanText } from './scan'

const { fake } = platformModule as unknown as FakePlatform

function life() {
  // A spy over setTimeout: a test can see whether a way back was planned, and fake timers can fire
  // it.
  const later = vi.fn((fn: () => void, ms: number) => setTimeout(fn, ms))
  return { canAct: () => true, later, cancelLater: () => {} }
}

beforeEach(() => {
  fake.toasts = []
  back.mockReset()
  // Keeps the expected failure line out of the test output and records it for the refusal case.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('sendThenGoBack', () => {
  it('says so and goes back one page after the delay once the form went through', async () => {
    vi.useFakeTimers()
    const l = life()
    const sent = await sendThenGoBack({
      loading: '提交中',
      success: '提交成功',
      failure: 'x',
      send: () => Promise.resolve(null),
      life: l,
    })
    expect(sent).toBe(true)
    expect(fake.toasts).toEqual([{ title: '提交成功', icon: 'success' }])
    expect(fake.loading).toBeNull()
    // With a delay of 1200 ms, nothing may happen at 1199 and the next millisecond must go back.
    vi.advanceTimersByTime(BACK_DELAY_MS - 1)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('stays, logs and lets the form be sent again when it was refused', async () => {
    const l = life()
    const sent = await sendThenGoBack({
      loading: '提交中',
      success: '提交成功',
      failure: '物业入驻提交失败',
      send: () => Promise.reject({ code: 400, msg: '推荐人邀请码不存在' }),
      life: l,
    })
    expect(sent).toBe(false)
    expect(l.later).not.toHaveBeenCalled()
    expect(fake.toasts).toEqual([])
    expect(fake.loading).toBeNull()
    expect(console.error).toHaveBeenCalledWith('物业入驻提交失败', '400 推荐人邀请码不存在')
  })
})

describe('scanText', () => {
  it.each([
    ['the scanned text', ['{"orderNo":"PO1"}'], '{"orderNo":"PO1"}', []],
    ['null after "扫码失败" when the scanner is closed', [], null, ['扫码失败']],
    ['null after "扫码失败" when the scanner fails', [new Error('camera')], null, ['扫码失败']],
  ])('gives %s', async (_name, results, text, toasts) => {
    // Set by each row, since beforeEach leaves it alone; the empty list is the closed scanner.
    fake.scanResults = [...results]
    await expect(scanText()).resolves.toBe(text)
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
