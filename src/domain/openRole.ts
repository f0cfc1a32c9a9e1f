// The open roles a member may apply for, with what each role's form shows.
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
