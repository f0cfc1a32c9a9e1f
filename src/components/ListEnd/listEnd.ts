// Which line stands under a paged list, and the kit's words for each; a list may word its own.
export type ListEndState = 'loading' | 'more' | 'end' | 'failed'

export type ListEndTexts = Partial<Record<ListEndState, string>>

export const LIST_END_TEXTS: Readonly<Record<ListEndState, string>> = Object.freeze({
  loading: '加载中...',
  more: '上拉加载更多',
  end: '没有更多了',
  failed: '加载失败，点击重试',
})

export interface ListEndFlags {
  /** the load the line speaks of is on its way (a next page, or any load: the list decides) */
  loading: boolean
  hasMore: boolean
  /** the last next page failed and may be asked again */
  failed?: boolean
}

/**
 * A failure first, then a load on its way, then the end; with more pages to come the line says
 * so only on lists that ask for it (`showMore`), others show nothing.
 */
export function listEndState(flags: ListEndFlags, showMore = false): ListEndState | null {
  if (flags.failed) return 'failed'
  if (flags.loading) return 'loading'
  if (!flags.hasMore) return 'end'
  return showMore ? 'more' : null
}
