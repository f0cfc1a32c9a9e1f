// @vitest-environment node
import ExcelJS from 'exceljs'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from './app.ts'
import { ACCOUNTS } from './seed.ts'
import { NEIGHBOUR_PROPERTY, PROPERTY } from './seed-property.ts'
import { resetState } from './state.ts'
import { call, signIn, startStandIn } from './test-helpers.ts'

/**
 * Assigned once before the tests and shared by all of them. Here the state is reset directly on
 * the object instead of through a route. Tests act through signed-in clients made by `as`, and
 * read `standIn.state.db` for balances and rows to compare before and after a request.
 */
let standIn: StandIn
const PROPERTY_PHONE = '13800000004'
const RESIDENT_PHONE = '13800000001'
const NEWCOMER_PHONE = '13800000030'
/**
 * An address under the server's upload path, used wherever a request needs an accepted picture: as
 * product cover and as business licence. The refusal tables replace it with `blob:` addresses.
 */
const UPLOADED = 'http://127.0.0.1:7671/files/uploads/cover.png'

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.app.close())
beforeEach(() => resetState(standIn.state))

/**
 * Signs in and returns a small client whose requests all carry that session, so a test can hold
 * several members side by side. The password is looked up in the seeded accounts; a phone that is
 * not listed there fails at the lookup, before any request is sent.
 */
async function as(phone: string) {
  const password = ACCOUNTS.find((a) => a.phone === phone)!.password
  const auth = await signIn(standIn.app, phone, password)
  const headers = { authorization: auth }
  // Takes the method first and the request second, so `post`, `put` and `del` are the same
  // function with the method filled in. Without a payload it sends an empty object, as the status
  // and settlement calls do.
  const send =
    (method: 'POST' | 'PUT' | 'DELETE') =>
    (url: string, payload: unknown = {}) =>
      call(standIn.app, { method, url, payload: payload as object, headers })
  return {
    auth,
    get: (url: string, query: Record<string, string> = {}) =>
      call(standIn.app, { method: 'GET', url, query, headers }),
    post: send('POST'),
    put: send('PUT'),
    del: send('DELETE'),
  }
}

/**
 * Looks the wallet up in the state on each call and returns a plain number, so a value taken
 * before a request stays unchanged for the comparison afterwards.
 */
const familyPoints = () => standIn.state.db.familyWallets.find((w) => w.ownerId === 10001)!.points

describe('pay-code settlement', () => {
  it('settles a pay code the user centre drew, once, against the family wallet', async () => {
    const resident = await as(RESIDENT_PHONE)
    const drawn = (await resident.get('/api/single/user/generate/encoding')).body.data
    const property = await as(PROPERTY_PHONE)
    const before = familyPoints()
    const feeBefore = (await property.get('/app/condo/fee/operate/info')).body.data.condoFee

    const first = await property.post('/app/property/settlement', {
      code: drawn.code,
      points: 12.5,
      payMemberId: drawn.payMemberId,
    })
    expect(first.body.code).toBe(200)
    // The repeat leaves out `payMemberId`, so the code alone is enough to recognise a settled
    // payment.
    const again = await property.post('/app/property/settlement', {
      code: drawn.code,
      points: 12.5,
    })
    expect(again.body).toMatchObject({ code: 1602, msg: '该付款码已核销，请勿重复提交' })

    // Checked only after the repeated request, so booking it twice would show as 25 points gone
    // instead of 12.5. The comparison allows for rounding in decimal arithmetic.
    expect(familyPoints()).toBeCloseTo(before - 12.5, 6)
    const fee = (await property.get('/app/condo/fee/operate/info')).body.data.condoFee
    expect(fee).toBeCloseTo(feeBefore + 12.5, 6)
    const records = await property.get('/app/wallet/family/details/list', {
      type: '6',
      pageNum: '1',
      pageSize: '1',
    })
    // With a page of one row, the first record must be the one just booked. The total then shows
    // that the two requests added a single record to the seeded ones.
    expect(records.body.rows[0]).toMatchObject({ consumerId: 10001, integration: 12.5, flow: 1 })
    expect(records.body.total).toBe(PROPERTY.feeRecords + 1)
  })

  // Each row has one thing wrong and its own expected code, apart from the two malformed amounts,
  // which share 400. The open code can appear in several rows because the state is reset before
  // each. It belongs to member 10001, so naming 10023 is a mismatch.
  it.each([
    ['a code nobody was given', { code: '123', points: 1 }, 1601],
    ['a code settled yesterday', { code: PROPERTY.settledPayCode, points: 1 }, 1602],
    [
      'another member than the code’s',
      { code: PROPERTY.openPayCode, points: 1, payMemberId: 10023 },
      1603,
    ],
    ['more points than the family holds', { code: PROPERTY.openPayCode, points: 99999 }, 1604],
    ['no points', { code: PROPERTY.openPayCode, points: 0 }, 400],
    ['points of three decimals', { code: PROPERTY.openPayCode, points: 1.005 }, 400],
  ])('refuses %s and books nothing', async (_name, body, code) => {
    const property = await as(PROPERTY_PHONE)
    const before = familyPoints()
    const res = await property.post('/app/property/settlement', body)
    expect(res.body.code).toBe(code)
    // An exact comparison is right here: a refused settlement must not touch the balance, so no
    // rounding can occur.
    expect(familyPoints()).toBe(before)
  })

  it('refuses a resident of a community the company does not serve, as it refuses such an order', async () => {
    // 林小溪 lives in 翠苑一区 (301); the company next door serves 文鼎苑 (302) only
    const neighbour = await as(NEIGHBOUR_PROPERTY.phone)
    const before = familyPoints()
    const feeBefore = standIn.state.db.properties!.find(
      (p) => p.memberId === NEIGHBOUR_PROPERTY.memberId,
    )!.condoFee
    // The code is open and `payMemberId` is its real owner, so the only thing left to refuse is
    // the community. That is why 1405 is expected and not 1603.
    const refused = await neighbour.post('/app/property/settlement', {
      code: PROPERTY.openPayCode,
      points: 5,
      payMemberId: 10001,
    })
    expect(refused.body).toMatchObject({ code: 1405, msg: '该业主不在本物业服务的小区' })
    expect(familyPoints()).toBe(before)
    expect(
      standIn.state.db.properties!.find((p) => p.memberId === NEIGHBOUR_PROPERTY.memberId)!
        .condoFee,
    ).toBe(feeBefore)
    // the code is not used up: the resident's own company still settles it
    const property = await as(PROPERTY_PHONE)
    // The same code and amount now go through for the other company, which also shows that the
    // refusal did not mark the code as settled.
    const settled = await property.post('/app/property/settlement', {
      code: PROPERTY.openPayCode,
      points: 5,
    })
    expect(settled.body.code).toBe(200)
  })

  it('answers only a property company', async () => {
    const resident = await as(RESIDENT_PHONE)
    // The code is a valid open one, so the 1403 depends on the kind of account asking and not on
    // the request.
    const res = await resident.post('/app/property/settlement', {
      code: PROPERTY.openPayCode,
      points: 1,
    })
    expect(res.body.code).toBe(1403)
  })
})

describe('points orders', () => {
  it('lists, shows and settles the company’s own orders only', async () => {
    const property = await as(PROPERTY_PHONE)
    const list = await property.get('/app/points/order/list', { pageNum: '1', pageSize: '20' })
    expect(list.body.rows).toHaveLength(20)
    // The total counts the company's orders over all pages, so it exceeds the 20 rows of this
    // page.
    expect(list.body.total).toBe(26)
    const numbers = list.body.rows.map((r: { orderNo: string }) => r.orderNo)
    expect(numbers).not.toContain(PROPERTY.neighbourOrderNo)

    // Status 1 is an order still to be settled and 2 a settled one. Settling goes by order number
    // while the details route goes by id, so both are taken from the same row.
    const open = standIn.state.db.pointsOrders.find(
      (o) => o.propertyId === 10004 && o.status === 1,
    )!
    const settled = await property.put(`/app/points/order/settlement/${open.orderNo}`)
    expect(settled.body.code).toBe(200)
    const detail = await property.get(`/app/points/order/details/${open.id}`)
    expect(detail.body.data).toMatchObject({ status: 2, orderNo: open.orderNo })
    expect(detail.body.data.settlementTime).not.toBe('')
    expect(detail.body.data.ordererName).not.toBe('')

    // Settling again is refused with its own code instead of being accepted silently as a repeat.
    const twice = await property.put(`/app/points/order/settlement/${open.orderNo}`)
    expect(twice.body.code).toBe(1406)
  })

  // The encoded number is sent as `PO%2F1%3Fx%23y`. Unencoded, the slash would start another path
  // segment and the question mark a query. The 1404 therefore means the route received the whole
  // text and found no such order.
  it.each([
    ['an order of another company’s community', PROPERTY.neighbourOrderNo, 1405],
    ['an order number with a slash, as one segment', encodeURIComponent('PO/1?x#y'), 1404],
  ])('refuses %s', async (_name, segment, code) => {
    const property = await as(PROPERTY_PHONE)
    const res = await property.put(`/app/points/order/settlement/${segment}`)
    expect(res.body.code).toBe(code)
  })

  it('keeps another company’s order details to that company', async () => {
    const neighbour = await as(NEIGHBOUR_PROPERTY.phone)
    const own = standIn.state.db.pointsOrders.find((o) => o.propertyId === 10004)!
    // Reading another company's order answers 1404, whereas trying to settle one answers 1405.
    expect((await neighbour.get(`/app/points/order/details/${own.id}`)).body.code).toBe(1404)
  })
})

describe('points products', () => {
  // A complete product the create and update routes accept, with an empty description allowed.
  // Overrides come last, so each refusal below differs from it in one field.
  const product = (fields: Record<string, unknown> = {}) => ({
    cover: UPLOADED,
    name: '手工皂',
    price: 12.5,
    desc: '',
    ...fields,
  })

  it('filters by status and by a part of the name', async () => {
    const property = await as(PROPERTY_PHONE)
    const names = async (query: Record<string, string>) =>
      (
        await property.get('/app/points/product/list', { pageNum: '1', pageSize: '20', ...query })
      ).body.rows.map((r: { name: string }) => r.name)
    expect(await names({ status: '0' })).toEqual(['龙井茶 100g', '中秋月饼礼盒'])
    expect(await names({ status: '1' })).toHaveLength(6)
    // The match may sit anywhere in the name: second character in one product, fourth in the
    // other.
    expect(await names({ name: '米' })).toEqual(['小米 1kg', '东北大米 5kg'])
    // blanks are searched as typed
    expect(await names({ name: ' ' })).toEqual([
      '龙井茶 100g',
      '物业停车券 1小时',
      '小米 1kg',
      '东北大米 5kg',
      '土鸡蛋 10枚',
    ])
  })

  it('creates, edits, switches and deletes a product', async () => {
    const property = await as(PROPERTY_PHONE)
    const created = await property.post('/app/points/product/create', product())
    const { id } = created.body.data
    // Zero is an accepted price, while the table below refuses -1. An update sends the full
    // product, not only the changed field.
    expect(
      (await property.put(`/app/points/product/update/${id}`, product({ price: 0 }))).body.code,
    ).toBe(200)
    expect((await property.put(`/app/points/product/status/disabled/${id}`)).body.code).toBe(200)
    // The owning company still sees its product after switching it off, which is why the status
    // can be read here as 0.
    let detail = await property.get(`/app/points/product/${id}`)
    expect(detail.body.data).toMatchObject({ price: 0, status: 0 })
    // off sale, residents no longer find it
    const resident = await as(RESIDENT_PHONE)
    expect((await resident.get(`/app/points/product/${id}`)).body.code).toBe(1101)
    expect((await property.put(`/app/points/product/status/enable/${id}`)).body.code).toBe(200)
    detail = await property.get(`/app/points/product/${id}`)
    expect(detail.body.data.status).toBe(1)
    expect((await property.del(`/app/points/product/delete/${id}`)).body.code).toBe(200)
    // After deletion even the owner gets 1101, the code a resident gets for a product that is off
    // sale.
    expect((await property.get(`/app/points/product/${id}`)).body.code).toBe(1101)
  })

  // The lengths are one over the limit: 31 characters against 30 and 501 against 500.
  it.each([
    ['a cover that is a local path', { cover: 'blob:http://127.0.0.1/abc' }],
    ['no cover', { cover: '' }],
    ['a price of two points', { price: '1.2.3' }],
    ['a negative price', { price: -1 }],
    ['a name over 30 characters', { name: '名'.repeat(31) }],
    ['a description over 500 characters', { desc: '字'.repeat(501) }],
  ])('refuses %s', async (_name, fields) => {
    const property = await as(PROPERTY_PHONE)
    const res = await property.post('/app/points/product/create', product(fields))
    expect(res.body.code).toBe(400)
  })

  // The answer is the same 1101 as for a deleted product, so the other company is not told that
  // 9101 exists.
  it('never lets one company touch another’s product', async () => {
    const neighbour = await as(NEIGHBOUR_PROPERTY.phone)
    expect((await neighbour.put('/app/points/product/status/enable/9101')).body.code).toBe(1101)
    expect((await neighbour.del('/app/points/product/delete/9101')).body.code).toBe(1101)
  })
})

describe('fee account', () => {
  it('pages the fee lines newest first, by type', async () => {
    const property = await as(PROPERTY_PHONE)
    const page = (query: Record<string, string>) =>
      property.get('/app/condo/fee/details/list', {
        pageNum: '1',
        pageSize: '20',
        orderByColumn: 'createTime',
        isAsc: 'desc',
        ...query,
      })
    const all = await page({})
    expect(all.body.total).toBe(PROPERTY.condoFeeLines)
    const times = all.body.rows.map((r: { createTime: string }) => r.createTime)
    // The times are compared as text on a copy, since `sort` and `reverse` both change the array
    // they work on.
    expect(times).toEqual([...times].sort().reverse())
    const withdrawals = await page({ type: '1' })
    // `every` is true for an empty list, so the check that the total is above zero is needed to
    // give it meaning.
    expect(withdrawals.body.rows.every((r: { type: number }) => r.type === 1)).toBe(true)
    expect(withdrawals.body.total).toBeGreaterThan(0)
  })

  // The seeded balance is 12680.456, so 12680.46 exceeds it by 0.004. The amount 20.005 lies
  // within both limits and fails only for its third decimal.
  it.each([
    ['below 20 yuan', 19.99, 1205],
    ['above the balance', 12680.46, 1206],
    ['of three decimals', 20.005, 1204],
  ])('refuses a withdrawal %s', async (_name, price, code) => {
    const property = await as(PROPERTY_PHONE)
    const account = (await property.get('/app/user/withdraw/account')).body.data
    // The account details just read are sent back with the amount added, so the payout request
    // names the account the server itself supplied.
    const res = await property.post('/app/user/withdraw/create/property/payment', {
      ...account,
      price,
    })
    expect(res.body.code).toBe(code)
  })

  it('withdraws the whole floored balance and books it', async () => {
    const property = await as(PROPERTY_PHONE)
    const account = (await property.get('/app/user/withdraw/account')).body.data
    const res = await property.post('/app/user/withdraw/create/property/payment', {
      ...account,
      price: 12680.45,
    })
    expect(res.body.code).toBe(200)
    const info = (await property.get('/app/condo/fee/operate/info')).body.data
    // 12680.456 less 12680.45 leaves 0.006. With at most two decimals allowed in an amount, this
    // rest stays on the account.
    expect(info.condoFee).toBeCloseTo(0.006, 6)
  })
})

describe('records export', () => {
  it('builds a spreadsheet of the fee records for the session’s member', async () => {
    const property = await as(PROPERTY_PHONE)
    // Goes to `inject` directly because the test needs the raw bytes and headers of a file. This
    // is what the `auth` value returned by `as` is for.
    const res = await standIn.app.inject({
      method: 'GET',
      url: '/app/wallet/exportExcel?type=6',
      headers: { authorization: property.auth },
    })
    expect(res.headers['content-type']).toContain('spreadsheetml')
    expect(res.headers['content-disposition']).toContain('.xlsx')
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(res.rawPayload as unknown as ArrayBuffer)
    const sheet = book.worksheets[0]
    // ExcelJS numbers columns from 1, so index 0 of `values` is empty and the six headings follow
    // it.
    expect(sheet.getRow(1).values).toEqual([
      undefined,
      '记录编号',
      '用户ID',
      '收支',
      '积分',
      '时间',
      '备注',
    ])
    // One heading row plus one row for each fee record.
    expect(sheet.rowCount).toBe(PROPERTY.feeRecords + 1)
    // Column 3 is the income or expense column; it holds a readable word, where the record list
    // gives `flow` as a number.
    expect(sheet.getRow(2).getCell(3).value).toBe('获取')
  })

  it('refuses a request without a session', async () => {
    const res = await call(standIn.app, { method: 'GET', url: '/app/wallet/exportExcel?type=6' })
    expect(res.body.code).toBe(401)
  })
})

describe('property application', () => {
  // An application that is accepted when the newcomer files it: the community lies in the named
  // district and the referrer is known. The refusal rows each replace one of its fields.
  const application = (fields: Record<string, unknown> = {}) => ({
    name: '嘉绿苑物业',
    communityId: 304,
    contacts: '邵一帆',
    contactPhone: '13900001111',
    provinceId: 1,
    cityId: 11,
    districtId: 111,
    businessLicense: UPLOADED,
    invitecode: 'PL8K2Q',
    ...fields,
  })

  it('files an application once', async () => {
    const newcomer = await as(NEWCOMER_PHONE)
    expect((await newcomer.post('/app/property/create', application())).body.code).toBe(200)
    const again = await newcomer.post('/app/property/create', application())
    expect(again.body.code).toBe(1701)
    // Reads the stored list itself, so the refused second request is shown to have left no extra
    // row.
    expect(standIn.state.db.propertyApplications).toHaveLength(1)
  })

  // The first two rows sign in as the property company because the code and the id given are its
  // own; from another member they would not be a self-referral. The last row's phone has eleven
  // digits but starts with 2 instead of 1.
  it.each([
    ['the member’s own invite code as referrer', { invitecode: 'WYCY04' }, PROPERTY_PHONE],
    ['the member’s own id as referrer', { invitecode: '10004' }, PROPERTY_PHONE],
    ['an unknown referrer', { invitecode: 'NOPE' }, NEWCOMER_PHONE],
    ['a licence that is a local path', { businessLicense: 'blob:x' }, NEWCOMER_PHONE],
    ['a community outside the district', { communityId: 310 }, NEWCOMER_PHONE],
    ['a bad phone', { contactPhone: '23900001111' }, NEWCOMER_PHONE],
  ])('refuses %s', async (_name, fields, phone) => {
    const member = await as(phone)
    expect((await member.post('/app/property/create', application(fields))).body.code).toBe(400)
  })
})
