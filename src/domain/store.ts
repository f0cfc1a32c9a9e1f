// The signed-in merchant's store as the back office reads it: its record, how the review state
// reads from the several names servers give it, and the texts the store profile shows.
import { countText } from '@/utils/money'
import { isPresent, isRecord, text, toNumber } from '@/utils/values'

type Id = number | string

/** The merchant's own store record (every field may be missing). */
export interface MerchantStore {
  id?: Id
  name?: string
  type?: Id
  typeName?: string
  /** StoreSubjectType */
  mainBody?: number | string
  /** a fraction with two decimals, 0.03 to 0.95 */
  discountRatio?: number | string
  contactName?: string
  contactMobile?: string
  addressProvince?: string
  addressCity?: string
  addressDistrict?: string
  addressDetail?: string
  addressLng?: string | number
  addressLat?: string | number
  /** StoreOperatingState */
  operatingState?: number | string
  businessStartTime?: string
  businessStopTime?: string
  businessLicense?: string
  /** URLs joined by "," (or a list) */
  certificatePhoto?: string | string[]
  logo?: string
  /** StoreReviewStatus */
  status?: number | string
  merchantId?: string
  storeName?: string
  [field: string]: unknown
}

/** StoreSubjectType: a licence is needed for every type but 小微. */
export const StoreSubjectType = Object.freeze({ COMPANY: 1, SOLE_TRADER: 2, MICRO: 3 })
/** StoreOperatingState */
export const StoreOperatingState = Object.freeze({ ALL_DAY: 1, HOURS: 2 })
/** StoreReviewStatus */
export const StoreReviewStatus = Object.freeze({ IN_REVIEW: 1, REJECTED: 2, APPROVED: 3 })

export interface Option {
  label: string
  value: Id
}

export const SUBJECT_OPTIONS: readonly Option[] = Object.freeze([
  { label: '公司', value: 1 },
  { label: '个体户', value: 2 },
  { label: '小微', value: 3 },
])

const SUBJECT_NAMES: Record<string, string> = { '1': '公司', '2': '个体户', '3': '小微' }
const OPERATING_NAMES: Record<string, string> = { '1': '全天营业', '2': '分时段营业' }
const REVIEW_NAMES: Record<string, string> = { '1': '申请中', '2': '已拒绝', '3': '已通过' }
const APPROVED_WORDS = new Set(['3', 'passed', 'pass', 'approved', 'success'])
const REVIEW_FIELDS = ['reviewStatus', 'status', 'auditStatus', 'state'] as const
const NONE = '—'

/**
 * The review state of a review reply: its `data` when present (else the reply itself), then the
 * first present of reviewStatus, status, auditStatus, state; '' when none is there.
 */
export function readReviewState(reply: unknown): unknown {
  const body = isRecord(reply) && isPresent(reply.data) ? reply.data : reply
  if (!isRecord(body)) return ''
  for (const field of REVIEW_FIELDS) {
    if (body[field] !== undefined && body[field] !== null) return body[field]
  }
  return ''
}

/** 3 as number or text, or one of the approval words in any letter case. */
export function isApprovedState(state: unknown): boolean {
  return APPROVED_WORDS.has(text(state).trim().toLowerCase())
}

/** Industry options from the store-type reply: a list, or a list under `data`. */
export function industryOptions(reply: unknown): Option[] {
  const list = Array.isArray(reply) ? reply : isRecord(reply) ? reply.data : undefined
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((t) => ({
    label: text(t.name) || text(t.typeName) || text(t.title),
    value: (isPresent(t.id) ? t.id : t.typeId) as Id,
  }))
}

// ---- profile texts ------------------------------------------------------------------------------

export type ReviewTone = 'pending' | 'rejected' | 'approved' | 'unknown'

export function reviewText(status: unknown): string {
  return REVIEW_NAMES[text(status)] ?? '未知状态'
}

export function reviewTone(status: unknown): ReviewTone {
  const tones: Record<string, ReviewTone> = { '1': 'pending', '2': 'rejected', '3': 'approved' }
  return tones[text(status)] ?? 'unknown'
}

export function subjectText(value: unknown): string {
  return SUBJECT_NAMES[text(value)] ?? NONE
}

export function operatingText(value: unknown): string {
  return OPERATING_NAMES[text(value)] ?? NONE
}

/** The option whose value reads as the store's type, else the server's name, else the type. */
export function industryText(store: MerchantStore | null, options: readonly Option[]): string {
  if (!store) return NONE
  const type = text(store.type)
  const option = type === '' ? undefined : options.find((o) => text(o.value) === type)
  return option?.label || text(store.typeName) || type || NONE
}

export function ratioText(value: unknown): string {
  const ratio = toNumber(value)
  return Number.isFinite(ratio) ? `${countText(ratio * 100, 0)}%` : NONE
}

export function regionText(store: MerchantStore | null): string {
  if (!store) return NONE
  const parts = [store.addressProvince, store.addressCity, store.addressDistrict].map(text)
  return parts.filter(Boolean).join(' ') || NONE
}

/** The permit pictures: a list as it is or a text split at ",", trimmed, empties dropped. */
export function permitList(value: unknown): string[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return items.map((item) => text(item).trim()).filter(Boolean)
}

/** A missing value of a facts row. */
export function orDash(value: unknown): string {
  return text(value) || NONE
}
