/*
 * Checks the two ways points leave a wallet, withdrawal to a bank card and exchange for mall
 * products, through injected requests and the stored rows. Withdrawals are made by a merchant from
 * the operate wallet, exchanges by a resident from the family wallet. The exact balances expected
 * here depend on the seed, which is restored before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from './app.ts'
import { resetState } from './state.ts'
import { call, signIn, startStandIn } from './test-helpers.ts'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(async () => {
  await standIn.app.close()
})
beforeEach(() => resetState(standIn.state))

const as = async (phone: string, password: string) => ({
  authorization: await signIn(standIn.app, phone, password),
})
const merchant = () => as('13800000005', 'Merchant#2027')
const resident = () => as('13800000001', 'Resident#2027')

describe('withdrawal', () => {
  const card = '6222021202041234567'
  // Defaults describe an acceptable account; the payload is spread last, so a case can replace the
  // card as well as set the price.
  const post = async (payload: Record<string, unknown>) =>
    call(standIn.app, {
      method: 'POST',
      url: '/app/user/withdraw/create',
      headers: await merchant(),
      payload: { accountName: '周明远', bankDeposit: '工行', cardNumber: card, ...payload },
    })

  // 19.99 is too little, 20.001 is finer than a cent and 99999 is more than the balance. The last
  // case changes the card number, so 1202 concerns the card.
  it.each([
    [{ price: 19.99 }, 1205],
    [{ price: 20.001 }, 1204],
    [{ price: 99999 }, 1206],
    [{ price: 20, cardNumber: '6222000000000000' }, 1202],
  ])('refuses %j with code %i', async (payload, code) => {
    expect((await post(payload)).body.code).toBe(code)
  })

  it('takes 20.06 from the balance to the cent and records it', async () => {
    expect((await post({ price: 20.06 })).body.code).toBe(200)
    const w = standIn.state.db.operateWallets.find((x) => x.memberId === 10005)
    // The seeded balance is 3560.78, and 3560.78 - 20.06 = 3540.72. `toBe` allows no
    // floating-point tail.
    expect(w?.points).toBe(3540.72)
    expect(standIn.state.db.walletRecords.at(-1)).toMatchObject({
      type: 8,
      flow: 2,
      integration: 20.06,
    })
  })

  it('saves a trimmed account and refuses blanks', async () => {
    const headers = await resident()
    const put = (payload: Record<string, unknown>) =>
      call(standIn.app, { method: 'PUT', url: '/api/single/user/account', headers, payload })
    expect((await put({ bankDeposit: ' ', cardNumber: '6222', accountName: 'a' })).body.code).toBe(
      400,
    )
    // Saved through one route and read back through another, so the check covers the stored value:
    // the blanks around the card number must be gone.
    expect(
      (await put({ bankDeposit: '建行', cardNumber: ' 6217000011112222 ', accountName: '林小溪' }))
        .body.code,
    ).toBe(200)
    const got = await call(standIn.app, {
      method: 'GET',
      url: '/app/user/withdraw/account',
      headers,
    })
    expect(got.body.data).toEqual({
      accountName: '林小溪',
      bankDeposit: '建行',
      cardNumber: '6217000011112222',
    })
  })
})

describe('points exchange', () => {
  const exchange = async (payload: Record<string, unknown>) =>
    call(standIn.app, {
      method: 'PUT',
      url: '/app/points/order/generate',
      headers: await resident(),
      payload,
    })

  it('lists the mall products with absolute covers', async () => {
    const res = await call(standIn.app, {
      method: 'GET',
      url: '/app/points/product/mall/list?pageNum=1&pageSize=20',
      headers: await resident(),
    })
    expect(res.body.total).toBeGreaterThan(5)
    expect(res.body.rows[0].cover).toMatch(/^http:\/\//)
  })

  it('creates a points order and spends the family points at cent precision', async () => {
    // In floating point 3 * 0.1 is 0.30000000000000004, so comparing it directly with the sent 0.3
    // would refuse this order.
    const res = await exchange({ num: 3, pointsProductId: 9105, price: 0.1, totalPrice: 0.3 })
    expect(res.body.code).toBe(200)
    const order = standIn.state.db.pointsOrders.find((o) => o.orderNo === res.body.data.orderNo)
    expect(order).toMatchObject({ status: 1, num: 3, totalPrice: 0.3, memberId: 10001 })
    // 1268.5 seeded points less 0.3.
    expect(standIn.state.db.familyWallets.find((w) => w.ownerId === 10001)?.points).toBe(1268.2)
  })

  // 2 * 888 is 1776, so the first total is consistent but exceeds the family's 1268.5 points. The
  // second sends 20 where 1 * 30 is due, and the third names an unknown product.
  it.each([
    [{ num: 2, pointsProductId: 9106, price: 888, totalPrice: 1776 }, 1103],
    [{ num: 1, pointsProductId: 9101, price: 30, totalPrice: 20 }, 1102],
    [{ num: 1, pointsProductId: 1, price: 30, totalPrice: 30 }, 1101],
  ])('refuses %j with code %i', async (payload, code) => {
    expect((await exchange(payload)).body.code).toBe(code)
  })
})
