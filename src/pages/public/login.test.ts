/*
 * Exercises the login page, with its password and WeChat roads, against a hand-written platform
 * object and mocked auth and routing modules. A test sets the mocks, mounts the page through
 * openPage, fills or taps the form, and then inspects toasts, storage, the store dispatch and the
 * call that starts the routing. Storage and mocks are shared and put back before each test. After
 * each test the teardown also checks the recorded console warnings for lifecycle hooks registered
 * outside a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/platform/testing'
import type { Platform } from '@/platform/types'

/**
 * Hoisted so that it exists when the lifted vi.mock factory for the platform runs. The storage
 * functions are plain functions over one Map, so resetting the mocks leaves them working, and the
 * Map has to be cleared separately.
 */
const fake = vi.hoisted(() => {
  // The platform mock exports this same class, so an error a test builds from it is an instance of
  // the class the page imports.
  class HostUnavailableError extends Error {
    errMsg: string
    constructor(message: string) {
      super(message)
      this.errMsg = message
    }
  }
  const store = new Map<string, string>()
  return {
    HostUnavailableError,
    store,
    // A missing key reads as an empty string, which is why tests compare with '' to show that
    // nothing was stored. Values pass through JSON, so a read returns a fresh copy and later
    // changes to the original object do not show.
    getStorageSync: (key: string) => (store.has(key) ? JSON.parse(store.get(key) as string) : ''),
    setStorageSync: (key: string, value: unknown) => {
      store.set(key, JSON.stringify(value))
    },
    removeStorageSync: (key: string) => {
      store.delete(key)
    },
    getSystemInfoSync: vi.fn(() => ({
      statusBarHeight: 24,
      windowWidth: 390,
      windowHeight: 844,
      pixelRatio: 3,
    })),
    getCurrentPages: vi.fn(() => [{ route: 'pages/public/login', options: {} }]),
    navigateTo: vi.fn(async (_o: { url: string }) => {}),
    navigateBack: vi.fn(async (_o?: { delta?: number }) => {}),
    switchTab: vi.fn(async (_o: { url: string }) => {}),
    showToast: vi.fn((_o: { title: string; icon?: string }) => {}),
    login: vi.fn(async () => ({ code: 'sim-code-wx-1' })),
    getUserProfile: vi.fn(async (_o?: { desc?: string }) => ({
      userInfo: {
        nickName: '小林',
        avatarUrl: 'https://img.example/a.png',
        gender: 1,
        country: '中国',
        province: '浙江',
        city: '杭州',
        openId: 'wx-1',
      },
    })),
  }
})
const auth = vi.hoisted(() => ({ loginByPassword: vi.fn(), loginByWeChat: vi.fn() }))
const routing = vi.hoisted(() => ({
  handlePlazaShareParams: vi.fn(),
  cacheInviteScene: vi.fn(),
  navigateAfterLogin: vi.fn(async () => {}),
}))

// The page gets the fake as the module's default export and the error class as a named one, so
// both have to be listed.
vi.mock('@/platform', () => ({ default: fake, HostUnavailableError: fake.HostUnavailableError }))
vi.mock('@/api/auth', () => auth)
vi.mock('@/services/postLogin', () => routing)

import LoginPage from './login.vue'

/**
 * Distinctive enough to be searched for in logged output without matching by chance.
 */
const PASSWORD = 'Secret#2027'
const dispatch = vi.fn(async (_type: string, _payload?: unknown) => {})

/**
 * Reads the component's own data, because the sign-in guard is checked as a value and not just
 * through the button.
 */
const state = (wrapper: VueWrapper) =>
  wrapper.vm.$data as { statusBarHeight: number; logining: boolean }

function toasts(): string[] {
  return fake.showToast.mock.calls.map(([o]) => o.title)
}

let mounted: MountedPage | null = null

// Mounted as the runtime shows a page: onLoad with the query, and the page's hooks in place.
async function openPage(query: Record<string, string> = {}): Promise<VueWrapper> {
  mounted = await mountPage(LoginPage, {
    query,
    platform: fake as unknown as Platform,
    globals: { mocks: { $store: { dispatch } } },
  })
  await flushPromises()
  return mounted.wrapper
}

/**
 * Selects the account tab before typing, because switching tabs empties both fields. The agreement
 * tap is a toggle and the mark starts unticked, so calling this twice on one page would untick it
 * again.
 */
async function fillAccount(
  wrapper: VueWrapper,
  { phone = '13800000001', password = PASSWORD, agree = true } = {},
): Promise<void> {
  await wrapper.findAll('[role="tab"]')[1].trigger('click')
  await wrapper.get('[data-test="phone"]').setValue(phone)
  await wrapper.get('[data-test="password"]').setValue(password)
  if (agree) await wrapper.get('[data-test="agreement"]').trigger('click')
}

/**
 * Holds a sign-in open so that a test can tap again or leave the page before the answer arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * tokenHead already ends in a space, so the page's joined token is 'Bearer tok-1'.
 */
const reply = (userInfo: Record<string, unknown>) => ({ tokenHead: 'Bearer ', token: 'tok-1', userInfo })

let warnings: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  fake.store.clear()
  // Back to the implementations given to vi.fn above.
  vi.resetAllMocks()
  mounted = null
  // Spied after the reset and given no implementation, so warnings still print while they are
  // being recorded for the teardown.
  warnings = vi.spyOn(console, 'warn')
})

afterEach(() => {
  expect(warnings.mock.calls.flat().join('\n')).not.toContain('registered outside a page')
})

describe('loading the page', () => {
  // The query carries a family invite together with identity and invitecode. The invite must win:
  // it is stored and the scene capture is not called at all.
  it('captures the plaza share first, then the family invite instead of the promotion scene', async () => {
    const order: string[] = []
    routing.handlePlazaShareParams.mockImplementation(() => order.push('plaza'))
    fake.getSystemInfoSync.mockImplementation(() => ({
      statusBarHeight: 24,
      windowWidth: 390,
      windowHeight: 844,
      pixelRatio: 3,
    }))

    const wrapper = await openPage({ inviteFamily: '77', identity: '2', invitecode: 'X' })

    expect(order).toEqual(['plaza'])
    expect(fake.getStorageSync('inviteFamily')).toBe('77')
    expect(routing.cacheInviteScene).not.toHaveBeenCalled()
    // The header leaves the platform's status-bar height above its row.
    expect(wrapper.get('header > div').attributes('style')).toContain('height: 24px')
  })

  // An empty inviteFamily counts as no invite. The query is handed on untouched, with scene still
  // percent-encoded.
  it('runs the promotion scene capture when there is no family invite', async () => {
    await openPage({ inviteFamily: '', scene: 'identity%3D2' })
    expect(routing.cacheInviteScene).toHaveBeenCalledWith({ inviteFamily: '', scene: 'identity%3D2' })
    expect(fake.getStorageSync('inviteFamily')).toBe('')
  })

  // A stored sysInfo whose name is empty falls back to the same greeting as no sysInfo.
  it.each([
    [undefined, '欢迎来到PelloraAI'],
    [{ name: '' }, '欢迎来到PelloraAI'],
    [{ name: '翠苑社区' }, '欢迎来到翠苑社区'],
  ])('welcomes with the stored sysInfo %j', async (sysInfo, welcome) => {
    if (sysInfo) fake.setStorageSync('sysInfo', sysInfo)
    const wrapper = await openPage()
    expect(wrapper.get('.login-head__welcome').text()).toBe(welcome)
  })
})

describe('tabs and agreement', () => {
  // fillAccount leaves both fields filled and the mark ticked, so the trip to the other tab and
  // back is what empties the fields.
  it('a tab switch empties both fields but keeps the agreement mark', async () => {
    const wrapper = await openPage()
    await fillAccount(wrapper)
    expect(wrapper.get('.login-head__title').text()).toBe('账号登录')

    await wrapper.findAll('[role="tab"]')[0].trigger('click')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')

    expect((wrapper.get('[data-test="phone"]').element as HTMLInputElement).value).toBe('')
    expect((wrapper.get('[data-test="password"]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.get('[data-test="agreement"]').attributes('aria-checked')).toBe('true')
  })

  // The links sit beside a mark that toggles on tap. It starts unticked, so a link tap that also
  // reached it would be likely to show as 'true' at the end.
  it('a tap on a document link opens it and leaves the mark alone', async () => {
    const wrapper = await openPage()
    const links = wrapper.findAll('.login-agreement__link')
    await links[0].trigger('click')
    await links[1].trigger('click')
    await wrapper.get('.login-footer__link').trigger('click')

    expect(fake.navigateTo.mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/public/userAgreement',
      '/pages/public/privacyPolicy',
      '/pages/public/reg',
    ])
    expect(wrapper.get('[data-test="agreement"]').attributes('aria-checked')).toBe('false')
  })

  // With one page on the stack there is nothing to go back to, so the skip link switches to the
  // home tab; with two it steps back by one.
  it.each([
    [1, 'switchTab', { url: '/pages/index/index' }],
    [2, 'navigateBack', { delta: 1 }],
  ])('"暂不登录" with %i page(s) on the stack uses %s', async (depth, op, arg) => {
    fake.getCurrentPages.mockReturnValue(
      Array.from({ length: depth }, () => ({ route: 'pages/public/login', options: {} })),
    )
    const wrapper = await openPage()
    await wrapper.get('.login-footer__skip').trigger('click')
    expect(fake[op as 'switchTab' | 'navigateBack']).toHaveBeenCalledWith(arg)
  })
})

describe('password sign-in', () => {
  // The rows fix the order of the checks: empty phone, agreement, phone format, password. For
  // instance '10123' without the agreement breaks two rules and must report the agreement. One
  // toast is expected per attempt, so checking stops at the first failure.
  it.each([
    ['empty phone beats the agreement', { phone: '', agree: false }, '请填写手机号'],
    ['empty phone with the agreement', { phone: '' }, '请填写手机号'],
    ['agreement before the format', { phone: '10123', agree: false }, '请勾选注册协议与隐私协议'],
    ['second digit 0', { phone: '10123456789' }, '手机号格式有误'],
    ['ten digits', { phone: '1381234567' }, '手机号格式有误'],
    ['a letter inside', { phone: '1381234567a' }, '手机号格式有误'],
    ['empty password last', { password: '' }, '请填写密码'],
  ])('%s: "%s"', async (_name, fields, message) => {
    const wrapper = await openPage()
    await fillAccount(wrapper, fields)
    await wrapper.get('[data-test="password-login"]').trigger('click')

    expect(toasts()).toEqual([message])
    expect(auth.loginByPassword).not.toHaveBeenCalled()
  })

  // These take the second digit at 1 and 9, where the 0 in the table above is refused. The
  // one-letter password shows that the page sets no minimum length.
  it.each(['11123456789', '19123456789'])('accepts %s', async (phone) => {
    auth.loginByPassword.mockResolvedValue(reply({ id: 1 }))
    const wrapper = await openPage()
    await fillAccount(wrapper, { phone, password: 'a' })
    await wrapper.get('[data-test="password-login"]').trigger('click')
    expect(auth.loginByPassword).toHaveBeenCalledWith({ phone, password: 'a' })
  })

  // The stored place is replaced as a whole and not merged: provinceName and districtName from the
  // old one must be gone. The reply's longitude, latitude and detailAddress become lng, lat and
  // addressesName.
  it('keeps the session, replaces the place with the saved address and starts the routing', async () => {
    fake.setStorageSync('addresses', { provinceName: '江苏省', districtName: '姑苏区', lng: 1, lat: 2 })
    const userInfo = {
      id: 1,
      identity: 0,
      addresses: { longitude: 120.13, latitude: 30.27, detailAddress: '浙江省 杭州市 西湖区' },
    }
    auth.loginByPassword.mockResolvedValue(reply(userInfo))
    const wrapper = await openPage()
    await fillAccount(wrapper)

    await wrapper.get('[data-test="password-login"]').trigger('click')
    await flushPromises()

    expect(auth.loginByPassword).toHaveBeenCalledWith({ phone: '13800000001', password: PASSWORD })
    expect(dispatch).toHaveBeenCalledWith('user/login', { token: 'Bearer tok-1', userInfo })
    expect(fake.getStorageSync('userInfo')).toEqual(userInfo)
    expect(fake.getStorageSync('token')).toBe('Bearer tok-1')
    expect(fake.getStorageSync('addresses')).toEqual({
      lng: 120.13,
      lat: 30.27,
      addressesName: '浙江省 杭州市 西湖区',
    })
    expect(routing.navigateAfterLogin).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    expect(state(wrapper).logining).toBe(false)
  })

  // The place is replaced only when both coordinates are usable. Zero counts as missing, even as
  // the string '0', which JavaScript treats as truthy, so a plain truthiness test in the page
  // would fail that row.
  it.each([
    ['no saved address', {}],
    ['no longitude', { addresses: { latitude: 30.27, detailAddress: 'x' } }],
    ['latitude 0', { addresses: { longitude: 120.13, latitude: 0, detailAddress: 'x' } }],
    ['longitude "0"', { addresses: { longitude: '0', latitude: 30.27, detailAddress: 'x' } }],
    ['empty latitude', { addresses: { longitude: 120.13, latitude: '', detailAddress: 'x' } }],
  ])('%s leaves the stored place alone', async (_name, userInfo) => {
    const place = { addressesName: '杭州市 西湖区', districtName: '西湖区' }
    fake.setStorageSync('addresses', place)
    auth.loginByPassword.mockResolvedValue(reply(userInfo))
    const wrapper = await openPage()
    await fillAccount(wrapper)
    await wrapper.get('[data-test="password-login"]').trigger('click')
    await flushPromises()

    expect(fake.getStorageSync('addresses')).toEqual(place)
    expect(routing.navigateAfterLogin).toHaveBeenCalled()
  })

  // The order of choice is message, then msg, then the fixed text. The last row's Error has a
  // message of its own, 'Network Error', which must not reach the toast.
  it.each([
    ['the server message', { code: 1001, message: '手机号或密码错误', msg: '旧文案' }, '手机号或密码错误'],
    ['msg when there is no message', { code: 1001, msg: '账号已停用' }, '账号已停用'],
    ['the fixed text for a bare refusal', { code: 1001 }, '登录失败'],
    ['the fixed text for a transport failure', new Error('Network Error'), '登录失败'],
  ])('a refusal shows %s', async (_name, refusal, message) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    auth.loginByPassword.mockRejectedValue(refusal)
    const wrapper = await openPage()
    await fillAccount(wrapper)
    await wrapper.get('[data-test="password-login"]').trigger('click')
    await flushPromises()

    expect(toasts()).toEqual([message])
    expect(log).toHaveBeenCalledWith('登录失败', expect.any(String))
    // The whole call list is serialised, so the password would be found in any logged argument
    // that survives JSON.
    expect(JSON.stringify(log.mock.calls)).not.toContain(PASSWORD)
    expect(dispatch).not.toHaveBeenCalled()
    expect(routing.navigateAfterLogin).not.toHaveBeenCalled()
    // The guard must open again after a refusal, and the typed phone stays so that the member can
    // correct the password and retry.
    expect(state(wrapper).logining).toBe(false)
    expect((wrapper.get('[data-test="phone"]').element as HTMLInputElement).value).toBe('13800000001')
  })

  // Enter and the button share one guard: three attempts give one request. The guard has to be set
  // before the request is awaited, or the click after the first Enter would pass.
  it('ignores taps and Enter while a sign-in runs, and looks busy', async () => {
    const pending = deferred<unknown>()
    auth.loginByPassword.mockReturnValue(pending.promise)
    const wrapper = await openPage()
    await fillAccount(wrapper)
    const button = wrapper.get('[data-test="password-login"]')

    await wrapper.get('[data-test="password"]').trigger('keydown', { key: 'Enter' })
    await button.trigger('click')
    await wrapper.get('[data-test="password"]').trigger('keydown', { key: 'Enter' })

    expect(auth.loginByPassword).toHaveBeenCalledTimes(1)
    expect(button.text()).toBe('登录中...')
    expect(button.classes()).toContain('login-button--busy')
    expect(button.attributes('aria-disabled')).toBe('true')

    pending.resolve(reply({ id: 1 }))
    await flushPromises()
    expect(button.text()).toBe('登 录')
    expect(button.classes()).not.toContain('login-button--busy')
  })

  // The member is signed in on the server by then, so the token is still stored; navigating is
  // skipped because it would pull them away from the page they moved to.
  it('a sign-in that lands after the page was left keeps the session and opens nothing', async () => {
    const pending = deferred<unknown>()
    auth.loginByPassword.mockReturnValue(pending.promise)
    const wrapper = await openPage()
    await fillAccount(wrapper)
    await wrapper.get('[data-test="password-login"]').trigger('click')
    // Unloading has to come before the reply is resolved, or the ordinary success path would run
    // instead.
    await mounted!.unload()

    pending.resolve(reply({ id: 1 }))
    await flushPromises()
    expect(fake.getStorageSync('token')).toBe('Bearer tok-1')
    expect(routing.navigateAfterLogin).not.toHaveBeenCalled()
  })

  it('never writes the token or the password to the console', async () => {
    const lines = [
      vi.spyOn(console, 'log').mockImplementation(() => {}),
      vi.spyOn(console, 'error').mockImplementation(() => {}),
    ]
    auth.loginByPassword.mockResolvedValue(reply({ id: 1 }))
    // Failing the routing step drives the page into an error after the token is already held, a
    // moment when a careless log could include it.
    routing.navigateAfterLogin.mockRejectedValue(new Error('relaunch failed'))
    const wrapper = await openPage()
    await fillAccount(wrapper)
    await wrapper.get('[data-test="password-login"]').trigger('click')
    await flushPromises()

    const written = JSON.stringify(lines.map((spy) => spy.mock.calls))
    expect(written).not.toContain('tok-1')
    expect(written).not.toContain(PASSWORD)
  })
})

describe('WeChat quick sign-in', () => {
  // Pass agree as true once per page at most, since the agreement tap toggles the mark. Tests that
  // tap a second time click the button directly.
  async function tapQuick(wrapper: VueWrapper, agree = true): Promise<void> {
    if (agree) await wrapper.get('[data-test="agreement"]').trigger('click')
    await wrapper.get('[data-test="wechat-login"]').trigger('click')
    await flushPromises()
  }

  // The agreement is checked before the platform is asked for a code, so neither the platform nor
  // the server is called.
  it('does nothing but ask for the agreement while it is unticked', async () => {
    const wrapper = await openPage()
    await tapQuick(wrapper, false)
    expect(toasts()).toEqual(['请勾选注册协议与隐私协议'])
    expect(fake.login).not.toHaveBeenCalled()
    expect(auth.loginByWeChat).not.toHaveBeenCalled()
  })

  // The request is put together from two platform calls: login gives the code and getUserProfile
  // the rest. The profile's single openId fills both unionid and openid, and city joins country,
  // province and city with hyphens.
  it('sends the profile with the sign-in code, keeps the session and routes on', async () => {
    const userInfo = { id: 5, addresses: { longitude: 120.13, latitude: 30.27, detailAddress: 'x' } }
    auth.loginByWeChat.mockResolvedValue(reply(userInfo))
    const wrapper = await openPage()
    await tapQuick(wrapper)

    expect(auth.loginByWeChat).toHaveBeenCalledWith({
      sex: 1,
      city: '中国-浙江-杭州',
      source: 1,
      unionid: 'wx-1',
      openid: 'wx-1',
      nickname: '小林',
      headimgurl: 'https://img.example/a.png',
      code: 'sim-code-wx-1',
    })
    expect(dispatch).toHaveBeenCalledWith('user/login', { token: 'Bearer tok-1', userInfo })
    expect(fake.getStorageSync('token')).toBe('Bearer tok-1')
    expect(fake.getStorageSync('userInfo')).toEqual(userInfo)
    // Only the password road writes the saved address.
    expect(fake.getStorageSync('addresses')).toBe('')
    expect(routing.navigateAfterLogin).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
  })

  // The platform login is counted as well as the request, since the guard has to cover the whole
  // chain. After the reply a further tap runs login again, giving 2.
  it('a second tap while one runs does nothing', async () => {
    const pending = deferred<unknown>()
    auth.loginByWeChat.mockReturnValue(pending.promise)
    const wrapper = await openPage()
    await tapQuick(wrapper)
    await wrapper.get('[data-test="wechat-login"]').trigger('click')
    await flushPromises()

    expect(fake.login).toHaveBeenCalledTimes(1)
    expect(auth.loginByWeChat).toHaveBeenCalledTimes(1)

    pending.resolve(reply({ id: 5 }))
    await flushPromises()
    await wrapper.get('[data-test="wechat-login"]').trigger('click')
    await flushPromises()
    expect(fake.login).toHaveBeenCalledTimes(2)
  })

  // Only the HostUnavailableError row passes its own message on to the toast; a plain refusal
  // object and an ordinary Error both give the fixed text.
  it.each([
    [
      'the browser cannot sign in with WeChat',
      'login',
      () => new fake.HostUnavailableError('当前环境不支持微信登录，请在微信中打开'),
      '当前环境不支持微信登录，请在微信中打开',
    ],
    ['the sign-in is refused', 'login', () => ({ errMsg: 'login:fail auth deny' }), '微信登录授权失败'],
    ['the profile is refused', 'getUserProfile', () => new Error('getUserProfile:fail'), '微信登录授权失败'],
  ])('%s: "%s"', async (_name, call, refusal, message) => {
    // Rejects once, after which the mock's default answer returns and lets the retry at the end
    // succeed.
    fake[call as 'login' | 'getUserProfile'].mockRejectedValueOnce(refusal())
    auth.loginByWeChat.mockResolvedValue(reply({ id: 5 }))
    const wrapper = await openPage()
    await tapQuick(wrapper)

    expect(toasts()).toEqual([message])
    expect(auth.loginByWeChat).not.toHaveBeenCalled()
    // The guard is released, so the member can try again.
    await wrapper.get('[data-test="wechat-login"]').trigger('click')
    await flushPromises()
    expect(auth.loginByWeChat).toHaveBeenCalledTimes(1)
  })

  // Unlike the password road, this one shows no toast when the server refuses, even though the
  // reply carries a msg.
  it('a server refusal is only logged', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    auth.loginByWeChat.mockRejectedValue({ code: 1002, msg: '微信登录校验失败' })
    const wrapper = await openPage()
    await tapQuick(wrapper)

    expect(toasts()).toEqual([])
    expect(log).toHaveBeenCalled()
    expect(dispatch).not.toHaveBeenCalled()
    expect(routing.navigateAfterLogin).not.toHaveBeenCalled()
  })
})
