// Applications for a promotion identity or a community role (paid through WeChat Pay), the team
// lists, the invite QR code and the data dashboards.

import { createHash, randomBytes, randomInt } from 'node:crypto'
import QRCode from 'qrcode'
import type { Routes } from '../context.ts'
import { invitedRows, mediaUrl } from '../present.ts'
import {
  BusinessError,
  PHONE_PATTERN,
  badInput,
  bodyOf,
  ok,
  optText,
  pageOf,
  readPaging,
  reqInt,
  reqText,
} from '../reply.ts'
import { dayFigures } from '../figures.ts'
import { requireMember } from '../session.ts'
import {
  findMember,
  nextId,
  type Db,
  type Member,
  type PromotionApplication,
  type ServerState,
} from '../state.ts'
import { formatTime } from '../time.ts'
import { OPEN_ROLE_IDENTITIES, roleForIdentity, rolePrice } from './identity.ts'

// Promotion identities (unpaid form) and the community roles (paid afterwards).
const FORM_IDENTITIES = new Set([1, 2, 3, 7])
/**
 * Tested against the identity being asked for, whereas the next set is tested against the identity
 * the member already holds.
 */
const INVITATION_ONLY = new Set([13])
const CANNOT_OPEN_ROLES = new Set([4, 5, 6])
const ID_CARD_PATTERN = /^(\d{15}|\d{17}[\dXx])$/
const LOGIN_PAGE = 'pages/public/login'
/**
 * Scheme, host and optional port, with no path or trailing slash, because the link is built by
 * appending "/#/" directly.
 */
const ORIGIN_PATTERN = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/
const SIM_APP_ID = 'wx-sim-app-pellora'
const DASHBOARD_IDENTITIES = new Set([8, 9, 10, 11, 12])
/**
 * Checks the shape alone; rangeDays also rejects texts that fit it but do not parse, such as month
 * 13.
 */
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/
const DAY_MS = 24 * 3600 * 1000
const MAX_RANGE_DAYS = 366

// Kept with an application; personal numbers such as the ID card are not.
const DETAIL_KEYS = [
  'province',
  'city',
  'region',
  'provinceId',
  'cityId',
  'districtId',
  'detailAddress',
  'communityIds',
  'itemIds',
  'salesConsultant',
  'invitecode',
  'memberId',
]

const isOpenRole = (a: PromotionApplication) => OPEN_ROLE_IDENTITIES.has(a.identity)

// An open-role application waiting for its fee blocks nothing: paying it is what counts.
function hasPending(state: ServerState, member: Member): boolean {
  // Status 0 is the waiting state. A form application in it blocks at once, while an open-role one
  // blocks only when it is also marked paid.
  return state.db.promotionApplications.some(
    (a) => a.memberId === member.id && a.status === 0 && (!isOpenRole(a) || a.paid),
  )
}

function orderNo(): string {
  const stamp = formatTime(new Date()).replace(/\D/g, '')
  // The time's digits are followed by a random number padded to four places, so 42 is written 0042
  // and the length stays fixed.
  return `PA${stamp}${String(randomInt(0, 10000)).padStart(4, '0')}`
}

/**
 * An absent list counts as empty, but a value that is not an array is an error, and one bad entry
 * rejects the whole list.
 */
function idList(value: unknown, label: string): number[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw badInput(`${label}格式有误`)
  return value.map((v) => reqInt(v, label))
}

/** The sales consultant is a member, named by phone or by member id; nothing else is taken. */
function consultantOf(db: Db, text: string): Member | undefined {
  // The phone test comes first, so digits that fit the phone pattern are looked up as a phone and
  // not tried as a member id.
  if (PHONE_PATTERN.test(text)) return db.members.find((m) => m.phone === text)
  if (/^\d{1,12}$/.test(text)) return findMember(db, Number(text))
  return undefined
}

/**
 * Checks everything an open role needs and writes nothing, so a refusal leaves no trace. It
 * returns the consultant found and the checked project ids, which the create route stores in place
 * of the raw ones.
 */
function checkOpenRole(
  state: ServerState,
  me: Member,
  identity: number,
  body: Record<string, unknown>,
) {
  const db = state.db
  // Must come before the general role check, so that an invitation-only identity gets its own
  // message.
  if (INVITATION_ONLY.has(identity)) throw new BusinessError(1022, '该身份仅限平台邀请开通')
  if (CANNOT_OPEN_ROLES.has(me.identity)) throw new BusinessError(1023, '当前身份不可开通社区角色')
  if (!roleForIdentity(db, identity)) throw badInput('申请身份有误')
  const consultant = consultantOf(db, reqText(body.salesConsultant, '销售顾问'))
  if (!consultant) throw new BusinessError(1024, '销售顾问不存在，请核对后再试')
  const communities = idList(body.communityIds, '小区')
  for (const id of communities) {
    if (!db.complexes.some((c) => c.id === id && c.showStatus === 1)) throw badInput('小区不存在')
  }
  // These two roles are tied to exactly one community. The other roles may name several or none,
  // as long as each one exists and is shown.
  if ((identity === 11 || identity === 12) && communities.length !== 1) {
    throw badInput('请选择1个小区')
  }
  const items = idList(body.itemIds, '开通项目')
  const shown = new Set((db.serviceProjects ?? []).filter((p) => p.status === 1).map((p) => p.id))
  // The set comparison catches repeats: [3, 3] has length 2 but set size 1. Repeats matter because
  // feeCents charges the builder by the length of this list.
  if (items.some((id) => !shown.has(id)) || new Set(items).size !== items.length) {
    throw badInput('开通项目有误')
  }
  if (identity === 12 && items.length === 0) throw badInput('请选择开通项目')
  return { consultant, items }
}

/** Cents the member pays: the role's price for the member's city, per project for the builder. */
function feeCents(db: Db, me: Member, application: PromotionApplication): number {
  const role = roleForIdentity(db, application.identity)
  const price = role ? rolePrice(db, me, role) : null
  // Written as !(price > 0) so that NaN is refused along with zero and negative prices.
  if (price === null || !(price > 0)) throw new BusinessError(1025, '该身份暂未开放购买')
  const items = Array.isArray(application.details.itemIds) ? application.details.itemIds.length : 0
  const count = application.identity === 12 ? Math.max(items, 1) : 1
  // Rounds the unit price to cents before multiplying, so the fee is an exact multiple of it: 99.9
  // with three projects is 9990 * 3 = 29970 cents. Identities other than 12 pay for one unit
  // whatever their list holds.
  return Math.round(price * 100) * count
}

/** The payment provider's notification for an open-role fee; undefined when not ours. */
export function settlePromotionPayment(db: Db, prepayId: string) {
  const application = db.promotionApplications.find(
    (a) => a.prepayId !== undefined && a.prepayId !== '' && a.prepayId === prepayId,
  )
  if (!application) return undefined
  // A repeated notification skips this block and gets the same order number and status back, so
  // the member's identity is not set a second time.
  if (!application.paid) {
    application.paid = true
    // The stand-in approves a paid role at once, so the member sees the new identity.
    application.status = 1
    const member = findMember(db, application.memberId)
    if (member) member.identity = application.identity
  }
  return { orderNo: application.orderNo, status: application.status }
}

// ---- dashboard -------------------------------------------------------------------------------

const chinaDate = (ms: number) => formatTime(new Date(ms)).slice(0, 10)
/**
 * Midnight of the date at UTC+8: 2024-03-01 gives 2024-02-29 16:00 UTC. Text that is not a date
 * gives NaN, which rangeDays tests for.
 */
const dateMs = (date: string) => Date.parse(`${date}T00:00:00+08:00`)

/**
 * Both ends are included, and a start after the end gives an empty list. The fixed offset makes
 * each day 24 hours long, so adding DAY_MS lands on the next midnight.
 */
function daysBetween(start: string, end: string): string[] {
  const out: string[] = []
  for (let t = dateMs(start); t <= dateMs(end); t += DAY_MS) out.push(chinaDate(t))
  return out
}

function rangeDays(query: Record<string, unknown>, now = Date.now()): string[] {
  // Type 0, also the default, is today; 1 runs from Monday to today, 2 from the first of the month
  // to today, and 3 takes the dates from the query.
  const type = reqInt(query.type ?? 0, '统计类型')
  const today = chinaDate(now)
  if (type === 0) return [today]
  if (type === 1) {
    // The eight hours are added back so that getUTCDay reads the weekday in China. (day + 6) % 7
    // then makes Monday 0 and Sunday 6: a Wednesday is 3, which gives 2, so the range starts two
    // days earlier.
    const weekday = (new Date(dateMs(today) + 8 * 3600 * 1000).getUTCDay() + 6) % 7
    return daysBetween(chinaDate(dateMs(today) - weekday * DAY_MS), today)
  }
  if (type === 2) return daysBetween(`${today.slice(0, 8)}01`, today)
  if (type !== 3) throw badInput('统计类型有误')
  const start = reqText(query.startDate, '开始日期')
  const end = reqText(query.endDate, '结束日期')
  if (!DATE_PATTERN.test(start) || Number.isNaN(dateMs(start))) throw badInput('开始日期格式有误')
  if (!DATE_PATTERN.test(end) || Number.isNaN(dateMs(end))) throw badInput('结束日期格式有误')
  // Plain string comparison is enough, because the pattern has fixed the width and order of year,
  // month and day.
  if (start > end) throw badInput('开始日期不能晚于结束日期')
  if (end > today) throw badInput('结束日期不能晚于今天')
  // The difference is one less than the number of days listed, so a difference of 365 passes and
  // gives the full 366 days. The limit also bounds the work, as figures are summed day by day.
  if ((dateMs(end) - dateMs(start)) / DAY_MS >= MAX_RANGE_DAYS)
    throw badInput('查询范围不能超过一年')
  return daysBetween(start, end)
}

/** Everyone a member brought in, directly or through the people they brought in. */
function downline(db: Db, rootId: number): Member[] {
  // Walks the invitations level by level. The set of seen ids starts with the root, so a circle of
  // inviters ends the walk and the root is not counted in its own team.
  const out: Member[] = []
  const seen = new Set([rootId])
  let level = [rootId]
  while (level.length) {
    const next = db.members.filter((m) => m.inviterId !== null && level.includes(m.inviterId))
    // Emptied only after the filter above has used it; the loop below then fills it with the
    // members found for the first time, and the walk stops when there are none.
    level = []
    for (const m of next) {
      if (seen.has(m.id)) continue
      seen.add(m.id)
      out.push(m)
      level.push(m.id)
    }
  }
  return out
}

function sumFigures(id: number, days: string[]) {
  let proprietorNum = 0
  let verifyOrderNum = 0
  let cents = 0
  for (const day of days) {
    const f = dayFigures(id, day)
    proprietorNum += f.proprietorNum
    verifyOrderNum += f.verifyOrderNum
    // Amounts are added as whole cents and divided once at the end, so a long range does not
    // gather floating-point error.
    cents += Math.round(f.verifyOrderAmount * 100)
  }
  return { proprietorNum, verifyOrderNum, verifyOrderAmount: cents / 100 }
}

// Communities keep figures of their own, apart from the members' ids.
const VILLAGE_SERIES = 900000
const ACCUMULATED_DAYS = 90

function villageRows(db: Db, me: Member, days: string[]) {
  // Takes the shown communities of the member's city. Adding the series offset keeps their figures
  // apart from members': community 5 is read under 900005.
  return db.complexes
    .filter((c) => c.cityId === me.cityId && c.showStatus === 1)
    .map((c) => ({
      villageId: c.id,
      villageName: c.name,
      consumePrice: sumFigures(VILLAGE_SERIES + c.id, days).verifyOrderAmount,
    }))
}

function statistics(db: Db, me: Member, days: string[], now: number) {
  const today = chinaDate(now)
  const lastDay = days[days.length - 1] ?? today
  // Seven days ending on the last day of the range, however long the range is: a range ending on
  // the 14th charts the 8th to the 14th.
  const week = daysBetween(chinaDate(dateMs(lastDay) - 6 * DAY_MS), lastDay)
  const own = sumFigures(me.id, days)
  const stamp = formatTime(new Date(now))
  // The three lists are present and empty from the start, so each identity fills its own and the
  // reply keeps the same shape for the others.
  const base = {
    ...own,
    statisticsProprietorAndOrderInfoVos: [] as unknown[],
    statisticsBuilderInfoVos: [] as unknown[],
    statisticsVillageConsumeInfoVos: [] as unknown[],
    updateTime: `${stamp.slice(0, 10)}T${stamp.slice(11)}`,
  }
  if (me.identity === 11 || me.identity === 12) {
    base.statisticsProprietorAndOrderInfoVos = week.map((date) => {
      const f = dayFigures(me.id, date)
      return { date, proprietorNum: f.proprietorNum, verifyOrderAmount: f.verifyOrderAmount }
    })
    return base
  }
  // This identity is measured by city, not by invitations: its counts cover the members and stores
  // that share its cityId. Only the consumption figures depend on the chosen days.
  if (me.identity === 10) {
    const city = db.members.filter((m) => m.cityId === me.cityId)
    const villages = villageRows(db, me, days).sort((a, b) => a.villageId - b.villageId)
    return {
      ...base,
      villageNum: villages.length,
      communityManagerNum: city.filter((m) => m.identity === 11).length,
      communityBuilderNum: city.filter((m) => m.identity === 12).length,
      storeNum: db.stores.filter((s) => s.cityId === me.cityId).length,
      statisticsVillageConsumeInfoVos: villages,
    }
  }
  // coach and lecturer: the roles their network holds
  const team = downline(db, me.id)
  // Each builder's promotionNum adds the members they invited directly, at whatever time, to
  // proprietorNum for the chosen days: 4 invited and a figure of 6 give 10.
  const builders = team.filter((m) => m.identity === 12)
  const operators = team.filter((m) => m.identity === 10).length
  return {
    ...base,
    communityManagerNum: team.filter((m) => m.identity === 11).length,
    communityBuilderNum: builders.length,
    // absent rather than 0 when the network holds no operator, as the server does
    ...(operators ? { cityOperatorNum: operators } : {}),
    statisticsBuilderInfoVos: builders.map((b) => ({
      builderId: b.id,
      builderName: b.nickname,
      promotionNum:
        db.members.filter((m) => m.inviterId === b.id).length +
        sumFigures(b.id, days).proprietorNum,
    })),
  }
}

export const promotionRoutes: Routes = (app, { state, base }) => {
  app.post('/app/promotion/identity/apply', async (request) => {
    const me = requireMember(state, request)
    // True means the member may apply; a pending application turns it to false.
    return ok(!hasPending(state, me))
  })

  app.post('/app/promotion/identity/create', async (request) => {
    const me = requireMember(state, request)
    const body = bodyOf(request.body)
    const identity = reqInt(body.identity, '申请身份')
    const openRole = OPEN_ROLE_IDENTITIES.has(identity)
    if (!openRole && !FORM_IDENTITIES.has(identity)) throw badInput('申请身份有误')
    const name = reqText(body.name, '姓名')
    const phone = reqText(body.phone, '手机号')
    if (!PHONE_PATTERN.test(phone)) throw badInput('手机号格式有误')
    if (me.identity === identity) throw new BusinessError(1021, '您已是该身份，无需重复申请')
    if (hasPending(state, me)) throw new BusinessError(1020, '您已提交申请，请勿重复提交')
    // The card number is checked for form identities but not stored: it is not among DETAIL_KEYS
    // and is not copied into the application.
    if (!openRole && !ID_CARD_PATTERN.test(reqText(body.idCard, '身份证号'))) {
      throw badInput('身份证号格式有误')
    }
    // Runs before anything is written, so a failed check leaves an earlier unpaid application as
    // it was.
    const checked = openRole ? checkOpenRole(state, me, identity, body) : undefined
    const details: Record<string, unknown> = {}
    // Copies only the listed keys, so other fields of the request body do not reach the stored
    // application.
    for (const key of DETAIL_KEYS) if (body[key] !== undefined) details[key] = body[key]
    if (checked) details.itemIds = checked.items
    // Applying again for a role not paid yet updates that application: one order per role.
    const unpaid = openRole
      ? state.db.promotionApplications.find(
          (a) => a.memberId === me.id && a.identity === identity && a.status === 0 && !a.paid,
        )
      : undefined
    const application: PromotionApplication = unpaid ?? {
      id: nextId(state.db),
      orderNo: orderNo(),
      memberId: me.id,
      identity,
      name,
      phone,
      status: 0,
      createTime: formatTime(new Date()),
      details,
    }
    // For a reused application this replaces the name, phone and details, while its id, order
    // number and creation time stay. For a new one it sets the same values again.
    Object.assign(application, { name, phone, details })
    if (checked) application.salesConsultantId = checked.consultant.id
    if (!unpaid) state.db.promotionApplications.push(application)
    return ok({ orderNo: application.orderNo }, '提交成功')
  })

  app.post('/app/promotion/identity/weChatPay', async (request) => {
    const me = requireMember(state, request)
    const no = reqText(bodyOf(request.body).orderNo, '订单编号')
    const application = state.db.promotionApplications.find(
      (a) => a.orderNo === no && a.memberId === me.id,
    )
    // Another member's order, an unknown number and an application that carries no fee all get the
    // same answer.
    if (!application || !isOpenRole(application)) throw new BusinessError(1404, '订单不存在')
    if (application.paid) throw new BusinessError(1409, '订单已支付')
    // The fee is worked out when payment is asked for, from the role price at that moment. It is
    // stored divided by 100, while totalFee in the reply stays in cents.
    const cents = feeCents(state.db, me, application)
    application.amount = cents / 100
    const prepayId = 'wx' + randomBytes(12).toString('hex')
    // settlePromotionPayment finds the application by this value, so it has to be stored before
    // the reply goes out.
    application.prepayId = prepayId
    const timeStamp = String(Math.floor(Date.now() / 1000))
    const nonceStr = randomBytes(8).toString('hex')
    const packageValue = `prepay_id=${prepayId}`
    const paySign = createHash('sha256')
      .update([SIM_APP_ID, timeStamp, nonceStr, packageValue].join('\n'))
      .digest('base64')
    // This server spells the package field packageValue; the app reads either spelling.
    return ok({
      appId: SIM_APP_ID,
      timeStamp,
      nonceStr,
      packageValue,
      signType: 'RSA',
      paySign,
      totalFee: cents,
    })
  })

  // Registers one handler under both paths; each lists the members the caller invited.
  const team = (path: string) =>
    app.get(path, async (request) => {
      const me = requireMember(state, request)
      const paging = readPaging(request.query as Record<string, unknown>)
      return pageOf(invitedRows(state.db, me.id, base(request)), paging)
    })
  team('/app/promotion/identity/coach/list')
  team('/app/promotion/identity/curator/list')

  // The code opens the sign-in page of the app that asked, with the scene as its query.
  app.put('/app/promotion/identity/generate/qrCode', async (request) => {
    const me = requireMember(state, request)
    const body = bodyOf(request.body)
    const id = optText(body.id, '会员')
    // The id may be left out, but if sent it must be the caller's own.
    if (id !== undefined && id !== String(me.id)) throw badInput('只能生成自己的推广码')
    if (reqText(body.page, '页面') !== LOGIN_PAGE) throw badInput('页面路径有误')
    const scene = reqText(body.scene, '场景值')
    if (scene.length > 128) throw badInput('场景值过长')
    // A missing or malformed Origin header leaves the link without a host, starting at "/#/".
    const origin = String(request.headers.origin ?? '')
    const link =
      (ORIGIN_PATTERN.test(origin) ? origin : '') +
      `/#/${LOGIN_PAGE}?scene=${encodeURIComponent(scene)}`
    // Served as a file, as object storage would: the app downloads it to save it.
    const data = await QRCode.toBuffer(link, { margin: 1, width: 360 })
    // The name comes from the member id and a hash of the link, so asking again for the same link
    // replaces the stored picture instead of adding another.
    const name = `qrcode-${me.id}-${createHash('sha256').update(link).digest('hex').slice(0, 16)}.png`
    state.uploads.set(name, { mimetype: 'image/png', data, createdAt: Date.now() })
    return ok({ url: mediaUrl(base(request), `/files/uploads/${name}`) })
  })

  app.get('/app/promotion/identity/statistics/info', async (request) => {
    const me = requireMember(state, request)
    if (!DASHBOARD_IDENTITIES.has(me.identity)) {
      throw new BusinessError(1403, '当前身份暂无数据看板')
    }
    // Read once and passed to both steps, so the range and the statistics agree on what today is
    // even around midnight.
    const now = Date.now()
    const days = rangeDays(request.query as Record<string, unknown>, now)
    return ok(statistics(state.db, me, days, now))
  })

  app.get('/app/promotion/identity/statistics/village/consume', async (request) => {
    const me = requireMember(state, request)
    const query = request.query as Record<string, unknown>
    const paging = readPaging(query)
    // Other identities get an empty page here, not the error the dashboard route gives.
    if (me.identity !== 10) return pageOf([], paging)
    const today = chinaDate(Date.now())
    // Today is one of the 90 days, so the range starts 89 days back.
    const days = daysBetween(chinaDate(dateMs(today) - (ACCUMULATED_DAYS - 1) * DAY_MS), today)
    // Highest consumption comes first unless isAsc is the text "asc" in upper or lower case; a
    // value such as "true" still sorts downwards.
    const asc = String(query.isAsc ?? '').toLowerCase() === 'asc'
    const rows = villageRows(state.db, me, days).sort((a, b) =>
      asc ? a.consumePrice - b.consumePrice : b.consumePrice - a.consumePrice,
    )
    return pageOf(rows, paging)
  })
}
