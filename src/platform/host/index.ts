// The host app. In a plain browser the WeChat calls say clearly that they are not available;
// inside the WeChat browser payment goes through its bridge; with VITE_HOST_SIMULATOR=1 (dev and
// browser tests) a visible, plainly labelled sheet stands in for WeChat.
import type { HostService, PaymentRequest, WeChatProfile } from '../types'
import { HostUnavailableError, PlatformError } from '../errors'
import { createHostInfo, type HostInfoDeps } from './info'

/**
 * One sentence per call, keyed by the method's name. HostUnavailableError puts it in both message
 * and errMsg, so these failures do not have the '<api>:fail' form the other platform errors use.
 */
export const HOST_UNAVAILABLE = {
  login: '当前环境不支持微信登录，请在微信中打开',
  getUserProfile: '当前环境无法获取微信用户信息，请在微信中打开',
  requestPayment: '仅支持在微信中支付',
  navigateToMiniProgram: '当前环境无法打开小程序',
  share: '当前环境不支持微信分享',
} as const

/** The simulated WeChat user. */
export const SIM_OPEN_ID = 'wx-sim-resident-0001'
export const SIM_PROFILE: WeChatProfile = {
  nickName: '微信用户小林',
  avatarUrl: '',
  gender: 1,
  country: '中国',
  province: '浙江',
  city: '杭州',
  openId: SIM_OPEN_ID,
}

/**
 * Decided by mode() below, in this order of preference: simulator, then wechat, then plain.
 */
export type HostMode = 'plain' | 'wechat' | 'simulator'

interface WeixinBridge {
  invoke(
    name: string,
    params: Record<string, unknown>,
    cb: (res: { err_msg?: string }) => void,
  ): void
}

export interface HostEnv {
  VITE_HOST_SIMULATOR?: string
  VITE_ENV_VERSION?: string
  VITE_PAY_SIM_NOTIFY_URL?: string
}

/**
 * Everything is optional; createHost falls back to the real browser for what is left out, and
 * tests pass their own.
 */
export interface HostDeps extends HostInfoDeps {
  userAgent?: () => string
  bridge?: () => WeixinBridge | undefined
  fetch?: typeof fetch
}

/**
 * The WeChat browser puts the bridge on window itself, possibly after the page's scripts have
 * started, so it is looked up at each use.
 */
function defaultBridge(): WeixinBridge | undefined {
  return (window as unknown as { WeixinJSBridge?: WeixinBridge }).WeixinJSBridge
}

/**
 * Resolves to the action of the button pressed, which callers compare with the button texts. The
 * sheet module is imported on first use, so it is not loaded where no simulated call is made.
 */
async function sheet(options: import('../ui/sheet').SheetOptions): Promise<string> {
  const { openSheet } = await import('../ui/sheet')
  return (await openSheet(options)).action
}

const SIM_NOTE = '这是开发/测试环境的模拟界面，不会调用真实的微信'

export function createHost(deps: HostDeps = {}): HostService & { mode(): HostMode } {
  const env = deps.env ?? import.meta.env
  const userAgent = deps.userAgent ?? (() => navigator.userAgent)
  const bridge = deps.bridge ?? defaultBridge
  // The wrapper looks up the global fetch at each call, so a replacement installed after the host
  // was created is still used.
  const doFetch = deps.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args))

  // Worked out anew for each call. The simulator setting wins even inside WeChat, and a
  // MicroMessenger user agent without a bridge counts as plain, because payment could not go
  // anywhere.
  function mode(): HostMode {
    if (env.VITE_HOST_SIMULATOR === '1') return 'simulator'
    if (/MicroMessenger/i.test(userAgent()) && bridge()) return 'wechat'
    return 'plain'
  }

  function unavailable(api: keyof typeof HOST_UNAVAILABLE): Promise<never> {
    return Promise.reject(new HostUnavailableError(HOST_UNAVAILABLE[api]))
  }

  // Wraps the bridge's callback in a promise. It must only run in wechat mode, where mode() has
  // just found the bridge; the non-null assertion below rests on that.
  function payThroughBridge(o: PaymentRequest): Promise<void> {
    return new Promise((resolve, reject) => {
      const params: Record<string, unknown> = {
        timeStamp: o.timeStamp,
        nonceStr: o.nonceStr,
        package: o.package,
        signType: o.signType,
        paySign: o.paySign,
      }
      // appId is optional in the request, and the key is left out altogether when there is none.
      if (o.appId) params.appId = o.appId
      bridge()!.invoke('getBrandWCPayRequest', params, (res) => {
        const msg = res?.err_msg ?? ''
        // Only the ending counts: 'get_brand_wcpay_request:ok' resolves and ':cancel' becomes the
        // same error as a cancelled simulated payment. An answer without err_msg ends as the bare
        // 'requestPayment:fail'.
        if (msg.endsWith(':ok')) resolve()
        else if (msg.endsWith(':cancel')) reject(new PlatformError('requestPayment:fail cancel'))
        else reject(new PlatformError('requestPayment:fail' + (msg ? ' ' + msg : '')))
      })
    })
  }

  // Resolves only after 支付 was pressed and, if a notify address is set, the server there accepted
  // the notification. Callers can therefore query the order as soon as the promise resolves.
  async function simulatePayment(o: PaymentRequest): Promise<void> {
    const action = await sheet({
      title: '模拟支付',
      note: SIM_NOTE + '，不会真实扣款',
      lines: [
        { label: 'package', value: o.package },
        { label: 'signType', value: o.signType },
      ],
      actions: [
        { text: '取消' },
        { text: '失败', kind: 'danger' },
        { text: '支付', kind: 'primary' },
      ],
    })
    if (action === '取消') throw new PlatformError('requestPayment:fail cancel')
    // Whatever else the sheet returns, 失败 included, is a failed payment.
    if (action !== '支付') throw new PlatformError('requestPayment:fail')
    const notifyUrl = env.VITE_PAY_SIM_NOTIFY_URL
    if (!notifyUrl) return
    // The stand-in server marks the order paid, as the payment provider's callback would.
    try {
      const res = await doFetch(notifyUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          package: o.package,
          paySign: o.paySign,
          nonceStr: o.nonceStr,
          timeStamp: o.timeStamp,
        }),
      })
      if (!res.ok) throw new Error(`status ${res.status}`)
      // The stand-in answers HTTP 200 with its envelope: a refused notification is no payment.
      const body: unknown = await res.json().catch(() => null)
      // The code is compared as text, so 200 and '200' both pass while 1404 fails. A body that is
      // not JSON, or has no code, passes on the HTTP status alone.
      const code = body && typeof body === 'object' ? (body as { code?: unknown }).code : undefined
      if (code !== undefined && String(code) !== '200') throw new Error(`code ${String(code)}`)
    } catch {
      // A network error, a bad status and a refused code all end as the error the 失败 button gives;
      // the detail is dropped here.
      throw new PlatformError('requestPayment:fail')
    }
  }

  return {
    mode,
    ...createHostInfo(deps),

    async login() {
      if (mode() !== 'simulator') return unavailable('login')
      const action = await sheet({
        title: '模拟微信登录（开发/测试）',
        note: SIM_NOTE,
        lines: [
          { label: '微信用户', value: SIM_PROFILE.nickName },
          { label: 'openId', value: SIM_OPEN_ID },
        ],
        actions: [{ text: '拒绝' }, { text: '允许', kind: 'primary' }],
      })
      // Consent has to be explicit: any action other than 允许 is a refusal.
      if (action !== '允许') throw new PlatformError('login:fail auth deny')
      return { code: 'sim-code-' + SIM_OPEN_ID }
    },

    async getUserProfile() {
      if (mode() !== 'simulator') return unavailable('getUserProfile')
      // A copy, so a caller that changes the profile does not change the shared constant.
      return { userInfo: { ...SIM_PROFILE } }
    },

    async requestPayment(o) {
      // Taken once, so both tests below see the same mode.
      const m = mode()
      if (m === 'simulator') return simulatePayment(o)
      if (m === 'wechat') return payThroughBridge(o)
      return unavailable('requestPayment')
    },

    // The WeChat browser shares only from its own menu, so the app's share is simulated or absent.
    async share(o) {
      if (mode() !== 'simulator') return unavailable('share')
      // Loaded only when a simulated share is made; the sheet function and the note are handed
      // over as arguments.
      const { simulateShare } = await import('./simulatedShare')
      return simulateShare(o, sheet, SIM_NOTE)
    },

    async navigateToMiniProgram(o) {
      if (mode() !== 'simulator') return unavailable('navigateToMiniProgram')
      const action = await sheet({
        title: '模拟打开小程序',
        note: SIM_NOTE,
        lines: [
          { label: 'appId', value: o.appId },
          { label: 'path', value: o.path || '（首页）' },
        ],
        actions: [{ text: '取消' }, { text: '确定', kind: 'primary' }],
      })
      // Resolving means the user agreed in the sheet; no mini-program is opened in this mode.
      if (action !== '确定') throw new PlatformError('navigateToMiniProgram:fail cancel')
    },
  }
}
