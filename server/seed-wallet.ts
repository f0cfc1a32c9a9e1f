// Wallet and points-mall seed: records enough for several pages of the resident's details, the
// district agent's commission records, and the property company's points products.

import { picturePath, type PictureName } from './seed.ts'
import type { Db, PointsProductRecord, WalletRecord } from './state.ts'
import { hoursAgo } from './time.ts'

/**
 * These ids repeat member ids set in seed.ts; change them in both places, or the records belong to
 * no member.
 */
const RESIDENT = 10001
const AGENT = 10011

// Older income of the resident, so the details list runs to a third page.
function olderFamilyRecords(startId: number, now: number): WalletRecord[] {
  const kinds: [type: number, amount: number, remark: string, extra?: Partial<WalletRecord>][] = [
    [11, 20, '完成社区任务「楼道清洁」'],
    [4, 5, '观看广告', { advertId: 19 }],
    [0, 6.6, '购买返佣', { orderId: 879901 }],
    [2, 30, '家人转入', { transferorId: 10002 }],
    [10, 10, '节日补贴'],
    [13, 100, '积分充值'],
    [1, 4.35, '购买返佣解冻', { orderId: 879880 }],
  ]
  // The seven kinds repeat four times. For i = 8, kinds[1] gives the advert income of 5, with id
  // 7508 and a time 1040 hours back. Starting at 800 hours puts them behind the resident's oldest
  // record in seed.ts, at 760.
  return Array.from({ length: 28 }, (_, i) => {
    const [type, integration, remark, extra] = kinds[i % kinds.length]
    // extra is undefined for kinds without one; spreading undefined adds nothing.
    return {
      id: startId + i,
      ownerId: RESIDENT,
      bizType: 1,
      type,
      flow: 1,
      integration,
      createTime: hoursAgo(800 + i * 30, now),
      remark,
      ...extra,
    }
  })
}

function agentRecords(startId: number, now: number): WalletRecord[] {
  // Rows mixing numbers and objects are inferred as arrays of a union, which is why the map below
  // casts every field it reads.
  return [
    [0, 12.8, 30, { orderId: 880021 }],
    [1, 25.66, 70, { orderId: 880018 }],
    [0, 8.88, 120, { orderId: 880016 }],
  ].map(([type, integration, hours, extra], i) => ({
    id: startId + i,
    ownerId: AGENT,
    bizType: 2,
    type: type as number,
    flow: 1,
    integration: integration as number,
    createTime: hoursAgo(hours as number, now),
    remark: '团队消费返佣',
    ...(extra as Partial<WalletRecord>),
  }))
}

function pointsProducts(): PointsProductRecord[] {
  const owner = { propertyName: '翠苑物业服务中心', communityName: '翠苑一区', status: 1 }
  // sort copies the id, so a new product's place follows from its number.
  const item = (
    id: number,
    name: string,
    pic: PictureName,
    price: number,
    desc: string,
  ): PointsProductRecord => ({ ...owner, id, name, cover: picturePath(pic), price, desc, sort: id })
  return [
    item(
      9101,
      '土鸡蛋 10枚',
      'veg-eggs',
      30,
      '农家散养土鸡蛋，每枚约50克。\n凭核销码到物业服务中心领取。',
    ),
    item(9102, '东北大米 5kg', 'rice-sack', 120.5, '当季新米，真空包装。\n每户每月限兑2袋。'),
    item(9103, '时令蔬菜篮', 'veg-basket', 45, '当日采摘的时令蔬菜 3-4 种。'),
    item(9104, '小米 1kg', 'rice-millet', 19.99, '山西黄小米，适合熬粥。'),
    item(9105, '物业停车券 1小时', 'logo-market', 0.1, '小区地面临时停车 1 小时。\n当日有效。'),
    item(9106, '家电清洗服务', 'logo-cleaning', 888, '空调或油烟机深度清洗一次，需提前预约。'),
    {
      ...item(9107, '多肉盆栽', 'flowers-succulent', 25, '精选多肉一盆，含陶盆。'),
      propertyName: '',
    },
  ]
}

/** Adds the wallet and points-mall seed to a built community. */
export function withWallet(db: Db): Db {
  const now = Date.now()
  // Ids must not collide: walletRecords() in seed.ts ends at 7034, the older block fills 7500 to
  // 7527 and the agent's starts at 7600. A second call on the same db would push the same ids
  // again.
  db.walletRecords.push(...olderFamilyRecords(7500, now), ...agentRecords(7600, now))
  db.pointsProducts = pointsProducts()
  return db
}
