// The user centre's menu: which sections and entries a member sees, and the figures of the two
// wallet cards. Data and rules only: the page decides what a tap does.
import { formatWalletCompact, type CentreGates, type EntryKey } from './userCentre'

/**
 * In the gated lists the key is also the name of the gate in CentreGates.entries, so renaming one
 * means renaming the other. In the remaining lists it is a free name.
 */
export interface MenuEntry {
  key: string
  label: string
  icon: string
  /** '' for entries the page handles itself (switch account, merchant enter, service) */
  url: string
  /** entries of the "其他" section open without sign-in */
  open?: boolean
}

/**
 * For orders, property and other, `entries` is the module's own array and not a copy, so changing
 * it in place would alter the menu for every later call.
 */
export interface MenuSection {
  key: string
  title: string
  entries: MenuEntry[]
}

/**
 * A full path, because this picture lies outside the folder that icon() puts in front of a name.
 */
export const SERVICE_ICON = '/static/icon/roundPhone.png'

const icon = (name: string) => `/static/images/user/${name}`

/**
 * Already carries a query, so the entries below add their status with "&"; the entry for all
 * orders uses it as it is.
 */
const ORDER_LIST = '/pages/order/list?orderType=1'

const ORDER_ENTRIES: MenuEntry[] = [
  { key: 'orderAll', label: '全部订单', icon: icon('order_all.png'), url: ORDER_LIST },
  {
    key: 'orderUnpaid',
    label: '待付款',
    icon: icon('order_unpaid.png'),
    url: `${ORDER_LIST}&status=0`,
  },
  {
    key: 'orderUnverified',
    label: '待核销',
    icon: icon('order_unverified.png'),
    url: `${ORDER_LIST}&status=1`,
  },
  {
    key: 'orderDone',
    label: '已完成',
    icon: icon('order_done.png'),
    url: `${ORDER_LIST}&status=2`,
  },
]

/** Every merchant entry is behind a gate of its own. */
const MERCHANT_ENTRIES: (MenuEntry & { key: EntryKey })[] = [
  {
    key: 'dashboard',
    label: '数据看板',
    icon: icon('profit_report.png'),
    url: '/pages/promotion/dashboard',
  },
  {
    key: 'products',
    label: '商品管理',
    icon: icon('product_manage.png'),
    url: '/pages/merchant/product/list',
  },
  {
    key: 'verification',
    label: '核销订单',
    icon: icon('verify_order.png'),
    url: '/pages/merchant/verification/list',
  },
  {
    key: 'merchantOrders',
    label: '订单管理',
    icon: icon('order.png'),
    url: '/pages/merchant/order/list',
  },
  {
    key: 'revenue',
    label: '收益报表',
    icon: icon('profit_report.png'),
    url: '/pages/merchant/revenue',
  },
  {
    key: 'goodsPayment',
    label: '货款管理',
    icon: icon('profit_report.png'),
    url: '/pages/merchant/goods-payment/detail',
  },
  {
    key: 'collectionCode',
    label: '收款码',
    icon: icon('promotion_code.png'),
    url: '/pages/merchant/pay-qrcode',
  },
  {
    key: 'walletRegister',
    label: '用户钱包注册',
    icon: icon('profit_report.png'),
    url: '/pages/user/wallet-register',
  },
  {
    key: 'applyChange',
    label: '进件变更',
    icon: icon('merchant_enter.png'),
    url: '/pages/yinsheng/apply?mode=change',
  },
  {
    key: 'contract',
    label: '合同申请',
    icon: icon('merchant_enter.png'),
    url: '/pages/yinsheng/contract',
  },
  {
    key: 'settlement',
    label: '分账开通',
    icon: icon('profit_report.png'),
    url: '/pages/yinsheng/settlement',
  },
]

/**
 * None of these has a gate of its own: the section's flag shows all five or none.
 */
const PROPERTY_ENTRIES: MenuEntry[] = [
  {
    key: 'verifyFee',
    label: '物业费扫码',
    icon: icon('scan.png'),
    url: '/pages/property/verify-fee',
  },
  {
    key: 'verifyOrder',
    label: '订单扫码',
    icon: icon('verify_order.png'),
    url: '/pages/property/verify-order',
  },
  {
    key: 'records',
    label: '核销明细',
    icon: icon('order_done.png'),
    url: '/pages/property/records',
  },
  {
    key: 'productList',
    label: '商品维护',
    icon: icon('product_manage.png'),
    url: '/pages/property/product-list',
  },
  {
    key: 'feeDetail',
    label: '物业费管理',
    icon: icon('profit_report.png'),
    url: '/pages/property/fee-detail',
  },
]

/**
 * The EntryKey type lets menuSections look up each key among the gates. centreGates opens `team`
 * whenever it opens the section, so only promotionQr can be missing, as for identities 8 and 11.
 */
const PROMOTION_ENTRIES: (MenuEntry & { key: EntryKey })[] = [
  { key: 'team', label: '我的团队', icon: icon('my_team.png'), url: '/pages/promotion/team' },
  {
    key: 'promotionQr',
    label: '专属推广码',
    icon: icon('promotion_code.png'),
    url: '/pages/promotion/qrcode',
  },
]

/**
 * With gates from centreGates at most one of the two shows: merchantInfo needs store status 3, and
 * merchantEnter needs anything but 3.
 */
const GATED_PERSONAL_ENTRIES: (MenuEntry & { key: EntryKey })[] = [
  { key: 'merchantEnter', label: '商家入驻', icon: icon('merchant_enter.png'), url: '' },
  {
    key: 'merchantInfo',
    label: '商家信息',
    icon: icon('shop_info.png'),
    url: '/pages/merchant/info',
  },
]

/**
 * Shown to guests too, after whichever gated entry is open. Neither has `open` set, unlike the
 * entries of the last section.
 */
const PERSONAL_ENTRIES: MenuEntry[] = [
  { key: 'switchAccount', label: '切换账号', icon: icon('account_switch.png'), url: '' },
  { key: 'password', label: '修改密码', icon: icon('password.png'), url: '/pages/user/password' },
]

const OTHER_ENTRIES: MenuEntry[] = [
  {
    key: 'about',
    label: '关于我们',
    icon: icon('about_us.png'),
    url: '/pages/index/about',
    open: true,
  },
  {
    key: 'guide',
    label: '新手指南',
    icon: icon('new_user_guide.png'),
    url: '/pages/index/guide',
    open: true,
  },
  { key: 'service', label: '联系客服', icon: SERVICE_ICON, url: '', open: true },
]

/** The sections in screen order; "个人中心" and "其他" are always there. */
export function menuSections(g: CentreGates): MenuSection[] {
  // Keeps the order of the list and returns a new array. An approved merchant with identity 5 and
  // no applyStatus keeps seven of the eleven merchant entries, products to walletRegister.
  const gated = (list: (MenuEntry & { key: EntryKey })[]) => list.filter((e) => g.entries[e.key])
  // Sections appear in the order they are pushed, so moving a push moves the section on screen.
  const list: MenuSection[] = []
  if (g.orders) list.push({ key: 'orders', title: '我的订单', entries: ORDER_ENTRIES })
  // The section's flag is tested apart from its entries, so an open entry flag alone shows
  // nothing. With gates from centreGates the section is not empty, since walletRegister opens
  // together with it: a clerk without permissions sees just that entry.
  if (g.merchantCentre)
    list.push({ key: 'merchant', title: '商家服务', entries: gated(MERCHANT_ENTRIES) })
  if (g.property) list.push({ key: 'property', title: '物业中心', entries: PROPERTY_ENTRIES })
  if (g.promotion)
    list.push({ key: 'promotion', title: '推广中心', entries: gated(PROMOTION_ENTRIES) })
  // Pushed without a condition, so a member whose other gates are all shut still gets the fixed
  // entries here and the section below.
  list.push({
    key: 'personal',
    title: '个人中心',
    entries: [...gated(GATED_PERSONAL_ENTRIES), ...PERSONAL_ENTRIES],
  })
  list.push({ key: 'other', title: '其他', entries: OTHER_ENTRIES })
  return list
}

/**
 * The value is finished display text, not a number to calculate with.
 */
export interface WalletFigure {
  label: string
  value: string
  /** the spendable figure, drawn in the accent colour */
  main?: boolean
}

/**
 * The fields may be numbers, numeric texts or missing. A missing or null one shows "0", while an
 * empty text stays empty.
 */
export interface WalletFigures {
  todayPoints?: unknown
  totalPoints?: unknown
  points?: unknown
}

/**
 * The order within each list is today, total, spendable, and walletFigures unpacks it by position;
 * swapping two labels would put them on the wrong figures.
 */
const FIGURE_LABELS = {
  family: ['今日积分', '总积分', '可用积分'],
  business: ['今日佣金', '总佣金', '可用佣金'],
} as const

/** Today, total and spendable, compact: the family wallet counts points, the business one commission. */
export function walletFigures(kind: 'family' | 'business', w: WalletFigures): WalletFigure[] {
  const [today, total, spendable] = FIGURE_LABELS[kind]
  // Each figure is shortened on its own, so 12 stays "12" beside a total of 1500 shown as "1.5k".
  // Only the last one carries `main`.
  return [
    { label: today, value: formatWalletCompact(w.todayPoints) },
    { label: total, value: formatWalletCompact(w.totalPoints) },
    { label: spendable, value: formatWalletCompact(w.points), main: true },
  ]
}
