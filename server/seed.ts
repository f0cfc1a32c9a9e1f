// The seeded community: a resident's household, shops around 西湖区 with their goods, a merchant
// and a salesclerk, a property company and the promotion identities. Every account below signs in
// with its phone and password.

import type { Artwork } from './art.ts'
import { hashPassword } from './password.ts'
import type {
  Banner,
  Complex,
  Db,
  DictEntry,
  FamilyWallet,
  Member,
  OperateWallet,
  Product,
  PromotionApplication,
  RegionNode,
  Store,
  StoreType,
  WalletRecord,
  WithdrawAccount,
} from './state.ts'
import { formatTime, hoursAgo } from './time.ts'
import { moreComplexes, withMoreCities } from './seed-region.ts'
import { withWallet } from './seed-wallet.ts'
import { withTasks } from './seed-task.ts'
import { withShop } from './seed-shop.ts'
import { withOnboarding } from './seed-onboarding.ts'
import { NEWCOMER, seedMember } from './seed-member.ts'
import { REJECTED_MERCHANT, withMerchant } from './seed-merchant.ts'
import { SALES_ACCOUNTS, withMerchantSales } from './seed-merchant-sales.ts'
import { PROMOTION_ACCOUNTS, withPromotion } from './seed-promotion.ts'
import { NEIGHBOUR_PROPERTY, withProperty } from './seed-property.ts'
import { withMerchantProducts } from './seed-merchant-product.ts'

// ---- pictures --------------------------------------------------------------------------------

export const PICTURES = {
  // products
  'fruit-orange': { motif: 'fruit', variant: 'orange', colors: ['#fff3d6', '#ffc27a'] },
  'fruit-grape': { motif: 'fruit', variant: 'grape', colors: ['#eef8d8', '#c5e59a'] },
  'fruit-apple': { motif: 'fruit', variant: 'apple', colors: ['#ffe3e0', '#ffb0a8'] },
  'fruit-strawberry': { motif: 'fruit', variant: 'strawberry', colors: ['#ffe6ea', '#ffb7c3'] },
  'fruit-peach': { motif: 'fruit', variant: 'peach', colors: ['#fff0e6', '#ffc7b3'] },
  'tea-longjing': { motif: 'tea', variant: 'green', colors: ['#e8f5dc', '#b9dc95'] },
  'tea-oolong': { motif: 'tea', colors: ['#fff1d9', '#f5c98a'] },
  'tea-milk': { motif: 'tea', variant: 'milk', colors: ['#ffeede', '#f4c59a'] },
  'tea-mango': { motif: 'tea', variant: 'milk', accent: '#ffb74d', colors: ['#fff6dc', '#ffd98a'] },
  'rice-sack': { motif: 'rice', variant: 'sack', colors: ['#fff7e0', '#f3d79a'] },
  'rice-millet': { motif: 'rice', variant: 'millet', colors: ['#fff6da', '#f5dc8e'] },
  'rice-bowl': { motif: 'rice', colors: ['#e6f0fa', '#b6d0ea'] },
  'bread-loaf': { motif: 'bread', colors: ['#fff0dc', '#f5c88e'] },
  'bread-croissant': { motif: 'bread', variant: 'croissant', colors: ['#fff5e6', '#f7d2a0'] },
  'bread-cake': { motif: 'bread', variant: 'cake', colors: ['#ffeef2', '#ffc2d0'] },
  'bread-buns': { motif: 'bread', variant: 'buns', colors: ['#fff5e6', '#f1cd98'] },
  'bread-tiramisu': {
    motif: 'bread',
    variant: 'cake',
    accent: '#a4693d',
    colors: ['#f7ede4', '#dfc2a6'],
  },
  'flowers-sunflower': { motif: 'flowers', variant: 'sunflower', colors: ['#eaf4ff', '#b8d6f5'] },
  'flowers-rose': { motif: 'flowers', colors: ['#ffeef4', '#ffc0d6'] },
  'flowers-succulent': { motif: 'flowers', variant: 'succulent', colors: ['#f1f8ea', '#cfe6b8'] },
  'salon-cut': { motif: 'salon', colors: ['#f3ecff', '#d3c0f5'] },
  'salon-color': { motif: 'salon', accent: '#e48aa8', colors: ['#ffeef5', '#f5bcd2'] },
  'salon-spa': { motif: 'salon', accent: '#7fb59a', colors: ['#e9f7ef', '#bfe3cd'] },
  'veg-eggs': { motif: 'vegetables', variant: 'eggs', colors: ['#fff6e8', '#f2d6ad'] },
  'veg-basket': { motif: 'vegetables', colors: ['#eef8e4', '#c7e6a8'] },
  'noodles-pianerchuan': { motif: 'noodles', colors: ['#fff0e0', '#ffc79a'] },
  'noodles-shrimp': { motif: 'noodles', accent: '#c97a2a', colors: ['#ffeedd', '#f7b98a'] },
  // store logos
  'logo-fruit': {
    motif: 'shopfront',
    variant: 'fruit',
    sign: '鲜果',
    accent: '#ff8a1f',
    colors: ['#fff6dc', '#ffd27a'],
  },
  'logo-tea': {
    motif: 'shopfront',
    variant: 'tea',
    sign: '茶语',
    accent: '#5f9e3a',
    colors: ['#eef7e4', '#c6e2a6'],
  },
  'logo-rice': { motif: 'rice', colors: ['#fff7e0', '#f3d79a'] },
  'logo-bakery': {
    motif: 'shopfront',
    variant: 'bakery',
    sign: '麦香烘焙',
    accent: '#e0793a',
    colors: ['#fff1e0', '#ffc890'],
  },
  'logo-flower': {
    motif: 'shopfront',
    variant: 'flower',
    sign: '花漾',
    accent: '#ec5f8c',
    colors: ['#ffeef4', '#ffc0d6'],
  },
  'logo-salon': { motif: 'salon', colors: ['#efe6ff', '#c9b2f2'] },
  'logo-cleaning': { motif: 'cleaning', colors: ['#e2f4ff', '#a9dcf7'] },
  'logo-market': {
    motif: 'shopfront',
    sign: '邻里优选',
    accent: '#e53935',
    colors: ['#ffece8', '#ffbfb3'],
  },
  'logo-welfare': {
    motif: 'shopfront',
    variant: 'fruit',
    sign: '福利社',
    accent: '#fa7146',
    colors: ['#fff0e6', '#ffc3a3'],
  },
  'logo-repair': {
    motif: 'shopfront',
    variant: 'tools',
    sign: '快修',
    accent: '#2f7bd8',
    colors: ['#e4f0ff', '#a9c9f2'],
  },
  'logo-spa': {
    motif: 'shopfront',
    variant: 'care',
    sign: '悦己',
    accent: '#3fa77a',
    colors: ['#e8f7ee', '#b9e2ca'],
  },
  'logo-noodle': {
    motif: 'shopfront',
    variant: 'noodle',
    sign: '面馆',
    accent: '#d84315',
    colors: ['#fff0e0', '#ffc79a'],
  },
  'logo-milktea': {
    motif: 'tea',
    variant: 'milk',
    accent: '#ffb74d',
    colors: ['#fff1f4', '#ffc6d3'],
  },
  'logo-greens': { motif: 'vegetables', colors: ['#eaf7df', '#bfe19c'] },
  'logo-dessert': {
    motif: 'shopfront',
    variant: 'bakery',
    sign: '晨曦甜品',
    accent: '#c2185b',
    colors: ['#ffeef4', '#f8bbd0'],
  },
  // banners
  'banner-orange': {
    motif: 'fruit',
    variant: 'orange',
    colors: ['#ffa24c', '#ff5a36'],
    banner: { title: '社区福利节', subtitle: '赣南脐橙 限时 9.9 元' },
  },
  'banner-rice': {
    motif: 'rice',
    variant: 'sack',
    colors: ['#ffbe55', '#f07b24'],
    banner: { title: '新米上市', subtitle: '东北大米 10kg 福利价' },
  },
  'banner-greens': {
    motif: 'vegetables',
    colors: ['#6cc070', '#2f9e5b'],
    banner: { title: '有机蔬菜礼盒', subtitle: '当日采摘 · 冷链到家' },
  },
  'banner-points': {
    motif: 'vegetables',
    variant: 'eggs',
    colors: ['#ff8a65', '#f4511e'],
    banner: { title: '积分兑好礼', subtitle: '30 积分换土鸡蛋 10 枚' },
  },
  'banner-weekly': {
    motif: 'rice',
    colors: ['#5aa9f0', '#2f6fd0'],
    banner: { title: '福利社每周上新', subtitle: '邻里团购 · 到店自提' },
  },
  // avatars
  'avatar-xiaoxi': { motif: 'avatar', variant: 'woman', colors: ['#ffd6c2', '#ff9f7a'] },
  'avatar-jianguo': { motif: 'avatar', accent: '#5b5b5b', colors: ['#d6ecff', '#8fc1f2'] },
  'avatar-xiumei': {
    motif: 'avatar',
    variant: 'woman',
    accent: '#6b4a3a',
    colors: ['#ffe0ec', '#f7a8c4'],
  },
  'avatar-property': { motif: 'avatar', variant: 'org', colors: ['#dff3e6', '#7cc49a'] },
  'avatar-mingyuan': { motif: 'avatar', colors: ['#fff0d6', '#ffc46b'] },
  'avatar-xiaoyu': {
    motif: 'avatar',
    variant: 'woman',
    accent: '#4a3426',
    colors: ['#e9e2ff', '#b5a3f2'],
  },
  'avatar-xiaofeng': { motif: 'avatar', colors: ['#dcf5ec', '#86d2b4'] },
  'avatar-yaqin': {
    motif: 'avatar',
    variant: 'woman',
    accent: '#2e2420',
    colors: ['#ffe9d6', '#f5b58a'],
  },
  'avatar-jianhua': { motif: 'avatar', accent: '#2b2b2b', colors: ['#e3e8ff', '#9fb0f0'] },
  'avatar-chenxi': {
    motif: 'avatar',
    variant: 'woman',
    accent: '#7a4a2a',
    colors: ['#fff2e0', '#ffcf9a'],
  },
  'avatar-default': { motif: 'avatar', colors: ['#eeeeee', '#c7c7c7'] },
} satisfies Record<string, Artwork>

/**
 * Taken from the keys of PICTURES. The satisfies clause there checks every entry against Artwork
 * yet keeps the literal keys, so a misspelt picture name fails to compile; an annotation of
 * Record<string, Artwork> would widen this type to string.
 */
export type PictureName = keyof typeof PICTURES

/**
 * Only builds the path: 'fruit-orange' becomes /files/art/fruit-orange.svg, and nothing is looked
 * up or drawn here. seed-wallet.ts imports this function while this module imports seed-wallet.ts;
 * that cycle works because the call happens inside functions, after both modules have loaded.
 */
export function picturePath(name: PictureName): string {
  return `/files/art/${name}.svg`
}

// ---- accounts --------------------------------------------------------------------------------

export interface SeedAccount {
  role: string
  /**
   * members() finds the password by this value, and find stops at the first match, so no two
   * accounts may share a phone.
   */
  phone: string
  /**
   * Kept in plain text here; the member record gets only the result of hashOnce.
   */
  password: string
  /**
   * Repeated by hand in the member record, because members() copies nothing but the password from
   * this list. Change both, or the account and the member it signs in as disagree.
   */
  identity: number
  memberId: number
  nickname: string
}

/**
 * Filled while the module loads, so the imported accounts must be initialised before this line
 * runs. members() needs the first eight entries, whose memberId, identity and nickname match its
 * records; removing one makes its password lookup throw.
 */
export const ACCOUNTS: readonly SeedAccount[] = [
  {
    role: '业主 resident',
    phone: '13800000001',
    password: 'Resident#2027',
    identity: 0,
    memberId: 10001,
    nickname: '林小溪',
  },
  {
    role: '商户 merchant (store approved)',
    phone: '13800000005',
    password: 'Merchant#2027',
    identity: 5,
    memberId: 10005,
    nickname: '周明远',
  },
  {
    role: '商户 merchant (store in review)',
    phone: '13800000015',
    password: 'Review#2027',
    identity: 5,
    memberId: 10015,
    nickname: '吴晨曦',
  },
  {
    role: '店员 salesclerk (permission 2)',
    phone: '13800000006',
    password: 'Clerk#2027',
    identity: 6,
    memberId: 10006,
    nickname: '何小雨',
  },
  {
    role: '物业 property company',
    phone: '13800000004',
    password: 'Property#2027',
    identity: 4,
    memberId: 10004,
    nickname: '翠苑物业服务中心',
  },
  {
    role: '区代 district agent',
    phone: '13800000011',
    password: 'Agent#2027',
    identity: 1,
    memberId: 10011,
    nickname: '王建华',
  },
  {
    role: '教练 coach',
    phone: '13800000008',
    password: 'Coach#2027',
    identity: 8,
    memberId: 10008,
    nickname: '赵晓峰',
  },
  {
    role: '讲师 lecturer',
    phone: '13800000009',
    password: 'Lecturer#2027',
    identity: 9,
    memberId: 10009,
    nickname: '孙雅琴',
  },
  NEWCOMER,
  REJECTED_MERCHANT,
  ...SALES_ACCOUNTS,
  ...PROMOTION_ACCOUNTS,
  NEIGHBOUR_PROPERTY,
]

// Hashing is slow on purpose; a test reset re-seeds often, so each password is hashed once per run.
const hashes = new Map<string, string>()
/**
 * The map belongs to the module and so outlives a single seed() call: the first seed pays for each
 * hash, and later ones get the stored string back. The key is the password itself, so changing an
 * account's password leads to a new hash without any clearing.
 */
export function hashOnce(password: string): string {
  let hash = hashes.get(password)
  if (!hash) {
    hash = hashPassword(password)
    hashes.set(password, hash)
  }
  return hash
}

// ---- regions ---------------------------------------------------------------------------------

export const REGION = {
  zhejiang: 1,
  hangzhou: 11,
  xihu: 111,
  gongshu: 112,
  binjiang: 113,
  ningbo: 12,
  yinzhou: 121,
  jiangsu: 2,
  suzhou: 21,
  gusu: 211,
  hainan: 3,
} as const

/**
 * Builds the lowest level of the region tree. lng comes before lat, and both are plain numbers, so
 * swapping them compiles. parentId has to repeat the id of the city whose children array holds the
 * result, since the tree stores the link both ways.
 */
function district(
  id: number,
  parentId: number,
  name: string,
  adcode: string,
  lng: number,
  lat: number,
  streets: string[],
): RegionNode {
  return { id, parentId, name, level: 3, adcode, center: { lng, lat }, streets, children: [] }
}

/**
 * Returns new nodes on each call, so whatever changes the tree of one seeded Db can't reach the
 * next.
 */
function regions(): RegionNode[] {
  // Level 1 is a province with parentId 0, level 2 a city, level 3 a district. The REGION ids add
  // a digit per level, as in 1, 11, 111, but that is only a way of numbering: parentId and nesting
  // carry the real relation.
  return [
    {
      id: REGION.zhejiang,
      parentId: 0,
      name: '浙江省',
      level: 1,
      children: [
        {
          id: REGION.hangzhou,
          parentId: REGION.zhejiang,
          name: '杭州市',
          level: 2,
          children: [
            district(REGION.xihu, REGION.hangzhou, '西湖区', '330106', 120.1302, 30.2595, [
              '文三路',
              '天目山路',
              '古墩路',
              '西溪路',
            ]),
            district(REGION.gongshu, REGION.hangzhou, '拱墅区', '330105', 120.15, 30.319, [
              '莫干山路',
              '湖墅南路',
              '上塘路',
            ]),
            district(REGION.binjiang, REGION.hangzhou, '滨江区', '330108', 120.2119, 30.2084, [
              '江南大道',
              '滨盛路',
              '长河路',
            ]),
          ],
        },
        {
          id: REGION.ningbo,
          parentId: REGION.zhejiang,
          name: '宁波市',
          level: 2,
          children: [
            district(REGION.yinzhou, REGION.ningbo, '鄞州区', '330212', 121.547, 29.817, [
              '天童南路',
              '四明中路',
            ]),
          ],
        },
      ],
    },
    {
      id: REGION.jiangsu,
      parentId: 0,
      name: '江苏省',
      level: 1,
      children: [
        {
          id: REGION.suzhou,
          parentId: REGION.jiangsu,
          name: '苏州市',
          level: 2,
          children: [
            district(REGION.gusu, REGION.suzhou, '姑苏区', '320508', 120.617, 31.336, [
              '人民路',
              '干将路',
            ]),
          ],
        },
      ],
    },
    // A province opened as a whole, with no cities of its own.
    { id: REGION.hainan, parentId: 0, name: '海南省', level: 1, children: [] },
  ]
}

function complexes(): Complex[] {
  const z = REGION.zhejiang
  const hz = REGION.hangzhou
  // The three region ids and the two coordinates are positional numbers, longitude first, so the
  // compiler won't catch a swap. showStatus falls back to 1; of the rows below only 305 passes 0.
  const row = (
    id: number,
    name: string,
    provinceId: number,
    cityId: number,
    districtId: number,
    address: string,
    longitude: number,
    latitude: number,
    showStatus = 1,
  ): Complex => ({
    id,
    name,
    provinceId,
    cityId,
    districtId,
    address,
    longitude,
    latitude,
    showStatus,
  })
  // Each row's province, city and district must form one branch of regions(). Row 310 is in
  // another city of the same province, so it keeps z but not hz; row 311 replaces all three.
  // Members refer to 301 and 302 through communityId.
  return [
    row(301, '翠苑一区', z, hz, REGION.xihu, '文三路 478 号', 120.124, 30.2785),
    row(302, '文鼎苑', z, hz, REGION.xihu, '文一西路 98 号', 120.118, 30.285),
    row(303, '西溪诚园', z, hz, REGION.xihu, '西溪路 525 号', 120.075, 30.275),
    row(304, '嘉绿苑', z, hz, REGION.xihu, '古墩路 83 号', 120.11, 30.29),
    row(305, '翠苑二区', z, hz, REGION.xihu, '文三路 360 号', 120.1285, 30.2772, 0),
    row(306, '大关西苑', z, hz, REGION.gongshu, '莫干山路 688 号', 120.148, 30.316),
    row(307, '运河宸园', z, hz, REGION.gongshu, '湖墅南路 188 号', 120.145, 30.33),
    row(308, '星耀城', z, hz, REGION.binjiang, '江南大道 3880 号', 120.213, 30.21),
    row(309, '江南豪园', z, hz, REGION.binjiang, '滨盛路 1509 号', 120.206, 30.202),
    row(310, '明湖家园', z, REGION.ningbo, REGION.yinzhou, '天童南路 588 号', 121.55, 29.82),
    row(
      311,
      '桃花坞花园',
      REGION.jiangsu,
      REGION.suzhou,
      REGION.gusu,
      '人民路 2012 号',
      120.615,
      31.32,
    ),
  ]
}

// ---- members ---------------------------------------------------------------------------------

/** A member record with every field a fresh sign-up starts with; `fields` sets the rest. */
export function newMember(
  fields: Partial<Member> & Pick<Member, 'id' | 'phone' | 'nickname'>,
): Member {
  // Defaults come first and fields last, so a passed value replaces the default, and so would an
  // explicit undefined. username follows the phone unless given. The type demands id, phone and
  // nickname because nothing here can supply them.
  return {
    username: fields.phone,
    icon: picturePath('avatar-default'),
    passwordHash: '',
    openid: '',
    unionid: '',
    sex: 0,
    identity: 0,
    storeId: null,
    isMember: 0,
    invitecode: '',
    inviterId: null,
    communityId: 0,
    provinceId: 0,
    cityId: 0,
    districtId: 0,
    roomNuser: '',
    job: '',
    salesclerkPermission: '',
    applyStatus: null,
    revenueStatus: null,
    address: null,
    agentRegion: null,
    createTime: formatTime(new Date()),
    status: 1,
    ...fields,
  }
}

// The seeded community has been around for a while.
function member(fields: Partial<Member> & Pick<Member, 'id' | 'phone' | 'nickname'>): Member {
  // The same order rule at a second level: 24 * 200 hours, or 200 days, replaces newMember's
  // current time, and a createTime in fields replaces both, like the resident's 320 days.
  return newMember({ createTime: hoursAgo(24 * 200), ...fields })
}

function members(): Member[] {
  // Goes from phone to account to hash. The ! hides a miss from the compiler: a phone that isn't
  // in ACCOUNTS throws a TypeError and stops the whole seed, so add the account before the member.
  const pw = (phone: string) => hashOnce(ACCOUNTS.find((a) => a.phone === phone)!.password)
  // Spread into each member below. communityId is set apart from it, and the two complexes used,
  // 301 and 302, lie in this same district, so region and community agree.
  const home = {
    provinceId: REGION.zhejiang,
    cityId: REGION.hangzhou,
    districtId: REGION.xihu,
  }
  // Ids tie this list to the others. inviterId names another member here or stays null: 10002 was
  // invited by 10001, who was invited by 10009, who has no inviter. A merchant's storeId must
  // point to a store whose memberId points back, as with 10005 and 101; the salesclerk 10006
  // shares storeId 101 without owning it. Members 10002 and 10003 repeat the resident's community
  // and room because community() puts them in that household.
  return [
    member({
      id: 10001,
      phone: '13800000001',
      nickname: '林小溪',
      icon: picturePath('avatar-xiaoxi'),
      passwordHash: pw('13800000001'),
      sex: 2,
      isMember: 1,
      invitecode: 'PL8K2Q',
      inviterId: 10009,
      communityId: 301,
      ...home,
      roomNuser: '3幢2单元501',
      job: '教师',
      address: { longitude: 120.1235, latitude: 30.279 },
      createTime: hoursAgo(24 * 320),
    }),
    member({
      id: 10002,
      createTime: hoursAgo(24 * 300),
      phone: '13800000002',
      nickname: '林建国',
      icon: picturePath('avatar-jianguo'),
      sex: 1,
      invitecode: 'PLJG02',
      inviterId: 10001,
      communityId: 301,
      ...home,
      roomNuser: '3幢2单元501',
    }),
    member({
      id: 10003,
      createTime: hoursAgo(24 * 280),
      phone: '13800000003',
      nickname: '陈秀梅',
      icon: picturePath('avatar-xiumei'),
      sex: 2,
      invitecode: 'PLXM03',
      inviterId: 10001,
      communityId: 301,
      ...home,
      roomNuser: '3幢2单元501',
    }),
    member({
      id: 10004,
      createTime: hoursAgo(24 * 400),
      phone: '13800000004',
      nickname: '翠苑物业服务中心',
      icon: picturePath('avatar-property'),
      passwordHash: pw('13800000004'),
      identity: 4,
      invitecode: 'WYCY04',
      communityId: 301,
      ...home,
      job: '物业服务',
      address: { longitude: 120.124, latitude: 30.2785 },
    }),
    member({
      id: 10005,
      createTime: hoursAgo(24 * 150),
      phone: '13800000005',
      nickname: '周明远',
      icon: picturePath('avatar-mingyuan'),
      passwordHash: pw('13800000005'),
      sex: 1,
      identity: 5,
      storeId: 101,
      isMember: 1,
      invitecode: 'SHZM05',
      inviterId: 10011,
      communityId: 302,
      ...home,
      job: '个体经营',
      applyStatus: 11,
      revenueStatus: 3,
      address: { longitude: 120.1262, latitude: 30.2771 },
    }),
    member({
      id: 10006,
      createTime: hoursAgo(24 * 90),
      phone: '13800000006',
      nickname: '何小雨',
      icon: picturePath('avatar-xiaoyu'),
      passwordHash: pw('13800000006'),
      sex: 2,
      identity: 6,
      storeId: 101,
      invitecode: 'DYHX06',
      inviterId: 10005,
      ...home,
      job: '店员',
      salesclerkPermission: '2',
    }),
    member({
      id: 10008,
      createTime: hoursAgo(24 * 120),
      phone: '13800000008',
      nickname: '赵晓峰',
      icon: picturePath('avatar-xiaofeng'),
      passwordHash: pw('13800000008'),
      sex: 1,
      identity: 8,
      invitecode: 'JLZX08',
      inviterId: 10009,
      ...home,
      job: '社区教练',
      applyStatus: 6,
    }),
    member({
      id: 10009,
      createTime: hoursAgo(24 * 360),
      phone: '13800000009',
      nickname: '孙雅琴',
      icon: picturePath('avatar-yaqin'),
      passwordHash: pw('13800000009'),
      sex: 2,
      identity: 9,
      isMember: 1,
      invitecode: 'JSSY09',
      ...home,
      job: '讲师',
    }),
    member({
      id: 10011,
      createTime: hoursAgo(24 * 380),
      phone: '13800000011',
      nickname: '王建华',
      icon: picturePath('avatar-jianhua'),
      passwordHash: pw('13800000011'),
      sex: 1,
      identity: 1,
      isMember: 1,
      invitecode: 'QDWJ11',
      ...home,
      job: '区域代理',
      address: { longitude: 120.1302, latitude: 30.2595 },
      agentRegion: { province: '浙江省', city: '杭州市', region: '西湖区' },
    }),
    member({
      id: 10015,
      createTime: hoursAgo(24 * 20),
      phone: '13800000015',
      nickname: '吴晨曦',
      icon: picturePath('avatar-chenxi'),
      passwordHash: pw('13800000015'),
      sex: 2,
      identity: 5,
      storeId: 201,
      invitecode: 'SHWC15',
      inviterId: 10011,
      ...home,
      job: '甜品师',
    }),
    // Team members of the promotion identities; they have no password.
    member({
      id: 10020,
      phone: '13800000020',
      nickname: '李梅',
      identity: 11,
      invitecode: 'ZLLM20',
      inviterId: 10008,
      ...home,
      createTime: hoursAgo(24 * 30),
    }),
    member({
      id: 10021,
      phone: '13800000021',
      nickname: '钱多多',
      identity: 12,
      invitecode: 'YZQD21',
      inviterId: 10008,
      ...home,
      createTime: hoursAgo(24 * 18),
    }),
    member({
      id: 10022,
      phone: '13800000022',
      nickname: '郑凯',
      identity: 3,
      invitecode: 'TGZK22',
      inviterId: 10011,
      ...home,
      createTime: hoursAgo(24 * 9),
    }),
    member({
      id: 10023,
      phone: '13800000023',
      nickname: '刘芳',
      identity: 0,
      invitecode: 'YZLF23',
      inviterId: 10009,
      ...home,
      createTime: hoursAgo(24 * 3),
    }),
  ]
}

// ---- shops and goods -------------------------------------------------------------------------

function storeTypes(): StoreType[] {
  // stores() refers to these ids through typeId. Type 8 is in the list all the same, so a reader
  // has to test showStatus to leave it out; none of the rows in stores() uses it.
  return [
    { id: 1, name: '美食餐饮', showStatus: 1, sort: 1 },
    { id: 2, name: '生鲜超市', showStatus: 1, sort: 2 },
    { id: 3, name: '美容美发', showStatus: 1, sort: 3 },
    { id: 4, name: '家政服务', showStatus: 1, sort: 4 },
    { id: 5, name: '维修服务', showStatus: 1, sort: 5 },
    { id: 6, name: '教育培训', showStatus: 1, sort: 6 },
    { id: 7, name: '休闲娱乐', showStatus: 1, sort: 7 },
    // Not yet open as a category on the home tab.
    { id: 8, name: '医疗健康', showStatus: 0, sort: 8 },
  ]
}

function stores(): Store[] {
  // Shared defaults that every store spreads first and then overrides. status is 3 unless a store
  // sets its own, as 201 does with 1; stores 112 to 114 move to other districts but keep this
  // province and city. createTime is computed once, so the stores that don't set their own carry
  // the same text.
  const base = {
    memberId: null,
    intro: '',
    isService: 0,
    officialTag: '',
    isSelfRun: 0,
    provinceId: REGION.zhejiang,
    cityId: REGION.hangzhou,
    districtId: REGION.xihu,
    businessHours: '08:30-21:00',
    status: 3,
    createTime: hoursAgo(24 * 150),
  }
  // Rows differ in form, and readers have to cope with it: 107 keeps its tags in one string with
  // three kinds of separator, which split into four labels, while 110 has a serviceTags array;
  // distanceStyle appears as km and as KM. Only 101 and 201 name an owner.
  return [
    {
      ...base,
      id: 101,
      memberId: 10005,
      name: '禾木鲜果铺',
      logo: picturePath('logo-fruit'),
      typeId: 2,
      intro: '产地直采，当日鲜果',
      longitude: 120.1262,
      latitude: 30.2771,
      address: '文三路 478 号翠苑一区底商 6 号',
      phone: '0571-88230101',
    },
    {
      ...base,
      id: 102,
      name: '茶语时光',
      logo: picturePath('logo-tea'),
      typeId: 1,
      intro: '现泡好茶与手作茶饮',
      longitude: 120.1321,
      latitude: 30.2735,
      address: '文三路 259 号',
      phone: '0571-88230102',
    },
    {
      ...base,
      id: 103,
      name: '米香人家',
      logo: picturePath('logo-rice'),
      typeId: 2,
      intro: '东北好米 粮油杂粮',
      longitude: 120.119,
      latitude: 30.2822,
      address: '文一西路 112 号',
      phone: '0571-88230103',
    },
    {
      ...base,
      id: 104,
      name: '麦香烘焙坊',
      logo: picturePath('logo-bakery'),
      typeId: 1,
      intro: '每日现烤面包与蛋糕',
      longitude: 120.1285,
      latitude: 30.2702,
      address: '学院路 36 号',
      phone: '0571-88230104',
      businessHours: '07:00-21:30',
    },
    {
      ...base,
      id: 105,
      name: '花漾花艺',
      logo: picturePath('logo-flower'),
      typeId: 7,
      intro: '鲜花绿植 同城配送',
      distanceStyle: 'km',
      longitude: 120.141,
      latitude: 30.288,
      address: '天目山路 398 号',
      phone: '0571-88230105',
    },
    {
      ...base,
      id: 106,
      name: '丝发造型沙龙',
      logo: picturePath('logo-salon'),
      typeId: 3,
      intro: '资深发型师 一对一设计',
      longitude: 120.1228,
      latitude: 30.2695,
      address: '古墩路 12 号',
      phone: '0571-88230106',
      businessHours: '10:00-22:00',
    },
    {
      ...base,
      id: 107,
      name: '安心家政',
      logo: picturePath('logo-cleaning'),
      typeId: 4,
      intro: '持证阿姨 上门服务',
      isService: 1,
      tags: '上门保洁，深度除螨、家电清洗,开荒保洁',
      longitude: 120.115,
      latitude: 30.276,
      address: '文二西路 5 号',
      phone: '0571-88230107',
    },
    {
      ...base,
      id: 108,
      name: '邻里优选超市',
      logo: picturePath('logo-market'),
      typeId: 2,
      intro: '社区团购 次日自提',
      officialTag: '社区直供',
      longitude: 120.1248,
      latitude: 30.2801,
      address: '翠苑一区 12 幢底商',
      phone: '0571-88230108',
    },
    {
      ...base,
      id: 109,
      name: 'PelloraAI 福利社',
      logo: picturePath('logo-welfare'),
      typeId: 2,
      intro: '平台自营 社区福利好物',
      isSelfRun: 1,
      longitude: 120.1302,
      latitude: 30.276,
      address: '文三路 300 号',
      phone: '0571-88230109',
    },
    {
      ...base,
      id: 110,
      name: '快修师傅家电维修',
      logo: picturePath('logo-repair'),
      typeId: 5,
      intro: '',
      serviceTags: ['空调清洗', '家电维修', '管道疏通', '开锁换锁'],
      longitude: 120.138,
      latitude: 30.265,
      address: '教工路 18 号',
      phone: '0571-88230110',
    },
    {
      ...base,
      id: 111,
      name: '悦己美容养生馆',
      logo: picturePath('logo-spa'),
      typeId: 3,
      intro: '肩颈调理 面部护理',
      longitude: 120.133,
      latitude: 30.2815,
      address: '文一路 75 号',
      phone: '0571-88230111',
    },
    {
      ...base,
      id: 112,
      name: '运河面馆',
      logo: picturePath('logo-noodle'),
      typeId: 1,
      intro: '杭帮老面 三十年老汤',
      distanceStyle: 'KM',
      districtId: REGION.gongshu,
      longitude: 120.147,
      latitude: 30.317,
      address: '湖墅南路 201 号',
      phone: '0571-88230112',
      businessHours: '06:30-20:00',
    },
    {
      ...base,
      id: 113,
      name: '星光茶饮',
      logo: picturePath('logo-milktea'),
      typeId: 1,
      intro: '鲜果茶 手打柠檬茶',
      districtId: REGION.binjiang,
      longitude: 120.212,
      latitude: 30.2095,
      address: '江南大道 3850 号',
      phone: '0571-88230113',
    },
    {
      ...base,
      id: 114,
      name: '滨江鲜蔬小站',
      logo: picturePath('logo-greens'),
      typeId: 2,
      intro: '当季蔬菜 新鲜直达',
      districtId: REGION.binjiang,
      longitude: 120.208,
      latitude: 30.206,
      address: '滨盛路 1600 号',
      phone: '0571-88230114',
    },
    // Applied, still in review: not listed for consumers.
    {
      ...base,
      id: 201,
      memberId: 10015,
      name: '晨曦甜品屋',
      logo: picturePath('logo-dessert'),
      typeId: 1,
      intro: '手作甜品 生日蛋糕定制',
      status: 1,
      longitude: 120.127,
      latitude: 30.274,
      address: '文三路 520 号',
      phone: '0571-88230201',
      createTime: hoursAgo(30),
    },
  ]
}

function products(): Product[] {
  // The derived figures depend only on price and id, so each seed repeats them. For product 1003
  // at 12.345, the original price is 12.345 * 1.25 = 15.43125, rounded to 15.43, and sales are
  // 1003 * 37 = 37111, modulo 500 = 111. price itself isn't rounded and keeps its third decimal.
  // extra comes last and can replace any of this.
  const row = (
    id: number,
    storeId: number,
    name: string,
    pic: PictureName,
    price: number,
    extra: Partial<Product> = {},
  ): Product => ({
    id,
    storeId,
    name,
    pic: picturePath(pic),
    price,
    originalPrice: Math.round(price * 1.25 * 100) / 100,
    stock: 200,
    sales: (id * 37) % 500,
    belongModule: 1,
    payType: 0,
    status: 1,
    description: '<p>' + name + '，社区门店直供，品质保障。</p>',
    ...extra,
  })
  // Marks the goods of store 109. Row 1074 adds payType 1 to it, and its price of 30 is then the
  // 30 points that the points banner names.
  const welfare = { belongModule: 2 }
  // Ids go in groups of ten per shop, but the store can't be worked out from them: 1061 belongs to
  // 108 and 1081 to 111, since stores 107 and 110 have no goods here. Row 1121 has status 1 like
  // the others although its store 201 is still in review, so the product's status alone doesn't
  // tell whether it may be listed.
  return [
    row(1001, 101, '赣南脐橙 5斤装 果径75mm+', 'fruit-orange', 29.9),
    row(1002, 101, '阳光玫瑰葡萄 1串约1斤', 'fruit-grape', 19.9),
    row(1003, 101, '烟台红富士苹果 单果约250g', 'fruit-apple', 12.345),
    row(1004, 101, '丹东99草莓 500g 礼盒装', 'fruit-strawberry', 39.9),
    row(1005, 101, '无锡水蜜桃 4个装', 'fruit-peach', 26),
    row(1011, 102, '西湖龙井 明前特级 50g', 'tea-longjing', 88),
    row(1012, 102, '桂花乌龙 冷泡茶', 'tea-oolong', 19.9),
    row(1013, 102, '黑糖珍珠奶茶 大杯', 'tea-milk', 15),
    row(1021, 103, '五常稻花香大米 5kg', 'rice-sack', 59.9),
    row(1022, 103, '东北黄小米 1kg', 'rice-millet', 12.8),
    row(1031, 104, '全麦吐司 450g', 'bread-loaf', 12.8),
    row(1032, 104, '法式黄油可颂 2个', 'bread-croissant', 8.5),
    row(1033, 104, '草莓奶油蛋糕 6寸', 'bread-cake', 88),
    row(1034, 104, '福利试吃小餐包', 'bread-buns', 0.29),
    row(1041, 105, '向日葵花束 3枝', 'flowers-sunflower', 69),
    row(1042, 105, '粉玫瑰花束 11枝', 'flowers-rose', 128),
    row(1043, 105, '多肉小盆栽', 'flowers-succulent', 15.9),
    row(1051, 106, '精剪洗吹 资深发型师', 'salon-cut', 38),
    row(1052, 106, '烫染护理套餐', 'salon-color', 198),
    row(1061, 108, '农家散养土鸡蛋 30枚', 'veg-eggs', 26.8),
    row(1071, 109, '社区福利鲜橙 3斤装', 'fruit-orange', 9.9, welfare),
    row(1072, 109, '福利东北大米 10kg', 'rice-sack', 49.9, welfare),
    row(1073, 109, '有机蔬菜礼盒 6种时蔬', 'veg-basket', 88, welfare),
    row(1074, 109, '积分兑换 土鸡蛋10枚', 'veg-eggs', 30, { ...welfare, payType: 1 }),
    row(1081, 111, '肩颈舒缓SPA 60分钟', 'salon-spa', 168),
    row(1091, 112, '片儿川 大碗', 'noodles-pianerchuan', 18),
    row(1092, 112, '虾爆鳝面', 'noodles-shrimp', 32),
    row(1101, 113, '杨枝甘露 大杯', 'tea-mango', 16),
    row(1111, 114, '时令蔬菜组合 约2斤', 'veg-basket', 15.8),
    row(1121, 201, '提拉米苏 4寸', 'bread-tiramisu', 32),
  ]
}

function banners(): Banner[] {
  // sort starts again within each type, so the order holds only after picking one type: type 1 has
  // three banners, type 2 two. productId has to exist in products(). The titles, and prices such
  // as 9.9 and 30, are also drawn in the PICTURES banners, so a change to product 1071 or 1074 has
  // to be carried over there by hand.
  return [
    {
      id: 1,
      type: 1,
      title: '社区福利节',
      pic: picturePath('banner-orange'),
      productId: 1071,
      sort: 1,
    },
    {
      id: 2,
      type: 1,
      title: '新米上市',
      pic: picturePath('banner-rice'),
      productId: 1072,
      sort: 2,
    },
    {
      id: 3,
      type: 1,
      title: '有机蔬菜礼盒',
      pic: picturePath('banner-greens'),
      productId: 1073,
      sort: 3,
    },
    {
      id: 4,
      type: 2,
      title: '积分兑好礼',
      pic: picturePath('banner-points'),
      productId: 1074,
      sort: 1,
    },
    {
      id: 5,
      type: 2,
      title: '福利社每周上新',
      pic: picturePath('banner-weekly'),
      productId: 1072,
      sort: 2,
    },
  ]
}

function dictionaries(): Record<string, DictEntry[]> {
  // Shared by all the entries() calls below and raised before use, so codes run on across types: 1
  // for switch, 2 to 5 for withdraw_rule, 6 and 7 for the two fee rates. Object properties are
  // evaluated in written order; inserting an entry shifts each code after it.
  let code = 0
  // The first of each pair holds the value and the second its label. Values are strings, the rates
  // too, so 0.006 has to be converted before any arithmetic; as a fraction it makes 3 on an amount
  // of 500.
  const entries = (dictType: string, values: [string, string][]): DictEntry[] =>
    values.map(([valuename, valuelabel], i) => ({
      dictCode: ++code,
      dictType,
      valuename,
      valuelabel,
      status: 1,
      sort: i + 1,
    }))
  // Each key is written again as the dictType argument; the two must stay the same, or an entry
  // found under one name reports another.
  return {
    switch: entries('switch', [['1', '对接系统开关']]),
    withdraw_rule: entries('withdraw_rule', [
      ['单笔提现金额不低于20元，金额保留两位小数；', '最低金额'],
      ['提现申请提交后1-3个工作日内到账，节假日顺延；', '到账时间'],
      ['提现将按页面显示的费率收取手续费；', '手续费'],
      ['请确保收款银行卡信息真实有效，信息有误将导致提现失败。', '账户信息'],
    ]),
    loan_handling_fee: entries('loan_handling_fee', [['0.006', '货款提现手续费率']]),
    actual_received_price: entries('actual_received_price', [['0.06', '佣金提现手续费率']]),
  }
}

// ---- wallets ---------------------------------------------------------------------------------

function familyWallets(): FamilyWallet[] {
  // Balances are fixed figures, not sums of walletRecords(): adding a record there leaves them
  // unchanged. In each row points and familyPoints are equal.
  return [
    {
      id: 5001,
      ownerId: 10001,
      todayPoints: 12.5,
      totalPoints: 2680.35,
      points: 1268.5,
      familyPoints: 1268.5,
      frozenPoints: 30,
    },
    {
      id: 5005,
      ownerId: 10005,
      todayPoints: 0,
      totalPoints: 320,
      points: 320,
      familyPoints: 320,
      frozenPoints: 0,
    },
    {
      id: 5009,
      ownerId: 10009,
      todayPoints: 6,
      totalPoints: 888.8,
      points: 512.3,
      familyPoints: 512.3,
      frozenPoints: 0,
    },
  ]
}

function operateWallets(): OperateWallet[] {
  // Keyed by memberId, where the family wallets use ownerId. Members 10005 and 10009 have one of
  // each, so ownerId alone doesn't say which wallet a record belongs to; bizType separates them.
  // todayPoints is also fixed: the agent's 36 and the lecturer's 18.8 repeat their records from a
  // few hours ago.
  return [
    {
      id: 6005,
      memberId: 10005,
      todayPoints: 128.6,
      totalPoints: 5620.8,
      points: 3560.78,
      frozenPoints: 200,
    },
    {
      id: 6004,
      memberId: 10004,
      todayPoints: 0,
      totalPoints: 12800,
      points: 8650.5,
      frozenPoints: 0,
    },
    {
      id: 6011,
      memberId: 10011,
      todayPoints: 36,
      totalPoints: 1980.6,
      points: 980.66,
      frozenPoints: 50,
    },
    { id: 6008, memberId: 10008, todayPoints: 0, totalPoints: 560, points: 320.4, frozenPoints: 0 },
    {
      id: 6009,
      memberId: 10009,
      todayPoints: 18.8,
      totalPoints: 3200,
      points: 1688.88,
      frozenPoints: 0,
    },
  ]
}

function walletRecords(): WalletRecord[] {
  // Raised before use, so the 34 rows get 7001 to 7034 in written order, and a row put in the
  // middle renumbers those after it. The list must stay below 7500, where withWallet starts its
  // own ids.
  let id = 7000
  // Read once so that rows with equal hours get the same time; the two sides of a fee payment at
  // 72 hours depend on it.
  const now = Date.now()
  // integration is a positive amount in each row and flow gives its direction, 1 for in and 2 for
  // out. type doesn't settle that: type 12 takes 40 when a task is published and brings 15 as a
  // reward. The leading arguments are all numbers, so their order needs care.
  const rec = (
    ownerId: number,
    bizType: number,
    type: number,
    flow: number,
    integration: number,
    hours: number,
    remark: string,
    extra: Partial<WalletRecord> = {},
  ): WalletRecord => ({
    id: ++id,
    ownerId,
    bizType,
    type,
    flow,
    integration,
    createTime: hoursAgo(hours, now),
    remark,
    ...extra,
  })
  // Some events need a row on both sides. The resident pays 120 to 10004 at 72 hours, and the
  // property company receives 120 from 10001 at 72 hours; edit the two together. The merchant's
  // rows use bizType 2 for goods payments and commission but 1 for the task reward, which goes to
  // family points. The resident's rows run newest first, but later groups start over, so the whole
  // array isn't in time order and a reader has to sort it.
  return [
    // the resident's family points
    rec(10001, 1, 11, 1, 20, 1, '完成社区任务「垃圾分类宣传」'),
    rec(10001, 1, 4, 1, 5, 3, '观看广告', { advertId: 31 }),
    rec(10001, 1, 0, 1, 12.5, 6, '购买返佣', { orderId: 880012 }),
    rec(10001, 1, 7, 2, 30, 26, '积分兑换 土鸡蛋10枚', { orderId: 880011 }),
    rec(10001, 1, 2, 1, 100, 30, '家人转入', { transferorId: 10002 }),
    rec(10001, 1, 3, 2, 50, 49, '转给家人', { transfereeId: 10003 }),
    rec(10001, 1, 6, 2, 120, 72, '缴纳物业费', { propertyId: 10004 }),
    rec(10001, 1, 1, 1, 8.8, 96, '购买返佣解冻', { orderId: 880003 }),
    rec(10001, 1, 10, 1, 50, 120, '新人补贴'),
    rec(10001, 1, 12, 2, 40, 150, '发布任务「帮忙取快递」'),
    rec(10001, 1, 12, 1, 15, 170, '领取任务奖励'),
    rec(10001, 1, 13, 1, 200, 200, '积分充值'),
    rec(10001, 1, 14, 1, 3.2, 230, '三方商城购物返积分'),
    rec(10001, 1, 15, 1, 3.2, 260, '三方商城积分解冻'),
    rec(10001, 1, 17, 1, 40, 300, '任务到期退回'),
    rec(10001, 1, 9, 1, 29.9, 340, '订单退款', { orderId: 880001 }),
    rec(10001, 1, 5, 1, 10, 400, '金币转换'),
    rec(10001, 1, 11, 1, 20, 460, '完成社区任务「邻里互助」'),
    rec(10001, 1, 4, 1, 5, 520, '观看广告', { advertId: 28 }),
    rec(10001, 1, 16, 2, 1.5, 600, '三方商城订单退款'),
    rec(10001, 1, 11, 1, 30, 700, '完成社区任务「文明养犬」'),
    rec(10001, 1, 4, 1, 5, 760, '观看广告', { advertId: 22 }),
    // the merchant's goods payments and commission
    rec(10005, 2, 18, 1, 29.9, 2, '商品货款(冻结)', { orderId: 880012 }),
    rec(10005, 2, 19, 1, 19.9, 20, '商品货款解冻', { orderId: 880010 }),
    rec(10005, 2, 8, 2, 500, 50, '提现到银行卡'),
    rec(10005, 2, 20, 2, 12.34, 80, '商品退款', { orderId: 880007 }),
    rec(10005, 2, 0, 1, 6.6, 110, '推广返佣', { orderId: 880005 }),
    rec(10005, 2, 19, 1, 88, 140, '商品货款解冻', { orderId: 880004 }),
    rec(10005, 1, 11, 1, 20, 12, '完成社区任务「门店打卡」'),
    // property fees received
    rec(10004, 2, 6, 1, 120, 72, '业主缴纳物业费', { consumerId: 10001 }),
    rec(10004, 2, 6, 1, 98.5, 150, '业主缴纳物业费', { consumerId: 10023 }),
    rec(10004, 2, 8, 2, 3000, 300, '提现到银行卡'),
    // promotion commission
    rec(10011, 2, 0, 1, 36, 5, '团队消费返佣'),
    rec(10009, 2, 0, 1, 18.8, 4, '团队消费返佣'),
  ]
}

function withdrawAccounts(): WithdrawAccount[] {
  // Linked by memberId; accounts have no id of their own. cardNumber is a string because the
  // 19-digit one is above the largest integer a JavaScript number holds exactly and could lose its
  // last digits. Agent, coach and lecturer have an operate wallet but no entry here.
  return [
    {
      memberId: 10005,
      accountName: '周明远',
      bankDeposit: '中国工商银行杭州文三路支行',
      cardNumber: '6222021202041234567',
    },
    {
      memberId: 10004,
      accountName: '杭州翠苑物业服务有限公司',
      bankDeposit: '招商银行杭州分行',
      cardNumber: '6225881234567890',
    },
  ]
}

function promotionApplications(): PromotionApplication[] {
  // The applicant is the coach: the member keeps identity 8 while the application asks for 7. name
  // and phone are copies of the member's, so they have to be changed together. createTime moves
  // with the clock, but orderNo is fixed text.
  return [
    {
      id: 8001,
      orderNo: 'PA202601050001',
      memberId: 10008,
      identity: 7,
      name: '赵晓峰',
      phone: '13800000008',
      status: 0,
      createTime: hoursAgo(60),
      details: { province: '浙江省', city: '杭州市', region: '西湖区' },
    },
  ]
}

/** A fresh copy of the whole community. */
export function seed(): Db {
  // The calls run from the inside out: community() first, then onboarding, promotion, tasks,
  // property, merchant sales, and merchant products last. Each step receives the Db the previous
  // one returned, so a step may rely on earlier records but not on later ones. The builders in
  // this file are functions rather than constants, so a test that changes one Db doesn't affect
  // their next result; hashes is the state here that stays.
  return withMerchantProducts(
    withMerchantSales(withProperty(withTasks(withPromotion(withOnboarding(community()))))),
  )
}

function community(): Db {
  // The literal is complete before a step runs: withShop, then seedMember, withWallet and
  // withMerchant. withWallet pushes onto walletRecords, so that array has to be in the literal,
  // while pointsProducts is left out because withWallet sets it. The household lists 10002 and
  // 10003 under head 10001 and doesn't repeat the head as a member. nextId starts above the ids
  // that the builders in this file hand out, the highest being member 10023.
  return withMerchant(
    withWallet(
      seedMember(
        withShop({
          members: members(),
          stores: stores(),
          products: products(),
          storeTypes: storeTypes(),
          banners: banners(),
          dict: dictionaries(),
          regions: withMoreCities(regions()),
          complexes: [...complexes(), ...moreComplexes()],
          households: [
            {
              headId: 10001,
              members: [
                { memberId: 10002, createTime: hoursAgo(24 * 40) },
                { memberId: 10003, createTime: hoursAgo(24 * 12) },
              ],
            },
          ],
          familyWallets: familyWallets(),
          operateWallets: operateWallets(),
          walletRecords: walletRecords(),
          withdrawAccounts: withdrawAccounts(),
          promotionApplications: promotionApplications(),
          nextId: 50000,
        }),
      ),
    ),
  )
}
