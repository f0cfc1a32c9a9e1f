/*
 * Covers invite capture from the text parsers up to what lands in storage. The parser suites call
 * pure functions, while the cacheInviteCode suite runs against a fake platform and a replaceable
 * page address. There, a launch query and an address go in, and the whole storage is compared
 * afterwards, so a key written by mistake fails a case just as a missing one does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is hoisted above the imports, so the fake its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const fake = await vi.hoisted(async () =>
  (await import('./__fixtures__/platform')).createTestPlatform(),
)
vi.mock('@/platform', () => ({ default: fake }))

import { cacheInviteCode, getParamFromUrl, getSceneMap, setPageAddressReader } from './invite'

const enc = encodeURIComponent
/**
 * The last escape has one hex digit, so decodeURIComponent throws and decodeOrEmpty turns the
 * value into ''.
 */
const BAD = '%E0%A4%A' // a malformed percent-encoding

describe('getParamFromUrl', () => {
  // A key counts only right after "?" or "&", so "xa=1" does not answer for "a", and it is matched
  // case-sensitively. The last case shows the key is escaped before it enters the pattern: an
  // unescaped "a.b" would match "axb".
  it.each([
    ['', 'a', ''],
    ['https://h/p?a=1', '', ''],
    ['https://h/p?a=1&b=2', 'b', '2'],
    ['https://h/#/pages/index/index?x=1&inviteUserId=5', 'inviteUserId', '5'],
    ['https://h/p?xa=1&a=2', 'a', '2'],
    ['https://h/p?A=1', 'a', ''],
    ['https://h/p?a=1#frag', 'a', '1'],
    ['https://h/p?a=', 'a', ''],
    ['https://h/p?n=%E5%BC%A0', 'n', '张'],
    [`https://h/p?n=${BAD}`, 'n', ''],
    ['https://h/p?axb=1', 'a.b', ''],
  ])('%s, %s → %s', (url, key, value) => {
    expect(getParamFromUrl(url, key)).toBe(value)
  })
})

describe('getSceneMap', () => {
  // A piece is split at each "=" and its first two parts are used, so "k=a=b" gives k the value
  // "a". A piece without "=" gets '', and "=x" is skipped for its empty key.
  it.each([
    ['', {}],
    ['i=1&t=profile', { i: '1', t: 'profile' }],
    ['i=1&i=2', { i: '2' }],
    ['flag&=x&k=a=b', { flag: '', k: 'a' }],
    ['n=%E5%BC%A0', { n: '张' }],
    [`n=${BAD}&i=5`, { n: '', i: '5' }],
  ])('%s', (text, map) => {
    expect({ ...getSceneMap(text) }).toEqual(map)
  })

  it('keeps "__proto__" as an ordinary key', () => {
    // On an ordinary object, assigning a string to "__proto__" is silently ignored and the key
    // would be lost; the map has no prototype, so it is stored like another key.
    const map = getSceneMap('__proto__=x&i=1')
    expect(Object.keys(map)).toEqual(['__proto__', 'i'])
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })
})

describe('cacheInviteCode', () => {
  let address = ''
  let restore: () => string

  beforeEach(() => {
    fake.reset()
    address = ''
    // The reader closes over `address`, so a case can set the address after this hook has run. The
    // previous reader is kept because it lives in module state and would otherwise stay replaced
    // after the suite.
    restore = setPageAddressReader(() => address)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => {
    setPageAddressReader(restore)
  })

  const stored = () => Object.fromEntries(fake.storage)

  // `page` is the browser address; a case that leaves it out runs with ''.
  type Case = [
    name: string,
    query: Record<string, string> | undefined,
    expected: Record<string, string>,
    page?: string,
  ]

  // Sources are tried in order: launch query, scene, scanned URL, browser address. For the scene
  // "i=77&t=profile&f=1", i gives the inviter and, with no code found elsewhere, the invite code
  // too; t then builds the profile page, and f is ignored because a redirect already exists. A
  // scene's text is decoded once as a whole and each value once more, which is why an id
  // containing "&" has to be encoded twice to survive the split.
  it.each<Case>([
    [
      'a scene with a target',
      { scene: enc('i=123&t=merchantEnter') },
      {
        inviteUserId: '123',
        invitecode: '123',
        inviteRedirectPage: '/pages/merchant/enter?inviteUserId=123',
      },
    ],
    [
      'a scene with the family flag',
      { scene: enc('i=77&f=1') },
      {
        inviteUserId: '77',
        invitecode: '77',
        inviteRedirectPage: '/pages/index/join-family?id=77',
      },
    ],
    [
      'a scene target before the family flag',
      { scene: enc('i=77&t=profile&f=1') },
      {
        inviteUserId: '77',
        invitecode: '77',
        inviteRedirectPage: '/pages/index/profile?inviteUserId=77',
      },
    ],
    ['a scene target without an inviter', { scene: enc('t=profile') }, {}],
    [
      'an unknown scene target',
      { scene: enc('i=5&t=admin') },
      { inviteUserId: '5', invitecode: '5' },
    ],
    [
      'the family flag of the launch query',
      { inviterId: '6', f: '1' },
      {
        inviteUserId: '6',
        invitecode: '6',
        inviteRedirectPage: '/pages/index/join-family?id=6',
      },
    ],
    ['only inviterId', { inviterId: '9' }, { inviteUserId: '9', invitecode: '9' }],
    ['only invitecode', { invitecode: 'ABC' }, { invitecode: 'ABC' }],
    [
      'an encoded redirectPage',
      { redirectPage: enc('/pages/index/profile?inviteUserId=3') },
      { inviteRedirectPage: '/pages/index/profile?inviteUserId=3' },
    ],
    [
      'launch invitecode and inviterId before the scene',
      { invitecode: 'C1', inviterId: '5', scene: enc('i=77') },
      { inviteUserId: '5', invitecode: 'C1' },
    ],
    [
      'a scanned code URL, its redirect decoded twice in all',
      {
        q: enc(
          `https://h/s?inviteUserId=3&invitecode=K3&redirectPage=${enc('/pages/index/profile')}`,
        ),
      },
      { inviteUserId: '3', invitecode: 'K3', inviteRedirectPage: '/pages/index/profile' },
    ],
    [
      'the browser address, behind its hash',
      {},
      { inviteUserId: '4', invitecode: 'P4' },
      'https://app.example/#/pages/index/index?inviteUserId=4&invitecode=P4',
    ],
    [
      'the launch query before the browser address',
      { inviteUserId: '1' },
      { inviteUserId: '1', invitecode: 'P4' },
      'https://a/#/x?inviteUserId=4&invitecode=P4',
    ],
    ['no invite keys', { other: '1' }, {}],
    ['no options at all', undefined, {}],
    // malformed encodings skip one value and the rest still runs
    ['a malformed q', { q: BAD, inviterId: '5' }, { inviteUserId: '5', invitecode: '5' }],
    ['a malformed scene', { scene: `i=${BAD}`, invitecode: 'X' }, { invitecode: 'X' }],
    [
      'a malformed scene value',
      { scene: enc(`i=${BAD}&t=profile`), invitecode: 'X' },
      { invitecode: 'X' },
    ],
    [
      'a malformed redirect',
      { redirectPage: BAD, inviterId: '5' },
      { inviteUserId: '5', invitecode: '5' },
    ],
    // the inviter id goes into a built route encoded
    [
      'an inviter id that would add query keys',
      { scene: enc(`i=${enc('1&redirect=x')}&t=profile`) },
      {
        inviteUserId: '1&redirect=x',
        invitecode: '1&redirect=x',
        inviteRedirectPage: '/pages/index/profile?inviteUserId=1%26redirect%3Dx',
      },
    ],
    [
      'an inviter id in the family page',
      { scene: enc(`i=${enc('8 9')}&f=1`) },
      {
        inviteUserId: '8 9',
        invitecode: '8 9',
        inviteRedirectPage: '/pages/index/join-family?id=8%209',
      },
    ],
    // a redirect page outside the route table is not stored
    [
      'another origin as redirect',
      { redirectPage: 'https://evil.example/', inviterId: '2' },
      { inviteUserId: '2', invitecode: '2' },
    ],
    ['a script as redirect', { redirectPage: enc('javascript:alert(1)') }, {}],
    ['an unknown route as redirect', { redirectPage: '/pages/admin/index' }, {}],
    [
      'a protocol-relative redirect from q',
      { q: enc(`https://h/?redirectPage=${enc('//evil.example')}`) },
      {},
    ],
  ])('%s', (_name, query, expected, page = '') => {
    address = page
    // An undefined query stands for a launch with no options object at all, not for options with
    // an empty query.
    cacheInviteCode(query === undefined ? undefined : { query })
    expect(stored()).toEqual(expected)
  })

  // Empty results are not written, so a launch carrying just a code leaves an earlier inviter and
  // redirect page standing.
  it('replaces only the keys it found, and never removes one', () => {
    fake.storage.set('inviteUserId', 'old-id')
    fake.storage.set('inviteRedirectPage', '/pages/index/about')
    cacheInviteCode({ query: { invitecode: 'NEW' } })
    expect(stored()).toEqual({
      inviteUserId: 'old-id',
      invitecode: 'NEW',
      inviteRedirectPage: '/pages/index/about',
    })
  })

  it('never throws, even when storage does', () => {
    // The fake is shared across the tests, so its real writer is kept here and put back in
    // `finally`, even when the expectation fails.
    const write = fake.setStorageSync
    fake.setStorageSync = () => {
      throw new Error('quota')
    }
    try {
      // The inviter id makes the capture reach a storage write; without a found value the throwing
      // writer would never be called.
      expect(() => cacheInviteCode({ query: { inviterId: '1' } })).not.toThrow()
    } finally {
      fake.setStorageSync = write
    }
  })
})
