// A list read page by page (`pageNum`, `pageSize`): requests are numbered so only the latest reply
// changes the list, a failed next page is asked for again next time, and the list ends when its
// length reaches `total` (a total above 0); without a total, at a page shorter than the page size,
// or (`withoutTotal: 'last-page'`) at once. Inside a page, the route's pull-down refreshes it,
// reaching the bottom loads the next page and unloading drops the reply on its way.
import { ref, shallowRef } from 'vue'
import type { Ref } from 'vue'
import platform from '@/platform'
import {
  currentPageHooks,
  onPagePullDown,
  onPageReachBottom,
  onPageUnload,
} from '@/platform/runtime/pageHooks'
import { isPresent, isRecord, recordRows } from '@/utils/values'

export interface PageQuery {
  pageNum: number
  pageSize: number
}

export interface PageRows<T> {
  rows: T[]
  total: number
  /** the reply itself says no page follows */
  end?: boolean
}

export type PageFetcher = (query: PageQuery) => Promise<unknown>

export interface PagedListOptions<T> {
  /** rows per page; 0 for a list that comes in one request (no next page) */
  pageSize: number
  /**
   * asks for one page, reading the page's state from refs made beside the list; undefined: the
   * list never asks (a page the user is refused)
   */
  fetch: PageFetcher | undefined
  /** rows and total of one reply (default: a paged body, see readPageResult) */
  read?: (reply: unknown) => PageRows<T>
  /** a failed request that is still the latest (for the page's console entry) */
  onError?: (err: unknown) => void
  /** empty the list as soon as a reload starts, so the page shows its loading state */
  clearOnReload?: boolean
  /** reaching the bottom of the page loads the next page (default true) */
  loadOnReachBottom?: boolean
  /** the route's pull-down refreshes the list (default true; off when the page refreshes more) */
  refreshOnPullDown?: boolean
  /**
   * what ends a list whose reply has no total (or 0): a page shorter than the page size (the
   * default, the rule of most lists) or that reply itself ('last-page')
   */
  withoutTotal?: 'short-page' | 'last-page'
}

export interface PagedList<T> {
  readonly list: Ref<T[]>
  /** the page asked for last */
  readonly pageNum: Ref<number>
  readonly total: Ref<number>
  readonly hasMore: Ref<boolean>
  readonly loading: Ref<boolean>
  /** a next page (not the first) is on its way */
  readonly loadingMore: Ref<boolean>
  /** drives the pull-down indicator until the load it started ends */
  readonly refreshing: Ref<boolean>
  /** the last next-page request failed; the next loadMore asks for the same page */
  readonly failed: Ref<boolean>
  /** a load has ended (with rows or not) since the list was made */
  readonly loaded: Ref<boolean>
  /** cleared to stop the list asking again (a refused list) */
  fetch: PageFetcher | undefined
  /** page 1 afresh; always starts, a load on its way is dropped */
  reload(): Promise<void>
  /** the next page, when more are expected and no load runs */
  loadMore(): Promise<void>
  /** pull-down: a reload, refused while a load runs (the indicator then closes with that load) */
  refresh(): Promise<void>
  /** drops the reply on its way */
  cancel(): void
}

/** Rows (records only) and total of a paged body {rows, total}, also found under `data`. */
export function readPageResult<T extends object = Record<string, unknown>>(
  reply: unknown,
): PageRows<T> {
  const body = isRecord(reply) ? reply : {}
  const inner = isRecord(body.data) ? body.data : {}
  const rows = Array.isArray(body.rows) ? body.rows : inner.rows
  const total = Number(isPresent(body.total) ? body.total : inner.total)
  return { rows: recordRows<T>(rows), total: Number.isFinite(total) ? total : 0 }
}

export function usePagedList<T extends object = Record<string, unknown>>(
  options: PagedListOptions<T>,
): PagedList<T> {
  const { pageSize } = options
  const shortPageEnds = options.withoutTotal !== 'last-page'
  const read = options.read ?? ((reply: unknown) => readPageResult<T>(reply))
  const list = shallowRef<T[]>([])
  const pageNum = ref(1)
  const total = ref(0)
  const hasMore = ref(true)
  const loading = ref(false)
  const loadingMore = ref(false)
  const refreshing = ref(false)
  const failed = ref(false)
  const loaded = ref(false)
  let seq = 0
  let pulled = false

  function settle(): void {
    loading.value = false
    loadingMore.value = false
    refreshing.value = false
    if (pulled) platform.stopPullDownRefresh()
    pulled = false
  }

  async function load(page: number): Promise<void> {
    const fetch = paged.fetch
    if (!fetch) return
    const id = ++seq
    pageNum.value = page
    loading.value = true
    loadingMore.value = page > 1
    failed.value = false
    try {
      const reply = await fetch({ pageNum: page, pageSize })
      if (id !== seq) return
      const { rows, total: count, end } = read(reply)
      list.value = page === 1 ? rows : [...list.value, ...rows]
      total.value = count
      hasMore.value =
        pageSize > 0 &&
        !end &&
        rows.length > 0 &&
        (count > 0 ? list.value.length < count : shortPageEnds && rows.length >= pageSize)
    } catch (err) {
      if (id !== seq) return
      options.onError?.(err)
      if (page > 1) {
        pageNum.value = page - 1
        failed.value = true
      }
    } finally {
      if (id === seq) {
        loaded.value = true
        settle()
      }
    }
  }

  const paged: PagedList<T> = {
    list,
    pageNum,
    total,
    hasMore,
    loading,
    loadingMore,
    refreshing,
    failed,
    loaded,
    fetch: options.fetch,
    reload() {
      hasMore.value = true
      if (options.clearOnReload) list.value = []
      return load(1)
    },
    loadMore() {
      if (loading.value || !hasMore.value) return Promise.resolve()
      return load(pageNum.value + 1)
    },
    refresh() {
      // A refused pull still shows its indicator until the running load ends.
      refreshing.value = true
      if (loading.value) return Promise.resolve()
      return paged.reload()
    },
    cancel() {
      seq += 1
      settle()
    },
  }

  if (currentPageHooks()) {
    if (options.refreshOnPullDown !== false) {
      onPagePullDown(() => {
        pulled = true
        void paged.refresh()
      })
    }
    if (pageSize > 0 && options.loadOnReachBottom !== false)
      onPageReachBottom(() => void paged.loadMore())
    onPageUnload(() => paged.cancel())
  }
  return paged
}
