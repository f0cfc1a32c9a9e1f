// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from './app.ts'
import { call, signIn, startStandIn } from './test-helpers.ts'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.app.close())
// The reset clears faults, sessions and the request log and re-seeds the data, so a fault left
// over from one test cannot answer a call of the next.
beforeEach(async () => {
  await standIn.app.inject({ method: 'POST', url: '/__test__/reset' })
})

const TYPES = '/app/type/manage/list'

/**
 * Checks that the fault was taken. A refused one comes back with code 400 in the body, and without
 * this check the test would fail later, at a route that simply answers as usual.
 */
async function arm(fault: object) {
  const res = await call(standIn.app, { method: 'POST', url: '/__test__/fault', payload: fault })
  expect(res.body.code).toBe(200)
}

describe('fault injection', () => {
  // Each row gives the fault, the HTTP status and the part of the body that must match. A status
  // alone is copied into code; a code alone leaves HTTP at 200 and keeps its type, so '403' stays
  // text; a message alone gets code 500 under HTTP 200.
  it.each([
    ['an HTTP status', { status: 503 }, 503, { code: 503 }],
    [
      'an HTTP status with its own message',
      { status: 401, msg: '请先登录' },
      401,
      { code: 401, msg: '请先登录' },
    ],
    ['an envelope code', { code: 1234, msg: '库存不足' }, 200, { code: 1234, msg: '库存不足' }],
    ['a text code', { code: '403' }, 200, { code: '403' }],
    ['only a message', { message: '请先登录' }, 200, { code: 500, message: '请先登录' }],
  ])('answers with %s once, then the route again', async (_kind, fault, status, body) => {
    await arm({ path: TYPES, ...fault })
    // The fault was armed for the bare path, so this also shows that the query plays no part in
    // the match.
    const faulted = await call(standIn.app, { method: 'GET', url: `${TYPES}?x=1` })
    expect(faulted.status).toBe(status)
    expect(faulted.body).toMatchObject(body)
    // A fault without `times` is used up by one call.
    const next = await call(standIn.app, { method: 'GET', url: TYPES })
    expect(next.status).toBe(200)
    expect(next.body.code).toBe(200)
  })

  it('keeps a fault for the given number of calls', async () => {
    await arm({ path: TYPES, code: 1500, times: 3 })
    const codes = []
    for (let i = 0; i < 4; i++)
      codes.push((await call(standIn.app, { method: 'GET', url: TYPES })).body.code)
    expect(codes).toEqual([1500, 1500, 1500, 200])
  })

  it('hits only the method it names, and leaves the CORS headers on', async () => {
    await arm({
      path: '/api/single/home/login',
      method: 'post',
      code: 1001,
      msg: '手机号或密码错误',
    })
    // A plain 404 means the fault was passed over, as it would have answered with HTTP 200 and
    // code 1001. It must not be used up either: the POST below still has to meet it, and its phone
    // and password are valid and would otherwise sign in.
    const get = await standIn.app.inject({ method: 'GET', url: '/api/single/home/login' })
    expect(get.statusCode).toBe(404)
    const post = await standIn.app.inject({
      method: 'POST',
      url: '/api/single/home/login?phone=13800000001&password=Resident%232027',
      payload: {},
      headers: { origin: 'http://127.0.0.1:4173' },
    })
    expect(post.json()).toMatchObject({ code: 1001 })
    // Without this header a browser hides the reply from the app, which would then see a network
    // error instead of code 1001.
    expect(post.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173')
  })

  it('sends a body that is not JSON', async () => {
    await arm({ path: TYPES, malformed: true })
    const res = await standIn.app.inject({ method: 'GET', url: TYPES })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/application\/json/)
    expect(() => JSON.parse(res.body)).toThrow()
  })

  it('delays the real answer', async () => {
    await arm({ path: TYPES, delayMs: 300 })
    const started = Date.now()
    const res = await call(standIn.app, { method: 'GET', url: TYPES })
    // Ten milliseconds of slack, as a timer and Date.now() round separately and can disagree
    // slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(res.body.code).toBe(200)
    expect(res.body.data.length).toBeGreaterThan(5)
  })

  it('drops the connection without an answer', async () => {
    // inject opens no socket that could be dropped, so this test listens for real. Port 0 lets the
    // system pick a free one, and the finally block closes the server even when a check fails, or
    // the port would stay open.
    const live = await buildServer({ testMode: true })
    const address = await live.app.listen({ host: '127.0.0.1', port: 0 })
    try {
      await fetch(`${address}/__test__/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: TYPES, drop: true }),
      })
      await expect(fetch(`${address}${TYPES}`)).rejects.toThrow()
      const after = await fetch(`${address}${TYPES}`)
      expect((await after.json()).code).toBe(200)
    } finally {
      await live.app.close()
    }
  })

  // Each fault breaks one rule: a path is required, starts with a slash and comes with some
  // effect; status, method and delay must be valid, drop cannot be text and times cannot be 0.
  it.each([
    [{ status: 503 }],
    [{ path: 'app/type/manage/list', status: 503 }],
    [{ path: TYPES }],
    [{ path: TYPES, status: 99 }],
    [{ path: TYPES, method: 'FETCH', status: 500 }],
    [{ path: TYPES, delayMs: -1 }],
    [{ path: TYPES, drop: 'yes' }],
    [{ path: TYPES, status: 500, times: 0 }],
  ])('refuses the fault %o', async (fault) => {
    const res = await call(standIn.app, { method: 'POST', url: '/__test__/fault', payload: fault })
    expect(res.body.code).toBe(400)
    // A refused fault must leave nothing armed, so the route answers as usual.
    expect((await call(standIn.app, { method: 'GET', url: TYPES })).body.code).toBe(200)
  })
})

describe('reset and the request log', () => {
  it('records what the app sent, without secrets', async () => {
    const authorization = await signIn(standIn.app, '13800000001', 'Resident#2027')
    await standIn.app.inject({
      method: 'PUT',
      url: '/api/single/user/family/create',
      payload: { householdHeadId: '10001', phone: '13800000020' },
      headers: { authorization },
    })
    const res = await call(standIn.app, { method: 'GET', url: '/__test__/requests' })
    // toEqual is exact, so the reset before the test must not show up. The password is masked, the
    // session appears only as true or false, and the body stays as sent, with householdHeadId
    // still text.
    expect(res.body.data).toEqual([
      {
        method: 'POST',
        path: '/api/single/home/login',
        query: { phone: '13800000001', password: '******' },
        body: {},
        hasAuthorization: false,
      },
      {
        method: 'PUT',
        path: '/api/single/user/family/create',
        query: {},
        body: { householdHeadId: '10001', phone: '13800000020' },
        hasAuthorization: true,
      },
    ])
    // slice(7) cuts off `Bearer `, leaving the bare token to search for in the whole log.
    expect(JSON.stringify(res.body)).not.toContain(authorization.slice(7))
    const filtered = await call(standIn.app, {
      method: 'GET',
      url: '/__test__/requests?path=%2Fapi%2Fsingle%2Fuser%2Ffamily%2Fcreate',
    })
    expect(filtered.body.data).toHaveLength(1)
  })

  // Recording must not depend on the route being reached, since the fault answers in its place.
  it('records a call that a fault answered', async () => {
    await arm({ path: '/api/single/order/cooperativeOrderListActJing', status: 500 })
    await standIn.app.inject({
      method: 'POST',
      url: '/api/single/order/cooperativeOrderListActJing',
      payload: { type: 3 },
    })
    const res = await call(standIn.app, {
      method: 'GET',
      url: '/__test__/requests?path=/api/single/order/cooperativeOrderListActJing',
    })
    expect(res.body.data).toMatchObject([{ method: 'POST', body: { type: 3 } }])
  })

  it('keeps pictures out of the log, though they can be faulted', async () => {
    await arm({ path: '/files/art/fruit-orange.svg', status: 500 })
    const faulted = await standIn.app.inject({ method: 'GET', url: '/files/art/fruit-orange.svg' })
    const served = await standIn.app.inject({ method: 'GET', url: '/files/art/fruit-orange.svg' })
    expect([faulted.statusCode, served.statusCode]).toEqual([500, 200])
    const log = await call(standIn.app, { method: 'GET', url: '/__test__/requests' })
    // Neither the two picture calls nor the arm call may appear.
    expect(log.body.data).toEqual([])
  })

  it('re-seeds data and forgets sessions, faults and the log', async () => {
    // The steps before the reset leave traces for the checks after it: a session, a missing family
    // member, an armed fault and log entries.
    const authorization = await signIn(standIn.app, '13800000001', 'Resident#2027')
    await standIn.app.inject({
      method: 'DELETE',
      url: '/api/single/user/family/10002',
      headers: { authorization },
    })
    await arm({ path: TYPES, status: 500 })
    await standIn.app.inject({ method: 'POST', url: '/__test__/reset' })

    const stale = await call(standIn.app, {
      method: 'GET',
      url: '/api/single/home/userInfo',
      headers: { authorization },
    })
    expect(stale.body.code).toBe(401)
    expect((await call(standIn.app, { method: 'GET', url: TYPES })).status).toBe(200)
    const fresh = await signIn(standIn.app, '13800000001', 'Resident#2027')
    const family = await call(standIn.app, {
      method: 'GET',
      url: '/api/single/user/family/list',
      headers: { authorization: fresh },
    })
    // 10002 was deleted above, so its return proves the seed data is back.
    expect(family.body.data.map((r: { id: number }) => r.id)).toEqual([10002, 10003])
    const log = await call(standIn.app, { method: 'GET', url: '/__test__/requests' })
    // Just the four calls since the reset, in order; the sign-in and the DELETE before it are
    // gone.
    expect(log.body.data.map((r: { path: string }) => r.path)).toEqual([
      '/api/single/home/userInfo',
      TYPES,
      '/api/single/home/login',
      '/api/single/user/family/list',
    ])
  })

  it('has no test controls outside test mode', async () => {
    const dev = await buildServer({ testMode: false })
    try {
      for (const url of ['/__test__/reset', '/__test__/fault']) {
        const res = await dev.app.inject({
          method: 'POST',
          url,
          payload: { path: TYPES, status: 500 },
        })
        expect(res.statusCode).toBe(404)
      }
      // Shows that the server is up, so the 404s above come from absent controls.
      expect((await dev.app.inject({ method: 'GET', url: '/__health' })).body).toBe('ok')
    } finally {
      await dev.app.close()
    }
  })
})
