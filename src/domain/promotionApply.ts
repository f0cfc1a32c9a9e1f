// The promotion entry's cards and the promotion application's checks and body.
import { text, toNumber } from '@/utils/values'

export interface PromotionCard {
  identity: 1 | 2 | 3 | 7
  title: string
  description: string
  glyph: string
  color: string
}

export const PROMOTION_CARDS: readonly PromotionCard[] = Object.freeze([
  {
    identity: 1,
    title: '申请成为区级代理',
    description: '有权拓展股东、城市合伙人和推广员，按区域内商户收益计算佣金',
    glyph: 'location-o',
    color: '#367ff5',
  },
  {
    identity: 2,
    title: '申请成为股东',
    description: '有权拓展商户，商户成功注册后，按商家收益计算佣金',
    glyph: 'user-o',
    color: '#f19b38',
  },
  {
    identity: 3,
    title: '申请成为推广员',
    description: '有权推广业主，按业主在商家消费计算佣金',
    glyph: 'share-o',
    color: '#28ad82',
  },
  {
    identity: 7,
    title: '申请成为城市合伙人',
    description: '有权拓展物业，物业成功注册后，按小区业主在商家消费计算佣金',
    glyph: 'star-o',
    color: '#8a68e8',
  },
])

/** Invited by a district agent, a member may apply for what a district agent recruits. */
export function promotionCards(fromInvite: unknown): readonly PromotionCard[] {
  return text(fromInvite) === '1'
    ? PROMOTION_CARDS.filter((card) => card.identity !== 1)
    : PROMOTION_CARDS
}

export const shortTitle = (title: string) => title.replace('申请成为', '')

const NOTICE_NAMES: Record<number, string> = {
  1: '区级代理',
  2: '股东',
  3: '推广员',
  7: '城市合伙人',
}

export function noticeIdentityName(identity: number): string {
  return NOTICE_NAMES[identity] ?? '推广身份'
}

/** "开通…" from the card's title; the district agent's when there is none. */
export function applyPageTitle(title: string): string {
  return title ? title.replace('申请成为', '开通') : '开通区级代理'
}

export function applyIdentity(value: unknown): number {
  const n = Number.parseInt(text(value), 10)
  return Number.isNaN(n) ? 1 : n
}

/** 15 digits, 18 digits, or 17 digits and X. */
export function isIdCardNumber(value: string): boolean {
  return /^(\d{15}|\d{18}|\d{17}[Xx])$/.test(value)
}

export interface PromotionApplyForm {
  name: string
  phone: string
  idCard: string
  detailAddress: string
  /** "省-市-区" once the member confirmed it; '' before, or when one of the three is missing */
  addressText: string
  agreed: boolean
}

/** The first failed check's toast, or ''. Each check reads the trimmed text that is sent. */
export function promotionApplyError(form: PromotionApplyForm): string {
  const phone = form.phone.trim()
  const idCard = form.idCard.trim()
  if (!form.name.trim()) return '请输入姓名'
  if (!phone) return '请输入电话'
  if (!/^1\d{10}$/.test(phone)) return '手机号格式错误'
  if (!idCard) return '请输入身份证号'
  if (!isIdCardNumber(idCard)) return '身份证号格式错误'
  if (!form.addressText) return '请选择现居住地址'
  if (!form.agreed) return '请阅读并同意用户服务协议与隐私政策'
  return ''
}

export interface PromotionApplication {
  identity: number
  name: string
  phone: string
  idCard: string
  province: string
  city: string
  region: string
  detailAddress: string
  memberId: number | string | null
  invitecode: string | null
}

export function buildPromotionApplication(
  form: PromotionApplyForm,
  labels: { province: string; city: string; region: string },
  identity: number,
  memberId: unknown,
  invitecode: string,
): PromotionApplication {
  const id = typeof memberId === 'number' || typeof memberId === 'string' ? memberId : null
  return {
    identity,
    name: form.name.trim(),
    phone: form.phone.trim(),
    idCard: form.idCard.trim(),
    province: labels.province,
    city: labels.city,
    region: labels.region,
    detailAddress: form.detailAddress.trim(),
    memberId: id === '' ? null : id,
    invitecode: invitecode || null,
  }
}

/** A member identity as a number; anything else counts as 0. */
export function identityNumber(value: unknown): number {
  const n = toNumber(value)
  return Number.isFinite(n) ? n : 0
}
