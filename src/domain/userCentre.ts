// The user centre's rules: who the member counts as, which wallet, section and entry shows, and
// how the onboarding state reads. Pure functions of the account state, so one table tests them all.
import { countOrText, floorText } from '@/utils/money'
import { text } from '@/utils/values'

export const IdentityNames: Readonly<Record<number, string>> = Object.freeze({
  0: '业主',
  1: '区代',
  2: '股东',
  3: '推广员',
  4: '物业',
  5: '商户',
  6: '店员',
  7: '城市合伙人',
  8: '教练',
  9: '讲师',
  10: '城市运营官',
  11: '社区主理人',
  12: '社区营造师',
  13: '城市代理',
})

export const ApplyStatusText: Readonly<Record<string, string>> = Object.freeze({
  0: '审核中',
  1: '资料上送审核通过',
  2: '资料上送转人工审核',
  3: '资料上送审核拒绝',
  4: '资料上送失败',
  5: '已暂存',
  6: '未提交',
  11: '资料确认入网成功',
  12: '待上传图片',
  13: '待审核',
  14: '审核拒绝',
  15: '转人工审核',
  20: '合同签约待审核',
  21: '合同签约成功',
  22: '转人工审核',
  23: '审核拒绝',
  24: '失败',
  30: '资料变更待审核',
  31: '资料变更成功',
  32: '待签署电子变更申请表',
  33: '审核拒绝',
  34: '失败',
})

export const RevenueStatusText: Readonly<Record<string, string>> = Object.freeze({
  0: '已完成',
  1: '待审核',
  2: '审核中',
  3: '待签约',
  9: '审核拒绝',
})

/** The account state the gates read: what the page holds after its load chain. */
export interface CentreState {
  /** the member record last loaded, null when none */
  user: Record<string, unknown> | null
  /** the store review reading: a number, an object, or null */
  storeReviewStatus: unknown
  applyStatus: unknown
  revenueStatus: unknown
}

const has = (list: readonly number[], n: number) => list.includes(n)

function isEmptyId(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

export function isLoggedIn(s: CentreState): boolean {
  return !!s.user && !isEmptyId(s.user.id)
}

/** A code that is not of number type counts as 0, and so does everyone signed out. */
export function identityOf(s: CentreState): number {
  if (!isLoggedIn(s)) return 0
  const value = s.user?.identity
  return typeof value === 'number' ? value : 0
}

export function identityName(identity: number): string {
  return Object.hasOwn(IdentityNames, identity) ? IdentityNames[identity] : ''
}

export function isStoreApproved(s: CentreState): boolean {
  return s.storeReviewStatus === 3
}

/** The review reading on show: `status` when non-empty, else the reply itself. */
export function readReviewOnShow(reply: unknown): unknown {
  if (reply && typeof reply === 'object') {
    const status = (reply as { status?: unknown }).status
    if (!isEmptyId(status)) return status
  }
  return reply
}

/** The review code on the merchant-entry tap: `status` when present, else the reply's `data`. */
export function readReviewOnTap(reply: unknown): unknown {
  if (!reply || typeof reply !== 'object') return undefined
  const { status, data } = reply as { status?: unknown; data?: unknown }
  return status !== undefined && status !== null ? status : data
}

export type MerchantEnterAction = 'info' | 'inReview' | 'rejected' | 'enter'

export function merchantEnterAction(code: unknown): MerchantEnterAction {
  if (code === 3) return 'info'
  if (code === 1) return 'inReview'
  if (code === 2) return 'rejected'
  return 'enter'
}

export function agentArea(user: Record<string, unknown> | null): string {
  if (!user) return '无'
  const parts = [user.agentProvince, user.agentCity, user.agentRegion]
    .map((p) => (typeof p === 'string' || typeof p === 'number' ? String(p) : ''))
    .filter((p) => p !== '')
  return parts.length ? parts.join(' / ') : '无'
}

/** The header's one sub-line, chosen by identity. */
export function headerSubLine(s: CentreState): string {
  const identity = identityOf(s)
  if (identity === 1) return '代理区域：' + agentArea(s.user)
  if (identity === 6) return '所属商户：' + (text(s.user?.storeName) || 'XXXX')
  return '推荐人：' + (text(s.user?.job) || '无')
}

export function applyStatusText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '未申请'
  const key = String(value)
  return Object.hasOwn(ApplyStatusText, key) ? ApplyStatusText[key] : '未知状态'
}

export function hasRevenueStatus(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

export function revenueStatusText(value: unknown): string {
  const key = String(value)
  return Object.hasOwn(RevenueStatusText, key) ? RevenueStatusText[key] : '未知状态'
}

const EDITABLE_APPLY: readonly unknown[] = [null, undefined, '', 3, 4, 5, 6, 12, 14, 23, 24, 33, 34]

/** The reminder's button: exact values, so the text "3" gives no button. */
export function canEditMerchantApply(value: unknown): boolean {
  return EDITABLE_APPLY.includes(value)
}

export function merchantApplyButtonText(value: unknown): string {
  return value === null || value === undefined || value === '' || value === 6
    ? '立即申请'
    : '继续申请'
}

const REMIND_IDENTITIES = [5, 7, 8, 9, 10, 11, 12, 13]
const FAMILY_WALLET = [0, 1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13]
const BUSINESS_WALLET = [1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13]
const MERCHANT_CENTRE = [5, 6, 8, 9, 10, 11, 12, 13]
const PROMOTION_CENTRE = [1, 2, 3, 7, 8, 9, 11, 12]
const PROMOTION_QR = [1, 2, 3, 7, 9, 12]
const ONBOARDING = [5, 8, 9, 10, 11, 12, 13]
const FULL_MERCHANT = [5, 11, 12]
const MERCHANT_ENTER = [0, 8, 9, 10, 11, 12, 13]

export function showMerchantApplyRemind(s: CentreState): boolean {
  return isLoggedIn(s) && isStoreApproved(s) && has(REMIND_IDENTITIES, identityOf(s))
}

/** For a salesclerk only: the permission text split at ",", parts not trimmed. */
export function clerkPermissions(s: CentreState): string[] {
  if (identityOf(s) !== 6) return []
  const text = s.user?.salesclerkPermission
  return typeof text === 'string' && text !== '' ? text.split(',') : []
}

// Loose compare for the onboarding entries: the text "1" counts as 1.
function applyIs(value: unknown, code: number): boolean {
  return (
    (typeof value === 'number' || typeof value === 'string') &&
    value !== '' &&
    Number(value) === code
  )
}

export type EntryKey =
  | 'dashboard'
  | 'products'
  | 'verification'
  | 'merchantOrders'
  | 'revenue'
  | 'goodsPayment'
  | 'collectionCode'
  | 'walletRegister'
  | 'applyChange'
  | 'contract'
  | 'settlement'
  | 'team'
  | 'promotionQr'
  | 'merchantEnter'
  | 'merchantInfo'

export interface CentreGates {
  loggedIn: boolean
  identity: number
  familyWallet: boolean
  businessWallet: boolean
  orders: boolean
  remind: boolean
  merchantCentre: boolean
  property: boolean
  promotion: boolean
  /** every entry of the merchant, promotion and personal sections that has a condition */
  entries: Record<EntryKey, boolean>
}

export function centreGates(s: CentreState): CentreGates {
  const identity = identityOf(s)
  const perms = clerkPermissions(s)
  const clerk = identity === 6
  const full = has(FULL_MERCHANT, identity)
  const merchantCentre = has(MERCHANT_CENTRE, identity) && isStoreApproved(s)
  const onboarding = merchantCentre && has(ONBOARDING, identity)
  const promotion = has(PROMOTION_CENTRE, identity)
  const remind = showMerchantApplyRemind(s)
  const m = (rule: boolean) => merchantCentre && rule
  return {
    loggedIn: isLoggedIn(s),
    identity,
    familyWallet: has(FAMILY_WALLET, identity),
    businessWallet: has(BUSINESS_WALLET, identity),
    orders: has(FAMILY_WALLET, identity),
    remind,
    merchantCentre,
    property: identity === 4,
    promotion,
    entries: {
      dashboard: m(has([8, 9, 10, 11, 12], identity)),
      products: m(full || (clerk && perms.includes('1'))),
      verification: m(full || (clerk && perms.includes('2'))),
      merchantOrders: m(full || (clerk && perms.includes('3'))),
      revenue: m(full),
      goodsPayment: m(has([5, 8, 9, 10, 11, 12, 13], identity)),
      collectionCode: m(full),
      walletRegister: merchantCentre,
      applyChange: onboarding && (applyIs(s.applyStatus, 1) || applyIs(s.applyStatus, 21)),
      contract: onboarding && applyIs(s.applyStatus, 1),
      settlement: onboarding && applyIs(s.applyStatus, 21),
      team: promotion,
      promotionQr: promotion && has(PROMOTION_QR, identity),
      merchantEnter: has(MERCHANT_ENTER, identity) && s.storeReviewStatus !== 3,
      merchantInfo: remind,
    },
  }
}

/** A wallet figure: "1.5k" from 1000 up (floored to one decimal), else the value as it came. */
export function formatWalletCompact(value: unknown): string {
  if (value === null || value === undefined) return '0'
  const n = typeof value === 'number' ? value : Number(value)
  if (typeof value === 'string' && value === '') return ''
  if (!Number.isFinite(n)) return '0'
  if (Math.abs(n) >= 1000) return `${floorText(n / 1000, 1)}k`
  return countOrText(value)
}

/** The record the page keeps and stores: the member, then the agent region, identity a number. */
export function accountRecord(reply: Record<string, unknown>): Record<string, unknown> {
  const member = { ...(reply.member as Record<string, unknown>) }
  if (member.job === undefined || member.job === null || member.job === '') member.job = '无'
  return {
    ...member,
    agentCity: reply.agentCity,
    agentProvince: reply.agentProvince,
    agentRegion: reply.agentRegion,
    identity: typeof member.identity === 'number' ? member.identity : 0,
  }
}

/** The pay-code text: a JSON record with `code` (else `verificationCode`) and the member's id. */
export function payCodeText(reply: unknown, memberId: unknown): string {
  let record: Record<string, unknown>
  if (typeof reply === 'string') {
    try {
      const parsed: unknown = JSON.parse(reply)
      record =
        parsed && typeof parsed === 'object' && !Array.isArray(parsed)
          ? (parsed as Record<string, unknown>)
          : { code: reply }
    } catch {
      record = { code: reply }
    }
  } else if (reply && typeof reply === 'object' && !Array.isArray(reply)) {
    record = { ...(reply as Record<string, unknown>) }
  } else {
    record = { code: reply === undefined || reply === null ? '' : String(reply) }
  }
  if (!record.code) record.code = record.verificationCode ?? ''
  if (record.payMemberId === undefined || record.payMemberId === null) record.payMemberId = memberId
  return JSON.stringify({ code: record.code, payMemberId: record.payMemberId })
}

/** 11 digits show as "138****0001"; anything else unchanged; an empty value gives `empty`. */
export function maskPhone(value: unknown, empty = ''): string {
  const text = value === undefined || value === null ? '' : String(value)
  if (text === '') return empty
  if (/^\d{11}$/.test(text)) return `${text.slice(0, 3)}****${text.slice(7)}`
  return text
}
