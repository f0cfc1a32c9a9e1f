import { areaList } from '@vant/area-data'
import { describe, expect, it } from 'vitest'
import {
  applyIdentity,
  applyPageTitle,
  buildPromotionApplication,
  isIdCardNumber,
  noticeIdentityName,
  promotionApplyError,
  promotionCards,
} from './promotionApply'
import { buildRegionTable, columnsFor, pickRegion, regionLabels } from './regionTable'

/**
 * Passes the checks as it stands, which the row with no overrides relies on. detailAddress is
 * empty on purpose: promotionApplyError doesn't look at it, so the detailed address is optional.
 */
const form = {
  name: '邵一帆',
  phone: '13800000030',
  idCard: '33010619900101123x',
  detailAddress: '',
  addressText: '北京市-北京市-东城区',
  agreed: true,
}

describe('identity-card check', () => {
  it.each([
    ['330106900101123', true],
    ['330106199001011234', true],
    ['33010619900101123x', true],
    ['33010619900101123X', true],
    ['3301061990010112', false],
    ['3301061990010112345', false],
    ['33010619900101123y', false],
    [' 330106199001011234', false],
    ['330106199001011234 ', false],
  ])('%s passes: %s', (value, ok) => {
    // The pattern is anchored at both ends and doesn't trim, so a single blank before or after 18
    // digits fails. Callers trim first, as promotionApplyError does.
    expect(isIdCardNumber(value)).toBe(ok)
  })
})

describe('promotion application', () => {
  it.each([
    [{ name: ' ' }, '请输入姓名'],
    [{ phone: '' }, '请输入电话'],
    [{ phone: '1380000003' }, '手机号格式错误'],
    [{ phone: ' 13800000030 ', idCard: ' 33010619900101123x ' }, ''],
    [{ idCard: '  ' }, '请输入身份证号'],
    [{ idCard: '3301061990010112' }, '身份证号格式错误'],
    [{ addressText: '' }, '请选择现居住地址'],
    [{ agreed: false }, '请阅读并同意用户服务协议与隐私政策'],
    [{}, ''],
  ])('%o fails with %o', (fields, message) => {
    // An empty phone gets the "enter" toast because that check runs before the format check, which
    // would reject '' as well.
    expect(promotionApplyError({ ...form, ...fields })).toBe(message)
  })

  it('sends trimmed texts, the labels, the member and a null invite code when none', () => {
    const labels = { province: '北京市', city: '北京市', region: '东城区' }
    expect(
      buildPromotionApplication(
        { ...form, name: ' 邵一帆 ', detailAddress: ' 1号 ' },
        labels,
        2,
        10030,
        '',
      ),
    ).toEqual({
      identity: 2,
      name: '邵一帆',
      phone: '13800000030',
      idCard: '33010619900101123x',
      province: '北京市',
      city: '北京市',
      region: '东城区',
      detailAddress: '1号',
      memberId: 10030,
      invitecode: null,
    })
    // An undefined memberId is neither number nor string, so it becomes null; the invite code
    // stays the text '88'.
    expect(buildPromotionApplication(form, labels, 1, undefined, '88')).toMatchObject({
      memberId: null,
      invitecode: '88',
    })
  })

  it.each([
    ['', '开通区级代理'],
    ['申请成为股东', '开通股东'],
  ])('the title %o reads %o', (title, page) => {
    expect(applyPageTitle(title)).toBe(page)
  })

  it.each([
    [undefined, 1],
    ['7', 7],
    ['x', 1],
  ])('the identity %o is %i', (value, identity) => {
    // A number outside the cards still passes through; only text that parses to no number falls
    // back to 1.
    expect(applyIdentity(value)).toBe(identity)
  })

  it.each([
    [1, '区级代理'],
    [7, '城市合伙人'],
    [12, '推广身份'],
  ])('identity %i is named %s in the notice', (identity, name) => {
    expect(noticeIdentityName(identity)).toBe(name)
  })

  it.each([
    ['1', [2, 3, 7]],
    ['0', [1, 2, 3, 7]],
    [undefined, [1, 2, 3, 7]],
  ])('fromInvite %o shows the cards %o', (fromInvite, identities) => {
    expect(promotionCards(fromInvite).map((c) => c.identity)).toEqual(identities)
  })
})

describe('region table', () => {
  const table = buildRegionTable({
    province_list: { '330000': '浙江省', '110000': '北京市' },
    city_list: { '330100': '杭州市', '330200': '宁波市', '110100': '北京市' },
    county_list: { '330106': '西湖区', '330102': '上城区', '330203': '海曙区', '110101': '东城区' },
  })

  it('orders by code and nests by code prefix', () => {
    expect(table.provinces).toEqual(['北京市', '浙江省'])
    expect(table.cities).toEqual([['北京市'], ['杭州市', '宁波市']])
    // Indexed by province, then city: 330102 comes before 330106 under 3301, and 330203 falls
    // under 3302.
    expect(table.districts[1]).toEqual([['上城区', '西湖区'], ['海曙区']])
  })

  it.each([
    [
      [0, 0, 0],
      [1, 0, 0],
      [1, 0, 0],
    ],
    [
      [1, 0, 1],
      [1, 1, 1],
      [1, 1, 0],
    ],
    [
      [1, 0, 0],
      [1, 0, 1],
      [1, 0, 1],
    ],
  ] as const)('from %o picking %o gives %o', (pending, picked, result) => {
    // A changed city resets the district: from [1, 0, 1], picking [1, 1, 1] gives [1, 1, 0]. A
    // change of district alone is kept.
    expect(pickRegion([...pending], [...picked])).toEqual(result)
  })

  it('names a selection, and nothing for one that does not exist', () => {
    expect(regionLabels(table, [1, 0, 1])).toEqual({
      province: '浙江省',
      city: '杭州市',
      region: '西湖区',
    })
    // City 1 has a single district, so district index 1 gives null for the whole selection, not
    // partial labels.
    expect(regionLabels(table, [1, 1, 1])).toBeNull()
    expect(columnsFor(table, [1, 1, 0])).toEqual({
      cities: ['杭州市', '宁波市'],
      districts: ['海曙区'],
    })
  })

  it('reads the shipped national list', () => {
    const national = buildRegionTable(areaList)
    expect(national.provinces.length).toBeGreaterThan(30)
    expect(regionLabels(national, [0, 0, 0])).toEqual({
      province: '北京市',
      city: '北京市',
      region: '东城区',
    })
  })
})
