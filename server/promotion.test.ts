// @vitest-environment node
// The community roles and the promotion network: role prices by city, paid role applications,
// the invite QR code and the dashboards.
import type { FastifyInstance } from 'fastify'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from './app.ts'
import { dayFigures } from './figures.ts'
import { call, signIn, startStandIn } from './test-helpers.ts'
import { formatTime } from './time.ts'

/**
 * One server instance lives for the whole file and is shared by all the tests, so they depend on
 * the reset that runs before each of them. Tests sign in through `signIn`, use the returned
 * authorization value for their requests, and read `standIn.state.db` directly where the stored
 * rows themselves matter.
 */
let standIn: StandIn
let app: FastifyInstance
beforeAll(async () => {
  standIn = await startStandIn()
  app = standIn.app
})
afterAll(() => app.close())
// The tests count on a fresh state: several of them file an application as the newcomer, yet one
// expects exactly one stored application for that account. Each test also signs in again after the
// reset instead of keeping a session from an earlier one.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset' })
})

const as = (authorization: string) => ({ authorization })
const newcomer = () => signIn(app, '13800000030', 'Newcomer#2027')
const builder = () => signIn(app, '13800000013', 'Builder#2027')
const BUILDER_PHONE = '13800000013'

const get = (authorization: string, url: string) =>
  call(app, { method: 'GET', url, headers: as(authorization) })
const post = (authorization: string, url: string, payload: object) =>
  call(app, { method: 'POST', url, payload, headers: as(authorization) })

/**
 * A body the create route accepts when the newcomer sends it: role 12, one community and three
 * projects that are on offer. The overrides are spread last and replace whole values, so passing
 * `itemIds: []` empties the list rather than merging with it.
 */
const creatorApplication = (fields: object = {}) => ({
  identity: 12,
  name: '邵一帆',
  phone: '13800000030',
  province: '浙江省',
  city: '杭州市',
  region: '西湖区',
  provinceId: 1,
  cityId: 11,
  districtId: 111,
  detailAddress: '',
  communityIds: [301],
  itemIds: [501, 502, 504],
  salesConsultant: BUILDER_PHONE,
  invitecode: 'YZDZ13',
  ...fields,
})

/**
 * Requests the payment parameters of an existing order. It returns the whole envelope, so a caller
 * can check `data` on success or `code` on refusal. It does not complete the payment; that takes
 * the payment notice sent in the order test.
 */
async function pay(authorization: string, orderNo: string) {
  const reply = await post(authorization, '/app/promotion/identity/weChatPay', { orderNo })
  return reply.body
}

describe('role introductions', () => {
  it('lists the roles with the opening state and both prices, and needs a session', async () => {
    // Uses `call` directly because the `get` helper always adds an authorization header. The 401
    // is read from the envelope's `code`, not from the HTTP status.
    expect((await call(app, { method: 'GET', url: '/app/identity/intro/list' })).body.code).toBe(
      401,
    )
    const list = (await get(await builder(), '/app/identity/intro/list')).body.data
    // Status 2 marks a role the member already holds: the newcomer's role 3 shows the same value
    // after paying. `isApply` is a separate flag, false here only for the last role, whose
    // application is refused with 1022 further down.
    expect(list.map((r: Record<string, unknown>) => [r.identityName, r.status, r.isApply])).toEqual(
      [
        ['社区营造师', 2, true],
        ['社区主理人', 0, true],
        ['城市运营官', 0, true],
        ['城市代理', 0, false],
      ],
    )
    expect(list[0]).toMatchObject({ id: 3, brenmoorPrice: 9.9, otherPrice: 19.9 })
    // pictures of the introduction point at this server
    expect(list[0].contentInfo).toMatch(/src="http:\/\/[^"]+\/files\/art\/banner-weekly\.svg"/)
  })

  // Both accounts ask for the role that the builder sees as open in the list above, so the false
  // `isApply` comes from who is asking and not from the role.
  it.each([
    ['a merchant', '13800000005', 'Merchant#2027'],
    ['a property company', '13800000004', 'Property#2027'],
  ])('%s may not open a role', async (_who, phone, password) => {
    const role = (await get(await signIn(app, phone, password), '/app/identity/intro/2')).body.data
    expect(role).toMatchObject({ identityName: '社区主理人', isApply: false })
  })

  it('answers an unknown role with a business error', async () => {
    expect((await get(await newcomer(), '/app/identity/intro/99')).body.code).toBe(1404)
  })

  it('serves the service projects, withdrawn ones marked', async () => {
    const rows = (await get(await newcomer(), '/app/identity/service/list')).body.data
    // Project 503 stays in the list with status 0 instead of being left out. The same id is used
    // below to show that an application naming it is refused.
    expect(rows.map((r: { id: number; status: number }) => [r.id, r.status])).toEqual([
      [501, 1],
      [502, 1],
      [503, 0],
      [504, 1],
      [505, 1],
    ])
  })

  // A well-formed number without a member behind it is still a success and yields the text '0'.
  // Only a malformed number, here ten digits instead of eleven, is an input error with null data.
  it.each([
    [BUILDER_PHONE, 200, 'YZDZ13'],
    ['13912345678', 200, '0'],
    ['1380000001', 400, null],
  ])('finds the invite code behind %s', async (phone, code, data) => {
    const reply = await post(await newcomer(), '/app/identity/inviteCode/byPhone', { phone })
    expect(reply.body).toMatchObject({ code, data })
  })
})

describe('open-role application and payment', () => {
  it('charges the price of the member’s city per project, whatever the body says', async () => {
    const auth = await newcomer()
    const created = await post(auth, '/app/promotion/identity/create', {
      ...creatorApplication(),
      price: 0.01,
      totalFee: 1,
    })
    expect(created.body.code).toBe(200)
    const params = await pay(auth, created.body.data.orderNo)
    // 19.9 for each of the three projects makes 59.7, sent in hundredths as 5970. At 9.9 each it
    // would be 2970, and had the body's own `totalFee` been used it would be 1.
    expect(params.data).toMatchObject({ totalFee: 5970, signType: 'RSA' })
    expect(params.data.packageValue).toMatch(/^prepay_id=wx/)
  })

  it('charges a Brenmoor member the Brenmoor price', async () => {
    const auth = await builder()
    // Role 11 goes through with an empty project list, while the same empty list is refused for
    // role 12 below. The address fields stay those of the default application, so they name the
    // same city as the newcomer's.
    const created = await post(auth, '/app/promotion/identity/create', {
      ...creatorApplication({ identity: 11, itemIds: [], name: '邓子涵', phone: BUILDER_PHONE }),
      communityIds: [320],
    })
    expect((await pay(auth, created.body.data.orderNo)).data.totalFee).toBe(9900)
  })

  // Each row changes a single field of an otherwise accepted application, so the refusal can be
  // traced to that field. An unknown phone and free text both give the consultant code 1024.
  it.each([
    ['a consultant who is no member', { salesConsultant: '13912345678' }, 1024],
    ['a consultant given as free text', { salesConsultant: '张三' }, 1024],
    ['a withdrawn project', { itemIds: [503] }, 400],
    ['no project for the builder', { itemIds: [] }, 400],
    ['two communities', { communityIds: [301, 302] }, 400],
    ['the city agent role', { identity: 13 }, 1022],
  ])('refuses %s', async (_what, fields, code) => {
    const reply = await post(
      await newcomer(),
      '/app/promotion/identity/create',
      creatorApplication(fields),
    )
    expect(reply.body.code).toBe(code)
  })

  it('keeps one order per unpaid role, and paying it grants the identity once', async () => {
    const auth = await newcomer()
    const first = await post(auth, '/app/promotion/identity/create', creatorApplication())
    // payment cancelled: the member may still apply, and applying again keeps the same order
    expect((await post(auth, '/app/promotion/identity/apply', {})).body.data).toBe(true)
    // Applying again before payment must hand back the first order number. The row count for
    // member 10030 is checked as well, since a matching number alone would not rule out a second
    // stored application.
    const second = await post(auth, '/app/promotion/identity/create', creatorApplication())
    expect(second.body.data.orderNo).toBe(first.body.data.orderNo)
    expect(standIn.state.db.promotionApplications.filter((a) => a.memberId === 10030)).toHaveLength(
      1,
    )

    const params = await pay(auth, first.body.data.orderNo)
    // Stands in for the payment service reporting success. The order is identified by the prepay
    // text from the payment parameters, and the call carries no session. The role is granted from
    // here on, which the member's `identity` then confirms.
    const notify = await call(app, {
      method: 'POST',
      url: '/__sim__/pay/notify',
      payload: { package: params.data.packageValue },
    })
    expect(notify.body).toMatchObject({ code: 200, data: { status: 1 } })
    const me = await get(auth, '/api/single/home/userInfo')
    expect(me.body.data.member.identity).toBe(12)
    // A paid order gives 1409 instead of new payment parameters, so the member cannot be charged
    // for it again.
    expect((await pay(auth, first.body.data.orderNo)).code).toBe(1409)
    const role = (await get(auth, '/app/identity/intro/3')).body.data
    expect(role.status).toBe(2)
  })

  it('pays only the member’s own order', async () => {
    const created = await post(
      await newcomer(),
      '/app/promotion/identity/create',
      creatorApplication(),
    )
    // Another member's order is answered with 1404, the code an unknown role gets, rather than
    // with the 1403 used for a missing permission.
    expect((await pay(await builder(), created.body.data.orderNo)).code).toBe(1404)
  })
})

describe('promotion form', () => {
  it('needs a well-formed identity card number and keeps none', async () => {
    const auth = await newcomer()
    const form = { identity: 2, name: '邵一帆', phone: '13800000030', province: '浙江省' }
    const bad = await post(auth, '/app/promotion/identity/create', { ...form, idCard: '1234' })
    expect(bad.body).toMatchObject({ code: 400, msg: '身份证号格式有误' })
    // The accepted number has 18 characters and ends in a lower-case x, so the check character
    // need not be a capital.
    const good = await post(auth, '/app/promotion/identity/create', {
      ...form,
      idCard: '33010619900101123x',
    })
    expect(good.body.code).toBe(200)
    // Searches the whole serialized list for the last characters only, which also catches a copy
    // kept under another field name or masked except for its end.
    expect(JSON.stringify(standIn.state.db.promotionApplications)).not.toContain('1123x')
  })
})

describe('invite QR code', () => {
  it('draws a code that opens the sign-in page of the asking app with the scene', async () => {
    const scene = 'identity=12&invitecode=10013'
    // The `origin` header matters: the address inside the decoded picture starts with it, while
    // the picture itself is fetched from this server.
    const reply = await call(app, {
      method: 'PUT',
      url: '/app/promotion/identity/generate/qrCode',
      payload: { id: 10013, scene, page: 'pages/public/login' },
      headers: { ...as(await builder()), origin: 'http://127.0.0.1:4173' },
    })
    const url: string = reply.body.data.url
    expect(url).toMatch(/^http:\/\/[^/]+\/files\/uploads\/qrcode-10013-\w+\.png$/)
    const image = await app.inject({ method: 'GET', url: new URL(url).pathname })
    expect(image.headers['content-type']).toBe('image/png')
    const png = PNG.sync.read(image.rawPayload)
    // Reads the picture back as a phone would, from its pixels, so the test covers the drawn
    // content and not only the reply. The scene must be percent-encoded because its own `=` and
    // `&` would otherwise split the query: `identity%3D12%26invitecode%3D10013`.
    const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)
    expect(decoded?.data).toBe(
      `http://127.0.0.1:4173/#/pages/public/login?scene=${encodeURIComponent(scene)}`,
    )
  })

  // The first payload is consistent in itself but carries an id other than the signed-in builder's
  // 10013. The second has the right id and a page that is not the sign-in page.
  it.each([
    [
      'another member',
      { id: 10001, scene: 'identity=12&invitecode=10001', page: 'pages/public/login' },
    ],
    [
      'another page',
      { id: 10013, scene: 'identity=12&invitecode=10013', page: 'pages/index/user' },
    ],
  ])('refuses a code for %s', async (_what, payload) => {
    const reply = await call(app, {
      method: 'PUT',
      url: '/app/promotion/identity/generate/qrCode',
      payload,
      headers: as(await builder()),
    })
    expect(reply.body.code).toBe(400)
  })
})

describe('dashboards', () => {
  const today = formatTime(new Date()).slice(0, 10)

  it('has none for a resident', async () => {
    const reply = await get(await newcomer(), '/app/promotion/identity/statistics/info?type=0')
    expect(reply.body.code).toBe(1403)
  })

  it('gives the builder today’s figures and the seven days up to today', async () => {
    const info = (await get(await builder(), '/app/promotion/identity/statistics/info?type=0')).body
      .data
    // The expected numbers are computed for member 10013 and the current date, because fixed
    // figures would hold for one day only.
    const figures = dayFigures(10013, today)
    expect(info).toMatchObject({
      proprietorNum: figures.proprietorNum,
      verifyOrderNum: figures.verifyOrderNum,
      verifyOrderAmount: figures.verifyOrderAmount,
    })
    const days = info.statisticsProprietorAndOrderInfoVos
    expect(days).toHaveLength(7)
    // The days run from oldest to newest, so today is the last of the seven entries.
    expect(days[6].date).toBe(today)
    expect(info.updateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/)
  })

  it('adds a custom range up day by day', async () => {
    const auth = await builder()
    // Two days back through today, both ends included, makes a range of three days.
    const start = formatTime(new Date(Date.now() - 2 * 86400000)).slice(0, 10)
    const range = (
      await get(
        auth,
        `/app/promotion/identity/statistics/info?type=3&startDate=${start}&endDate=${today}`,
      )
    ).body.data
    // The reply's seven daily entries end today, so dropping the first four leaves indexes 4 to 6,
    // the three days of the range. Their sum must equal the range total.
    const sum = range.statisticsProprietorAndOrderInfoVos
      .slice(4)
      .reduce((n: number, d: { proprietorNum: number }) => n + d.proprietorNum, 0)
    expect(range.proprietorNum).toBe(sum)
  })

  it.each([
    ['no dates', 'type=3'],
    ['a start after the end', 'type=3&startDate=2026-05-02&endDate=2026-05-01'],
    ['an end after today', 'type=3&startDate=2026-05-01&endDate=2999-01-01'],
    ['an unknown range', 'type=7'],
  ])('refuses %s', async (_what, query) => {
    const reply = await get(await builder(), `/app/promotion/identity/statistics/info?${query}`)
    expect(reply.body.code).toBe(400)
  })

  it('counts the lecturer’s network and lists its builders', async () => {
    const auth = await signIn(app, '13800000009', 'Lecturer#2027')
    const info = (await get(auth, '/app/promotion/identity/statistics/info?type=2')).body.data
    expect(info).toMatchObject({
      communityManagerNum: 2,
      communityBuilderNum: 2,
      cityOperatorNum: 1,
    })
    // The two names agree with the `communityBuilderNum` of 2 above, and their order is part of
    // the check.
    expect(
      info.statisticsBuilderInfoVos.map((b: { builderName: string }) => b.builderName),
    ).toEqual(['钱多多', '邓子涵'])
  })

  it('lists the operator’s communities by consumption, highest first', async () => {
    const auth = await signIn(app, '13800000010', 'Operator#2027')
    const rows = (
      await get(
        auth,
        '/app/promotion/identity/statistics/village/consume?pageNum=1&pageSize=100&orderByColumn=consumePrice&isAsc=desc',
      )
    ).body.rows
    // An empty or single-row list would pass the order check below without proving anything.
    expect(rows.length).toBeGreaterThan(3)
    const prices = rows.map((r: { consumePrice: number }) => r.consumePrice)
    // `sort` reorders in place, so it works on a copy; sorting `prices` itself would compare the
    // array with itself and always pass.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
  })
})
