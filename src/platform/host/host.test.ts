/*
 * Drives createHost through its three modes: plain browser, WeChat browser and simulator. Each
 * test picks the mode by what it injects: env values, a user agent, a bridge and, for the payment
 * notification, a fetch. A simulator call that shows a sheet stays pending until a button is
 * clicked, so those tests start the call, press a button and only then look at the outcome. The
 * sheets live in document.body, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HostUnavailableError } from '../errors'
import type { PaymentRequest, ShareRequest } from '../types'
import { createHost, HOST_UNAVAILABLE, SIM_OPEN_ID } from '.'

const payment: PaymentRequest = {
  provider: 'wxpay',
  appId: 'wx-app',
  timeStamp: '1700000000',
  nonceStr: 'n0nce',
  package: 'prepay_id=wx42',
  signType: 'RSA',
  paySign: 'sig',
}

const card: ShareRequest = {
  provider: 'weixin',
  scene: 'WXSceneTimeline',
  type: 0,
  href: 'http://127.0.0.1/#/pages/public/login?phone=1',
  title: '加入社区广场',
  summary: '邀您一起',
  imageUrl: '/static/images/plaza/share.png',
}

const WECHAT_UA = 'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0.50'

/**
 * The keys equal those of HOST_UNAVAILABLE, so one table drives the calls and also finds the
 * sentence expected from each.
 */
const calls = {
  login: (h: ReturnType<typeof createHost>) => h.login(),
  getUserProfile: (h: ReturnType<typeof createHost>) => h.getUserProfile(),
  requestPayment: (h: ReturnType<typeof createHost>) => h.requestPayment(payment),
  navigateToMiniProgram: (h: ReturnType<typeof createHost>) =>
    h.navigateToMiniProgram({ appId: 'wx1' }),
  share: (h: ReturnType<typeof createHost>) => h.share(card),
}

/** Waits for the sheet (it is loaded on first use) and returns its text. */
async function sheetText(): Promise<string> {
  // vi.waitFor runs the callback again as long as it throws, so the error only surfaces if no
  // sheet turns up in time.
  return vi.waitFor(() => {
    const panel = document.querySelector('.ps-panel')
    if (!panel) throw new Error('no sheet on screen')
    return panel.textContent ?? ''
  })
}

/** Clicks the sheet button with this text once the sheet is on screen. */
async function press(text: string): Promise<void> {
  await sheetText()
  // The sheet's buttons carry their own text in data-action, which is also the action the host
  // code compares.
  const button = document.querySelector<HTMLElement>(`[data-action="${text}"]`)
  if (!button) throw new Error(`no sheet button "${text}" in: ${document.body.textContent}`)
  button.click()
  // Lets the promise callbacks set off by the click run before the test goes on.
  await flushPromises()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('plain browser', () => {
  it.each(Object.keys(calls) as (keyof typeof calls)[])(
    '%s says clearly it is not available',
    async (api) => {
      for (const userAgent of ['Mozilla/5.0 Chrome/130', WECHAT_UA]) {
        // The WeChat browser without its bridge is no better than a plain one.
        const host = createHost({
          env: { VITE_HOST_SIMULATOR: '0' },
          userAgent: () => userAgent,
          bridge: () => undefined,
        })
        // The catch turns a rejection into a value; a call that wrongly resolved would then fail
        // the instance check instead of passing unnoticed.
        const err = await calls[api](host).catch((e: unknown) => e)
        expect(err).toBeInstanceOf(HostUnavailableError)
        expect((err as HostUnavailableError).message).toBe(HOST_UNAVAILABLE[api])
        expect((err as HostUnavailableError).errMsg).toBe(HOST_UNAVAILABLE[api])
        // At least one Chinese character, so an English or code-like text in the table fails.
        expect(HOST_UNAVAILABLE[api]).toMatch(/[\u4e00-\u9fa5]/)
      }
    },
  )

  it('reports the build setting as the mini-program version', () => {
    expect(createHost({ env: { VITE_ENV_VERSION: 'trial' } }).getAccountInfoSync()).toEqual({
      miniProgram: { envVersion: 'trial' },
    })
    // An unset variable comes out as an empty string, not undefined.
    expect(createHost({ env: {} }).getAccountInfoSync().miniProgram.envVersion).toBe('')
  })
})

describe('WeChat browser', () => {
  // The second column is the errMsg expected on rejection; null means the payment resolves. An
  // answer that is neither ok nor cancel is appended to the message in full, which is why the last
  // row repeats the bridge's text.
  it.each([
    ['get_brand_wcpay_request:ok', null],
    ['get_brand_wcpay_request:cancel', 'requestPayment:fail cancel'],
    ['get_brand_wcpay_request:fail', 'requestPayment:fail get_brand_wcpay_request:fail'],
  ])('pays through the bridge: %s', async (errMsg, rejection) => {
    // This bridge answers at once, inside invoke itself, so no waiting or timers are needed.
    const invoke = vi.fn((_name: string, _params: unknown, cb: (r: { err_msg: string }) => void) =>
      cb({ err_msg: errMsg }),
    )
    const host = createHost({ env: {}, userAgent: () => WECHAT_UA, bridge: () => ({ invoke }) })
    const result = host.requestPayment(payment)
    if (rejection) await expect(result).rejects.toMatchObject({ errMsg: rejection })
    else await expect(result).resolves.toBeUndefined()
    // The match is exact, so it also shows that provider, the one remaining field of the request,
    // is not passed to the bridge.
    expect(invoke).toHaveBeenCalledWith(
      'getBrandWCPayRequest',
      {
        appId: 'wx-app',
        timeStamp: '1700000000',
        nonceStr: 'n0nce',
        package: 'prepay_id=wx42',
        signType: 'RSA',
        paySign: 'sig',
      },
      expect.any(Function),
    )
  })

  it('has no web bridge for sign-in', async () => {
    // With user agent and bridge both present the mode is wechat, so the refusal comes from login
    // itself and not from a missing bridge.
    const host = createHost({
      env: {},
      userAgent: () => WECHAT_UA,
      bridge: () => ({ invoke: vi.fn() }),
    })
    await expect(host.login()).rejects.toBeInstanceOf(HostUnavailableError)
  })
})

describe('simulator', () => {
  // Without fetchImpl the host falls back to the global fetch, which is not reached as long as no
  // notify address is set.
  const sim = (extra: Record<string, string> = {}, fetchImpl?: typeof fetch) =>
    createHost({ env: { VITE_HOST_SIMULATOR: '1', ...extra }, fetch: fetchImpl })

  it('signs in on 允许 and refuses on 拒绝, in a sheet that says it is simulated', async () => {
    const host = sim()
    // Not awaited here: the promise settles only after the button is pressed, and awaiting it
    // first would hang the test.
    const allowed = host.login()
    expect(await sheetText()).toContain('模拟微信登录（开发/测试）')
    await press('允许')
    await expect(allowed).resolves.toEqual({ code: 'sim-code-' + SIM_OPEN_ID })
    // The first sheet must be gone before the next login, or press would find its buttons instead
    // of the new ones.
    expect(document.querySelector('[data-action]')).toBeNull()

    // The catch is attached right away because the rejection happens while press is still running,
    // and it would otherwise count as unhandled for a moment.
    const denied = host.login().catch((e: unknown) => e)
    await press('拒绝')
    expect(await denied).toMatchObject({ errMsg: 'login:fail auth deny' })
  })

  it.each([
    ['分享', undefined],
    ['取消', 'share:fail cancel'],
    ['失败', 'share:fail'],
  ])('share sheet: %s settles with %s', async (button, errMsg) => {
    // Both outcomes become a plain value: undefined for a completed share, the errMsg for a
    // rejected one.
    const shared = sim()
      .share(card)
      .then(
        () => undefined,
        (e: { errMsg: string }) => e.errMsg,
      )
    const text = await sheetText()
    expect(text).toContain('模拟微信分享')
    // The card's scene WXSceneTimeline is shown to the user as 朋友圈.
    expect(text).toContain('朋友圈')
    expect(text).toContain(card.href)
    await press(button)
    expect(await shared).toBe(errMsg)
  })

  it('gives the simulated profile without another sheet', async () => {
    const { userInfo } = await sim().getUserProfile()
    expect(userInfo).toMatchObject({
      nickName: '微信用户小林',
      gender: 1,
      city: '杭州',
      openId: SIM_OPEN_ID,
    })
    expect(document.querySelector('[data-action]')).toBeNull()
  })

  it.each([
    ['取消', 'requestPayment:fail cancel'],
    ['失败', 'requestPayment:fail'],
  ])('payment sheet: %s rejects with %s', async (button, errMsg) => {
    const paid = sim()
      .requestPayment(payment)
      .catch((e: unknown) => e)
    const text = await sheetText()
    expect(text).toContain('模拟支付')
    expect(text).toContain('prepay_id=wx42')
    await press(button)
    expect(await paid).toMatchObject({ errMsg })
  })

  it('reports a payment to the notify address before resolving, and fails when it fails', async () => {
    // Its body '{}' has no code, which the host accepts as a successful notification.
    const fetchOk = vi.fn(async () => new Response('{}', { status: 200 }))
    const ok = sim(
      { VITE_PAY_SIM_NOTIFY_URL: 'http://127.0.0.1:7671/pay/notify' },
      fetchOk,
    ).requestPayment(payment)
    await press('支付')
    await expect(ok).resolves.toBeUndefined()
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast through unknown.
    const [url, init] = fetchOk.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('http://127.0.0.1:7671/pay/notify')
    expect(JSON.parse(init.body as string)).toEqual({
      package: 'prepay_id=wx42',
      paySign: 'sig',
      nonceStr: 'n0nce',
      timeStamp: '1700000000',
    })

    // Here the HTTP status alone is the failure; the next case answers 200 and refuses in the
    // body.
    const fetchBad = vi.fn(async () => new Response('no', { status: 500 }))
    const bad = sim({ VITE_PAY_SIM_NOTIFY_URL: 'http://127.0.0.1:7671/pay/notify' }, fetchBad)
      .requestPayment(payment)
      .catch((e: unknown) => e)
    await press('支付')
    expect(await bad).toMatchObject({ errMsg: 'requestPayment:fail' })

    // The Response has the default status 200, so only code 1404 in the body can make this payment
    // fail.
    const refused = vi.fn(async () => new Response('{"code":1404,"msg":"支付单不存在"}'))
    const notPaid = sim({ VITE_PAY_SIM_NOTIFY_URL: 'http://127.0.0.1:7671/pay/notify' }, refused)
      .requestPayment(payment)
      .catch((e: unknown) => e)
    await press('支付')
    expect(await notPaid).toMatchObject({ errMsg: 'requestPayment:fail' })
  })

  it('opens a mini-program on 确定 and not on 取消', async () => {
    const host = sim()
    const opened = host.navigateToMiniProgram({ appId: 'wx-mall', path: 'pages/shop?id=1' })
    const text = await sheetText()
    expect(text).toContain('模拟打开小程序')
    expect(text).toContain('wx-mall')
    await press('确定')
    await expect(opened).resolves.toBeUndefined()
    // The same host serves a second call, this time without a path, which is optional.
    const cancelled = host.navigateToMiniProgram({ appId: 'wx-mall' }).catch((e: unknown) => e)
    await press('取消')
    expect(await cancelled).toMatchObject({ errMsg: 'navigateToMiniProgram:fail cancel' })
  })
})
