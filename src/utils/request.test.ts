/*
 * Exercises the HTTP client from a call on http down to a replaced transport, with no network and
 * no real platform. A test puts the server's answer in reply, makes the call, and lets outcome say
 * whether the promise resolved, rejected or still hangs; toasts, relaunches, the login store and
 * the recorded requests show the side effects. That state is shared between tests, and timers are
 * partly faked because the session-expired guard stays closed for a while after a relaunch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError, type Transport } from './transport'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be made in
 * vi.hoisted, and by a dynamic import since the static ones have not run yet.
 */
const fake = await vi.hoisted(async () =>
  (await import('./__fixtures__/platform')).createTestPlatform(),
)
vi.mock('@/platform', () => ({ default: fake }))

import {
  handleSessionExpired,
  http,
  HttpFailure,
  setupRequest,
  type ClientRequest,
  type RequestFlags,
} from './request'
import { store } from '@/store'

// ---- a server stand-in at the transport level -----------------------------------------------------

type Reply =
  { status?: number; body?: unknown; raw?: string } | { network: true } | { timeout: true }

let reply: Reply = { body: { code: 200, data: 'ok' } }
const sent: ClientRequest[] = []

/**
 * raw wins over body, for texts that are not valid JSON, and a missing status means 200. The
 * second argument of TransportError marks a time-out, which tests later read back as timedOut.
 */
const transport: Transport = async (request) => {
  sent.push(request)
  if ('network' in reply) throw new TransportError('Network Error')
  if ('timeout' in reply) throw new TransportError('timeout of 10000ms exceeded', true)
  return { status: reply.status ?? 200, text: reply.raw ?? JSON.stringify(reply.body) }
}

setupRequest({ transport })

type Outcome =
  { kind: 'resolved'; value: unknown } | { kind: 'rejected'; reason: unknown } | { kind: 'pending' }

// Lets every queued step run, then reports whether the promise has settled.
async function outcome(promise: Promise<unknown>): Promise<Outcome> {
  // Starts as pending and is overwritten by whichever handler runs. Handling the rejection here
  // also keeps an expected failure from surfacing as an unhandled one.
  let state: Outcome = { kind: 'pending' }
  promise.then(
    (value) => (state = { kind: 'resolved', value }),
    (reason) => (state = { kind: 'rejected', reason }),
  )
  // setImmediate fires after the queued microtasks have drained, and three turns leave room for
  // steps that queue further work. A promise still open after that is reported as pending.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve))
  return state
}

const relaunches = () => fake.nav.filter(([name]) => name === 'reLaunch')

beforeEach(() => {
  // Faking is limited to these two: outcome waits on setImmediate, and would hang if that were
  // faked as well.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake.reset()
  sent.length = 0
  store.commit('user/CLEAR_LOGIN_INFO')
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(async () => {
  // Let a session-expired guard from the test run out before the next one.
  await outcome(Promise.resolve())
  // The order counts. The guard's 500 ms begin once the relaunch has settled, which the line above
  // allows for; 1000 ms then runs past them. Going back to real timers first would discard the
  // pending timer and leave the guard closed for the next test.
  vi.advanceTimersByTime(1000)
  vi.useRealTimers()
})

// ---- the reply envelope -----------------------------------------------------------------------------

const CATCH: RequestFlags = { catch: true }
/**
 * catch makes a business error reject; without it the promise stays pending, so code after the
 * caller's await does not run.
 */
const QUIET: RequestFlags = { toast: false, catch: true }

describe('reply envelope', () => {
  // The numeric code 200 is the one success. Its data is returned alone when it is an object; 0,
  // false, an empty text or missing data give the whole envelope instead. Expiry is recognised by
  // a code such as 401 or the text "403", or by the message 请先登录, and it suppresses the toast. A
  // nested 401 counts under an outer code 0 but not under 1. Code 500 rejects even without catch,
  // except when that message turns it into an expiry, where catch decides again.
  it.each([
    // name, body, flags, outcome, value, toasts, session expired
    [
      '200 with data resolves to data',
      { code: 200, data: { id: 1 } },
      {},
      'resolved',
      { id: 1 },
      [],
      false,
    ],
    [
      '200 with data 0 resolves to the envelope',
      { code: 200, data: 0 },
      {},
      'resolved',
      { code: 200, data: 0 },
      [],
      false,
    ],
    [
      '200 with data false resolves to the envelope',
      { code: 200, data: false },
      {},
      'resolved',
      { code: 200, data: false },
      [],
      false,
    ],
    [
      '200 with empty text resolves to the envelope',
      { code: 200, data: '' },
      {},
      'resolved',
      { code: 200, data: '' },
      [],
      false,
    ],
    [
      'a page beside code resolves to the envelope',
      { code: 200, rows: [1], total: 1 },
      {},
      'resolved',
      { code: 200, rows: [1], total: 1 },
      [],
      false,
    ],
    [
      'code "200" as text is a business error',
      { code: '200', data: { id: 1 } },
      CATCH,
      'rejected',
      { code: '200', data: { id: 1 } },
      ['请求失败'],
      false,
    ],
    [
      'business error with catch rejects with the envelope',
      { code: 400, msg: '余额不足' },
      CATCH,
      'rejected',
      { code: 400, msg: '余额不足' },
      ['余额不足'],
      false,
    ],
    [
      'message wins over msg',
      { code: 400, message: '甲', msg: '乙' },
      CATCH,
      'rejected',
      { code: 400, message: '甲', msg: '乙' },
      ['甲'],
      false,
    ],
    [
      'business error without catch stays pending',
      { code: 400 },
      {},
      'pending',
      undefined,
      ['请求失败'],
      false,
    ],
    [
      'toast off hides the business toast',
      { code: 400, msg: 'x' },
      QUIET,
      'rejected',
      { code: 400, msg: 'x' },
      [],
      false,
    ],
    [
      '500 rejects even with catch off',
      { code: 500 },
      {},
      'rejected',
      { code: 500 },
      ['服务器错误'],
      false,
    ],
    [
      '500 shows its msg',
      { code: 500, msg: '库存服务异常' },
      {},
      'rejected',
      { code: 500, msg: '库存服务异常' },
      ['库存服务异常'],
      false,
    ],
    [
      '500 with toast off rejects quietly',
      { code: 500 },
      { toast: false },
      'rejected',
      { code: 500 },
      [],
      false,
    ],
    [
      '401 in the body: no toast, rejects with catch',
      { code: 401 },
      CATCH,
      'rejected',
      { code: 401 },
      [],
      true,
    ],
    [
      '"403" as text without catch stays pending',
      { code: '403', msg: '无权限' },
      {},
      'pending',
      undefined,
      [],
      true,
    ],
    [
      '{code 0, data {code 401}} is expired',
      { code: 0, data: { code: 401 } },
      CATCH,
      'rejected',
      { code: 0, data: { code: 401 } },
      [],
      true,
    ],
    [
      '{code 1, data {code 401}} is a business error',
      { code: 1, data: { code: 401 } },
      CATCH,
      'rejected',
      { code: 1, data: { code: 401 } },
      ['请求失败'],
      false,
    ],
    [
      '{code 1, data {code 401}} with "请先登录" is expired',
      { code: 1, data: { code: 401 }, message: '请先登录' },
      CATCH,
      'rejected',
      { code: 1, data: { code: 401 }, message: '请先登录' },
      [],
      true,
    ],
    [
      '{code 500, message "请先登录"} follows catch (off: pending)',
      { code: 500, message: '请先登录' },
      {},
      'pending',
      undefined,
      [],
      true,
    ],
    [
      '"请先登录" under data.msg is expired',
      { code: 400, data: { msg: '请先登录' } },
      CATCH,
      'rejected',
      { code: 400, data: { msg: '请先登录' } },
      [],
      true,
    ],
  ] as const)('%s', async (_name, body, flags, kind, value, toasts, expired) => {
    reply = { body }
    const result = await outcome(http.get('/api/x', { custom: flags }))
    // The two conditional checks below depend on this one: a result of the wrong kind could skip
    // them both.
    expect(result.kind).toBe(kind)
    if (result.kind === 'resolved') expect(result.value).toEqual(value)
    if (result.kind === 'rejected') expect(result.reason).toEqual(value)
    expect(fake.toasts).toEqual(toasts)
    expect(relaunches()).toHaveLength(expired ? 1 : 0)
  })

  it.each([
    ['not JSON at all', 'Internal <b>oops</b>'],
    ['an empty body', ''],
    ['a JSON list', '[1,2]'],
  ])('a 2xx reply with %s is a business error without a body', async (_name, raw) => {
    reply = { raw }
    const result = await outcome(http.get('/api/x', { custom: CATCH }))
    // The unusable text is not handed on: the caller gets an empty object, even for the JSON list,
    // and the toast falls back to the general sentence.
    expect(result).toEqual({ kind: 'rejected', reason: {} })
    expect(fake.toasts).toEqual(['请求失败'])
  })

  // Each call form carries its flags: a read with an empty query first, a delete with options only.
  it.each([
    ['get with an empty query', () => http.get('/api/x', { params: {}, custom: QUIET })],
    ['post', () => http.post('/api/x', { a: 1 }, { custom: QUIET })],
    ['put', () => http.put('/api/x', { a: 1 }, { custom: QUIET })],
    ['delete with options only', () => http.delete('/api/x/1', { custom: QUIET })],
  ])('%s honours toast off and catch on', async (_name, call) => {
    reply = { body: { code: 400, msg: '不行' } }
    const result = await outcome(call())
    // Each flag has its own witness: if catch were lost the promise would stay pending, and if
    // toast were lost 不行 would be shown.
    expect(result.kind).toBe('rejected')
    expect(fake.toasts).toEqual([])
  })

  // Hooks are registered while the describe body runs, so this one still precedes the tests
  // written above it. They overwrite the reply themselves.
  beforeEach(() => {
    reply = { body: { code: 200, data: 'ok' } }
  })
})

// ---- transport failures ---------------------------------------------------------------------------

describe('transport failures', () => {
  // Unlike the business errors above, these ignore both flags. The shown sentence is chosen by
  // status, not taken from the body: 404 with the message nope shows 请求的资源不存在. Status 0 stands for
  // no HTTP reply, and a time-out shares it, told apart by timedOut.
  it.each([
    ['HTTP 404', { status: 404, body: { message: 'nope' } }, 404, false, '请求的资源不存在'],
    ['HTTP 500', { status: 500, body: {} }, 500, false, '服务器错误'],
    ['HTTP 418', { status: 418, body: {} }, 418, false, '请求失败，请稍后重试'],
    ['no reply', { network: true } as const, 0, false, '网络连接失败'],
    ['a time-out', { timeout: true } as const, 0, true, '网络连接失败'],
  ])(
    '%s toasts even with toast off and rejects even with catch off',
    async (_n, r, status, timedOut, text) => {
      reply = r
      const result = await outcome(http.get('/api/x', { custom: { toast: false } }))
      expect(result.kind).toBe('rejected')
      const failure = (result as { reason: HttpFailure }).reason
      expect(failure).toBeInstanceOf(HttpFailure)
      expect({ status: failure.statusCode, timedOut: failure.timedOut }).toEqual({
        status,
        timedOut,
      })
      expect(fake.toasts).toEqual([text])
      expect(relaunches()).toHaveLength(0)
    },
  )

  // A status of 401 or 403 rejects without the catch flag, whereas an expired code inside a 200
  // body leaves the promise pending.
  it.each([401, 403])(
    'HTTP %i logs out and relaunches the login page without a toast',
    async (status) => {
      store.commit('user/SET_TOKEN', 'Bearer t0k3n')
      reply = { status, body: {} }
      const result = await outcome(http.get('/api/x'))
      expect(result.kind).toBe('rejected')
      expect(fake.toasts).toEqual([])
      expect(relaunches()).toEqual([['reLaunch', { url: '/pages/public/login' }]])
      expect(store.state.user.token).toBe('')
      expect(fake.storage.has('token')).toBe(false)
    },
  )

  it('a failure while preparing the request reaches the caller unchanged, without a toast', async () => {
    // No file is registered under blob:none in fake.files, so the upload breaks while it is being
    // built.
    const result = await outcome(http.upload('/api/single/home/upload', { filePath: 'blob:none' }))
    expect(result.kind).toBe('rejected')
    // statusCode belongs to HttpFailure, so its absence shows the error was not wrapped.
    expect(result).not.toHaveProperty('reason.statusCode')
    expect(fake.toasts).toEqual([])
  })
})

// ---- the request step -------------------------------------------------------------------------------

describe('request step', () => {
  beforeEach(() => {
    reply = { body: { code: 200, data: 'ok' } }
  })

  it('sends the stored token exactly as authorization, and none when signed out', async () => {
    await http.get('/api/a')
    store.commit('user/SET_TOKEN', 'Bearer abc.def')
    // The token is committed between the two calls, so it has to be looked up per request and not
    // once at setup.
    await http.get('/api/b')
    expect(sent.map((c) => c.headers.get('authorization') ?? null)).toEqual([
      null,
      'Bearer abc.def',
    ])
  })

  it('puts the base URL before absolute paths and an empty JSON body on a bodiless post', async () => {
    await http.post('/api/single/home/login', undefined, { params: { phone: '13800000000' } })
    expect(sent[0].baseURL).toBe('http://127.0.0.1:7671')
    expect(sent[0].timeout).toBe(10000)
    expect(sent[0].data).toBe('{}')
    expect(sent[0].params).toEqual({ phone: '13800000000' })
  })

  it('uploads the picked file as multipart under "file" with the extra fields', async () => {
    fake.files.set('blob:pic-1', new File(['png'], 'a.png', { type: 'image/png' }))
    reply = { body: { code: 200, data: 'https://cdn/a.png' } }
    const url = await http.upload('/api/single/home/upload', {
      filePath: 'blob:pic-1',
      formData: { biz: 'avatar' },
    })
    expect(url).toBe('https://cdn/a.png')
    const form = sent[0].data as FormData
    expect(form).toBeInstanceOf(FormData)
    expect((form.get('file') as File).name).toBe('a.png')
    expect(form.get('biz')).toBe('avatar')
  })
})

// ---- session expiry ---------------------------------------------------------------------------------

describe('handleSessionExpired', () => {
  beforeEach(() => {
    store.commit('user/SET_TOKEN', 'Bearer abc')
    // A page other than login has to be on top, since expiry does nothing when login already is.
    fake.setStack('pages/index/index', 'pages/order/list')
  })

  it('three expired replies at once cause one logout and one relaunch', async () => {
    const dispatch = vi.spyOn(store, 'dispatch')
    reply = { body: { code: 401 } }
    // The calls start together, before any reply is handled, so all three meet the guard during
    // the same relaunch.
    await Promise.all([0, 1, 2].map(() => outcome(http.get('/api/x', { custom: CATCH }))))
    const logouts = dispatch.mock.calls.filter((args) => (args[0] as unknown) === 'user/logout')
    expect(logouts).toHaveLength(1)
    expect(relaunches()).toHaveLength(1)
  })

  it.each([
    ['an expired body', { body: { code: 401 } }],
    ['HTTP 401', { status: 401, body: {} }],
  ])('does nothing for %s while the login page is on top', async (_name, r) => {
    fake.setStack('pages/index/index', 'pages/public/login')
    reply = r
    const result = await outcome(http.get('/api/x', { custom: CATCH }))
    expect(result.kind).toBe('rejected')
    expect(relaunches()).toHaveLength(0)
    // The token is left in place, which shows that the logout is skipped along with the relaunch.
    expect(store.state.user.token).toBe('Bearer abc')
  })

  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('no page'))],
  ])('holds its guard until 500 ms after the relaunch %s', async (_name, settle) => {
    let finish: () => void = () => {}
    // The relaunch hangs until finish is called, then resolves or rejects as settle says. finish
    // is replaced on each relaunch, so it belongs to the latest one.
    fake.relaunch = () => new Promise<void>((resolve) => (finish = resolve)).then(settle)
    handleSessionExpired()
    // Five seconds with the relaunch still open must not release the guard: the hold is counted
    // from settlement, not from the start.
    vi.advanceTimersByTime(5000) // the relaunch has not settled yet
    handleSessionExpired()
    expect(relaunches()).toHaveLength(1)

    finish()
    // Lets the settled relaunch start its timer before the clock moves; otherwise the 499 ms would
    // not count toward it.
    await outcome(Promise.resolve())
    vi.advanceTimersByTime(499)
    handleSessionExpired()
    expect(relaunches()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    handleSessionExpired()
    expect(relaunches()).toHaveLength(2)
    finish() // lets this second run release its guard too
  })
})

// ---- what the console sees --------------------------------------------------------------------------

describe('console logs', () => {
  const printed = () =>
    JSON.stringify([...vi.mocked(console.log).mock.calls, ...vi.mocked(console.error).mock.calls])

  it('the reply log leaves out tokens and personal numbers', async () => {
    reply = {
      body: {
        code: 200,
        data: {
          tokenHead: 'Bearer ',
          token: 'SECRET-TOKEN',
          userInfo: { idCard: '110101199001011234' },
        },
      },
    }
    await http.post(
      '/api/single/home/login',
      {},
      { params: { phone: '13800000000', password: 'pw-123456' } },
    )
    // Without this check the next one would also pass if nothing had been logged.
    expect(vi.mocked(console.log).mock.calls.some(([label]) => label === '响应拦截器')).toBe(true)
    expect(printed()).not.toMatch(/SECRET-TOKEN|110101199001011234/)
  })

  it('a long list reply is logged by its first rows only, still scrubbed', async () => {
    const rows = Array.from({ length: 2000 }, (_, i) => ({ id: i, phone: '13800000000' }))
    reply = { body: { code: 200, rows, total: rows.length } }
    await http.get('/api/list')
    const line = vi.mocked(console.log).mock.calls.find(([label]) => label === '响应拦截器')
    const logged = (line?.[1] as { rows: unknown[] }).rows
    // Rows past the copying budget are replaced by '[…]' and not removed, so the length stays 2000
    // and still tells how long the list was.
    expect(logged).toHaveLength(2000)
    expect(logged[0]).toEqual({ id: 0, phone: '***' })
    const copied = logged.filter((row) => typeof row === 'object')
    expect(copied.length).toBeGreaterThan(50)
    expect(copied.length).toBeLessThanOrEqual(200)
    expect(logged.at(-1)).toBe('[…]')
    expect(printed()).not.toContain('13800000000')
  })

  it('the failure log shows a summary without the authorization header or the password', async () => {
    store.commit('user/SET_TOKEN', 'Bearer SECRET-TOKEN')
    reply = { status: 400, body: { message: 'bad', cardNumber: '6222020000001234' } }
    await outcome(http.post('/api/single/home/login', {}, { params: { password: 'pw-123456' } }))
    const failureLog = vi.mocked(console.error).mock.calls.find(([label]) => label === '响应错误')
    expect(failureLog?.[1]).toMatchObject({
      status: 400,
      method: 'POST',
      message: expect.any(String),
    })
    // The parameters are part of the logged address, so the password's name stays and its value is
    // masked.
    expect((failureLog?.[1] as { url: string }).url).toContain('password=***')
    expect(printed()).not.toMatch(/SECRET-TOKEN|pw-123456|6222020000001234/)
  })

  // The onboarding replies carry the legal person's and the account holder's numbers.
  const personal = {
    crpCertNo: '330212199003150041',
    openCertNo: '33021219900315004X',
    stlAccNo: '6222023901004100418',
    bankMobile: '13800000041',
    idCard: '110101199001011234',
    cardNumber: '6228480318004200422',
  }
  // The numbers hold only digits and X, so they can be joined into a pattern without escaping.
  const leaks = new RegExp(Object.values(personal).join('|'))
  it.each([
    ['a nested draft', { body: { code: 200, data: { crpInfo: personal, stlAccInfo: personal } } }],
    ['a flat draft', { body: { code: 200, data: { id: 1, ...personal } } }],
    [
      'a refusal quoting the numbers',
      { body: { code: 400, msg: `证件号${personal.crpCertNo}与账号${personal.stlAccNo}不符` } },
    ],
    ['a failed request echoing the body', { status: 400, body: { message: 'bad', ...personal } }],
    ['a failure of a text body', { status: 500, raw: JSON.stringify({ data: personal }) }],
  ])('%s never shows identity-card, account or bank-phone numbers', async (_name, r) => {
    reply = r
    await outcome(
      http.post('/api/ys/apply/submitTemporaryStorage', {}, { custom: { catch: true } }),
    )
    // An empty log would satisfy the next check without proving anything.
    expect(printed()).not.toBe('[]')
    expect(printed()).not.toMatch(leaks)
  })
})
