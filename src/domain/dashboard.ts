// The data dashboard by identity: which figures each role reads, and how they are written.
import { countText, moneyText } from '@/utils/money'
import { isRecord, recordRows, text, toNumber } from '@/utils/values'

/**
 * `key` is a field name of the statistics reply; `icon` is a single character, not the name of an
 * image.
 */
export interface DashboardMetric {
  key: string
  label: string
  icon: string
}

export interface DashboardRoleConfig {
  title: string
  mainLabel: string
  /**
   * verifyOrderAmount comes from the reply as sent, while relatedRoleTotal exists only after
   * readStatistics has added it.
   */
  mainField: 'verifyOrderAmount' | 'relatedRoleTotal'
  unit: '元' | '人'
  art: 'money' | 'people'
  module: 'trend' | 'village' | 'builder'
  /**
   * Empty for the village board; the bar label below is filled only for the trend boards.
   */
  sectionTitle: string
  trendBarLabel: string
  metrics: DashboardMetric[]
}

const metric = (key: string, label: string, icon: string) => ({ key, label, icon })
/**
 * Identities 12 and 11 show the same two fields and differ only in what they call the owners.
 */
const ownerAndOrders = (owners: string) => [
  metric('proprietorNum', owners, '人'),
  metric('verifyOrderNum', '已核销订单数', '单'),
]
/**
 * These are the three fields readStatistics sums into relatedRoleTotal, so the cards add up to the
 * headline; keep both in step. Identities 9 and 8 share this one array, so changing it changes
 * both boards.
 */
const networkMetrics = [
  metric('communityManagerNum', '社区主理人数', '理'),
  metric('communityBuilderNum', '社区营造师人数', '造'),
  metric('cityOperatorNum', '城市运营官人数', '城'),
]
/**
 * `as const` keeps the literal types; widened to string, the spread would no longer fit the unions
 * of DashboardRoleConfig.
 */
const amountMain = {
  mainLabel: '核销订单金额（元）',
  mainField: 'verifyOrderAmount',
  unit: '元',
  art: 'money',
} as const

/**
 * Keyed by identity. The freeze is shallow: entries cannot be added or replaced, but the objects
 * inside are not frozen.
 */
export const DASHBOARD_CONFIG: Readonly<Record<number, DashboardRoleConfig>> = Object.freeze({
  12: {
    title: '数据看板',
    ...amountMain,
    module: 'trend',
    sectionTitle: '近7天拓展业主及核销订单趋势',
    trendBarLabel: '拓展业主数',
    metrics: ownerAndOrders('拓展业主数'),
  },
  11: {
    title: '数据看板',
    ...amountMain,
    module: 'trend',
    sectionTitle: '近7天业主及核销订单趋势',
    trendBarLabel: '业主数',
    metrics: ownerAndOrders('业主数'),
  },
  10: {
    title: '数据看板',
    ...amountMain,
    module: 'village',
    sectionTitle: '',
    trendBarLabel: '',
    metrics: [
      metric('villageNum', '覆盖小区数', '区'),
      metric('communityManagerNum', '社区主理人数', '理'),
      metric('communityBuilderNum', '社区营造师人数', '造'),
      metric('proprietorNum', '业主数', '人'),
      metric('storeNum', '入驻商户数', '店'),
      metric('verifyOrderNum', '已核销订单数', '单'),
    ],
  },
  9: {
    title: '数据看板',
    mainLabel: '讲师相关总人数（人）',
    mainField: 'relatedRoleTotal',
    unit: '人',
    art: 'people',
    module: 'builder',
    sectionTitle: '各社区营造师推广统计',
    trendBarLabel: '',
    metrics: networkMetrics,
  },
  8: {
    title: '教练数据看板',
    mainLabel: '核心角色总数（人）',
    mainField: 'relatedRoleTotal',
    unit: '人',
    art: 'people',
    module: 'builder',
    sectionTitle: '各社区营造师推广统计',
    trendBarLabel: '',
    metrics: networkMetrics,
  },
})

export function dashboardConfig(identity: number): DashboardRoleConfig | undefined {
  // The record type claims a value for every number, so the own-key test is what makes an identity
  // without a board come out as undefined.
  return Object.hasOwn(DASHBOARD_CONFIG, identity) ? DASHBOARD_CONFIG[identity] : undefined
}

/**
 * Null keeps an unreadable value apart from a real 0, and each caller picks its own fallback: "0",
 * "0.00" or 0.
 */
const finite = (value: unknown): number | null => {
  const n = toNumber(value)
  return Number.isFinite(n) ? n : null
}

function grouped(whole: string): string {
  // Matches each gap followed by whole groups of three digits up to the end: 1234567 becomes
  // 1,234,567. \B keeps a comma out of the front, also after a minus sign. Pass the whole part
  // only, since decimals would be grouped too.
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

/** A count with thousands separators and at most three decimals; "0" for anything else. */
export function formatCount(value: unknown): string {
  const n = finite(value)
  if (n === null) return '0'
  const [whole, fraction] = countText(n, 3).split('.')
  // A whole count has no fraction, and then the dot is left out as well.
  return grouped(whole) + (fraction ? `.${fraction}` : '')
}

/** Yuan with two decimals and thousands separators; "0.00" for anything else. */
export function formatMoney(value: unknown): string {
  const n = finite(value)
  if (n === null) return '0.00'
  const [whole, fraction] = moneyText(n).split('.')
  // Unlike formatCount, this relies on moneyText writing a decimal part every time; without one
  // the text would end in "undefined".
  return `${grouped(whole)}.${fraction}`
}

/** "YYYY-MM-DD HH:mm" from the server's time, its first "T" read as a blank. */
export function formatUpdateTime(value: unknown): string {
  // 16 characters end after the minutes. The text is only cut, with no time zone conversion.
  return text(value).replace('T', ' ').slice(0, 16)
}

export interface DashboardView {
  stats: Record<string, unknown>
  days: Record<string, unknown>[]
  builders: Record<string, unknown>[]
  villages: Record<string, unknown>[]
}

/** The statistics with the lists checked and the related-role total added. */
export function readStatistics(reply: unknown): DashboardView {
  // A shallow copy, so adding the total leaves the caller's reply untouched; a reply that is no
  // record counts as empty.
  const stats = isRecord(reply) ? { ...reply } : {}
  const num = (key: string) => finite(stats[key]) ?? 0
  // Set after the copy, so a field of this name in the reply is overwritten.
  stats.relatedRoleTotal =
    num('communityManagerNum') + num('communityBuilderNum') + num('cityOperatorNum')
  // `stats` still holds the lists as they were sent; read the rows from the three checked fields
  // instead.
  return {
    stats,
    days: recordRows(stats.statisticsProprietorAndOrderInfoVos),
    builders: recordRows(stats.statisticsBuilderInfoVos),
    villages: recordRows(stats.statisticsVillageConsumeInfoVos),
  }
}
