/*
 * Checks the password page from its first dimmed button to the return to the previous page, with
 * the update request mocked. Fake timers make the delay before going back exact, and they are
 * switched off again after each test. The open helper resets the page stack, mounts the page and
 * returns functions for filling and submitting, so the tests read as a sequence of user actions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const auth = vi.hoisted(() => ({ updatePassword: vi.fn() }))
vi.mock('@/api/auth', () => auth)

import platformModule from '@/platform'
import PasswordPage from './password.vue'

const platform = platformModule as FakePlatform

async function open() {
  // Replaces the contents of the fake page stack in place, leaving the user page as the one to
  // return to.
  platform.fake.pages.splice(0, platform.fake.pages.length, {
    route: 'pages/index/user',
    options: {},
  })
  const { wrapper } = await mountPage(PasswordPage, { platform, route: 'pages/user/password' })
  const fill = async (old: string, next: string, repeat: string) => {
    await wrapper.get('[data-test="old"]').setValue(old)
    await wrapper.get('[data-test="new"]').setValue(next)
    await wrapper.get('[data-test="repeat"]').setValue(repeat)
  }
  // The button is looked up on each call, so its classes are read from the current render.
  return { wrapper, fill, submit: () => wrapper.get('[data-test="submit"]') }
}

beforeEach(() => {
  vi.useFakeTimers()
  platform.fake.toasts.length = 0
  platform.fake.navigations.length = 0
  auth.updatePassword.mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('password change', () => {
  it('looks dimmed until complete, but a tap still checks', async () => {
    const page = await open()
    expect(page.submit().classes()).toContain('password__submit--dim')
    // The dimmed button is not disabled: the tap reaches the check, which answers with a toast.
    await page.submit().trigger('click')
    expect(platform.fake.toasts.map((t) => t.title)).toEqual(['请填写完整信息'])
    // One space is enough for the old password to count as filled in, so this check does not trim
    // it.
    await page.fill(' ', 'abc12345', 'abc12345')
    expect(page.submit().classes()).not.toContain('password__submit--dim')
  })

  it('sends once, says "修改成功" and goes back 1500 ms later', async () => {
    let accept!: (v: unknown) => void
    // The reply is held back, so the second click arrives while the first request is still open.
    auth.updatePassword.mockReturnValue(new Promise((res) => (accept = res)))
    const page = await open()
    await page.fill('old-one', 'abc12345', 'abc12345')
    await page.submit().trigger('click')
    await page.submit().trigger('click')
    expect(auth.updatePassword).toHaveBeenCalledTimes(1)
    expect(auth.updatePassword).toHaveBeenCalledWith({
      oldPassword: 'old-one',
      newPassword: 'abc12345',
      repeatPassword: 'abc12345',
    })
    accept(null)
    await flushPromises()
    expect(platform.fake.toasts).toEqual([{ title: '修改成功', icon: 'success' }])
    // Stops one millisecond short of the delay: at 1499 nothing has happened, and the next
    // millisecond triggers the return.
    await vi.advanceTimersByTimeAsync(1499)
    expect(platform.fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.fake.navigations).toEqual([{ api: 'navigateBack', delta: 1 }])
  })

  it('a refusal keeps the form and lets the member try again', async () => {
    // Fails one call only, so the second attempt can be given a successful reply.
    auth.updatePassword.mockRejectedValueOnce({ code: 1009, msg: '旧密码错误' })
    const page = await open()
    await page.fill('wrong', 'abc12345', 'abc12345')
    await page.submit().trigger('click')
    await flushPromises()
    // The client showed the server's message; the page adds none.
    expect(platform.fake.toasts).toEqual([])
    expect((page.wrapper.get('[data-test="old"]').element as HTMLInputElement).value).toBe('wrong')
    auth.updatePassword.mockResolvedValueOnce(null)
    await page.submit().trigger('click')
    // The second call shows that the refusal released the lock; the form was not filled in again.
    expect(auth.updatePassword).toHaveBeenCalledTimes(2)
  })
})
