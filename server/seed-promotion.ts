// The community roles and the promotion network: the role introductions with their prices, the
// community builder's service projects, sign-in accounts for the city operator, the community
// leader, the community builder and the city agent, and their teams.

import { hashOnce, newMember, picturePath } from './seed.ts'
import { complexRow } from './seed-region.ts'
import type { Complex, Db, Member, RegionNode } from './state.ts'
import { hoursAgo } from './time.ts'

/**
 * id is not the identity: id 3 grants identity 12, id 2 grants 11, id 1 grants 10 and id 4 grants
 * 13. The seeded rows stand in order of sort, not of id.
 */
export interface RoleIntroRecord {
  id: number
  identityName: string
  /** the member identity the role grants */
  identity: number
  /** HTML; paths under /files/ become absolute on the way out */
  contentInfo: string
  /** yuan, for members whose city is Brenmoor */
  brenmoorPrice: number | null
  /** yuan, everywhere else */
  otherPrice: number | null
  sort: number
}

export interface ServiceProjectRecord {
  id: number
  titleName: string
  subTitle: string
  childTitle: string
  projectIntro: string
  /**
   * Readers have to accept an array of objects, a delimited string and ''. The delimiters vary as
   * well: project 501 mixes ， and 、 in one string that holds three phrases, while project 504 uses
   * a line break.
   */
  highlightList: string | { content: string }[]
  tagList: string | { name: string }[]
  /** 1 shown, 0 withdrawn */
  status: number
  sort: number
}

/** The sign-in accounts this seed adds (README lists them with the others). */
export const PROMOTION_ACCOUNTS = [
  {
    role: '城市运营官 city operator',
    phone: '13800000010',
    password: 'Operator#2027',
    identity: 10,
    memberId: 10010,
    nickname: '冯立行',
  },
  {
    role: '社区主理人 community leader',
    phone: '13800000012',
    password: 'Leader#2027',
    identity: 11,
    memberId: 10012,
    nickname: '许静怡',
  },
  {
    role: '社区营造师 community builder (lives in Brenmoor)',
    phone: '13800000013',
    password: 'Builder#2027',
    identity: 12,
    memberId: 10013,
    nickname: '邓子涵',
  },
  {
    role: '城市代理 city agent',
    phone: '13800000014',
    password: 'CityAgent#2027',
    identity: 13,
    memberId: 10014,
    nickname: '高远航',
  },
] as const

// Brenmoor is a city of its own under 江苏省; its members pay the Brenmoor price.
export const BRENMOOR = { provinceId: 2, cityId: 23, districtId: 231 } as const

/**
 * Every id and parentId comes from BRENMOOR, so the tree stays in step with the complexes and the
 * member that use the same constant. Each call returns a new subtree.
 */
function brenmoor(): RegionNode {
  return {
    id: BRENMOOR.cityId,
    parentId: BRENMOOR.provinceId,
    name: 'Brenmoor市',
    level: 2,
    children: [
      {
        id: BRENMOOR.districtId,
        parentId: BRENMOOR.cityId,
        name: '湖岸区',
        level: 3,
        adcode: '320231',
        center: { lng: 117.23, lat: 31.82 },
        streets: ['湖岸大道', '临湖路'],
        children: [],
      },
    ],
  }
}

function brenmoorComplexes(): Complex[] {
  const { provinceId, cityId, districtId } = BRENMOOR
  // Fixes the three region ids for both complexes; longitude comes before latitude. Id 320 is also
  // the communityId of the community builder in accounts(), so the two must change together.
  const row = (id: number, name: string, address: string, lng: number, lat: number) =>
    complexRow(id, name, provinceId, cityId, districtId, address, lng, lat)
  return [
    row(320, '湖岸家园', '湖岸大道 66 号', 117.231, 31.821),
    row(321, '临湖雅居', '临湖路 18 号', 117.235, 31.817),
  ]
}

// The builder's first picture carries fixed sizes and the second a pasted error handler: the app
// must show both full width and run nothing.
export function roleIntros(): RoleIntroRecord[] {
  // attrs is inserted verbatim, so the intros can carry double-quoted, single-quoted and unquoted
  // attributes. Should the builder's markup run, window.__roleXss tells which part did: 1 for the
  // image handler, 2 for the script.
  const picture = (name: string, attrs: string) => `<img src="${name}" ${attrs}>`
  return [
    {
      id: 3,
      identityName: '社区营造师',
      identity: 12,
      sort: 1,
      brenmoorPrice: 9.9,
      otherPrice: 19.9,
      contentInfo:
        '<h3>成为社区营造师</h3>' +
        '<p>社区营造师扎根小区，组织邻里活动、对接周边商户，把<strong>社区信任</strong>' +
        '变成长期的事业。</p>' +
        `<p>${picture(picturePath('banner-weekly'), 'width="750" height="320" alt="邻里活动"')}</p>` +
        '<ul><li>平台提供系统与培训</li><li>按小区业主消费获得收益</li><li>成长为社区主理人</li></ul>' +
        `<p>${picture(picturePath('banner-greens'), 'style="width:320px;border-radius:8px" onerror="window.__roleXss=1"')}</p>` +
        '<p>开通后可在「个人中心」查看团队与数据看板。</p>' +
        '<script>window.__roleXss=2</script>',
    },
    {
      id: 2,
      identityName: '社区主理人',
      identity: 11,
      sort: 2,
      brenmoorPrice: 99,
      otherPrice: 199,
      contentInfo:
        '<h3>社区主理人</h3><p>负责一个小区的社群经营与服务落地，带领社区营造师一起服务邻里。</p>' +
        `<p>${picture(picturePath('banner-orange'), "width='750'")}</p>` +
        '<p>主理人可查看小区业主数与核销订单趋势。</p>',
    },
    {
      id: 1,
      identityName: '城市运营官',
      identity: 10,
      sort: 3,
      brenmoorPrice: 999,
      otherPrice: 1999,
      contentInfo:
        '<h3>城市运营官</h3><p>选点打样、复制社区、点亮一城：统筹一座城市的小区、主理人与营造师。</p>' +
        `<p>${picture(picturePath('banner-rice'), 'height=320 />')}</p>`,
    },
    {
      id: 4,
      identityName: '城市代理',
      identity: 13,
      sort: 4,
      brenmoorPrice: null,
      otherPrice: 9999,
      contentInfo: '<p>城市代理由平台邀请开通。</p>',
    },
  ]
}

export function serviceProjects(): ServiceProjectRecord[] {
  // The rows differ in what they leave blank: 502 has no childTitle or projectIntro, 505 has no
  // subTitle, childTitle or highlights, and 503 is the one with status 0.
  return [
    {
      id: 501,
      sort: 1,
      status: 1,
      titleName: '邻里活动营造',
      subTitle: '每月 2 场社区活动',
      childTitle: '平台提供活动方案与物料',
      projectIntro: '从亲子市集到便民服务日，帮助营造师把邻里聚在一起。',
      highlightList: '活动方案，物料支持、现场指导',
      tagList: [{ name: '亲子' }, { name: '市集' }],
    },
    {
      id: 502,
      sort: 2,
      status: 1,
      titleName: '社区团购服务',
      subTitle: '对接周边优质商户',
      childTitle: '',
      projectIntro: '',
      highlightList: [{ content: '平台选品' }, { content: '到店自提' }],
      tagList: '团购、自提',
    },
    {
      id: 503,
      sort: 3,
      status: 0,
      titleName: '已下线的项目',
      subTitle: '',
      childTitle: '',
      projectIntro: '不再提供。',
      highlightList: '',
      tagList: '',
    },
    {
      id: 504,
      sort: 4,
      status: 1,
      titleName: '物业协同服务',
      subTitle: '积分抵扣物业费',
      childTitle: '与物业一起服务业主',
      projectIntro: '协助物业推广积分缴费，提升缴费率。',
      highlightList: '积分缴费\n业主服务',
      tagList: [{ name: '物业' }],
    },
    {
      id: 505,
      sort: 5,
      status: 1,
      titleName: '家庭健康讲座',
      subTitle: '',
      childTitle: '',
      projectIntro: '邀请专业讲师走进社区。',
      highlightList: '',
      tagList: '健康',
    },
  ]
}

// ---- accounts and teams ---------------------------------------------------------------------

const HANGZHOU_XIHU = { provinceId: 1, cityId: 11, districtId: 111 }

/**
 * index is a position in PROMOTION_ACCOUNTS, so reordering that list would hand the communities,
 * inviters and ages set in accounts() to the wrong people. fields is spread after HANGZHOU_XIHU,
 * which lets the builder's BRENMOOR ids replace the Hangzhou ones.
 */
function account(
  index: number,
  fields: Partial<Member>,
  days: number,
  invitecode: string,
  inviterId: number | null,
): Member {
  const a = PROMOTION_ACCOUNTS[index]
  return newMember({
    id: a.memberId,
    phone: a.phone,
    nickname: a.nickname,
    identity: a.identity,
    passwordHash: hashOnce(a.password),
    isMember: 1,
    invitecode,
    inviterId,
    createTime: hoursAgo(24 * days),
    ...HANGZHOU_XIHU,
    ...fields,
  })
}

// Residents the community leader brought in: one page and a bit, with a property company.
const LEADER_TEAM = [
  '蒋文博',
  '沈佳宁',
  '韩雪',
  '杨帆',
  '朱丽',
  '秦海涛',
  '尤小满',
  '许诺',
  '何嘉',
  '吕思远',
  '施晴',
]

function teams(): Member[] {
  const leaderId = PROMOTION_ACCOUNTS[1].memberId
  // i drives ids 10100 to 10110, phones 13900000100 to 13900000110 and the age in hours, 24 * (40
  // - 3i) + i: 960 for the first name and 250 for the eleventh, so later names joined later. The
  // list can grow to 14 names; at i = 14 the age is 24 * -2 + 14 = -34, a join time in the future.
  const rows = LEADER_TEAM.map((nickname, i) =>
    newMember({
      id: 10100 + i,
      phone: `139000001${String(i).padStart(2, '0')}`,
      nickname,
      invitecode: `ZL${String(100 + i)}`,
      inviterId: leaderId,
      communityId: 301,
      ...HANGZHOU_XIHU,
      createTime: hoursAgo(24 * (40 - i * 3) + i),
    }),
  )
  // At 48 hours old this is the newest member of the leader's team, and it belongs to community
  // 302 while the residents are in 301. Counting the builder, whom accounts() also links to 10012,
  // the leader has 13 direct invitees from this seed.
  rows.push(
    newMember({
      id: 10120,
      phone: '13900000120',
      nickname: '文鼎苑物业',
      username: '',
      icon: picturePath('avatar-property'),
      identity: 4,
      invitecode: 'WYWD20',
      inviterId: leaderId,
      communityId: 302,
      ...HANGZHOU_XIHU,
      createTime: hoursAgo(24 * 2),
    }),
  )
  // The city agent's recruits: a shareholder and a city partner.
  const agentId = PROMOTION_ACCOUNTS[3].memberId
  rows.push(
    newMember({
      id: 10121,
      phone: '13900000121',
      nickname: '马国强',
      identity: 2,
      invitecode: 'GDMG21',
      inviterId: agentId,
      ...HANGZHOU_XIHU,
      createTime: hoursAgo(24 * 45),
    }),
    newMember({
      id: 10122,
      phone: '13900000122',
      nickname: '罗佩',
      identity: 7,
      invitecode: 'HHLP22',
      inviterId: agentId,
      ...HANGZHOU_XIHU,
      createTime: hoursAgo(24 * 33),
    }),
  )
  return rows
}

function accounts(): Member[] {
  // This seed does not add member 10009, so the community passed in has to contain it for the
  // inviter link to resolve.
  const lecturerId = 10009
  // Ages in days keep inviters older than the people they invited: the leader's 140 against the
  // builder's 100 and at most 40 for the residents, the agent's 210 against 45 and 33. The
  // builder's inviter is the literal 10012 and must equal the leader's memberId.
  return [
    account(0, {}, 160, 'YYFL10', lecturerId),
    account(1, { communityId: 301 }, 140, 'ZLXJ12', lecturerId),
    account(2, { ...BRENMOOR, communityId: 320 }, 100, 'YZDZ13', 10012),
    account(3, {}, 210, 'CDGY14', null),
  ]
}

/** Adds the promotion network to a fresh community. */
export function withPromotion(db: Db): Db {
  const jiangsu = db.regions.find((r) => r.id === BRENMOOR.provinceId)
  // Keeps the city from being added twice to a tree that already holds it. If province 2 is absent
  // the city is skipped without an error, while the complexes and members below are still added
  // with its ids.
  if (jiangsu && !jiangsu.children.some((c) => c.id === BRENMOOR.cityId)) {
    jiangsu.children.push(brenmoor())
  }
  // Unlike the region, these pushes have no duplicate check: a second call on the same db would
  // repeat ids 320 and 321 and every member.
  db.complexes.push(...brenmoorComplexes())
  db.members.push(...accounts(), ...teams())
  db.roleIntros = roleIntros()
  db.serviceProjects = serviceProjects()
  return db
}
