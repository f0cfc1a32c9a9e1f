// The plaza tab's role cards and the link a shared card carries into the sign-in page.
import { isRecord, recordRows, text, toNumber } from '@/utils/values'

export interface RoleProfile {
  identity: 10 | 11 | 12
  avatar: string
  description: string
  tags: readonly string[]
  steps: readonly string[]
}

const BUILDER_AVATAR = '/static/images/plaza/avatar-builder.png'
const LEADER_AVATAR = '/static/images/plaza/avatar-leader.png'

/** Keyed by the role name the server returns; a card's identity always comes from here. */
export const ROLE_PROFILES: Readonly<Record<string, RoleProfile>> = Object.freeze({
  社区营造师: {
    identity: 12,
    avatar: BUILDER_AVATAR,
    description: '不是一份兼职，是一张通往百万社区事业的入场券。',
    tags: ['有温度的组织者', '有收益的经营者', '有未来的传播者'],
    steps: ['激活邻里', '沉淀信任', '复制社区'],
  },
  社区主理人: {
    identity: 11,
    avatar: LEADER_AVATAR,
    description: '扎根一个社区，做邻里信任的主心骨。',
    tags: ['能量的大家长', '活跃的连接者', '有牵头的经营者'],
    steps: ['服务邻里', '经营社群', '沉淀口碑'],
  },
  城市运营官: {
    identity: 10,
    avatar: BUILDER_AVATAR,
    description: '不是单打独斗，是带一座城把模式复制跑通。',
    tags: ['资源的整合者', '模式的复制者', '生态的操盘手'],
    steps: ['选点打样', '复制社区', '点亮一城'],
  },
})

export function profileFor(name: unknown): RoleProfile | undefined {
  const key = text(name)
  return key && Object.hasOwn(ROLE_PROFILES, key) ? ROLE_PROFILES[key] : undefined
}

export const PLAZA_STATS = Object.freeze([
  { icon: '/static/images/plaza/stat-community.png', num: '128', unit: '个', label: '覆盖社区' },
  { icon: '/static/images/plaza/stat-family.png', num: '3600', unit: '+', label: '服务家庭' },
  { icon: '/static/images/plaza/stat-city.png', num: '50', unit: '', label: '全国城市' },
])

export interface RoleCard extends RoleProfile {
  id: string
  name: string
  status: number
  isApply: boolean
  btnText: string
  greyed: boolean
}

/** What the card's main button says, from the member's opening state. */
export function roleButtonText(isApply: boolean, status: number): string {
  if (!isApply) return '无权限'
  if (status === 1) return '开通中'
  if (status === 2) return '已开通'
  if (status === 0) return '开通'
  return '暂不可开通'
}

/** The cards of a role-list reply, in its order; roles without a profile are left out. */
export function toRoleCards(reply: unknown): RoleCard[] {
  const entries = Array.isArray(reply) ? reply : isRecord(reply) ? reply.data : undefined
  const cards: RoleCard[] = []
  for (const entry of recordRows(entries)) {
    const profile = profileFor(entry.identityName)
    if (!profile) continue
    const status = toNumber(entry.status)
    const isApply = entry.isApply === true
    cards.push({
      ...profile,
      id: text(entry.id),
      name: text(entry.identityName),
      status,
      isApply,
      btnText: roleButtonText(isApply, status),
      greyed: !isApply || status === 2,
    })
  }
  return cards
}

// ---- sharing --------------------------------------------------------------------------------

export const SHARE_TITLE = '加入社区广场，一起点亮智慧社区'
export const SHARE_SUMMARY = '用一套系统启动一个社区，邀您一起成为社区营造师'

/** Sharing is refused for residents and merchants (an empty identity reads as 0). */
export function shareRefused(userInfo: unknown): boolean {
  if (!isRecord(userInfo)) return false
  const identity = toNumber(userInfo.identity)
  const value = Number.isNaN(identity) ? 0 : identity
  return value === 0 || value === 5
}

/** The stored user record's phone, else the phone the sign-in page kept. */
export function sharerPhone(userInfo: unknown, storedPhone: unknown): string {
  return (isRecord(userInfo) && text(userInfo.phone)) || text(storedPhone)
}

export interface SharedCard {
  identity: number | string
  id: number | string
}

/** `pages/public/login?phone=…&shareType=plaza&identity=…&id=…`, each value URI-encoded. */
export function plazaShareLink(phone: string, card: SharedCard | null): string {
  const pairs: [string, string][] = [
    ['phone', phone],
    ['shareType', 'plaza'],
    ['identity', card ? text(card.identity) : ''],
    ['id', card ? text(card.id) : ''],
  ]
  return 'pages/public/login?' + pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

/** The link in the form each channel sends. */
export const shareForms = {
  /** the app's own share to a chat or the timeline */
  app: (link: string) => link,
  /** a build that runs in a browser page */
  browser: (origin: string, link: string) => `${origin}/#/${link}`,
  /** the host's chat-share menu: a page path */
  chatPath: (link: string) => `/${link}`,
  /** the host's timeline share: the page query only */
  timelineQuery: (link: string) => link.slice(link.indexOf('?') + 1),
}

const SHARE_PICTURE_IDENTITIES = new Set([10, 11, 12])

export function sharePicture(identity: unknown): string {
  const n = toNumber(identity)
  return SHARE_PICTURE_IDENTITIES.has(n)
    ? `/static/images/plaza/share_${n}.png`
    : '/static/images/plaza/share.png'
}
