/*
 * Drives the paged list through a fetcher whose promises stay pending until the test settles them,
 * so replies can land late, out of order or as failures. The table of cases replays a script of
 * steps and compares the state the list ends in; the later tests look at which pages were asked
 * for and at the marks while a load still runs. A call is known by its place in the order fetch
 * ran, so a refused load takes no number. The list changes in a promise continuation, so a flush
 * has to stand between settling a call and checking its effect.
 */
import { describe, expect, it, vi } from 'vitest'
import { readPageResult, usePagedList, type PageQuery } from './usePagedList'

type Row = { id: number }

/** A fetcher whose replies the test settles by hand, in any order. */
function controlled() {
  // A promise's executor runs at once and the list calls fetch before its first await, so calls[n]
  // exists as soon as the action returns, without a flush.
  const calls: { query: PageQuery; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] =
    []
  const fetch = vi.fn(
    (query: PageQuery) =>
      new Promise<unknown>((resolve, reject) => calls.push({ query, resolve, reject })),
  )
  return { fetch, calls }
}

/**
 * Ids run on from `from`: rows(3, 2) is ids 3 and 4, the page after rows(1, 2).
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * A timer runs after the promise continuations already queued, so the list has taken in a settled
 * reply, its finally block included, when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  // Each step: an action, then (optionally) how the pending call number `call` settles.
  type Step = ['reload' | 'more' | 'refresh'] | ['reply', number, unknown] | ['fail', number]
  // The number in a reply or fail step is an index into calls, counted from 0 across reload, more
  // and refresh alike. A case that leaves out `failed` expects false.
  it.each<[string, Step[], { ids: number[]; pageNum: number; hasMore: boolean; failed?: boolean }]>(
    [
      [
        'ends at the total',
        [
          ['reload'],
          ['reply', 0, { rows: rows(1, 2), total: 3 }],
          ['more'],
          ['reply', 1, { rows: rows(3, 1), total: 3 }],
        ],
        { ids: [1, 2, 3], pageNum: 2, hasMore: false },
      ],
      [
        'without a total, ends at a short page',
        [
          ['reload'],
          ['reply', 0, { rows: rows(1, 2) }],
          ['more'],
          ['reply', 1, { rows: rows(3, 1) }],
        ],
        { ids: [1, 2, 3], pageNum: 2, hasMore: false },
      ],
      [
        'reads rows and total under data and skips rows that are not records',
        [['reload'], ['reply', 0, { data: { rows: [null, { id: 1 }, 7, { id: 2 }], total: 9 } }]],
        { ids: [1, 2], pageNum: 1, hasMore: true },
      ],
      [
        'the last reload wins over an earlier reply that lands later',
        [
          ['reload'],
          ['reload'],
          ['reply', 1, { rows: rows(10, 1), total: 1 }],
          ['reply', 0, { rows: rows(1, 2), total: 2 }],
        ],
        { ids: [10], pageNum: 1, hasMore: false },
      ],
      [
        'a failed next page is stepped back and asked for again',
        [['reload'], ['reply', 0, { rows: rows(1, 2), total: 4 }], ['more'], ['fail', 1]],
        { ids: [1, 2], pageNum: 1, hasMore: true, failed: true },
      ],
      [
        'an empty page ends the list even below the total',
        [
          ['reload'],
          ['reply', 0, { rows: rows(1, 2), total: 9 }],
          ['more'],
          ['reply', 1, { rows: [], total: 9 }],
        ],
        { ids: [1, 2], pageNum: 2, hasMore: false },
      ],
      [
        'a failed reload keeps the rows and ends the marks',
        [['reload'], ['reply', 0, { rows: rows(1, 2), total: 9 }], ['refresh'], ['fail', 1]],
        { ids: [1, 2], pageNum: 1, hasMore: true, failed: false },
      ],
      [
        'a malformed reply is an empty, finished list',
        [['reload'], ['reply', 0, 'oops']],
        { ids: [], pageNum: 1, hasMore: false },
      ],
    ],
  )('%s', async (_name, steps, want) => {
    const { fetch, calls } = controlled()
    // With two rows a page, rows(3, 1) is a short page: 1 >= 2 is false, which ends a list without
    // a total.
    const paged = usePagedList<Row>({ pageSize: 2, fetch })
    for (const step of steps) {
      // The promise is not awaited: it resolves only once a later step settles the call, so
      // waiting here would hang.
      if (step[0] === 'reload') void paged.reload()
      else if (step[0] === 'more') void paged.loadMore()
      else if (step[0] === 'refresh') void paged.refresh()
      else if (step[0] === 'reply') calls[step[1]].resolve(step[2])
      else if (step[0] === 'fail') calls[step[1]].reject(new Error('network'))
      // Without this, a 'more' right after a reply would find loading still true and be refused,
      // and later indexes into calls would miss.
      await flush()
    }
    expect(paged.list.value.map((r) => r.id)).toEqual(want.ids)
    // A failed page 2 reads 1 here, because the list steps back so the next loadMore asks for 2
    // again.
    expect(paged.pageNum.value).toBe(want.pageNum)
    expect(paged.hasMore.value).toBe(want.hasMore)
    expect(paged.failed.value).toBe(want.failed ?? false)
    // The marks must be down after failures too, and a dropped late reply must not disturb them.
    expect([paged.loading.value, paged.loadingMore.value, paged.refreshing.value]).toEqual([
      false,
      false,
      false,
    ])
  })

  // A full page without a total asks for more only where a short page is what ends the list.
  it.each<['short-page' | 'last-page', unknown, boolean]>([
    ['short-page', { rows: rows(1, 2) }, true],
    ['last-page', { rows: rows(1, 2) }, false],
    ['last-page', { rows: rows(1, 2), total: 0 }, false],
    ['last-page', { rows: rows(1, 2), total: 3 }, true],
  ])('withoutTotal %s: a full first page %j has more: %s', async (mode, reply, more) => {
    const { fetch, calls } = controlled()
    const paged = usePagedList<Row>({ pageSize: 2, fetch, withoutTotal: mode })
    void paged.reload()
    calls[0].resolve(reply)
    await flush()
    expect(paged.hasMore.value).toBe(more)
    void paged.loadMore()
    // loadMore decides and calls fetch synchronously, so the count is right without a flush; the
    // second request simply stays pending.
    expect(calls).toHaveLength(more ? 2 : 1)
  })

  it('asks for the failed page again, then the next one', async () => {
    const { fetch, calls } = controlled()
    const paged = usePagedList<Row>({ pageSize: 2, fetch })
    void paged.reload()
    calls[0].resolve({ rows: rows(1, 2), total: 6 })
    await flush()
    void paged.loadMore()
    // The failure takes pageNum from 2 back to 1 and leaves hasMore true, so the next loadMore
    // asks for 1 + 1 = 2.
    calls[1].reject(new Error('network'))
    await flush()
    void paged.loadMore()
    calls[2].resolve({ rows: rows(3, 2), total: 6 })
    await flush()
    void paged.loadMore()
    // Page 2 appears twice, once failed and once answered; its answer makes 4 rows of 6, so page 3
    // follows.
    expect(calls.map((c) => c.query.pageNum)).toEqual([1, 2, 2, 3])
  })

  it('refuses a next page or a pull-down while a load runs; the pull indicator ends with it', async () => {
    const { fetch, calls } = controlled()
    const onError = vi.fn()
    const paged = usePagedList<Row>({ pageSize: 2, fetch, onError, clearOnReload: true })
    void paged.reload()
    // reload has already set loading, so this call and the pull-down below return without reaching
    // fetch.
    void paged.loadMore()
    void paged.refresh()
    expect(calls).toHaveLength(1)
    // refresh raises its mark before it checks for a running load, so even the refused pull shows
    // it.
    expect(paged.refreshing.value).toBe(true)
    calls[0].reject({ code: 500 })
    await flush()
    expect(paged.refreshing.value).toBe(false)
    expect(onError).toHaveBeenCalledWith({ code: 500 })
  })

  it('drops the reply on its way after cancel', async () => {
    const { fetch, calls } = controlled()
    const onError = vi.fn()
    const paged = usePagedList<Row>({ pageSize: 2, fetch, onError })
    void paged.reload()
    // Cancelling moves the request number from 1 to 2 and lowers the marks at once; the reply
    // below still carries 1 and is ignored.
    paged.cancel()
    expect(paged.loading.value).toBe(false)
    calls[0].resolve({ rows: rows(1, 2), total: 2 })
    await flush()
    expect(paged.list.value).toEqual([])
  })
})

describe('readPageResult', () => {
  // A total beside the rows wins over the one under data, even when it is 0. Text is converted, so
  // '5' gives 5, while 'many' is not a number and gives 0.
  it.each([
    [{ rows: [{ id: 1 }], total: '5' }, 1, 5],
    [{ rows: [{ id: 1 }], total: 0, data: { total: 7 } }, 1, 0],
    [{ data: { rows: [{ id: 1 }, null], total: 2 } }, 1, 2],
    [{ rows: 'x', total: 'many' }, 0, 0],
    [null, 0, 0],
  ])('%j gives %i rows and total %i', (reply, count, total) => {
    const page = readPageResult(reply)
    expect([page.rows.length, page.total]).toEqual([count, total])
  })
})
