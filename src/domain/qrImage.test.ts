/*
 * Checks how a QR image's address is found in a loosely shaped reply, when the session token is
 * added to that address, and how an inline image is split into a type and data for its file name.
 * The groups run in the order a picture would pass through them, but share no state. An empty
 * string or null in the expected column is an ordinary answer for unusable input, not an error.
 */
import { describe, expect, it } from 'vitest'
import { appendTokenToUrl, inlineFileName, parseInlineImage, resolveQrCodeUrl } from './qrImage'

describe('resolveQrCodeUrl', () => {
  // A `data` field replaces the whole reply unless it is undefined. That is why the null `data`
  // row gives '' although a good `url` sits beside it.
  it.each<[string, unknown, string]>([
    ['a text with blanks', '  http://api/q.png  ', 'http://api/q.png'],
    [
      'qrcodeUrl after an empty url',
      { url: '', qrcodeUrl: 'http://api/q.png' },
      'http://api/q.png',
    ],
    ['picUrl under data', { data: { picUrl: 'http://api/p.png' } }, 'http://api/p.png'],
    ['a text under data', { code: 200, data: 'http://api/d.png' }, 'http://api/d.png'],
    ['a null data', { data: null, url: 'http://api/q.png' }, ''],
    ['"NULL"', 'NULL', ''],
    ['"undefined" in a record', { url: 'undefined' }, ''],
    ['blanks', '   ', ''],
    ['a number', { url: 42 }, ''],
    ['an inline image', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('reads %s', (_name, reply, address) => {
    expect(resolveQrCodeUrl(reply)).toBe(address)
  })
})

describe('appendTokenToUrl', () => {
  const API = 'http://127.0.0.1:7671'
  // The blank and the & must be escaped, or the & would start a second query parameter: "a b&c"
  // becomes a%20b%26c.
  const token = 'a b&c'
  it.each<[string, string, string, string]>([
    [
      'a picture of the API host',
      `${API}/files/q.png`,
      token,
      `${API}/files/q.png?token=a%20b%26c`,
    ],
    ['one with a query', `${API}/q.png?size=2`, token, `${API}/q.png?size=2&token=a%20b%26c`],
    ['one that holds a token after ?', `${API}/q.png?token=x`, token, `${API}/q.png?token=x`],
    [
      'one that holds a token after &',
      `${API}/q.png?a=1&token=x`,
      token,
      `${API}/q.png?a=1&token=x`,
    ],
    ['another host', 'https://cdn.example/q.png', token, 'https://cdn.example/q.png'],
    [
      'another port of the same name',
      'http://127.0.0.1:9000/q.png',
      token,
      'http://127.0.0.1:9000/q.png',
    ],
    ['a relative address', '/files/q.png', token, '/files/q.png'],
    ['an inline image', 'data:image/png;base64,AAAA', token, 'data:image/png;base64,AAAA'],
    ['no stored token', `${API}/q.png`, '', `${API}/q.png`],
    ['no address', '', token, ''],
  ])('%s', (_name, address, stored, result) => {
    expect(appendTokenToUrl(address, stored, API)).toBe(result)
  })
})

describe('inline images', () => {
  // The pattern covers the whole text: a leading blank or a line break in the data gives null, and
  // so does svg+xml, since \w does not match the plus sign.
  it.each<[string, { type: string; base64: string } | null]>([
    ['data:image/png;base64,iVBORw0KGgo=', { type: 'png', base64: 'iVBORw0KGgo=' }],
    ['data:image/jpeg;base64,/9j/4A', { type: 'jpeg', base64: '/9j/4A' }],
    ['data:image/png;base64,', null],
    ['data:image/svg+xml;base64,PHN2Zz4=', null],
    ['data:image/png,raw', null],
    ['data:image/png;base64,AA\nBB', null],
    [' data:image/png;base64,AA', null],
  ])('%j', (address, parts) => {
    expect(parseInlineImage(address)).toEqual(parts)
  })

  it('names the file by prefix, time and type', () => {
    expect(inlineFileName('store_pay_qrcode_', 'png', 1767225600000)).toBe(
      'store_pay_qrcode_1767225600000.png',
    )
  })
})
