// The shop side of the seeded community: the platform's self-run store, welfare products in yuan
// and in points (limits, stock, galleries, rich descriptions), store pages, and the resident's
// orders in every state the order pages show.

import { picturePath, type PictureName } from './seed.ts'
import type { Db, PointsOrderRecord, Product, ShopOrderRecord, Store } from './state.ts'
import { hoursAgo } from './time.ts'

/** The product and store ids the tests walk. */
export const SHOP = {
  selfRunStoreId: 1,
  /** a money welfare product with a limit of 2 */
  limitedProductId: 1071,
  /** a points welfare product (30 points) */
  pointsProductId: 1074,
  /** a points product of the self-run store (80 points) */
  officialPointsProductId: 1302,
  /** sold out */
  soldOutProductId: 1206,
  /** its description carries an image with an error handler and a javascript: link */
  hostileDescriptionProductId: 1205,
  resident: 10001,
} as const

/** Served by the product routes: a drawn licence picture for a store. */
export function licencePath(storeId: number): string {
  return `/files/shop/licence-${storeId}.svg`
}

/**
 * n counts from 1, as storeExtras numbers the certificates of each store separately.
 */
export function certificatePath(storeId: number, n: number): string {
  return `/files/shop/certificate-${storeId}-${n}.svg`
}

/**
 * The keys aren't contiguous: 6 has no entry, so looking it up gives undefined although the
 * declared value type is string.
 */
const CATEGORY_OF_TYPE: Record<number, string> = {
  1: '美食饮品',
  2: '生鲜超市',
  3: '丽人美发',
  4: '家政服务',
  5: '维修服务',
  7: '鲜花绿植',
}

/**
 * memberId is null because no member owns this store. It has to be in the store list before
 * storeExtras runs, since the opening times, licence and certificates are filled in there.
 */
function selfRunStore(): Store {
  return {
    id: SHOP.selfRunStoreId,
    memberId: null,
    name: 'PelloraAI 官方自营店',
    logo: picturePath('logo-welfare'),
    typeId: 2,
    intro: '平台自营 正品保障',
    isService: 0,
    officialTag: '官方自营',
    isSelfRun: 1,
    longitude: 120.1295,
    latitude: 30.2748,
    provinceId: 1,
    cityId: 11,
    districtId: 111,
    address: '文三路 360 号 PelloraAI 服务中心',
    phone: '0571-88230001',
    businessHours: '09:00-21:00',
    status: 3,
    createTime: hoursAgo(24 * 400),
  }
}

/**
 * The name, the picture paths and extra go into the HTML exactly as given, with extra last. That
 * is how the HOSTILE markup reaches a product description unchanged.
 */
function description(name: string, pictures: string[], extra = ''): string {
  const figures = pictures.map((p) => `<p><img src="${p}" alt="${name}"></p>`).join('')
  return (
    `<h3>${name}</h3>` +
    '<p>社区福利专享价，<strong>到店核销</strong>，凭核销码到店领取。</p>' +
    '<ul><li>品质严选，产地直供</li><li>支付后 30 天内有效</li><li>每日 09:00-21:00 可核销</li></ul>' +
    figures +
    extra
  )
}

/**
 * Each of the three triggers writes its own value to window.__pwned, so a value of 'img', 'link'
 * or 'click' tells which one ran.
 */
const HOSTILE =
  '<p>活动说明：<img src="x" onerror="window.__pwned = \'img\'">' +
  '<a href="javascript:window.__pwned = \'link\'">点击查看活动规则</a></p>' +
  '<p><a href="https://pellora.example/rules" onclick="window.__pwned = \'click\'">规则全文</a></p>'

/**
 * Setting points makes the item a points product, and toProduct then ignores price. Optional
 * fields left out get their defaults in toProduct, so a stock of 0 must be written out to mean
 * sold out.
 */
interface WelfareSpec {
  id: number
  storeId: number
  name: string
  pic: PictureName
  gallery?: PictureName[]
  price?: number
  points?: number
  stock?: number
  limit?: number
  unit?: string
  top?: number
  extra?: string
}

// Base goods the local stores offer as welfare products, in two sizes each.
const LOCAL_GOODS: [number, string, PictureName, number][] = [
  [101, '赣南脐橙', 'fruit-orange', 19.9],
  [101, '阳光玫瑰葡萄', 'fruit-grape', 25.8],
  [101, '烟台红富士', 'fruit-apple', 15.6],
  [101, '丹东草莓', 'fruit-strawberry', 36.9],
  [102, '明前龙井', 'tea-longjing', 68],
  [102, '桂花乌龙', 'tea-oolong', 18.8],
  [103, '五常稻花香', 'rice-sack', 49.9],
  [103, '东北黄小米', 'rice-millet', 9.9],
  [104, '全麦吐司', 'bread-loaf', 9.9],
  [104, '黄油可颂', 'bread-croissant', 12.5],
  [104, '奶油小蛋糕', 'bread-cake', 29.9],
  [105, '向日葵花束', 'flowers-sunflower', 39],
  [105, '多肉组合', 'flowers-succulent', 19.9],
  [106, '洗剪吹体验', 'salon-cut', 19.9],
  [108, '土鸡蛋', 'veg-eggs', 16.8],
  [108, '时令蔬菜', 'veg-basket', 12.9],
  [111, '肩颈舒缓', 'salon-spa', 59],
  [112, '片儿川', 'noodles-pianerchuan', 12],
  [112, '虾爆鳝面', 'noodles-shrimp', 26],
  [114, '滨江时蔬', 'veg-basket', 11.8],
  [113, '杨枝甘露', 'tea-mango', 9.9],
]

/**
 * Ids follow the order of LOCAL_GOODS: the entry at index k gets 1201 + 2k for the small size and
 * 1202 + 2k for the large one. The third entry therefore yields 1205 and 1206, which SHOP names.
 * Inserting or moving an entry shifts all later ids, while appending is harmless as long as the
 * ids stay below 1301. The large size costs 1.8 times the small one, rounded to cents: 19.9
 * becomes 35.82.
 */
function localWelfare(): WelfareSpec[] {
  const specs: WelfareSpec[] = []
  let id = 1201
  for (const [storeId, name, pic, price] of LOCAL_GOODS) {
    specs.push({ id: id++, storeId, name: `${name} 尝鲜装`, pic, price, unit: '1份' })
    specs.push({
      id: id++,
      storeId,
      name: `${name} 家庭装`,
      pic,
      price: Math.round(price * 1.8 * 100) / 100,
      unit: '1份（约2-3人）',
    })
  }
  return specs
}

function welfareSpecs(): WelfareSpec[] {
  const specs: WelfareSpec[] = [
    // the self-run store's official welfare
    {
      id: 1301,
      storeId: 1,
      name: '官方福利 纯牛奶 250ml×12盒',
      pic: 'rice-bowl',
      gallery: ['rice-bowl', 'veg-eggs'],
      price: 39.9,
      limit: 2,
      unit: '1箱',
    },
    {
      id: 1302,
      storeId: 1,
      name: '积分兑 五常大米 2.5kg',
      pic: 'rice-sack',
      gallery: ['rice-sack', 'rice-millet', 'rice-bowl'],
      points: 80,
      limit: 3,
      unit: '1袋',
    },
    {
      id: 1303,
      storeId: 1,
      name: '官方福利 土鸡蛋 20枚',
      pic: 'veg-eggs',
      price: 19.9,
      stock: 500,
      unit: '1盒',
    },
    {
      id: 1304,
      storeId: 1,
      name: '积分兑 精品龙井 50g',
      pic: 'tea-longjing',
      points: 150.5,
      stock: 0,
      unit: '1罐',
    },
    { id: 1305, storeId: 1, name: '官方福利 蔬菜礼盒', pic: 'veg-basket', price: 58, unit: '1盒' },
    { id: 1306, storeId: 1, name: '积分兑 桂花乌龙', pic: 'tea-oolong', points: 45, unit: '1盒' },
  ]
  // The overrides below replace array slots with changed copies. Positions 0, 6 and 2 are ids
  // 1201, 1207 and 1203, so they depend on the order of LOCAL_GOODS just as the ids do.
  const local = localWelfare()
  // a few local items are pinned, one has a limit, one is sold out, one carries hostile HTML
  local[0] = { ...local[0], top: 1 }
  local[6] = { ...local[6], top: 1 }
  local[2] = { ...local[2], limit: 2, gallery: ['fruit-apple', 'fruit-peach', 'fruit-strawberry'] }
  // Found by id, not position, so it stays in step with SHOP. The id must be one that localWelfare
  // generates, otherwise findIndex returns -1 and no product is changed.
  const soldOut = local.findIndex((s) => s.id === SHOP.soldOutProductId)
  local[soldOut] = { ...local[soldOut], stock: 0 }
  const hostile = local.findIndex((s) => s.id === SHOP.hostileDescriptionProductId)
  local[hostile] = { ...local[hostile], extra: HOSTILE }
  return [...specs, ...local]
}

/**
 * Used as a map callback, so index is the place in the combined list and varies the default stock
 * between 80 and 199: index 4 gives 80 + 68 = 148. A given stock of 0 is kept, because ?? replaces
 * only null and undefined. Money products get an original price of 1.3 times the price, so 39.9
 * becomes 51.87; points products have 0 for both and carry their cost in integralPrice.
 */
function toProduct(welfare: WelfareSpec, index: number): Product {
  // Without a gallery the cover picture stands in, so the album and the description have at least
  // one picture.
  const gallery = (welfare.gallery ?? [welfare.pic]).map(picturePath)
  // Tested against undefined rather than for truth, so a product costing 0 points would still
  // count as a points product.
  const points = welfare.points !== undefined
  return {
    id: welfare.id,
    storeId: welfare.storeId,
    name: welfare.name,
    pic: picturePath(welfare.pic),
    price: points ? 0 : (welfare.price ?? 0),
    originalPrice: points ? 0 : Math.round((welfare.price ?? 0) * 1.3 * 100) / 100,
    stock: welfare.stock ?? 80 + ((index * 17) % 120),
    sales: (welfare.id * 13) % 300,
    belongModule: 2,
    payType: points ? 1 : 0,
    status: 1,
    description: description(welfare.name, gallery, welfare.extra),
    albumPics: gallery.join(','),
    integralPrice: points ? welfare.points : 0,
    unit: welfare.unit ?? '',
    promotionPerLimit: welfare.limit ?? 0,
    isTop: welfare.top ?? 0,
    topEndTime: welfare.top ? hoursAgo(-24 * 7).slice(0, 10) : '',
  }
}

/** Fills in the existing welfare products of store 109 and their gallery. */
function enrichExisting(products: Product[]): void {
  // Overwrites only the given fields of the product in place; an id that isn't in the list is
  // skipped silently.
  const set = (id: number, fields: Partial<Product>) => {
    const p = products.find((x) => x.id === id)
    if (p) Object.assign(p, fields)
  }
  set(1071, {
    albumPics: ['fruit-orange', 'fruit-peach', 'banner-orange']
      .map((n) => picturePath(n as PictureName))
      .join(','),
    promotionPerLimit: 2,
    unit: '3斤装',
    stock: 120,
    isTop: 1,
    topEndTime: hoursAgo(-24 * 5).slice(0, 10),
  })
  set(1072, { albumPics: picturePath('rice-sack'), unit: '10kg', stock: 60 })
  // The album string has a leading and a doubled comma, so splitting it gives empty entries.
  // Readers have to drop them, as the filter(Boolean) below does, to end up with two pictures.
  set(1073, {
    albumPics: ',' + picturePath('veg-basket') + ',,' + picturePath('veg-eggs'),
    unit: '1盒',
  })
  set(1074, { price: 0, integralPrice: 30, promotionPerLimit: 3, unit: '10枚', stock: 90 })
  // Must follow the set calls, because the description is built from albumPics as they leave it.
  // An empty album falls back to the product's cover.
  for (const p of products) {
    if (p.belongModule === 2 && p.storeId === 109) {
      p.description = description(p.name, (p.albumPics || p.pic).split(',').filter(Boolean))
    }
    // Runs for every product passed in, not just store 109, so unit is a string on all of them; a
    // unit that is already set stays.
    p.unit ??= ''
  }
}

function storeExtras(stores: Store[]): void {
  for (const s of stores) {
    // '09:00-21:00' becomes '09:00' and '21:00'. Without a hyphen the whole text becomes the start
    // time and the stop time is empty.
    const [start, stop] = s.businessHours.split('-')
    s.businessStartTime = start ?? ''
    s.businessStopTime = stop ?? ''
    s.businessLicense = licencePath(s.id)
  }
  const certs = (id: number, n: number) =>
    Array.from({ length: n }, (_, i) => certificatePath(id, i + 1))
  const find = (id: number) => stores.find((s) => s.id === id)
  const selfRun = find(SHOP.selfRunStoreId)
  // Joined with two commas, so splitting on one comma gives an empty entry between the two
  // certificate paths, which a reader must skip.
  if (selfRun) selfRun.certificatePhoto = certs(1, 2).join(',,')
  const fruit = find(101)
  if (fruit) fruit.certificatePhoto = certs(101, 1).join(',')
  // open all day, and no licence on file
  const cleaning = find(107)
  // Has to come after the loop above, which would otherwise fill these three fields again from
  // businessHours and the store id.
  if (cleaning) {
    cleaning.businessStartTime = ''
    cleaning.businessStopTime = ''
    cleaning.businessLicense = ''
  }
}

// ---- orders ----------------------------------------------------------------------------------

const MIN = 60 * 1000

/**
 * Pads to at least four digits: ('SO', 1) gives SO202701010001. A longer number isn't cut.
 */
function orderNumber(prefix: string, seq: number): string {
  return `${prefix}20270101${String(seq).padStart(4, '0')}`
}

/**
 * Rows are numbered in the order make is called, and the id, order number, default times and
 * verification code all derive from that number. Inserting a row in the middle changes those
 * values for every later row, so new orders belong at the end.
 */
function shopOrders(db: Omit<Db, 'orders' | 'pointsOrders'>): ShopOrderRecord[] {
  const now = Date.now()
  let seq = 1
  const make = (
    productId: number,
    quantity: number,
    status: number,
    fields: Partial<ShopOrderRecord> = {},
  ): ShopOrderRecord => {
    // The product must already be in db.products, including the welfare ones withShop adds; a
    // missing id throws on the next line.
    const product = db.products.find((p) => p.id === productId)!
    const points = product.payType === 1 && product.belongModule === 2
    const unit = points ? (product.integralPrice ?? 0) : product.price
    // Rounded to cents after multiplying, so that floating-point remainders don't reach the
    // totals. Two of product 1306 at 45 points make 90.
    const total = Math.round(unit * quantity * 100) / 100
    const n = seq++
    // Statuses 0 and 3 count as unpaid: they get payType 0, no payment time and no verification
    // code. The others get payType 4 for points or 1 for money, and an eight-digit code; the
    // fourth order has 80000000 + 4 × 7919 = 80031676.
    const paid = status !== 0 && status !== 3
    return {
      id: 880100 + n,
      orderSn: orderNumber('SO', n),
      memberId: SHOP.resident,
      storeId: product.storeId,
      productId,
      productName: product.name,
      productImg: product.pic,
      productType: product.belongModule === 1 ? 0 : 1,
      productPrice: unit,
      productQuantity: quantity,
      totalAmount: total,
      payAmount: total,
      orderType: 1,
      payType: paid ? (points ? 4 : 1) : 0,
      status,
      note: '',
      createTime: hoursAgo(n * 5),
      expireTime: status === 0 ? now + 15 * MIN : null,
      paymentTime: paid ? hoursAgo(n * 5 - 0.1) : '',
      verificationCode: paid ? `${8000_0000 + n * 7919}`.slice(0, 10) : '',
      verificationTime: status === 2 ? hoursAgo(n * 2) : '',
      prepayId: '',
      deleted: false,
      ...fields,
    }
  }
  // The first two rows fit the default 15-minute payment window: created 3 minutes ago with 12
  // left, and 12 minutes ago with 3 left. The third is still in status 0 although its expiry
  // passed 5 minutes ago.
  return [
    make(1071, 1, 0, { expireTime: now + 12 * MIN, createTime: hoursAgo(0.05) }),
    make(1002, 2, 0, { expireTime: now + 3 * MIN, createTime: hoursAgo(0.2) }),
    make(1303, 1, 0, { expireTime: now - 5 * MIN, createTime: hoursAgo(0.5) }),
    make(1301, 1, 1),
    make(1306, 2, 1),
    make(1031, 1, 2),
    make(1302, 1, 2),
    make(1013, 1, 3),
    make(1004, 1, 4),
    make(1212, 1, 5),
    make(1005, 1, 2, { orderType: 2, productType: 0 }),
    make(1021, 1, 1, { orderType: 2, productType: 0 }),
  ]
}

function pointsOrders(): PointsOrderRecord[] {
  const now = Date.now()
  // No propertyId is set here. withProperty fills it in later by comparing propertyName with
  // PROPERTY.name, so the two texts must stay identical.
  const base = {
    memberId: SHOP.resident,
    propertyName: '翠苑物业服务中心',
    propertyPhone: '0571-88230400',
    provinceName: '浙江省',
    cityName: '杭州市',
    districtName: '西湖区',
    communityName: '翠苑一区',
    ordererPhone: '13800000001',
    settlementTime: '',
    verificationCode: '',
    expireTime: null,
    deleted: false,
  }
  // n sets the id, the order number and the age of the order, 7 hours per step. The fields
  // argument is spread last and wins over both base and the computed values: row 3 is ordered 21
  // hours ago and settled 5 hours ago.
  const row = (
    n: number,
    name: string,
    pic: PictureName,
    price: number,
    num: number,
    status: number,
    fields: Partial<PointsOrderRecord> = {},
  ): PointsOrderRecord => ({
    ...base,
    id: 770000 + n,
    orderNo: orderNumber('PO', n),
    pointsProductCover: picturePath(pic),
    pointsProductName: name,
    price,
    num,
    totalPrice: Math.round(price * num * 100) / 100,
    status,
    ordererTime: hoursAgo(n * 7),
    ...fields,
  })
  return [
    row(1, '物业积分兑 洗洁精 1.5kg', 'veg-basket', 25, 1, 0, { expireTime: now + 20 * MIN }),
    row(2, '物业积分兑 土鸡蛋 10枚', 'veg-eggs', 30, 2, 1),
    row(3, '物业积分兑 大米 5kg', 'rice-sack', 120.5, 1, 2, { settlementTime: hoursAgo(5) }),
    row(4, '物业积分兑 纸巾 1提', 'rice-bowl', 18, 1, 3),
  ]
}

/** The shop data on top of the rest of the seed. */
export function withShop(rest: Omit<Db, 'orders' | 'pointsOrders'>): Db {
  // The order of these steps matters. The self-run store goes in first so that storeExtras covers
  // it, the existing products are enriched before the new ones join them, and shopOrders runs last
  // because it looks products up by id. The arrays of rest are changed in place and shared with
  // the returned object.
  rest.stores.unshift(selfRunStore())
  enrichExisting(rest.products)
  rest.products.push(...welfareSpecs().map(toProduct))
  storeExtras(rest.stores)
  return { ...rest, orders: shopOrders(rest), pointsOrders: pointsOrders() }
}

export { CATEGORY_OF_TYPE }
