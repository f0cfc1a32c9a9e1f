/*
 * Drives the SMS-code login page on a fake platform, with auth and routing mocked and the clock
 * faked. open mounts the page and returns small helpers for filling the form and finding the code
 * button. The first group covers sending a code and its countdown, the second the sign-in itself.
 * Deferred promises hold a request or the navigation open, so that repeated taps can be tried
 * while it is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const auth = vi.hoisted(() => ({ sendSmsCode: vi.fn(), loginByCode: vi.fn() }))
const routing = vi.hoisted(() => ({
  cacheCodeLoginInvite: vi.fn(),
  navigateAfterCodeLogin: vi.fn(async () => {}),
}))
vi.mock('@/api/auth', () => auth)
vi.mock('@/services/codeLogin', () => routing)

import platformModule from '@/platform'
import LoginCodePage from './loginCode.vue'

const platform = platformModule as FakePlatform
const dispatch = vi.fn(async (_type: string, _payload?: unknown) => {})

/**
 * Also exposes reject, because one test has to fail a sign-in after a second attempt was made.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * fill writes both fields, so leaving the code out empties it. codeButton looks the element up on
 * each call and so reads the current text.
 */
async function open(query: Record<string, string> = {}) {
  const page = await mountPage(LoginCodePage, {
    query,
    platform,
    globals: { mocks: { $store: { dispatch } } },
  })
  const w = page.wrapper
  return {
    w,
    codeButton: () => w.get('[data-test="get-code"]'),
    async fill(phone: string, code = '') {
      await w.get('[data-test="phone"]').setValue(phone)
      await w.get('[data-test="code"]').setValue(code)
    },
  }
}

const toasts = () => platform.fake.toasts.map((t) => t.title)

beforeEach(() => {
  // The clock is faked before any page is mounted, so a countdown can be stepped by hand.
  vi.useFakeTimers()
  platform.fake.toasts.length = 0
  platform.fake.storage.clear()
  // Clearing keeps implementations, so navigateAfterCodeLogin still resolves by default, but
  // replies set by an earlier test stay too. A test that signs in therefore sets its own.
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('the SMS code', () => {
  // The label does not change while the send is pending, yet the second tap is already ignored.
  // After success it shows 60秒, and 60 seconds later 0秒, where taps are still refused. One more
  // second frees the button, so the wait lasts 61 seconds in all.
  it('counts down only once the send succeeded, and ignores taps meanwhile', async () => {
    const send = deferred<unknown>()
    auth.sendSmsCode.mockReturnValue(send.promise)
    const page = await open({ inviterId: '8' })
    expect(routing.cacheCodeLoginInvite).toHaveBeenCalledWith({ inviterId: '8' })
    await page.fill('13800000001')

    await page.codeButton().trigger('click')
    await page.codeButton().trigger('click')
    expect(auth.sendSmsCode).toHaveBeenCalledTimes(1)
    expect(page.codeButton().text()).toBe('获取验证码')

    send.resolve(null)
    await flushPromises()
    expect(page.codeButton().text()).toBe('60秒')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(page.codeButton().text()).toBe('0秒')
    await page.codeButton().trigger('click')
    expect(auth.sendSmsCode).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.codeButton().text()).toBe('获取验证码')
  })

  it.each([
    [{ code: 1010, msg: '短信服务繁忙' }, ['短信服务繁忙']],
    [{ code: 1010 }, ['发送验证码失败']],
  ])('a refused send (%j) says so and leaves the control usable', async (refusal, shown) => {
    auth.sendSmsCode.mockRejectedValue(refusal)
    const page = await open()
    await page.fill('13800000001')
    await page.codeButton().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(page.codeButton().text()).toBe('获取验证码')
    // No timer may be left running, which shows that the countdown was not started for a refused
    // send.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Sending is stricter than signing in: this number is refused here, while the sign-in checks at
  // the end of the file let it through to the code check.
  it('refuses a number the gateway does not serve', async () => {
    const page = await open()
    await page.fill('12123456789')
    await page.codeButton().trigger('click')
    expect(toasts()).toEqual(['请输入正确的手机号码'])
    expect(auth.sendSmsCode).not.toHaveBeenCalled()
  })
})

describe('sign-in by code', () => {
  it('keeps the session and starts the routing', async () => {
    const userInfo = { id: 10001, phone: '13800000001' }
    auth.loginByCode.mockResolvedValue({ tokenHead: 'Bearer ', token: 't-1', userInfo })
    const page = await open()
    await page.fill('13800000001', '123456')
    // Enter in the code field submits just as the login button does.
    await page.w.get('[data-test="code"]').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(auth.loginByCode).toHaveBeenCalledWith({ phone: '13800000001', authCode: '123456' })
    expect(dispatch).toHaveBeenCalledWith('user/login', { token: 'Bearer t-1', userInfo })
    expect(platform.getStorageSync('token')).toBe('Bearer t-1')
    expect(platform.getStorageSync('userInfo')).toEqual(userInfo)
    expect(routing.navigateAfterCodeLogin).toHaveBeenCalledTimes(1)
  })

  it('a second tap while the sign-in runs sends nothing more', async () => {
    const login = deferred<unknown>()
    auth.loginByCode.mockReturnValue(login.promise)
    const page = await open()
    await page.fill('13800000001', '123456')
    await page.w.get('[data-test="login"]').trigger('click')
    // The second attempt goes through Enter because the button is disabled by now, and trigger in
    // Vue Test Utils does nothing on a disabled element. The page's own guard is what has to stop
    // it.
    await page.w.get('[data-test="code"]').trigger('keydown', { key: 'Enter' })
    expect(auth.loginByCode).toHaveBeenCalledTimes(1)
    expect(page.w.get('[data-test="login"]').attributes('disabled')).toBeDefined()
    login.reject({ code: 1004, msg: '验证码错误' })
    await flushPromises()
    expect(toasts()).toEqual(['验证码错误'])
    expect(page.w.get('[data-test="login"]').attributes('disabled')).toBeUndefined()
    expect(routing.navigateAfterCodeLogin).not.toHaveBeenCalled()
  })

  // Signing in has succeeded here, but the lock also spans the navigation. Releasing it as soon as
  // the reply came would let the Enter below send a second sign-in.
  it('stays locked until the next page has opened', async () => {
    const opened = deferred<void>()
    routing.navigateAfterCodeLogin.mockReturnValueOnce(opened.promise)
    auth.loginByCode.mockResolvedValue({ tokenHead: 'Bearer ', token: 't-1', userInfo: {} })
    const page = await open()
    await page.fill('13800000001', '123456')
    await page.w.get('[data-test="login"]').trigger('click')
    await flushPromises()
    await page.w.get('[data-test="code"]').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(auth.loginByCode).toHaveBeenCalledTimes(1)
    expect(page.w.get('[data-test="login"]').attributes('disabled')).toBeDefined()
    opened.resolve()
    await flushPromises()
    expect(page.w.get('[data-test="login"]').attributes('disabled')).toBeUndefined()
  })

  // Phone presence comes first, then phone format, then the code. The second row has a code and
  // the third has none, so the two messages cannot be confused.
  it.each([
    ['', '', '请填写手机号'],
    ['10123456789', '1', '手机号格式有误'],
    ['12123456789', '', '请填写验证码'],
  ])('checks %j / %j first: %s', async (phone, code, toast) => {
    const page = await open()
    await page.fill(phone, code)
    await page.w.get('[data-test="login"]').trigger('click')
    expect(toasts()).toEqual([toast])
    expect(auth.loginByCode).not.toHaveBeenCalled()
  })
})
