// The plaza's list: one community's tasks, page by page, under three filters. The community and
// the filters are made here with the list, so every load (page 1 or the next) asks with the
// choice the page holds at that moment.
import { ref } from 'vue'
import { fetchTaskPlazaList } from '@/api/tasks'
import { usePagedList } from '@/composables/usePagedList'
import {
  PLAZA_STATUS_OPTIONS,
  PLAZA_TIME_OPTIONS,
  PLAZA_TYPE_OPTIONS,
  type Option,
  type TaskRecord,
} from '@/domain/tasks'
import { errorText } from '@/utils/values'

export type Id = number | string
export type FilterKey = 'status' | 'type' | 'time'

export const PLAZA_PAGE_SIZE = 10

export interface PlazaFilter {
  key: FilterKey
  name: string
  options: Option[]
}

export const PLAZA_FILTERS: PlazaFilter[] = [
  { key: 'status', name: '任务状态', options: PLAZA_STATUS_OPTIONS },
  { key: 'type', name: '任务类型', options: PLAZA_TYPE_OPTIONS },
  { key: 'time', name: '发布时间', options: PLAZA_TIME_OPTIONS },
]

export function usePlazaList() {
  const selectedCommunityId = ref<Id | null>(null)
  const filterStatus = ref(-1)
  const filterType = ref(-1)
  const filterTime = ref(0)

  // Every filter, community or show change starts page 1 again: only the newest reply lands.
  const plaza = usePagedList<TaskRecord>({
    pageSize: PLAZA_PAGE_SIZE,
    // The page's own hooks: the pull-down reloads the switch and the member too, and no next
    // page is asked for without a community.
    refreshOnPullDown: false,
    loadOnReachBottom: false,
    fetch: (query) =>
      fetchTaskPlazaList({
        ...query,
        communityId: selectedCommunityId.value as Id,
        ...(filterStatus.value !== -1 ? { status: filterStatus.value } : {}),
        ...(filterType.value !== -1 ? { type: filterType.value } : {}),
        ...(filterTime.value !== 0 ? { releaseTime: filterTime.value } : {}),
      }),
    onError: (err) => {
      if (plaza.pageNum.value === 1) {
        console.error('获取任务广场数据失败', errorText(err))
        plaza.list.value = []
      } else console.error('加载更多任务失败', errorText(err))
    },
  })

  // The rows are a shallow list: a changed card is a new row.
  function patchTask(id: Id, patch: Partial<TaskRecord>) {
    plaza.list.value = plaza.list.value.map((row) => (row.id === id ? { ...row, ...patch } : row))
  }

  return { selectedCommunityId, filterStatus, filterType, filterTime, plaza, patchTask }
}
