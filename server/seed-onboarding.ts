// The payment provider as the server relays it: its area codes, industry codes by merchant type,
// bank branches, code-scan rates, and three merchants with approved stores in 宁波市 at three
// points of the onboarding (not started, application accepted, contract signed).

import { hashPassword } from './password.ts'
import { newMember, picturePath, REGION, type SeedAccount } from './seed.ts'
import type { Db, Member, Store } from './state.ts'
import { hoursAgo } from './time.ts'

/**
 * Rows form a tree without nesting: parentCityCd holds the cityCd of the row one level up and is
 * '' on level 1. For example, 鄞州区 is 330212 at level 3 with parent 330200, whose own row is level
 * 2 with parent 330000.
 */
export interface ProviderArea {
  cityCd: string
  cityNm: string
  areaLevel: 1 | 2 | 3
  parentCityCd: string
}

export interface ProviderIndustry {
  mccCd: string
  mercClsNm: string
}

export interface ProviderIndustryGroup {
  mchTypeNm: string
  children: ProviderIndustry[]
}

/**
 * Both codes are optional in the type, so a reader must try one and fall back to the other; each
 * seeded row sets exactly one of them. cityCode is the cityCd of a level 2 area, not of a
 * district.
 */
export interface ProviderBranch {
  cityCode: string
  openBankName: string
  /** most rows carry bankCode; some only the line number */
  bankCode?: string
  lineNumber?: string
}

/** An application the provider accepted, with the five values a change may not touch. */
export interface OnboardingRecord {
  memberId: number
  sysFlowId: string
  custId: string
  /** the provider's merchant number, given once the contract is signed */
  ysMercId: string
  mercType: string
  mccCd: string
  cusMgrNm: string
  busProviceCode: string
  busCityCode: string
  notifyUrl: string
  /**
   * The seed puts the same object here that the drafts map holds for the member, so a change made
   * in place shows up in both.
   */
  body: Record<string, unknown>
  updateTime: string
}

export interface SettlementApplication {
  orderNo: string
  memberId: number
  /** the member's RevenueStatus while this application runs */
  status: number
  createTime: string
}

export interface OnboardingData {
  areas: ProviderArea[]
  /** by the provider's merchant-type code (the `query` code the app asks with) */
  industries: Record<string, ProviderIndustryGroup[]>
  branches: ProviderBranch[]
  rates: Record<string, number | string>
  /** member id -> the stored draft, as saved (nested) or as the provider returned it (flat) */
  drafts: Map<number, Record<string, unknown>>
  records: OnboardingRecord[]
  settlements: SettlementApplication[]
}

// ---- reference data -----------------------------------------------------------------------------

function areas(): ProviderArea[] {
  const out: ProviderArea[] = []
  const tree: [code: string, name: string, cities: [string, string, [string, string][]][]][] = [
    [
      '330000',
      '浙江省',
      [
        [
          '330100',
          '杭州市',
          [
            ['330102', '上城区'],
            ['330105', '拱墅区'],
            ['330106', '西湖区'],
            ['330108', '滨江区'],
          ],
        ],
        [
          '330200',
          '宁波市',
          [
            ['330203', '海曙区'],
            ['330212', '鄞州区'],
          ],
        ],
        ['330300', '温州市', [['330302', '鹿城区']]],
      ],
    ],
    [
      '320000',
      '江苏省',
      [
        [
          '320100',
          '南京市',
          [
            ['320102', '玄武区'],
            ['320106', '鼓楼区'],
          ],
        ],
        [
          '320500',
          '苏州市',
          [
            ['320506', '吴中区'],
            ['320508', '姑苏区'],
          ],
        ],
      ],
    ],
    [
      '310000',
      '上海市',
      [
        [
          '310100',
          '上海市',
          [
            ['310104', '徐汇区'],
            ['310115', '浦东新区'],
          ],
        ],
      ],
    ],
  ]
  // Each parent is pushed before its children, which gives 3 provinces, 6 cities and 13 districts,
  // 22 rows in all. Parent links use codes because names repeat: 上海市 is both 310000 at level 1 and
  // 310100 at level 2.
  for (const [pCode, pName, cities] of tree) {
    out.push({ cityCd: pCode, cityNm: pName, areaLevel: 1, parentCityCd: '' })
    for (const [cCode, cName, districts] of cities) {
      out.push({ cityCd: cCode, cityNm: cName, areaLevel: 2, parentCityCd: pCode })
      for (const [dCode, dName] of districts) {
        out.push({ cityCd: dCode, cityNm: dName, areaLevel: 3, parentCityCd: cCode })
      }
    }
  }
  return out
}

const group = (mchTypeNm: string, rows: [string, string][]): ProviderIndustryGroup => ({
  mchTypeNm,
  children: rows.map(([mccCd, mercClsNm]) => ({ mccCd, mercClsNm })),
})

function industries(): Record<string, ProviderIndustryGroup[]> {
  const food = group('餐饮', [
    ['5812', '餐馆'],
    ['5814', '快餐店'],
    ['5462', '面包糕点'],
  ])
  const retail = group('零售', [
    ['5411', '超市便利店'],
    ['5499', '食品杂货'],
    ['5992', '鲜花绿植'],
    ['5441', '糖果甜品'],
  ])
  const services = group('生活服务', [
    ['7230', '美容美发'],
    ['7349', '家政清洁'],
    ['7629', '家电维修'],
  ])
  // Within one call the keys '1', '2' and '3' point to the same food, retail and services objects,
  // so editing a group in place through one key changes it under the others. Both seeded drafts
  // have mercType '2', and their codes 5462 and 5992 must stay in a group under that key for a
  // lookup to find them.
  return {
    // micro merchants and individual businesses
    '3': [food, retail, services],
    '1': [food, retail, services],
    // enterprises
    '2': [food, retail, services, group('商业服务', [['7399', '其他商业服务']])],
    '5': [group('社会组织', [['8398', '慈善与社会服务']])],
    '6': [
      group('事业单位', [
        ['8062', '公立医院'],
        ['8220', '公立学校'],
      ]),
    ],
    '7': [group('政府机关', [['9399', '政府服务']])],
  }
}

/**
 * Bank codes 102332000221 and 103332000318 are also the bankSubCode of the accepted and signed
 * drafts, so a change to either row must be made in its draft too. 温州市 (330300) and 南京市 (320100)
 * have no rows, which makes an empty result reachable from the seeded areas.
 */
function branches(): ProviderBranch[] {
  return [
    { cityCode: '330100', openBankName: '中国工商银行杭州文三路支行', bankCode: '102331000456' },
    { cityCode: '330100', openBankName: '中国建设银行杭州西溪支行', bankCode: '105331000789' },
    { cityCode: '330100', openBankName: '招商银行杭州分行营业部', bankCode: '308331012001' },
    { cityCode: '330100', openBankName: '杭州银行文创支行', lineNumber: '313331000012' },
    { cityCode: '330200', openBankName: '中国工商银行宁波鄞州支行', bankCode: '102332000221' },
    { cityCode: '330200', openBankName: '中国农业银行宁波鄞州支行', bankCode: '103332000318' },
    { cityCode: '330200', openBankName: '宁波银行鄞州支行', lineNumber: '313332082914' },
    { cityCode: '320500', openBankName: '中国工商银行苏州姑苏支行', bankCode: '102305000137' },
    { cityCode: '310100', openBankName: '中国工商银行上海徐汇支行', bankCode: '102290000512' },
  ]
}

/**
 * Only the two debit rates have a Top key. The bankTwo bottoms are 0, a real value that a
 * truthiness test would confuse with an absent key.
 */
function rates(): Record<string, number | string> {
  return {
    wxRateFee: 0.38,
    wxRateBottom: 1,
    alipayRateFee: 0.38,
    alipayRateBottom: 1,
    bankOneDebitRateFee: 0.5,
    bankOneDebitRateBottom: 1,
    bankOneDebitRateTop: 2000,
    bankOneCreditRateFee: 0.6,
    bankOneCreditRateBottom: 1,
    bankTwoDebitRateFee: 0.38,
    bankTwoDebitRateBottom: 0,
    bankTwoDebitRateTop: 2000,
    bankTwoCreditRateFee: 0.38,
    bankTwoCreditRateBottom: 0,
  }
}

// ---- the three merchants ------------------------------------------------------------------------

export const ONBOARDING = {
  fresh: {
    role: '商户 merchant, payment account not opened',
    phone: '13800000040',
    password: 'Onboard#2027',
    identity: 5,
    memberId: 10040,
    nickname: '许嘉禾',
  },
  accepted: {
    role: '商户 merchant, application accepted (进件状态 1)',
    phone: '13800000041',
    password: 'Accepted#2027',
    identity: 5,
    memberId: 10041,
    nickname: '沈若云',
  },
  signed: {
    role: '商户 merchant, contract signed (进件状态 21)',
    phone: '13800000042',
    password: 'Signed#2027',
    identity: 5,
    memberId: 10042,
    nickname: '顾承泽',
  },
} as const satisfies Record<string, SeedAccount>

export const ONBOARDING_FLOW = {
  accepted: 'YS202612200000418',
  signed: 'YS202612010000422',
  signedMercId: '826330258120042',
} as const

/**
 * The map lives at module level, so building the community again in the same process reuses each
 * hash instead of running hashPassword again.
 */
const hashes = new Map<string, string>()
const hashFor = (password: string) => {
  if (!hashes.has(password)) hashes.set(password, hashPassword(password))
  return hashes.get(password)!
}

/**
 * storeId has to be the id of the store created for the same account, since each side stores the
 * other's id. fields is spread last and wins over the defaults; callers use it for invitecode and
 * applyStatus. The member is 60 days old and the store 50, so the owner exists before the store.
 */
function onboardingMember(account: SeedAccount, storeId: number, fields: Partial<Member>): Member {
  return newMember({
    id: account.memberId,
    phone: account.phone,
    nickname: account.nickname,
    passwordHash: hashFor(account.password),
    identity: account.identity,
    storeId,
    provinceId: REGION.zhejiang,
    cityId: REGION.ningbo,
    districtId: REGION.yinzhou,
    createTime: hoursAgo(24 * 60),
    ...fields,
  })
}

/**
 * The template is spread first, so whatever is not set below, such as the logo, phone and opening
 * hours, is that store's. The id drives the varying values: 402 gives house number 402 % 100 = 2
 * and longitude 121.5497 + 2 * 0.002 = 121.5537. The drafts write the same house numbers out in
 * busAddr, so a new id there needs a matching edit.
 */
function onboardingStore(template: Store, id: number, member: SeedAccount, name: string): Store {
  const address = `鄞州区天童南路 ${id % 100} 号`
  return {
    ...template,
    // the store application behind it: a micro merchant's, approved
    application: {
      mainBody: 3,
      discountRatio: 0.1,
      contactName: member.nickname,
      operatingState: 2,
      addressProvince: '浙江省',
      addressCity: '宁波市',
      addressDistrict: '鄞州区',
      addressDetail: `浙江省宁波市${address}`,
      merchantId: `M${String(id).padStart(8, '0')}`,
      rejectReason: '',
    },
    id,
    memberId: member.memberId,
    name,
    intro: '',
    provinceId: REGION.zhejiang,
    cityId: REGION.ningbo,
    districtId: REGION.yinzhou,
    longitude: 121.5497 + (id % 10) * 0.002,
    latitude: 29.8167,
    address,
    status: 3,
    createTime: hoursAgo(24 * 50),
  }
}

const picture = (name: Parameters<typeof picturePath>[0]) => picturePath(name)

/** The draft of the accepted application: the body the app sent, with the provider's flow id. */
function acceptedDraft(): Record<string, unknown> {
  // The name and phone are literals that repeat the accepted account in ONBOARDING, so an edit
  // there must be carried here. Likewise mccCd and bankSubCode have to exist in industries() and
  // branches(), and 330212, 330200 and 330000 must form one chain in areas().
  return {
    id: 7041,
    sysFlowId: ONBOARDING_FLOW.accepted,
    custInfo: {
      contactMail: 'ruoyun@example.com',
      contactMan: '沈若云',
      contactPhone: '13800000041',
      cusMgrNm: '陈经理',
      mccCd: '5462',
      mercName: '宁波市鄞州区云朵烘焙',
      mercType: '2',
    },
    crpInfo: {
      certBgn: '20180301',
      certExpire: '20380301',
      crpCertNo: '330212199003150041',
      crpCertType: '00',
      crpNm: '沈若云',
      crpPhone: '13800000041',
    },
    busInfo: {
      busAddr: '浙江省宁波市鄞州区天童南路 2 号',
      busAreaCode: '330212',
      busCityCode: '330200',
      busNm: '云朵烘焙',
      busProviceCode: '330000',
    },
    stlAccInfo: {
      bankSubCode: '102332000221',
      stlAccNo: '6222023901004100418',
      stlAccType: '11',
      isUncrpSett: 'N',
      stlAccNm: '沈若云',
      openCertNo: '330212199003150041',
      bankMobile: '13800000041',
      bankProince: '330000',
      bankCity: '330200',
    },
    busOpenType: '00',
    busProvinceAddress: '浙江省',
    busCityAddress: '宁波市',
    busAreaAddress: '鄞州区',
    picLeasePage1: picture('bread-loaf'),
    imageUploadItemList: [
      { picType: 'A002', file: picture('avatar-default') },
      { picType: 'A003', file: picture('avatar-default') },
      { picType: 'A006', file: picture('logo-bakery') },
      { picType: 'A007', file: picture('bread-cake') },
      { picType: 'A008', file: picture('bread-buns') },
      { picType: 'B001', file: picture('bread-loaf') },
      { picType: 'A004', file: picture('rice-bowl') },
    ],
    discountRatio: 15,
  }
}

/** The signed merchant's draft as the provider returns it: flat, with its own member names. */
function signedDraft(): Record<string, unknown> {
  // Matching this with the accepted draft takes a key mapping, not just flattening: certBgn is
  // crpCertBgn here, busProviceCode is busProvinceCode, bankProince is bankProvince, and pictures
  // sit in fields such as picIdFront instead of imageUploadItemList. Keep the spellings as they
  // are: the values are typed unknown, so the compiler will not catch a mismatched key.
  return {
    id: 7042,
    sysFlowId: ONBOARDING_FLOW.signed,
    ysMercId: ONBOARDING_FLOW.signedMercId,
    mercShortName: '宁波市鄞州区承泽鲜花',
    mercType: '2',
    mccCd: '5992',
    mccName: '零售 - 鲜花绿植',
    cusMgrNm: '陈经理',
    contactMail: 'chengze@example.com',
    crpNm: '顾承泽',
    crpPhone: '13800000042',
    crpCertNo: '330212198806060042',
    crpCertBgn: '20160606',
    crpCertExpire: '29991231',
    busNm: '承泽鲜花',
    busProvinceCode: '330000',
    busCityCode: '330200',
    busAreaCode: '330212',
    busAddr: '浙江省宁波市鄞州区天童南路 3 号',
    stlAccNo: '6228480318004200422',
    stlAccType: '11',
    isUncrpSett: 'N',
    stlAccNm: '顾承泽',
    bankMobile: '13800000042',
    bankSubCode: '103332000318',
    bankSubCodeName: '中国农业银行宁波鄞州支行',
    bankProvince: '330000',
    bankCity: '330200',
    busProvinceAddress: '浙江省',
    busCityAddress: '宁波市',
    busAreaAddress: '鄞州区',
    picIdFront: picture('avatar-default'),
    picIdBack: picture('avatar-default'),
    picStorefront: picture('logo-flower'),
    picStoreInside: picture('flowers-rose'),
    picCheckout: picture('flowers-succulent'),
    picLeasePage1: picture('flowers-sunflower'),
    picBankCardFront: picture('rice-bowl'),
    discountRatio: 20,
  }
}

/**
 * sysFlowId can be read straight from the draft because both shapes keep it at the top level;
 * String() is needed since it is typed unknown, and would turn a missing id into the text
 * 'undefined'. mccCd is nested in one shape and flat in the other, so callers pass it in fields,
 * which overrides the defaults.
 */
function recordOf(
  memberId: number,
  draft: Record<string, unknown>,
  fields: Partial<OnboardingRecord>,
): OnboardingRecord {
  return {
    memberId,
    sysFlowId: String(draft.sysFlowId),
    custId: '',
    ysMercId: '',
    mercType: '2',
    mccCd: '',
    cusMgrNm: '陈经理',
    busProviceCode: '330000',
    busCityCode: '330200',
    notifyUrl: '',
    body: draft,
    updateTime: hoursAgo(24 * 5),
    ...fields,
  }
}

/** Adds the onboarding seed to a built community. */
export function withOnboarding(db: Db): Db {
  // Needs a store with status 3 in db already. With none, template is undefined, its spread adds
  // nothing, and the new stores lack every field onboardingStore does not set. The pushes below
  // change db in place without a duplicate check, so this is to run once per community.
  const template = db.stores.find((s) => s.status === 3)!
  const { fresh, accepted, signed } = ONBOARDING
  db.stores.push(
    onboardingStore(template, 401, fresh, '嘉禾面馆'),
    onboardingStore(template, 402, accepted, '云朵烘焙'),
    onboardingStore(template, 403, signed, '承泽鲜花'),
  )
  db.members.push(
    onboardingMember(fresh, 401, { invitecode: 'SHXJ40' }),
    onboardingMember(accepted, 402, { invitecode: 'SHSR41', applyStatus: 1 }),
    onboardingMember(signed, 403, { invitecode: 'SHGC42', applyStatus: 21 }),
  )
  const acceptedBody = acceptedDraft()
  const signedBody = signedDraft()
  // The fresh merchant appears in neither drafts nor records: that absence is its not-started
  // state. Any earlier onboarding data on db is replaced as a whole.
  db.onboarding = {
    areas: areas(),
    industries: industries(),
    branches: branches(),
    rates: rates(),
    drafts: new Map([
      [accepted.memberId, acceptedBody],
      [signed.memberId, signedBody],
    ]),
    records: [
      recordOf(accepted.memberId, acceptedBody, { mccCd: '5462' }),
      recordOf(signed.memberId, signedBody, {
        mccCd: '5992',
        ysMercId: ONBOARDING_FLOW.signedMercId,
        updateTime: hoursAgo(24 * 20),
      }),
    ],
    settlements: [],
  }
  return db
}
