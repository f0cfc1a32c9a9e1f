// A paged list read through one tab of a filter row at a time: every page is asked with the tab on
// screen, and another tab empties the list and reads its first page (the reply of the tab left
// behind is dropped by its number). A tap on the tab on screen does nothing.
import { ref } from 'vue'
import type { Ref } from 'vue'
import {
  usePagedList,
  type PagedList,
  type PagedListOptions,
  type PageQuery,
} from '@/composables/usePagedList'

export interface TabbedListOptions<T, K> extends Omit<PagedListOptions<T>, 'fetch'> {
  /** asks for one page of a tab */
  fetch: (tab: K, query: PageQuery) => Promise<unknown>
}

export interface TabbedList<T, K> {
  readonly activeTab: Ref<K>
  readonly pager: PagedList<T>
  switchTab(key: number | string): void
}

export function useTabbedList<T extends object, K extends string | number>(
  firstTab: K,
  options: TabbedListOptions<T, K>,
): TabbedList<T, K> {
  const activeTab = ref(firstTab) as Ref<K>
  const { fetch, ...rest } = options
  const pager = usePagedList<T>({ ...rest, fetch: (query) => fetch(activeTab.value, query) })
  return {
    activeTab,
    pager,
    switchTab(key) {
      if (key === activeTab.value) return
      activeTab.value = key as K
      pager.list.value = []
      void pager.reload()
    },
  }
}
