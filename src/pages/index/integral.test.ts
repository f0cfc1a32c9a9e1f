/*
 * Mounts the task plaza on the shared fake platform and checks paging, the community question,
 * what each kind of account may do, and claiming a task. Default replies set in `beforeEach`
 * describe an ordinary member with a community, the switch on and three tasks; a test overrides
 * what it needs and then calls `open`. The page reads account, switch and list while it loads, so
 * an override after `open` has no effect on that first load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const tasks = vi.hoisted(() => ({
  fetchTaskPlazaList: vi.fn(),
  claimTaskById: vi.fn(),
  fetchTaskCommunityList: vi.fn(),
  fetchTaskComments: vi.fn(),
  insertTaskComment: vi.fn(),
}))
const dict = vi.hoisted(() => ({ fetchDictByType: vi.fn() }))
const user = vi.hoisted(() => ({ fetchCurrentMemberInfo: vi.fn() }))
vi.mock('@/api/tasks', () => tasks)
vi.mock('@/api/dictionaries', () => dict)
vi.mock('@/api/user', () => user)

import platformModule from '@/platform'
import { mountPage } from '@/platform/testing'
import PlazaPage from './integral.vue'

const fake = platformModule as unknown as FakePlatform

/**
 * The defaults describe a task that can still be claimed: one place, none taken.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 5,
  status: 1,
  peopleNum: 1,
  takeOrderNum: 0,
  desc: `任务${id}`,
  ...extra,
})
/**
 * `total` stays 0 on purpose of the paging test: rows arrive all the same, so the end of the list
 * has to be judged by the number of rows.
 */
const page = (ids: number[]) => ({ rows: ids.map((id) => row(id)), total: 0 })

beforeEach(() => {
  vi.clearAllMocks()
  fake.fake.toasts.length = 0
  fake.fake.modals.length = 0
  // An answer left unused by one test would otherwise reply to the next test's modal.
  fake.fake.modalAnswers.length = 0
  fake.fake.navigations.length = 0
  fake.setStorageSync('userInfo', { id: 10001, identity: 0 })
  dict.fetchDictByType.mockResolvedValue([{ valuename: '1', status: 1 }])
  user.fetchCurrentMemberInfo.mockResolvedValue({ communityId: 301, communityName: '翠苑一区' })
  tasks.fetchTaskPlazaList.mockResolvedValue(page([1, 2, 3]))
})

async function open() {
  const mounted = await mountPage(PlazaPage, { platform: fake, route: 'pages/index/integral' })
  await flushPromises()
  return mounted
}

const text = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.text()

describe('task plaza', () => {
  // Ten rows make a full page, so more may follow and no end notice shows. The second page brings
  // two, which is short and closes the list at 12 cards; reaching the bottom again must not ask
  // for page 3.
  it('a first page of exactly ten rows asks for the next one, which ends the list', async () => {
    tasks.fetchTaskPlazaList
      .mockResolvedValueOnce(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]))
      .mockResolvedValueOnce(page([11, 12]))
    const p = await open()
    expect(text(p.wrapper)).not.toContain('没有更多任务了~')
    await p.reachBottom()
    await flushPromises()
    expect(tasks.fetchTaskPlazaList.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2])
    expect(p.wrapper.findAll('[data-test="task-card"]')).toHaveLength(12)
    expect(text(p.wrapper)).toContain('没有更多任务了~')
    await p.reachBottom()
    expect(tasks.fetchTaskPlazaList).toHaveBeenCalledTimes(2)
  })

  it('a member without a community is asked to bind one and no list is asked for, also at the bottom', async () => {
    user.fetchCurrentMemberInfo.mockResolvedValue({})
    // Queued before `open` because the question comes up while the page loads.
    fake.fake.modalAnswers.push(false)
    const p = await open()
    expect(p.wrapper.get('[data-test="community-box"]').text()).toContain('未绑定小区')
    expect(fake.fake.modals.map((m) => m.content)).toEqual(['您尚未绑定小区，请前往个人资料绑定'])
    await p.reachBottom()
    expect(tasks.fetchTaskPlazaList).not.toHaveBeenCalled()
    expect(text(p.wrapper)).toContain('暂无相关任务')
  })

  it('a property account sees the notice bar, no publish button or comments, and may not claim', async () => {
    fake.setStorageSync('userInfo', { id: 10004, identity: 4 })
    const p = await open()
    expect(text(p.wrapper)).toContain('物业账号无权限发布，请联系平台')
    expect(p.wrapper.find('[data-test="publish"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="comment-entry"]').exists()).toBe(false)
    // The claim button stays on the card for this account; the tap itself is what gets stopped,
    // before any request.
    await p.wrapper.get('[data-test="claim"]').trigger('click')
    await flushPromises()
    expect(fake.fake.toasts.map((t) => t.title)).toEqual(['物业账号无权限领取任务'])
    expect(tasks.claimTaskById).not.toHaveBeenCalled()
  })

  it('with the switch off nobody sees the publish button or the comment entries', async () => {
    // The dictionary row is still active with `status: 1`; it is the '0' in `valuename` that turns
    // the switch off, here for an ordinary member.
    dict.fetchDictByType.mockResolvedValue([{ valuename: '0', status: 1 }])
    const p = await open()
    expect(p.wrapper.find('[data-test="publish"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="comment-entry"]').exists()).toBe(false)
  })

  it('a claim updates the card and opens the new take order; a second tap meanwhile sends nothing', async () => {
    let answer: (id: number) => void = () => {}
    // The promise is built right here, so `answer` is the real resolver before the first tap, and
    // the claim stays open until the test calls it.
    tasks.claimTaskById.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const p = await open()
    const claim = p.wrapper.get('[data-test="claim"]')
    await claim.trigger('click')
    await flushPromises()
    await claim.trigger('click')
    await flushPromises()
    answer(50001)
    await flushPromises()
    expect(tasks.claimTaskById).toHaveBeenCalledTimes(1)
    // Looked up anew, since the card is redrawn after the claim; index 0 is the task tapped above.
    expect(p.wrapper.findAll('[data-test="claim"]')[0].text()).toBe('已接单')
    // The id in the address is the 50001 returned by the claim, not the task's own id 1.
    expect(fake.fake.navigations.at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/task/detail?id=50001&tab=take',
    })
  })
})
