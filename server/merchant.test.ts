// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from './app.ts'
import { ACCOUNTS } from './seed.ts'
import { MERCHANT, REJECTED_MERCHANT } from './seed-merchant.ts'
import { resetState } from './state.ts'
import { call, signIn, startStandIn } from './test-helpers.ts'

/**
 * One running app serves every test here, and its state is put back before each one, so a test
 * must create whatever it needs beyond the seed.
 */
let standIn: StandIn
/**
 * The `!` hides a missing phone from the type checker: an unknown number gives undefined here and
 * fails at `.password` in `as`.
 */
const account = (phone: string) => ACCOUNTS.find((a) => a.phone === phone)!
const MERCHANT_PHONE = '13800000005'
/**
 * Holds permission 2 but not 3: this clerk may verify codes and read the store's lists, yet is
 * refused refunds.
 */
const CLERK_PHONE = '13800000006'
/**
 * Lacks permission 2, so the store's order list and verification records answer 1403 to this
 * clerk.
 */
const SHELF_CLERK_PHONE = '13800000007'
const RESIDENT_PHONE = '13800000001'
/**
 * Has a store that is still in review, which is enough to be refused at the counter even with a
 * valid code.
 */
const REVIEW_PHONE = '13800000015'

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.app.close())
beforeEach(() => resetState(standIn.state))

/**
 * Signs in with the seeded password and returns `get` and `post` already carrying that member's
 * authorization header. `auth` is returned as well because the collection code test needs the bare
 * token. Two members can be used side by side in one test, since each result keeps its own
 * headers.
 */
async function as(phone: string) {
  const auth = await signIn(standIn.app, phone, account(phone).password)
  const headers = { authorization: auth }
  return {
    auth,
    get: (url: string, query: Record<string, string> = {}) =>
      call(standIn.app, { method: 'GET', url, query, headers }),
    post: (url: string, payload: unknown = {}) =>
      call(standIn.app, { method: 'POST', url, payload: payload as object, headers }),
  }
}

/**
 * An http address passes as an uploaded picture, in contrast to the `blob:` address and the `/tmp`
 * path refused below.
 */
const UPLOADED = 'http://127.0.0.1:7671/files/uploads/facade.png'

/**
 * A complete application that the create call accepts. `fields` is spread last, so an override
 * wins while the rest stays valid: `application({ discountRatio: 0.02 })` can only be refused for
 * its ratio.
 */
function application(fields: Record<string, unknown> = {}) {
  return {
    name: '溪边咖啡',
    type: 1,
    mainBody: 2,
    discountRatio: 0.12,
    contactName: '林小溪',
    contactMobile: '13800000001',
    addressProvince: '浙江省',
    addressCity: '杭州市',
    addressDistrict: '西湖区',
    addressDetail: '浙江省杭州市西湖区文三路 478 号翠苑一区',
    addressLng: '120.124',
    addressLat: '30.2785',
    operatingState: 1,
    businessStartTime: '',
    businessStopTime: '',
    businessLicense: 'http://127.0.0.1:7671/files/uploads/licence.png',
    certificatePhoto: '',
    logo: UPLOADED,
    uid: 10005,
    ...fields,
  }
}

describe('the store application', () => {
  it('is created in review for the signed-in member, whatever uid it names, and approved by the test hook', async () => {
    const resident = await as(RESIDENT_PHONE)
    // The body carries uid 10005, while the session belongs to the resident. The store must go to
    // the session's member, which the reads below check from both sides.
    const created = await resident.post('/app/sys/store/create', application())
    expect(created.body).toMatchObject({ code: 200, data: { status: 1 } })
    expect((await resident.get('/api/single/store/store/reviewStatus')).body.data.status).toBe(1)
    // the merchant named by uid keeps his own store
    const merchant = await as(MERCHANT_PHONE)
    expect((await merchant.get('/app/sys/store/getCurrentStore')).body.data.id).toBe(101)

    // An application in review already counts as submitted, so an identical second one gets 1409
    // and not another store.
    const again = await resident.post('/app/sys/store/create', application())
    expect(again.body).toMatchObject({ code: 1409, msg: '您已提交过入驻申请，请勿重复提交' })

    // The hook finds the application by phone and is called without a session. It moves the store
    // from status 1 to 3.
    const hook = await call(standIn.app, {
      method: 'POST',
      url: '/__test__/merchant/approve',
      payload: { phone: RESIDENT_PHONE },
    })
    expect(hook.body.data.status).toBe(3)
    const store = (await resident.get('/app/sys/store/getCurrentStore')).body.data
    expect(store).toMatchObject({
      name: '溪边咖啡',
      status: 3,
      discountRatio: 0.12,
      addressDetail: '浙江省杭州市西湖区文三路 478 号翠苑一区',
      addressLng: '120.124',
    })
    expect(store.merchantId).not.toBe('')
    // Approval also changes the member, not just the store: the user record read afterwards has
    // identity 5.
    const user = (await resident.get('/api/single/home/userInfo')).body.data.member
    expect(user.identity).toBe(5)
  })

  // Each row spoils one part of a valid application and names the message expected. The text '0.1'
  // would be in range as a number, so that row tests the type and not the limits. In the permit
  // row the first of two comma-separated addresses is good, so each address in the list has to be
  // checked.
  it.each([
    ['a ratio below 3%', { discountRatio: 0.02 }, '让利比例需在3%-95%之间'],
    ['a ratio given as text', { discountRatio: '0.1' }, '让利比例需在3%-95%之间'],
    [
      'a facade still on the device',
      { logo: 'blob:http://127.0.0.1:4173/1f2e' },
      '门面图片地址无效，请重新上传',
    ],
    ['no facade', { logo: '' }, '请上传门面图片'],
    ['no licence for a 个体户', { businessLicense: '' }, '请上传营业执照'],
    [
      'opening hours without times',
      { operatingState: 2, businessStartTime: '09:00' },
      '请选择营业时段',
    ],
    ['an unknown industry', { type: 99 }, '请选择所属行业'],
    [
      'a permit that is a local path',
      { certificatePhoto: `${UPLOADED},/tmp/p.png` },
      '许可证件地址无效，请重新上传',
    ],
  ])('refuses %s', async (_name, fields, message) => {
    const resident = await as(RESIDENT_PHONE)
    const reply = await resident.post('/app/sys/store/create', application(fields))
    expect(reply.body).toMatchObject({ code: 400, msg: message })
    // A refusal must leave nothing behind: null here means no store was saved before the check
    // failed.
    expect((await resident.get('/app/sys/store/getCurrentStore')).body.data).toBeNull()
  })

  // The licence rule depends on `mainBody`: an empty licence is refused with the default 2 in the
  // table above, but accepted with 3.
  it('lets a 小微 apply without a licence', async () => {
    const resident = await as(RESIDENT_PHONE)
    const reply = await resident.post(
      '/app/sys/store/create',
      application({ mainBody: 3, businessLicense: '' }),
    )
    expect(reply.body.code).toBe(200)
  })

  it('updates only the store of the session; a rejected application goes back to review', async () => {
    const rejected = await as(REJECTED_MERCHANT.phone)
    const before = (await rejected.get('/app/sys/store/getCurrentStore')).body.data
    expect(before).toMatchObject({ status: 2, rejectReason: '营业执照照片不清晰，请重新上传' })
    // Even a rejected application blocks a new one. The way back is to update the existing store,
    // as the last part of this test does.
    const second = await rejected.post('/app/sys/store/create', application())
    expect(second.body.code).toBe(1409)

    // Store 101 belongs to the other merchant. The id in the path is therefore checked against the
    // session's store, and the name read next shows that the refused update wrote nothing.
    const foreign = await rejected.post('/app/sys/store/update/101', application())
    expect(foreign.body).toMatchObject({ code: 1403, msg: '无权修改该店铺' })
    const merchant = await as(MERCHANT_PHONE)
    expect((await merchant.get('/app/sys/store/getCurrentStore')).body.data.name).toBe('禾木鲜果铺')

    // Updating the member's own store keeps its id and takes it from status 2 back to 1, so it
    // waits for approval again.
    const own = await rejected.post(
      `/app/sys/store/update/${MERCHANT.rejectedStoreId}`,
      application({ name: '书瑶花艺' }),
    )
    expect(own.body.data.status).toBe(1)
    const after = (await rejected.get('/app/sys/store/getCurrentStore')).body.data
    expect(after).toMatchObject({ id: MERCHANT.rejectedStoreId, name: '书瑶花艺', status: 1 })
  })

  // Having no store is a normal answer, code 200 with null data, and not an error. The refusal
  // table above relies on this to tell that nothing was saved.
  it('answers a member without a store with no record', async () => {
    const resident = await as(RESIDENT_PHONE)
    expect((await resident.get('/app/sys/store/getCurrentStore')).body).toMatchObject({
      code: 200,
      data: null,
    })
  })
})

describe('verification at the counter', () => {
  it('redeems a code once and then names the earlier verification', async () => {
    const merchant = await as(MERCHANT_PHONE)
    const first = await merchant.post('/api/single/order/verify', {
      verificationCode: MERCHANT.openCode,
    })
    expect(first.body).toMatchObject({
      code: 200,
      data: { productName: expect.any(String), productQuantity: 1 },
    })
    // The same code is sent again by the same store, so the only thing that has changed is that it
    // has been redeemed.
    const second = await merchant.post('/api/single/order/verify', {
      verificationCode: MERCHANT.openCode,
    })
    expect(second.body.code).toBe(1409)
    // The time of the first verification is set while the test runs, so the pattern accepts any
    // text in its place.
    expect(second.body.msg).toMatch(/^该订单已于.+核销，请勿重复核销$/)
  })

  // The first three rows vary the code, the last two the member. Codes are matched exactly:
  // `openCode` is redeemable, yet the same code with a leading space is unknown. The last two rows
  // send that redeemable code, so the refusal must come from the member's store.
  it.each([
    ['a code of another store', MERCHANT_PHONE, MERCHANT.otherStoreCode, '该核销码不属于本店订单'],
    ['an unknown code', MERCHANT_PHONE, '0000000000', '核销码无效，请核对后重试'],
    [
      'a code with blanks around it',
      MERCHANT_PHONE,
      ` ${MERCHANT.openCode}`,
      '核销码无效，请核对后重试',
    ],
    ['a member without a store', RESIDENT_PHONE, MERCHANT.openCode, '您还没有店铺'],
    ['a store still in review', REVIEW_PHONE, MERCHANT.openCode, '店铺尚未通过审核'],
  ])('refuses %s', async (_name, phone, code, message) => {
    const member = await as(phone)
    const reply = await member.post('/api/single/order/verify', { verificationCode: code })
    expect(reply.body.msg).toBe(message)
  })

  it('lets a salesclerk with permission 2 verify, under the clerk’s name', async () => {
    const clerk = await as(CLERK_PHONE)
    const reply = await clerk.post('/api/single/order/verify', {
      verificationCode: MERCHANT.pointsOpenCode,
    })
    expect(reply.body.code).toBe(200)
    // Records come newest first, so a page of one holds the verification just made.
    const records = (
      await clerk.get('/api/single/order/getRecords', { pageNum: '1', pageSize: '1' })
    ).body.data
    expect(records.records[0]).toMatchObject({
      verificationCode: MERCHANT.pointsOpenCode,
      verificationOperatorName: '何小雨',
    })
  })

  it('lists the store’s verifications newest first, filtered by a time range', async () => {
    const merchant = await as(MERCHANT_PHONE)
    const all = (
      await merchant.get('/api/single/order/getRecords', { pageNum: '1', pageSize: '20' })
    ).body.data
    // The first ten characters of a time are its date, so the set counts distinct days.
    const days = new Set(
      all.records.map((r: { verificationTime: string }) => r.verificationTime.slice(0, 10)),
    )
    expect(days.size).toBeGreaterThanOrEqual(4)
    const times = all.records.map((r: { verificationTime: string }) => r.verificationTime)
    // Sorting the texts gives the order in time because the times are written from the largest
    // unit to the smallest. The copy matters: `sort` and `reverse` work in place and would
    // otherwise change `times` itself.
    expect(times).toEqual([...times].sort().reverse())

    // The list runs newest first, so the last entry is the oldest and `times[1]` the second
    // newest. Both ends of the range are inclusive, and only `times[0]` should drop out. This
    // needs the two newest times to differ.
    const [start, end] = [times[times.length - 1], times[1]]
    const ranged = (
      await merchant.get('/api/single/order/getRecords', { startTime: start, endTime: end })
    ).body.data
    expect(ranged.records.map((r: { verificationTime: string }) => r.verificationTime)).toEqual(
      times.slice(1),
    )
    // A date without a time of day is not accepted as a start time.
    const bad = await merchant.get('/api/single/order/getRecords', { startTime: '2027-01-01' })
    expect(bad.body.msg).toBe('开始时间格式有误')
  })
})

describe('the store’s orders and refunds', () => {
  it('pages the store’s orders with the refund window flags', async () => {
    const merchant = await as(MERCHANT_PHONE)
    const first = (
      await merchant.get('/api/single/order/getStoreOrderList', {
        pageNum: '1',
        pageSize: '20',
      })
    ).body
    expect(first.rows).toHaveLength(20)
    // A total above the page size shows that it counts all the store's orders and not just the
    // rows returned.
    expect(first.total).toBeGreaterThan(20)
    // The larger page has to hold both seeded orders looked up below; one that fell outside it
    // would come back from `bySn` as undefined.
    const verified = (
      await merchant.get('/api/single/order/getStoreOrderList', {
        pageNum: '1',
        pageSize: '50',
        orderStatus: '2',
      })
    ).body.rows as {
      orderSn: string
      status: number
      isExceed24Hours: boolean
      isForRefund: boolean
    }[]
    expect(verified.every((o) => o.status === 2)).toBe(true)
    const bySn = (sn: string) => verified.find((o) => o.orderSn === sn)
    // The two flags move against each other: a verified order inside the 24 hours can be refunded,
    // one past them cannot.
    expect(bySn(MERCHANT.freshVerifiedSn)).toMatchObject({
      isExceed24Hours: false,
      isForRefund: true,
    })
    expect(bySn(MERCHANT.staleVerifiedSn)).toMatchObject({
      isExceed24Hours: true,
      isForRefund: false,
    })
  })

  it('refunds a verified order within a day, and refuses one past it', async () => {
    const merchant = await as(MERCHANT_PHONE)
    // Both orders are verified, so their age alone decides between this refusal and the refund
    // that follows.
    const late = await merchant.post('/api/single/order/merRefundYinConfig', {
      orderSn: MERCHANT.staleVerifiedSn,
      refundReason: '顾客退货',
    })
    expect(late.body).toMatchObject({ code: 1409, msg: '已超过退款期限' })
    const fresh = await merchant.post('/api/single/order/merRefundYinConfig', {
      orderSn: MERCHANT.freshVerifiedSn,
      refundReason: '顾客退货',
    })
    expect(fresh.body.code).toBe(200)
    const detail = (
      await merchant.get(`/api/single/order/getOrderDetail/${MERCHANT.freshVerifiedSn}`)
    ).body.data
    // A direct refund ends in status 5 and keeps the reason given.
    expect(detail).toMatchObject({ status: 5, refundReason: '顾客退货' })
  })

  // The blank reason comes from a merchant who may refund, and the clerk gives a proper reason, so
  // each row can fail for one cause only.
  it.each([
    ['a blank reason', MERCHANT_PHONE, '   ', '请填写退款原因'],
    ['a salesclerk without permission 3', CLERK_PHONE, '缺货', '您没有订单退款的权限'],
  ])('refuses an apply refund with %s', async (_name, phone, reason, message) => {
    const member = await as(phone)
    const merchant = await as(MERCHANT_PHONE)
    // The merchant fetches the order for both rows, so the setup does not depend on what the
    // member under test may read.
    const open = (
      await merchant.get('/api/single/order/getStoreOrderList', {
        pageNum: '1',
        pageSize: '1',
        orderStatus: '1',
      })
    ).body.rows[0]
    // Both refund routes must apply the same checks. One order serves both calls because neither
    // is meant to go through.
    for (const path of ['merchantApplyRefund', 'merRefundYinConfig']) {
      const reply = await member.post(`/api/single/order/${path}`, {
        orderSn: open.orderSn,
        refundReason: reason,
        payType: 2,
      })
      expect(reply.body.msg).toBe(message)
    }
  })

  it('sends an open order to refund through the channel picked', async () => {
    const merchant = await as(MERCHANT_PHONE)
    const open = (
      await merchant.get('/api/single/order/getStoreOrderList', {
        pageNum: '1',
        pageSize: '1',
        orderStatus: '1',
      })
    ).body.rows[0]
    const reply = await merchant.post('/api/single/order/merchantApplyRefund', {
      orderSn: open.orderSn,
      refundReason: '顾客临时有事',
      payType: 1,
    })
    expect(reply.body.code).toBe(200)
    // Read from the app's live state to see the stored channel: `payType` 1 is kept as
    // `refundPayType` 1. The status is 4 here, against 5 after a direct refund.
    const order = standIn.state.db.orders.find((o) => o.orderSn === open.orderSn)!
    expect(order).toMatchObject({ status: 4, refundPayType: 1 })
  })
})

describe('the verification side, for a salesclerk', () => {
  // The tuple type lets `it.each` hand each pair over as `url` and `q`, and the address also fills
  // `%s` in the test name.
  const reads: [string, Record<string, string>][] = [
    ['/api/single/order/getStoreOrderList', { pageNum: '1', pageSize: '20' }],
    ['/api/single/order/getRecords', { pageNum: '1', pageSize: '20' }],
  ]

  it.each(reads)('refuses %s to a clerk without permission 2, naming no buyer', async (url, q) => {
    const clerk = await as(SHELF_CLERK_PHONE)
    const reply = (await clerk.get(url, q)).body
    expect(reply).toMatchObject({ code: 1403, msg: '您没有核销订单的权限', data: null })
    // The order list puts its rows beside `data`, so a null `data` alone would not prove that no
    // orders came along.
    expect(reply).not.toHaveProperty('rows')
  })

  it.each(reads)('answers %s to a clerk holding permission 2', async (url, q) => {
    const clerk = await as(CLERK_PHONE)
    expect((await clerk.get(url, q)).body.code).toBe(200)
  })

  it('gives a clerk without permission 2 no store view of an order', async () => {
    const clerk = await as(SHELF_CLERK_PHONE)
    const reply = await clerk.get(`/api/single/order/getOrderDetail/${MERCHANT.freshVerifiedSn}`)
    expect(reply.body.code).not.toBe(200)
    // Searching the serialized reply finds the field at any depth, even inside an error's data.
    expect(JSON.stringify(reply.body)).not.toContain('ordererPhone')
  })
})

describe('the collection code', () => {
  it('gives an address whose picture is served to the store’s own session only', async () => {
    const merchant = await as(MERCHANT_PHONE)
    const reply = (await merchant.get('/api/single/store/obtain/code/plate')).body.data
    // Only the path is needed, as `inject` hands the request to the app without a network
    // connection.
    const path = new URL(reply.qrcodeUrl).pathname
    // The picture route takes the token from the query, without the Bearer prefix that the header
    // carries.
    const token = merchant.auth.replace(/^Bearer /, '')
    const picture = await standIn.app.inject({ method: 'GET', url: path, query: { token } })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/png')
    // A PNG begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    expect((await standIn.app.inject({ method: 'GET', url: path })).statusCode).toBe(403)
    const clerkless = await as(RESIDENT_PHONE)
    // A valid session is not enough: another member's token gets the same 403 as no token.
    const other = await standIn.app.inject({
      method: 'GET',
      url: path,
      query: { token: clerkless.auth.replace(/^Bearer /, '') },
    })
    expect(other.statusCode).toBe(403)
  })

  it('answers inline when switched to base64', async () => {
    // The switch has to be set before the plate is requested. `data` is then the image text
    // itself, not an object with `qrcodeUrl`.
    await call(standIn.app, {
      method: 'POST',
      url: '/__test__/merchant/pay-code',
      payload: { reply: 'base64' },
    })
    const merchant = await as(MERCHANT_PHONE)
    const data = (await merchant.get('/api/single/store/obtain/code/plate')).body.data
    expect(data).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/=]+$/)
  })
})

describe('the geocoder’s address search', () => {
  it.each([
    ['a community name', '翠苑一区', '翠苑一区'],
    ['a street in a district', '杭州市西湖区文三路', '文三路'],
  ])('finds %s', async (_name, address, title) => {
    const reply = await call(standIn.app, {
      method: 'GET',
      url: '/geo/ws/geocoder/v1/',
      query: { address, key: 'dev-geocoder-key' },
    })
    expect(reply.body).toMatchObject({
      status: 0,
      result: { title, address_components: { district: '西湖区' } },
    })
    // With one digit the longitude may differ by less than 0.05, so anything between 120.07 and
    // 120.17 passes.
    expect(reply.body.result.location.lng).toBeCloseTo(120.12, 1)
  })

  it('says so when nothing matches', async () => {
    const reply = await call(standIn.app, {
      method: 'GET',
      url: '/geo/ws/geocoder/v1/',
      query: { address: '火星基地', key: 'dev-geocoder-key' },
    })
    // The geocoder reports failure in the body's own `status`, where 0 means found.
    expect(reply.body).toMatchObject({ status: 347, message: '查询无结果' })
  })
})
