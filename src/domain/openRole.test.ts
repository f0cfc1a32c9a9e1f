/*
 * Runs the open-role rules on plain values, with no page or server, and compares what they return:
 * a toast, a request body, a price text, payment fields or a new form. Form cases start from
 * filled(), which passes the checks of either rule row, and overlay the few fields a case names,
 * so a failure points to that change. Replies come bare or under data, because the readers accept
 * both.
 */
import { describe, expect, it } from 'vitest'
import {
  buildOpenRoleApplication,
  applyPickedRegion,
  openRoleFor,
  canBindInvitecode,
  emptyOpenRoleForm,
  openRoleFormError,
  openRolePayment,
  orderNoOf,
  payablePriceText,
  projectChips,
  toggleProject,
} from './openRole'

/**
 * A fresh object per call, so cases share no state. The spaces around name, phone, detail and
 * sales prove trimming, and 502 before 501 would expose any sorting of the projects.
 */
const filled = () => ({
  ...emptyOpenRoleForm(),
  name: ' 邵一帆 ',
  phone: ' 13800000030 ',
  provinceId: 1,
  cityId: 11,
  districtId: 111,
  provinceName: '浙江省',
  cityName: '杭州市',
  districtName: '西湖区',
  communityId: 301,
  communityName: '翠苑一区',
  detail: ' 3幢 ',
  sales: ' 13800000013 ',
  projs: [502, 501],
})
/**
 * openRoleFormError reads just these two flags; operator skips the community and project checks,
 * so the case with both missing still passes.
 */
const creator = { showCommunity: true, showProjects: true }
const operator = { showCommunity: false, showProjects: false }

describe('open-role form', () => {
  // '2380000003' has ten digits and starts with 2, while the check wants a 1 and ten more. An id
  // of 0 counts as not chosen.
  it.each([
    [{ name: '  ' }, creator, '请输入姓名'],
    [{ phone: '2380000003' }, creator, '手机号格式错误'],
    [{ districtId: 0 }, creator, '请选择现居住地址'],
    [{ communityId: 0 }, creator, '请选择小区'],
    [{ communityId: 0, projs: [] }, operator, ''],
    [{ projs: [] }, creator, '请选择开通项目'],
    [{ sales: ' ' }, creator, '请输入销售顾问'],
    [{}, creator, ''],
  ])('%o on %o fails with %o', (fields, row, message) => {
    expect(openRoleFormError({ ...filled(), ...fields }, row)).toBe(message)
  })

  // '13' with '10' passes because both are turned into numbers before the comparison; 13 with 11
  // is the one refused pair here.
  it.each([
    [undefined, 11, true],
    [13, 11, false],
    ['13', '10', true],
    [9, 12, true],
  ])('an inviter of %o binds a referrer to identity %o: %s', (type, identity, bind) => {
    expect(canBindInvitecode(type, identity)).toBe(bind)
  })

  it.each([
    ['a typed referrer wins', { referrer: ' R1 ' }, {}, 'R1'],
    ['a cleared referrer falls back to the page’s code', { referrer: '' }, {}, 'PAGE'],
    ['a city agent’s invitation binds nothing to identity 11', {}, { identityType: 13 }, ''],
  ])('%s', (_what, form, props, invitecode) => {
    // With identityType undefined the code may be bound, so an empty referrer falls through to '
    // PAGE ', trimmed to PAGE.
    const body = buildOpenRoleApplication(
      { ...filled(), ...form },
      { identity: '12', identityType: undefined, invitecode: ' PAGE ', ...props },
    )
    expect(body.invitecode).toBe(invitecode)
  })

  it('sends trimmed texts, one community and the projects in tap order', () => {
    expect(
      buildOpenRoleApplication(filled(), { identity: 12, identityType: '', invitecode: '' }),
    ).toEqual({
      identity: 12,
      name: '邵一帆',
      phone: '13800000030',
      province: '浙江省',
      city: '杭州市',
      region: '西湖区',
      provinceId: 1,
      cityId: 11,
      districtId: 111,
      detailAddress: '3幢',
      communityIds: [301],
      itemIds: [502, 501],
      salesConsultant: '13800000013',
      invitecode: '',
    })
  })
})

describe('payable amount', () => {
  // 19.9 becomes 1990 cents, times 3 is 5970, shown as 59.70. Zero projects are charged as one,
  // and the count is ignored when the price is not per project.
  it.each([
    [19.9, 3, true, ' · ¥59.70'],
    [99, 3, true, ' · ¥297.00'],
    [99, 0, true, ' · ¥99.00'],
    ['0.1', 3, true, ' · ¥0.30'],
    [99, 3, false, ' · ¥99.00'],
    ['', 1, true, ''],
    [0, 1, true, ''],
    ['abc', 1, true, ''],
  ])('price %o with %i projects (per project %s) reads %o', (price, n, per, out) => {
    expect(payablePriceText(price, n, per)).toBe(out)
  })
})

describe('payment parameters', () => {
  // No signType here, so the first case below also proves the RSA default.
  const pay = { timeStamp: '1700000000', nonceStr: 'n', package: 'prepay_id=1', paySign: 's' }

  it.each([
    ['the plain spellings', pay, { ...pay, signType: 'RSA' }],
    [
      'the other spellings, under data',
      {
        data: {
          timestamp: 1700000000,
          nonce_str: 'n',
          packageValue: 'prepay_id=1',
          sign_type: 'MD5',
          pay_sign: 's',
          appId: 'dropped',
        },
      },
      { ...pay, signType: 'MD5' },
    ],
  ])('reads %s and hands over five fields only', (_what, reply, fields) => {
    // toEqual compares the whole object, so a copied appId would fail here; the numeric timestamp
    // must come out as text.
    expect(openRolePayment(reply)).toEqual({ provider: 'wxpay', ...fields })
  })

  it.each([
    ['timeStamp', { ...pay, timeStamp: '' }],
    ['nonceStr', { ...pay, nonceStr: undefined }],
    ['package', { ...pay, package: '' }],
    ['paySign', { ...pay, paySign: null }],
  ])('refuses to pay without %s', (_field, reply) => {
    expect(openRolePayment(reply)).toBeNull()
  })

  it.each([
    [{ orderNo: 'PA1' }, 'PA1'],
    [{ data: { orderNo: 'PA2' } }, 'PA2'],
    [{ data: null }, ''],
    ['PA3', ''],
  ])('the order number of %o is %o', (reply, no) => {
    expect(orderNoOf(reply)).toBe(no)
  })

  // Project 1 has no status and counts as shown, 2 takes its title from name, 3 is hidden by
  // status 0, 4 lacks an id and 5 a title.
  it('keeps shown projects with an id and a title', () => {
    expect(
      projectChips({
        rows: [
          { id: 1, titleName: 'A' },
          { id: 2, name: 'B', status: 1 },
          { id: 3, titleName: 'C', status: 0 },
          { id: '', titleName: 'D' },
          { id: 5 },
        ],
      }),
    ).toEqual([
      { id: 1, titleName: 'A' },
      { id: 2, titleName: 'B' },
    ])
  })
})

describe('picked address', () => {
  it('writes the picked levels and clears the community, even for the same district', () => {
    const form = filled()
    expect(
      applyPickedRegion(form, [
        { level: 'province', id: 1, name: '浙江省' },
        { level: 'city', id: 11, name: '杭州市' },
        { level: 'district', id: 111, name: '西湖区' },
      ]),
    ).toMatchObject({ districtId: 111, districtName: '西湖区', communityId: 0, communityName: '' })
  })

  it('keeps a level the picker had no entry for', () => {
    const next = applyPickedRegion(filled(), [{ level: 'province', id: 3, name: '海南省' }])
    expect(next).toMatchObject({
      provinceId: 3,
      provinceName: '海南省',
      cityId: 11,
      districtId: 111,
    })
  })

  it('toggles projects in tap order', () => {
    expect(toggleProject(toggleProject([1], 2), 1)).toEqual([2])
  })
})

describe('openRoleFor', () => {
  // 'toString' is inherited by ordinary objects, so a plain lookup would return a function; the
  // own-key test sends it to the creator row instead.
  it.each([
    ['operator', 10],
    ['leader', 11],
    ['creator', 12],
    ['agent', 13],
    ['unknown', 12],
    ['toString', 12],
    [undefined, 12],
  ])('%s gives the row of identity %i', (type, identity) => {
    expect(openRoleFor(type).identity).toBe(identity)
  })
})
