// The in-memory database of the stand-in and the per-run state around it (sessions, uploads).
// Everything is rebuilt from the seed at start and on a test reset.

import type { SalesData } from './seed-merchant-sales.ts'
import type { OnboardingData } from './seed-onboarding.ts'
import { seed } from './seed.ts'
import type { RoleIntroRecord, ServiceProjectRecord } from './seed-promotion.ts'
import type { TaskData } from './task-state.ts'
import type { TopConfig, TopOrderRecord } from './seed-merchant-product.ts'

export interface SavedAddress {
  longitude: number
  latitude: number
}

export interface Member {
  id: number
  phone: string
  username: string
  nickname: string
  /** A path under /files/ or an absolute URL (an uploaded avatar, a WeChat picture). */
  icon: string
  /** 'salt:hash'; empty means the member cannot sign in with a password. */
  passwordHash: string
  openid: string
  unionid: string
  sex: number
  identity: number
  storeId: number | null
  isMember: number
  invitecode: string
  inviterId: number | null
  communityId: number
  provinceId: number
  cityId: number
  districtId: number
  roomNuser: string
  job: string
  salesclerkPermission: string
  applyStatus: number | null
  revenueStatus: number | null
  address: SavedAddress | null
  /** Region of an agent identity, as names. */
  agentRegion: { province: string; city: string; region: string } | null
  createTime: string
  status: number
}

export interface Store {
  id: number
  memberId: number | null
  name: string
  logo: string
  typeId: number
  intro: string
  tags?: string | string[]
  serviceTags?: string[]
  isService: number
  officialTag: string
  isSelfRun: number
  /** How the store list writes this store's distance: metres by default, or a km text. */
  distanceStyle?: 'km' | 'KM'
  longitude: number
  latitude: number
  provinceId: number
  cityId: number
  districtId: number
  address: string
  phone: string
  businessHours: string
  /** Review state: 1 in review, 2 rejected, 3 approved. */
  status: number
  createTime: string
  /** Public store page fields (seed-shop.ts). */
  businessStartTime?: string
  businessStopTime?: string
  businessLicense?: string
  /** Picture paths joined by ",". */
  certificatePhoto?: string
  /** The back office's application fields (seed-merchant.ts, routes/merchant.ts). */
  application?: StoreApplicationFields
}

/** What a store application holds beyond the public store record. */
export interface StoreApplicationFields {
  /** 1 公司, 2 个体户, 3 小微 */
  mainBody: number
  /** a fraction, 0.03 to 0.95 */
  discountRatio: number
  contactName: string
  /** 1 all day, 2 opening hours */
  operatingState: number
  /** region names as the application gave them */
  addressProvince: string
  addressCity: string
  addressDistrict: string
  /** the full address text, region names included */
  addressDetail: string
  merchantId: string
  /** why the review refused it (status 2) */
  rejectReason: string
}

export interface Product {
  id: number
  storeId: number
  name: string
  pic: string
  price: number
  originalPrice: number
  stock: number
  sales: number
  /** 1 store product, 2 welfare product. */
  belongModule: number
  /** 0 money, 1 points. */
  payType: number
  status: number
  description: string
  /** Shop fields (seed-shop.ts): gallery, points price, limits and pinning. */
  albumPics?: string
  integralPrice?: number
  unit?: string
  /** Per-person limit of a welfare product; 0 means none. */
  promotionPerLimit?: number
  categoryId?: number
  isTop?: number
  /** A date text, or epoch milliseconds (some pinned periods come that way). */
  topStartTime?: string | number
  topEndTime?: string | number
  /** The back office's review of the product: 0 waiting, 1 passed, 2 refused. */
  verifyStatus?: number
  createTime?: string
}

export interface Banner {
  id: number
  type: number
  title: string
  pic: string
  productId: number
  sort: number
}

export interface StoreType {
  id: number
  name: string
  showStatus: number
  sort: number
}

export interface DictEntry {
  dictCode: number
  dictType: string
  valuename: string
  valuelabel: string
  status: number
  sort: number
}

export interface RegionNode {
  id: number
  name: string
  parentId: number
  level: 1 | 2 | 3
  /** Districts carry the area code and a centre the geocoder answers with. */
  adcode?: string
  center?: { lng: number; lat: number }
  streets?: string[]
  children: RegionNode[]
}

export interface Complex {
  id: number
  name: string
  provinceId: number
  cityId: number
  districtId: number
  address: string
  longitude: number
  latitude: number
  showStatus: number
}

export interface HouseholdMember {
  memberId: number
  createTime: string
}

export interface Household {
  headId: number
  members: HouseholdMember[]
}

export interface FamilyWallet {
  id: number
  /** The household head, or the member itself outside a household. */
  ownerId: number
  todayPoints: number
  totalPoints: number
  points: number
  familyPoints: number
  frozenPoints: number
}

export interface OperateWallet {
  id: number
  memberId: number
  todayPoints: number
  totalPoints: number
  points: number
  frozenPoints: number
}

export interface WalletRecord {
  id: number
  /** Family records belong to the household head; business records to the member. */
  ownerId: number
  /** 1 family points wallet, 2 business wallet. */
  bizType: number
  type: number
  flow: number
  integration: number
  createTime: string
  orderId?: number
  advertId?: number
  transferorId?: number
  transfereeId?: number
  propertyId?: number
  consumerId?: number
  remark: string
}

export interface WithdrawAccount {
  memberId: number
  accountName: string
  bankDeposit: string
  cardNumber: string
}

export interface PromotionApplication {
  id: number
  orderNo: string
  memberId: number
  identity: number
  name: string
  phone: string
  /** 0 waiting (for payment or review), 1 approved. */
  status: number
  createTime: string
  details: Record<string, unknown>
  /** yuan the server asks for an open-role application; 0 for an unpaid form */
  amount?: number
  /** the prepay id of the last WeChat Pay request of an open-role application */
  prepayId?: string
  /** an open-role application whose fee has been paid */
  paid?: boolean
  /** the sales consultant, checked to be a member */
  salesConsultantId?: number | null
}

/** An order of a store or welfare product (order types 1 and 2). */
export interface ShopOrderRecord {
  id: number
  orderSn: string
  memberId: number
  storeId: number
  productId: number
  productName: string
  productImg: string
  /** 0 store product, 1 welfare product */
  productType: number
  /** Yuan, or points when paid in points. */
  productPrice: number
  productQuantity: number
  totalAmount: number
  payAmount: number
  /** 1 online, 2 in-store scan */
  orderType: number
  /** 0 unpaid, 1 WeChat Pay, 4 points */
  payType: number
  /** 0 unpaid, 1 to verify, 2 done, 3 cancelled, 4 refunding, 5 refunded */
  status: number
  note: string
  createTime: string
  /** Pay deadline in ms while unpaid. */
  expireTime: number | null
  paymentTime: string
  verificationCode: string
  verificationTime: string
  /** The prepay id of the last WeChat Pay request, matched by the payment notification. */
  prepayId: string
  deleted: boolean
  /** Set by the merchant back office (routes/merchant.ts). */
  verificationOperatorName?: string
  refundReason?: string
  /** the channel an in-review refund goes back through: 1 Alipay, 2 WeChat, 4 points */
  refundPayType?: number
}

/** An order of a property company's points product (order type 3). */
export interface PointsOrderRecord {
  id: number
  orderNo: string
  memberId: number
  propertyName: string
  propertyPhone: string
  provinceName: string
  cityName: string
  districtName: string
  communityName: string
  pointsProductCover: string
  pointsProductName: string
  price: number
  num: number
  totalPrice: number
  /** 0 unpaid, 1 to verify, 2 verified, 3 cancelled */
  status: number
  ordererPhone: string
  ordererTime: string
  settlementTime: string
  verificationCode: string
  expireTime: number | null
  deleted: boolean
  /** the property company whose product it is (seed-property.ts) */
  propertyId?: number
}

/** A property company's product offered for points (the points mall). */
export interface PointsProductRecord {
  id: number
  name: string
  cover: string
  price: number
  desc: string
  propertyName: string
  communityName: string
  /** 1 on sale, 0 off */
  status: number
  sort: number
  /** the property company that keeps it (seed-property.ts) */
  propertyId?: number
}

/** A property company of the back office (seed-property.ts): its member and its communities. */
export interface PropertyCompany {
  memberId: number
  name: string
  communityIds: number[]
  /** the withdrawable property fee, in yuan */
  condoFee: number
}

/** A line of a property company's fee account: a fee paid in points, or a withdrawal. */
export interface CondoFeeRecord {
  id: number
  propertyId: number
  /** 0 fee entry, 1 withdrawal */
  type: number
  /** 1 in, 2 out */
  flow: number
  condoFee: number
  createTime: string
  consumerName: string
}

/** A member pay code as the user centre was given it; settled once at most. */
export interface PayCodeRecord {
  code: string
  memberId: number
  issuedAt: number
  settledAt?: number
}

export interface PropertyApplicationRecord {
  id: number
  memberId: number
  name: string
  communityId: number
  contacts: string
  contactPhone: string
  provinceId: number
  cityId: number
  districtId: number
  businessLicense: string
  /** the referrer's invite code, as sent */
  invitecode: string
  /** 0 in review */
  status: number
  createTime: string
}

export interface Db {
  orders: ShopOrderRecord[]
  pointsOrders: PointsOrderRecord[]
  members: Member[]
  stores: Store[]
  products: Product[]
  storeTypes: StoreType[]
  banners: Banner[]
  dict: Record<string, DictEntry[]>
  regions: RegionNode[]
  complexes: Complex[]
  households: Household[]
  familyWallets: FamilyWallet[]
  operateWallets: OperateWallet[]
  walletRecords: WalletRecord[]
  withdrawAccounts: WithdrawAccount[]
  promotionApplications: PromotionApplication[]
  /** set by seed-wallet.ts */
  pointsProducts?: PointsProductRecord[]
  /** How the collection-code endpoint answers: an image address, or the picture inline. */
  payCodeReply?: 'url' | 'base64'
  /** set by seed-onboarding.ts */
  onboarding?: OnboardingData
  /** set by seed-promotion.ts */
  roleIntros?: RoleIntroRecord[]
  serviceProjects?: ServiceProjectRecord[]
  /** set by seed-task.ts */
  tasks?: TaskData
  /** set by seed-property.ts */
  properties?: PropertyCompany[]
  condoFeeRecords?: CondoFeeRecord[]
  payCodes?: PayCodeRecord[]
  propertyApplications?: PropertyApplicationRecord[]
  /** set by seed-merchant-product.ts: the pin-to-top offer and its orders */
  topConfig?: TopConfig
  topOrders?: TopOrderRecord[]
  /** set by seed-merchant-sales.ts */
  sales?: SalesData
  nextId: number
}

export interface StoredUpload {
  mimetype: string
  data: Buffer
  createdAt: number
}

export interface ServerState {
  db: Db
  /** token -> member id */
  sessions: Map<string, number>
  uploads: Map<string, StoredUpload>
}

export function createState(): ServerState {
  return { db: seed(), sessions: new Map(), uploads: new Map() }
}

/** Back to the seeded community: data, sessions and uploads all start over. */
export function resetState(state: ServerState): void {
  state.db = seed()
  state.sessions.clear()
  state.uploads.clear()
}

export function nextId(db: Db): number {
  db.nextId += 1
  return db.nextId
}

// ---- lookups ---------------------------------------------------------------------------------

export function findMember(db: Db, id: number): Member | undefined {
  return db.members.find((m) => m.id === id)
}

export function findRegion(db: Db, id: number): RegionNode | undefined {
  const walk = (nodes: RegionNode[]): RegionNode | undefined => {
    for (const node of nodes) {
      if (node.id === id) return node
      const hit = walk(node.children)
      if (hit) return hit
    }
    return undefined
  }
  return walk(db.regions)
}

export function allDistricts(
  db: Db,
): { province: RegionNode; city: RegionNode; district: RegionNode }[] {
  const out: { province: RegionNode; city: RegionNode; district: RegionNode }[] = []
  for (const province of db.regions) {
    for (const city of province.children) {
      for (const district of city.children) out.push({ province, city, district })
    }
  }
  return out
}

export interface RegionNames {
  provinceName: string
  cityName: string
  districtName: string
}

export function regionNames(
  db: Db,
  provinceId: number,
  cityId: number,
  districtId: number,
): RegionNames {
  return {
    provinceName: (provinceId && findRegion(db, provinceId)?.name) || '',
    cityName: (cityId && findRegion(db, cityId)?.name) || '',
    districtName: (districtId && findRegion(db, districtId)?.name) || '',
  }
}

/** The household a member belongs to, as head or as member. */
export function householdOf(db: Db, memberId: number): Household | undefined {
  return db.households.find(
    (h) => h.headId === memberId || h.members.some((m) => m.memberId === memberId),
  )
}

/** Whose family wallet a member spends from: the household head's, else the member's own. */
export function familyOwnerId(db: Db, memberId: number): number {
  return householdOf(db, memberId)?.headId ?? memberId
}
