// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from './app.ts'
import { call, signIn, startStandIn } from './test-helpers.ts'

/**
 * One server serves the whole file and nothing resets it in between, so the tests have to leave
 * its data alone. The writes listed below are refused for want of a session; the other tests read
 * or sign in.
 */
let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.app.close())

/**
 * Method, URL and optional body. The upload row sends no file and still has to get 401, so the
 * session is checked before the input; the other way round it could get an input error.
 */
const sessionCalls: [string, string, unknown?][] = [
  ['GET', '/api/single/user/memberInfo'],
  ['GET', '/api/single/user/family/list'],
  ['PUT', '/api/single/user/family/create', { householdHeadId: 10001, phone: '13800000020' }],
  ['DELETE', '/api/single/user/family/10002'],
  ['GET', '/api/single/user/family/household/list?householdHeadId=10001'],
  ['GET', '/api/single/user/inviteUser?pageNum=1&pageSize=10'],
  ['GET', '/app/wallet/family/info'],
  ['GET', '/app/wallet/family/details/list?pageNum=1&pageSize=20&bizType=1&flow=1'],
  ['GET', '/app/wallet/operate/info'],
  ['GET', '/app/user/withdraw/account'],
  ['POST', '/app/promotion/identity/apply', {}],
  ['POST', '/app/promotion/identity/create', { identity: 3, name: '林小溪', phone: '13800000001' }],
  ['GET', '/app/promotion/identity/coach/list?pageNum=1&pageSize=10'],
  ['GET', '/app/promotion/identity/curator/list?pageNum=1&pageSize=10'],
  ['POST', '/api/single/order/cooperativeOrderListActJing', { type: 1 }],
  ['POST', '/api/single/home/upload'],
]

const publicCalls: [string, string][] = [
  ['GET', '/api/single/home/bannerList?type=1'],
  ['GET', '/app/type/manage/list'],
  ['GET', '/api/single/product/consumer/getList?longitude=120.13&latitude=30.27'],
  ['GET', '/app/sys/dict/dictType/switch'],
  ['GET', '/app/open/city/manage/queryTree'],
  ['GET', '/app/residential/complex/list?pageNum=1&pageSize=10&showStatus=1'],
]

describe('sessions', () => {
  it.each(sessionCalls)(
    '%s %s answers 401 in the envelope without a session',
    async (method, url, body) => {
      // No header, a token the server never issued and an empty token must all get the same
      // answer. Each row is therefore sent three times, the PUT and DELETE rows included.
      for (const authorization of [undefined, 'Bearer not-a-token', 'Bearer ']) {
        const res = await call(standIn.app, {
          method: method as 'GET',
          url,
          payload: body as object,
          headers: authorization === undefined ? {} : { authorization },
        })
        // The refusal is in the envelope's code; HTTP itself stays at 200, so a client that looks
        // at the status alone takes this for success.
        expect(res.status).toBe(200)
        expect(res.body).toEqual({ code: 401, data: null, msg: '请先登录', message: '请先登录' })
      }
    },
  )

  // Unlike the calls above, this one tells a guest from an ended session: no header is answered
  // with 200, a header with an unknown token with 401.
  it('answers the account read without a member while signed out, and 401 for a stale token', async () => {
    const signedOut = await call(standIn.app, { method: 'GET', url: '/api/single/home/userInfo' })
    expect(signedOut.body).toMatchObject({ code: 200, data: {} })
    const stale = await call(standIn.app, {
      method: 'GET',
      url: '/api/single/home/userInfo',
      headers: { authorization: 'Bearer not-a-token' },
    })
    expect(stale.body.code).toBe(401)
  })

  it.each(publicCalls)('%s %s needs no session', async (method, url) => {
    const res = await call(standIn.app, { method: method as 'GET', url })
    expect(res.status).toBe(200)
    expect(res.body.code).toBe(200)
  })

  it('accepts the header exactly as the app builds it: tokenHead followed by token', async () => {
    const authorization = await signIn(standIn.app, '13800000001', 'Resident#2027')
    // signIn returns the whole header value, `Bearer ` and 48 hex digits, so it goes into
    // authorization unchanged.
    expect(authorization).toMatch(/^Bearer [0-9a-f]{48}$/)
    const res = await call(standIn.app, {
      method: 'GET',
      url: '/api/single/home/userInfo',
      headers: { authorization },
    })
    expect(res.body.code).toBe(200)
    expect(res.body.data.member).toMatchObject({ id: 10001, identity: 0, nickname: '林小溪' })
  })
})

describe('envelope', () => {
  it('every reply carries code, data, msg and message', async () => {
    const res = await call(standIn.app, {
      method: 'GET',
      url: '/app/sys/dict/dictType/loan_handling_fee',
    })
    // Sorting takes the key order out of the comparison, and toEqual then allows no fifth key.
    expect(Object.keys(res.body).sort()).toEqual(['code', 'data', 'message', 'msg'])
    expect(res.body.data).toMatchObject([{ valuename: '0.006', status: 1 }])
  })

  // Without pageNum and pageSize the list comes back whole, which gives the expected values: page
  // 2 of size 4 must be rows 4 to 7, that is slice(4, 8), while total stays the full count and not
  // 4.
  it('pages travel beside code with no data, and total counts every match', async () => {
    const all = await call(standIn.app, {
      method: 'GET',
      url: '/app/residential/complex/list?showStatus=1',
    })
    const page2 = await call(standIn.app, {
      method: 'GET',
      url: '/app/residential/complex/list?showStatus=1&pageNum=2&pageSize=4',
    })
    expect(page2.body).not.toHaveProperty('data')
    expect(page2.body.code).toBe(200)
    expect(page2.body.total).toBe(all.body.rows.length)
    expect(page2.body.rows).toEqual(all.body.rows.slice(4, 8))
    expect(all.body.rows.every((r: { showStatus: number }) => r.showStatus === 1)).toBe(true)
  })

  // Here the HTTP status is a real 404, unlike the 401 of a missing session, and the message names
  // the path with `?x=1` cut off.
  it('an unknown path is an HTTP 404 with a JSON body', async () => {
    const res = await call(standIn.app, { method: 'GET', url: '/api/single/nothing/here?x=1' })
    expect(res.status).toBe(404)
    expect(res.headers['content-type']).toMatch(/application\/json/)
    expect(res.body).toMatchObject({ code: 404, msg: '接口不存在：GET /api/single/nothing/here' })
  })

  // A browser sends this preflight by itself before a cross-origin call with an authorization
  // header, and goes on only if the reply allows that header. Header names ignore case, hence the
  // lowercasing.
  it('lets the app on another origin send authorization', async () => {
    const res = await standIn.app.inject({
      method: 'OPTIONS',
      url: '/api/single/home/userInfo',
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,content-type',
      },
    })
    expect(res.statusCode).toBe(204)
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173')
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'authorization',
    )
  })

  // An unknown type is an empty list, not an error. `__proto__` is the hard case: looked up in a
  // plain object it finds Object.prototype instead of nothing.
  it.each([
    ['switch', [{ valuename: '1', status: 1 }]],
    ['actual_received_price', [{ valuename: '0.06' }]],
    ['no_such_type', []],
    ['__proto__', []],
  ])('dictionary %s', async (type, expected) => {
    const res = await call(standIn.app, { method: 'GET', url: `/app/sys/dict/dictType/${type}` })
    expect(res.body.code).toBe(200)
    expect(res.body.data).toMatchObject(expected)
    expect(res.body.data).toHaveLength(expected.length)
  })
})
