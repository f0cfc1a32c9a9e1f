/*
 * Checks the wire behaviour of the transport without a network: the address text, the body
 * encoding, and what a reply, a lost connection or a time-out turns into. The pure helpers are
 * called directly, while the transport cases run `send` over `fetchTransport` with the global
 * `fetch` replaced, so address building, header passing and parsing are exercised together. Those
 * cases share faked timers and a stubbed global, both restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  encodeBody,
  fetchTransport,
  fullUrl,
  requestHeaders,
  send,
  TransportError,
  type HttpRequest,
} from './transport'

/**
 * `over` is spread last, so a case names only the fields it cares about. The headers are built
 * anew on each call, and a timeout of 0 arms no timer.
 */
function request(over: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'get',
    url: '/api/x',
    baseURL: 'http://127.0.0.1:7671',
    headers: requestHeaders(),
    timeout: 0,
    ...over,
  }
}

describe('fullUrl', () => {
  // Each expected address is exact text, since the encoding departs from encodeURIComponent: "a b"
  // becomes "a%20b" and then "a+b", while a real "+" stays "%2B", so the two remain
  // distinguishable.
  it.each([
    ['base URL and an absolute path', { url: '/api/a' }, 'http://127.0.0.1:7671/api/a'],
    ['a trailing slash on the base', { baseURL: 'http://h/', url: '/api/a' }, 'http://h/api/a'],
    ['a full address keeps its host', { url: 'https://geo.test/ws/' }, 'https://geo.test/ws/'],
    ['no base URL', { baseURL: '', url: '/api/a' }, '/api/a'],
    [
      'the query the server has always received',
      { params: { location: '39.9,116.39', q: 'a b', t: '10:30', m: '$5', z: '中' } },
      'http://127.0.0.1:7671/api/x?location=39.9,116.39&q=a+b&t=10:30&m=$5&z=%E4%B8%AD',
    ],
    [
      'reserved characters escaped',
      { params: { phone: '+86&1', eq: 'a=b', hash: '#x' } },
      'http://127.0.0.1:7671/api/x?phone=%2B86%261&eq=a%3Db&hash=%23x',
    ],
    [
      'null and undefined left out, false and 0 kept',
      { params: { a: null, b: undefined, c: false, d: 0, e: '' } },
      'http://127.0.0.1:7671/api/x?c=false&d=0&e=',
    ],
    [
      'lists as key[] and nested records in brackets',
      { params: { ids: [1, null, 2], f: { g: 1 } } },
      'http://127.0.0.1:7671/api/x?ids%5B%5D=1&ids%5B%5D=2&f%5Bg%5D=1',
    ],
    ['an empty query adds nothing', { params: {} }, 'http://127.0.0.1:7671/api/x'],
    [
      'a path that has a query already',
      { url: '/api/x?a=1', params: { b: 2 } },
      'http://127.0.0.1:7671/api/x?a=1&b=2',
    ],
  ])('%s', (_name, over, url) => {
    expect(fullUrl(request(over))).toBe(url)
  })
})

describe('encodeBody', () => {
  it('sends records and lists as JSON with its content type', () => {
    const headers = requestHeaders()
    expect(encodeBody({ a: [1] }, headers)).toBe('{"a":[1]}')
    expect(headers.get('content-type')).toBe('application/json')
  })

  it('leaves a FormData to the browser, which writes the boundary', () => {
    // The JSON type is preset so the deletion can be seen; left in place, it would go out without
    // the multipart boundary.
    const headers = requestHeaders({ 'content-type': 'application/json' })
    const form = new FormData()
    expect(encodeBody(form, headers)).toBe(form)
    expect(headers.has('content-type')).toBe(false)
  })

  it('sends nothing for an absent body', () => {
    const headers = requestHeaders()
    expect(encodeBody(undefined, headers)).toBeUndefined()
    expect(headers.has('content-type')).toBe(false)
  })
})

describe('fetchTransport', () => {
  beforeEach(() => {
    // Only the two timer functions the transport calls are faked; promises still settle by
    // themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    // A stubbed `fetch` outlives its test until it is undone here.
    vi.unstubAllGlobals()
  })

  it('sends method, address, headers and body, and parses a JSON reply', async () => {
    const fetch = vi.fn(async () => new Response('{"code":200,"data":[1]}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    const headers = requestHeaders({ authorization: 'Bearer t' })
    const reply = await send(
      request({ method: 'post', params: { a: 1 }, headers, data: '{}' }),
      fetchTransport,
    )
    expect(reply).toEqual({ status: 200, data: { code: 200, data: [1] } })
    // The mock declares no parameters, so its recorded arguments need a cast through `unknown`.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('http://127.0.0.1:7671/api/x?a=1')
    expect(init.method).toBe('POST')
    expect(init.body).toBe('{}')
    expect(new Headers(init.headers).get('authorization')).toBe('Bearer t')
  })

  it.each([
    ['text that is no JSON', 'Internal <b>oops</b>', 'Internal <b>oops</b>'],
    ['an empty body', '', ''],
  ])('keeps %s as it came, with any status', async (_name, text, data) => {
    vi.stubGlobal('fetch', async () => new Response(text, { status: 502 }))
    await expect(send(request(), fetchTransport)).resolves.toEqual({ status: 502, data })
  })

  it('reports a lost connection as a transport failure', async () => {
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('Failed to fetch')))
    // Turning the rejection into a value lets both class and fields be checked; a reply that
    // resolved would fail the class check.
    const failure = await send(request(), fetchTransport).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(TransportError)
    expect(failure).toMatchObject({ timedOut: false, message: 'Network Error' })
  })

  it('gives up after the time-out and aborts the request', async () => {
    let signal: AbortSignal | undefined
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          signal = init.signal ?? undefined
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    // `send` runs synchronously as far as the `fetch` call, so the timer is armed and `signal`
    // captured before the clock moves.
    const pending = send(request({ timeout: 10000 }), fetchTransport).catch((e: unknown) => e)
    vi.advanceTimersByTime(9999)
    expect(signal?.aborted).toBe(false)
    vi.advanceTimersByTime(1)
    const failure = await pending
    expect(signal?.aborted).toBe(true)
    // `timedOut` is set before the abort, so the AbortError is reported as a time-out, not as
    // "Network Error".
    expect(failure).toBeInstanceOf(TransportError)
    expect(failure).toMatchObject({ timedOut: true, message: 'timeout of 10000ms exceeded' })
  })
})
