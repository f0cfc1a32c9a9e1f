// @vitest-environment node
import Fastify from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { StandIn } from './app.ts'
import { compressReplies, pickEncoding } from './compress.ts'
import { startStandIn } from './test-helpers.ts'

// Any weight above 0 counts as accepted and the weights are not ranked, so br wins whenever it is
// allowed, even behind gzip in the list. `BR;Q=0.5` is lowercased before it is split, giving br
// with 0.5. In `*;q=0, gzip` br has no entry of its own and falls back to the 0 of `*`, while gzip
// has its own 1. An empty header splits into one empty name, which is skipped.
describe('pickEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;Q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected)
  })
})

const big = { rows: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `店铺${i}` })) }
/**
 * Over 1024 bytes and very repetitive, so the content type is the one thing that keeps it from
 * being compressed.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.alloc(4000, 7)])

describe('compressed replies', () => {
  const app = Fastify()
  beforeAll(async () => {
    compressReplies(app)
    app.get('/json', async () => big)
    app.get('/small', async () => ({ ok: 1 }))
    app.get('/png', async (_r, reply) => reply.type('image/png').send(png))
    app.get('/svg', async (_r, reply) =>
      reply.type('image/svg+xml; charset=utf-8').send(`<svg>${'<g/>'.repeat(500)}</svg>`),
    )
    app.get('/range', async (_r, reply) =>
      reply.code(206).type('text/plain').send('x'.repeat(4000)),
    )
    await app.ready()
  })
  afterAll(() => app.close())

  // Without an encoding the request has no accept-encoding header at all, so pickEncoding gets
  // undefined.
  const get = (url: string, encoding?: string) =>
    app.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} })

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('answers %s that decodes to the same body and headers', async (encoding, decode) => {
    const plain = await get('/json')
    const packed = await get('/json', encoding)
    expect(packed.headers['content-encoding']).toBe(encoding)
    expect(packed.headers['content-type']).toBe(plain.headers['content-type'])
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3)
    expect(Number(packed.headers['content-length'])).toBe(packed.rawPayload.length)
    expect(decode(packed.rawPayload).toString()).toBe(plain.body)
    expect(packed.headers.vary).toMatch(/Accept-Encoding/)
  })

  // Each row meets a different early return of the hook. `{"ok":1}` is 8 bytes, far below 1024.
  // The partial reply is 4000 bytes of text and would qualify but for its 206: a partial body is a
  // slice of a larger one, and packed bytes would no longer match the range.
  it.each([
    ['a client that takes no encoding', '/json', undefined],
    ['a body under the threshold', '/small', 'br'],
    ['a picture, compressed already', '/png', 'gzip, br'],
    ['a partial reply', '/range', 'gzip'],
  ])('leaves %s as it is', async (_case, url, encoding) => {
    const res = await get(url, encoding)
    expect(res.headers['content-encoding']).toBeUndefined()
    if (url === '/png') expect(res.rawPayload.equals(png)).toBe(true)
  })

  // The pattern for compressible types is open at its end, so the charset suffix still matches,
  // and 5 + 500 * 4 + 6 = 2011 bytes pass the threshold.
  it('compresses drawn SVG pictures', async () => {
    const res = await get('/svg', 'gzip')
    expect(res.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(res.rawPayload).toString()).toMatch(/^<svg>/)
  })
})

describe('the stand-in', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await startStandIn()
  })
  afterAll(() => standIn.app.close())

  it('sends the store list compressed with the CORS headers the app reads', async () => {
    const request = {
      url: '/api/single/product/consumer/getList',
      query: { pageNum: '1', pageSize: '10' },
      headers: { origin: 'http://127.0.0.1:5173' },
    }
    const plain = await standIn.app.inject(request)
    const packed = await standIn.app.inject({
      ...request,
      headers: { ...request.headers, 'accept-encoding': 'gzip, deflate, br' },
    })
    expect(packed.statusCode).toBe(plain.statusCode)
    expect(packed.headers['content-encoding']).toBe('br')
    expect(packed.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173')
    expect(packed.headers.vary).toMatch(/Origin/)
    // The hook appends to a vary that is already set. Overwriting it would lose Origin, and a
    // cache could hand one origin's reply to another.
    expect(packed.headers.vary).toMatch(/Accept-Encoding/)
    expect(JSON.parse(brotliDecompressSync(packed.rawPayload).toString())).toEqual(plain.json())
  })
})
