/*
 * Loads a task or a take order, depending on the active tab, into refs the page displays. The
 * caller sets id and activeTab first and then calls fetchDetail, which takes a new number from
 * loadSeq and compares it after each reply. On the take tab the order is also handed to the
 * onTakeOrder callback.
 */
import { ref } from 'vue'
import { fetchTakeOrderInfo, fetchTakeOrderMemberList, fetchTaskInfo } from '@/api/tasks'
import { codeOf, replyRecord, type TakeOrder, type TaskRecord } from '@/domain/tasks'
import { errorText, isRecord, recordRows } from '@/utils/values'

export type DetailTab = 'release' | 'take'

/**
 * What the task detail shows: the task (or the member's take order of it), the member's role on
 * it and, for its publisher, the takers. Each load is numbered so that an older reply that lands
 * late changes nothing.
 */
export function useTaskDetail(options: { onTakeOrder: (order: TakeOrder) => void }) {
  const id = ref('')
  const activeTab = ref<DetailTab>('release')
  const infoData = ref<TakeOrder>({})
  const takeOrderInfo = ref<TakeOrder>({})
  const roleType = ref(-1)
  const memberList = ref<TakeOrder[]>([])
  let loadSeq = 0

  async function loadMembers(seq: number) {
    try {
      const reply = await fetchTakeOrderMemberList(id.value)
      // A newer load may have started during the wait; its list must not be replaced by this older
      // one.
      if (seq !== loadSeq) return
      // Accepts a bare array or a record with the rows under data; any other reply counts as an
      // empty list.
      const list = Array.isArray(reply) ? reply : isRecord(reply) ? reply.data : []
      memberList.value = recordRows<TakeOrder>(list)
    } catch (err) {
      // Caught here so that a failed list does not stop the task itself from being shown; the
      // previous list stays.
      console.error('加载接单人列表失败', errorText(err))
    }
  }

  async function fetchDetail() {
    if (!id.value) return
    const seq = ++loadSeq
    try {
      if (activeTab.value === 'release') {
        const task = replyRecord<TaskRecord>(await fetchTaskInfo(id.value))
        if (seq !== loadSeq) return
        const role = 'isVisible' in task ? codeOf(task.isVisible) : -1
        // The takers are fetched before the task and role are set, so a publisher's view does not
        // appear ahead of its list.
        if (role === 1) await loadMembers(seq)
        if (seq !== loadSeq) return
        infoData.value = task
        // A task without isVisible already has role -1; a value that yields NaN ends there too.
        roleType.value = Number.isNaN(role) ? -1 : role
      } else {
        const order = replyRecord<TakeOrder>(await fetchTakeOrderInfo(id.value))
        if (seq !== loadSeq) return
        takeOrderInfo.value = order
        infoData.value = order
        roleType.value = 2
        options.onTakeOrder(order)
      }
    } catch (err) {
      // A failure of an overtaken load is dropped without a log line.
      if (seq === loadSeq) console.error('加载详情失败', errorText(err))
    }
  }

  return { id, activeTab, infoData, takeOrderInfo, roleType, memberList, fetchDetail }
}
