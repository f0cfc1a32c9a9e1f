/*
 * Keeps the state behind a publisher's list of takers and turns taps into audit requests. The tab
 * counts, the visible rows and the pending list are all computed from the members ref passed in,
 * so a reload that replaces it updates them together. A tap either toggles a batch selection or
 * opens the audit sheet, and submitAudit reads that shared state to decide which ids to send. One
 * in-flight guard covers the request and the reload after it.
 */
import { computed, ref, type Ref } from 'vue'
import platform from '@/platform'
import { auditTakeOrders } from '@/api/tasks'
import { codeOf, takersTabOf, type TakeOrder, type TakersTab } from '@/domain/tasks'
import { useInFlight } from '@/composables/useInFlight'
import { errorText, isPresent, text } from '@/utils/values'

type Id = number | string

export const AUDIT_COMMENT_MAX = 30

export interface AuditForm {
  reviewerStatus: 2 | 3
  reviewerComments: string
}

/**
 * The publisher's takers of a task: the three tabs, the batch selection of those waiting, and the
 * audit sheet, one taker or the selected batch at a time. After an audit the detail reloads.
 */
export function useTakers(options: { members: Ref<TakeOrder[]>; reload: () => Promise<void> }) {
  const { members } = options
  const auditActiveTab = ref<TakersTab>('uncompleted')
  const batchAuditMode = ref(false)
  const selectedMemberIds = ref<Id[]>([])
  const showAuditPopup = ref(false)
  const isBatchAudit = ref(false)
  const activeMember = ref<TakeOrder | null>(null)
  const auditForm = ref<AuditForm>({ reviewerStatus: 2, reviewerComments: '' })
  // held from the tap to the reload: the takers' rows still offer the old state until it lands
  const auditing = useInFlight()

  const tabCounts = computed(() => {
    const counts: Record<TakersTab, number> = { uncompleted: 0, pending: 0, approved: 0 }
    for (const order of members.value) {
      const tab = takersTabOf(order)
      // An order for which takersTabOf gives no tab is counted nowhere, so the three counts may
      // add up to less than the number of members.
      if (tab) counts[tab] += 1
    }
    return counts
  })
  const shownMembers = computed(() =>
    members.value.filter((order) => takersTabOf(order) === auditActiveTab.value),
  )
  const pendingMembers = computed(() =>
    members.value.filter((order) => takersTabOf(order) === 'pending'),
  )
  const allPendingSelected = computed(() => {
    const pending = pendingMembers.value
    // The length test matters because every() is true for an empty list; without it, "all
    // selected" would show when nobody is waiting.
    return pending.length > 0 && pending.every((o) => selectedMemberIds.value.includes(o.id as Id))
  })
  const selectedNames = computed(() =>
    pendingMembers.value
      .filter((o) => selectedMemberIds.value.includes(o.id as Id))
      .map((o) => text(o.memberName) || '接单人')
      .join('、'),
  )

  function switchAuditTab(tab: TakersTab) {
    auditActiveTab.value = tab
    batchAuditMode.value = false
  }
  function startBatch() {
    batchAuditMode.value = true
    // A batch starts with all pending takers selected, so the publisher removes exceptions instead
    // of adding names.
    selectedMemberIds.value = pendingMembers.value.map((o) => o.id as Id)
  }
  function cancelBatch() {
    batchAuditMode.value = false
  }
  function toggleSelectAll() {
    // With two of three pending takers selected, this selects all three; a second call then
    // empties the selection.
    selectedMemberIds.value = allPendingSelected.value
      ? []
      : pendingMembers.value.map((o) => o.id as Id)
  }
  function openAuditPopup(order: TakeOrder) {
    if (auditing.running) return
    const result = codeOf(order.reviewerStatus)
    activeMember.value = order
    isBatchAudit.value = false
    auditForm.value = {
      reviewerStatus: result === 3 ? 3 : 2,
      reviewerComments: text(order.reviewerComments),
    }
    showAuditPopup.value = true
  }
  function onMemberTap(order: TakeOrder) {
    // Both conditions are needed: outside the pending tab, or without batch mode, a tap is meant
    // for the single audit sheet.
    if (batchAuditMode.value && auditActiveTab.value === 'pending') {
      const id = order.id as Id
      selectedMemberIds.value = selectedMemberIds.value.includes(id)
        ? selectedMemberIds.value.filter((x) => x !== id)
        : [...selectedMemberIds.value, id]
      return
    }
    // A taker whose review code is 0 has nothing to open, so the tap does nothing.
    if (codeOf(order.reviewerStatus) === 0) return
    openAuditPopup(order)
  }
  function openBatchAuditPopup() {
    if (!selectedMemberIds.value.length) {
      platform.showToast({ title: '请至少选择一位接单人', icon: 'none' })
      return
    }
    // Clears the single taker, so the sheet cannot show one person while the batch is being
    // audited.
    activeMember.value = null
    isBatchAudit.value = true
    auditForm.value = { reviewerStatus: 2, reviewerComments: '' }
    showAuditPopup.value = true
  }
  function closeAuditPopup() {
    showAuditPopup.value = false
    activeMember.value = null
    isBatchAudit.value = false
  }
  function submitAudit() {
    if (auditing.running) return
    const member = activeMember.value
    // The batch ids are copied, so later changes to the selection do not alter the request. A
    // single taker without an id gives an empty list, which is turned away below.
    const ids: Id[] = isBatchAudit.value
      ? [...selectedMemberIds.value]
      : member && isPresent(member.id)
        ? [member.id as Id]
        : []
    if (!ids.length) {
      platform.showToast({ title: '请选择接单人', icon: 'none' })
      return
    }
    // Read before the request, because closing the sheet while it runs resets isBatchAudit and
    // would change the success message.
    const batch = isBatchAudit.value
    return auditing.run(async () => {
      try {
        await auditTakeOrders({
          ids,
          reviewerStatus: auditForm.value.reviewerStatus,
          reviewerComments: auditForm.value.reviewerComments,
        })
      } catch (err) {
        // On failure the sheet, the comment and the selection stay as they were, so the publisher
        // can submit again.
        console.error('审核失败', errorText(err))
        return
      }
      platform.showToast({ title: batch ? '批量审核成功' : '审核处理成功', icon: 'success' })
      closeAuditPopup()
      batchAuditMode.value = false
      selectedMemberIds.value = []
      // Awaited inside the guarded run, so no other audit can start until the reloaded rows are
      // in.
      await options.reload()
    })
  }

  return {
    auditActiveTab,
    batchAuditMode,
    selectedMemberIds,
    showAuditPopup,
    isBatchAudit,
    activeMember,
    auditForm,
    auditing,
    tabCounts,
    shownMembers,
    pendingMembers,
    allPendingSelected,
    selectedNames,
    switchAuditTab,
    startBatch,
    cancelBatch,
    toggleSelectAll,
    onMemberTap,
    openBatchAuditPopup,
    closeAuditPopup,
    submitAudit,
  }
}
