// The comments under the plaza's cards, kept by task id in the page (not in the rows): a card
// that leaves the list's window and comes back finds its open box and its typed text again.
import { computed, ref } from 'vue'
import platform from '@/platform'
import { fetchTaskComments, insertTaskComment } from '@/api/tasks'
import { readPageResult } from '@/composables/usePagedList'
import { useInFlight } from '@/composables/useInFlight'
import { STORAGE_USER_INFO } from '@/domain/keys'
import { flattenComments, type TaskComment, type TaskRecord } from '@/domain/tasks'
import { errorText, isPresent, isRecord, text, toNumber } from '@/utils/values'
import type { Id } from './usePlazaList'

/**
 * Called at the moment of posting, so the id is the one in storage then. `userId` is consulted
 * when isPresent turns `id` down, and a value that is neither number nor string gives null.
 */
function storedMemberId(): Id | null {
  const info = platform.getStorageSync<Record<string, unknown>>(STORAGE_USER_INFO)
  if (!isRecord(info)) return null
  const id = isPresent(info.id) ? info.id : info.userId
  return typeof id === 'number' || typeof id === 'string' ? id : null
}

/**
 * The fallback also turns a NaN from the conversion into 0.
 */
export function commentCount(task: TaskRecord): number {
  return toNumber(task.commentsNumber) || 0
}

export interface PlazaCommentsOptions {
  /** a comment on the task went through (the card counts one more) */
  onPosted(task: TaskRecord): void
}

export function usePlazaComments(options: PlazaCommentsOptions) {
  // one comment at a time
  const comment = useInFlight()
  const expandedCommentsTaskId = ref<Id | null>(null)
  // The three maps are keyed by String(id), so ids 1 and '1' share an entry here, whereas
  // isExpanded compares with === and tells them apart.
  const commentsMap = ref<Record<string, TaskComment[]>>({})
  const newCommentTexts = ref<Record<string, string>>({})
  // The comment being answered, per task. It outlives a closed box and a failed post; a successful
  // post sets it back to null.
  const replyPidMap = ref<Record<string, Id | null>>({})

  const flatComments = computed(() => {
    const id = expandedCommentsTaskId.value
    return id === null ? [] : flattenComments(commentsMap.value[String(id)])
  })

  function isExpanded(task: TaskRecord): boolean {
    return expandedCommentsTaskId.value !== null && expandedCommentsTaskId.value === task.id
  }

  function closeComments() {
    expandedCommentsTaskId.value = null
  }

  async function loadComments(taskId: Id) {
    try {
      const reply = await fetchTaskComments(taskId)
      // Stored under the task that was asked about, so a reply landing after another box was
      // opened cannot show under the wrong card. A failed read leaves the earlier rows in place.
      commentsMap.value[String(taskId)] = readPageResult<TaskComment>(reply).rows
    } catch (err) {
      console.error('加载评论失败', errorText(err))
    }
  }

  function toggleComments(task: TaskRecord) {
    if (!isPresent(task.id)) return
    if (isExpanded(task)) {
      closeComments()
      return
    }
    const key = String(task.id)
    expandedCommentsTaskId.value = task.id as Id
    // Seeded on the first opening alone; a draft from an earlier opening is left as typed.
    if (newCommentTexts.value[key] === undefined) newCommentTexts.value[key] = ''
    // Every opening reads again, and the box is already open while the read runs.
    void loadComments(task.id as Id)
  }

  function commentText(task: TaskRecord): string {
    return newCommentTexts.value[String(task.id)] ?? ''
  }

  function setCommentText(task: TaskRecord, value: string) {
    newCommentTexts.value[String(task.id)] = value
  }

  function replyComment(task: TaskRecord, target: TaskComment) {
    const key = String(task.id)
    // A target without an id becomes null here and goes out as pid 0, a top-level comment.
    replyPidMap.value[key] = isPresent(target.id) ? (target.id as Id) : null
    // Replaces whatever was typed before with the name and one space.
    newCommentTexts.value[key] = `@${text(target.commenterName)} `
  }

  function submitComment(task: TaskRecord) {
    if (comment.running || !isPresent(task.id)) return
    const key = String(task.id)
    // Trimmed for sending only. The stored text keeps its spaces, so after a refusal the member
    // sees exactly what was typed.
    const content = (newCommentTexts.value[key] ?? '').trim()
    if (!content) {
      platform.showToast({ title: '请输入评论内容', icon: 'none' })
      return
    }
    return comment.run(async () => {
      try {
        await insertTaskComment({
          taskId: task.id as Id,
          content,
          commenter: storedMemberId(),
          pid: replyPidMap.value[key] ?? 0,
        })
      } catch (err) {
        console.error('评论失败', errorText(err))
        // Leaving here keeps the typed text and the reply target for another try, and skips
        // onPosted, so the card does not count a comment that failed.
        return
      }
      newCommentTexts.value[key] = ''
      replyPidMap.value[key] = null
      options.onPosted(task)
      platform.showToast({ title: '评论成功', icon: 'success' })
      // Not awaited: the post is finished whether or not the refreshed list arrives, and
      // loadComments catches its own failure.
      void loadComments(task.id as Id)
    })
  }

  return {
    comment,
    expandedCommentsTaskId,
    flatComments,
    isExpanded,
    closeComments,
    toggleComments,
    commentText,
    setCommentText,
    replyComment,
    submitComment,
  }
}
