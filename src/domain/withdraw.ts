// Withdrawal figures shared by every withdrawal page: amounts, fee rate, fee, received, the checks
// and the rule lines. Money works in whole cents so a typed 20.06 stays 20.06.
import { countText, floorText, moneyText, readTypedAmount } from '@/utils/money'

export const MIN_WITHDRAW = 20

/** Floors to `digits` decimals on the decimal text; '' and anything that is no number give 0. */
export function floorToDecimals(value: unknown, digits = 2): number {
  const text = floorText(value, digits)
  if (text === null) return 0
  const n = Number(text)
  return Number.isFinite(n) ? n : 0
}

/**
 * Whole cents of an amount already floored to two decimals, exact at any size: read from its text
 * into a big integer, since a balance past 2^53 cents would lose cents in a double.
 */
function cents(amount: number): bigint {
  const text = floorText(amount, 2)
  return text === null ? 0n : BigInt(text.replace('.', ''))
}

function yuan(units: bigint): number {
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(3, '0')
  return Number(`${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`)
}

/** Multiplies by 100 on the decimal text (0.006 gives 0.6, not 0.6000000000000001). */
function times100(n: number): number {
  const scaled = Number(`${n}e2`)
  return Number.isFinite(scaled) ? scaled : n * 100
}

export interface RateEntry {
  valuename?: unknown
  status?: unknown
}

/** The fee rate in percent from the first dictionary entry: 0.006 is 0.6 %, 5 is 5 %. */
export function feeRatePercent(entries: readonly RateEntry[] | null | undefined): number {
  const first = entries?.[0]
  if (!first) return 0
  const raw = first.valuename
  const value =
    typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() ? Number(raw) : NaN
  if (!Number.isFinite(value) || value <= 0) return 0
  return value < 1 ? floorToDecimals(times100(value), 2) : floorToDecimals(value, 2)
}

/** "5%", "0.60%", "12.34%", "0%". */
export function formatRateText(percent: number): string {
  const floored = floorToDecimals(percent, 2)
  if (floored <= 0) return '0%'
  return Number.isInteger(floored) ? `${countText(floored)}%` : `${moneyText(floored)}%`
}

/** Fee in yuan, floored to the cent. */
export function withdrawFee(amount: number, percent: number): number {
  if (amount <= 0 || percent <= 0) return 0
  const hundredths = Math.round(times100(percent))
  if (!Number.isFinite(hundredths)) return 0
  // cents × hundredths of a percent, over 10000, floored: exact integer arithmetic.
  return yuan((cents(amount) * BigInt(hundredths)) / 10000n)
}

/** Amount received, floored to the cent. */
export function withdrawReceived(amount: number, fee: number): number {
  if (amount <= 0) return 0
  const left = cents(amount) - cents(fee)
  return left > 0n ? yuan(left) : 0
}

export function formatFeeText(fee: number): string {
  return fee > 0 ? `-${moneyText(fee)}` : '0'
}

export interface WithdrawFigures {
  amount: number
  balance: number
  balanceText: string
  /** what "全部提现" writes: the floored balance in plain decimals, '' when it is not above 0 */
  allText: string
  percent: number
  rateText: string
  fee: number
  feeText: string
  received: number
  receivedText: string
}

/**
 * Every figure the form shows, from the typed text, the balance and the rate entries. Text that is
 * no plain decimal amount (number syntax, signs, separators) counts as no amount at all.
 */
export function withdrawFigures(
  typed: unknown,
  balanceValue: unknown,
  rateEntries: readonly RateEntry[] | null | undefined,
): WithdrawFigures {
  const typedAmount = readTypedAmount(typed)
  const amount = Number.isFinite(typedAmount) ? floorToDecimals(typedAmount, 2) : 0
  const balance = floorToDecimals(balanceValue, 2)
  const percent = feeRatePercent(rateEntries)
  const fee = withdrawFee(amount, percent)
  const received = withdrawReceived(amount, fee)
  return {
    amount,
    balance,
    balanceText: moneyText(balanceValue, 'floor'),
    allText: balance > 0 ? moneyText(balanceValue, 'floor') : '',
    percent,
    rateText: formatRateText(percent),
    fee,
    feeText: formatFeeText(fee),
    received,
    receivedText: moneyText(received),
  }
}

/** The first failing check as its toast, or '' when the withdrawal may be sent. */
export function withdrawRefusal(amount: number, balance: number, cardNumber: unknown): string {
  if (!isFilled(cardNumber)) return '请先添加提现账户'
  if (amount <= 0) return '请输入提现金额'
  if (amount < MIN_WITHDRAW) return '最低提现金额20元'
  if (amount > balance) return '提现金额不能大于可提现金额'
  return ''
}

function isFilled(value: unknown): boolean {
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
}

const RULE_TEXT_FIELDS = ['valuename', 'valueName', 'value', 'label', 'valuelabel'] as const

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** Rule lines from the dictionary reply: enabled entries, split at line breaks, trimmed. */
export function normalizeWithdrawRules(reply: unknown): string[] {
  const entries: unknown[] = Array.isArray(reply) ? reply : isEmpty(reply) ? [] : [reply]
  const lines: string[] = []
  for (const entry of entries) {
    if (entry === null || entry === undefined) continue
    let text = ''
    if (typeof entry === 'string') text = entry
    else if (typeof entry === 'object') {
      const record = entry as Record<string, unknown>
      if (record.status === 0) continue
      const hit = RULE_TEXT_FIELDS.map((f) => record[f]).find((v) => !isEmpty(v))
      text = hit === undefined ? '' : String(hit)
    } else text = String(entry)
    for (const line of text.split(/\r?\n/)) {
      const trimmed = line.trim()
      if (trimmed) lines.push(trimmed)
    }
  }
  return lines
}

/** Enabled fee-rate entries: status the number 0 is off (the text "0" stays). */
export function enabledRateEntries(reply: unknown): RateEntry[] | null {
  if (!Array.isArray(reply)) return null
  return reply.filter(
    (e): e is RateEntry => !!e && typeof e === 'object' && (e as RateEntry).status !== 0,
  )
}

export const WITHDRAW_FAILURE_DEFAULT =
  '申请未提交成功，请核对提现门槛、可提现余额、当日申请次数及银行卡信息后重试。'

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The failure dialog's content: the refusal's message, then its data's, else the default. */
export function withdrawFailureText(err: unknown): string {
  if (err && typeof err === 'object') {
    const e = err as Record<string, unknown>
    const data = e.data && typeof e.data === 'object' ? (e.data as Record<string, unknown>) : {}
    // A transport failure's own message is the client's toast, not the server's word.
    const own = isTransportFailure(err) ? [] : [e.message, e.msg]
    for (const v of [...own, data.message, data.msg]) if (textOf(v)) return textOf(v)
  }
  return WITHDRAW_FAILURE_DEFAULT
}

// The client's HttpFailure, told by its shape so this module stays free of the client.
function isTransportFailure(err: unknown): err is Error & { statusCode: number } {
  return err instanceof Error && typeof (err as { statusCode?: unknown }).statusCode === 'number'
}

/**
 * No answer from the server itself (time-out, dropped connection, a gateway's time-out): it may
 * have taken the withdrawal.
 */
export function isUnconfirmed(err: unknown): boolean {
  return isTransportFailure(err) && (err.statusCode === 0 || err.statusCode === 504)
}

export const UNCONFIRMED_NOTICE = '提现结果未确认：申请可能已提交，请先到钱包明细查看，勿重复提交'
