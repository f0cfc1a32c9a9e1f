// Salesclerk accounts: the permission codes and their labels, ticking a code, the form read from a
// record and its checks, and how a clerk's name and status read.
import { isPresent, text, toNumber } from '@/utils/values'

export interface SalesclerkPermission {
  code: '1' | '2' | '3'
  label: string
  description: string
  icon: string
}

export const SALESCLERK_PERMISSIONS: readonly SalesclerkPermission[] = [
  { code: '1', label: '编辑商品', description: '可管理商品信息', icon: '🛒' },
  { code: '2', label: '核销订单', description: '可核销店铺订单', icon: '✅' },
  { code: '3', label: '订单退款', description: '可处理退款请求', icon: '💱' },
]

export const CLERK_AVATAR = '/static/images/user/user_bg.png'

/** The labels of the known codes, in the stored order, joined by a full-width bar. */
export function permissionText(value: unknown): string {
  const stored = text(value)
  if (!stored) return ''
  return stored
    .split(',')
    .map((code) => SALESCLERK_PERMISSIONS.find((p) => p.code === code.trim())?.label)
    .filter((label): label is string => !!label)
    .join('｜')
}

/** The selected codes: the non-empty parts of the stored text. */
export function selectedCodes(value: unknown): string[] {
  return text(value)
    .split(',')
    .filter((code) => code !== '')
}

/** Ticks a code at the end, or unticks it where it stands. */
export function togglePermission(value: unknown, code: string): string {
  const codes = selectedCodes(value)
  const at = codes.indexOf(code)
  if (at === -1) codes.push(code)
  else codes.splice(at, 1)
  return codes.join(',')
}

export interface SalesclerkLike {
  nickname?: unknown
  name?: unknown
  status?: unknown
  [field: string]: unknown
}

export function clerkName(record: SalesclerkLike | null | undefined): string {
  return text(record?.nickname) || text(record?.name) || '-'
}

/** Enabled only when the status reads as the number 1. */
export function isClerkEnabled(status: unknown): boolean {
  return toNumber(status) === 1
}

/** Only a status of 0 is drawn dimmed; any other value that is not 1 still reads "disabled". */
export function isClerkDimmed(status: unknown): boolean {
  return toNumber(status) === 0
}

export interface SalesclerkForm {
  name: string
  phone: string
  salesclerkPermission: string
  status: 0 | 1
  storeId: number | string | undefined
}

export function emptyClerkForm(storeId?: number | string): SalesclerkForm {
  return { name: '', phone: '', salesclerkPermission: '', status: 1, storeId }
}

/** The form of a loaded record; the store falls back to the signed-in member's. */
export function clerkFormOf(
  record: Record<string, unknown>,
  storeId?: number | string,
): SalesclerkForm {
  const own = record.storeId
  return {
    name: text(record.nickname) || text(record.name),
    phone: text(record.phone),
    salesclerkPermission: text(record.salesclerkPermission),
    status: toNumber(record.status) === 0 ? 0 : 1,
    storeId: isPresent(own) && (typeof own === 'number' || typeof own === 'string') ? own : storeId,
  }
}

const MOBILE = /^1\d{10}$/

/** The first failing check's toast, or '' when the form may be sent. */
export function clerkFormRefusal(form: Pick<SalesclerkForm, 'name' | 'phone'>): string {
  if (!form.name) return '请输入姓名'
  if (!form.phone) return '请输入电话'
  if (!MOBILE.test(form.phone)) return '手机号格式错误'
  return ''
}
