import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Transport } from '@/utils/transport'

const fake = await vi.hoisted(async () =>
  (await import('../utils/__fixtures__/platform')).createTestPlatform(),
)
vi.mock('@/platform', () => ({ default: fake }))

import { setupRequest, type ClientRequest } from '@/utils/request'
import * as banners from './banners'
import * as categories from './categories'
import * as stores from './stores'
import * as dictionaries from './dictionaries'
import * as promotion from './promotion'
import * as regions from './regions'
import * as user from './user'
import * as families from './families'
import * as wallet from './wallet'
import { loginByPassword, loginByWeChat } from './auth'
import { fetchPartnerJump } from './home'

let body: unknown = { code: 200, data: [] }
let sent: ClientRequest[] = []
const transport: Transport = async (request) => {
  sent.push(request)
  return { status: 200, text: JSON.stringify(body) }
}
setupRequest({ transport })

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
      () => banners.fetchBannerList({ type: 2 }),
      'get',
      '/api/single/home/bannerList',
      { type: 2 },
      undefined,
      QUIET,
    ],
    [
      'fetchStoreTypeList',
      () => categories.fetchStoreTypeList({}),
      'get',
      '/app/type/manage/list',
      {},
      undefined,
      QUIET,
    ],
    [
      'fetchNearbyStores',
      () => stores.fetchNearbyStores({ longitude: 1, latitude: 2, categoryId: 3 }),
      'get',
      '/api/single/product/consumer/getList',
      { longitude: 1, latitude: 2, categoryId: 3 },
      undefined,
      QUIET,
    ],
    [
      'fetchDictByType',
      () => dictionaries.fetchDictByType('loan_handling_fee'),
      'get',
      '/app/sys/dict/dictType/loan_handling_fee',
      undefined,
      undefined,
      QUIET,
    ],
    [
      'fetchDictByType encodes the type',
      () => dictionaries.fetchDictByType('a/../b?c'),
      'get',
      '/app/sys/dict/dictType/a%2F..%2Fb%3Fc',
      undefined,
      undefined,
      QUIET,
    ],
    [
      'fetchWithdrawRules',
      () => dictionaries.fetchWithdrawRules(),
      'get',
      '/app/sys/dict/dictType/withdraw_rule',
      undefined,
      undefined,
      QUIET,
    ],
    [
      'checkPromotionApplyEligibility',
      () => promotion.checkPromotionApplyEligibility(),
      'post',
      '/app/promotion/identity/apply',
      undefined,
      {},
      QUIET,
    ],
    [
      'createPromotionIdentity',
      () => promotion.createPromotionIdentity({ identity: 3, name: 'n', phone: 'p' }),
      'post',
      '/app/promotion/identity/create',
      undefined,
      { identity: 3, name: 'n', phone: 'p' },
      LOUD,
    ],
    [
      'fetchCoachTeamList',
      () => promotion.fetchCoachTeamList({ pageNum: 1, pageSize: 10 }),
      'get',
      '/app/promotion/identity/coach/list',
      { pageNum: 1, pageSize: 10 },
      undefined,
      QUIET,
    ],
    [
      'fetchCuratorTeamList',
      () => promotion.fetchCuratorTeamList({ pageNum: 2, pageSize: 10 }),
      'get',
      '/app/promotion/identity/curator/list',
      { pageNum: 2, pageSize: 10 },
      undefined,
      QUIET,
    ],
    [
      'fetchInvitedUsers',
      () => user.fetchInvitedUsers({ pageNum: 1, pageSize: 20 }),
      'get',
      '/api/single/user/inviteUser',
      { pageNum: 1, pageSize: 20 },
      undefined,
      QUIET,
    ],
    [
      'fetchOpenCityTree',
      () => regions.fetchOpenCityTree(),
      'get',
      '/app/open/city/manage/queryTree',
      {},
      undefined,
      QUIET,
    ],
    [
      'fetchResidentialComplexList',
      () => regions.fetchResidentialComplexList({ pageNum: 1, pageSize: 100, showStatus: 1 }),
      'get',
      '/app/residential/complex/list',
      { pageNum: 1, pageSize: 100, showStatus: 1 },
      undefined,
      QUIET,
    ],
    [
      'fetchCurrentUser',
      () => user.fetchCurrentUser({}),
      'get',
      '/api/single/home/userInfo',
      {},
      undefined,
      QUIET,
    ],
    [
      'fetchCurrentMemberInfo',
      () => user.fetchCurrentMemberInfo(),
      'get',
      '/api/single/user/memberInfo',
      undefined,
      undefined,
      QUIET,
    ],
    [
      'fetchFamilyList',
      () => families.fetchFamilyList(),
      'get',
      '/api/single/user/family/list',
      undefined,
      undefined,
      QUIET,
    ],
    [
      'createFamilyMember',
      () => families.createFamilyMember({ householdHeadId: 1, memberId: 2 }),
      'put',
      '/api/single/user/family/create',
      undefined,
      { householdHeadId: 1, memberId: 2 },
      LOUD,
    ],
    [
      'deleteFamilyMember encodes the id',
      () => families.deleteFamilyMember('7/x'),
      'delete',
      '/api/single/user/family/7%2Fx',
      undefined,
      undefined,
      LOUD,
    ],
    [
      'fetchHouseholdMembers',
      () => families.fetchHouseholdMembers({ householdHeadId: 4 }),
      'get',
      '/api/single/user/family/household/list',
      { householdHeadId: 4 },
      undefined,
      QUIET,
    ],
    [
      'fetchFamilyWalletInfo',
      () => wallet.fetchFamilyWalletInfo(),
      'get',
      '/app/wallet/family/info',
      undefined,
      undefined,
      QUIET,
    ],
    [
      'fetchWalletDetailList',
      () => wallet.fetchWalletDetailList({ pageNum: 1, pageSize: 10, type: 6 }),
      'get',
      '/app/wallet/family/details/list',
      { pageNum: 1, pageSize: 10, type: 6 },
      undefined,
      QUIET,
    ],
    [
      'fetchOperateWalletInfo',
      () => wallet.fetchOperateWalletInfo(),
      'get',
      '/app/wallet/operate/info',
      undefined,
      undefined,
      QUIET,
    ],
    [
      'fetchWithdrawAccount',
      () => wallet.fetchWithdrawAccount(),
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
    [[{ status: 1, valuename: 1 }], true],
    [[{ status: 1, valuename: 0 }], false],
  ])('reads the switch dictionary %j', async (entries, on) => {
    body = { code: 200, data: entries }
    await expect(dictionaries.fetchSystemSwitch()).resolves.toBe(on)
    expect(sent[0].url).toBe('/app/sys/dict/dictType/switch')
  })

  it.each([
    ['a business error', { code: 400, msg: 'x' }],
    ['a reply that is not a list', { code: 200, data: { valuename: 1 } }],
  ])('is off after %s, without a toast', async (_name, reply) => {
    body = reply
    await expect(dictionaries.fetchSystemSwitch()).resolves.toBe(false)
    expect(fake.toasts).toEqual([])
  })
})

describe('checkPromotionApplyEligibility', () => {
  it.each([
    [{ code: 200, data: true }, true],
    [{ code: 200, data: { data: true } }, true],
    [{ code: 200 }, false],
  ])('%j gives %s', async (reply, eligible) => {
    body = reply
    await expect(promotion.checkPromotionApplyEligibility()).resolves.toBe(eligible)
  })
})
