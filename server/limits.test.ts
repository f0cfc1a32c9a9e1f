// @vitest-environment node
// How the stand-in fails where a framework or Node would answer on its own: in the envelope, with
// the CORS header the browser needs to let the app read it.
import { connect } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from './app.ts'
import { call, signIn, startStandIn } from './test-helpers.ts'

/**
 * Sent as the Origin header and expected back word for word, so a wildcard in
 * access-control-allow-origin would fail these tests.
 */
const ORIGIN = 'http://127.0.0.1:4173'
const TYPES = '/app/type/manage/list'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.app.close())

describe('refusals the app can read', () => {
  // The HTTP status stays 200 and the refusal travels in the body's code. The first id is 101
  // characters, one past the limit; in the second path the last escape, %A, has a single hex
  // digit, so it cannot be decoded.
  it.each([
    ['a path id over 100 characters', `/app/points/product/${'7'.repeat(101)}`, 414],
    ['a path that is not valid encoding', '/app/points/product/%E0%A4%A', 400],
  ])('%s answers in the envelope with CORS', async (_name, url, code) => {
    const res = await call(standIn.app, { method: 'GET', url, headers: { origin: ORIGIN } })
    expect(res.status).toBe(200)
    expect(res.body).toMatchObject({ code, data: null })
    expect(res.body.msg).toBeTruthy()
    expect(res.headers['access-control-allow-origin']).toBe(ORIGIN)
  })

  it('a multipart upload without a boundary is refused as bad input', async () => {
    const authorization = await signIn(standIn.app, '13800000001', 'Resident#2027')
    // The content type names no boundary, so the parts of the body cannot be told apart. The
    // request carries a valid session, which rules out a sign-in refusal as the cause.
    const res = await call(standIn.app, {
      method: 'POST',
      url: '/api/single/home/upload',
      headers: { authorization, 'content-type': 'multipart/form-data' },
      payload: 'file',
    })
    expect(res.body).toMatchObject({ code: 400, msg: expect.stringContaining('boundary') })
  })
})

describe('over a real connection', () => {
  let live: StandIn
  let address = ''
  beforeAll(async () => {
    live = await buildServer({ testMode: true })
    // Port 0 lets the system pick a free port, and listen resolves to the address with the port it
    // chose. The tests below must build their URLs from it.
    address = await live.app.listen({ host: '127.0.0.1', port: 0 })
  })
  afterAll(() => live.app.close())

  it('an address over 16 KB answers in the envelope, and its preflight passes', async () => {
    // The name alone is 20 * 1024 = 20480 characters, past Node's default limit of 16384 bytes for
    // a request's headers.
    const url = `${address}${TYPES}?name=${'x'.repeat(20 * 1024)}`
    // A browser sends this OPTIONS request to the same long address before a GET with an
    // authorization header. If it failed, the app would never get to read the 414.
    const preflight = await fetch(url, {
      method: 'OPTIONS',
      headers: {
        origin: ORIGIN,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe(ORIGIN)
    const res = await fetch(url, { headers: { origin: ORIGIN } })
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN)
    expect(await res.json()).toMatchObject({ code: 414, data: null })
  })

  it('a drop on a reused keep-alive connection sends a few bytes, then closes it', async () => {
    // The fault is set for one path only, so the TYPES request below still gets a normal answer on
    // the same socket.
    await fetch(`${address}/__test__/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/app/sys/dict/dictType/switch', drop: true }),
    })
    const { port } = new URL(address)
    // A raw socket keeps both requests on one connection and shows the exact bytes received, which
    // fetch would hide.
    const socket = connect(Number(port), '127.0.0.1')
    const ask = (path: string) =>
      socket.write(`GET ${path} HTTP/1.1\r\nhost: 127.0.0.1\r\nconnection: keep-alive\r\n\r\n`)
    let received = ''
    socket.setEncoding('utf8')
    const first = new Promise<void>((resolve) =>
      socket.on('data', (chunk: string) => {
        // A reply may arrive in several chunks, so the text is gathered and searched as a whole.
        received += chunk
        if (received.includes('"code":200')) resolve()
      }),
    )
    ask(TYPES)
    await first
    // The data listener stays attached, so emptying the text here leaves just the bytes of the
    // second answer for the final comparison.
    received = ''
    // The listener is attached before the second request goes out, so the close cannot be missed.
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()))
    ask('/app/sys/dict/dictType/switch')
    await closed
    // Bytes then a close: the browser reports it instead of re-sending on a fresh connection.
    expect(received).toBe('HTTP/1.1 ')
  })
})
