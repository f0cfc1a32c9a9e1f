// Community task bounties: the plaza, publishing with its payment, claims, comments, proof and
// audit, the member's own lists, and the watch-video calls with the contacts they collect.
// Reward points are held on the task when it is published and go to a taker once per approved
// take order; what is left returns to the publisher when the task is closed or runs out.

import { createHash, randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { Routes } from '../context.ts'
import { mediaUrl } from '../present.ts'
import {
  BusinessError,
  PHONE_PATTERN,
  badInput,
  bodyOf,
  ok,
  optInt,
  optNumber,
  optText,
  pageOf,
  readPaging,
  reqInt,
  reqText,
} from '../reply.ts'
import { requireMember } from '../session.ts'
import {
  familyOwnerId,
  findMember,
  nextId,
  regionNames,
  type Db,
  type Member,
  type ServerState,
} from '../state.ts'
import type { TakeOrderRow, TaskData, TaskRow } from '../task-state.ts'
import { formatTime } from '../time.ts'

/**
 * Identity codes of the account, compared with member.identity; they are separate from a task's
 * own identity, which is 1 for a merchant and 0 for a resident.
 */
const MERCHANT_IDENTITY = 5
const PROPERTY_IDENTITY = 4
/**
 * The types each kind of publisher may choose on insert. Type 1 is absent from the residents' set,
 * so the insert route creates watch-video tasks for merchants only.
 */
const MERCHANT_TYPES = new Set([0, 1, 2, 3])
const RESIDENT_TYPES = new Set([0, 4, 5, 6, 7, 8, 9, 10, 11, 12])
/**
 * Allowed watch lengths in seconds; the end call multiplies the chosen one by 1000.
 */
const WATCH_TIMES = new Set([5, 10, 15, 30, 60])
const DESC_MAX = 40
const MESSAGE_MAX = 100
const IMAGES_MAX = 6
const PROOF_IMAGES_MAX = 9
const COMMENT_MAX = 200
const AUDIT_COMMENT_MAX = 30
/**
 * Lowest reward per taker in cents of a point, so 50 means 0.5 points.
 */
const MIN_POINTS_CENTS = 50
const PEOPLE_MAX = 999
/** A merchant's placement fee per target community, in yuan, paid by WeChat Pay. */
const PLACEMENT_FEE_YUAN = 1
/** Slack for the end call of a watch-video take order: timers and network round trips. */
const WATCH_SLACK_MS = 1500
/**
 * Returned to the client with the payment parameters and also part of the text that paySign is
 * computed from.
 */
const SIM_APP_ID = 'wx-sim-app-pellora'
/**
 * Minutes and seconds must be written as 00, so a deadline falls on a full hour.
 */
const DEADLINE_PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):00:00$/
const CHINA_OFFSET_MS = 8 * 3600 * 1000

/**
 * Amounts are compared and added as whole cents to avoid drift in fractions. Cutting to 15 digits
 * first removes binary noise: 1.005 * 100 is 100.49999999999999, which becomes 100.5 and rounds to
 * 101 rather than 100.
 */
const cents = (n: number) => Math.round(Number((n * 100).toPrecision(15)))

export const TASK_NOT_FOUND = 1501
export const TASK_NOT_OPEN = 1502
export const TASK_FULL = 1503
export const TASK_FORBIDDEN = 1504
export const TAKE_ORDER_STATE = 1505
export const COMMENTER_MISMATCH = 1506

/**
 * Creates the task tables on first use and then hands out the same object, so callers may push to
 * its arrays and change its rows directly.
 */
function data(db: Db): TaskData {
  if (!db.tasks) db.tasks = { tasks: [], takeOrders: [], comments: [], contacts: [] }
  return db.tasks
}

function now(): string {
  return formatTime(new Date())
}

/** ms of a deadline written in China time; NaN when it is not "YYYY-MM-DD HH:00:00". */
export function deadlineMs(deadline: string): number {
  const m = DEADLINE_PATTERN.exec(deadline)
  if (!m) return NaN
  // The full match at index 0 turns into NaN and is skipped; the other parts become numbers.
  const [, y, mo, d, h] = m.map(Number)
  // China time is eight hours ahead of UTC, so "2030-03-01 08:00:00" becomes midnight UTC of that
  // day.
  const ms = Date.UTC(y, mo - 1, d, h) - CHINA_OFFSET_MS
  // Date.UTC rolls impossible dates over instead of failing: February 30 turns into a day in
  // March. Shifting back and comparing day and month catches this, and the hour test rejects 24
  // and above.
  const check = new Date(ms + CHINA_OFFSET_MS)
  return check.getUTCDate() === d && check.getUTCMonth() === mo - 1 && h < 24 ? ms : NaN
}

/**
 * Every order that was not cancelled counts, including finished and rejected ones, so those keep
 * their place towards peopleNum. Only a cancellation, status 2, frees a place.
 */
function activeOrders(d: TaskData, taskId: number): TakeOrderRow[] {
  return d.takeOrders.filter((o) => o.taskId === taskId && o.status !== 2)
}

/**
 * Points belong to the family, so the wallet is looked up by the family owner and not by the
 * member. It may be undefined when the family has none yet.
 */
function familyWallet(db: Db, memberId: number) {
  const ownerId = familyOwnerId(db, memberId)
  return { ownerId, wallet: db.familyWallets.find((w) => w.ownerId === ownerId) }
}

/**
 * Books a signed amount in cents on the family wallet and writes the matching record. The balance
 * is not checked here, so the test for enough points belongs before the call.
 */
function movePoints(db: Db, memberId: number, amountCents: number, type: number, remark: string) {
  // A zero move leaves neither a wallet nor a record behind.
  if (amountCents === 0) return
  const { ownerId, wallet } = familyWallet(db, memberId)
  if (!wallet) {
    // The first movement opens an empty wallet for the family owner; the repeated call then finds
    // it and does the booking, so the recursion goes one level deep.
    db.familyWallets.push({
      id: nextId(db),
      ownerId,
      todayPoints: 0,
      totalPoints: 0,
      points: 0,
      familyPoints: 0,
      frozenPoints: 0,
    })
    return movePoints(db, memberId, amountCents, type, remark)
  }
  // Stored amounts are in points, so they are converted to cents, added up and converted back.
  // With 7.5 points and a move of -250 cents this gives (750 - 250) / 100 = 5.
  wallet.points = (cents(wallet.points) + amountCents) / 100
  wallet.familyPoints = (cents(wallet.familyPoints) + amountCents) / 100
  // Incoming points also raise the day's and the overall total; outgoing ones leave both as they
  // are.
  if (amountCents > 0) {
    wallet.todayPoints = (cents(wallet.todayPoints) + amountCents) / 100
    wallet.totalPoints = (cents(wallet.totalPoints) + amountCents) / 100
  }
  // The record keeps the amount positive and puts the direction in flow: 1 for incoming, 2 for
  // outgoing.
  db.walletRecords.push({
    id: nextId(db),
    ownerId,
    bizType: 1,
    type,
    flow: amountCents > 0 ? 1 : 2,
    integration: Math.abs(amountCents) / 100,
    createTime: now(),
    remark,
  })
}

/** Points still held for the open take orders of a task that no longer takes claims. */
function releaseHeld(db: Db, task: TaskRow): void {
  // Status 0 covers takers still at work and those waiting for the audit. Both can still be
  // approved after the task has ended, so their reward has to stay in the hold.
  const open = activeOrders(data(db), task.id).filter((o) => !o.credited && o.status === 0)
  const keep = cents(task.points) * open.length
  // Say 2 points for 5 people, so 1000 cents were held. After one payout 800 are left; with one
  // order open, 200 stay and 600 go back to the publisher.
  const back = task.heldCents - keep
  if (back > 0 && task.publisherId !== null) {
    movePoints(db, task.publisherId, back, 11, `悬赏任务结束退回 ${task.number}`)
  }
  // Set to what is kept, so a later release does not refund the same cents again.
  task.heldCents = Math.min(task.heldCents, keep)
}

/** A task past its deadline stops taking claims the next time anybody looks. */
function expire(db: Db, task: TaskRow, at = Date.now()): void {
  // Applies to status 1 and 2 only. Since the status becomes 4 at once, the refund happens a
  // single time however often the task is read. An unreadable deadline gives NaN, the comparison
  // is false and the task stays open.
  if ((task.status === 1 || task.status === 2) && deadlineMs(task.deadline) <= at) {
    task.status = 4
    releaseHeld(db, task)
  }
}

/**
 * Pays one taker out of the hold. Both the audit and the end of a watched video come through here.
 */
function credit(db: Db, task: TaskRow, order: TakeOrderRow): void {
  // The flag is tested and set before any points move, so approving the same order twice pays
  // once.
  if (order.credited) return
  order.credited = true
  const amount = cents(task.points)
  task.heldCents = Math.max(0, task.heldCents - amount)
  movePoints(db, order.memberId, amount, 11, `完成社区任务「${task.desc.slice(0, 12)}」`)
  // The current order already carries the flag and is counted. When the paid orders reach
  // peopleNum an open task becomes 3; one that has expired or been closed keeps its 4 or 5.
  const approved = data(db).takeOrders.filter((o) => o.taskId === task.id && o.credited).length
  if (approved >= task.peopleNum && (task.status === 1 || task.status === 2)) task.status = 3
}

/** A returned share of a take order that ended without a reward on a task that is over. */
function returnShare(db: Db, task: TaskRow): void {
  // While the task is open the share stays in the hold, where another taker can earn it or
  // releaseHeld can return it at the end.
  if (task.status === 1 || task.status === 2) return
  // Never more than what is still held, so this refund cannot push heldCents below zero.
  const amount = Math.min(cents(task.points), task.heldCents)
  if (amount > 0 && task.publisherId !== null) {
    task.heldCents -= amount
    movePoints(db, task.publisherId, amount, 11, `悬赏任务结束退回 ${task.number}`)
  }
}

export const taskRoutes: Routes = (app, { state, base }) => {
  // Read through a function on each use, so the handlers see the tables of the current state.db.
  const d = () => data(state.db)

  // Expires the task before returning it, so callers test a status that already reflects the
  // deadline. This means that even a plain read can change the status and refund points.
  const findTask = (idText: unknown): TaskRow => {
    const id = reqInt(idText, '任务编号')
    const task = d().tasks.find((t) => t.id === id)
    if (!task) throw new BusinessError(TASK_NOT_FOUND, '任务不存在')
    expire(state.db, task)
    return task
  }

  const findOrder = (idText: unknown): { order: TakeOrderRow; task: TaskRow } => {
    const id = reqInt(idText, '接单编号')
    const order = d().takeOrders.find((o) => o.id === id)
    // An order whose task no longer exists is reported in the same way as an unknown order. As in
    // findTask, the deadline is applied before the pair is returned.
    const task = order && d().tasks.find((t) => t.id === order.taskId)
    if (!order || !task) throw new BusinessError(TASK_NOT_FOUND, '接单记录不存在')
    expire(state.db, task)
    return { order, task }
  }

  // Guards the cancel, submit and watch calls, which belong to the taker; the publisher is refused
  // here too.
  const takerOnly = (me: Member, order: TakeOrderRow) => {
    if (order.memberId !== me.id) throw new BusinessError(TASK_FORBIDDEN, '这不是您领取的任务')
  }

  const publisher = (task: TaskRow) => {
    const m = task.publisherId === null ? undefined : findMember(state.db, task.publisherId)
    const store = m?.storeId ? state.db.stores.find((s) => s.id === m.storeId) : undefined
    // Identity 2 shows a fixed official name with no icon or store, whoever publisherId points to.
    if (task.identity === 2) return { name: 'PelloraAI官方', icon: '', storeName: '' }
    // An empty nickname falls through to the username because of ||; a publisher that cannot be
    // found ends up with empty strings.
    return {
      name: m?.nickname || m?.username || '',
      icon: m?.icon ?? '',
      storeName: store?.name ?? '',
    }
  }

  // Builds the task as one particular member sees it. The member passed as me decides the
  // relation, the private fields and whether the collected contacts are included.
  const present = (request: FastifyRequest, task: TaskRow, me: Member) => {
    const host = base(request)
    const mine = task.publisherId === me.id
    const own = d().takeOrders.filter((o) => o.taskId === task.id && o.memberId === me.id)
    // Cancelled orders are skipped, so a taker who cancels loses sight of the private part until
    // claiming again.
    const current = own.find((o) => o.status !== 2)
    // 1 for the publisher, 2 for a member with a live take order, 0 for anyone else; sent out as
    // isVisible.
    const relation = mine ? 1 : current ? 2 : 0
    const who = publisher(task)
    const product =
      task.videoProductId !== null
        ? state.db.products.find((p) => p.id === task.videoProductId)
        : undefined
    const row: Record<string, unknown> = {
      id: task.id,
      number: task.number,
      type: task.type,
      status: task.status,
      reviewerStatus: task.reviewerStatus,
      identity: task.identity,
      publisherName: who.name,
      publisherIcon: mediaUrl(host, who.icon),
      storeName: who.storeName,
      desc: task.desc,
      videoType: task.videoType,
      videoProductId: task.videoProductId,
      watchTime: task.watchTime,
      phone: task.phone,
      peopleType: task.peopleType,
      peopleNum: task.peopleNum,
      takeOrderNum: activeOrders(d(), task.id).length,
      points: task.points,
      deadline: task.deadline,
      releaseTime: task.releaseTime,
      topmost: task.topmost,
      isVisible: relation,
      isTakeOrder: Boolean(current),
      takeOrderId: current?.id ?? null,
      commentsNumber: d().comments.filter((c) => c.taskId === task.id).length,
    }
    // The private part is for the publisher and the takers only.
    if (relation !== 0) {
      row.message = task.message
      // Splitting an empty string still gives one empty part; the filter drops it, so no address
      // is built for an image that does not exist.
      row.messageImg = task.messageImg
        .split(',')
        .filter(Boolean)
        .map((p) => mediaUrl(host, p))
        .join(',')
      row.videoUrl = mediaUrl(host, task.videoUrl)
    }
    if (product) {
      row.productVo = {
        id: product.id,
        name: product.name,
        price: product.price,
        pic: mediaUrl(host, product.pic),
      }
    }
    if (mine) {
      // The publisher gets the contacts of all takers, reduced to four fields so that member ids
      // stay inside.
      row.customerVos = d()
        .contacts.filter((c) => c.taskId === task.id)
        .map(({ id, name, phone, createTime }) => ({ id, name, phone, createTime }))
    }
    return row
  }

  const presentOrder = (request: FastifyRequest, order: TakeOrderRow) => {
    const m = findMember(state.db, order.memberId)
    const host = base(request)
    return {
      id: order.id,
      taskId: order.taskId,
      status: order.status,
      reviewerStatus: order.reviewerStatus,
      situation: order.situation,
      material: order.material
        .split(',')
        .filter(Boolean)
        .map((p) => mediaUrl(host, p))
        .join(','),
      reviewerComments: order.reviewerComments,
      reviewerName: order.reviewerName,
      reviewerTime: order.reviewerTime,
      memberName: m?.nickname ?? '',
      memberIcon: mediaUrl(host, m?.icon ?? ''),
      takeOrderTime: order.takeOrderTime,
    }
  }

  // ---- plaza -------------------------------------------------------------------------------

  app.get('/app/task/scene', async (request) => {
    const me = requireMember(state, request)
    const query = request.query as Record<string, unknown>
    const paging = readPaging(query)
    const communityId = reqInt(query.communityId, '小区')
    const status = optInt(query.status, '任务状态')
    const type = optInt(query.type, '任务类型')
    const period = optInt(query.releaseTime, '发布时间') ?? 0
    // The period is an index: 0 means no limit, 1 today, 2 three days, 3 a week and 4 thirty days.
    // Any other number finds no entry and is refused.
    const spanHours = [0, 0, 72, 24 * 7, 24 * 30][period]
    if (spanHours === undefined) throw badInput('发布时间格式有误')
    // Period 1 compares calendar dates rather than a span of 24 hours, which is why its entry in
    // the table is 0 as well.
    const today = now().slice(0, 10)
    const since = spanHours ? formatTime(new Date(Date.now() - spanHours * 3600 * 1000)) : ''
    // Deadlines are applied before the status filter, otherwise a task that has just run out would
    // still be listed as open. Unpaid tasks and those with reviewerStatus 1 or 3 stay off the
    // plaza.
    const rows = d()
      .tasks.filter((t) => t.paid && t.reviewerStatus !== 1 && t.reviewerStatus !== 3)
      .filter((t) => t.communityIds.includes(communityId))
      .map((t) => (expire(state.db, t), t))
      .filter((t) => status === undefined || t.status === status)
      .filter((t) => type === undefined || t.type === type)
      .filter((t) => {
        // Stored release times have a T between date and time; with a space they take the layout
        // of since, and plain text comparison follows time order.
        const at = t.releaseTime.replace('T', ' ')
        if (period === 1) return at.startsWith(today)
        return !since || at >= since
      })
      .sort((a, b) => b.topmost - a.topmost || b.releaseTime.localeCompare(a.releaseTime))
      .map((t) => present(request, t, me))
    return pageOf(rows, paging)
  })

  app.get('/app/task/residential/area/list', async (request) => {
    requireMember(state, request)
    return ok(
      state.db.complexes
        .filter((c) => c.showStatus === 1)
        .map((c) => ({
          id: c.id,
          name: c.name,
          ...regionNames(state.db, c.provinceId, c.cityId, c.districtId),
        })),
    )
  })

  app.put('/app/task/claim/:id', async (request) => {
    const me = requireMember(state, request)
    const task = findTask((request.params as { id: string }).id)
    if (me.identity === PROPERTY_IDENTITY) {
      throw new BusinessError(TASK_FORBIDDEN, '物业账号无权限领取任务')
    }
    if (task.publisherId === me.id)
      throw new BusinessError(TASK_FORBIDDEN, '不能领取自己发布的任务')
    // findTask has already applied the deadline, so a task that has run out is refused here even
    // if nobody looked at it before.
    if (!task.paid || (task.status !== 1 && task.status !== 2)) {
      throw new BusinessError(TASK_NOT_OPEN, '任务已结束，无法领取')
    }
    const active = activeOrders(d(), task.id)
    // A cancelled order does not count as claimed, so the member may take the task again and gets
    // a new row.
    if (active.some((o) => o.memberId === me.id)) {
      throw new BusinessError(TASK_NOT_OPEN, '您已领取过该任务')
    }
    // Nothing is awaited between this count and the push below, so two requests cannot both get
    // the last place.
    if (active.length >= task.peopleNum) throw new BusinessError(TASK_FULL, '任务已满员')
    const order: TakeOrderRow = {
      id: nextId(state.db),
      taskId: task.id,
      memberId: me.id,
      status: 0,
      reviewerStatus: 0,
      situation: '',
      material: '',
      reviewerComments: '',
      reviewerName: '',
      reviewerTime: '',
      takeOrderTime: now(),
      credited: false,
      watchStartedAt: null,
    }
    d().takeOrders.push(order)
    // Status 2 means the task has at least one taker; it can still be claimed until the places are
    // used up.
    task.status = 2
    return ok(order.id, '领取成功')
  })

  app.get('/app/task/info/:id', async (request) => {
    const me = requireMember(state, request)
    return ok(present(request, findTask((request.params as { id: string }).id), me))
  })

  app.put('/app/task/close/:id', async (request) => {
    const me = requireMember(state, request)
    const task = findTask((request.params as { id: string }).id)
    if (task.publisherId !== me.id)
      throw new BusinessError(TASK_FORBIDDEN, '只有发布人可以关闭任务')
    if (task.status !== 1 && task.status !== 2) {
      throw new BusinessError(TASK_NOT_OPEN, '当前状态不可关闭')
    }
    // Closing stops new claims, but members who hold an open order can still submit proof and be
    // paid from what releaseHeld keeps back.
    task.status = 5
    releaseHeld(state.db, task)
    return ok(null, '任务已关闭')
  })

  // ---- comments ----------------------------------------------------------------------------

  app.get('/app/task/comment/tree', async (request) => {
    requireMember(state, request)
    const query = request.query as Record<string, unknown>
    const taskId = reqInt(query.taskId, '任务编号')
    const paging = readPaging(query)
    const all = d().comments.filter((c) => c.taskId === taskId)
    const host = base(request)
    // Builds a comment with its replies by calling itself. A reply can only name a comment that
    // already exists, so the chain has no loops and the recursion ends.
    const node = (c: (typeof all)[number]): Record<string, unknown> => {
      const author = findMember(state.db, c.commenterId)
      const parent = c.pid ? all.find((p) => p.id === c.pid) : undefined
      const parentAuthor = parent && findMember(state.db, parent.commenterId)
      return {
        id: c.id,
        commenterName: author?.nickname ?? '邻居',
        commenterIcon: mediaUrl(host, author?.icon ?? ''),
        ...(parentAuthor ? { superiorCommenterName: parentAuthor.nickname } : {}),
        time: c.time,
        content: c.content,
        children: all.filter((x) => x.pid === c.id).map(node),
      }
    }
    // The tree starts at comments with pid 0, and paging counts only those; replies travel inside
    // their parent.
    return pageOf(all.filter((c) => c.pid === 0).map(node), paging)
  })

  app.post('/app/task/comment/insert', async (request) => {
    const me = requireMember(state, request)
    const body = bodyOf(request.body)
    const task = findTask(body.taskId)
    const commenter = optInt(body.commenter, '评论人')
    // The sender must state its own member id; a missing one is undefined, differs from me.id and
    // is refused as well.
    if (commenter !== me.id)
      throw new BusinessError(COMMENTER_MISMATCH, '评论人与当前登录用户不一致')
    const content = reqText(body.content, '评论内容')
    if (content.length > COMMENT_MAX) throw badInput(`评论内容不能超过${COMMENT_MAX}字`)
    const pid = optInt(body.pid, '回复评论') ?? 0
    // The parent must belong to the same task, because the tree is built per task and would never
    // reach a reply hung on another one.
    if (pid !== 0 && !d().comments.some((c) => c.id === pid && c.taskId === task.id)) {
      throw badInput('回复的评论不存在')
    }
    const id = nextId(state.db)
    d().comments.push({ id, taskId: task.id, commenterId: me.id, pid, content, time: now() })
    return ok(id, '评论成功')
  })

  // ---- publishing and its payment ----------------------------------------------------------

  app.post('/app/task/insert', async (request) => {
    const me = requireMember(state, request)
    if (me.identity === PROPERTY_IDENTITY) {
      throw new BusinessError(TASK_FORBIDDEN, '物业账号无权限发布，请联系平台')
    }
    const body = bodyOf(request.body)
    const merchant = me.identity === MERCHANT_IDENTITY
    const type = reqInt(body.type, '任务分类')
    // The set depends on who is publishing, so a resident who sends type 1 is refused even though
    // merchants may use it.
    if (!(merchant ? MERCHANT_TYPES : RESIDENT_TYPES).has(type)) throw badInput('任务分类有误')
    const desc = reqText(body.desc, '任务描述')
    if (desc.length > DESC_MAX) throw badInput(`任务描述不能超过${DESC_MAX}字`)
    const message = optText(body.message, '隐私信息') ?? ''
    if (message.length > MESSAGE_MAX) throw badInput(`隐私信息不能超过${MESSAGE_MAX}字`)
    const images = (optText(body.messageImg, '隐私图片') ?? '').split(',').filter(Boolean)
    if (images.length > IMAGES_MAX) throw badInput(`最多上传${IMAGES_MAX}张图片`)
    const videoUrl = optText(body.videoUrl, '视频') ?? ''
    // The video fields below are read only for this case and are null for every other task, except
    // videoUrl, which is kept if sent.
    const watchVideo = merchant && type === 1
    if (watchVideo && !videoUrl) throw badInput('观看视频任务请先上传视频')
    const watchTime = watchVideo ? reqInt(body.watchTime, '观看时长') : null
    if (watchTime !== null && !WATCH_TIMES.has(watchTime)) throw badInput('观看时长有误')
    // Two add-ons exist: 0 links a product from the merchant's own store, and 1 lets takers leave
    // their contact details. Null means neither.
    const videoType = watchVideo ? (optInt(body.videoType, '附加组件') ?? null) : null
    if (videoType !== null && videoType !== 0 && videoType !== 1) throw badInput('附加组件有误')
    const videoProductId = videoType === 0 ? reqInt(body.videoProductId, '关联商品') : null
    if (
      videoProductId !== null &&
      !state.db.products.some((p) => p.id === videoProductId && p.storeId === me.storeId)
    ) {
      throw badInput('关联商品不存在')
    }
    const peopleType = reqInt(body.peopleType, '接单人数限制')
    // The number is read only when peopleType is 1; with 0 the task is for a single taker,
    // whatever number was sent.
    const peopleNum = peopleType === 1 ? reqInt(body.peopleNum, '人数') : 1
    if (peopleType !== 0 && peopleType !== 1) throw badInput('接单人数限制有误')
    if (peopleNum < 1 || peopleNum > PEOPLE_MAX) throw badInput('有效的人数')
    const deadline = reqText(body.deadline, '截止日期')
    const due = deadlineMs(deadline)
    // Needs its own test: NaN compared with the current time is false, so the check for past
    // deadlines would let it through.
    if (Number.isNaN(due)) throw badInput('截止日期格式有误')
    if (due <= Date.now()) throw badInput('截止时间不能早于当前时间')
    const communityIds = reqText(body.communityIds, '发布范围')
      .split(',')
      .map((id) => reqInt(id, '发布范围'))
    // Compared with undefined below instead of tested for truth, so that an unknown id 0 is caught
    // too.
    const unknown = communityIds.find((id) => !state.db.complexes.some((c) => c.id === id))
    if (unknown !== undefined) throw badInput('发布范围有误')
    if (!merchant && (communityIds.length !== 1 || communityIds[0] !== me.communityId)) {
      throw new BusinessError(TASK_FORBIDDEN, '业主只能发布到自己的小区')
    }
    const points = optNumber(body.points, '悬赏积分')
    // Accepts at most two decimals. 0.29 * 100 is 28.999999999999996, which the 15-digit cut turns
    // into 29, so it passes; 0.295 gives 29.5 and is refused.
    if (points === undefined || !Number.isInteger(Number((points * 100).toPrecision(15)))) {
      throw badInput('悬赏积分最多保留两位小数')
    }
    if (cents(points) < MIN_POINTS_CENTS) throw badInput('单人悬赏积分最低为0.5')
    // The reward is per taker, so 2.5 points for 3 people need 250 * 3 = 750 cents.
    const totalCents = cents(points) * peopleNum
    const { wallet } = familyWallet(state.db, me.id)
    // The family wallet must cover the full reward before a task row is created; a family without
    // a wallet counts as having too little.
    if (!wallet || cents(wallet.points) < totalCents) {
      throw new BusinessError(1510, '可用积分不足，请先充值')
    }

    const id = nextId(state.db)
    const task: TaskRow = {
      id,
      number: `RW${now().slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
      publisherId: me.id,
      identity: merchant ? 1 : 0,
      type,
      status: 0,
      reviewerStatus: 0,
      desc,
      message,
      messageImg: images.join(','),
      videoUrl,
      videoType,
      videoProductId,
      watchTime,
      phone: me.phone,
      peopleType,
      peopleNum,
      points: cents(points) / 100,
      deadline,
      releaseTime: now().replace(' ', 'T'),
      topmost: 0,
      communityIds,
      payOrderNo: '',
      payPoints: totalCents / 100,
      payPrice: merchant ? PLACEMENT_FEE_YUAN * communityIds.length : 0,
      prepayId: '',
      paid: false,
      heldCents: 0,
    }
    // The row starts unpaid with status 0 and nothing held, which keeps it off the plaza and
    // closed to claims until publish runs.
    d().tasks.push(task)
    // Residents' rewards come from the points wallet at once; a merchant's placement also pays a fee.
    if (!merchant) {
      publish(state, task)
      return ok({ isPay: false, points: task.payPoints, price: 0 }, '发布成功')
    }
    // Merchants stop here: the task waits under this order number until the fee is paid, and no
    // points have been taken yet.
    task.payOrderNo = `TP${Date.now()}${String(id).slice(-4)}`
    return ok({
      isPay: true,
      points: task.payPoints,
      price: task.payPrice,
      number: task.payOrderNo,
    })
  })

  app.post('/app/task/weChatPay', async (request) => {
    const me = requireMember(state, request)
    const outTradeNo = reqText(bodyOf(request.body).outTradeNo, '订单号')
    // Matching on the publisher as well means that another member's order number looks like an
    // unknown one.
    const task = d().tasks.find((t) => t.payOrderNo === outTradeNo && t.publisherId === me.id)
    if (!task) throw new BusinessError(TASK_NOT_FOUND, '支付单不存在')
    if (task.paid) throw new BusinessError(TASK_NOT_OPEN, '任务已支付')
    // The balance may have changed since the task was created, so it is tested again before
    // payment starts.
    const { wallet } = familyWallet(state.db, me.id)
    if (!wallet || cents(wallet.points) < cents(task.payPoints)) {
      throw new BusinessError(1510, '可用积分不足，请先充值')
    }
    // settleTaskPayment finds the task by this id. Each call stores a new one, so an id handed out
    // earlier no longer matches.
    task.prepayId = 'wx' + randomBytes(12).toString('hex')
    // Seconds since 1970 as text, not milliseconds.
    const timeStamp = String(Math.floor(Date.now() / 1000))
    const nonceStr = randomBytes(8).toString('hex')
    const packageStr = `prepay_id=${task.prepayId}`
    const paySign = createHash('sha256')
      .update([SIM_APP_ID, timeStamp, nonceStr, packageStr].join('\n'))
      .digest('base64')
    return ok({ appId: SIM_APP_ID, timeStamp, nonceStr, packageStr, signType: 'RSA', paySign })
  })

  // ---- take orders: detail, proof, cancel, audit --------------------------------------------

  app.get('/app/task/take/order/info/:id', async (request) => {
    const me = requireMember(state, request)
    const { order, task } = findOrder((request.params as { id: string }).id)
    if (order.memberId !== me.id && task.publisherId !== me.id) {
      throw new BusinessError(TASK_FORBIDDEN, '无权查看该接单')
    }
    // Shown as the taker sees it, even when the publisher asks, so the flags and private fields
    // describe the taker's relation to the task.
    const taskView = present(request, task, findMember(state.db, order.memberId) ?? me)
    // Replaces the contact list with this taker's entry alone, so one order does not show what
    // other takers left.
    const own = d()
      .contacts.filter((c) => c.taskId === task.id && c.memberId === order.memberId)
      .map(({ id, name, phone, createTime }) => ({ id, name, phone, createTime }))
    // The task's fields with the take order's state; `id` stays the task's.
    return ok({
      ...taskView,
      ...presentOrder(request, order),
      id: task.id,
      takeOrderId: order.id,
      customerVos: own,
    })
  })

  app.get('/app/task/take/order', async (request) => {
    const me = requireMember(state, request)
    const query = request.query as Record<string, unknown>
    const task = findTask(query.taskId)
    if (task.publisherId !== me.id)
      throw new BusinessError(TASK_FORBIDDEN, '只有发布人可以查看接单人员')
    const rows = d()
      .takeOrders.filter((o) => o.taskId === task.id)
      .map((o) => presentOrder(request, o))
    const paging = readPaging(query)
    // Without paging parameters the whole list is returned; with them only the rows are taken, so
    // the client receives a plain array either way.
    return ok(paging ? pageOf(rows, paging).rows : rows)
  })

  app.put('/app/task/cancel/:id', async (request) => {
    const me = requireMember(state, request)
    const { order, task } = findOrder((request.params as { id: string }).id)
    takerOnly(me, order)
    // Once proof is submitted or the order is finished it can no longer be cancelled.
    if (order.status !== 0 || order.reviewerStatus !== 0) {
      throw new BusinessError(TAKE_ORDER_STATE, '当前状态不可取消')
    }
    order.status = 2
    // The order has to be marked cancelled first, or it would still count itself as active. When
    // the last taker leaves, the task goes from 2 back to 1.
    if (task.status === 2 && activeOrders(d(), task.id).length === 0) task.status = 1
    // Has an effect only if the task is already over: the share kept for this taker then goes back
    // to the publisher.
    returnShare(state.db, task)
    return ok(null, '取消接单成功')
  })

  app.put('/app/task/submit/task/order/:id', async (request) => {
    const me = requireMember(state, request)
    const { order, task } = findOrder((request.params as { id: string }).id)
    takerOnly(me, order)
    // For these the end-of-watch call completes the order by itself, so there is no proof to
    // audit.
    if (task.type === 1 && task.identity === 1) {
      throw new BusinessError(TAKE_ORDER_STATE, '观看视频任务无需提交佐证')
    }
    if (order.status !== 0 || order.reviewerStatus !== 0) {
      throw new BusinessError(TAKE_ORDER_STATE, '当前状态不可提交')
    }
    const body = bodyOf(request.body)
    const situation = reqText(body.situation, '完成情况')
    const material = (optText(body.material, '佐证资料') ?? '').split(',').filter(Boolean)
    if (material.length > PROOF_IMAGES_MAX) throw badInput(`最多上传${PROOF_IMAGES_MAX}张图片`)
    // Text is stored exactly as it was sent; the value returned by reqText is the fallback when
    // the body holds something other than a string.
    order.situation = typeof body.situation === 'string' ? body.situation : situation
    order.material = material.join(',')
    // Marks the proof as waiting for the audit. The order's status stays 0, so its reward remains
    // held if the task ends in the meantime.
    order.reviewerStatus = 1
    return ok(null, '提交成功')
  })

  app.put('/app/task/reviewer/take/order', async (request) => {
    const me = requireMember(state, request)
    const body = bodyOf(request.body)
    const ids = Array.isArray(body.ids) ? body.ids.map((id) => reqInt(id, '接单编号')) : []
    if (!ids.length) throw badInput('请选择接单人')
    const result = reqInt(body.reviewerStatus, '审核结果')
    // 2 approves and 3 rejects; the other codes are set by the routes and cannot be sent.
    if (result !== 2 && result !== 3) throw badInput('审核结果有误')
    const comments = optText(body.reviewerComments, '审核意见') ?? ''
    if (comments.length > AUDIT_COMMENT_MAX)
      throw badInput(`审核意见不能超过${AUDIT_COMMENT_MAX}字`)
    const targets = ids.map((id) => findOrder(id))
    // All orders are checked before any is changed, so one wrong id in the batch fails the request
    // without paying out the others.
    for (const { order, task } of targets) {
      if (task.publisherId !== me.id) throw new BusinessError(TASK_FORBIDDEN, '只有发布人可以审核')
      if (order.status === 2 || order.reviewerStatus === 0) {
        throw new BusinessError(TAKE_ORDER_STATE, '该接单人尚未提交完成情况')
      }
    }
    for (const { order, task } of targets) {
      // Approved and rejected orders both count as finished with status 1; the outcome is in
      // reviewerStatus.
      order.status = 1
      order.reviewerStatus = result
      order.reviewerComments = comments
      order.reviewerName = me.nickname
      order.reviewerTime = now()
      // An approval pays the taker. A rejection returns the share if the task is over, unless this
      // order was paid before.
      if (result === 2) credit(state.db, task, order)
      else if (!order.credited) returnShare(state.db, task)
    }
    return ok(null, '审核成功')
  })

  // ---- the member's own lists ----------------------------------------------------------------

  const listFilters = (query: Record<string, unknown>) => ({
    status: optInt(query.status, '状态'),
    reviewerStatus: optInt(query.reviewerStatus, '审核状态'),
  })

  app.get('/app/task/release', async (request) => {
    const me = requireMember(state, request)
    const query = request.query as Record<string, unknown>
    const { status, reviewerStatus } = listFilters(query)
    // The publisher also sees own tasks that are still unpaid, which the plaza hides. Deadlines
    // are applied before filtering, so the status filter works on current values.
    const rows = d()
      .tasks.filter((t) => t.publisherId === me.id)
      .map((t) => (expire(state.db, t), t))
      .filter((t) => status === undefined || t.status === status)
      .filter((t) => reviewerStatus === undefined || t.reviewerStatus === reviewerStatus)
      .sort((a, b) => b.releaseTime.localeCompare(a.releaseTime))
      .map((t) => ({
        ...present(request, t, me),
        time: t.releaseTime.replace('T', ' ').slice(0, 16),
      }))
    return pageOf(rows, readPaging(query))
  })

  app.get('/app/task/my/take/order', async (request) => {
    const me = requireMember(state, request)
    const query = request.query as Record<string, unknown>
    const { status, reviewerStatus } = listFilters(query)
    const rows = d()
      .takeOrders.filter((o) => o.memberId === me.id)
      .filter((o) => status === undefined || o.status === status)
      .filter((o) => reviewerStatus === undefined || o.reviewerStatus === reviewerStatus)
      .sort((a, b) => b.takeOrderTime.localeCompare(a.takeOrderTime) || b.id - a.id)
      .flatMap((o) => {
        const task = d().tasks.find((t) => t.id === o.taskId)
        if (!task) return []
        expire(state.db, task)
        return [
          {
            ...present(request, task, me),
            ...presentOrder(request, o),
            taskId: task.id,
            time: o.takeOrderTime.slice(0, 16),
          },
        ]
      })
    return pageOf(rows, readPaging(query))
  })

  // ---- watch-video tasks ---------------------------------------------------------------------

  const watchOrder = (request: FastifyRequest) => {
    const me = requireMember(state, request)
    const found = findOrder((request.params as { id: string }).id)
    takerOnly(me, found.order)
    if (found.task.type !== 1) throw new BusinessError(TAKE_ORDER_STATE, '不是观看视频任务')
    return found
  }

  app.put('/app/task/start/watch/video/:id', async (request) => {
    const { order } = watchOrder(request)
    if (order.status === 2) throw new BusinessError(TAKE_ORDER_STATE, '任务已取消')
    // The start is taken from the server's clock. Starting again restarts the count, while an
    // order that has been paid keeps its time.
    if (!order.credited) order.watchStartedAt = Date.now()
    return ok(true)
  })

  // true when the taker watched long enough; the reward is credited once per take order.
  app.put('/app/task/end/watch/video/:id', async (request) => {
    const { order, task } = watchOrder(request)
    // Repeating the call after the reward was paid answers true again without paying twice.
    if (order.credited) return ok(true)
    if (order.status !== 0 || order.watchStartedAt === null) return ok(false, '观看时长未达标')
    // For 30 seconds the taker needs 30000 - 1500 = 28500 ms. A task without a watch time is
    // treated as 15 seconds, so 13500 ms.
    const needed = (task.watchTime || 15) * 1000 - WATCH_SLACK_MS
    // Too early is answered as false and not as an error; the start time is kept, so the client
    // can call again later.
    if (Date.now() - order.watchStartedAt < needed) return ok(false, '观看时长未达标')
    // Sets the same values as a publisher's approval, with the system named as reviewer, and then
    // pays through the same credit function.
    order.status = 1
    order.reviewerStatus = 2
    order.reviewerName = '系统'
    order.reviewerTime = now()
    credit(state.db, task, order)
    return ok(true, '观看完成')
  })

  app.post('/app/task/video/customer/insert', async (request) => {
    const me = requireMember(state, request)
    const body = bodyOf(request.body)
    const task = findTask(body.taskId)
    if (task.type !== 1 || task.videoType !== 1) throw badInput('该任务不收集客户信息')
    // The caller needs a take order that is not cancelled; merely seeing the task is not enough.
    if (!activeOrders(d(), task.id).some((o) => o.memberId === me.id)) {
      throw new BusinessError(TASK_FORBIDDEN, '请先领取任务')
    }
    const name = reqText(body.name, '姓名')
    if (name.length > 20) throw badInput('姓名不能超过20字')
    const phone = reqText(body.phone, '手机号')
    if (!PHONE_PATTERN.test(phone)) throw badInput('请输入正确的手机号')
    // One entry per member and task. It outlives a cancelled order, so claiming the task again
    // does not allow a second one.
    if (d().contacts.some((c) => c.taskId === task.id && c.memberId === me.id)) {
      throw new BusinessError(TAKE_ORDER_STATE, '信息已提交')
    }
    const id = nextId(state.db)
    d().contacts.push({ id, taskId: task.id, memberId: me.id, name, phone, createTime: now() })
    return ok(id, '提交成功')
  })
}

/** A task goes on the plaza: its reward points leave the publisher's wallet and are held. */
function publish(state: ServerState, task: TaskRow): void {
  const total = cents(task.payPoints)
  // A task without a publisher has no wallet to charge; the reward is still recorded as held.
  if (task.publisherId !== null) {
    movePoints(state.db, task.publisherId, -total, 12, `发布悬赏任务 ${task.number}`)
  }
  // The hold equals the full reward for all places. credit, releaseHeld and returnShare draw it
  // down, so points paid out or refunded later come from here.
  task.heldCents = total
  task.paid = true
  task.status = 1
  task.prepayId = ''
}

/**
 * The payment notification for a task's placement, as the simulator reports it: the reward is
 * held and the task published. False when the prepay id names no unpaid task.
 */
export function settleTaskPayment(state: ServerState, prepayId: string): boolean {
  const task = data(state.db).tasks.find((t) => t.prepayId !== '' && t.prepayId === prepayId)
  if (!task) return false
  // publish also resets the prepay id, so a repeated notification finds no task and gets false
  // instead of charging the wallet again.
  if (!task.paid) publish(state, task)
  return true
}
