// Rules of the property back office that hold without a page: reading a member pay code and a
// points-order code, the settlement body, the points, price and licence checks, the referrer of
// an application, and the labels of the records.
import { floorText, readTypedAmount } from '@/utils/money'
import { isRecord, text } from '@/utils/values'

// ---- reading scanned codes -------------------------------------------------------------------

/**
 * key=value pairs of a query text (after the last "?"), percent-decoded. Null when an escape
 * cannot be decoded: such a text is no readable code at all.
 */
export function parseQueryString(value: unknown): Record<string, string> | null {
  if (typeof value !== 'string') return {}
  const part = value.includes('?') ? value.slice(value.lastIndexOf('?') + 1) : value
  if (!part || !part.includes('=')) return {}
  const map: Record<string, string> = {}
  try {
    for (const piece of part.split('&')) {
      const [rawKey = '', rawValue = ''] = piece.split('=')
      if (!rawKey) continue
      map[decodeURIComponent(rawKey)] = rawValue ? decodeURIComponent(rawValue) : ''
    }
  } catch {
    return null
  }
  return map
}

/** Empty as a pay code reads it: absent, null, '', 0 and false. */
function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false
}

function firstFilled(...values: unknown[]): unknown {
  return values.find((v) => !isEmptyValue(v)) ?? ''
}

function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}

export interface PayCodeReading {
  /** the code as read: a text, or the JSON value unchanged; '' when none */
  code: unknown
  payMemberId: unknown
  points: unknown
}

const NOTHING: PayCodeReading = { code: '', payMemberId: '', points: '' }

function readingOf(source: Record<string, unknown>): PayCodeReading {
  return {
    code: firstFilled(source.code, source.verificationCode),
    payMemberId: firstFilled(source.payMemberId),
    points: firstFilled(source.points),
  }
}

/** A member pay code: a JSON record, else a query text of pairs, else the whole text as the code. */
export function parsePayCode(raw: unknown): PayCodeReading {
  if (typeof raw !== 'string' || raw === '') return NOTHING
  const json = parseJson(raw)
  if (typeof json === 'object' && json !== null) {
    // a list has none of the keys
    return Array.isArray(json) ? NOTHING : readingOf(json as Record<string, unknown>)
  }
  const pairs = parseQueryString(raw)
  if (pairs === null) return NOTHING
  if (Object.keys(pairs).length) return readingOf(pairs)
  return { code: raw, payMemberId: '', points: '' }
}

/** The order number a points-order code carries: orderNo, code or verificationCode of a JSON record, else the text. */
export function parseOrderCode(raw: unknown): string {
  if (typeof raw !== 'string' || raw === '') return ''
  const json = parseJson(raw)
  if (typeof json === 'object' && json !== null) {
    if (Array.isArray(json)) return ''
    const r = json as Record<string, unknown>
    const found = firstFilled(r.orderNo, r.code, r.verificationCode)
    return typeof found === 'string' ? found : text(found)
  }
  return raw
}

// ---- pay-code settlement ---------------------------------------------------------------------

export interface SettlementPayload {
  code: unknown
  payMemberId: string
}

export interface PropertySettlementRequest {
  code: unknown
  points: number
  /** as a number; an id that reads as none goes as read, for the server to refuse */
  payMemberId?: number | string
}

/** The points typed for a settlement, or NaN: only a plain decimal above 0 ("1.2.3", "-3" and "0" are none). */
export function settlementPoints(typed: unknown): number {
  const points = readTypedAmount(typed)
  return Number.isFinite(points) && points > 0 ? points : NaN
}

export function settlementBody(
  payload: SettlementPayload,
  points: number,
): PropertySettlementRequest {
  const body: PropertySettlementRequest = { code: payload.code, points }
  const id = payload.payMemberId
  if (id !== '') body.payMemberId = /^\d+$/.test(id.trim()) ? Number(id) : id
  return body
}

/** The code as the page keeps it: a value read from JSON stays as it was, text otherwise. */
export function hasCode(code: unknown): boolean {
  return !isEmptyValue(code)
}

/** The outcome of the last settlement at a desk, as the page keeps it. */
export interface VerifyResult {
  code: number
  data: unknown
  msg: string
}

export function isVerifySuccess(result: VerifyResult | null): boolean {
  return !!result && Number(result.code) === 200
}

/** The line of the outcome card: its message, else what success or failure says. */
export function verifyResultText(result: VerifyResult | null): string {
  if (!result) return ''
  return result.msg || (isVerifySuccess(result) ? '核销成功' : '核销失败')
}

// ---- labels ------------------------------------------------------------------------------------

const ORDER_STATUS: Record<number, string> = { 0: '待支付', 1: '待核销', 2: '已核销', 3: '已取消' }

export function pointsOrderStatusName(status: unknown): string {
  return ORDER_STATUS[Number(status)] ?? '-'
}

export type StatusMark = 'waiting' | 'done' | 'cancelled' | 'none'

export function pointsOrderStatusMark(status: unknown): StatusMark {
  const n = Number(status)
  return n === 1 ? 'waiting' : n === 2 ? 'done' : n === 3 ? 'cancelled' : 'none'
}

/** A value of a record row: '-' for an empty text, zero or nothing. */
export function shown(value: unknown): string {
  if (value === 0 || value === '0') return '-'
  return text(value) || '-'
}

export function walletFlowName(flow: unknown): string {
  const n = Number(flow)
  return n === 1 ? '获取' : n === 2 ? '消费' : '-'
}

// ---- fee account -------------------------------------------------------------------------------

/** Yuan floored to the cent on the decimal text, two decimals; "0.00" for anything not a number. */
export function formatFeeAmount(value: unknown): string {
  return floorText(typeof value === 'string' && value.trim() === '' ? NaN : value, 2) ?? '0.00'
}

/** "2027-01-01T08:30:15" → "2027-01-01 08:30". */
export function formatFeeTime(value: unknown): string {
  const t = text(value)
  return t ? t.replace('T', ' ').slice(0, 16) : ''
}

export function feeRecordName(type: unknown): string {
  return Number(type) === 1 ? '物业费提现' : '物业费入账'
}

// ---- points products -----------------------------------------------------------------------

export const PRODUCT_NAME_LIMIT = 30
export const PRODUCT_DESC_LIMIT = 500

export interface PointsProductForm {
  cover: string
  name: string
  price: string
  desc: string
}

export interface PointsProductBody {
  cover: string
  name: string
  price: number
  desc?: string
}

/** The first failing check of the form as its toast, or ''. */
export function productFormRefusal(form: PointsProductForm): string {
  if (!form.cover) return '请上传商品封面'
  if (!form.name.trim()) return '请输入商品名称'
  if ([...form.name.trim()].length > PRODUCT_NAME_LIMIT) return '商品名称不能超过30个字'
  if (form.price === '') return '请输入商品价格'
  // the decimal keyboard lets one type "1.2.3": such a text is no price
  if (!Number.isFinite(readTypedAmount(form.price, 2))) return '请输入正确的商品价格'
  if ([...form.desc].length > PRODUCT_DESC_LIMIT) return '商品详情不能超过500个字'
  return ''
}

export function productBody(form: PointsProductForm): PointsProductBody {
  const body: PointsProductBody = {
    cover: form.cover,
    name: form.name.trim(),
    price: readTypedAmount(form.price, 2),
  }
  const desc = form.desc.trim()
  if (desc) body.desc = desc
  return body
}

/** The form of a loaded product: a price of 0 shows "0", a missing one stays empty. */
export function productFormOf(reply: unknown): PointsProductForm {
  const r = isRecord(reply) ? reply : {}
  return {
    cover: text(r.cover),
    name: text(r.name),
    price: r.price === null || r.price === undefined ? '' : text(r.price),
    desc: text(r.desc),
  }
}

// ---- application -------------------------------------------------------------------------------

export const LICENCE_MAX_BYTES = 5 * 1024 * 1024

/** The licence tip "≤5MB, JPG、PNG", checked before the upload; '' when the picture may go. */
export function licenceRefusal(file: { type?: string; name?: string; size?: number }): string {
  const type = (file.type ?? '').toLowerCase()
  const byName = /\.(jpe?g|png)$/i.test(file.name ?? '')
  const allowed = type ? /^image\/(jpeg|png)$/.test(type) : byName
  if (!allowed) return '营业执照仅支持 JPG、PNG 格式'
  if ((file.size ?? 0) > LICENCE_MAX_BYTES) return '营业执照大小不能超过5MB'
  return ''
}

export interface PropertyApplicationForm {
  name: string
  communityId: number
  contacts: string
  contactPhone: string
  provinceId: number
  cityId: number
  districtId: number
  businessLicense: string
}

export function applicationRefusal(form: PropertyApplicationForm): string {
  if (!form.name.trim()) return '请输入物业名称'
  if (!form.communityId) return '请选择小区'
  if (!form.contacts.trim()) return '请输入联系人'
  const phone = form.contactPhone.trim()
  if (!phone) return '请输入联系电话'
  if (!/^1\d{10}$/.test(phone)) return '联系电话格式错误'
  if (!form.provinceId || !form.cityId || !form.districtId) return '请选择省市区'
  if (!form.businessLicense) return '请上传营业执照'
  return ''
}

/**
 * The referrer an application sends: the typed code, else the stored one, but never the member's
 * own invite code or id (a member cannot refer themselves).
 */
export function referrerCode(typed: unknown, stored: unknown, user: unknown): string {
  const own = isRecord(user) ? [text(user.invitecode), text(user.id)].filter(Boolean) : []
  for (const candidate of [typed, stored]) {
    const code = text(candidate).trim()
    if (code && !own.includes(code)) return code
  }
  return ''
}

/** "省-市-区" of the confirmed region; '' until one is confirmed. */
export function regionText(names: { province: string; city: string; district: string }): string {
  return names.province ? `${names.province}-${names.city}-${names.district}` : ''
}

// ---- export --------------------------------------------------------------------------------

/** The export address: base, path, then the filter's filled pairs, each percent-encoded. */
export function exportUrl(base: string, path: string, filter: Record<string, unknown>): string {
  const query = Object.entries(filter)
    .filter(([, v]) => v !== undefined && v !== null && v !== '')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return `${base}${path}${query ? `?${query}` : ''}`
}

/** The filter of the fee records: the wallet records of type 6, "交物业费". */
export const FEE_FILTER = Object.freeze({ type: 6 })
