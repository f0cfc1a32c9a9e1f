// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from './app.ts'
import { ACCOUNTS } from './seed.ts'
import { PRODUCTS } from './seed-merchant-product.ts'
import { findMember, resetState } from './state.ts'
import { call, signIn, startStandIn } from './test-helpers.ts'

let standIn: StandIn
const MERCHANT_PHONE = '13800000005'
const CLERK_PHONE = '13800000006'
/**
 * Only the form of this address matters here: it is a full http address, and no test in these
 * suites uploads or fetches the picture.
 */
const PICTURE = 'http://127.0.0.1:7671/files/uploads/pic.png'

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.app.close())
beforeEach(() => resetState(standIn.state))

/**
 * Builds a client that acts as one account, taking the password from the seed. A null phone, or
 * one not found in ACCOUNTS, gives a client without an authorization header, which is how the
 * tests act as a visitor. The token is fetched once, so a client should be made after any reset of
 * the state.
 */
async function as(phone: string | null) {
  const password = ACCOUNTS.find((a) => a.phone === phone)?.password
  const headers =
    phone && password ? { authorization: await signIn(standIn.app, phone, password) } : {}
  return {
    get: (url: string, query: Record<string, string> = {}) =>
      call(standIn.app, { method: 'GET', url, query, headers }),
    // The query is separate from the payload because publishing takes publishStatus from the query
    // string, not from the body.
    post: (url: string, payload: unknown = {}, query: Record<string, string> = {}) =>
      call(standIn.app, { method: 'POST', url, query, payload: payload as object, headers }),
  }
}

/**
 * A complete body that the create call accepts. The given fields are spread last, so a test can
 * break one value, such as { stock: null }, and know that the refusal comes from that value.
 */
function body(fields: Record<string, unknown> = {}) {
  return {
    name: '手作果酱 250g',
    pic: PICTURE,
    albumPics: `${PICTURE},${PICTURE}`,
    price: 18.5,
    payType: 0,
    integralPrice: 0,
    stock: 20,
    unit: '1瓶',
    description: '<p>自家熬制</p>',
    belongModule: 1,
    storeId: 101,
    storeClassId: 2,
    ...fields,
  }
}

type Row = Record<string, unknown>
/**
 * Gives undefined when the id is absent, which the publishing test uses to show that a product is
 * not listed yet.
 */
const byId = (rows: Row[], id: number) => rows.find((r) => r.id === id)

describe("the store's own products", () => {
  it("lists every state of the session's store, with the review, pin fields and unpaid pin order", async () => {
    const merchant = await as(MERCHANT_PHONE)
    const rows = (await merchant.get('/api/single/product/getList', { storeId: '101' })).body.data
    expect(rows.every((r: Row) => r.storeId === 101)).toBe(true)
    expect(byId(rows, PRODUCTS.offSaleId)).toMatchObject({ publishStatus: 0, verifyStatus: 1 })
    expect(byId(rows, PRODUCTS.inReviewId)).toMatchObject({ verifyStatus: 0 })
    expect(byId(rows, PRODUCTS.refusedId)).toMatchObject({ verifyStatus: 2 })
    // A pin that has run out keeps its end time. In this list it is a number in milliseconds, as
    // the comparison with Date.now() needs, while the payment test below reads a date text after a
    // new pin.
    const expired = byId(rows, PRODUCTS.expiredPinId)!
    expect(typeof expired.topEndTime).toBe('number')
    expect(expired.topEndTime as number).toBeLessThan(Date.now())
    expect(byId(rows, PRODUCTS.pendingPinId)).toMatchObject({
      productTopOrder: { orderSn: PRODUCTS.pendingOrderSn, paymentStatus: 0 },
    })
    expect(byId(rows, PRODUCTS.pinnedId)).toMatchObject({
      isTop: 1,
      productTopOrder: { paymentStatus: 1 },
    })

    // No storeId is sent here, so the store has to come from the merchant's session, and the rows
    // must still be those of 101.
    const onSale = (await merchant.get('/api/single/product/getList', { status: '1' })).body.data
    expect(onSale.length).toBeGreaterThan(0)
    expect(onSale.every((r: Row) => r.publishStatus === 1 && r.storeId === 101)).toBe(true)
  })

  // Products off sale, in review or refused are shown to a caller who may manage that store's
  // goods. These four callers may not, each for a different reason, and get the public view
  // instead of an error.
  it.each([
    ['another store, asked by the merchant', MERCHANT_PHONE, '102'],
    ['his own store, asked by a clerk without the goods permission', CLERK_PHONE, '101'],
    ['a store, asked without a session', null, '101'],
    ['no store named, asked by that clerk', CLERK_PHONE, ''],
  ])('shows only what is on sale for %s', async (_case, phone, storeId) => {
    const query: Record<string, string> = storeId ? { storeId } : {}
    const rows = (await (await as(phone)).get('/api/single/product/getList', query)).body
      .data as Row[]
    // An empty list would pass the check with every() below, so the list must first be shown to
    // hold something.
    expect(rows.length).toBeGreaterThan(0)
    // With storeId '' the expected store is Number('' || 101) = 101, the clerk's own store; with
    // '102' it is 102.
    expect(rows.every((r) => r.publishStatus === 1 && r.storeId === Number(storeId || 101))).toBe(
      true,
    )
  })

  it('creates a product off sale, publishes it onto the public store list, edits and deletes it', async () => {
    const merchant = await as(MERCHANT_PHONE)
    // The body asks for store 999, yet the product is stored under 101: the session decides the
    // store, not the caller.
    const created = await merchant.post('/api/single/product/create', body({ storeId: 999 }))
    expect(created.body).toMatchObject({ code: 200, msg: '创建成功' })
    const id = created.body.data.id as number
    const detail = (await merchant.get(`/api/single/product/detail/${id}`)).body.data
    expect(detail).toMatchObject({ storeId: 101, publishStatus: 0, price: 18.5, unit: '1瓶' })
    expect(detail.albumPics).toBe(`${PICTURE},${PICTURE}`)

    const visitor = await as(null)
    // The module and class filters match the values in body(), so publishStatus alone decides
    // whether the new product appears in this list.
    const publicList = () =>
      visitor.get('/api/single/product/getList', {
        storeId: '101',
        status: '1',
        belongModule: '1',
        storeClassId: '2',
      })
    // Checked before publishing as well as after, so that the product's later appearance can only
    // come from the publish call.
    expect(byId((await publicList()).body.data, id)).toBeUndefined()
    expect(
      (await merchant.post(`/api/single/product/publish/${id}`, {}, { publishStatus: '1' })).body
        .code,
    ).toBe(200)
    expect(byId((await publicList()).body.data, id)).toMatchObject({ name: '手作果酱 250g' })

    const updated = await merchant.post(
      '/api/single/product/update',
      body({ id, name: '手作果酱 500g', price: 30, description: '<p>新配方</p>' }),
    )
    expect(updated.body.code).toBe(200)
    // Read back signed out, which shows that the edit has reached what visitors see and not just
    // the merchant's own view.
    expect((await visitor.get(`/api/single/product/detail/${id}`)).body.data).toMatchObject({
      name: '手作果酱 500g',
      price: 30,
      description: '<p>新配方</p>',
    })

    expect((await merchant.post(`/api/single/product/delete/${id}`)).body.code).toBe(200)
    // After the delete even the owner gets the not-found code.
    expect((await merchant.get(`/api/single/product/detail/${id}`)).body.code).toBe(1404)
  })

  it('sends a store product as money with no limit, whatever the body says', async () => {
    const merchant = await as(MERCHANT_PHONE)
    // body() puts the product in module 1, where points pay and a purchase limit do not apply. The
    // values 1, 50 and 3 are accepted but stored as 0, not refused.
    const { id } = (
      await merchant.post(
        '/api/single/product/create',
        body({ payType: 1, integralPrice: 50, promotionPerLimit: 3 }),
      )
    ).body.data
    expect((await merchant.get(`/api/single/product/detail/${id}`)).body.data).toMatchObject({
      payType: 0,
      integralPrice: 0,
      promotionPerLimit: 0,
    })
  })

  // Each row changes one field of a valid body, so the message can be tied to that field. Six
  // pictures are one over the limit of five, and a blob address is refused because it means
  // something only inside the browser that made it.
  it.each([
    ['no main picture', { pic: '' }, '请上传商品主图'],
    ['a local picture path', { pic: 'blob:http://127.0.0.1/abc' }, '商品主图地址无效，请重新上传'],
    ['a negative price', { price: -1 }, '商品价格格式有误'],
    ['a price that is no number', { price: 'abc' }, '商品价格格式有误'],
    ['no stock', { stock: null }, '请输入库存'],
    ['a fractional stock', { stock: 2.5 }, '库存格式有误'],
    ['six album pictures', { albumPics: Array(6).fill(PICTURE).join(',') }, '商品画册最多5张'],
    ['an unknown module', { belongModule: 3 }, '所属模块有误'],
  ])('refuses a product with %s', async (_case, fields, msg) => {
    const merchant = await as(MERCHANT_PHONE)
    const reply = await merchant.post('/api/single/product/create', body(fields))
    expect(reply.body).toMatchObject({ code: 400, msg })
  })

  it('refuses points pay for a merchant who is not a member', async () => {
    // Membership is taken away directly in the stored data. The product must be in module 2: in
    // module 1 the points fields would be reset to 0, as the test above shows, and membership
    // would not come into play.
    findMember(standIn.state.db, 10005)!.isMember = 0
    const merchant = await as(MERCHANT_PHONE)
    const reply = await merchant.post(
      '/api/single/product/create',
      body({ belongModule: 2, payType: 1, integralPrice: 20 }),
    )
    expect(reply.body).toMatchObject({ code: 400, msg: '开通会员才可选择积分支付' })
  })

  // The answer is 1404, the same as for a product that does not exist, and not the 1403 of a
  // missing permission. The publish row carries its query in the address because the shared call
  // below passes just a payload.
  it.each([
    ['update', '/api/single/product/update', { ...body(), id: PRODUCTS.otherStoreId }],
    ['delete', `/api/single/product/delete/${PRODUCTS.otherStoreId}`, {}],
    ['publish', `/api/single/product/publish/${PRODUCTS.otherStoreId}?publishStatus=0`, {}],
  ])("never lets a merchant %s another store's product", async (_case, url, payload) => {
    const merchant = await as(MERCHANT_PHONE)
    expect((await merchant.post(url, payload)).body.code).toBe(1404)
    // Read straight from the stored data, since the merchant cannot ask for it. The update body
    // names store 101, so a storeId that is still 102 shows the product was not taken over.
    const other = standIn.state.db.products.find((p) => p.id === PRODUCTS.otherStoreId)!
    expect(other).toMatchObject({ status: 1, storeId: 102 })
  })

  it('refuses a salesclerk without the goods permission, and lets one holding it edit', async () => {
    const clerk = await as(CLERK_PHONE)
    const refused = await clerk.post('/api/single/product/create', body())
    expect(refused.body).toMatchObject({ code: 1403, msg: '您没有编辑商品的权限' })
    // Code 1 is the goods permission. It is added after the clerk signed in, and the same client
    // then succeeds, so the permission must be read on each request and not fixed at sign-in.
    findMember(standIn.state.db, 10006)!.salesclerkPermission = '2,1'
    expect((await clerk.post('/api/single/product/create', body())).body.code).toBe(200)
  })

  it('keeps a refused product off sale until it is corrected', async () => {
    const merchant = await as(MERCHANT_PHONE)
    // The same call is made before and after the correction, so the update in between is what
    // turns 1409 into 200.
    const publish = () =>
      merchant.post(`/api/single/product/publish/${PRODUCTS.refusedId}`, {}, { publishStatus: '1' })
    expect((await publish()).body.code).toBe(1409)
    const corrected = body({ id: PRODUCTS.refusedId, belongModule: 2, name: '手工年糕 1kg' })
    expect((await merchant.post('/api/single/product/update', corrected)).body.code).toBe(200)
    expect((await publish()).body.code).toBe(200)
  })
})

describe('paid pin-to-top', () => {
  // Pays in two steps: it asks for the payment parameters, then hands their packageStr to the
  // simulated payment notice as package. The notice goes out without a session, and its reply is
  // returned for the caller to check. An order that cannot be paid fails at the expectation in
  // between.
  async function pay(merchant: Awaited<ReturnType<typeof as>>, orderSn: string) {
    const params = (await merchant.post('/user/service/order/topWeChatPay', { orderSn })).body.data
    expect(params).toMatchObject({ appId: expect.any(String), signType: 'RSA' })
    return call(standIn.app, {
      method: 'POST',
      url: '/__sim__/pay/notify',
      payload: { package: params.packageStr },
    })
  }

  it('offers one period, and pins a welfare product once its order is paid', async () => {
    const merchant = await as(MERCHANT_PHONE)
    expect((await merchant.get('/user/service/order/top/config')).body.data).toEqual({
      id: 1,
      durationDays: 7,
      price: 9.9,
    })
    // A product whose pin has run out may be ordered again; one that is still pinned is refused in
    // the last test of this group.
    const created = await merchant.post('/user/service/order/top/create', {
      goodsId: PRODUCTS.expiredPinId,
    })
    expect(created.body.data).toMatchObject({ payAmount: 9.9 })
    const orderSn = created.body.data.orderSn as string
    const unpaid = (await merchant.get(`/api/single/product/detail/${PRODUCTS.expiredPinId}`)).body
      .data
    // The order hangs on the product as soon as it is created, still unpaid. Payment must change
    // this same order, so its orderSn is compared again below.
    expect(unpaid.productTopOrder).toMatchObject({ orderSn, paymentStatus: 0 })

    expect((await pay(merchant, orderSn)).body.code).toBe(200)
    const pinned = (await merchant.get(`/api/single/product/detail/${PRODUCTS.expiredPinId}`)).body
      .data
    expect(pinned).toMatchObject({ isTop: 1, productTopOrder: { orderSn, paymentStatus: 1 } })
    // The end time is a text without a time zone. Turning '2030-01-08 10:00:00' into
    // '2030-01-08T10:00:00+08:00' makes it mean the same instant on a machine in another zone.
    const end = Date.parse(String(pinned.topEndTime).replace(' ', 'T') + '+08:00')
    // The period is 7 days. Asking for more than 6.9 leaves about 2.4 hours of slack for the time
    // that passes between payment and check.
    expect(end - Date.now()).toBeGreaterThan(6.9 * 24 * 3600 * 1000)
    // paid is paid: a second pay request is refused
    const again = await merchant.post('/user/service/order/topWeChatPay', { orderSn })
    expect(again.body).toMatchObject({ code: 1409, msg: '订单已支付' })
  })

  it('pays the unpaid order a product carries, or replaces it with a new one', async () => {
    const merchant = await as(MERCHANT_PHONE)
    // This order comes with the seed, so it can be paid without creating one first.
    expect((await pay(merchant, PRODUCTS.pendingOrderSn)).body.code).toBe(200)
    const detail = (await merchant.get(`/api/single/product/detail/${PRODUCTS.pendingPinId}`)).body
      .data
    expect(detail).toMatchObject({ isTop: 1, productTopOrder: { paymentStatus: 1 } })

    // The order was just paid. The reset makes it unpaid again for the second half, and a new
    // client is signed in on the fresh state.
    resetState(standIn.state)
    const fresh = await as(MERCHANT_PHONE)
    const created = await fresh.post('/user/service/order/top/create', {
      goodsId: PRODUCTS.pendingPinId,
    })
    // Creating a new pin order closes the unpaid one before it, so a product cannot be paid for
    // twice through an old order.
    const closed = await fresh.post('/user/service/order/topWeChatPay', {
      orderSn: PRODUCTS.pendingOrderSn,
    })
    expect(closed.body).toMatchObject({ code: 1409, msg: '订单已关闭' })
    const shown = (await fresh.get(`/api/single/product/detail/${PRODUCTS.pendingPinId}`)).body.data
    expect(shown.productTopOrder).toMatchObject({
      orderSn: created.body.data.orderSn,
      paymentStatus: 0,
    })
  })

  // The codes tell three causes apart: 400 for a kind of product that cannot be pinned, 1409 for
  // one whose present state forbids it, and 1404 for one outside the merchant's store.
  it.each([
    ['a store product', PRODUCTS.onSaleId, 400, '仅福利商品可置顶'],
    ['a product pinned now', PRODUCTS.pinnedId, 1409, '该商品正处于置顶期'],
    ["another store's product", PRODUCTS.otherStoreId, 1404, '商品不存在'],
  ])('refuses a pin order for %s', async (_case, goodsId, code, msg) => {
    const merchant = await as(MERCHANT_PHONE)
    const reply = await merchant.post('/user/service/order/top/create', { goodsId })
    expect(reply.body).toMatchObject({ code, msg })
  })
})
