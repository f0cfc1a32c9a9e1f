/*
 * Checks what the plaza list sends with each page request and what it does with the rows that come
 * back. The list call is a mock, so a test can read the query it received or make a chosen page
 * fail. Community and filters are set straight on the returned refs before a reload or loadMore,
 * since the query is built from them at the time of the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const tasks = vi.hoisted(() => ({ fetchTaskPlazaList: vi.fn() }))
vi.mock('@/api/tasks', () => tasks)

import { usePlazaList } from './usePlazaList'

/**
 * Builds n rows with consecutive ids: rows(90, 2) gives ids 90 and 91.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, status: 1 }))

beforeEach(() => {
  vi.clearAllMocks()
  tasks.fetchTaskPlazaList.mockResolvedValue({ rows: rows(1, 3), total: 0 })
})

describe('the plaza list', () => {
  // The neutral value differs by filter: -1 for status and type, 0 for time. Type 0 must therefore
  // be sent, while time 0 must be left out of the query; time 3 goes out under the name
  // releaseTime.
  it.each([
    ['no filter set', { status: -1, type: -1, time: 0 }, {}],
    ['"其他" is type 0, still a filter', { status: -1, type: 0, time: 0 }, { type: 0 }],
    ['every filter set', { status: 2, type: 5, time: 3 }, { status: 2, type: 5, releaseTime: 3 }],
  ])('asks with the community and the filters it holds: %s', async (_case, set, sent) => {
    const plaza = usePlazaList()
    plaza.selectedCommunityId.value = 301
    plaza.filterStatus.value = set.status
    plaza.filterType.value = set.type
    plaza.filterTime.value = set.time
    await plaza.plaza.reload()
    const [query] = tasks.fetchTaskPlazaList.mock.calls[0]
    expect(query).toEqual({ pageNum: 1, pageSize: 10, communityId: 301, ...sent })
    expect(plaza.plaza.list.value.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('the next page asks with the community and filters of that moment', async () => {
    // A full page of ten, the page size, so that loadMore goes on to ask for page 2 although total
    // is 0.
    tasks.fetchTaskPlazaList.mockResolvedValueOnce({ rows: rows(1, 10), total: 0 })
    const plaza = usePlazaList()
    plaza.selectedCommunityId.value = 301
    await plaza.plaza.reload()
    // Changed between the two pages without a reload, to show that the query is not frozen at page
    // 1.
    plaza.selectedCommunityId.value = 302
    plaza.filterType.value = 4
    await plaza.plaza.loadMore()
    expect(tasks.fetchTaskPlazaList.mock.calls[1][0]).toEqual({
      pageNum: 2,
      pageSize: 10,
      communityId: 302,
      type: 4,
    })
  })

  it.each([
    ['page 1 empties the list', 1, '获取任务广场数据失败', []],
    [
      'a next page keeps the rows shown',
      2,
      '加载更多任务失败',
      Array.from({ length: 10 }, (_, i) => i + 1),
    ],
  ])('a failed %s', async (_case, failingPage, logged, ids) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Fails by page number rather than by call order, so one mock serves both cases.
    tasks.fetchTaskPlazaList.mockImplementation(({ pageNum }: { pageNum: number }) =>
      pageNum === failingPage
        ? Promise.reject(new Error('down'))
        : Promise.resolve({ rows: rows(1, 10), total: 0 }),
    )
    const plaza = usePlazaList()
    plaza.selectedCommunityId.value = 301
    // For page 2 a good first page has to load before the failure, and its ids 1 to 10 must
    // survive.
    if (failingPage > 1) {
      await plaza.plaza.reload()
      await plaza.plaza.loadMore()
    } else {
      // Rows 90 and 91 are put in by hand; without them an empty list after the failure would
      // prove nothing.
      plaza.plaza.list.value = rows(90, 2)
      await plaza.plaza.reload()
    }
    await flushPromises()
    expect(error).toHaveBeenCalledWith(logged, expect.anything())
    expect(plaza.plaza.list.value.map((r) => r.id)).toEqual(ids)
    error.mockRestore()
  })

  it('a patched task is a new row; the others stay the same objects', async () => {
    const plaza = usePlazaList()
    plaza.selectedCommunityId.value = 301
    await plaza.plaza.reload()
    const before = plaza.plaza.list.value
    plaza.patchTask(2, { status: 2, isTakeOrder: true })
    const after = plaza.plaza.list.value
    // Both the array and the patched row are replaced, which a shallow list needs in order to
    // notice the change. The old array still holds status 1, and the untouched row is the very
    // same object in both.
    expect(after).not.toBe(before)
    expect(after[1]).toMatchObject({ id: 2, status: 2, isTakeOrder: true })
    expect(before[1]).toMatchObject({ status: 1 })
    expect(after[0]).toBe(before[0])
  })
})
