// @vitest-environment node
// The seeded community as the pages see it: household, wallets, uploads, places and promotion.
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from './app.ts'
import { call, multipartBody, signIn, startStandIn } from './test-helpers.ts'

let standIn: StandIn
let app: FastifyInstance
beforeAll(async () => {
  // The key given here is the one the geocoder tests must send; any other value counts as a wrong
  // key there.
  standIn = await startStandIn({ geocoderKey: 'test-key' })
  app = standIn.app
})
afterAll(() => app.close())
beforeEach(async () => {
  // Tests below add household members and applications, while others expect exact lists, so each
  // one starts from the seeded data again.
  await app.inject({ method: 'POST', url: '/__test__/reset' })
})

const as = (authorization: string) => ({ authorization })
/**
 * Signs in anew on each call, so a token is never carried across the reset.
 */
const resident = () => signIn(app, '13800000001', 'Resident#2027')
const ids = (rows: { id: number }[]) => rows.map((r) => r.id)

describe('family household', () => {
  it('the head adds a member by phone, sees it, and removes it', async () => {
    const head = await resident()
    // The head's id is sent as text here and as a number in the tests below; the endpoint has to
    // accept both.
    const add = await call(app, {
      method: 'PUT',
      url: '/api/single/user/family/create',
      payload: { householdHeadId: '10001', phone: '13800000023' },
      headers: as(head),
    })
    expect(add.body.code).toBe(200)
    const list = await call(app, {
      method: 'GET',
      url: '/api/single/user/family/list',
      headers: as(head),
    })
    // The new member comes last and the head itself is not listed. The next check relies on this
    // order when it reads index 2.
    expect(ids(list.body.data)).toEqual([10002, 10003, 10023])
    expect(list.body.data[2]).toMatchObject({ phone: '13800000023', householdHeadId: 10001 })

    // The reply to the delete is not checked; the list fetched next shows whether it worked.
    await call(app, { method: 'DELETE', url: '/api/single/user/family/10023', headers: as(head) })
    // This route takes the head's id from the query, whereas the list used above gets only the
    // caller's token.
    const after = await call(app, {
      method: 'GET',
      url: '/api/single/user/family/household/list?householdHeadId=10001',
      headers: as(head),
    })
    expect(ids(after.body.data)).toEqual([10002, 10003])
  })

  it('a member invited by link binds itself and then shares the head’s wallet', async () => {
    const lecturer = await signIn(app, '13800000009', 'Lecturer#2027')
    // Here the caller is the one joining: it sends its own memberId and the head's id, and no
    // phone.
    const bind = await call(app, {
      method: 'PUT',
      url: '/api/single/user/family/create',
      payload: { householdHeadId: 10001, memberId: 10009 },
      headers: as(lecturer),
    })
    expect(bind.body.code).toBe(200)
    const wallet = await call(app, {
      method: 'GET',
      url: '/app/wallet/family/info',
      headers: as(lecturer),
    })
    // These are the head's figures, read with the new member's token, so the wallet is looked up
    // through the household rather than the caller.
    expect(wallet.body.data).toMatchObject({ householdHead: 10001, points: 1268.5 })
    const profile = await call(app, {
      method: 'GET',
      url: '/api/single/user/memberInfo',
      headers: as(lecturer),
    })
    expect(profile.body.data).toMatchObject({ isFamily: 1, isHouseholdHead: 0 })
  })

  // The third column chooses who makes the request, because the same body can be right for one
  // caller and refused for another. In the last row 10005 is the merchant's own id, so binding
  // itself is allowed and the refusal comes from the head: 10002 already belongs to the household
  // of 10001.
  it.each([
    [
      'a member already in the household',
      { householdHeadId: 10001, phone: '13800000002' },
      'head',
      1015,
    ],
    ['the head itself', { householdHeadId: 10001, phone: '13800000001' }, 'head', 1013],
    ['a phone nobody registered', { householdHeadId: 10001, phone: '13912345678' }, 'head', 1011],
    [
      'someone else adding to the household',
      { householdHeadId: 10001, phone: '13800000023' },
      'merchant',
      1010,
    ],
    ['binding another member', { householdHeadId: 10001, memberId: 10023 }, 'merchant', 1012],
    [
      'binding into a household whose head belongs elsewhere',
      { householdHeadId: 10002, memberId: 10005 },
      'merchant',
      1014,
    ],
  ])('refuses %s', async (_case, payload, who, code) => {
    // The household head is the resident account; every other value of who signs in as the
    // merchant.
    const authorization =
      who === 'head' ? await resident() : await signIn(app, '13800000005', 'Merchant#2027')
    const res = await call(app, {
      method: 'PUT',
      url: '/api/single/user/family/create',
      payload,
      headers: as(authorization),
    })
    expect(res.body.code).toBe(code)
  })
})

describe('account records', () => {
  // The last two columns are the expected member fields and the expected store review status. The
  // clerk works in the merchant's store 101 and so gets the same status, 3, while the resident has
  // no store and gets 0.
  it.each([
    [
      '13800000005',
      'Merchant#2027',
      { identity: 5, storeId: 101, applyStatus: 11, revenueStatus: 3 },
      3,
    ],
    ['13800000015', 'Review#2027', { identity: 5, storeId: 201, applyStatus: null }, 1],
    [
      '13800000006',
      'Clerk#2027',
      { identity: 6, storeId: 101, salesclerkPermission: '2', permissions: ['2'] },
      3,
    ],
    [
      '13800000001',
      'Resident#2027',
      { identity: 0, storeId: null, isMember: 1, communityName: '翠苑一区' },
      0,
    ],
  ])('%s: the user centre record and the store review', async (phone, password, member, review) => {
    const authorization = await signIn(app, phone, password)
    const me = await call(app, {
      method: 'GET',
      url: '/api/single/home/userInfo',
      headers: as(authorization),
    })
    // Only the listed fields are compared, so the record may carry more. The clerk's permission
    // must appear twice, as the text "2" and as a list holding it.
    expect(me.body.data.member).toMatchObject(member)
    const status = await call(app, {
      method: 'GET',
      url: '/api/single/store/store/reviewStatus',
      headers: as(authorization),
    })
    expect(status.body.data.status).toBe(review)
  })

  it('names the agent region of a district agent', async () => {
    const authorization = await signIn(app, '13800000011', 'Agent#2027')
    const me = await call(app, {
      method: 'GET',
      url: '/api/single/home/userInfo',
      headers: as(authorization),
    })
    // The agent's region sits beside member in data, not inside it.
    expect(me.body.data).toMatchObject({
      agentProvince: '浙江省',
      agentCity: '杭州市',
      agentRegion: '西湖区',
    })
  })
})

describe('wallets', () => {
  it('lists the family records newest first, filtered like the details page asks', async () => {
    const authorization = await resident()
    const res = await call(app, {
      method: 'GET',
      url: '/app/wallet/family/details/list?pageNum=1&pageSize=5&bizType=1&flow=1',
      headers: as(authorization),
    })
    expect(res.body.rows).toHaveLength(5)
    // total counts all the matching records, not just those on the page: five rows come back, yet
    // total must be higher.
    expect(res.body.total).toBeGreaterThan(5)
    const times = res.body.rows.map((r: { createTime: string }) => r.createTime)
    // The copy matters because sort and reverse work in place; without it the list would be
    // compared with itself and always pass. Sorting as text gives time order because the format is
    // fixed-width, from year down to second.
    expect(times).toEqual([...times].sort().reverse())
    for (const row of res.body.rows) {
      expect(row).toMatchObject({ bizType: 1, flow: 1 })
      expect(row.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
      // The owner is used to pick the records but must not appear in the rows sent out.
      expect(row).not.toHaveProperty('ownerId')
    }
  })

  it('keeps business records to their owner and finds property fees by type', async () => {
    const property = await signIn(app, '13800000004', 'Property#2027')
    const fees = await call(app, {
      method: 'GET',
      url: '/app/wallet/family/details/list?pageNum=1&pageSize=20&type=6',
      headers: as(property),
    })
    // The property account sees the fee records of two different residents, so each row must name
    // its payer in consumerId.
    expect(fees.body.rows.map((r: { consumerId: number }) => r.consumerId)).toEqual([10001, 10023])
    // The resident asks for business records without owning any, and must get an empty list with a
    // total of 0, not an error or someone else's rows.
    const residentView = await call(app, {
      method: 'GET',
      url: '/app/wallet/family/details/list?bizType=2',
      headers: as(await resident()),
    })
    expect(residentView.body).toMatchObject({ rows: [], total: 0 })
  })

  // The resident has no business income and no card, yet both requests still succeed, with 0
  // points and an empty card number as the defaults.
  it.each([
    ['13800000005', 'Merchant#2027', { points: 3560.78 }, '6222021202041234567'],
    ['13800000001', 'Resident#2027', { points: 0 }, ''],
  ])('%s: business wallet and withdrawal account', async (phone, password, wallet, cardNumber) => {
    const authorization = await signIn(app, phone, password)
    const operate = await call(app, {
      method: 'GET',
      url: '/app/wallet/operate/info',
      headers: as(authorization),
    })
    expect(operate.body.data).toMatchObject(wallet)
    const account = await call(app, {
      method: 'GET',
      url: '/app/user/withdraw/account',
      headers: as(authorization),
    })
    expect(account.body.data.cardNumber).toBe(cardNumber)
  })
})

describe('upload', () => {
  it('stores the file and serves it back at the URL it returns', async () => {
    // These are raw bytes, not text: 0x89 cannot start a UTF-8 character, so an upload that passed
    // through a string would fail the final comparison.
    const picture = Buffer.from('89504e470d0a1a0a00000000', 'hex')
    const form = multipartBody('file', 'avatar.png', 'image/png', picture)
    // The form's own headers must be kept, since they carry the multipart boundary. The host is
    // set so that the test can see it again in the returned URL.
    const upload = await app.inject({
      method: 'POST',
      url: '/api/single/home/upload',
      payload: form.payload,
      headers: { ...form.headers, authorization: await resident(), host: '127.0.0.1:7671' },
    })
    const url = upload.json().data
    // The origin follows the request's host header. The file name is replaced by 24 hex digits and
    // only the extension survives.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:7671\/files\/uploads\/[0-9a-f]{24}\.png$/)
    // inject needs only the path, so the origin is stripped from the returned URL.
    const served = await app.inject({ method: 'GET', url: new URL(url).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    // nosniff tells browsers to keep to the declared content type instead of guessing one from the
    // uploaded bytes.
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    // rawPayload is the undecoded buffer, so this compares the file byte for byte.
    expect(served.rawPayload.equals(picture)).toBe(true)
  })
})

describe('places', () => {
  // The key is not filled in by default, which lets a row leave it out to test a request without
  // one.
  const geocode = (query: Record<string, string>) =>
    call(app, {
      method: 'GET',
      url: '/geo/ws/geocoder/v1/',
      query: { coord_type: '1', get_poi: '1', ...query },
    })

  // Locations are latitude first, then longitude: 30.279,120.1235 is the point of the resident's
  // saved address. A row with undefined as its last value skips the check on the first nearby
  // place.
  it.each([
    ['30.279,120.1235', '330106', '西湖区', '翠苑一区'],
    ['30.2084,120.2119', '330108', '滨江区', undefined],
    ['29.82,121.55', '330212', '鄞州区', '明湖家园'],
    ['31.3,120.6', '320508', '姑苏区', '桃花坞花园'],
  ])('names the seeded district nearest to %s', async (location, adcode, district, firstPoi) => {
    const res = await geocode({ location, key: 'test-key' })
    // This endpoint follows its provider's format, where success is status 0 and not the code 200
    // used by the app's own routes.
    expect(res.body).toMatchObject({ status: 0, message: 'query ok' })
    expect(res.body.result.ad_info).toMatchObject({ adcode, district })
    expect(res.body.result.address_component.district).toBe(district)
    expect(res.body.result.address_component.street).not.toBe('')
    if (firstPoi) expect(res.body.result.pois[0].title).toBe(firstPoi)
  })

  // The first two rows have a wrong and a missing key and give 311. The others have the right key
  // but an unusable location, giving 310: a single number, a latitude of 95 when the limit is 90,
  // and words in place of numbers.
  it.each([
    [{ location: '30.279,120.1235', key: 'dev-geocoder-key' }, 311],
    [{ location: '30.279,120.1235' }, 311],
    [{ location: '120.1235', key: 'test-key' }, 310],
    [{ location: '95,120', key: 'test-key' }, 310],
    [{ location: 'lat,lng', key: 'test-key' }, 310],
  ])('answers %o in the provider’s error format', async (query, status) => {
    const res = await geocode(query)
    // Errors keep HTTP status 200 as well, so the status in the body is the only sign of failure.
    expect(res.status).toBe(200)
    expect(res.body.status).toBe(status)
    expect(res.body.message).toBe(status === 311 ? 'key格式错误' : '请求参数信息有误')
  })

  it('the open-city tree has numeric ids and a province without cities', async () => {
    const res = await call(app, { method: 'GET', url: '/app/open/city/manage/queryTree' })
    const names = (nodes: { name: string }[]) => nodes.map((n) => n.name)
    const tree = res.body.data
    expect(names(tree)).toEqual(['浙江省', '江苏省', '海南省'])
    expect(names(tree[0].children)).toEqual(['杭州市', '宁波市'])
    expect(names(tree[0].children[0].children)).toEqual(['西湖区', '拱墅区', '滨江区'])
    // A province without cities still has children, as an empty array, so code walking the tree
    // needs no special case.
    expect(tree[2].children).toEqual([])
    // Searching the serialised tree checks the ids at all levels at once: a text id would show up
    // as a quote right after the colon.
    const all = JSON.stringify(tree)
    expect(all).not.toContain('"id":"')
  })

  it('finds complexes by district and by name across regions', async () => {
    const byDistrict = await call(app, {
      method: 'GET',
      url: '/app/residential/complex/list?pageNum=1&pageSize=100&showStatus=1&provinceId=1&cityId=11&districtId=113',
    })
    expect(byDistrict.body.rows.map((r: { name: string }) => r.name)).toEqual([
      '星耀城',
      '江南豪园',
    ])
    // The request filters by ids, while the rows also carry the names of all three levels.
    expect(byDistrict.body.rows[0]).toMatchObject({
      provinceName: '浙江省',
      cityName: '杭州市',
      districtName: '滨江区',
    })
    // No region is given, so complexes from several districts may match. The four results share
    // the character 苑, inside the first name and at the end of the others, so the match works on
    // any part of the name.
    const byName = await call(app, {
      method: 'GET',
      url: '/app/residential/complex/list?showStatus=1&name=%E8%8B%91',
    })
    expect(byName.body.rows.map((r: { name: string }) => r.name)).toEqual([
      '翠苑一区',
      '文鼎苑',
      '嘉绿苑',
      '大关西苑',
    ])
  })
})

describe('promotion and the partner jump', () => {
  it('lets a member apply once', async () => {
    const authorization = await resident()
    // Despite its path, this call only asks whether the member may apply. It answers true and
    // records nothing, which is why the create call after it still succeeds.
    const apply = () =>
      call(app, {
        method: 'POST',
        url: '/app/promotion/identity/apply',
        payload: {},
        headers: as(authorization),
      })
    expect((await apply()).body.data).toBe(true)
    const created = await call(app, {
      method: 'POST',
      url: '/app/promotion/identity/create',
      payload: { identity: 3, name: '林小溪', phone: '13800000001', idCard: '330106199001011234' },
      headers: as(authorization),
    })
    expect(created.body.data.orderNo).toMatch(/^PA\d{18}$/)
    // The full identity number must not be stored with the application, so the whole collection is
    // searched for it.
    expect(JSON.stringify(standIn.state.db.promotionApplications)).not.toContain(
      '330106199001011234',
    )
    // Not being allowed is a normal answer here: code 200 with data false. Only a second create is
    // an error.
    expect((await apply()).body).toMatchObject({ code: 200, data: false })
    // A different identity is requested this time and still refused, so the limit is one
    // application per member, not one per identity.
    const again = await call(app, {
      method: 'POST',
      url: '/app/promotion/identity/create',
      payload: { identity: 2, name: '林小溪', phone: '13800000001' },
      headers: as(authorization),
    })
    expect(again.body).toMatchObject({ code: 1020, msg: '您已提交申请，请勿重复提交' })
  })

  // Each kind of member reads its team from a different route, and the names must come back in
  // exactly this order.
  it.each([
    ['13800000008', 'Coach#2027', '/app/promotion/identity/coach/list', ['钱多多', '李梅']],
    ['13800000011', 'Agent#2027', '/api/single/user/inviteUser', ['郑凯', '吴晨曦', '周明远']],
    ['13800000001', 'Resident#2027', '/app/promotion/identity/curator/list', ['陈秀梅', '林建国']],
  ])('%s sees the team it invited', async (phone, password, url, names) => {
    const authorization = await signIn(app, phone, password)
    const res = await call(app, {
      method: 'GET',
      url: `${url}?pageNum=1&pageSize=10`,
      headers: as(authorization),
    })
    expect(res.body.rows.map((r: { nickname: string }) => r.nickname)).toEqual(names)
    // The page size of 10 is larger than each team, so total has to equal the number of rows.
    expect(res.body.total).toBe(names.length)
  })

  it.each([
    [1, 'wx-sim-partner-food'],
    [2, 'wx-sim-partner-group'],
    [3, 'wx-sim-partner-mall'],
  ])('partner %i answers with a nested data.we_app_info', async (type, appId) => {
    const res = await call(app, {
      method: 'POST',
      url: '/api/single/order/cooperativeOrderListActJing',
      payload: { type },
      headers: as(await resident()),
    })
    // The first data is the app's own envelope and the second belongs to the partner's reply. The
    // page path must end with the caller's member id, which is 10001 for the resident.
    expect(res.body.data.data.we_app_info).toEqual({
      app_id: appId,
      page_path: expect.stringMatching(/^pages\/\w+\/\w+\?channel=pellora&uid=10001$/),
    })
  })
})
