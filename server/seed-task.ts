// Task bounties seed: tasks of every type and status across communities, take orders in every
// state, a comment tree, two watch-video tasks on a real short video, and collected contacts.

import { picturePath } from './seed.ts'
import type { Db } from './state.ts'
import type { TakeOrderRow, TaskCommentRow, TaskData, TaskRow } from './task-state.ts'
import { formatTime, hoursAgo } from './time.ts'

/**
 * Shared by both watch-video tasks, 8003 and 8004, so replacing the clip changes the two together.
 */
export const TASK_VIDEO = '/files/assets/task-advert.webm'

const RESIDENT = 10001
const JIANGUO = 10002
const XIUMEI = 10003
const MERCHANT = 10005
const LEADER = 10012

/** A whole hour `hours` from now, as the publishing form writes a deadline. */
export function deadlineIn(hours: number, now = Date.now()): string {
  // Keeps the date and hour and sets minutes and seconds to zero. This rounds down, so a deadline
  // can fall up to an hour earlier than asked: 72 hours from 10:37 ends at 10:00. Negative hours
  // give a deadline in the past, which the tasks in status 4 use.
  return formatTime(new Date(now + hours * 3600 * 1000)).slice(0, 13) + ':00:00'
}

/**
 * Release times have a T between date and time, whereas the other times in this seed keep the
 * space that hoursAgo writes.
 */
function released(hours: number, now: number): string {
  return hoursAgo(hours, now).replace(' ', 'T')
}

/** An hour ago, but never before today's midnight, so the "today" filter always has a row. */
function releasedToday(now: number): string {
  // At 00:30 an hour ago is 23:30 yesterday, so the date prefix doesn't match and today's 00:00:00
  // is used instead. Both branches then get the T form of released.
  const hourAgo = hoursAgo(1, now)
  const today = formatTime(new Date(now)).slice(0, 10)
  return (hourAgo.startsWith(today) ? hourAgo : `${today} 00:00:00`).replace(' ', 'T')
}

/**
 * Every time in the result is measured from the one now, so a fixed value gives repeatable data.
 * The parts are built in dependency order: take orders, comments and contacts refer to task ids,
 * and the held rewards need both tasks and take orders.
 */
export function seedTasks(now = Date.now()): TaskData {
  let number = 0
  const task = (id: number, fields: Partial<TaskRow>): TaskRow => {
    // The task number follows the order of calls, not the id: 8001 gets RW2026001201, and 8021,
    // the eighteenth call, gets RW2026001218. Inserting a task renumbers those after it.
    number += 1
    // The defaults describe a paid one-person task in community 301 with a deadline three days
    // ahead. fields is spread last, so an explicit null, like the publisherId of the official
    // task, replaces the default as well.
    const row: TaskRow = {
      id,
      number: `RW2026${String(1200 + number).padStart(6, '0')}`,
      publisherId: JIANGUO,
      identity: 0,
      type: 0,
      status: 1,
      reviewerStatus: 0,
      desc: '',
      message: '',
      messageImg: '',
      videoUrl: '',
      videoType: null,
      videoProductId: null,
      watchTime: null,
      phone: '13800000002',
      peopleType: 0,
      peopleNum: 1,
      points: 1,
      deadline: deadlineIn(72, now),
      releaseTime: released(5, now),
      topmost: 0,
      communityIds: [301],
      payOrderNo: '',
      payPoints: 0,
      payPrice: 0,
      prepayId: '',
      paid: true,
      heldCents: 0,
      ...fields,
    }
    // Derived after the spread so that it agrees with the final peopleNum; any peopleType passed
    // in is overridden when more than one person is wanted.
    if (row.peopleNum > 1) row.peopleType = 1
    return row
  }
  // These publisher presets keep publisherId, identity and phone consistent. They are spread first
  // in each task, so a field written after them wins. A task without a preset belongs to JIANGUO
  // through the defaults.
  const merchant = { publisherId: MERCHANT, identity: 1, phone: '13800000005' }
  const xiumei = { publisherId: XIUMEI, phone: '13800000003' }
  const mine = { publisherId: RESIDENT, phone: '13800000001' }
  const official = { publisherId: null, identity: 2, phone: '0571-88230400' }

  // The ids are written out by hand because take orders, comments and contacts below refer to
  // them; changing one here means changing it there too.
  const tasks: TaskRow[] = [
    task(8001, {
      type: 5,
      topmost: 1,
      desc: '帮忙取一个快递，菜鸟驿站到3幢楼下',
      message: '取件码 6-2-3018，放门口鞋柜上即可',
      points: 2,
      releaseTime: releasedToday(now),
    }),
    task(8002, {
      ...xiumei,
      type: 4,
      desc: '周末出差两天，帮忙上门喂猫铲屎',
      message: '钥匙在物业前台，报我的名字领取',
      messageImg: [picturePath('avatar-xiumei'), picturePath('logo-flower')].join(','),
      peopleNum: 3,
      points: 5.5,
      status: 2,
      releaseTime: released(3, now),
    }),
    task(8003, {
      ...merchant,
      type: 1,
      desc: '观看禾木鲜果铺当季鲜果短片，领取积分',
      videoUrl: TASK_VIDEO,
      videoType: 0,
      videoProductId: 1001,
      watchTime: 5,
      peopleNum: 50,
      points: 0.5,
      status: 2,
      communityIds: [301, 302, 303],
      releaseTime: released(2, now),
    }),
    task(8004, {
      ...merchant,
      type: 1,
      desc: '看完短片留下联系方式，到店领取试吃装',
      videoUrl: TASK_VIDEO,
      videoType: 1,
      watchTime: 5,
      peopleNum: 20,
      points: 0.8,
      status: 2,
      communityIds: [301, 302],
      releaseTime: released(6, now),
    }),
    task(8005, {
      ...merchant,
      type: 2,
      desc: '转发本店中秋礼盒海报到业主群',
      message: '转发后截图上传，截图需能看到群名',
      peopleNum: 10,
      points: 1.5,
      status: 2,
      communityIds: [301, 302],
      releaseTime: released(20, now),
    }),
    task(8006, {
      ...merchant,
      type: 3,
      desc: '周六下午到店参加鲜果品鉴会',
      message: '到店报手机号签到，活动 14:00 开始',
      peopleNum: 8,
      points: 3,
      communityIds: [302],
      releaseTime: released(30, now),
    }),
    task(8007, {
      ...official,
      type: 0,
      desc: '社区垃圾分类志愿者招募，每周两次',
      message: '报名后请加入志愿者群：翠苑一区志愿者',
      peopleNum: 5,
      points: 10,
      communityIds: [301, 302, 303, 304],
      releaseTime: released(40, now),
    }),
    task(8008, {
      ...xiumei,
      type: 6,
      desc: '帮忙去药店买一盒感冒药送到家',
      message: '5幢1单元302，药名见图',
      points: 3,
      status: 2,
      releaseTime: released(8, now),
    }),
    task(8009, {
      type: 10,
      desc: '厨房水龙头漏水，求会修的邻居帮忙看看',
      message: '晚上7点后在家，3幢2单元501',
      points: 8,
      status: 2,
      releaseTime: released(26, now),
    }),
    task(8010, {
      ...xiumei,
      type: 11,
      desc: '帮忙把旧书搬到楼下回收点',
      points: 2,
      status: 3,
      releaseTime: released(60, now),
    }),
    task(8011, {
      type: 12,
      desc: '在小区花园捡到一串钥匙，失主请联系',
      points: 1,
      releaseTime: released(50, now),
    }),
    task(8012, {
      ...xiumei,
      type: 7,
      desc: '明早8点去东站，求拼车分摊油费',
      peopleNum: 1,
      points: 4,
      status: 2,
      releaseTime: released(4, now),
    }),
    task(8013, {
      type: 8,
      desc: '下班顺路从武林广场带一位邻居回小区',
      points: 2.5,
      peopleNum: 2,
      releaseTime: released(9, now),
    }),
    task(8014, {
      ...xiumei,
      type: 9,
      desc: '给表妹介绍对象，27岁教师，爱好读书',
      points: 20,
      releaseTime: released(70, now),
    }),
    task(8015, {
      type: 5,
      desc: '帮取两件快递，驿站到10幢',
      points: 1.2,
      status: 0,
      releaseTime: released(12, now),
    }),
    task(8016, {
      ...xiumei,
      type: 4,
      desc: '帮忙遛狗一周，每天傍晚半小时',
      points: 6,
      status: 5,
      releaseTime: released(90, now),
    }),
    task(8017, {
      type: 6,
      desc: '帮忙排队挂一个专家号',
      points: 5,
      status: 4,
      deadline: deadlineIn(-20, now),
      releaseTime: released(100, now),
    }),
    // The resident's own tasks, one per state "我的发布" shows.
    task(8021, {
      ...mine,
      type: 5,
      desc: '帮忙取个生鲜快递，需冷藏',
      message: '快递在门口丰巢柜，取件码短信发你',
      points: 1.5,
      releaseTime: released(2, now),
    }),
    task(8022, {
      ...mine,
      type: 10,
      desc: '阳台晾衣架坏了，请会修的邻居帮忙',
      message: '3幢2单元501，周末全天在家',
      peopleNum: 3,
      points: 2,
      status: 2,
      releaseTime: released(10, now),
    }),
    task(8023, {
      ...mine,
      type: 11,
      desc: '帮忙组装一个书柜',
      points: 6,
      status: 3,
      releaseTime: released(120, now),
    }),
    task(8024, {
      ...mine,
      type: 4,
      desc: '春节期间帮忙照看绿植',
      points: 3,
      status: 5,
      releaseTime: released(200, now),
    }),
    task(8025, {
      ...mine,
      type: 6,
      desc: '帮忙交一下水电费',
      points: 1,
      status: 4,
      deadline: deadlineIn(-30, now),
      releaseTime: released(150, now),
    }),
    task(8026, {
      ...mine,
      type: 9,
      desc: '帮朋友找个靠谱的家教',
      points: 5,
      status: 0,
      reviewerStatus: 1,
      releaseTime: released(1, now),
    }),
    task(8027, {
      ...mine,
      type: 12,
      desc: '寻找走失的橘猫，重谢',
      points: 10,
      status: 0,
      reviewerStatus: 3,
      releaseTime: released(30, now),
    }),
    // Other communities, for a merchant looking around.
    task(8031, {
      ...xiumei,
      type: 5,
      desc: '文鼎苑：帮取快递到6幢',
      points: 1,
      communityIds: [302],
      releaseTime: released(3, now),
    }),
    task(8032, {
      type: 10,
      desc: '西溪诚园：换个灯泡',
      points: 2,
      communityIds: [303],
      releaseTime: released(7, now),
    }),
  ]
  let orderId = 8500
  // Ids count up from 8501 in call order. The last row relies on this to be 8515, so a new take
  // order should go after it rather than between existing ones.
  const take = (
    taskId: number,
    memberId: number,
    status: number,
    reviewerStatus: number,
    fields: Partial<TakeOrderRow> = {},
  ): TakeOrderRow => {
    orderId += 1
    // credited starts as false and has to be set by hand on rows whose reward was paid out, since
    // the held amount at the end depends on it. An approved row without it would still count as
    // unpaid.
    return {
      id: orderId,
      taskId,
      memberId,
      status,
      reviewerStatus,
      situation: '',
      material: '',
      reviewerComments: '',
      reviewerName: '',
      reviewerTime: '',
      takeOrderTime: hoursAgo(2, now),
      credited: false,
      watchStartedAt: null,
      ...fields,
    }
  }
  // Supplies only the audit comment and its time. The reviewer's name, the two statuses and
  // credited are given separately in each row and have to match the outcome by hand.
  const audited = (comments: string, hours: number) => ({
    reviewerComments: comments,
    reviewerTime: hoursAgo(hours, now),
  })
  // Statuses here aren't checked against the task's own status or peopleNum. Keep the credited
  // rows of a task within its peopleNum, or the held reward computed below would turn negative.
  const takeOrders: TakeOrderRow[] = [
    // The resident's take orders, one per state "我的接单" shows.
    take(8008, RESIDENT, 0, 0),
    take(8009, RESIDENT, 0, 1, {
      situation: '已经上门看过，换了新的阀芯，不再漏水',
      material: picturePath('logo-repair'),
    }),
    take(8005, RESIDENT, 1, 2, {
      situation: '已转发到翠苑一区业主群',
      material: picturePath('logo-fruit'),
      reviewerName: '周明远',
      credited: true,
      ...audited('转发有效，感谢支持', 12),
    }),
    take(8010, RESIDENT, 1, 3, {
      situation: '搬了一半',
      reviewerName: '陈秀梅',
      ...audited('没有全部搬完', 30),
    }),
    take(8011, RESIDENT, 2, 0),
    take(8012, JIANGUO, 0, 0),
    take(8002, JIANGUO, 0, 0),
    take(8004, XIUMEI, 1, 2, { credited: true, reviewerName: '周明远', ...audited('', 5) }),
    // Takers of the resident's own tasks, for the publisher's tabs and audit.
    take(8022, JIANGUO, 0, 1, {
      situation: '晾衣架的滑轮换好了，试过可以升降',
      material: [picturePath('logo-repair'), picturePath('logo-cleaning')].join(','),
      takeOrderTime: hoursAgo(8, now),
    }),
    take(8022, XIUMEI, 0, 0, { takeOrderTime: hoursAgo(6, now) }),
    take(8023, JIANGUO, 1, 2, {
      situation: '书柜组装完成',
      reviewerName: '林小溪',
      credited: true,
      ...audited('很专业，谢谢', 100),
    }),
    take(8024, XIUMEI, 2, 0),
    // Takers of the merchant's forwarding task.
    take(8005, JIANGUO, 0, 1, {
      situation: '已转发两个群',
      material: picturePath('logo-market'),
      takeOrderTime: hoursAgo(4, now),
    }),
    take(8005, XIUMEI, 0, 1, { situation: '转发到了楼栋群', takeOrderTime: hoursAgo(3, now) }),
    // 8515: the community leader's open watch-video take order, so the player opens on the seed.
    take(8003, LEADER, 0, 0, { takeOrderTime: hoursAgo(1, now) }),
  ]

  // Raised before use, so the first comment is 8701. The pid values below are these generated ids
  // written as literals.
  let commentId = 8700
  const comment = (
    taskId: number,
    commenterId: number,
    pid: number,
    content: string,
    hours: number,
  ): TaskCommentRow => {
    commentId += 1
    return { id: commentId, taskId, commenterId, pid, content, time: hoursAgo(hours, now) }
  }
  // A pid of 0 starts a thread and any other value names the comment replied to: 8702 answers
  // 8701, and 8703 answers 8702. Inserting a row above them would shift the ids and attach replies
  // to the wrong comment.
  const comments: TaskCommentRow[] = [
    comment(8001, XIUMEI, 0, '驿站几点关门呀？', 0.9),
    comment(8001, JIANGUO, 8701, '晚上九点，来得及', 0.8),
    comment(8001, XIUMEI, 8702, '好的，那我下班顺路帮你拿', 0.7),
    comment(8001, MERCHANT, 0, '我们店就在驿站旁边，也可以帮忙', 0.5),
    comment(8002, JIANGUO, 0, '猫咪怕生吗？', 2),
  ]

  // Both rows belong to task 8004. The second has empty strings for name, phone and time, so
  // readers also meet a contact without details.
  const contacts = [
    {
      id: 8801,
      taskId: 8004,
      memberId: XIUMEI,
      name: '陈女士',
      phone: '13800000003',
      createTime: hoursAgo(4, now),
    },
    { id: 8802, taskId: 8004, memberId: JIANGUO, name: '', phone: '', createTime: '' },
  ]

  // Held reward of each open task: points for every slot not yet paid out.
  for (const t of tasks) {
    // Tasks in other statuses keep the heldCents of 0 from the defaults, so nothing is held for
    // them even where a take order was credited, as with 8023.
    if (t.status !== 1 && t.status !== 2) continue
    // Only credited orders reduce the amount. A slot that is taken but not yet credited stays
    // held, so 8022 with two such takers still holds all three slots, 600 cents.
    const paidOut = takeOrders.filter((o) => o.taskId === t.id && o.credited).length
    // The points of one slot are rounded to whole hundredths before multiplying, so the total is
    // an exact integer. Task 8005 offers 1.5 points to 10 people and has one credited order: 150 ×
    // (10 − 1) = 1350.
    t.heldCents = Math.round(t.points * 100) * (t.peopleNum - paidOut)
  }
  return { tasks, takeOrders, comments, contacts }
}

/** Adds the task bounties to a built community. */
export function withTasks(db: Db): Db {
  // Replaces whatever db.tasks held and changes db itself; the return value is the same object.
  // Times are taken from the moment of this call.
  db.tasks = seedTasks()
  return db
}
