// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from './app.ts'
import { ACCOUNTS } from './seed.ts'
import { call, signIn, startStandIn } from './test-helpers.ts'

/**
 * One instance serves every test in this file and nothing resets it between them, so members and
 * sessions made by one test are still there for the next.
 */
let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.app.close())

/**
 * Credentials go into the query string; the body stays an empty object unless a test puts
 * something there on purpose.
 */
const login = (query: Record<string, string>, payload: object = {}) =>
  call(standIn.app, { method: 'POST', url: '/api/single/home/login', query, payload })

describe('password sign-in', () => {
  // Each row is a pair: the role fills the %s in the title and the whole account becomes the
  // second argument.
  it.each(ACCOUNTS.map((a) => [a.role, a]))(
    '%s signs in with the listed password',
    async (_role, account) => {
      const res = await login({ phone: account.phone, password: account.password })
      expect(res.body.code).toBe(200)
      expect(res.body.data.tokenHead).toBe('Bearer ')
      expect(res.body.data.userInfo).toMatchObject({
        id: account.memberId,
        identity: account.identity,
        phone: account.phone,
        nickname: account.nickname,
      })
      // The icon must be an absolute URL, not a bare path. localhost:80 is the default host of
      // Fastify's inject.
      expect(res.body.data.userInfo.icon).toMatch(
        /^http:\/\/localhost:80\/files\/art\/avatar-.+\.svg$/,
      )
    },
  )

  it('reads phone and password from the query string, not the body', async () => {
    // This pair signs in when it is sent in the query, as the address test below shows, so the 400
    // here means the body was ignored.
    const inBody = await login({}, { phone: '13800000001', password: 'Resident#2027' })
    expect(inBody.body).toMatchObject({ code: 400 })
  })

  // The first case differs from the real password only in the case of one letter, so the
  // comparison must be case-sensitive. The four 1001 cases must also share one message, so the
  // reply does not tell an unknown phone from a wrong password. An empty password counts as bad
  // input instead and gets 400.
  it.each([
    ['a wrong password', '13800000001', 'resident#2027', 1001],
    ['an unknown phone', '13900000000', 'Resident#2027', 1001],
    ["another account's password", '13800000005', 'Resident#2027', 1001],
    ['a member who has no password', '13800000002', 'Resident#2027', 1001],
    ['an empty password', '13800000001', '', 400],
  ])('refuses %s', async (_case, phone, password, code) => {
    const res = await login({ phone, password })
    // A refusal still travels as HTTP 200; clients have to look at the code in the body.
    expect(res.status).toBe(200)
    expect(res.body.code).toBe(code)
    if (code === 1001) expect(res.body.msg).toBe('手机号或密码错误')
  })

  it('gives the saved address with the region names separated by single spaces', async () => {
    const resident = await login({ phone: '13800000001', password: 'Resident#2027' })
    // toEqual also fails on extra keys, so the address object must hold exactly these three, with
    // the coordinates as numbers.
    expect(resident.body.data.userInfo.addresses).toEqual({
      longitude: 120.1235,
      latitude: 30.279,
      detailAddress: '浙江省 杭州市 西湖区',
    })
    const clerk = await login({ phone: '13800000006', password: 'Clerk#2027' })
    // A member without a saved address gets null rather than an empty object.
    expect(clerk.body.data.userInfo.addresses).toBeNull()
    expect(clerk.body.data.userInfo.storeId).toBe(101)
  })

  it('keeps only salted hashes: no stored field holds a password, equal passwords hash apart', () => {
    // Serialising whole member records lets the search cover every stored field, not just the one
    // for the hash.
    const stored = JSON.stringify(standIn.state.db.members)
    for (const account of ACCOUNTS) expect(stored).not.toContain(account.password)
    // Members without a password have no hash; left in, their empty values would fail the pattern
    // check below.
    const hashes = standIn.state.db.members.map((m) => m.passwordHash).filter(Boolean)
    // Without a salt, two equal passwords would give the same hash and collapse into one Set
    // entry, making the size smaller than the length.
    expect(new Set(hashes).size).toBe(hashes.length)
    for (const hash of hashes) expect(hash).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/)
  })

  it('issues a new token per sign-in, and each one works', async () => {
    const a = await signIn(standIn.app, '13800000005', 'Merchant#2027')
    const b = await signIn(standIn.app, '13800000005', 'Merchant#2027')
    expect(a).not.toBe(b)
    // Both tokens are tried after the second sign-in, so a new session must not end the earlier
    // one.
    for (const authorization of [a, b]) {
      const res = await call(standIn.app, {
        method: 'GET',
        url: '/api/single/home/userInfo',
        headers: { authorization },
      })
      expect(res.body.data.member).toMatchObject({
        id: 10005,
        storeId: 101,
        storeName: '禾木鲜果铺',
      })
    }
  })
})

describe('WeChat sign-in', () => {
  const wechat = (body: object) =>
    call(standIn.app, { method: 'POST', url: '/api/single/home/appLogin', payload: body })
  // The code is left out here because each test supplies its own; the openid stays fixed so that
  // the code can be checked against it.
  const profile = {
    sex: 1,
    city: '中国-浙江-杭州',
    source: 1,
    unionid: 'wx-sim-test-0001',
    openid: 'wx-sim-test-0001',
    nickname: '微信用户小林',
    headimgurl: '',
  }

  // The accepted form is "sim-code-" followed by the openid from the same body. These rows break
  // it in turn: another openid, no prefix, and a different format altogether.
  it.each([
    ['a code for another openid', 'sim-code-wx-sim-other'],
    ['a bare openid', 'wx-sim-test-0001'],
    ['a real-looking code', '081abcDEF'],
  ])('refuses %s with 1002', async (_case, code) => {
    const res = await wechat({ ...profile, code })
    expect(res.body).toMatchObject({ code: 1002, msg: '微信登录校验失败' })
  })

  it('creates a resident on the first sign-in and finds the same member afterwards', async () => {
    // Counting first makes the later check relative, so it holds whatever the number of seeded
    // members.
    const before = standIn.state.db.members.length
    const first = await wechat({ ...profile, code: 'sim-code-wx-sim-test-0001' })
    expect(first.body.code).toBe(200)
    expect(first.body.data.userInfo).toMatchObject({
      identity: 0,
      nickname: '微信用户小林',
      phone: '',
    })
    // Six characters from A to Z and 2 to 9, so the digits 0 and 1 never appear.
    expect(first.body.data.userInfo.invitecode).toMatch(/^[A-Z2-9]{6}$/)

    // Only the nickname changes between the two calls, so the member has to be found by its WeChat
    // identifiers and not by its profile text.
    const again = await wechat({
      ...profile,
      nickname: '改了名字',
      code: 'sim-code-wx-sim-test-0001',
    })
    expect(again.body.data.userInfo.id).toBe(first.body.data.userInfo.id)
    expect(standIn.state.db.members.length).toBe(before + 1)

    // tokenHead already ends in a space, so plain joining gives a valid header value.
    const authorization = again.body.data.tokenHead + again.body.data.token
    const me = await call(standIn.app, {
      method: 'GET',
      url: '/api/single/home/userInfo',
      headers: { authorization },
    })
    expect(me.body.data.member.id).toBe(first.body.data.userInfo.id)
    // The reply must be a filtered view of the member, not the stored record, which carries these
    // internal fields.
    expect(me.body.data.member).not.toHaveProperty('openid')
    expect(me.body.data.member).not.toHaveProperty('passwordHash')
  })
})
