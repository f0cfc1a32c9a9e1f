/*
 * Checks address parsing and building against each other: loose urls must give an exact route and
 * query, and built hashes must parse back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { buildHash, buildUrl, parseHash, parseUrl } from './url'

describe('parseUrl', () => {
  // Only the first '=' splits a pair, so 'x=1=2' gives '1=2'; '=lost' has no key and is dropped.
  it.each([
    ['/pages/order/detail?orderNo=A1', 'pages/order/detail', { orderNo: 'A1' }],
    ['pages/order/detail', 'pages/order/detail', {}],
    ['/pages/a?x=%E4%B8%AD%E6%96%87&y=a%26b%3Dc', 'pages/a', { x: '中文', y: 'a&b=c' }],
    // decoded once: an encoded percent stays a percent sequence
    ['/pages/a?x=%2541', 'pages/a', { x: '%41' }],
    ['/pages/a?x=1=2&flag&=lost&y=', 'pages/a', { x: '1=2', flag: '', y: '' }],
    ['/pages/a?bad=%E4%B8&ok=1', 'pages/a', { bad: '%E4%B8', ok: '1' }],
    ['/pages/a?plus=a+b', 'pages/a', { plus: 'a+b' }],
  ])('%s', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })
})

describe('hash', () => {
  it.each([[{}], [{ orderNo: 'SO 2024#1' }], [{ q: 'a&b=c?d', name: '小区/3栋', pct: '100%' }]])(
    'round-trips %o through the address',
    (query) => {
      const hash = buildHash('pages/order/detail', query)
      expect(hash.startsWith('#/pages/order/detail')).toBe(true)
      // An empty query writes no '?', hence the fallback; a '?' inside a value becomes %3F, so it
      // can't split the hash.
      expect(hash.slice(1).split('?')[1] ?? '').not.toMatch(/[#\s]/)
      expect(parseHash(hash)).toEqual({ route: 'pages/order/detail', query })
    },
  )

  it('writes urls the way pages open them', () => {
    expect(buildUrl('pages/a', { id: '7', t: 'x y' })).toBe('/pages/a?id=7&t=x%20y')
    expect(buildUrl('pages/a')).toBe('/pages/a')
    // Launch relies on route '' to fall back to the entry page.
    expect(parseHash('')).toEqual({ route: '', query: {} })
  })
})
