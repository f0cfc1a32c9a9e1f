/*
 * Checks the exact string safeRoute returns for addresses it accepts and null for those it turns
 * down. The route table behind it is the real one from '@/routes', as nothing is mocked here, so
 * renaming a page there breaks the rows that use it. The last test covers the decode option, which
 * sets how often a value is decoded before the checks run.
 */
import { describe, expect, it } from 'vitest'
import { safeRoute } from './routes'

describe('safeRoute', () => {
  // A lone "?" leaves an empty query, so the bare route comes back. Queries are returned still
  // encoded: %26 must stay as it is, or "1%2632" would split into a second parameter.
  it.each([
    ['/pages/index/profile?inviteUserId=12', '/pages/index/profile?inviteUserId=12'],
    ['pages/merchant/enter?inviteUserId=12', '/pages/merchant/enter?inviteUserId=12'],
    ['/pages/index/index', '/pages/index/index'],
    ['/pages/index/index?', '/pages/index/index'],
    ['/pages/order/detail?orderNo=A1#top', '/pages/order/detail?orderNo=A1'],
    [
      '/pages/promotion/index?fromInvite=1&inviteUserId=1%2632',
      '/pages/promotion/index?fromInvite=1&inviteUserId=1%2632',
    ],
    [
      '/pages/plaza/detail?id=1&name=%E5%BC%A0%20%E4%B8%89',
      '/pages/plaza/detail?id=1&name=%E5%BC%A0%20%E4%B8%89',
    ],
  ])('accepts %s', (value, expected) => {
    expect(safeRoute(value)).toBe(expected)
  })

  // The table lookup is an exact Set match, which is why a prefix, a trailing slash or another
  // letter case fails. Encoded query rows fail on the decoded copy, which is used for checking
  // only.
  it.each([
    ['another origin', 'https://evil.example/pages/index/index'],
    ['a protocol-relative address', '//evil.example/pages/index/index'],
    ['a doubled slash before a route', '//pages/index/index'],
    ['javascript:', 'javascript:alert(1)'],
    ['JavaScript: in mixed case', 'JaVaScRiPt:alert(1)'],
    ['http:', 'http:/pages/index/index'],
    ['data:', 'DATA:text/html,<script>alert(1)</script>'],
    ['an encoded scheme', 'javascript%3Aalert(1)'],
    ['an encoded protocol-relative address', '%2F%2Fevil.example'],
    ['an encoded route', '%2Fpages%2Findex%2Findex'],
    ['a backslash', '/pages/index/index\\..\\x'],
    ['a backslash origin', '/\\evil.example'],
    ['a dot segment', '/pages/index/../public/login'],
    ['an encoded dot segment in the query', '/pages/index/index?next=%2E%2E%2Fx'],
    ['a space', '/pages/index/index ?a=1'],
    ['a tab inside', '/pages/index/in\tdex'],
    ['a newline in the query', '/pages/index/index?a=1\nb'],
    ['an encoded newline in the query', '/pages/index/index?a=1%0Ab'],
    ['a zero-width space', '/pages/index/index\u200b'],
    ['an unknown route', '/pages/admin/index'],
    ['a route prefix', '/pages/index'],
    ['a route with a trailing slash', '/pages/index/index/'],
    ['a mixed-case route', '/Pages/Index/Index'],
    ['a malformed query encoding', '/pages/index/index?a=%E0%A4%A'],
    ['empty text', ''],
    ['a number', 42],
    ['null', null],
    ['an object', { url: '/pages/index/index' }],
  ])('rejects %s', (_name, value) => {
    expect(safeRoute(value)).toBeNull()
  })

  it('decodes only as many times as the caller asks', () => {
    const once = '%2Fpages%2Findex%2Fprofile%3FinviteUserId%3D5'
    // With no decoding the path still starts with %2F, which matches no route.
    expect(safeRoute(once)).toBeNull()
    expect(safeRoute(once, { decode: 1 })).toBe('/pages/index/profile?inviteUserId=5')
    // This value is encoded twice, so one pass still leaves %2Fpages.
    expect(safeRoute(encodeURIComponent(once), { decode: 1 })).toBeNull()
    expect(safeRoute(encodeURIComponent('javascript:alert(1)'), { decode: 2 })).toBeNull()
    // A pass that cannot decode yields null and ends the loop.
    expect(safeRoute('%E0%A4%A', { decode: 1 })).toBeNull()
  })
})
