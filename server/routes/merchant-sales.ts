// The back office's sales side: the store's salesclerks, the orders paid at the counter, the
// takings by period and the goods-payment balance with its withdrawal. Every call works on the
// store of the signed-in member; a salesclerk gets only what the merchant's permissions give.

import type { FastifyRequest } from 'fastify'
import type { Routes } from '../context.ts'
import { hashPassword } from '../password.ts'
import { mediaUrl } from '../present.ts'
import {
  BusinessError,
  badInput,
  bodyOf,
  ok,
  optInt,
  optText,
  pageOf,
  readPaging,
  reqText,
} from '../reply.ts'
import { requireMember } from '../session.ts'
import {
  chinaDate,
  SALES,
  type GoodsPaymentAccount,
  type SalesData,
  type SalesDay,
} from '../seed-merchant-sales.ts'
import { newMember, picturePath } from '../seed.ts'
import { findMember, nextId, type Db, type Member, type ServerState, type Store } from '../state.ts'
import { formatTime } from '../time.ts'
import { IN_STORE, isOwner, mayAct, presentOrder, workingStore } from './merchant.ts'

/**
 * The identity written to a member hired here and the one clerksOf looks for, so changing it would
 * make existing salesclerks vanish from the lists.
 */
const CLERK = 6
/**
 * The same codes that mayAct tests in merchant.ts; readClerk refuses a code outside this list, so
 * a new permission has to be added in both places.
 */
const PERMISSIONS = ['1', '2', '3']
/**
 * Looser than the contact phone of a store application: a 1 followed by ten digits passes. The
 * fixed eleven digits guarantee that the last four, used for a new clerk's password, exist.
 */
const CLERK_PHONE = /^1\d{10}$/
const NAME_LIMIT = 20
/**
 * In yuan and inclusive: 20 passes, 19.99 is refused.
 */
const MIN_WITHDRAW = 20
/**
 * The group captures the day alone, which is what dayOf returns.
 */
const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}:\d{2}$/
const DAY_MS = 24 * 3600 * 1000
/** A counter order is completed when paid and taken, not verified. */
const COUNTER_STATUS: Record<number, string> = {
  0: '待支付',
  1: '待核销',
  2: '已完成',
  3: '已取消',
  4: '退款中',
  5: '已退款',
}

/**
 * Creates the empty lists on first use and hands back the live object, so whatever callers push or
 * change stays in the database.
 */
function salesOf(db: Db): SalesData {
  db.sales ??= { salesDays: [], goodsAccounts: [], goodsRecords: [] }
  return db.sales
}

/** The store of a member who runs it: salesclerks are refused with the given text. */
function ownerStore(db: Db, member: Member, refusal: string): Store {
  // A member without a store, or with one not yet approved, gets the refusals of workingStore
  // first; the given text is for those who work at an approved store they don't own.
  const store = workingStore(db, member)
  if (!isOwner(store, member)) throw new BusinessError(1403, refusal)
  return store
}

// ---- salesclerks -------------------------------------------------------------------------------

function clerksOf(db: Db, store: Store): Member[] {
  // Disabled clerks are included, since the merchant must still see them to enable them again.
  return db.members.filter((m) => m.identity === CLERK && m.storeId === store.id)
}

/**
 * The nickname goes out twice, as nickname and as name: a clerk has no separate name, and the name
 * the merchant types is stored as the nickname.
 */
function presentClerk(base: string, store: Store, m: Member) {
  return {
    id: m.id,
    nickname: m.nickname,
    name: m.nickname,
    phone: m.phone,
    icon: mediaUrl(base, m.icon),
    status: m.status,
    salesclerkPermission: m.salesclerkPermission,
    storeName: store.name,
    storeId: store.id,
  }
}

function clerkOf(db: Db, store: Store, rawId: string): Member {
  // Fifteen digits stay below the largest exact integer, so the conversion loses nothing. Other
  // input becomes NaN, which equals no id and ends in the same 1404 as an unknown clerk.
  const id = /^\d{1,15}$/.test(rawId) ? Number(rawId) : NaN
  // The search runs over this store's clerks, not over all members, so the id of another store's
  // clerk is simply not found.
  const clerk = clerksOf(db, store).find((m) => m.id === id)
  if (!clerk) throw new BusinessError(1404, '店员不存在')
  return clerk
}

interface ClerkBody {
  name: string
  phone: string
  permission: string
  status: number
}

/**
 * Shared by create and update. It throws at the first bad field and writes nothing, so a refused
 * body leaves the clerk as it was.
 */
function readClerk(raw: unknown): ClerkBody {
  const body = bodyOf(raw)
  const name = reqText(body.name, '店员姓名')
  if (name.length > NAME_LIMIT) throw badInput(`店员姓名不能超过${NAME_LIMIT}个字`)
  const phone = reqText(body.phone, '联系电话')
  if (!CLERK_PHONE.test(phone)) throw badInput('手机号格式错误')
  // Empty pieces are dropped: "" gives no permissions and "1,,3" gives 1 and 3. Pieces aren't
  // trimmed, so "1, 3" is refused for its " 3".
  const codes = (optText(body.salesclerkPermission, '权限') ?? '').split(',').filter(Boolean)
  // The set is smaller than the list when a code repeats, so "2,2" is refused rather than stored
  // twice.
  if (codes.some((c) => !PERMISSIONS.includes(c)) || new Set(codes).size !== codes.length) {
    throw badInput('权限设置有误')
  }
  // A missing status counts as enabled.
  const status = optInt(body.status, '账号状态') ?? 1
  if (status !== 0 && status !== 1) throw badInput('账号状态有误')
  return { name, phone, permission: codes.join(','), status }
}

/** A disabled account leaves at once: its sessions end, and sign-in refuses it (status 0). */
function endSessions(state: ServerState, member: Member): void {
  // One member may hold several sessions, so the loop runs through the whole map; deleting the
  // current entry while iterating a Map is well defined.
  for (const [token, id] of state.sessions) if (id === member.id) state.sessions.delete(token)
}

/**
 * Create, update and the enable and disable routes all change the status here, so none of them can
 * disable a clerk and leave the sessions open.
 */
function setStatus(state: ServerState, clerk: Member, status: number): void {
  clerk.status = status
  if (status !== 1) endSessions(state, clerk)
}

/** Another member may hold the phone only when it is a plain resident with no store. */
function phoneHolder(db: Db, phone: string, self?: Member): Member | undefined {
  // There are three outcomes: undefined when the phone is free, the resident who holds it, or a
  // 1409. Create turns that resident into the clerk, while update refuses them too. Passing self
  // keeps a clerk from colliding with their own record.
  const holder = db.members.find((m) => m.phone === phone && m !== self)
  if (holder && (holder.identity !== 0 || holder.storeId !== null)) {
    throw new BusinessError(1409, '该手机号已有其他身份，无法添加为店员')
  }
  return holder
}

// ---- takings -----------------------------------------------------------------------------------

/** The first day of the period of a tab, China time: today, Monday of this week, the 1st. */
function periodStart(type: number, now: number): string {
  // Dates are "YYYY-MM-DD" text in China time. For the month, the first eight characters,
  // "2024-05-", are kept and "01" is added.
  const today = chinaDate(now)
  if (type === 0) return today
  if (type === 2) return `${today.slice(0, 8)}01`
  // Reading the China date as UTC midnight makes the weekday independent of the time zone the
  // server runs in.
  const weekday = new Date(`${today}T00:00:00Z`).getUTCDay()
  // Shifts the week to begin on Monday: Wednesday is 3, (3+6)%7 = 2 days back; Sunday is 0, giving
  // 6 days back to the Monday before, not the day after. Type 3 also lands here, but its caller
  // replaces the result.
  return chinaDate(now - ((weekday + 6) % 7) * DAY_MS)
}

function sumDays(days: SalesDay[]) {
  // Rounding the total to cents removes binary residue: 0.1 + 0.2 adds up to 0.30000000000000004
  // and comes out as 0.3. With no days the sum is 0.
  const sum = (pick: (d: SalesDay) => number) =>
    Math.round(days.reduce((s, d) => s + pick(d), 0) * 100) / 100
  return {
    dailyProfit: sum((d) => d.profit),
    dailyAllowance: sum((d) => d.allowance),
    flowAmount: sum((d) => d.transactionVolume),
    orderNum: sum((d) => d.orderNum),
    verificationOrderNum: sum((d) => d.verificationOrderNum),
  }
}

function dayOf(value: unknown, label: string): string {
  // The time must be present but is dropped: "2024-05-01 18:30:00" becomes "2024-05-01", so a
  // custom period covers whole days at both ends.
  const match = DATE_TIME.exec(reqText(value, label))
  if (!match) throw badInput(`${label}格式有误`)
  return match[1]
}

// ---- goods payment -----------------------------------------------------------------------------

function goodsAccount(db: Db, store: Store): GoodsPaymentAccount {
  const sales = salesOf(db)
  let account = sales.goodsAccounts.find((a) => a.storeId === store.id)
  // A store seen for the first time gets a zero account, even on a plain read. The record returned
  // is the stored one, which the withdrawal changes in place.
  if (!account) {
    account = {
      storeId: store.id,
      totalGoodsPayment: 0,
      todayGoodsPayment: 0,
      goodsPayment: 0,
      frozenGoodsPayment: 0,
    }
    sales.goodsAccounts.push(account)
  }
  return account
}

/** A withdrawal amount: a number of yuan with at most two decimals, read exactly. */
function readPrice(value: unknown): number {
  // Values that are neither number nor string become "" and fail the pattern. A number is judged
  // by its printed form, so 20.5 passes, while 20.555 is refused instead of being rounded.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text.trim())) throw badInput('提现金额格式有误')
  return Number(text)
}

/**
 * Rounding is needed because 19.99 * 100 is 1998.9999999999998 in floating point; cut off, it
 * would lose a cent.
 */
const toCents = (n: number) => Math.round(n * 100)

// ---- routes ------------------------------------------------------------------------------------

export const merchantSalesRoutes: Routes = (app, ctx) => {
  const { state, base } = ctx
  const member = (request: FastifyRequest) => requireMember(state, request)
  // Each salesclerk route calls this before it reads a body or an id, so a member who isn't the
  // owner learns nothing about the clerks.
  const clerkAdmin = (request: FastifyRequest) =>
    ownerStore(state.db, member(request), '只有店主可以管理店员')
  const idOf = (request: FastifyRequest) => (request.params as { id: string }).id

  app.get('/app/store/salesclerk/list', async (request) => {
    const store = clerkAdmin(request)
    return ok(clerksOf(state.db, store).map((m) => presentClerk(base(request), store, m)))
  })

  app.get('/app/store/salesclerk/member/:id', async (request) => {
    const store = clerkAdmin(request)
    return ok(presentClerk(base(request), store, clerkOf(state.db, store, idOf(request))))
  })

  app.post('/app/store/salesclerk/create', async (request) => {
    const db = state.db
    const store = clerkAdmin(request)
    const body = readClerk(request.body)
    // This may throw, so it comes before the first write; a refused phone creates no member.
    const holder = phoneHolder(db, body.phone)
    // A resident who already holds the phone is taken on with their id, password and picture. For
    // a free phone a new member is built, whose first password is the configured prefix plus the
    // last four digits. The right side runs for a free phone alone, so no id is used up otherwise.
    const clerk =
      holder ??
      newMember({
        id: nextId(db),
        phone: body.phone,
        nickname: body.name,
        icon: picturePath('avatar-default'),
        passwordHash: hashPassword(SALES.newClerkPasswordPrefix + body.phone.slice(-4)),
      })
    // A resident is already in the list; pushing them again would duplicate the account.
    if (!holder) db.members.push(clerk)
    clerk.identity = CLERK
    clerk.storeId = store.id
    clerk.nickname = body.name
    clerk.job = '店员'
    clerk.salesclerkPermission = body.permission
    setStatus(state, clerk, body.status)
    return ok(presentClerk(base(request), store, clerk), '添加成功')
  })

  app.put('/app/store/salesclerk/update/:id', async (request) => {
    const db = state.db
    const store = clerkAdmin(request)
    const clerk = clerkOf(db, store, idOf(request))
    const body = readClerk(request.body)
    // An unchanged phone skips the check. For a new one, phoneHolder throws for a holder with
    // another role and returns a plain resident, and both end in a 1409. The username follows the
    // phone.
    if (body.phone !== clerk.phone) {
      if (phoneHolder(db, body.phone, clerk)) {
        throw new BusinessError(1409, '该手机号已被其他账号使用')
      }
      clerk.phone = body.phone
      clerk.username = body.phone
    }
    clerk.nickname = body.name
    clerk.salesclerkPermission = body.permission
    setStatus(state, clerk, body.status)
    return ok(presentClerk(base(request), store, clerk), '保存成功')
  })

  for (const [action, status] of [
    ['enable', 1],
    ['disabled', 0],
  ] as const) {
    app.put(`/app/store/salesclerk/update/status/${action}/:id`, async (request) => {
      const store = clerkAdmin(request)
      setStatus(state, clerkOf(state.db, store, idOf(request)), status)
      return ok(true, status === 1 ? '已启用' : '已禁用')
    })
  }

  // Orders paid at the counter: the merchant, or a salesclerk allowed to refund.
  app.get('/api/single/order/merchantList', async (request) => {
    const db = state.db
    const m = member(request)
    const store = workingStore(db, m)
    // Unlike the takings and goods-payment routes, this one is open to salesclerks, provided they
    // hold permission 3.
    if (!mayAct(store, m, '3')) throw new BusinessError(1403, '您没有订单管理的权限')
    const query = request.query as Record<string, unknown>
    // Counter orders are the default, yet a client may name another order type and gets the
    // store's orders of that type.
    const orderType = optInt(query.orderType, '订单类型') ?? IN_STORE
    const status = optInt(query.status, '订单状态')
    // The filter makes a new array, so the sort leaves db.orders in its own order. Newest come
    // first, and equal times fall back to the higher id. The spread precedes statusName so that
    // the counter wording replaces the one from presentOrder.
    const rows = db.orders
      .filter((o) => o.storeId === store.id && !o.deleted && o.orderType === orderType)
      .filter((o) => status === undefined || o.status === status)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((o) => ({
        ...presentOrder(base(request), db, o),
        statusName: COUNTER_STATUS[o.status] ?? '',
      }))
    return pageOf(rows, readPaging(query))
  })

  app.get('/app/statistics/order/revenue', async (request) => {
    const db = state.db
    ownerStore(db, member(request), '您没有查看收益的权限')
    const query = request.query as Record<string, unknown>
    const type = optInt(query.type, '统计类型') ?? 0
    if (type < 0 || type > 3) throw badInput('统计类型有误')
    const now = Date.now()
    // These bounds serve types 0 to 2; type 3 overwrites both with the client's dates.
    let from = periodStart(type, now)
    let to = chinaDate(now)
    if (type === 3) {
      from = dayOf(query.startDate, '开始日期')
      to = dayOf(query.endDate, '结束日期')
      // Text comparison is enough because year, month and day have fixed widths. The same day at
      // both ends is allowed and means one day.
      if (from > to) throw badInput('开始日期不能晚于结束日期')
    }
    const days = salesOf(db).salesDays.filter((d) => d.date >= from && d.date <= to)
    return ok(sumDays(days))
  })

  // The last seven days that had takings (quiet days are left out, as a real report does).
  app.get('/app/statistics/order/transaction/num', async (request) => {
    const db = state.db
    ownerStore(db, member(request), '您没有查看收益的权限')
    // Six days back plus today make seven dates. Quiet days inside that window aren't replaced by
    // earlier ones, so the list may be shorter than seven.
    const from = chinaDate(Date.now() - 6 * DAY_MS)
    return ok(
      salesOf(db)
        .salesDays.filter((d) => d.date >= from && (d.orderNum > 0 || d.transactionVolume > 0))
        .map((d) => ({
          date: d.date,
          orderNum: d.orderNum,
          transactionVolume: d.transactionVolume,
        })),
    )
  })

  const goodsOwner = (request: FastifyRequest) =>
    ownerStore(state.db, member(request), '您没有查看货款的权限')

  app.get('/app/goods/payment/operate/info', async (request) => {
    const a = goodsAccount(state.db, goodsOwner(request))
    return ok({
      totalGoodsPayment: a.totalGoodsPayment,
      todayGoodsPayment: a.todayGoodsPayment,
      goodsPayment: a.goodsPayment,
      frozenGoodsPayment: a.frozenGoodsPayment,
    })
  })

  app.get('/app/goods/payment/details/list', async (request) => {
    const store = goodsOwner(request)
    const query = request.query as Record<string, unknown>
    // Left out, both directions are listed; a withdrawal is recorded with flow 2.
    const flow = optInt(query.flow, '明细类型')
    if (flow !== undefined && flow !== 1 && flow !== 2) throw badInput('明细类型有误')
    const rows = salesOf(state.db)
      .goodsRecords.filter((r) => r.storeId === store.id)
      .filter((r) => flow === undefined || r.flow === flow)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((r) => ({
        id: r.id,
        type: r.type,
        pic: r.pic ? mediaUrl(base(request), r.pic) : '',
        name: r.name,
        userName: r.userName,
        createTime: r.createTime,
        flow: r.flow,
        price: r.price,
      }))
    return pageOf(rows, readPaging(query))
  })

  app.post('/app/user/withdraw/create/goods/payment', async (request) => {
    const db = state.db
    const m = member(request)
    const store = ownerStore(db, m, '您没有提现货款的权限')
    const body = bodyOf(request.body)
    const accountName = optText(body.accountName, '开户名')
    const bankDeposit = optText(body.bankDeposit, '开户行')
    const cardNumber = optText(body.cardNumber, '银行卡号')
    if (!accountName || !bankDeposit || !cardNumber) throw badInput('请先完善提现账户信息')
    const price = readPrice(body.price)
    if (price < MIN_WITHDRAW) throw badInput(`最低提现金额${MIN_WITHDRAW}元`)
    // From here to the pushed record nothing is awaited, so two withdrawals can't both pass the
    // check against the same balance.
    const account = goodsAccount(db, store)
    if (toCents(price) > toCents(account.goodsPayment)) {
      throw new BusinessError(1409, '提现金额不能大于可提现货款')
    }
    // Subtracting in whole cents keeps the balance exact: 100.1 less 20.05 is 10010 - 2005 = 8005,
    // stored as 80.05.
    account.goodsPayment = (toCents(account.goodsPayment) - toCents(price)) / 100
    const owner = findMember(db, m.id)
    // The record carries the amount as a positive number; flow 2 is what marks it as money going
    // out.
    salesOf(db).goodsRecords.push({
      id: nextId(db),
      storeId: store.id,
      type: 1,
      pic: '',
      name: '货款提现',
      userName: owner?.nickname ?? '',
      createTime: formatTime(new Date()),
      flow: 2,
      price,
    })
    return ok(true, '提现申请已提交')
  })
}
