// Handing the server's WeChat payment parameters to the platform's payment call.
import platform, { HostUnavailableError } from '@/platform'
import type { PaymentRequest } from '@/platform/types'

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

function errorText(error: unknown): string {
  if (error && typeof error === 'object') {
    const record = error as { errMsg?: unknown; message?: unknown }
    if (typeof record.errMsg === 'string') return record.errMsg
    if (typeof record.message === 'string') return record.message
  }
  return typeof error === 'string' ? error : ''
}

const str = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The payment request for the platform; `package` is taken as the caller maps it. */
export function buildPaymentRequest(params: WeChatPayParams, pkg: string): PaymentRequest {
  return {
    provider: 'wxpay',
    appId: str(params.appId) || undefined,
    timeStamp: str(params.timeStamp),
    nonceStr: str(params.nonceStr),
    package: pkg,
    signType: str(params.signType),
    paySign: str(params.paySign),
  }
}

/**
 * Runs the platform's payment with the server's parameters. Never rejects: a cancel by the user
 * is a failure with `cancelled` set. `pkg` defaults to `packageStr`, else `package`.
 */
export async function payWithWeChat(
  params: WeChatPayParams,
  pkg: string = str(params.packageStr) || str(params.package),
): Promise<PayOutcome> {
  try {
    await platform.requestPayment(buildPaymentRequest(params, pkg))
    return { ok: true, cancelled: false, unavailable: false, errMsg: '' }
  } catch (error) {
    const errMsg = errorText(error)
    const unavailable = error instanceof HostUnavailableError
    return { ok: false, cancelled: !unavailable && /cancel/i.test(errMsg), unavailable, errMsg }
  }
}
