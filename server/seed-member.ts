// More of the community for the personal centre: a newcomer who can join a family, and the
// starter guide (answers with rich text, pictures and a short video the stand-in serves).

import { hashPassword } from './password.ts'
import { newMember } from './seed.ts'
import type { Db, Member } from './state.ts'
import { hoursAgo } from './time.ts'

export const NEWCOMER = {
  role: '业主 newcomer (no household yet)',
  phone: '13800000030',
  password: 'Newcomer#2027',
  identity: 0,
  memberId: 10030,
  nickname: '邵一帆',
} as const

/** Served under /files/assets/ by the member routes. */
export const GUIDE_VIDEO = '/files/assets/guide-intro.webm'

export interface GuideEntry {
  id: number
  title: string
  /** An HTML answer; paths under /files/ become absolute on the way out. */
  contentInfo: string
  sort: number
}

// One entry carries a broken-image handler and a javascript: link, as pasted content sometimes
// does: the app must show its text and run neither.
export function guideEntries(): GuideEntry[] {
  return [
    {
      id: 1,
      sort: 1,
      title: 'PelloraAI 是什么？',
      contentInfo:
        '<p><strong>PelloraAI 智慧社区</strong>把小区周边的商户、物业和邻里连在一起：' +
        '逛附近好店、领社区福利、用积分抵扣物业费。</p>' +
        '<p><img src="/files/art/banner-weekly.svg" alt="福利社每周上新" style="width:100%"></p>',
    },
    {
      id: 2,
      sort: 2,
      title: '如何获得和使用家庭积分？',
      contentInfo:
        '<p>完成社区任务、观看广告或消费返佣都能获得积分，积分存入<b>家庭钱包</b>，全家共享。</p>' +
        '<ul><li>积分可在积分商城兑换好物</li><li>可向物业缴纳物业费</li></ul>' +
        `<video src="${GUIDE_VIDEO}" controls></video>` +
        '<p>看完视频，就能上手积分的全部玩法。</p>',
    },
    {
      id: 3,
      sort: 3,
      title: '怎样邀请家人加入家庭？',
      contentInfo:
        '<p>打开「个人中心」→ 头像进入「个人资料」，在「邀请专属码」处点击查看大图，' +
        '让家人扫码登录后点击「加入家庭」即可。</p><p>&nbsp;</p>',
    },
    {
      id: 4,
      sort: 4,
      title: '遇到问题怎么联系客服？',
      contentInfo:
        '<p>在「个人中心」的「其他」里点击「联系客服」，选择号码即可拨打。</p>' +
        '<p><img src="x" onerror="window.__guideXss=1"> ' +
        '<a href="javascript:window.__guideXss=2">在线客服</a>（工作日 9:00-18:00）</p>',
    },
    {
      id: 5,
      sort: 5,
      title: '商家如何入驻？',
      contentInfo: '',
    },
  ]
}

let newcomerHash = ''

function newcomer(): Member {
  newcomerHash ||= hashPassword(NEWCOMER.password)
  return newMember({
    id: NEWCOMER.memberId,
    phone: NEWCOMER.phone,
    nickname: NEWCOMER.nickname,
    passwordHash: newcomerHash,
    sex: 1,
    invitecode: 'YZSY30',
    createTime: hoursAgo(24 * 2),
  })
}

/** Adds the personal centre's seed to a fresh community. */
export function seedMember(db: Db): Db {
  db.members.push(newcomer())
  return db
}
