import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'

const fake = await vi.hoisted(async () =>
  (await import('../utils/__fixtures__/platform')).createTestPlatform(),
)
vi.mock('@/platform', () => ({ default: fake }))

import { setupRequest } from '@/utils/request'
import * as api from './common'
import { loginByPassword, loginByWeChat } from './auth'
import { fetchPartnerJump } from './home'

let body: unknown = { code: 200, data: [] }
let sent: InternalAxiosRequestConfig[] = []
const adapter: AxiosAdapter = async (config) => {
  sent.push(config)
  return { data: JSON.stringify(body), status: 200, statusText: '', headers: {}, config }
}
setupRequest({ adapter })

beforeEach(() => {
  fake.reset()
  sent = []
  body = { code: 200, data: [] }
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

const QUIET = { toast: false, catch: true }
const LOUD = { toast: true, catch: true }

describe('wrappers', () => {
  // [call, method, path, query, body, flags]
  it.each<[string, () => Promise<unknown>, string, string, unknown, unknown, unknown]>([
    [
      'fetchBannerList',
      () => api.fetchBannerList({ type: 2 }),
      'get',
      '/api/single/home/bannerList',
      { type: 2 },
      undefined,
      QUIET,
    ],
    [
      'fetchStoreTypeList',
      () => api.fetchStoreTypeList({}),
      'get',
      '/app/type/manage/list',
      {},
      undefined,
      QUIET,
    ],
    [
      'fetchNearbyStores',
      () => api.fetchNearbyStores({ longitude: 1, latitude: 2, categoryId: 3 }),
      'get',
      '/api/single/product/consumer/getList',
      { longitude: 1, latitude: 2, categoryId: 3 },
      undefined,
      QUIET,
    ],
    [
      'fetchDictByType',
      () => api.fetchDictByType('loan_handling_fee'),
      'get',
      '/app/sys/dict/dictType/loan_handling_fee',
      undefined,
      undefined,
      QUIET,
    ],
    [
      'fetchDictByType encodes the type',
      () => api.fetchDictByType('a/../b?c'),
      'get',
      '/app/sys/dict/dictType/a%2F..%2Fb%3Fc',
      undefined,
      undefined,
      QUIET,
    ],
    [
      'fetchWithdrawRules',
      () => api.fetchWithdrawRules(),
      'get',
      '/app/sys/dict/dictType/withdraw_rule',
      undefined,
      undefined,
      QUIET,
    ],
    [
      'checkPromotionApplyEligibility',
      () => api.checkPromotionApplyEligibility(),
      'post',
      '/app/promotion/identity/apply',
      undefined,
      {},
      QUIET,
    ],
    [
      'createPromotionIdentity',
      () => api.createPromotionIdentity({ identity: 3, name: 'n', phone: 'p' }),
      'post',
      '/app/promotion/identity/create',
      undefined,
      { identity: 3, name: 'n', phone: 'p' },
      LOUD,
    ],
    [
      'fetchCoachTeamList',
      () => api.fetchCoachTeamList({ pageNum: 1, pageSize: 10 }),
      'get',
      '/app/promotion/identity/coach/list',
      { pageNum: 1, pageSize: 10 },
      undefined,
      QUIET,
    ],
    [
      'fetchCuratorTeamList',
      () => api.fetchCuratorTeamList({ pageNum: 2, pageSize: 10 }),
      'get',
      '/app/promotion/identity/curator/list',
      { pageNum: 2, pageSize: 10 },
      undefined,
      QUIET,
    ],
    [
      'fetchInvitedUsers',
      () => api.fetchInvitedUsers({ pageNum: 1, pageSize: 20 }),
      'get',
      '/api/single/user/inviteUser',
      { pageNum: 1, pageSize: 20 },
      undefined,
      QUIET,
    ],
    [
      'fetchOpenCityTree',
      () => api.fetchOpenCityTree(),
      'get',
      '/app/open/city/manage/queryTree',
      {},
      undefined,
      QUIET,
    ],
    [
      'fetchResidentialComplexList',
      () => api.fetchResidentialComplexList({ pageNum: 1, pageSize: 100, showStatus: 1 }),
      'get',
      '/app/residential/complex/list',
      { pageNum: 1, pageSize: 100, showStatus: 1 },
      undefined,
      QUIET,
    ],
    [
      'fetchCurrentUser',
      () => api.fetchCurrentUser({}),
      'get',
      '/api/single/home/userInfo',
      {},
      undefined,
      QUIET,
    ],
    [
      'fetchCurrentMemberInfo',
      () => api.fetchCurrentMemberInfo(),
      'get',
      '/api/single/user/memberInfo',
      undefined,
      undefined,
      QUIET,
    ],
    [
      'fetchFamilyList',
      () => api.fetchFamilyList(),
      'get',
      '/api/single/user/family/list',
      undefined,
      undefined,
      QUIET,
    ],
    [
      'createFamilyMember',
      () => api.createFamilyMember({ householdHeadId: 1, memberId: 2 }),
      'put',
      '/api/single/user/family/create',
      undefined,
      { householdHeadId: 1, memberId: 2 },
      LOUD,
    ],
    [
      'deleteFamilyMember encodes the id',
      () => api.deleteFamilyMember('7/x'),
      'delete',
      '/api/single/user/family/7%2Fx',
      undefined,
      undefined,
      LOUD,
    ],
    [
      'fetchHouseholdMembers',
      () => api.fetchHouseholdMembers({ householdHeadId: 4 }),
      'get',
      '/api/single/user/family/household/list',
      { householdHeadId: 4 },
      undefined,
      QUIET,
    ],
    [
      'fetchFamilyWalletInfo',
      () => api.fetchFamilyWalletInfo(),
      'get',
      '/app/wallet/family/info',
      undefined,
      undefined,
      QUIET,
    ],
    [
      'fetchWalletDetailList',
      () => api.fetchWalletDetailList({ pageNum: 1, pageSize: 10, type: 6 }),
      'get',
      '/app/wallet/family/details/list',
      { pageNum: 1, pageSize: 10, type: 6 },
      undefined,
      QUIET,
    ],
    [
      'fetchOperateWalletInfo',
      () => api.fetchOperateWalletInfo(),
      'get',
      '/app/wallet/operate/info',
      undefined,
      undefined,
      QUIET,
    ],
    [
      'fetchWithdrawAccount',
      () => api.fetchWithdrawAccount(),
      'get',
      '/app/user/withdraw/account',
      undefined,
      undefined,
      QUIET,
    ],
    [
      'loginByPassword sends phone and password in the query',
      () => loginByPassword({ phone: '138', password: 'pw' }),
      'post',
      '/api/single/home/login',
      { phone: '138', password: 'pw' },
      {},
      QUIET,
    ],
    [
      'loginByWeChat',
      () =>
        loginByWeChat({
          sex: 1,
          city: 'c',
          source: 1,
          unionid: 'u',
          openid: 'o',
          nickname: 'n',
          headimgurl: 'h',
          code: 'x',
        }),
      'post',
      '/api/single/home/appLogin',
      undefined,
      {
        sex: 1,
        city: 'c',
        source: 1,
        unionid: 'u',
        openid: 'o',
        nickname: 'n',
        headimgurl: 'h',
        code: 'x',
      },
      QUIET,
    ],
    [
      'fetchPartnerJump',
      () => fetchPartnerJump(3),
      'post',
      '/api/single/order/cooperativeOrderListActJing',
      undefined,
      { type: 3 },
      QUIET,
    ],
  ])('%s', async (_name, call, method, path, params, payload, flags) => {
    await call()
    const [config] = sent
    expect({
      method: config.method,
      url: config.url,
      params: config.params,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      flags: config.custom,
    }).toEqual({ method, url: path, params, body: payload, flags })
  })
})

describe('fetchSystemSwitch', () => {
  it.each([
    [
      'the first enabled entry decides',
      [
        { status: 0, valuename: 1 },
        { status: 1, valuename: 0 },
      ],
      false,
    ],
    ['the first entry when none is enabled', [{ status: 0, valuename: 1 }], true],
    [
      '"0" and null and empty text count as disabled',
      [
        { status: '0', valuename: 0 },
        { status: null, valuename: 0 },
        { status: '', valuename: 0 },
        { status: '1', valuename: '1' },
      ],
      true,
    ],
    [
      'an absent status counts as enabled',
      [{ valuename: ' 1 ' }, { status: 1, valuename: 0 }],
      true,
    ],
    ['a non-numeric status counts as enabled', [{ status: 'on', valuename: '1.0' }], true],
    ['any value but 1 is off', [{ status: 1, valuename: 'yes' }], false],
    ['an empty dictionary is off', [], false],
  ])('%s', async (_name, entries, on) => {
    body = { code: 200, data: entries }
    await expect(api.fetchSystemSwitch()).resolves.toBe(on)
    expect(sent[0].url).toBe('/app/sys/dict/dictType/switch')
  })

  it.each([
    ['a business error', { code: 400, msg: 'x' }],
    ['a reply that is not a list', { code: 200, data: { valuename: 1 } }],
  ])('is off after %s, without a toast', async (_name, reply) => {
    body = reply
    await expect(api.fetchSystemSwitch()).resolves.toBe(false)
    expect(fake.toasts).toEqual([])
  })
})

describe('checkPromotionApplyEligibility', () => {
  it.each([
    [{ code: 200, data: true }, true],
    [{ code: 200, data: false }, false],
    [{ code: 200 }, false],
    [{ code: 200, data: 'true' }, false],
    [{ code: 200, data: { data: true } }, true],
  ])('%j gives %s', async (reply, eligible) => {
    body = reply
    await expect(api.checkPromotionApplyEligibility()).resolves.toBe(eligible)
  })
})

describe('openRoleFor', () => {
  it.each([
    ['operator', 10],
    ['leader', 11],
    ['creator', 12],
    ['agent', 13],
    ['unknown', 12],
    ['toString', 12],
    [undefined, 12],
  ])('%s gives the row of identity %i', (type, identity) => {
    expect(api.openRoleFor(type).identity).toBe(identity)
  })
})
