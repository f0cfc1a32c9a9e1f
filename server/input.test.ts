// @vitest-environment node
// Whatever the app (or a broken build of it) sends, the answer is an envelope, never a crash.
import type { InjectOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from './app.ts'
import { multipartBody, signIn, startStandIn } from './test-helpers.ts'

/**
 * Server and session are shared by all tests here and never reset. The cases in the table are
 * expected to be refused; the two calls that succeed come after them.
 */
let standIn: StandIn
let authorization: string
beforeAll(async () => {
  standIn = await startStandIn()
  // Sent along with each case. On a route that needs a session, a 401 would otherwise come back
  // before the input is looked at.
  authorization = await signIn(standIn.app, '13800000001', 'Resident#2027')
})
afterAll(() => standIn.app.close())

/**
 * For payloads given as text: inject stringifies an object and sets this type itself, but sends a
 * string untouched, without a type.
 */
const json = { 'content-type': 'application/json' }
/**
 * Goes out under the wrong field name, so the name is what the server must object to; the text
 * file and the empty file have rows of their own.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

/**
 * Name, request and expected code, with 400 when the code is left out. The rows fail at different
 * depths: a body that cannot be read, a field of the wrong type, a value out of range, or a record
 * that is not there. The big upload is 20 * 1024 * 1024 + 1 bytes, a single byte over 20 MB. The
 * phone 10000000000 has eleven digits like the valid ones, so a check by length alone would let it
 * through.
 */
const cases: [string, InjectOptions, number?][] = [
  [
    'malformed JSON',
    {
      method: 'PUT',
      url: '/api/single/user/family/create',
      payload: '{"householdHeadId": 1',
      headers: json,
    },
  ],
  [
    'a JSON list as body',
    {
      method: 'POST',
      url: '/api/single/order/cooperativeOrderListActJing',
      payload: '[1,2]',
      headers: json,
    },
  ],
  [
    'a JSON text as body',
    { method: 'POST', url: '/app/promotion/identity/create', payload: '"hello"', headers: json },
  ],
  [
    'an XML body',
    {
      method: 'POST',
      url: '/api/single/home/appLogin',
      payload: '<a/>',
      headers: { 'content-type': 'text/xml' },
    },
  ],
  [
    'a body over the limit',
    {
      method: 'PUT',
      url: '/api/single/user/family/create',
      payload: `{"x":"${'a'.repeat(1_100_000)}"}`,
      headers: json,
    },
  ],
  [
    'a partner type as text',
    {
      method: 'POST',
      url: '/api/single/order/cooperativeOrderListActJing',
      payload: { type: '3' },
    },
    1004,
  ],
  [
    'an unknown partner type',
    { method: 'POST', url: '/api/single/order/cooperativeOrderListActJing', payload: { type: 9 } },
    1004,
  ],
  [
    'a household head that is no number',
    {
      method: 'PUT',
      url: '/api/single/user/family/create',
      payload: { householdHeadId: 'abc', phone: '13800000020' },
    },
  ],
  [
    'an unknown household head',
    {
      method: 'PUT',
      url: '/api/single/user/family/create',
      payload: { householdHeadId: 999999, phone: '13800000020' },
    },
  ],
  [
    'a malformed family phone',
    {
      method: 'PUT',
      url: '/api/single/user/family/create',
      payload: { householdHeadId: 10001, phone: '12345' },
    },
  ],
  [
    'a family body with neither phone nor member',
    { method: 'PUT', url: '/api/single/user/family/create', payload: { householdHeadId: 10001 } },
  ],
  [
    'a member id that is an object',
    {
      method: 'PUT',
      url: '/api/single/user/family/create',
      payload: { householdHeadId: 10001, memberId: { id: 1 } },
    },
  ],
  ['a family id that is no number', { method: 'DELETE', url: '/api/single/user/family/abc' }],
  [
    'a family id outside the household',
    { method: 'DELETE', url: '/api/single/user/family/10005' },
    1018,
  ],
  [
    'a household list without head',
    { method: 'GET', url: '/api/single/user/family/household/list' },
  ],
  [
    'a household list of an unknown head',
    { method: 'GET', url: '/api/single/user/family/household/list?householdHeadId=424242' },
  ],
  ['page 0', { method: 'GET', url: '/app/wallet/family/details/list?pageNum=0&pageSize=20' }],
  [
    'a page size that is no number',
    { method: 'GET', url: '/app/wallet/family/details/list?pageNum=1&pageSize=twenty' },
  ],
  [
    'a wallet type that is no number',
    { method: 'GET', url: '/app/wallet/family/details/list?bizType=points' },
  ],
  [
    'a province id that is no number',
    { method: 'GET', url: '/app/residential/complex/list?provinceId=zj' },
  ],
  [
    'a banner type that is no number',
    { method: 'GET', url: '/api/single/home/bannerList?type=home' },
  ],
  [
    'an identity nobody may apply for',
    {
      method: 'POST',
      url: '/app/promotion/identity/create',
      payload: { identity: 99, name: '林小溪', phone: '13800000001' },
    },
  ],
  [
    'an application without name',
    {
      method: 'POST',
      url: '/app/promotion/identity/create',
      payload: { identity: 3, phone: '13800000001' },
    },
  ],
  [
    'an application with a bad phone',
    {
      method: 'POST',
      url: '/app/promotion/identity/create',
      payload: { identity: 3, name: '林', phone: '10000000000' },
    },
  ],
  [
    'a WeChat sign-in without openid',
    { method: 'POST', url: '/api/single/home/appLogin', payload: { code: 'sim-code-' } },
  ],
  [
    'a WeChat openid that is an object',
    {
      method: 'POST',
      url: '/api/single/home/appLogin',
      payload: { openid: {}, code: 'sim-code-x' },
    },
  ],
  [
    'a sign-in with two passwords',
    {
      method: 'POST',
      url: '/api/single/home/login?phone=13800000001&password=a&password=b',
      payload: {},
    },
  ],
  [
    'an upload that is JSON',
    { method: 'POST', url: '/api/single/home/upload', payload: { file: 'x' } },
  ],
  [
    'an upload under another field name',
    {
      method: 'POST',
      url: '/api/single/home/upload',
      ...multipartBody('image', 'a.png', 'image/png', png),
    },
  ],
  [
    'an upload of a text file',
    {
      method: 'POST',
      url: '/api/single/home/upload',
      ...multipartBody('file', 'a.txt', 'text/plain', Buffer.from('hi')),
    },
  ],
  [
    'an empty upload',
    {
      method: 'POST',
      url: '/api/single/home/upload',
      ...multipartBody('file', 'a.png', 'image/png', Buffer.alloc(0)),
    },
  ],
  [
    'an upload over 20 MB',
    {
      method: 'POST',
      url: '/api/single/home/upload',
      ...multipartBody('file', 'big.mp4', 'video/mp4', Buffer.alloc(20 * 1024 * 1024 + 1)),
    },
  ],
]

describe('bad input', () => {
  it.each(cases)('%s gets a business error, not a crash', async (_case, options, code = 400) => {
    // The row's own headers are spread first, so its content type survives next to authorization;
    // spreading undefined adds nothing. Setting authorization alone would replace the row's
    // headers and lose that type.
    const res = await standIn.app.inject({
      ...options,
      headers: { ...(options.headers as object), authorization },
    })
    // Left to itself, Fastify answers malformed JSON, an oversized body and an unknown content
    // type with HTTP 400, 413 and 415. These too must arrive as an envelope under HTTP 200.
    expect(res.statusCode).toBe(200)
    const body = res.json()
    expect(body.code).toBe(code)
    // At least one Chinese character, which a library's English error text passed straight through
    // would not have.
    expect(body.msg).toMatch(/[\u4e00-\u9fa5]/)
    expect(body.msg).toBe(body.message)
    // Stack frames read like `at name`, hence the `at` followed by a word character; file paths
    // must not show up either.
    expect(res.body).not.toMatch(/stack|\bat \w|node_modules|\/work\//)
  })

  it('a "__proto__" key in a body changes no object', async () => {
    // The body is written out as text because `__proto__` in an object literal sets the prototype,
    // and JSON.stringify would then leave the key out.
    const res = await standIn.app.inject({
      method: 'PUT',
      url: '/api/single/user/family/create',
      payload:
        '{"__proto__": {"polluted": true}, "householdHeadId": 10001, "phone": "13800000020"}',
      headers: { ...json, authorization },
    })
    // The key does not get the request refused: the rest of the body is still accepted.
    expect(res.json().code).toBe(200)
    // A new object has nothing of its own, so `polluted` could only come from Object.prototype,
    // which a careless merge of the body would have changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  // Fastify's own JSON parser refuses an empty body sent as application/json, so the server has to
  // allow for it itself.
  it('an empty JSON body counts as an empty object', async () => {
    const res = await standIn.app.inject({
      method: 'POST',
      url: '/app/promotion/identity/apply',
      payload: '',
      headers: { ...json, authorization },
    })
    expect(res.json()).toMatchObject({ code: 200, data: true })
  })
})
