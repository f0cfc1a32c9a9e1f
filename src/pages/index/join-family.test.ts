/*
 * Covers the two helpers the join page exports and then the mounted page, from reading the invite
 * to moving home. The API calls are mocks and the platform is a fake that records toasts and
 * navigations, so most page tests read those records after acting. Each test starts signed in,
 * with a head and one member that load and a join that succeeds. The moves home happen on timers,
 * so tests about them switch to fake timers before mounting and restore real ones in a finally
 * block.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const common = vi.hoisted(() => ({ fetchHouseholdMembers: vi.fn() }))
const user = vi.hoisted(() => ({ fetchUserDetail: vi.fn(), joinHousehold: vi.fn() }))
vi.mock('@/api/families', () => common)
vi.mock('@/api/user', () => user)

import platform from '@/platform'
import { mountPage } from '@/platform/testing'
import JoinPage, { formatJoinDate, resolveHouseholdHeadId } from './join-family.vue'

const fake = (platform as FakePlatform).fake
/**
 * One object shared by the mounts; the signed-out test empties the token, so the hook before each
 * test has to set it back.
 */
const store = { state: { user: { token: 'Bearer t' } } }

async function mount(query: Record<string, string> = { id: '10001' }) {
  const page = await mountPage(JoinPage, {
    platform,
    query,
    route: 'pages/index/join-family',
    globals: { mocks: { $store: store } },
  })
  // Lets the reads started on load settle, so tests see the page with its data or its failure
  // already shown.
  await flushPromises()
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  fake.navigations.length = 0
  fake.toasts.length = 0
  store.state.user.token = 'Bearer t'
  user.fetchUserDetail.mockResolvedValue({ nickname: '林小溪', phone: '13800000001' })
  // Phone and date are empty on purpose: they are what the "-" placeholders are checked with.
  common.fetchHouseholdMembers.mockResolvedValue([{ id: 2, phone: '', createTime: '' }])
  user.joinHousehold.mockResolvedValue({ ok: true, body: { code: 200 } })
})

describe('head id', () => {
  // Rows are in order of precedence: id, inviteUserId, inviterId, the stored inviter, then scene.
  // 'i%3D7' decodes to i=7 and gives '7', but loses to a stored '9'. From 't=1&i=42&f=1' the value
  // of i is taken. '%E0%A4%A' is a broken escape on which decodeURIComponent throws; the result
  // must be an empty id rather than an exception.
  it.each([
    [{ id: '1', inviteUserId: '2', inviterId: '3' }, '9', '1'],
    [{ inviteUserId: '2', inviterId: '3' }, '9', '2'],
    [{ inviterId: '3' }, '9', '3'],
    [{ scene: 'i%3D7' }, '9', '9'],
    [{ scene: 'i%3D7' }, '', '7'],
    [{ scene: encodeURIComponent('t=1&i=42&f=1') }, '', '42'],
    [{ scene: '%E0%A4%A' }, '', ''],
    [{ scene: 'i=%E0%A4%A' }, '', ''],
    [{}, '', ''],
  ])('%j with stored inviter %j gives %j', (query, stored, id) => {
    expect(resolveHouseholdHeadId(query, stored)).toBe(id)
  })

  // The date part is kept when there is one, and text that is no date passes through unchanged.
  it.each([
    ['', '-'],
    [undefined, '-'],
    ['2026-01-05 10:20:30', '2026-01-05'],
    ['not a date', 'not a date'],
  ])('join date %j shows %j', (value, text) => {
    expect(formatJoinDate(value)).toBe(text)
  })
})

describe('join page', () => {
  it('shows the head and members with "-" for missing phone and date', async () => {
    const page = await mount()
    expect(page.wrapper.find('[data-test="join-head"]').text()).toContain('138****0001')
    expect(page.wrapper.find('[data-test="join-member"]').text()).toContain('-')
  })

  it('signed out: asks for sign-in once with a return address, not again on return', async () => {
    store.state.user.token = ''
    const page = await mount()
    // The return address is encoded as a whole, so its own ?id=10001 stays inside redirectPage and
    // the invite survives the trip to sign-in.
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/pages/public/login?redirectPage=' + encodeURIComponent('/pages/index/join-family?id=10001'),
    ])
    // Stands for coming back without having signed in, as the token is still empty; a second
    // redirect here would trap the member in a loop.
    await page.show()
    expect(fake.navigations).toHaveLength(1)
    expect(page.wrapper.find('[data-test="join-need-login"]').exists()).toBe(true)
  })

  it('a failed read says so and offers no join control until a retry succeeds', async () => {
    // Rejects one time; the retry then meets the default reply and succeeds.
    user.fetchUserDetail.mockRejectedValueOnce({ code: 500, msg: '服务繁忙' })
    const page = await mount()
    expect(fake.toasts.at(-1)?.title).toBe('服务繁忙')
    expect(page.wrapper.find('[data-test="join-btn"]').exists()).toBe(false)
    await page.wrapper.find('[data-test="join-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="join-btn"]').exists()).toBe(true)
  })

  it('a double tap sends one join; the server message shows, then the home tab', async () => {
    vi.useFakeTimers()
    try {
      // A refused join resolves with ok false instead of rejecting, so the message comes from the
      // body and the page still moves home.
      user.joinHousehold.mockResolvedValue({ ok: false, body: { code: 401, msg: '请先登录' } })
      const page = await mount()
      const button = page.wrapper.find('[data-test="join-btn"]')
      await button.trigger('click')
      await button.trigger('click')
      await flushPromises()
      expect(user.joinHousehold).toHaveBeenCalledTimes(1)
      expect(user.joinHousehold).toHaveBeenCalledWith('10001', 'Bearer t')
      expect(fake.toasts.at(-1)).toMatchObject({ title: '请先登录', duration: 3000 })
      // The move waits as long as the toast is shown, 3000 ms, so the message can be read.
      await vi.advanceTimersByTimeAsync(3000)
      expect(fake.navigations.at(-1)).toMatchObject({
        api: 'reLaunch',
        url: '/pages/index/index?type=1',
      })
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['after a join', { id: '10001' }, 3000],
    ['without an invite', { scene: '%E0%A4%A' }, 1500],
  ])('leaving during the notice %s cancels the move home', async (_road, query, delay) => {
    vi.useFakeTimers()
    try {
      user.joinHousehold.mockResolvedValue({ ok: true, body: { msg: '操作成功' } })
      const page = await mount(query)
      const button = page.wrapper.find('[data-test="join-btn"]')
      // A page opened without an invite may offer no button; its notice has then already started
      // on load.
      if (button.exists()) await button.trigger('click')
      await flushPromises()
      const moves = fake.navigations.length
      await page.unload()
      // Twice the delay, 6000 or 3000 ms, so a timer that survived the unload would have fired by
      // now. The timer count below also rules out one set for later.
      await vi.advanceTimersByTimeAsync(delay * 2)
      expect(fake.navigations).toHaveLength(moves)
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('no head id: "缺少邀请信息", no request, and the home tab', async () => {
    vi.useFakeTimers()
    try {
      // The broken scene resolves to an empty head id, which is how the page ends up without an
      // invite.
      await mount({ scene: '%E0%A4%A' })
      expect(fake.toasts.at(-1)?.title).toBe('缺少邀请信息')
      expect(user.fetchUserDetail).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1500)
      // This road uses switchTab to the plain home address, unlike the reLaunch with type=1 after
      // a join.
      expect(fake.navigations.at(-1)).toMatchObject({ api: 'switchTab', url: '/pages/index/index' })
    } finally {
      vi.useRealTimers()
    }
  })
})
