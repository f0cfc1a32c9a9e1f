// The contract and split-settlement pages' readings: status tips, which control is offered, the
// flow id and application number in the server's replies, and the fee and sharing tables.
import { countOrText } from '@/utils/money'
import { isRecord, toNumber } from '@/utils/values'

/** A status as a number: a number, or a text of digits; null for none or anything else. */
export function statusNumber(status: unknown): number | null {
  if (status === null || status === undefined || status === '') return null
  if (typeof status === 'number') return Number.isFinite(status) ? status : null
  if (typeof status === 'string' && /^\s*\d+\s*$/.test(status)) return toNumber(status)
  return null
}

export function hasStatus(status: unknown): boolean {
  return status !== null && status !== undefined && status !== ''
}

const CONTRACT_TIPS: Readonly<Record<number, string>> = Object.freeze({
  11: '资料已确认入网成功，可发起合同签约',
  20: '合同签约审核中，请勿重复提交',
  21: '合同已签约成功',
  22: '合同签约转人工审核',
  23: '合同签约审核拒绝，可重新申请',
  24: '合同签约失败，可重新申请',
})

export function contractStatusTip(status: unknown): string {
  if (!hasStatus(status)) return '请先完成商户进件并通过资料审核后再申请合同签约'
  const n = statusNumber(status)
  return (n !== null && CONTRACT_TIPS[n]) || `当前进件状态：${String(status)}`
}

/** Statuses at which a signing request would only repeat what runs or is done. */
export function contractBlocked(status: unknown): boolean {
  const n = statusNumber(status)
  return n === 20 || n === 21 || n === 22
}

export const contractSigned = (status: unknown) => statusNumber(status) === 21

const SETTLEMENT_TIPS: Readonly<Record<number, string>> = Object.freeze({
  0: '分账已开通完成',
  1: '分账开通待审核',
  2: '分账开通审核中',
  3: '分账开通待签约',
  9: '分账开通审核拒绝，可重新申请',
})

export function settlementStatusTip(status: unknown): string {
  if (!hasStatus(status)) return '请提交开通申请，或填写申请单号查询开通进度'
  const n = statusNumber(status)
  const tip = n !== null ? SETTLEMENT_TIPS[n] : undefined
  return tip ?? `当前分账状态：${String(status)}`
}

export function settlementOpen(status: unknown): boolean {
  return hasStatus(status) && statusNumber(status) === 0
}

export function canSubmitSettlement(status: unknown): boolean {
  if (!hasStatus(status)) return true
  const n = statusNumber(status)
  return n === 1 || n === 9
}

export function canQueryProgress(status: unknown): boolean {
  if (!hasStatus(status)) return true
  const n = statusNumber(status)
  return n === 2 || n === 3
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function firstOf(record: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) if (present(record[key])) return record[key]
  return undefined
}

const asText = (value: unknown) => (value === undefined ? '' : String(value))

/** The contract page's flow id: `custId` counts, on the draft and on its `custInfo`. */
export function contractFlowId(draft: unknown): string {
  if (!isRecord(draft)) return ''
  const own = firstOf(draft, ['sysFlowId', 'custId', 'flowId', 'applyFlowId', 'ysFlowId'])
  if (own !== undefined) return asText(own)
  const cust = isRecord(draft.custInfo) ? draft.custInfo : {}
  return asText(firstOf(cust, ['sysFlowId', 'custId']))
}

/** The settlement page's flow id (and the user centre's): `custId` is never read. */
export function settlementFlowId(record: unknown): string {
  if (!isRecord(record)) return ''
  const own = firstOf(record, ['sysFlowId', 'flowId', 'applyFlowId', 'ysFlowId'])
  if (own !== undefined) return asText(own)
  const cust = isRecord(record.custInfo) ? record.custInfo : {}
  return asText(firstOf(cust, ['sysFlowId']))
}

/** The application number of an opening reply: a text, or a record's number fields in order. */
export function pickOrderNo(reply: unknown): string {
  const value = isRecord(reply) && 'data' in reply ? reply.data : reply
  if (typeof value === 'string') return value
  if (isRecord(value))
    return asText(firstOf(value, ['orderNo', 'applyOrderNo', 'orderId', 'sysFlowId']))
  return ''
}

/** The progress box: a text as it came, a record as indented JSON, nothing for an empty reply. */
export function progressText(reply: unknown): string {
  const value = isRecord(reply) && 'data' in reply ? reply.data : reply
  if (value === undefined || value === null || value === '') return ''
  if (typeof value === 'string') return value
  return JSON.stringify(value, null, 2)
}

// ---- contract fees ------------------------------------------------------------------------------

export interface FeeChannel {
  key: string
  title: string
  rateFee: string
  rateBottom: string
  /** only the two debit channels have a cap */
  rateTop?: string
}

const CHANNELS: readonly {
  key: string
  title: string
  fee: string
  bottom: string
  top?: string
}[] = [
  { key: 'wxPayFee', title: '微信扫码', fee: 'wxRateFee', bottom: 'wxRateBottom' },
  { key: 'aliPayFee', title: '支付宝扫码', fee: 'alipayRateFee', bottom: 'alipayRateBottom' },
  {
    key: 'bank1debitPayFee',
    title: '银联一档借记(<1000)',
    fee: 'bankOneDebitRateFee',
    bottom: 'bankOneDebitRateBottom',
    top: 'bankOneDebitRateTop',
  },
  {
    key: 'bank1creditPayFee',
    title: '银联一档贷记(>1000)',
    fee: 'bankOneCreditRateFee',
    bottom: 'bankOneCreditRateBottom',
  },
  {
    key: 'bank2debitPayFee',
    title: '银联二档借记(≤1000)',
    fee: 'bankTwoDebitRateFee',
    bottom: 'bankTwoDebitRateBottom',
    top: 'bankTwoDebitRateTop',
  },
  {
    key: 'bank2creditPayFee',
    title: '银联二档贷记(≤1000)',
    fee: 'bankTwoCreditRateFee',
    bottom: 'bankTwoCreditRateBottom',
  },
]

/** The six channel blocks; a member absent or null is empty, anything else is shown as given. */
export function feeChannels(rates: unknown): FeeChannel[] {
  const record = isRecord(rates) ? rates : {}
  // Rates carry up to four decimals or more (0.0038): six kept, and never an exponent.
  const shown = (key: string) =>
    record[key] === undefined || record[key] === null
      ? ''
      : countOrText(record[key], 6) || String(record[key])
  return CHANNELS.map((c) => ({
    key: c.key,
    title: c.title,
    rateFee: shown(c.fee),
    rateBottom: shown(c.bottom),
    ...(c.top ? { rateTop: shown(c.top) } : {}),
  }))
}

// ---- split settlement ---------------------------------------------------------------------------

export interface CodeLabel {
  label: string
  value: string
}

export const sharingTypes: readonly CodeLabel[] = Object.freeze([
  { label: '余额分账', value: '0' },
  { label: '订单分账', value: '1' },
])

export const orderRules: readonly CodeLabel[] = Object.freeze([
  { label: '接口动态分账', value: '1' },
  { label: '按百分比', value: '2' },
  { label: '按固定金额', value: '3' },
])

export const sceneOptions: readonly CodeLabel[] = Object.freeze([
  { label: '代售保险', value: '00' },
  { label: '下级单位财政款', value: '01' },
  { label: '司机/车队劳务费(网络货运)', value: '02115' },
  { label: '供应商贷款', value: '03' },
  { label: '分销商应收账款(线上)', value: '04' },
  { label: '分销商应收账款(线下)', value: '05' },
  { label: '推广返佣', value: '06' },
  { label: '系统商/平台商服务费', value: '07' },
  { label: '平台补贴', value: '08' },
  { label: '货主应收账款', value: '09' },
  { label: '入驻商户应收账款', value: '10' },
  { label: '用户应收储值款', value: '11' },
  { label: '公司内部/集团/股东资金往来', value: '12' },
  { label: '资方应收账款', value: '13' },
  { label: '助贷服务费/担保费等', value: '14' },
  { label: '司机/车队劳务费(交通运输)', value: '15' },
])

/** A parameter's label, or "-" for a code outside its table. */
export function labelOr(table: readonly CodeLabel[], code: string): string {
  return table.find((row) => row.value === code)?.label ?? '-'
}
