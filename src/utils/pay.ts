// Handing the server's WeChat payment parameters to the platform's payment call.
import platform, { HostUnavailableError } from '@/platform'
import type { PaymentRequest } from '@/platform/types'
import { text } from '@/utils/values'

/** What the server's pay endpoints return for a WeChat payment. */
export interface WeChatPayParams {
  appId?: string
  timeStamp?: string | number
  nonceStr?: string
  /** the prepay package, passed on as `package` */
  packageStr?: string
  package?: string
  signType?: string
  paySign?: string
  [field: string]: unknown
}

export interface PayOutcome {
  ok: boolean
  /** the user closed the payment without paying */
  cancelled: boolean
  /** this host cannot pay at all (a plain browser): errMsg is a sentence for the user */
  unavailable: boolean
  /** the platform's error text on failure */
  errMsg: string
}

/** The platform's own words for a failed payment (shown to the member when it cannot pay). */
function payFailureText(error: unknown): string {
  if (error && typeof error === 'object') {
    const record = error as { errMsg?: unknown; message?: unknown }
    if (typeof record.errMsg === 'string') return record.errMsg
    if (typeof record.message === 'string') return record.message
  }
  return typeof error === 'string' ? error : ''
}

/** The payment request for the platform; `package` is taken as the caller maps it. */
export function buildPaymentRequest(params: WeChatPayParams, pkg: string): PaymentRequest {
  return {
    provider: 'wxpay',
    appId: text(params.appId) || undefined,
    timeStamp: text(params.timeStamp),
    nonceStr: text(params.nonceStr),
    package: pkg,
    signType: text(params.signType),
    paySign: text(params.paySign),
  }
}

/**
 * Runs the platform's payment with the server's parameters. Never rejects: a cancel by the user
 * is a failure with `cancelled` set. `pkg` defaults to `packageStr`, else `package`.
 */
export async function payWithWeChat(
  params: WeChatPayParams,
  pkg: string = text(params.packageStr) || text(params.package),
): Promise<PayOutcome> {
  try {
    await platform.requestPayment(buildPaymentRequest(params, pkg))
    return { ok: true, cancelled: false, unavailable: false, errMsg: '' }
  } catch (error) {
    const errMsg = payFailureText(error)
    const unavailable = error instanceof HostUnavailableError
    return { ok: false, cancelled: !unavailable && /cancel/i.test(errMsg), unavailable, errMsg }
  }
}
