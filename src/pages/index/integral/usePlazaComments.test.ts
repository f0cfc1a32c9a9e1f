/*
 * Drives the comment boxes with the task calls and the platform replaced by fakes, so a test
 * decides when a post settles and whether it fails. The hook before each test puts the shared
 * state back: no toasts, a stored member, a two-level comment list and a post that succeeds.
 * Opening a box starts a read that the caller cannot await, so a test that needs the rows or the
 * later refresh flushes promises first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
/**
 * vi.mock calls are moved above the imports, so the mocks their factory returns have to be created
 * in vi.hoisted to exist by then.
 */
const tasks = vi.hoisted(() => ({ fetchTaskComments: vi.fn(), insertTaskComment: vi.fn() }))
vi.mock('@/api/tasks', () => tasks)

import platformModule from '@/platform'
import { usePlazaComments } from './usePlazaComments'

const fake = platformModule as unknown as FakePlatform
const TASK_A = { id: 1, commentsNumber: 2 }
const TASK_B = { id: 2 }
const COMMENTS = {
  rows: [
    {
      id: 11,
      commenterName: '陈秀梅',
      content: '几点关门？',
      children: [{ id: 12, commenterName: '林建国', content: '九点' }],
    },
  ],
  total: 2,
}

function make() {
  const onPosted = vi.fn()
  return { onPosted, comments: usePlazaComments({ onPosted }) }
}

beforeEach(() => {
  // Clearing forgets recorded calls; the replies are then set again because a test may have left a
  // hand-settled or rejecting post behind.
  vi.clearAllMocks()
  fake.fake.toasts.length = 0
  fake.setStorageSync('userInfo', { id: 10001, identity: 0 })
  tasks.fetchTaskComments.mockResolvedValue(COMMENTS)
  tasks.insertTaskComment.mockResolvedValue({})
})

describe('the plaza comments', () => {
  it('one box open at a time; what was typed stays with its task when the box closes', async () => {
    const { comments } = make()
    comments.toggleComments(TASK_A)
    await flushPromises()
    expect(comments.isExpanded(TASK_A)).toBe(true)
    expect(comments.flatComments.value.map((c) => [c.comment.id, c.depth])).toEqual([
      [11, 0],
      [12, 1],
    ])
    comments.setCommentText(TASK_A, '我也想问')
    comments.toggleComments(TASK_B)
    // There is one expanded id, so opening B closes A without a separate close.
    expect(comments.isExpanded(TASK_A)).toBe(false)
    expect(comments.commentText(TASK_B)).toBe('')
    comments.toggleComments(TASK_A)
    expect(comments.commentText(TASK_A)).toBe('我也想问')
    comments.toggleComments(TASK_A)
    expect(comments.expandedCommentsTaskId.value).toBeNull()
  })

  it('an answer goes out under its comment, once, and then clears the line', async () => {
    let answer: () => void = () => {}
    // The post stays pending until answer() is called, which keeps the first submit running while
    // the second one arrives.
    tasks.insertTaskComment.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)))
    const { comments, onPosted } = make()
    comments.toggleComments(TASK_A)
    await flushPromises()
    comments.replyComment(TASK_A, COMMENTS.rows[0])
    expect(comments.commentText(TASK_A)).toBe('@陈秀梅 ')
    // Two inner spaces and two trailing ones: the expected content below keeps the inner pair and
    // loses the trailing pair.
    comments.setCommentText(TASK_A, '@陈秀梅  九点前都行  ')
    void comments.submitComment(TASK_A)
    void comments.submitComment(TASK_A)
    answer()
    await flushPromises()
    expect(tasks.insertTaskComment).toHaveBeenCalledTimes(1)
    expect(tasks.insertTaskComment).toHaveBeenCalledWith({
      taskId: 1,
      content: '@陈秀梅  九点前都行',
      commenter: 10001,
      pid: 11,
    })
    expect(onPosted).toHaveBeenCalledWith(TASK_A)
    expect(comments.commentText(TASK_A)).toBe('')
    expect(fake.fake.toasts.map((t) => t.title)).toEqual(['评论成功'])
    // the list is read again after the post
    expect(tasks.fetchTaskComments).toHaveBeenCalledTimes(2)
    // the next comment is a top-level one again
    comments.setCommentText(TASK_A, '好的')
    await comments.submitComment(TASK_A)
    // The reply target was cleared by the successful post, so the parent id falls back from 11 to
    // 0.
    expect(tasks.insertTaskComment.mock.calls[1][0]).toMatchObject({ pid: 0 })
  })

  it.each([
    ['a blank line is refused with a toast', '   ', null, ['请输入评论内容']],
    ['a refused post keeps the typed text', '你好', new Error('refused'), []],
  ])('%s', async (_case, typed, failure, toasts) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    if (failure) tasks.insertTaskComment.mockRejectedValue(failure)
    const { comments, onPosted } = make()
    comments.toggleComments(TASK_A)
    comments.setCommentText(TASK_A, typed)
    await comments.submitComment(TASK_A)
    // The blank line must stop before the request, while the refused post must have reached it
    // once.
    expect(tasks.insertTaskComment).toHaveBeenCalledTimes(failure ? 1 : 0)
    expect(onPosted).not.toHaveBeenCalled()
    expect(comments.commentText(TASK_A)).toBe(typed)
    expect(fake.fake.toasts.map((t) => t.title)).toEqual(toasts)
    error.mockRestore()
  })
})
