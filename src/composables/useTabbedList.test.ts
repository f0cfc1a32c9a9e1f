/*
 * Checks how the tab and the pager work together: which tab each request carries, and what a
 * switch does to rows and replies still on their way. Requests stay pending until a test resolves
 * them, so a page of the old tab can be made to land after the switch.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageQuery } from './usePagedList'
import { useTabbedList } from './useTabbedList'

type Row = { id: string }
const flush = () => new Promise((r) => setTimeout(r, 0))

/** Replies the test settles by hand, each call remembering the tab it was asked with. */
function controlled() {
  const calls: { tab: string; query: PageQuery; resolve: (v: unknown) => void }[] = []
  const fetch = vi.fn(
    (tab: string, query: PageQuery) =>
      new Promise<unknown>((resolve) => calls.push({ tab, query, resolve })),
  )
  return { fetch, calls }
}
/**
 * page('a', 2, 5) gives the ids a0 and a1 and a total of 5, so the prefix shows which reply a row
 * came from.
 */
const page = (tab: string, n: number, total: number) => ({
  rows: Array.from({ length: n }, (_, i) => ({ id: `${tab}${i}` })),
  total,
})

describe('useTabbedList', () => {
  it('asks every page with the tab on screen, and another tab starts over from an empty page 1', async () => {
    const { fetch, calls } = controlled()
    const records = useTabbedList<Row, string>('all', { pageSize: 2, fetch })
    void records.pager.reload()
    calls[0].resolve(page('a', 2, 5))
    await flush()
    void records.pager.loadMore()
    // This request is left pending on purpose, so that the switch below happens while a load runs.
    expect(calls[1]).toMatchObject({ tab: 'all', query: { pageNum: 2, pageSize: 2 } })

    records.switchTab('out')
    expect(records.activeTab.value).toBe('out')
    // The rows go during the switch itself, before any reply of the new tab.
    expect(records.pager.list.value).toEqual([])
    // The switch uses reload, which starts even though page 2 of the old tab is still loading.
    expect(calls[2]).toMatchObject({ tab: 'out', query: { pageNum: 1 } })

    // the page of the tab left behind arrives late and is dropped
    calls[1].resolve(page('late', 2, 5))
    calls[2].resolve(page('o', 1, 1))
    await flush()
    expect(records.pager.list.value.map((r) => r.id)).toEqual(['o0'])
    // One row of a total of 1: 1 < 1 is false, so the list is finished.
    expect(records.pager.hasMore.value).toBe(false)
  })

  it('a tap on the tab on screen asks nothing and keeps the rows', async () => {
    const { fetch, calls } = controlled()
    const records = useTabbedList<Row, string>('all', { pageSize: 2, fetch })
    void records.pager.reload()
    calls[0].resolve(page('a', 2, 2))
    await flush()
    records.switchTab('all')
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(records.pager.list.value).toHaveLength(2)
  })
})
