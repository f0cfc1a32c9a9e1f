/*
 * Follows share and invite links through a sign-in: two functions turn link parameters into stored
 * values, and `navigateAfterLogin` reads those back and relaunches the app on one page. A stored
 * plaza share goes first and leaves the other links alone. Without one, a pending family invite is
 * settled, and then a promotion landing, the page to come back to or the home tab is opened, in
 * that order of preference. Storage is a map emptied before each test, and most results are read
 * from the urls passed to `reLaunch`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted so that it exists when the `vi.mock` factory for the platform runs, ahead of the imports
 * that need it.
 */
const fake = vi.hoisted(() => {
  const store = new Map<string, string>()
  return {
    store,
    // Values pass through JSON, so a number comes back as a number and an object as a copy. A key
    // that was never set reads as '', which the assertions below use as the sign of "not stored".
    getStorageSync: (key: string) => (store.has(key) ? JSON.parse(store.get(key) as string) : ''),
    setStorageSync: (key: string, value: unknown) => {
      store.set(key, JSON.stringify(value))
    },
    removeStorageSync: (key: string) => {
      store.delete(key)
    },
    reLaunch: vi.fn(async (_o: { url: string }) => {}),
    showModal: vi.fn(async (_o: { content: string }) => ({ confirm: true, cancel: false })),
    showToast: vi.fn(),
  }
})
/**
 * One object replaces both the user and the families API, so a test can arrange and check the
 * whole binding in one place.
 */
const api = vi.hoisted(() => ({
  fetchCurrentUser: vi.fn(),
  createFamilyMember: vi.fn(),
}))

vi.mock('@/platform', () => ({ default: fake }))
vi.mock('@/api/user', () => api)
vi.mock('@/api/families', () => api)

import { cacheInviteScene, handlePlazaShareParams, navigateAfterLogin } from './postLogin'
import { PromotionLandingRoutes } from '@/domain/postLogin'

const stored = (key: string) => fake.getStorageSync(key)
/**
 * Lists the urls that were tried, in call order, including those whose relaunch was rejected.
 */
const relaunched = () => fake.reLaunch.mock.calls.map(([o]) => o.url)

// A reset also drops implementations, so the defaults are set again here: the relaunch succeeds,
// the member confirms, the account has id 9 and the binding is accepted. A test changes only the
// reply it is about.
beforeEach(() => {
  fake.store.clear()
  fake.reLaunch.mockReset().mockResolvedValue(undefined)
  fake.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  api.fetchCurrentUser.mockReset().mockResolvedValue({ member: { id: 9 } })
  api.createFamilyMember.mockReset().mockResolvedValue(undefined)
})

describe('handlePlazaShareParams', () => {
  // The key and its value are matched whatever their case here, and the parameters may sit at the
  // top or under `query`, as in launch options. The link's `phone` is stored as `sales`.
  it.each([
    ['shareType', { shareType: 'plaza', phone: '13800000001', identity: '13', id: '5' }],
    [
      'ShareType in capitals',
      { ShareType: 'PLAZA', phone: '13800000001', identity: '13', id: '5' },
    ],
    [
      'launch options',
      {
        path: 'pages/public/login',
        query: { shareType: 'Plaza', phone: '13800000001', identity: '13', id: '5' },
      },
    ],
  ])('stores the share from %s while nobody is signed in', (_name, query) => {
    handlePlazaShareParams(query)
    expect(stored('plazaShare')).toEqual({ sales: '13800000001', identity: '13', id: '5' })
    expect(fake.reLaunch).not.toHaveBeenCalled()
  })

  // `shareType` decides: an id and an identity without it are not enough, and another type such as
  // 'poster' is ignored. Nothing at all may be written, hence the check on the size of the store.
  it.each([{ shareType: 'poster', id: '5' }, { id: '5', identity: '13' }, {}])(
    'ignores a query that is no plaza share: %j',
    (query) => {
      handlePlazaShareParams(query)
      expect(fake.store.size).toBe(0)
    },
  )

  it('fills missing values with empty texts', () => {
    handlePlazaShareParams({ shareType: 'plaza' })
    expect(stored('plazaShare')).toEqual({ sales: '', identity: '', id: '' })
  })

  // The stored token is what counts as signed in. The share is then used at once and leaves
  // nothing behind for the next sign-in. Its values are encoded: '+86 138' becomes '%2B86%20138'.
  it('opens the role detail at once when signed in and the link has an id', () => {
    fake.setStorageSync('token', 'Bearer abc')
    handlePlazaShareParams({ shareType: 'plaza', phone: '+86 138', identity: '13', id: '5' })
    expect(stored('plazaShare')).toBe('')
    expect(relaunched()).toEqual(['/pages/plaza/detail?id=5&identity=13&sales=%2B86%20138'])
  })

  // Without an id the share is stored even for a signed-in member, and it is left to
  // `navigateAfterLogin` to open it.
  it('waits for a sign-in when signed in but the link has no id', () => {
    fake.setStorageSync('token', 'Bearer abc')
    handlePlazaShareParams({ shareType: 'plaza', identity: '13' })
    expect(stored('plazaShare')).toEqual({ sales: '', identity: '13', id: '' })
    expect(fake.reLaunch).not.toHaveBeenCalled()
  })

  // Encoding turns '&' into %26 and '=' into %3D, so the whole text stays the value of `id` and no
  // `next` parameter appears.
  it('keeps a crafted id inside the role detail query', () => {
    fake.setStorageSync('token', 'Bearer abc')
    handlePlazaShareParams({ shareType: 'plaza', identity: '13', id: '5&next=//evil.example' })
    expect(relaunched()).toEqual([
      '/pages/plaza/detail?id=5%26next%3D%2F%2Fevil.example&identity=13&sales=',
    ])
  })
})

describe('cacheInviteScene', () => {
  // Columns are the query, the stored identity and the stored code. An identity made of digits is
  // stored as a number, a code as text. For example 'identity%3D7%26invitecode%3DQR77' decodes to
  // 'identity=7&invitecode=QR77' and gives 7 and 'QR77'. The two keys differ on empty input: an
  // empty identity in the query still beats the scene, an empty code gives way to it. When the
  // scene cannot be decoded, even the query's own values are not stored.
  it.each<[string, Record<string, string>, unknown, unknown]>([
    ['query keys', { identity: '2', invitecode: 'AB12' }, 2, 'AB12'],
    ['scene only', { scene: 'identity%3D7%26invitecode%3DQR77' }, 7, 'QR77'],
    ['scene not encoded', { scene: 'identity=9&invitecode=L9' }, 9, 'L9'],
    [
      'query identity beats the scene, even when empty',
      { identity: '', scene: 'identity=3&invitecode=S3' },
      '',
      'S3',
    ],
    [
      'an empty query invitecode falls back to the scene',
      { invitecode: '', scene: 'invitecode=S1' },
      '',
      'S1',
    ],
    ['a value ends at a further "="', { scene: 'invitecode=a=b' }, '', 'a'],
    ['scene values are decoded once only', { scene: 'invitecode%3DA%2520B' }, '', 'A%20B'],
    ['pieces without a key are skipped', { scene: '=x&&identity=12' }, 12, ''],
    [
      'a malformed scene stores nothing at all',
      { identity: '2', invitecode: 'Q', scene: '%E0%A4%A' },
      '',
      '',
    ],
    ['nothing given', {}, '', ''],
  ])('%s', (_name, query, identity, code) => {
    cacheInviteScene(query)
    // An expected '' covers both a key that was never written and one that holds an empty text, as
    // the fake storage reads them alike.
    expect(stored('promotionIdentity')).toEqual(identity)
    expect(stored('invitecode')).toEqual(code)
  })

  it('reads launch options by their query', () => {
    cacheInviteScene({ path: 'pages/public/login', query: { identity: '1', invitecode: 'X1' } })
    expect([stored('promotionIdentity'), stored('invitecode')]).toEqual([1, 'X1'])
  })

  // The code is there, so it is the identity alone that fails to pick a landing.
  it('a non-numeric identity later lands nowhere but the home tab', async () => {
    cacheInviteScene({ identity: 'abc', invitecode: 'X1' })
    await navigateAfterLogin()
    expect(relaunched()).toEqual(['/pages/index/index?type=1'])
  })
})

// The argument is the page to return to. A value that is no known route counts as none, and the
// home tab is then relaunched with `type=1`, unlike the code sign-in, which switches to the tab.
describe('navigateAfterLogin', () => {
  it.each([
    ['/pages/index/join-family?id=7', '/pages/index/join-family?id=7'],
    ['https://evil.example/x', '/pages/index/index?type=1'],
    ['/pages/nope/page', '/pages/index/index?type=1'],
    ['', '/pages/index/index?type=1'],
  ])(
    'comes back to the page that sent the member (%s) only when it is a route',
    async (back, url) => {
      await navigateAfterLogin(back)
      expect(relaunched()).toEqual([url])
    },
  )

  // The return page is only an argument, so once the promotion landing has won, nothing of it is
  // kept for later.
  it('lets a promotion landing win over the page to come back to', async () => {
    fake.setStorageSync('promotionIdentity', 2)
    fake.setStorageSync('invitecode', 'AB12')
    await navigateAfterLogin('/pages/index/join-family?id=7')
    expect(relaunched()).toEqual(['/pages/merchant/enter?invitecode=AB12'])
  })

  describe('plaza share', () => {
    // Either an id or an identity is enough for a share to count; the parts it lacks go into the
    // url as empty parameters.
    it.each([
      [
        { sales: '13800000001', identity: '13', id: '5' },
        '/pages/plaza/detail?id=5&identity=13&sales=13800000001',
      ],
      [{ sales: '', identity: '13', id: '' }, '/pages/plaza/detail?id=&identity=13&sales='],
      [{ sales: '', identity: '', id: '8' }, '/pages/plaza/detail?id=8&identity=&sales='],
    ])('%j wins and leaves the other links stored', async (share, url) => {
      // Each other kind of stored link is set as well, to show that the share ends the routing
      // before any of them is read out or asked about.
      fake.setStorageSync('plazaShare', share)
      fake.setStorageSync('inviteFamily', '77')
      fake.setStorageSync('promotionIdentity', 2)
      fake.setStorageSync('invitecode', 'AB12')

      await navigateAfterLogin()

      expect(relaunched()).toEqual([url])
      expect(stored('plazaShare')).toBe('')
      expect([stored('inviteFamily'), stored('promotionIdentity')]).toEqual(['77', 2])
      expect(fake.showModal).not.toHaveBeenCalled()
    })

    // A `sales` value alone does not make a share: with no id and no identity there is no detail
    // page to open.
    it('passes over an empty share', async () => {
      fake.setStorageSync('plazaShare', { sales: '138', identity: '', id: '' })
      await navigateAfterLogin()
      expect(relaunched()).toEqual(['/pages/index/index?type=1'])
    })
  })

  describe('family binding', () => {
    // Both mocks write to one list, so the test can tell that the binding came before the relaunch
    // and not merely that both happened.
    it('asks, binds the member to the household, then routes on', async () => {
      const order: string[] = []
      api.createFamilyMember.mockImplementation(async () => {
        order.push('bind')
      })
      fake.reLaunch.mockImplementationOnce(async ({ url }) => {
        order.push(url)
      })
      fake.setStorageSync('inviteFamily', '77')

      await navigateAfterLogin()

      expect(fake.showModal).toHaveBeenCalledWith(
        expect.objectContaining({ content: '确认加入该家庭？' }),
      )
      expect(api.fetchCurrentUser).toHaveBeenCalledWith({})
      // The stored family value is itself the household head's id here; in the code sign-in it is
      // only a flag and the inviter's id is sent.
      expect(api.createFamilyMember).toHaveBeenCalledWith({ householdHeadId: '77', memberId: 9 })
      expect(order).toEqual(['bind', '/pages/index/index?type=1'])
      expect(stored('inviteFamily')).toBe('')
    })

    // The invite is used up by the question, not by the answer, so a member who cancels is not
    // asked again at the next sign-in.
    it('binds nothing when the member cancels, and still routes', async () => {
      fake.showModal.mockResolvedValue({ confirm: false, cancel: true })
      fake.setStorageSync('inviteFamily', '77')

      await navigateAfterLogin()

      expect(api.fetchCurrentUser).not.toHaveBeenCalled()
      expect(api.createFamilyMember).not.toHaveBeenCalled()
      expect(stored('inviteFamily')).toBe('')
      expect(relaunched()).toEqual(['/pages/index/index?type=1'])
    })

    // The replies are arranged by functions because the table is built before any hook runs; a
    // reply set directly in it would be wiped by the reset in `beforeEach`.
    it.each([
      [
        'the account read fails',
        () => api.fetchCurrentUser.mockRejectedValue({ code: 500, msg: '服务器错误' }),
      ],
      [
        'the server refuses the binding',
        () => api.createFamilyMember.mockRejectedValue({ code: 1, msg: '已在家庭中' }),
      ],
    ])('logs and routes on when %s', async (_name, arrange) => {
      arrange()
      const log = vi.spyOn(console, 'error').mockImplementation(() => {})
      fake.setStorageSync('inviteFamily', '77')

      await navigateAfterLogin()

      expect(log).toHaveBeenCalledWith('绑定家庭成员失败', expect.any(String))
      expect(relaunched()).toEqual(['/pages/index/index?type=1'])
    })

    // The account reply holds no `member`, so there is no id to bind, and the routing goes on as
    // usual.
    it('skips the binding silently when nobody is signed in on the server', async () => {
      api.fetchCurrentUser.mockResolvedValue({})
      fake.setStorageSync('inviteFamily', '77')
      await navigateAfterLogin()
      expect(api.createFamilyMember).not.toHaveBeenCalled()
      expect(relaunched()).toEqual(['/pages/index/index?type=1'])
    })
  })

  describe('promotion landing', () => {
    // The code holds a space to show the encoding: 'AB 12' arrives as 'AB%2012'. Afterwards the
    // identity is gone, so a landing happens once, while the invite code stays stored.
    it.each([
      [1, '/pages/promotion/index?fromInvite=1&invitecode=AB%2012'],
      [2, '/pages/merchant/enter?invitecode=AB%2012'],
      [3, '/pages/index/profile?invitecode=AB%2012'],
      [7, '/pages/property/enter?invitecode=AB%2012'],
      [9, '/pages/plaza/index?invitecode=AB%2012'],
      [12, '/pages/index/profile?invitecode=AB%2012'],
      [13, '/pages/plaza/detail?id=1&identityType=13&invitecode=AB%2012'],
    ])('identity %i lands on %s with the encoded code', async (identity, url) => {
      fake.setStorageSync('promotionIdentity', identity)
      fake.setStorageSync('invitecode', 'AB 12')

      await navigateAfterLogin()

      expect(relaunched()).toEqual([url])
      expect(stored('promotionIdentity')).toBe('')
      expect(stored('invitecode')).toBe('AB 12')
    })

    // These identities are left in storage, since only a landing that is really chosen uses one
    // up.
    it.each([0, 4, 5, 6, 8, 10, 11])(
      'identity %i has no landing: home, identity kept',
      async (identity) => {
        fake.setStorageSync('promotionIdentity', identity)
        fake.setStorageSync('invitecode', 'AB12')

        await navigateAfterLogin()

        expect(relaunched()).toEqual(['/pages/index/index?type=1'])
        expect(stored('promotionIdentity')).toBe(identity)
      },
    )

    // Identity 2 has a landing page, but without a code it is not opened, and the identity stays
    // stored.
    it('needs a stored invite code', async () => {
      fake.setStorageSync('promotionIdentity', 2)
      await navigateAfterLogin()
      expect(relaunched()).toEqual(['/pages/index/index?type=1'])
      expect(stored('promotionIdentity')).toBe(2)
    })

    // Object keys are strings, hence the `Number`. Integer-like keys are listed in ascending order
    // however the table is written, so reordering it does not break this test.
    it('covers exactly the identities that have a landing page', () => {
      expect(Object.keys(PromotionLandingRoutes).map(Number)).toEqual([1, 2, 3, 7, 9, 12, 13])
    })
  })

  describe('a stop that is not built yet', () => {
    // What the runtime does for a route of the table whose page file does not exist yet.
    const unbuilt = new Set(['pages/plaza/detail', 'pages/merchant/enter', 'pages/index/publish'])
    // Runs after the outer hook, so this implementation replaces the default that the reset has
    // just put back.
    beforeEach(() => {
      fake.reLaunch.mockImplementation(async ({ url }) => {
        // Cuts a url down to its page path: '/pages/merchant/enter?invitecode=AB12' becomes
        // 'pages/merchant/enter', which is in the set and is rejected. The home tab is not in it
        // and opens.
        if (unbuilt.has(url.slice(1).split('?')[0])) throw new Error(`reLaunch:fail ${url}`)
      })
      vi.spyOn(console, 'error').mockImplementation(() => {})
    })

    // The last column holds the page tried before the fallback. `arrange` is called inside the
    // test because storage is emptied before it, and only the redirect case passes a page to
    // return to.
    it.each<[string, () => void, string, string[]]>([
      [
        'a plaza share link',
        () => fake.setStorageSync('plazaShare', { sales: '138', identity: '13', id: '5' }),
        '',
        ['/pages/plaza/detail?id=5&identity=13&sales=138'],
      ],
      [
        'a promotion scene',
        () => cacheInviteScene({ scene: 'identity%3D2%26invitecode%3DAB12' }),
        '',
        ['/pages/merchant/enter?invitecode=AB12'],
      ],
      ['a redirect page', () => {}, '/pages/index/publish', ['/pages/index/publish']],
    ])('%s ends on the home tab', async (_name, arrange, returnTo, tried) => {
      arrange()
      await navigateAfterLogin(returnTo)
      expect(relaunched()).toEqual([...tried, '/pages/index/index?type=1'])
    })
  })

  // Returning there would ask the member to sign in again. The second value shows that a query
  // string does not hide the page from the check.
  it.each(['/pages/public/login', '/pages/public/login?redirectPage=x', '/pages/public/loginCode'])(
    'treats a redirect to the sign-in page (%s) as none',
    async (returnTo) => {
      await navigateAfterLogin(returnTo)
      expect(relaunched()).toEqual(['/pages/index/index?type=1'])
    },
  )

  it('relaunches the home tab with type=1 when no link is pending', async () => {
    await navigateAfterLogin()
    expect(relaunched()).toEqual(['/pages/index/index?type=1'])
  })

  // One link fills two keys: the share with id 4 and the promotion identity 13. It carries no
  // invite code, so that is stored by hand. The first sign-in uses up the share and leaves the
  // identity; the second finds no share and takes the landing of identity 13, whose url has its
  // own id=1 and not the link's 4.
  it('a city agent share lands on the detail first, then by identity on the next sign-in', async () => {
    handlePlazaShareParams({ shareType: 'plaza', phone: '139', identity: '13', id: '4' })
    cacheInviteScene({ shareType: 'plaza', phone: '139', identity: '13', id: '4' })
    fake.setStorageSync('invitecode', 'C13')

    await navigateAfterLogin()
    await navigateAfterLogin()

    expect(relaunched()).toEqual([
      '/pages/plaza/detail?id=4&identity=13&sales=139',
      '/pages/plaza/detail?id=1&identityType=13&invitecode=C13',
    ])
  })
})
