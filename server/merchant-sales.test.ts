// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from './app.ts'
import { ACCOUNTS } from './seed.ts'
import { PAUSED_CLERK, SALES } from './seed-merchant-sales.ts'
import { resetState } from './state.ts'
import { call, signIn, startStandIn } from './test-helpers.ts'
import { formatTime } from './time.ts'

let standIn: StandIn
const MERCHANT = '13800000005'
const CLERK_VERIFY = '13800000006'
const CLERK_GOODS = '13800000007'
const PAUSED = '13800000017'
/**
 * The paused clerk is seeded apart from ACCOUNTS, so both are searched. A phone found in neither
 * throws here, before any request is made.
 */
const password = (phone: string) =>
  [...ACCOUNTS, PAUSED_CLERK].find((a) => a.phone === phone)!.password

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.app.close())
// Tests here disable clerks, refund orders and withdraw money, and others count on exact totals,
// so each one starts from the seeded state.
beforeEach(() => resetState(standIn.state))

/**
 * Takes the finished authorization value, not a phone, so a test can also pass a token it got from
 * its own login call.
 */
function client(auth: string) {
  const headers = { authorization: auth }
  return {
    get: (url: string, query: Record<string, string> = {}) =>
      call(standIn.app, { method: 'GET', url, query, headers }),
    post: (url: string, payload: object = {}) =>
      call(standIn.app, { method: 'POST', url, payload, headers }),
    put: (url: string, payload: object = {}) =>
      call(standIn.app, { method: 'PUT', url, payload, headers }),
  }
}

const as = async (phone: string, pass = password(phone)) =>
  client(await signIn(standIn.app, phone, pass))

/**
 * Returns the whole reply, so a test can look at a refused sign-in or at the token fields. The
 * phone and password travel in the query, and the body stays empty.
 */
function login(phone: string, pass: string) {
  return call(standIn.app, {
    method: 'POST',
    url: '/api/single/home/login',
    query: { phone, password: pass },
    payload: {},
  })
}

/**
 * A body the create call accepts, with the given fields spread last. Its phone belongs to no
 * seeded account used here, so creating with it makes a new clerk.
 */
const clerkBody = (fields: Record<string, unknown> = {}) => ({
  name: '孙小满',
  phone: '13900000077',
  salesclerkPermission: '3,1',
  status: 1,
  storeId: 101,
  ...fields,
})

describe('salesclerks', () => {
  it('lists the clerks of the session’s store only, with their permissions and status', async () => {
    const merchant = await as(MERCHANT)
    // The whole list is compared, so a clerk of another store or a different order would fail. The
    // paused clerk is still listed, with status 0.
    const { body } = await merchant.get('/app/store/salesclerk/list')
    expect(
      body.data.map((c: Record<string, unknown>) => [c.phone, c.salesclerkPermission, c.status]),
    ).toEqual([
      [CLERK_VERIFY, '2', 1],
      [CLERK_GOODS, '1', 1],
      [PAUSED, '2', 0],
    ])
    expect(body.data[0]).toMatchObject({ storeId: 101, storeName: '禾木鲜果铺', name: '何小雨' })
  })

  it.each([
    ['a salesclerk', CLERK_VERIFY],
    ['a resident', '13800000001'],
  ])('refuses %s every clerk call', async (_who, phone) => {
    const other = await as(phone)
    // Reading, creating and changing status are tried with the same session, because each call
    // must make its own check. Only a code of 200 counts as a failure; the exact refusal may
    // differ between callers.
    for (const res of [
      await other.get('/app/store/salesclerk/list'),
      await other.get(`/app/store/salesclerk/member/${SALES.shelfClerkId}`),
      await other.post('/app/store/salesclerk/create', clerkBody()),
      await other.put(`/app/store/salesclerk/update/status/disabled/${SALES.shelfClerkId}`),
    ]) {
      expect(res.body.code).not.toBe(200)
    }
  })

  it('adds a clerk who signs in with the starting password and holds the ticked codes', async () => {
    const merchant = await as(MERCHANT)
    const created = await merchant.post('/app/store/salesclerk/create', clerkBody())
    expect(created.body.code).toBe(200)
    // The starting password ends in the last four digits of the phone: 13900000077 gives
    // Clerk#0077.
    const signedIn = await login('13900000077', 'Clerk#0077')
    expect(signedIn.body.data.userInfo).toMatchObject({ identity: 6, storeId: 101 })
    // The header is tokenHead and token joined with nothing between them, so any space has to be
    // part of tokenHead.
    const clerk = client(signedIn.body.data.tokenHead + signedIn.body.data.token)
    const info = await clerk.get('/api/single/home/userInfo')
    // The codes come back in the order they were sent, '3,1', and are not sorted.
    expect(info.body.data.member.salesclerkPermission).toBe('3,1')
  })

  // Each row breaks one rule: a name of 21 characters is one too long, 1390000007 has ten digits,
  // 239... does not start like a mobile number, 4 is not a known code, and '1,1' repeats one. The
  // last phone is well formed but belongs to an account that already has another role.
  it.each([
    [{ name: '' }, '店员姓名不能为空'],
    [{ name: '一'.repeat(21) }, '店员姓名不能超过20个字'],
    [{ phone: '1390000007' }, '手机号格式错误'],
    [{ phone: '23900000077' }, '手机号格式错误'],
    [{ salesclerkPermission: '3,4' }, '权限设置有误'],
    [{ salesclerkPermission: '1,1' }, '权限设置有误'],
    [{ status: 2 }, '账号状态有误'],
    [{ phone: '13800000008' }, '该手机号已有其他身份，无法添加为店员'],
  ])('refuses the body %j with %s', async (fields, msg) => {
    const merchant = await as(MERCHANT)
    const res = await merchant.post('/app/store/salesclerk/create', clerkBody(fields))
    expect(res.body.msg).toBe(msg)
  })

  it('makes a plain resident with that phone the clerk, who keeps the own password', async () => {
    const merchant = await as(MERCHANT)
    const res = await merchant.post(
      '/app/store/salesclerk/create',
      clerkBody({ phone: '13800000001', salesclerkPermission: '2' }),
    )
    // The id in the reply is the resident's own, 10001, so the existing account was changed and no
    // second one was made. That is why the old password, and not a starting one, is used below.
    expect(res.body.data).toMatchObject({ id: 10001, storeId: 101 })
    const signedIn = await login('13800000001', password('13800000001'))
    expect(signedIn.body.data.userInfo).toMatchObject({ identity: 6, storeId: 101 })
  })

  it('sends no permission as an empty text, kept as such', async () => {
    const merchant = await as(MERCHANT)
    const res = await merchant.post(
      '/app/store/salesclerk/create',
      clerkBody({ salesclerkPermission: '' }),
    )
    // The empty text means no permission at all. It has to come back as '' and not as null or a
    // missing field.
    expect(res.body.data.salesclerkPermission).toBe('')
  })

  it('ends a disabled clerk’s session and refuses the sign-in until enabled again', async () => {
    const merchant = await as(MERCHANT)
    // The clerk signs in before being disabled, so that there is a live session to end.
    const clerk = await as(CLERK_GOODS)
    expect((await clerk.get('/api/single/user/memberInfo')).body.code).toBe(200)
    // This clerk is paused in the seed, which shows that the stored status refuses a sign-in even
    // when nobody was disabled during the test.
    expect((await login(PAUSED, password(PAUSED))).body.msg).toBe('账号已停用，请联系客服')

    const off = await merchant.put(
      `/app/store/salesclerk/update/status/disabled/${SALES.shelfClerkId}`,
    )
    expect(off.body.code).toBe(200)
    // The token that worked a moment ago now gets 401, so disabling takes effect at once and does
    // not wait for the next sign-in.
    expect((await clerk.get('/api/single/user/memberInfo')).body.code).toBe(401)
    expect((await login(CLERK_GOODS, password(CLERK_GOODS))).body.msg).toBe(
      '账号已停用，请联系客服',
    )

    await merchant.put(`/app/store/salesclerk/update/status/enable/${SALES.shelfClerkId}`)
    // Enabling is checked with a new sign-in; nothing here expects the ended session to come back.
    expect((await login(CLERK_GOODS, password(CLERK_GOODS))).body.code).toBe(200)
  })

  it('edits name, phone and codes; an id outside the store is not found', async () => {
    const merchant = await as(MERCHANT)
    const res = await merchant.put(
      `/app/store/salesclerk/update/${SALES.shelfClerkId}`,
      clerkBody({ name: '林可欣', phone: '13900000088', salesclerkPermission: '2,3' }),
    )
    expect(res.body.data).toMatchObject({ phone: '13900000088', salesclerkPermission: '2,3' })
    // Read back through a second call to show that the edit was stored. The name is sent as name
    // but comes back as nickname in this reply.
    const detail = await merchant.get(`/app/store/salesclerk/member/${SALES.shelfClerkId}`)
    expect(detail.body.data).toMatchObject({ nickname: '林可欣', phone: '13900000088' })
    // 10001 is a resident, not a clerk of this store
    expect((await merchant.get('/app/store/salesclerk/member/10001')).body.msg).toBe('店员不存在')
  })
})

describe('orders paid at the counter', () => {
  it('pages the in-store orders by status, and the verification list keeps to its own', async () => {
    const merchant = await as(MERCHANT)
    const all = await merchant.get('/api/single/order/merchantList', {
      orderType: '2',
      pageNum: '1',
      pageSize: '10',
    })
    // the 24 seeded at the counter and one of the resident's
    expect(all.body).toMatchObject({ total: 25 })
    // total counts the orders that match, 24 + 1 = 25, while rows holds just the requested page of
    // 10.
    expect(all.body.rows).toHaveLength(10)
    for (const status of [0, 1, 2]) {
      const res = await merchant.get('/api/single/order/merchantList', {
        orderType: '2',
        pageNum: '1',
        pageSize: '50',
        status: String(status),
      })
      // every() is true for an empty list, so each status must first return at least one order.
      expect(res.body.rows.length).toBeGreaterThan(0)
      expect(res.body.rows.every((o: { status: number }) => o.status === status)).toBe(true)
    }
    const counter = await merchant.get('/api/single/order/getStoreOrderList', {
      pageNum: '1',
      pageSize: '100',
    })
    // refundableSn is a counter order, which the next test finds in merchantList. It must not show
    // up among the orders that are checked by verification.
    expect(
      counter.body.rows.some((o: { orderSn: string }) => o.orderSn === SALES.refundableSn),
    ).toBe(false)
  })

  it('marks a completed order refundable within a day and refunds it once', async () => {
    const merchant = await as(MERCHANT)
    const res = await merchant.get('/api/single/order/merchantList', {
      orderType: '2',
      status: '2',
      pageNum: '1',
      pageSize: '50',
    })
    // Looks the order up in the page fetched once above, so isForRefund is the value from before
    // any refund was made.
    const bySn = (sn: string) => res.body.rows.find((o: { orderSn: string }) => o.orderSn === sn)
    expect(bySn(SALES.refundableSn).isForRefund).toBe(true)
    expect(bySn(SALES.staleSn).isForRefund).toBe(false)

    const refund = (orderSn: string) =>
      merchant.post('/api/single/order/merchantApplyRefund', { orderSn, refundReason: '多收了' })
    // The order of these calls matters: the first refund succeeds and changes the order, so the
    // second is refused. The stale order gets the same message without ever having been refunded,
    // because its day has passed.
    expect((await refund(SALES.refundableSn)).body.code).toBe(200)
    expect((await refund(SALES.refundableSn)).body.msg).toBe('该订单不可退款')
    expect((await refund(SALES.staleSn)).body.msg).toBe('该订单不可退款')
  })

  it('lets a salesclerk in only with permission 3', async () => {
    const query = { orderType: '2', pageNum: '1', pageSize: '10' }
    const verifier = await as(CLERK_VERIFY)
    expect((await verifier.get('/api/single/order/merchantList', query)).body.msg).toBe(
      '您没有订单管理的权限',
    )
    const merchant = await as(MERCHANT)
    // The merchant adds code 3 to the clerk's codes. The clerk's client is not signed in again, so
    // the last call shows that the edit leaves the session alive and that the new permission
    // counts from the next request.
    await merchant.put(`/app/store/salesclerk/update/10006`, {
      name: '何小雨',
      phone: CLERK_VERIFY,
      salesclerkPermission: '2,3',
      status: 1,
    })
    expect((await verifier.get('/api/single/order/merchantList', query)).body.total).toBe(25)
  })
})

describe('takings', () => {
  // The first ten characters of the formatted time are the date, the same form as the date in
  // salesDays, so the two can be compared as text.
  const today = formatTime(new Date()).slice(0, 10)

  it('sums a custom range of days and refuses bad bounds', async () => {
    const merchant = await as(MERCHANT)
    // The expected sums are taken from the stored day and not written out as numbers, so the test
    // holds whatever amounts the seed gives for today.
    const day = standIn.state.db.sales!.salesDays.find((d) => d.date === today)!
    const custom = (startDate: string, endDate: string) =>
      merchant.get('/app/statistics/order/revenue', { type: '3', startDate, endDate })
    // One full day runs from 00:00:00 to 23:59:59, so the sum of the range must equal that single
    // day's figures.
    const one = await custom(`${today} 00:00:00`, `${today} 23:59:59`)
    expect(one.body.data).toEqual({
      dailyProfit: day.profit,
      dailyAllowance: day.allowance,
      flowAmount: day.transactionVolume,
      orderNum: day.orderNum,
      verificationOrderNum: day.verificationOrderNum,
    })
    // Type 0 means today, so it has to give the same figures as the custom range for this day.
    const today0 = await merchant.get('/app/statistics/order/revenue', { type: '0' })
    expect(today0.body.data).toEqual(one.body.data)

    // Custom bounds must carry a time as well as a date. The next check uses well-formed bounds,
    // so that it fails on their order and not on their format.
    expect((await custom(today, today)).body.msg).toBe('开始日期格式有误')
    expect((await custom(`${today} 00:00:00`, '2000-01-01 23:59:59')).body.msg).toBe(
      '开始日期不能晚于结束日期',
    )
  })

  it('grows from today to the week to the month to the whole series', async () => {
    const merchant = await as(MERCHANT)
    const flows = []
    for (const type of ['0', '1', '2']) {
      flows.push(
        (await merchant.get('/app/statistics/order/revenue', { type })).body.data.flowAmount,
      )
    }
    // A start in 2000 makes the range wide enough to take in the whole series up to the end of
    // today.
    const all = await merchant.get('/app/statistics/order/revenue', {
      type: '3',
      startDate: '2000-01-01 00:00:00',
      endDate: `${today} 23:59:59`,
    })
    // Equal amounts are allowed, since two periods can cover the same takings.
    expect(flows[0]).toBeLessThanOrEqual(flows[1])
    expect(flows[1]).toBeLessThanOrEqual(all.body.data.flowAmount)
    expect(flows[2]).toBeLessThanOrEqual(all.body.data.flowAmount)
    expect(all.body.data.orderNum).toBeGreaterThan(200)
  })

  it('gives at most the last seven days, and refuses a salesclerk', async () => {
    const merchant = await as(MERCHANT)
    const rows = (await merchant.get('/app/statistics/order/transaction/num')).body.data
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThanOrEqual(7)
    // The days run up to the present, so the last row is today.
    expect(rows.at(-1).date).toBe(today)
    const clerk = await as(CLERK_GOODS)
    expect((await clerk.get('/app/statistics/order/revenue', { type: '0' })).body.msg).toBe(
      '您没有查看收益的权限',
    )
  })
})

describe('goods payment', () => {
  // Complete account details, so the amount decides the outcome unless a row below blanks the card
  // number.
  const account = {
    accountName: '周明远',
    bankDeposit: '中国工商银行杭州文三路支行',
    cardNumber: '6222021202041234567',
  }

  it('pages the records by flow', async () => {
    const merchant = await as(MERCHANT)
    // The given query is spread last, so page({ pageNum: '3' }) replaces the default page and
    // keeps the size of 20.
    const page = (query: Record<string, string>) =>
      merchant.get('/app/goods/payment/details/list', { pageNum: '1', pageSize: '20', ...query })
    const all = await page({})
    expect(all.body.total).toBe(SALES.goodsRecords)
    const out = await page({ flow: '2' })
    const income = await page({ flow: '1' })
    // Together the two flows make up the full count, so no record is left out of both or counted
    // in both.
    expect(out.body.total + income.body.total).toBe(SALES.goodsRecords)
    expect(out.body.rows.every((r: { flow: number }) => r.flow === 2)).toBe(true)
    // Two full pages of 20 and a last one of 6 mean 46 records in all.
    expect((await page({ pageNum: '3' })).body.rows).toHaveLength(6)
  })

  // The first two amounts sit one cent outside the limits: 19.99 is under the minimum of 20, and
  // 2086.07 is over the seeded balance of 2086.06. A third decimal and a negative amount are
  // refused for their format, before the minimum matters.
  it.each([
    [{ price: 19.99 }, '最低提现金额20元'],
    [{ price: 2086.07 }, '提现金额不能大于可提现货款'],
    [{ price: '20.061' }, '提现金额格式有误'],
    [{ price: -30 }, '提现金额格式有误'],
    [{ cardNumber: '' }, '请先完善提现账户信息'],
  ])('refuses the withdrawal %j with %s', async (fields, msg) => {
    const merchant = await as(MERCHANT)
    const res = await merchant.post('/app/user/withdraw/create/goods/payment', {
      ...account,
      price: 50,
      ...fields,
    })
    expect(res.body.msg).toBe(msg)
  })

  it('takes 20.06 to the cent off the balance and lists it first among the withdrawals', async () => {
    const merchant = await as(MERCHANT)
    const res = await merchant.post('/app/user/withdraw/create/goods/payment', {
      ...account,
      price: 20.06,
    })
    expect(res.body.code).toBe(200)
    const info = await merchant.get('/app/goods/payment/operate/info')
    // 2086.06 - 20.06 must be exactly 2066. Plain subtraction of decimal fractions can leave a
    // tiny remainder, which toBe would not accept.
    expect(info.body.data.goodsPayment).toBe(2066)
    const out = await merchant.get('/app/goods/payment/details/list', {
      pageNum: '1',
      pageSize: '20',
      flow: '2',
    })
    // The new withdrawal is expected in the first row, so the list puts the latest record first.
    expect(out.body.rows[0]).toMatchObject({ name: '货款提现', price: 20.06, userName: '周明远' })
  })

  it('refuses a salesclerk', async () => {
    // This clerk holds the goods permission, code 1, which covers products and does not open the
    // store's payment account.
    const clerk = await as(CLERK_GOODS)
    expect((await clerk.get('/app/goods/payment/operate/info')).body.msg).toBe(
      '您没有查看货款的权限',
    )
  })
})
