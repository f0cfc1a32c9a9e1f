/* eslint-disable vue/one-component-per-file -- small fixture pages */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/platform/testing'
import { onPageHide, onPageShow, onPageUnload } from '@/platform/runtime/pageHooks'
import { injectClock, useClock } from './useClock'
import { usePageLife } from './usePageLife'
import { usePagedList } from './usePagedList'

// Fake timers must be in place before a page mounts, because useClock starts its interval during
// setup. They fake Date too, so Date.now() moves together with the advanced time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('page hooks from setup()', () => {
  it('run after the page own hooks, for the page and a component inside it', async () => {
    const log: string[] = []
    const Child = defineComponent({
      setup() {
        onPageShow(() => log.push('child.show'))
        onPageHide(() => log.push('child.hide'))
        return () => h('i')
      },
    })
    const Page = defineComponent({
      setup() {
        onPageShow(() => log.push('setup.show'))
        onPageUnload(() => log.push('setup.unload'))
        return () => h(Child)
      },
      onShow() {
        log.push('page.show')
      },
    })
    const page = await mountPage(Page)
    await page.hide()
    await page.unload()
    // mountPage has already shown the page, so the show entries come without a call to show. The
    // page's own hook runs first, then those registered in setup, parent before child, as the
    // parent's setup runs first.
    expect(log).toEqual(['page.show', 'setup.show', 'child.show', 'child.hide', 'setup.unload'])
  })
})

describe('useClock', () => {
  const Page = defineComponent({
    setup() {
      return { clock: useClock() }
    },
    render: () => h('i'),
  })

  it('ticks once a second, stands still while hidden, resumes on show and stops on unload', async () => {
    const page = await mountPage(Page)
    // Only top-level refs are unwrapped on the page instance. The clock is a plain object holding
    // refs, so its fields still need .value.
    const clock = (page.vm as unknown as { clock: ReturnType<typeof useClock> }).clock
    vi.advanceTimersByTime(3000)
    expect(clock.ticks.value).toBe(3)
    await page.hide()
    vi.advanceTimersByTime(5000)
    expect(clock.ticks.value).toBe(3)
    await page.show()
    const shownAt = Date.now()
    // Resuming writes the time at once instead of waiting a period, but counts no tick: the 3 from
    // before the pause becomes 5 only after two more seconds.
    expect(clock.now.value).toBe(shownAt)
    vi.advanceTimersByTime(2000)
    expect(clock.ticks.value).toBe(5)
    await page.unload()
    // A show after unload must not revive the clock. Clearing the interval alone would not ensure
    // that, since the show hook starts one whenever none runs; the stopped flag makes it return
    // early.
    await page.show()
    vi.advanceTimersByTime(5000)
    expect(clock.ticks.value).toBe(5)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('of a component inside the page stops when that component goes', async () => {
    const Sheet = defineComponent({
      setup() {
        useClock(30000)
        return () => h('i')
      },
    })
    const WithSheet = defineComponent({
      data: () => ({ open: true }),
      render() {
        return this.open ? h(Sheet) : h('i')
      },
    })
    const page = await mountPage(WithSheet)
    // One timer, although the clock starts in setup and is asked to run again on show: a run while
    // the interval exists does nothing.
    expect(vi.getTimerCount()).toBe(1)
    ;(page.vm as unknown as { open: boolean }).open = false
    await page.vm.$nextTick()
    // The page is still loaded here, so it is the sheet's unmounting that cleared the interval.
    expect(vi.getTimerCount()).toBe(0)
    await page.show()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('is read by a component inside the page', async () => {
    let seen: unknown
    const Row = defineComponent({
      setup() {
        seen = injectClock()
        return () => h('i')
      },
    })
    const WithRow = defineComponent({
      setup() {
        return { clock: useClock() }
      },
      render: () => h(Row),
    })
    const page = await mountPage(WithRow)
    // Compared by identity: the row must get the very object the page provided, so both read the
    // same refs.
    expect(seen).toBe((page.vm as unknown as { clock: unknown }).clock)
    await page.unload()
  })
})

describe('usePageLife', () => {
  const Page = defineComponent({
    setup() {
      return { life: usePageLife() }
    },
    render: () => h('i'),
  })
  const lifeOf = (vm: unknown) => (vm as { life: ReturnType<typeof usePageLife> }).life

  // Hiding stops a tab page from acting until it shows again, while an ordinary page may still act
  // when hidden. Unload ends it for both.
  it.each([
    // [tab page, road, can act afterwards]
    [false, 'hide', true],
    [false, 'unload', false],
    [true, 'hide', false],
    [true, 'hide+show', true],
    [true, 'unload', false],
  ])('tab %s, after %s: canAct %s', async (tab, road, acts) => {
    const page = await mountPage(Page, { tab })
    // The road 'hide+show' matches both this check and the next, so the page is hidden and then
    // shown; 'unload' matches neither.
    if (road.startsWith('hide')) await page.hide()
    if (road.endsWith('show')) await page.show()
    if (road === 'unload') await page.unload()
    expect(lifeOf(page.vm).canAct()).toBe(acts)
  })

  it('cancels a delayed move on unload and sets none after it', async () => {
    const page = await mountPage(Page)
    const move = vi.fn()
    lifeOf(page.vm).later(move, 1500)
    vi.advanceTimersByTime(1000)
    await page.unload()
    // At unload the first move has 500 ms left, and this one is asked for afterwards. The 3000 ms
    // that follow would cover both, and the timer count shows that nothing is left pending.
    lifeOf(page.vm).later(move, 10)
    vi.advanceTimersByTime(3000)
    expect(move).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs a delayed move while the page stays', async () => {
    const page = await mountPage(Page)
    const move = vi.fn()
    lifeOf(page.vm).later(move, 1500)
    vi.advanceTimersByTime(1500)
    expect(move).toHaveBeenCalledTimes(1)
  })
})

describe('usePagedList inside a page', () => {
  it('refreshes on pull-down, pages on reach-bottom and drops the reply after unload', async () => {
    // A total of 9 against pages of 2 leaves more to load, so reaching the bottom asks for page 2.
    const fetch = vi.fn((_query: unknown): Promise<unknown> =>
      Promise.resolve({ rows: [{ id: 1 }, { id: 2 }], total: 9 }),
    )
    const Page = defineComponent({
      setup() {
        return { paged: usePagedList({ pageSize: 2, fetch }) }
      },
      render: () => h('i'),
    })
    const page = await mountPage(Page)
    const paged = (page.vm as unknown as { paged: ReturnType<typeof usePagedList> }).paged
    await page.pullDownRefresh()
    await vi.runAllTimersAsync()
    await page.reachBottom()
    await vi.runAllTimersAsync()
    // Exactly two calls also means that mounting alone fetched nothing: page 1 came from the
    // pull-down.
    expect(fetch.mock.calls.map(([q]) => (q as { pageNum: number }).pageNum)).toEqual([1, 2])
    let settle!: (v: unknown) => void
    // The next fetch stays open until settle is called. settle is assigned only when fetch runs,
    // so reload has to call fetch before the page unloads.
    fetch.mockImplementationOnce(() => new Promise((r) => (settle = r)))
    // Not awaited, since it waits on a reply that is sent only after the unload.
    void paged.reload()
    await page.unload()
    settle({ rows: [{ id: 5 }], total: 1 })
    await vi.runAllTimersAsync()
    // Two pages of two rows make 4. Had the late reply been applied, its single row with id 5
    // would have changed that.
    expect(paged.list.value).toHaveLength(4)
  })
})
