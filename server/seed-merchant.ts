// The merchant back office's side of the seed: the application behind each store (approved, in
// review, rejected), the store orders of 禾木鲜果铺 in every state with their verifications across
// several days, and how the collection code answers.

import { hashPassword } from './password.ts'
import { newMember, picturePath } from './seed.ts'
import type { Db, Member, ShopOrderRecord, Store, StoreApplicationFields } from './state.ts'
import { hoursAgo } from './time.ts'

/** A merchant whose application was turned down; the README lists the account. */
export const REJECTED_MERCHANT = {
  role: '商户 merchant (store rejected)',
  phone: '13800000016',
  password: 'Rejected#2027',
  identity: 0,
  memberId: 10016,
  nickname: '钱书瑶',
} as const

/** The ids and codes the tests walk. */
export const MERCHANT = {
  approvedStoreId: 101,
  reviewStoreId: 201,
  rejectedStoreId: 202,
  /** to verify, paid by WeChat Pay */
  openCode: '6101000001',
  /** to verify, paid in points */
  pointsOpenCode: '6101000003',
  /** verified two hours ago: still refundable */
  freshVerifiedSn: 'SO202701010104',
  /** verified 30 hours ago: past the refund window */
  staleVerifiedSn: 'SO202701010105',
  /** to verify, placed a week ago: on the second page of the store's orders */
  oldOpenSn: 'SO202701010115',
  /** an order of another store, to verify */
  otherStoreCode: '6102000001',
} as const

const REGION_NAMES = { addressProvince: '浙江省', addressCity: '杭州市', addressDistrict: '西湖区' }

function application(
  store: Store,
  fields: Partial<StoreApplicationFields> = {},
): StoreApplicationFields {
  return {
    mainBody: 2,
    discountRatio: 0.1,
    contactName: '',
    operatingState: 2,
    ...REGION_NAMES,
    addressDetail: `浙江省杭州市西湖区${store.address}`,
    merchantId: `M${String(store.id).padStart(8, '0')}`,
    rejectReason: '',
    ...fields,
  }
}

let rejectedHash = ''

function rejectedMember(): Member {
  rejectedHash ||= hashPassword(REJECTED_MERCHANT.password)
  return newMember({
    id: REJECTED_MERCHANT.memberId,
    phone: REJECTED_MERCHANT.phone,
    nickname: REJECTED_MERCHANT.nickname,
    passwordHash: rejectedHash,
    sex: 2,
    storeId: MERCHANT.rejectedStoreId,
    invitecode: 'SHQS16',
    provinceId: 1,
    cityId: 11,
    districtId: 111,
    createTime: hoursAgo(24 * 12),
  })
}

function rejectedStore(template: Store): Store {
  return {
    ...template,
    id: MERCHANT.rejectedStoreId,
    memberId: REJECTED_MERCHANT.memberId,
    name: '书瑶花艺工作室',
    logo: picturePath('logo-flower'),
    typeId: 7,
    intro: '',
    status: 2,
    longitude: 120.1225,
    latitude: 30.2772,
    address: '文二路 88 号',
    phone: '13800000016',
    businessHours: '09:00-20:00',
    businessStartTime: '09:00',
    businessStopTime: '20:00',
    businessLicense: '',
    certificatePhoto: '',
    createTime: hoursAgo(24 * 6),
  }
}

// ---- store orders ------------------------------------------------------------------------------

interface SeededOrder {
  buyer: number
  productId: number
  quantity: number
  status: 1 | 2 | 3 | 4 | 5
  /** hours since the order was placed */
  placed: number
  /** hours since it was verified (status 2) */
  verified?: number
  points?: boolean
  operator?: string
  fields?: Partial<ShopOrderRecord>
}

const OWNER = '周明远'
const CLERK = '何小雨'

// Twenty-two orders of other households, so the list has a second page and the records span days.
const SEEDED_ORDERS: SeededOrder[] = [
  { buyer: 10002, productId: 1001, quantity: 1, status: 1, placed: 1 },
  { buyer: 10003, productId: 1004, quantity: 2, status: 1, placed: 3 },
  { buyer: 10023, productId: 1203, quantity: 1, status: 1, placed: 4, points: true },
  { buyer: 10002, productId: 1002, quantity: 1, status: 2, placed: 6, verified: 2 },
  { buyer: 10020, productId: 1005, quantity: 1, status: 2, placed: 40, verified: 30 },
  {
    buyer: 10021,
    productId: 1003,
    quantity: 3,
    status: 2,
    placed: 80,
    verified: 72,
    operator: CLERK,
  },
  {
    buyer: 10022,
    productId: 1204,
    quantity: 1,
    status: 2,
    placed: 130,
    verified: 120,
    points: true,
  },
  { buyer: 10003, productId: 1001, quantity: 1, status: 3, placed: 50 },
  {
    buyer: 10023,
    productId: 1002,
    quantity: 1,
    status: 4,
    placed: 20,
    fields: { refundReason: '顾客临时有事' },
  },
  {
    buyer: 10020,
    productId: 1004,
    quantity: 1,
    status: 5,
    placed: 100,
    fields: { refundReason: '商品缺货' },
  },
  { buyer: 10021, productId: 1201, quantity: 2, status: 2, placed: 26, verified: 25 },
  {
    buyer: 10022,
    productId: 1202,
    quantity: 1,
    status: 2,
    placed: 52,
    verified: 48,
    operator: CLERK,
  },
  { buyer: 10002, productId: 1205, quantity: 1, status: 2, placed: 98, verified: 96 },
  { buyer: 10003, productId: 1206, quantity: 1, status: 2, placed: 150, verified: 144 },
  // paid a week ago and never collected: on the list's second page
  { buyer: 10023, productId: 1207, quantity: 2, status: 1, placed: 170 },
  { buyer: 10020, productId: 1208, quantity: 1, status: 2, placed: 200, verified: 192 },
  { buyer: 10021, productId: 1001, quantity: 1, status: 1, placed: 8 },
  { buyer: 10022, productId: 1003, quantity: 2, status: 1, placed: 12 },
  { buyer: 10002, productId: 1005, quantity: 1, status: 1, placed: 28 },
  { buyer: 10003, productId: 1002, quantity: 1, status: 3, placed: 60 },
  { buyer: 10023, productId: 1201, quantity: 1, status: 1, placed: 34 },
  { buyer: 10020, productId: 1003, quantity: 1, status: 2, placed: 10, verified: 9 },
]

function storeOrders(db: Omit<Db, 'orders'>, firstSeq: number): ShopOrderRecord[] {
  return SEEDED_ORDERS.map((seeded, index) => {
    const product = db.products.find((p) => p.id === seeded.productId)!
    const points = seeded.points === true
    const unit = points ? 60 : product.price
    const total = Math.round(unit * seeded.quantity * 100) / 100
    const seq = firstSeq + index
    const paid = seeded.status !== 3
    return {
      id: 881000 + seq,
      orderSn: `SO20270101${String(seq).padStart(4, '0')}`,
      memberId: seeded.buyer,
      storeId: MERCHANT.approvedStoreId,
      productId: product.id,
      productName: product.name,
      productImg: product.pic,
      productType: product.belongModule === 1 ? 0 : 1,
      productPrice: unit,
      productQuantity: seeded.quantity,
      totalAmount: total,
      payAmount: total,
      orderType: 1,
      payType: paid ? (points ? 4 : 1) : 0,
      status: seeded.status,
      note: index === 0 ? '下午到店自取' : '',
      createTime: hoursAgo(seeded.placed),
      expireTime: null,
      paymentTime: paid ? hoursAgo(seeded.placed - 0.05) : '',
      verificationCode: paid ? `6101${String(seq - firstSeq + 1).padStart(6, '0')}` : '',
      verificationTime: seeded.verified === undefined ? '' : hoursAgo(seeded.verified),
      verificationOperatorName: seeded.verified === undefined ? '' : (seeded.operator ?? OWNER),
      prepayId: '',
      deleted: false,
      ...seeded.fields,
    }
  })
}

/** One open order of another store, whose code 禾木鲜果铺 must refuse. */
function otherStoreOrder(db: Omit<Db, 'orders'>): ShopOrderRecord {
  const product = db.products.find((p) => p.storeId === 102)!
  return {
    id: 882001,
    orderSn: 'SO202701010201',
    memberId: 10003,
    storeId: 102,
    productId: product.id,
    productName: product.name,
    productImg: product.pic,
    productType: product.belongModule === 1 ? 0 : 1,
    productPrice: product.price,
    productQuantity: 1,
    totalAmount: product.price,
    payAmount: product.price,
    orderType: 1,
    payType: 1,
    status: 1,
    note: '',
    createTime: hoursAgo(2),
    expireTime: null,
    paymentTime: hoursAgo(1.9),
    verificationCode: MERCHANT.otherStoreCode,
    verificationTime: '',
    prepayId: '',
    deleted: false,
  }
}

/** Adds the back office's seed to a fresh community. */
export function withMerchant(db: Db): Db {
  const find = (id: number) => db.stores.find((s) => s.id === id)
  const fruit = find(MERCHANT.approvedStoreId)
  if (fruit) fruit.application = application(fruit, { contactName: OWNER, discountRatio: 0.12 })
  const dessert = find(MERCHANT.reviewStoreId)
  if (dessert) {
    dessert.application = application(dessert, {
      contactName: '吴晨曦',
      mainBody: 3,
      operatingState: 1,
      discountRatio: 0.05,
    })
  }
  if (fruit) {
    const rejected = rejectedStore(fruit)
    rejected.application = application(rejected, {
      contactName: REJECTED_MERCHANT.nickname,
      mainBody: 2,
      discountRatio: 0.08,
      rejectReason: '营业执照照片不清晰，请重新上传',
    })
    db.stores.push(rejected)
  }
  db.members.push(rejectedMember())
  db.orders.push(...storeOrders(db, 101), otherStoreOrder(db))
  db.payCodeReply = 'url'
  return db
}
