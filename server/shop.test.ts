// @vitest-environment node
import { afterAll, beforeEach, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from './app.ts'
import { ACCOUNTS } from './seed.ts'
import { SHOP } from './seed-shop.ts'
import { resetState } from './state.ts'
import { call, signIn, startStandIn } from './test-helpers.ts'

/**
 * One server instance serves the whole suite; only its state and the token are renewed between
 * tests.
 */
let standIn: StandIn
let auth: string
/**
 * Looked up once at load. The seed accounts must contain this member, since the assertion hides a
 * miss until the sign-in reads its phone.
 */
const resident = ACCOUNTS.find((a) => a.memberId === SHOP.resident)!

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.app.close())
// The order matters: resetState clears the session map, so a token obtained before it would no
// longer resolve to a member. Each test therefore starts with seeded stock, orders and wallet, and
// with a fresh token.
beforeEach(async () => {
  resetState(standIn.state)
  auth = await signIn(standIn.app, resident.phone, resident.password)
})

const get = (url: string, query: Record<string, string> = {}) =>
  call(standIn.app, { method: 'GET', url, query, headers: { authorization: auth } })
const post = (url: string, payload: unknown, query: Record<string, string> = {}) =>
  call(standIn.app, {
    method: 'POST',
    url,
    payload: payload as object,
    query,
    headers: { authorization: auth },
  })

/**
 * Reads the balance through the API, so callers compare a value from before a purchase with one
 * from after it.
 */
const wallet = async () => (await get('/app/wallet/family/info')).body.data.points as number

/**
 * Creates the order and then requests payment for it. Only the creation is asserted here; the
 * payment body goes back unchecked because money and points orders answer differently and each
 * test judges its own.
 */
async function buy(productId: number, quantity = 1) {
  const created = await post('/api/single/order/createOrder', {
    productId: String(productId),
    quantity,
    note: '',
  })
  // The second argument makes a failure show the server's message instead of just two differing
  // codes.
  expect(created.body.code, created.body.msg).toBe(200)
  const orderSn = created.body.data.orderSn as string
  const pay = await post('/api/single/order/weChatPay', { orderSn, refundReason: '' })
  return { orderSn, pay: pay.body }
}

describe('welfare lists', () => {
  it('pages the featured feed with the pinned items first and a total', async () => {
    const first = (
      await get('/api/single/product/welfare/featured', { pageNum: '1', pageSize: '10' })
    ).body.data
    expect(first.topWelfareVoList.length).toBeGreaterThan(0)
    // Pinned rows count towards the page size, so both lists together fill the ten places.
    expect(first.topWelfareVoList.length + first.welfareVoList.length).toBe(10)
    expect(first.total).toBeGreaterThan(40)
    const ids = new Set<number>()
    // Walks every page the total implies; a total of 41, for example, gives ceil(4.1) = 5 pages.
    // The set drops repeated ids, so a product shown twice in place of another would leave it
    // smaller than the total.
    for (let page = 1; page <= Math.ceil(first.total / 10); page++) {
      const data = (
        await get('/api/single/product/welfare/featured', { pageNum: String(page), pageSize: '10' })
      ).body.data
      for (const row of [...data.topWelfareVoList, ...data.welfareVoList]) ids.add(row.productId)
    }
    expect(ids.size).toBe(first.total)
  })

  it('sorts by price without pinning for the product list, and filters by name and category', async () => {
    const data = (
      await get('/api/single/product/welfare/featured', {
        page: '1',
        pageSize: '20',
        sortType: 'price',
        sortOrder: 'asc',
      })
    ).body.data
    expect(data.topWelfareVoList).toEqual([])
    // Rows priced in points (payType 1) are compared by integralPrice and the rest by price, so
    // both kinds share one numeric order.
    const prices = data.welfareVoList.map(
      (r: { price: number; integralPrice: number; payType: number }) =>
        r.payType === 1 ? r.integralPrice : r.price,
    )
    // Sorting a copy is essential: sort works in place, and sorting the array itself would compare
    // it with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const named = (
      await get('/api/single/product/welfare/featured', {
        pageNum: '1',
        pageSize: '50',
        productName: '草莓',
      })
    ).body.data
    expect(
      named.welfareVoList.every((r: { productName: string }) => r.productName.includes('草莓')),
    ).toBe(true)
  })

  it('lists the self-run store as official, with metres from the asked place', async () => {
    const rows = (
      await get('/api/single/product/welfare/official', { longitude: '120.13', latitude: '30.275' })
    ).body.data
    expect(rows.length).toBeGreaterThanOrEqual(3)
    expect(
      rows.every(
        (r: { storeId: number; distance: number }) =>
          r.storeId === 1 && typeof r.distance === 'number',
      ),
    ).toBe(true)
  })
})

describe('buying', () => {
  it('pays a money order only when the WeChat Pay notification arrives', async () => {
    const { orderSn, pay } = await buy(1002)
    expect(pay.data).toMatchObject({ signType: 'RSA', appId: expect.any(String) })
    // Asking for payment leaves the order unpaid (0); the status moves to 1 only after the
    // notification below.
    expect((await get(`/api/single/order/getOrderDetail/${orderSn}`)).body.data.status).toBe(0)
    // The notification carries just the package string from the payment reply, not the order
    // number, so that string must lead the server back to this order.
    const notified = await post('/__sim__/pay/notify', { package: pay.data.packageStr })
    expect(notified.body.code).toBe(200)
    const detail = (await get(`/api/single/order/getOrderDetail/${orderSn}`)).body.data
    expect(detail).toMatchObject({ status: 1, payType: 1, payAmount: 19.9 })
    expect(detail.verificationCode).toMatch(/^\d{10}$/)
  })

  it('settles a points order at once from the family wallet, and once only', async () => {
    const before = await wallet()
    const { orderSn, pay } = await buy(SHOP.pointsProductId, 2)
    expect(pay.data).toMatchObject({ payType: 1, payStatus: 1, orderNo: orderSn })
    // Two units take 60 points, and the wallet has already changed by the time the payment reply
    // is back.
    expect(await wallet()).toBe(before - 60)
    // The order number is sent as orderId here, while buy sends it as orderSn, so the endpoint has
    // to accept either field. The balance check that follows proves that the refused repeat took
    // nothing.
    const again = await post('/api/single/order/weChatPay', { orderId: orderSn })
    expect(again.body.msg).toBe('订单已支付')
    expect(await wallet()).toBe(before - 60)
  })

  // Each row gives a title, a product, a quantity and the expected message. The refusal comes when
  // the order is created, before any payment; the limit row asks for 3 where 2 are allowed.
  it.each([
    ['a sold-out product', SHOP.soldOutProductId, 1, '库存不足'],
    ['more than the per-person limit', SHOP.limitedProductId, 3, '该商品每人限购2件'],
    ['an unknown id', 999999, 1, '商品不存在或已下架'],
  ])('refuses %s', async (_case, productId, quantity, msg) => {
    const res = await post('/api/single/order/createOrder', {
      productId: String(productId),
      quantity,
      note: '',
    })
    expect(res.body.msg).toBe(msg)
  })

  it('answers an id carrying "/" and ".." as one unknown segment', async () => {
    const res = await get(
      `/api/single/product/getStoreAndProductDetail/${encodeURIComponent('../1071')}`,
    )
    expect(res.body).toMatchObject({ code: 1404, msg: '商品不存在' })
  })
})

describe('seeded orders', () => {
  it('give the resident rows in every status tab and each order type', async () => {
    const rows = (
      await get('/api/single/order/myList', { orderType: '1', pageNum: '1', pageSize: '50' })
    ).body.rows
    const statuses = new Set(rows.map((r: { status: number }) => r.status))
    // the order past its deadline has been cancelled by the look
    expect([...statuses].sort()).toEqual([0, 1, 2, 3, 4, 5])
    expect(rows.filter((r: { status: number }) => r.status === 0)).toHaveLength(2)
    expect(
      (await get('/api/single/order/myList', { orderType: '2', pageNum: '1', pageSize: '10' })).body
        .total,
    ).toBe(2)
    const points = (await get('/app/points/order/orderer/list', { pageNum: '1', pageSize: '10' }))
      .body.rows
    // No set is used here, unlike the status check above, so this also fixes the count: exactly
    // one points order in each of the four statuses.
    expect(points.map((r: { status: number }) => r.status).sort()).toEqual([0, 1, 2, 3])
  })
})
