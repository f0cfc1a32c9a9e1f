// The open roles a member may apply for, with what each role's form shows; the application's
// checks, its body, the payable amount and the payment parameters read from the server's reply.
import type { PaymentRequest } from '@/platform/types'
import { moneyText } from '@/utils/money'
import { isPresent, isRecord, recordRows, text, toNumber } from '@/utils/values'

export type OpenRoleType = 'operator' | 'leader' | 'creator' | 'agent'

export interface OpenRoleRow {
  /** the member identity the role grants */
  identity: number
  name: string
  subtitle: string
  icon: string
  showCommunity: boolean
  showProjects: boolean
  referrerTip: string
}

export const OpenRoleConfig: Readonly<Record<OpenRoleType, Readonly<OpenRoleRow>>> = Object.freeze({
  operator: {
    identity: 10,
    name: '城市运营官',
    subtitle: '选拔城市资源，推动社区发展',
    icon: '/static/images/plaza/role-user-blue.png',
    showCommunity: false,
    showProjects: false,
    referrerTip: '仅限 讲师或城市代理 的邀请码，不能是其他身份',
  },
  leader: {
    identity: 11,
    name: '社区主理人',
    subtitle: '经营社区生活，激活邻里活力',
    icon: '/static/images/plaza/role-manager.png',
    showCommunity: true,
    showProjects: false,
    referrerTip: '仅限 讲师 的邀请码，不能是其他身份',
  },
  creator: {
    identity: 12,
    name: '社区营造师',
    subtitle: '以专业营造社区，创享美好生活',
    icon: '/static/images/plaza/role-user-blue.png',
    showCommunity: true,
    showProjects: true,
    referrerTip: '仅限 讲师 的邀请码，不能是其他身份',
  },
  agent: {
    identity: 13,
    name: '城市代理',
    subtitle: '共享优质资源，共建城市合作生态',
    icon: '/static/images/plaza/stat-city.png',
    showCommunity: false,
    showProjects: false,
    referrerTip: '仅限 讲师 的邀请码，不能是其他身份',
  },
})

/** The row of a role type; any other value gets the creator row. */
export function openRoleFor(type: unknown): Readonly<OpenRoleRow> {
  return typeof type === 'string' && Object.hasOwn(OpenRoleConfig, type)
    ? OpenRoleConfig[type as OpenRoleType]
    : OpenRoleConfig.creator
}

export interface OpenRoleForm {
  name: string
  phone: string
  provinceId: number
  cityId: number
  districtId: number
  provinceName: string
  cityName: string
  districtName: string
  communityId: number
  communityName: string
  detail: string
  sales: string
  referrer: string
  /** chosen project ids, in tap order */
  projs: (number | string)[]
}

export function emptyOpenRoleForm(): OpenRoleForm {
  return {
    name: '',
    phone: '',
    provinceId: 0,
    cityId: 0,
    districtId: 0,
    provinceName: '',
    cityName: '',
    districtName: '',
    communityId: 0,
    communityName: '',
    detail: '',
    sales: '',
    referrer: '',
    projs: [],
  }
}

export interface OpenRoleRules {
  showCommunity: boolean
  showProjects: boolean
}

const MOBILE = /^1\d{10}$/

/** The first failed check's toast, or '' when the form may be sent. */
export function openRoleFormError(form: OpenRoleForm, row: OpenRoleRules): string {
  if (!form.name.trim()) return '请输入姓名'
  if (!MOBILE.test(form.phone.trim())) return '手机号格式错误'
  if (!form.provinceId || !form.cityId || !form.districtId) return '请选择现居住地址'
  if (row.showCommunity && !form.communityId) return '请选择小区'
  if (row.showProjects && form.projs.length === 0) return '请选择开通项目'
  if (!form.sales.trim()) return '请输入销售顾问'
  return ''
}

/** An invitation by a city agent (13) may be bound only to an application for city operator. */
export function canBindInvitecode(identityType: unknown, identity: unknown): boolean {
  return toNumber(identityType) !== 13 || toNumber(identity) === 10
}

export interface OpenRoleApplication {
  identity: number
  name: string
  phone: string
  province: string
  city: string
  region: string
  provinceId: number
  cityId: number
  districtId: number
  detailAddress: string
  communityIds: number[]
  itemIds: (number | string)[]
  salesConsultant: string
  invitecode: string
}

export function buildOpenRoleApplication(
  form: OpenRoleForm,
  props: { identity: unknown; identityType: unknown; invitecode: unknown },
): OpenRoleApplication {
  const bind = canBindInvitecode(props.identityType, props.identity)
  return {
    identity: toNumber(props.identity),
    name: form.name.trim(),
    phone: form.phone.trim(),
    province: form.provinceName,
    city: form.cityName,
    region: form.districtName,
    provinceId: form.provinceId,
    cityId: form.cityId,
    districtId: form.districtId,
    detailAddress: form.detail.trim(),
    communityIds: form.communityId ? [form.communityId] : [],
    itemIds: [...form.projs],
    salesConsultant: form.sales.trim(),
    invitecode: bind ? form.referrer.trim() || text(props.invitecode).trim() : '',
  }
}

/**
 * " · ¥" and the amount in yuan with two decimals, counted in cents so no float artefact shows;
 * empty unless the price is a number above 0.
 */
export function payablePriceText(
  price: unknown,
  projectCount: number,
  perProject: boolean,
): string {
  const unit = toNumber(price)
  if (!Number.isFinite(unit) || unit <= 0) return ''
  const cents = Math.round(unit * 100) * (perProject ? Math.max(projectCount, 1) : 1)
  return ` · ¥${moneyText(cents / 100)}`
}

/** The region as "省 - 市 - 区" once a province is chosen. */
export function regionText(form: OpenRoleForm): string {
  if (!form.provinceId) return ''
  return [form.provinceName, form.cityName, form.districtName].join(' - ')
}

// ---- the server's replies -------------------------------------------------------------------

/** The order number of a creation reply, or of its data. */
export function orderNoOf(reply: unknown): string {
  if (!isRecord(reply)) return ''
  return text(reply.orderNo) || (isRecord(reply.data) ? text(reply.data.orderNo) : '')
}

function firstOf(params: Record<string, unknown>, ...keys: string[]): string {
  for (const key of keys) {
    const value = text(params[key])
    if (value) return value
  }
  return ''
}

/**
 * The payment call's five fields from a reply (or its data), each with its other spelling;
 * null when one the payment needs is missing, so the platform is never called with it.
 */
export function openRolePayment(reply: unknown): PaymentRequest | null {
  const params = isRecord(reply) && isRecord(reply.data) ? reply.data : reply
  if (!isRecord(params)) return null
  const request: PaymentRequest = {
    provider: 'wxpay',
    timeStamp: firstOf(params, 'timeStamp', 'timestamp'),
    nonceStr: firstOf(params, 'nonceStr', 'nonce_str'),
    package: firstOf(params, 'package', 'packageValue'),
    signType: firstOf(params, 'signType', 'sign_type') || 'RSA',
    paySign: firstOf(params, 'paySign', 'pay_sign'),
  }
  const complete = request.timeStamp && request.nonceStr && request.package && request.paySign
  return complete ? request : null
}

export interface ProjectChip {
  id: number | string
  titleName: string
}

/** The shown projects of a reply (a list, or under data or rows) as chips. */
export function projectChips(reply: unknown): ProjectChip[] {
  const list = Array.isArray(reply)
    ? reply
    : isRecord(reply)
      ? Array.isArray(reply.data)
        ? reply.data
        : reply.rows
      : undefined
  return recordRows(list)
    .filter((entry) => !isPresent(entry.status) || Number(entry.status) === 1)
    .map((entry) => ({
      id: entry.id as number | string,
      titleName: text(entry.titleName) || text(entry.name),
    }))
    .filter((chip) => isPresent(chip.id) && chip.titleName !== '')
}

// ---- the picked address ----------------------------------------------------------------------

export interface PickedRegionLevel {
  level: 'province' | 'city' | 'district'
  id: number
  name: string
}

/** The picked levels' ids and names written to the form (a level not picked stays as it was);
 * the community is chosen again after every confirm. */
export function applyPickedRegion(form: OpenRoleForm, picked: PickedRegionLevel[]): OpenRoleForm {
  const next = { ...form, communityId: 0, communityName: '' }
  for (const { level, id, name } of picked) {
    next[`${level}Id`] = id
    next[`${level}Name`] = name
  }
  return next
}

/** A project chip tapped: added at the end, or taken out when chosen. */
export function toggleProject(projs: (number | string)[], id: number | string) {
  return projs.includes(id) ? projs.filter((p) => p !== id) : [...projs, id]
}
