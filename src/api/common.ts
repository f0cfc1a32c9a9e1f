// Wrappers shared by several pages: banners, store lists, dictionaries, members, families,
// wallets, regions and promotion identities. One function per endpoint; flags are fixed here.
import { http, type QueryParams } from '@/utils/request'
import { pathSegment } from './path'
import { LOUD, QUIET } from './flags'

type Id = number | string

// ---- records ------------------------------------------------------------------------------------

export interface Banner {
  pic?: string
  /** the welfare product a tap opens */
  productId?: Id
  [field: string]: unknown
}

export interface StoreType {
  id?: Id
  typeId?: Id
  name?: string
  typeName?: string
  title?: string
  /** 1 = shown as a category */
  showStatus?: number | string
  [field: string]: unknown
}

export interface NearbyStoreProduct {
  id?: Id
  productId?: Id
  pic?: string
  name?: string
  price?: number | string
  [field: string]: unknown
}

export interface NearbyStore {
  storeId?: Id
  storeName?: string
  logo?: string
  /** metres, or a text ending in km or m */
  distance?: number | string
  productList?: NearbyStoreProduct[]
  typeName?: string
  categoryName?: string
  storeTypeName?: string
  intro?: string
  description?: string
  tags?: unknown
  serviceTags?: unknown
  isService?: unknown
  serviceType?: unknown
  storeMode?: unknown
  officialTag?: unknown
  isOfficial?: unknown
  official?: unknown
  isSelfRun?: unknown
  selfRun?: unknown
  [field: string]: unknown
}

export interface NearbyStoreQuery {
  longitude?: number | string
  latitude?: number | string
  provinceCode?: string
  cityCode?: string
  districtCode?: string
  categoryId?: Id
  storeName?: string
  [field: string]: unknown
}

/** The member's account record as the user centre reads it. */
export interface MemberAccount {
  id?: Id
  identity?: number | string
  [field: string]: unknown
}

export interface CurrentUserReply {
  /** absent when nobody is signed in */
  member?: MemberAccount | null
  agentProvince?: unknown
  agentCity?: unknown
  agentRegion?: unknown
  [field: string]: unknown
}

export interface MemberProfile {
  id?: Id
  icon?: string
  nickname?: string
  phone?: string
  provinceId?: Id
  cityId?: Id
  districtId?: Id
  communityId?: Id
  provinceName?: string
  cityName?: string
  districtName?: string
  communityName?: string
  roomNuser?: string
  inviteName?: string
  invitecode?: string
  isFamily?: unknown
  isHouseholdHead?: unknown
  user?: { cityName?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** The points wallet. */
export interface FamilyWallet {
  id?: Id
  todayPoints?: number | string
  totalPoints?: number | string
  /** available points */
  points?: number | string
  familyPoints?: number | string
  frozenPoints?: number | string
  householdHead?: unknown
  [field: string]: unknown
}

/** The business (commission) wallet. */
export interface OperateWallet {
  id?: Id
  todayPoints?: number | string
  totalPoints?: number | string
  /** the balance that may be withdrawn */
  points?: number | string
  frozenPoints?: number | string
  [field: string]: unknown
}

/** An empty cardNumber means no account yet. */
export interface WithdrawAccount {
  accountName?: string
  bankDeposit?: string
  cardNumber?: string
  [field: string]: unknown
}

/** An entry of a server dictionary; status 0 is disabled. */
export interface DictEntry {
  valuename?: string | number
  status?: number | string | null
  [field: string]: unknown
}

export type DictType = 'switch' | 'withdraw_rule' | 'loan_handling_fee' | 'actual_received_price'

export interface CityTreeNode {
  id: number
  name: string
  children?: CityTreeNode[]
  [field: string]: unknown
}

export interface ResidentialComplex {
  id: Id
  name: string
  provinceId?: Id
  cityId?: Id
  districtId?: Id
  provinceName?: string
  cityName?: string
  districtName?: string
  [field: string]: unknown
}

/** A paged list; the client resolves to it directly or to an envelope holding it under data. */
export interface PageResult<T> {
  rows: T[]
  total: number
  data?: PageResult<T>
  [field: string]: unknown
}

export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** The team lists answer with a plain list or a page under rows or list. */
export type TeamListReply<T = Record<string, unknown>> =
  T[] | { rows?: T[]; list?: T[]; total?: number; [field: string]: unknown }

export interface ResidentialComplexQuery {
  pageNum?: number
  pageSize?: number
  showStatus?: number
  provinceId?: Id
  cityId?: Id
  districtId?: Id
  name?: string
}

export interface WalletDetailQuery extends PageQuery {
  bizType?: Id
  flow?: Id
  type?: Id
}

/** A wallet record row; its fields are read by the wallet pages. */
export type WalletRecord = Record<string, unknown>

export type FamilyMemberBody =
  { householdHeadId: Id; phone: string } | { householdHeadId: Id; memberId: Id }

export interface PromotionApplication {
  identity: number | string
  name: string
  phone: string
  province?: string
  city?: string
  region?: string
  provinceId?: Id
  cityId?: Id
  districtId?: Id
  detailAddress?: string
  communityIds?: Id[]
  itemIds?: Id[]
  salesConsultant?: string
  idCard?: string
  memberId?: Id
  invitecode?: string
}

export interface PromotionOrderReply {
  orderNo?: string
  data?: { orderNo?: string; [field: string]: unknown }
  [field: string]: unknown
}

// ---- wrappers -----------------------------------------------------------------------------------

/** type 1: home carousel, 2: welfare carousel */
export function fetchBannerList(query: { type: number }): Promise<Banner[]> {
  return http.get('/api/single/home/bannerList', { params: query, custom: QUIET })
}

export function fetchStoreTypeList(query: QueryParams = {}): Promise<StoreType[]> {
  return http.get('/app/type/manage/list', { params: query, custom: QUIET })
}

export function fetchNearbyStores(query: NearbyStoreQuery): Promise<NearbyStore[]> {
  return http.get('/api/single/product/consumer/getList', { params: query, custom: QUIET })
}

export function fetchDictByType(type: DictType | string): Promise<DictEntry[]> {
  return http.get(`/app/sys/dict/dictType/${pathSegment(type)}`, { custom: QUIET })
}

export function fetchWithdrawRules(): Promise<DictEntry[]> {
  return fetchDictByType('withdraw_rule')
}

/** True while the member may still apply for a promotion identity. */
export async function checkPromotionApplyEligibility(): Promise<boolean> {
  const reply = await http.post('/app/promotion/identity/apply', {}, { custom: QUIET })
  return readEligibility(reply)
}

export function createPromotionIdentity(
  application: PromotionApplication,
): Promise<PromotionOrderReply> {
  return http.post('/app/promotion/identity/create', application, { custom: LOUD })
}

export function fetchCoachTeamList(query: PageQuery): Promise<TeamListReply> {
  return http.get('/app/promotion/identity/coach/list', { params: { ...query }, custom: QUIET })
}

export function fetchCuratorTeamList(query: PageQuery): Promise<TeamListReply> {
  return http.get('/app/promotion/identity/curator/list', { params: { ...query }, custom: QUIET })
}

export function fetchInvitedUsers(query: PageQuery): Promise<TeamListReply> {
  return http.get('/api/single/user/inviteUser', { params: { ...query }, custom: QUIET })
}

export function fetchOpenCityTree(query: QueryParams = {}): Promise<CityTreeNode[]> {
  return http.get('/app/open/city/manage/queryTree', { params: query, custom: QUIET })
}

export function fetchResidentialComplexList(
  query: ResidentialComplexQuery = {},
): Promise<PageResult<ResidentialComplex>> {
  return http.get('/app/residential/complex/list', { params: { ...query }, custom: QUIET })
}

export function fetchCurrentUser(query: QueryParams = {}): Promise<CurrentUserReply> {
  return http.get('/api/single/home/userInfo', { params: query, custom: QUIET })
}

export function fetchCurrentMemberInfo(): Promise<MemberProfile & { data?: MemberProfile }> {
  return http.get('/api/single/user/memberInfo', { custom: QUIET })
}

export function fetchFamilyList(): Promise<Record<string, unknown>[]> {
  return http.get('/api/single/user/family/list', { custom: QUIET })
}

export function createFamilyMember(body: FamilyMemberBody): Promise<unknown> {
  return http.put('/api/single/user/family/create', body, { custom: LOUD })
}

export function deleteFamilyMember(id: Id): Promise<unknown> {
  return http.delete(`/api/single/user/family/${pathSegment(id)}`, { custom: LOUD })
}

export function fetchHouseholdMembers(query: {
  householdHeadId: Id
}): Promise<Record<string, unknown>[]> {
  return http.get('/api/single/user/family/household/list', { params: { ...query }, custom: QUIET })
}

export function fetchFamilyWalletInfo(): Promise<FamilyWallet> {
  return http.get('/app/wallet/family/info', { custom: QUIET })
}

export function fetchWalletDetailList(query: WalletDetailQuery): Promise<PageResult<WalletRecord>> {
  return http.get('/app/wallet/family/details/list', { params: { ...query }, custom: QUIET })
}

export function fetchOperateWalletInfo(): Promise<OperateWallet> {
  return http.get('/app/wallet/operate/info', { custom: QUIET })
}

export function fetchWithdrawAccount(): Promise<WithdrawAccount> {
  return http.get('/app/user/withdraw/account', { custom: QUIET })
}

/** On or off; a failed call counts as off and is logged here, never toasted. */
export async function fetchSystemSwitch(): Promise<boolean> {
  try {
    return pickSystemSwitch(await fetchDictByType('switch'))
  } catch (error) {
    console.log('获取系统开关失败', error)
    return false
  }
}

// ---- rules --------------------------------------------------------------------------------------

// null, '' and '0' read as 0 here; absent or non-numeric status does not.
function statusIsZero(status: unknown): boolean {
  if (status === undefined) return false
  return Number(status) === 0
}

/** The first enabled entry (else the first entry) decides; on only when its valuename is 1. */
export function pickSystemSwitch(entries: unknown): boolean {
  if (!Array.isArray(entries) || entries.length === 0) return false
  const field = (entry: unknown, key: string): unknown =>
    entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[key] : undefined
  const chosen = entries.find((entry) => !statusIsZero(field(entry, 'status'))) ?? entries[0]
  const value = field(chosen, 'valuename')
  return (typeof value === 'number' || typeof value === 'string') && Number(value) === 1
}

/** A boolean reply as is, else a boolean `data` of the envelope, else false. */
export function readEligibility(reply: unknown): boolean {
  if (typeof reply === 'boolean') return reply
  if (reply && typeof reply === 'object') {
    const data = (reply as { data?: unknown }).data
    if (typeof data === 'boolean') return data
  }
  return false
}

// ---- open roles ---------------------------------------------------------------------------------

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
