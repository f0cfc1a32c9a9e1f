/*
 * Mounts the video page on a fake platform with a mocked task API and checks which start, end and
 * contact calls go out, what the capsule reads and when the page steps back. `open` sets the order
 * reply, mounts the page and returns `at`, which moves the playback position by hand and fires the
 * matching media event. The fake records toasts and navigations in arrays that outlive a test, so
 * `beforeEach` empties them. Timers are faked before the mount, which lets the 1.5 s exits be
 * stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
/**
 * `vi.mock` is lifted above the imports, so an ordinary const would still be uninitialised when
 * the factory reads it; `vi.hoisted` lifts the mocks along with it.
 */
const api = vi.hoisted(() => ({
  fetchTakeOrderInfo: vi.fn(),
  startWatchVideo: vi.fn(),
  endWatchVideo: vi.fn(),
  insertVideoCustomer: vi.fn(),
}))
vi.mock('@/api/tasks', () => api)

import platformModule from '@/platform'
import { mountPage } from '@/platform/testing'
import PlayPage from './play.vue'

const fake = platformModule as unknown as FakePlatform
const ORDER = { id: 8003, videoUrl: '/v.webm', watchTime: 15, status: 0, reviewerStatus: 0 }

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  fake.fake.toasts.length = 0
  fake.fake.navigations.length = 0
  fake.fake.pages = [
    { route: 'pages/task/detail', options: {} },
    { route: 'pages/advert/play', options: {} },
  ]
  api.fetchTakeOrderInfo.mockResolvedValue({ ...ORDER })
  api.startWatchVideo.mockResolvedValue(true)
  api.endWatchVideo.mockResolvedValue(true)
  // The page drives the element; the events come from the test alone.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The order reply is set before the mount because the page is given only an id and takes the order
 * from the API; a change made after `open` returns comes too late for the first load.
 */
async function open(order: Record<string, unknown> = ORDER) {
  api.fetchTakeOrderInfo.mockResolvedValue(order)
  const page = await mountPage(PlayPage, { platform: fake, query: { id: '50001' } })
  await flushPromises()
  const video = page.wrapper.get('video')
  const el = video.element as HTMLVideoElement
  const at = async (seconds: number, event: 'timeupdate' | 'ended' = 'timeupdate') => {
    // Shadows the prototype's `currentTime` on this one element. It has to be configurable: a test
    // calls `at` several times, and redefining a fixed getter would throw.
    Object.defineProperty(el, 'currentTime', { configurable: true, get: () => seconds })
    await video.trigger(event)
    await flushPromises()
  }
  const capsule = () => page.wrapper.get('[data-test="capsule"]').text()
  return { ...page, video, el, at, capsule }
}

const toasts = () => fake.fake.toasts.map((t) => t.title)
const leaves = () => fake.fake.navigations.filter((n) => n.api === 'navigateBack')

describe('watch-video player', () => {
  it('counts down with the playback position and finishes early once, the video playing on', async () => {
    const p = await open()
    await p.video.trigger('play')
    expect(api.startWatchVideo).toHaveBeenCalledTimes(1)
    // With 15 s to watch, 14.2 leaves 0.8, which the capsule rounds up to 1.
    await p.at(14.2)
    expect(p.capsule()).toBe('再观看 1 秒获得积分')
    await p.at(15)
    // A position past the mark comes again with later updates; neither 15.4 nor the `ended` at 20
    // may send a second end call.
    await p.at(15.4)
    expect(api.endWatchVideo).toHaveBeenCalledTimes(1)
    expect(p.el.pause).not.toHaveBeenCalled()
    expect(p.capsule()).toBe('已完成，积分已发放')
    await p.at(20, 'ended')
    expect(api.endWatchVideo).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['观看完成，积分成功发放'])
  })

  it('an early finish the server refuses says so, stays, and the end of the video sends nothing more', async () => {
    // The refusal sits in `data`: code 200 with `data: false` still counts as refused, as the bare
    // `false` does in the next test.
    api.endWatchVideo.mockResolvedValue({ code: 200, data: false })
    const p = await open()
    await p.video.trigger('play')
    await p.at(15)
    expect(toasts()).toEqual(['观看时长未达标，任务失败'])
    expect(p.capsule()).not.toBe('已完成，积分已发放')
    await p.at(16, 'ended')
    vi.advanceTimersByTime(2000)
    expect(api.endWatchVideo).toHaveBeenCalledTimes(1)
    expect(leaves()).toEqual([])
  })

  it('a video shorter than the watching time ends first: paused, one end call, and out 1.5 s after a refusal', async () => {
    api.endWatchVideo.mockResolvedValue(false)
    const p = await open()
    await p.video.trigger('play')
    await p.at(10, 'ended')
    expect(p.el.pause).toHaveBeenCalled()
    expect(api.endWatchVideo).toHaveBeenCalledTimes(1)
    // 1499 ms and then 1 ms pin the delay to exactly 1500.
    vi.advanceTimersByTime(1499)
    expect(leaves()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(leaves()).toHaveLength(1)
  })

  it.each([
    ['approved', { reviewerStatus: 2 }],
    ['audited', { status: 1, reviewerStatus: 3 }],
  ])('a take order already %s sends no start or end call and leaves at once', async (_n, state) => {
    const p = await open({ ...ORDER, ...state })
    expect(p.capsule()).toBe('已完成，积分已发放')
    await p.video.trigger('play')
    await p.at(15)
    await p.at(16, 'ended')
    expect(api.startWatchVideo).not.toHaveBeenCalled()
    expect(api.endWatchVideo).not.toHaveBeenCalled()
    await p.wrapper.get('[data-test="close"]').trigger('click')
    expect(leaves()).toHaveLength(1)
  })

  it('a failed start pauses, says so and leaves 1.5 s later', async () => {
    api.startWatchVideo.mockRejectedValue(new Error('offline'))
    const p = await open()
    await p.video.trigger('play')
    await flushPromises()
    expect(p.el.pause).toHaveBeenCalled()
    expect(toasts()).toEqual(['网络错误，请联系客服'])
    vi.advanceTimersByTime(1500)
    expect(leaves()).toHaveLength(1)
  })

  it.each([
    [0, 15],
    [undefined, 15],
    ['abc', 15],
    [30, 30],
  ])('watchTime %j counts from %i', async (watchTime, start) => {
    // An `undefined` here overwrites the 15 of ORDER, so the 15 in the capsule is the page's own
    // fallback, as it is for 0 and 'abc'.
    const p = await open({ ...ORDER, watchTime })
    expect(p.capsule()).toBe(`再观看 ${start} 秒获得积分`)
  })
})

describe('watch-video player cards', () => {
  it.each([
    [12.345, '12.34'],
    ['29.9', '29.90'],
    [undefined, '0.00'],
  ])('the linked product at %j reads %s, with no currency sign', async (price, shown) => {
    const p = await open({
      ...ORDER,
      videoType: 0,
      videoProductId: 1001,
      productVo: { id: 1001, name: '当季鲜果礼盒', price },
    })
    expect(p.wrapper.get('[data-test="product-card"] .ap-card__price').text()).toBe(shown)
  })

  it('sends a contact once, also when the sheet is tapped again after the success', async () => {
    let answer: (value: unknown) => void = () => {}
    // Keeps the request open and hands its resolver to the test, so that the second submit falls
    // while the first is still waiting.
    api.insertVideoCustomer.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const p = await open({ ...ORDER, videoType: 1, customerVos: [] })
    const vm = p.wrapper.vm as unknown as {
      customerForm: { name: string; phone: string }
      submitCustomerInfo(): Promise<unknown> | undefined
    }
    vm.customerForm.name = '林女士'
    vm.customerForm.phone = '13912345678'
    const first = vm.submitCustomerInfo()
    void vm.submitCustomerInfo()
    // Works only if `submitCustomerInfo` reaches the API call before its first await; otherwise
    // `answer` is still the empty function and `await first` hangs.
    answer(1)
    await first
    await flushPromises()
    void vm.submitCustomerInfo()
    await flushPromises()
    expect(api.insertVideoCustomer).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['提交成功'])
  })
})
