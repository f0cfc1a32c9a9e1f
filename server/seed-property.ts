// The property back office's side of the seed: 翠苑物业 with its communities, fee balance and a fee
// account over several pages (the fees residents paid in points are in seed.ts), points products
// in every state
// and residents' points orders; a second property company next door, and pay codes the user
// centre handed out (one of them already settled).

import { hashOnce, newMember, picturePath } from './seed.ts'
import type {
  CondoFeeRecord,
  Db,
  PayCodeRecord,
  PointsOrderRecord,
  PointsProductRecord,
  PropertyCompany,
} from './state.ts'
import { hoursAgo } from './time.ts'

/** The second property company; the README lists the account. */
export const NEIGHBOUR_PROPERTY = {
  role: '物业 property company (文鼎苑)',
  phone: '13800000050',
  password: 'Wending#2027',
  identity: 4,
  memberId: 10050,
  nickname: '文鼎苑物业管理处',
} as const

/** The ids and codes the tests walk. */
export const PROPERTY = {
  memberId: 10004,
  name: '翠苑物业服务中心',
  communityIds: [301, 304],
  /** floored to 12680.45 on screen */
  condoFee: 12680.456,
  /** a pay code of the resident (林小溪), not yet settled */
  openPayCode: '700000000001',
  /** a pay code of 刘芳 settled yesterday */
  settledPayCode: '700000000023',
  /** a points order of 文鼎苑 waiting for collection */
  neighbourOrderNo: 'PO20270101N001',
  /** 翠苑's fee records (type 6, seed.ts) and condo-fee lines */
  feeRecords: 2,
  condoFeeLines: 45,
} as const

const RESIDENTS: [id: number, name: string][] = [
  [10001, '林小溪'],
  [10023, '刘芳'],
  [10022, '郑凯'],
  [10002, '林建国'],
]

function companies(): PropertyCompany[] {
  return [
    {
      memberId: PROPERTY.memberId,
      name: PROPERTY.name,
      communityIds: [...PROPERTY.communityIds],
      condoFee: PROPERTY.condoFee,
    },
    {
      memberId: NEIGHBOUR_PROPERTY.memberId,
      name: NEIGHBOUR_PROPERTY.nickname,
      communityIds: [302],
      condoFee: 0,
    },
  ]
}

function condoFeeRecords(startId: number, now: number): CondoFeeRecord[] {
  return Array.from({ length: PROPERTY.condoFeeLines }, (_, i) => {
    const withdrawal = i % 6 === 5
    return {
      id: startId + i,
      propertyId: PROPERTY.memberId,
      type: withdrawal ? 1 : 0,
      flow: withdrawal ? 2 : 1,
      condoFee: withdrawal ? 2000 : [120, 98.5, 66.5, 200, 150.25][i % 5],
      createTime: hoursAgo(6 + i * 13, now),
      consumerName: withdrawal ? '' : RESIDENTS[i % RESIDENTS.length][1],
    }
  })
}

function morePointsOrders(startId: number): PointsOrderRecord[] {
  const base = {
    propertyName: PROPERTY.name,
    propertyPhone: '0571-88230400',
    provinceName: '浙江省',
    cityName: '杭州市',
    districtName: '西湖区',
    communityName: '翠苑一区',
    verificationCode: '',
    expireTime: null,
    deleted: false,
    propertyId: PROPERTY.memberId,
  }
  const goods: [name: string, pic: Parameters<typeof picturePath>[0], price: number][] = [
    ['土鸡蛋 10枚', 'veg-eggs', 30],
    ['东北大米 5kg', 'rice-sack', 120.5],
    ['时令蔬菜篮', 'veg-basket', 45],
    ['小米 1kg', 'rice-millet', 19.99],
  ]
  return Array.from({ length: 22 }, (_, i) => {
    const [name, pic, price] = goods[i % goods.length]
    const buyer = [10023, 10022, 10020][i % 3]
    const status = i % 4 === 0 ? 1 : 2
    const n = i + 1
    return {
      ...base,
      id: startId + i,
      orderNo: `PO20261220${String(n).padStart(4, '0')}`,
      memberId: buyer,
      pointsProductCover: picturePath(pic),
      pointsProductName: name,
      price,
      num: 1 + (i % 2),
      totalPrice: Math.round(price * (1 + (i % 2)) * 100) / 100,
      status,
      ordererPhone: `138000000${buyer % 100}`,
      ordererTime: hoursAgo(60 + i * 9),
      settlementTime: status === 2 ? hoursAgo(58 + i * 9) : '',
    }
  })
}

function neighbourOrder(id: number): PointsOrderRecord {
  return {
    id,
    orderNo: PROPERTY.neighbourOrderNo,
    memberId: 10023,
    propertyName: NEIGHBOUR_PROPERTY.nickname,
    propertyPhone: '0571-88231100',
    provinceName: '浙江省',
    cityName: '杭州市',
    districtName: '西湖区',
    communityName: '文鼎苑',
    pointsProductCover: picturePath('fruit-apple'),
    pointsProductName: '红富士苹果 2kg',
    price: 40,
    num: 1,
    totalPrice: 40,
    status: 1,
    ordererPhone: '13800000023',
    ordererTime: hoursAgo(30),
    settlementTime: '',
    verificationCode: '',
    expireTime: null,
    deleted: false,
    propertyId: NEIGHBOUR_PROPERTY.memberId,
  }
}

function offSaleProducts(): PointsProductRecord[] {
  const own = { propertyName: PROPERTY.name, communityName: '翠苑一区', status: 0 }
  return [
    {
      ...own,
      id: 9108,
      name: '中秋月饼礼盒',
      cover: picturePath('bread-cake'),
      price: 168,
      desc: '节日限定，已售罄。',
      sort: 9108,
      propertyId: PROPERTY.memberId,
    },
    {
      ...own,
      id: 9109,
      name: '龙井茶 100g',
      cover: picturePath('tea-longjing'),
      price: 98.8,
      desc: '',
      sort: 9109,
      propertyId: PROPERTY.memberId,
    },
    {
      propertyName: NEIGHBOUR_PROPERTY.nickname,
      communityName: '文鼎苑',
      status: 0,
      id: 9110,
      name: '红富士苹果 2kg',
      cover: picturePath('fruit-apple'),
      price: 40,
      desc: '',
      sort: 9110,
      propertyId: NEIGHBOUR_PROPERTY.memberId,
    },
  ]
}

function payCodes(now: number): PayCodeRecord[] {
  return [
    { code: PROPERTY.openPayCode, memberId: 10001, issuedAt: now },
    {
      code: PROPERTY.settledPayCode,
      memberId: 10023,
      issuedAt: now - 3600_000,
      settledAt: now - 3000_000,
    },
  ]
}

/** Adds the property back office to a built community. */
export function withProperty(db: Db): Db {
  const now = Date.now()
  db.members.push(
    newMember({
      id: NEIGHBOUR_PROPERTY.memberId,
      phone: NEIGHBOUR_PROPERTY.phone,
      nickname: NEIGHBOUR_PROPERTY.nickname,
      icon: picturePath('avatar-property'),
      passwordHash: hashOnce(NEIGHBOUR_PROPERTY.password),
      identity: 4,
      invitecode: 'WYWD50',
      communityId: 302,
      provinceId: 1,
      cityId: 11,
      districtId: 111,
      job: '物业服务',
      createTime: hoursAgo(24 * 90, now),
    }),
  )
  db.properties = companies()
  // the goods and orders of 翠苑 were seeded by name
  for (const p of db.pointsProducts ?? []) {
    if (p.propertyName === PROPERTY.name) p.propertyId = PROPERTY.memberId
  }
  db.pointsProducts = [...(db.pointsProducts ?? []), ...offSaleProducts()]
  for (const o of db.pointsOrders) {
    if (o.propertyName === PROPERTY.name) o.propertyId = PROPERTY.memberId
  }
  db.pointsOrders.push(...morePointsOrders(771000), neighbourOrder(771100))
  db.condoFeeRecords = condoFeeRecords(7800, now)
  db.payCodes = payCodes(now)
  db.propertyApplications = []
  return db
}
