/*
 * Checks both halves of the code sign-in's invite handling on a fake platform: what a query leaves
 * in storage, and what a later sign-in makes of it. The halves meet only in storage, so the
 * routing tests write the keys themselves instead of capturing a query first. The real family
 * binding runs too, with just the API calls below it mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
/**
 * One object replaces both API modules. The default account has id 501, which must come back as
 * `memberId` in the binding.
 */
const api = vi.hoisted(() => ({
  fetchCurrentUser: vi.fn(async (_q?: unknown): Promise<unknown> => ({ member: { id: 501 } })),
  createFamilyMember: vi.fn(async (_b: unknown): Promise<unknown> => null),
}))
vi.mock('@/api/user', () => api)
vi.mock('@/api/families', () => api)

import platformModule from '@/platform'
import { cacheCodeLoginInvite, navigateAfterCodeLogin } from './codeLogin'

const platform = platformModule as FakePlatform
const fake = platform.fake
const stored = (key: string) => platform.getStorageSync(key)

beforeEach(() => {
  fake.storage.clear()
  fake.navigations.length = 0
  fake.modals.length = 0
  fake.modalAnswers.length = 0
  // Clears the recorded calls but keeps the default replies given above.
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('invite capture of the code sign-in page', () => {
  // `inviterId` counts only when `inviteUserId` is empty, and the inviter doubles as the code when
  // the query has none: `{ inviterId: '8' }` stores '8' twice. The redirect is stored decoded.
  it.each([
    [{ inviteUserId: '7', invitecode: 'AB12' }, '7', 'AB12', ''],
    [{ inviterId: '8' }, '8', '8', ''],
    [{ inviteUserId: '7', inviterId: '8' }, '7', '7', ''],
    [
      { redirectPage: '%2Fpages%2Findex%2Fprofile%3FinviteUserId%3D7' },
      '',
      '',
      '/pages/index/profile?inviteUserId=7',
    ],
  ])('%j', (query, inviter, code, redirect) => {
    cacheCodeLoginInvite(query)
    expect(stored('inviteUserId')).toBe(inviter)
    expect(stored('invitecode')).toBe(code)
    expect(stored('inviteRedirectPage')).toBe(redirect)
  })

  // The redirect ends in a cut-off escape, so decoding throws and the earlier page stays. The
  // empty code falls back to the inviter, which is why 'OLD' gives way to '9'.
  it('keeps earlier values the query lacks, and skips a redirect that is not valid encoding', () => {
    platform.setStorageSync('invitecode', 'OLD')
    platform.setStorageSync('inviteRedirectPage', '/pages/index/about')
    cacheCodeLoginInvite({ inviteUserId: '9', invitecode: '', redirectPage: '%E0%A4%A' })
    expect(stored('inviteUserId')).toBe('9')
    expect(stored('invitecode')).toBe('9')
    expect(stored('inviteRedirectPage')).toBe('/pages/index/about')
  })
})

describe('routing after a code sign-in', () => {
  // The redirect is removed before it is opened, so the second call finds none.
  it('opens a stored route of the table once, then the home tab next time', async () => {
    platform.setStorageSync('inviteRedirectPage', '/pages/index/join-family?id=77')
    await navigateAfterCodeLogin()
    await navigateAfterCodeLogin()
    expect(fake.navigations).toEqual([
      { api: 'reLaunch', url: '/pages/index/join-family?id=77' },
      { api: 'switchTab', url: '/pages/index/index' },
    ])
    expect(stored('inviteRedirectPage')).toBe('')
  })

  // The key is removed before the value is checked, so a refused redirect is gone as well. The
  // last two would lead straight back to a sign-in page.
  it.each([
    'https://evil.example/phish',
    '//evil.example/pages/index/index',
    'javascript:alert(1)',
    '/pages/nowhere/page',
    '/pages/index/../../x',
    '/pages/public/login',
    '/pages/public/loginCode?inviteUserId=7',
  ])('drops the stored redirect %j and shows the home tab', async (hostile) => {
    platform.setStorageSync('inviteRedirectPage', hostile)
    await navigateAfterCodeLogin()
    expect(fake.navigations).toEqual([{ api: 'switchTab', url: '/pages/index/index' }])
    expect(stored('inviteRedirectPage')).toBe('')
  })

  // With no answer queued, the fake modal confirms. The family value '1' serves only as a flag;
  // the household head sent is the stored inviter, which stays stored.
  it('asks, then binds the member to the inviter’s household before routing on', async () => {
    platform.setStorageSync('inviteFamily', '1')
    platform.setStorageSync('inviteUserId', '10001')
    await navigateAfterCodeLogin()
    expect(fake.modals).toHaveLength(1)
    expect(api.createFamilyMember).toHaveBeenCalledWith({ householdHeadId: '10001', memberId: 501 })
    expect(stored('inviteFamily')).toBe('')
    expect(stored('inviteUserId')).toBe('10001')
    expect(fake.navigations.at(-1)).toEqual({ api: 'switchTab', url: '/pages/index/index' })
  })

  it('a declined or failed binding never blocks the routing', async () => {
    platform.setStorageSync('inviteFamily', '1')
    platform.setStorageSync('inviteUserId', '10001')
    fake.modalAnswers.push(false)
    await navigateAfterCodeLogin()
    expect(api.fetchCurrentUser).not.toHaveBeenCalled()

    // The first run used up the flag although the member declined, so it is set again; the inviter
    // is still there.
    platform.setStorageSync('inviteFamily', '1')
    api.createFamilyMember.mockRejectedValueOnce({ code: 500, msg: '已是家庭成员' })
    await navigateAfterCodeLogin()
    expect(console.error).toHaveBeenCalledWith('绑定家庭成员失败', '500 已是家庭成员')
    expect(fake.navigations.filter((n) => n.api === 'switchTab')).toHaveLength(2)
  })

  // The flag is removed only when an inviter is stored too, so here it waits for a later sign-in.
  it('a family flag without an inviter binds nothing and stays stored', async () => {
    platform.setStorageSync('inviteFamily', '1')
    await navigateAfterCodeLogin()
    expect(fake.modals).toHaveLength(0)
    expect(stored('inviteFamily')).toBe('1')
  })
})
