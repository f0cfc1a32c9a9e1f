// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from './app.ts'
import { resetState } from './state.ts'
import { call, signIn, startStandIn } from './test-helpers.ts'

let standIn: StandIn
let resident: string
let newcomer: string
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.app.close())
// Joining a household and saving a profile change stored data, so each test starts from a reset.
// Without it the newcomer would already belong to a household when a later test runs. Both
// sign-ins come after the reset.
beforeEach(async () => {
  resetState(standIn.state)
  resident = await signIn(standIn.app, '13800000001', 'Resident#2027')
  newcomer = await signIn(standIn.app, '13800000030', 'Newcomer#2027')
})

const put = (url: string, authorization: string, payload: object) =>
  call(standIn.app, { method: 'PUT', url, headers: { authorization }, payload })

describe('profile save', () => {
  // The area case pairs city 12 with district 111, while the save that passes below uses city 11
  // with district 112. The long nickname has 21 characters, one over the limit.
  it.each([
    [{ icon: '', nickname: 'x', provinceId: 1, cityId: 12, districtId: 111 }, '所选省市区有误'],
    [{ icon: '', nickname: 'x', communityId: 310 }, '所选小区不在该区县'],
    [{ icon: 'javascript:alert(1)', nickname: 'x' }, '头像地址无效'],
    [{ icon: '', nickname: 'x'.repeat(21) }, '昵称不能超过20个字'],
  ])('%j is refused: %s', async (body, msg) => {
    const res = await put('/api/single/user/update', resident, body)
    expect(res.body).toMatchObject({ code: 400, msg })
  })

  it('a new district without a community clears the old community', async () => {
    // The body leaves communityId out. The save must then store 0, not keep a community that
    // belongs to the old district, and the test reads this back through memberInfo.
    const body = { icon: '', nickname: '林', provinceId: 1, cityId: 11, districtId: 112 }
    expect((await put('/api/single/user/update', resident, body)).body.code).toBe(200)
    const info = await call(standIn.app, {
      method: 'GET',
      url: '/api/single/user/memberInfo',
      headers: { authorization: resident },
    })
    expect(info.body.data).toMatchObject({ districtName: '拱墅区', communityId: 0, nickname: '林' })
  })
})

describe('joining a household', () => {
  const join = (who: string, householdHeadId: unknown) =>
    put('/api/single/user/family/household/create', who, { householdHeadId })

  it('the newcomer joins once; a second time is refused', async () => {
    expect((await join(newcomer, 10001)).body).toMatchObject({ code: 200, msg: '加入成功' })
    expect((await join(newcomer, 10001)).body.code).toBe(1015)
    const list = await call(standIn.app, {
      method: 'GET',
      url: '/api/single/user/family/household/list',
      query: { householdHeadId: '10001' },
      headers: { authorization: newcomer },
    })
    // The exact list shows that the refused second attempt added no duplicate of 10030, and that
    // the head, 10001, is not listed as a member of the household.
    expect(list.body.data.map((r: { id: number }) => r.id)).toEqual([10002, 10003, 10030])
  })

  // The table is built while tests are being collected, before beforeEach has signed anyone in.
  // The accounts are therefore wrapped in functions, and who() reads the token when the test runs.
  it.each([
    ['a member of another household', () => resident, 10030, 1016],
    ['oneself', () => newcomer, 10030, 1013],
  ])('%s is refused', async (_label, who, head, code) => {
    expect((await join(who(), head)).body.code).toBe(code)
  })

  it('signed out gets the expired-session answer', async () => {
    // An empty authorization header stands for a signed-out caller.
    expect((await join('', 10001)).body.code).toBe(401)
  })
})

describe('guide and its files', () => {
  it('lists the guide signed out, with absolute file addresses', async () => {
    const res = await call(standIn.app, { method: 'GET', url: '/app/starter/guide/list' })
    expect(res.body.data).toHaveLength(5)
    expect(res.body.data[1].contentInfo).toMatch(
      /<video src="http:\/\/[^"]+\/files\/assets\/guide-intro\.webm"/,
    )
  })

  // Both ends of a range count, so 0-9 is 10 bytes, and -5 asks for the last five. 999999- starts
  // past the end of the file, which gives 416 with an empty body. Unlike the envelope answers,
  // these carry the outcome in the HTTP status itself.
  it.each([
    ['bytes=0-9', 206, 10],
    ['bytes=-5', 206, 5],
    ['bytes=999999-', 416, 0],
  ])('the video answers the range %s with %i', async (range, status, length) => {
    const res = await standIn.app.inject({
      method: 'GET',
      url: '/files/assets/guide-intro.webm',
      headers: { range },
    })
    expect(res.statusCode).toBe(status)
    expect(res.rawPayload.length).toBe(length)
  })

  it('serves no file outside its list', async () => {
    // The slash is written %2F so that the two dots are not resolved as a path step before the
    // request reaches the route.
    const res = await standIn.app.inject({ method: 'GET', url: '/files/assets/..%2Fseed.ts' })
    expect(res.statusCode).toBe(404)
  })
})
