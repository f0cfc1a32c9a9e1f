/*
 * Pins the rules of the property back office as tables of input and expected output, from scanned
 * codes through settlement, labels, fees, products and applications to the export address. The
 * code readers report failure with empty values or null instead of throwing, and the refusal
 * functions return the first failing check's toast or ''. The form builders in the product and
 * application groups return a valid form, with the row's fields spread over it.
 */
import { describe, expect, it } from 'vitest'
import {
  applicationRefusal,
  exportUrl,
  FEE_FILTER,
  formatFeeAmount,
  formatFeeTime,
  licenceRefusal,
  parseOrderCode,
  parsePayCode,
  parseQueryString,
  pointsOrderStatusMark,
  pointsOrderStatusName,
  productBody,
  productFormOf,
  productFormRefusal,
  referrerCode,
  regionText,
  settlementBody,
  settlementPoints,
  shown,
} from './property'

describe('parseQueryString', () => {
  it.each([
    [undefined, {}],
    [42, {}],
    ['', {}],
    ['ABC123', {}],
    ['https://x.test/pay?', {}],
    ['a=1&b=2', { a: '1', b: '2' }],
    ['https://x.test/p?q=1?code=A%2FB&points=5', { code: 'A/B', points: '5' }],
    ['code=1&code=2', { code: '2' }],
    ['=x&code=&k=v=w', { code: '', k: 'v' }],
  ])('%j gives %j', (input, map) => {
    // Only the text after the last "?" is read, so q=1 is dropped from the link with two of them.
    // A repeated key keeps its last value, a piece without a key is skipped, and k=v=w gives 'v'
    // because only the first two parts of the split are used.
    expect(parseQueryString(input)).toEqual(map)
  })

  it('gives nothing for an escape that cannot be decoded', () => {
    // Null has to stay distinct from {}: parsePayCode takes {} as a sign that the whole text is a
    // bare code, but null as no code at all.
    expect(parseQueryString('code=%E4%ZZ')).toBeNull()
  })
})

describe('parsePayCode', () => {
  it.each([
    [
      'the user centre’s JSON without points',
      JSON.stringify({ code: '123456789012', payMemberId: 10001 }),
      { code: '123456789012', payMemberId: 10001, points: '' },
    ],
    [
      'verificationCode when code is empty',
      JSON.stringify({ code: '', verificationCode: 'V9', payMemberId: 7, points: 3.5 }),
      { code: 'V9', payMemberId: 7, points: 3.5 },
    ],
    [
      'a numeric JSON code unchanged',
      JSON.stringify({ code: 880011, payMemberId: 0 }),
      { code: 880011, payMemberId: '', points: '' },
    ],
    [
      'a link with a percent-encoded code and points',
      'https://pay.test/a?b=1?code=%E7%89%A9%E4%B8%9A01&points=12.5',
      { code: '物业01', payMemberId: '', points: '12.5' },
    ],
    ['pairs without a code', 'payMemberId=1&points=2', { code: '', payMemberId: '1', points: '2' }],
    ['a bare code, untrimmed', ' ABC123 ', { code: ' ABC123 ', payMemberId: '', points: '' }],
    ['JSON of a number, whole', '000123', { code: '000123', payMemberId: '', points: '' }],
    ['a JSON list', '[{"code":"A"}]', { code: '', payMemberId: '', points: '' }],
    ['an empty text', '', { code: '', payMemberId: '', points: '' }],
    ['an undecodable link', 'code=%ZZ', { code: '', payMemberId: '', points: '' }],
  ])('%s', (_name, raw, reading) => {
    // JSON is tried first, then pairs, then the whole text. 000123 isn't valid JSON because of its
    // leading zeros and has no "=", so it comes back whole with the zeros kept. A list stops at
    // once with an empty reading, and a payMemberId of 0 counts as empty.
    expect(parsePayCode(raw)).toEqual(reading)
  })
})

describe('parseOrderCode', () => {
  it.each([
    ['the order detail’s QR code', '{"orderNo":"PO2027"}', 'PO2027'],
    ['only code', '{"code":"C1"}', 'C1'],
    ['only verificationCode', '{"verificationCode":"V1"}', 'V1'],
    ['orderNo before code', '{"code":"C1","orderNo":"PO1"}', 'PO1'],
    ['none of the keys', '{"id":5}', ''],
    ['a list', '["PO1"]', ''],
    ['a plain text with blanks, whole', ' PO/1?x ', ' PO/1?x '],
    ['JSON of a number', '12345', '12345'],
    ['a number value', '{"orderNo":778}', '778'],
  ])('%s', (_name, raw, orderNo) => {
    // Unlike a pay code, this text is never split into pairs, so ' PO/1?x ' keeps its blanks and
    // its "?". 12345 parses as JSON but not to an object, so the raw text is returned.
    expect(parseOrderCode(raw)).toBe(orderNo)
  })
})

describe('settlement', () => {
  it.each([
    ['5', 5],
    ['12.5', 12.5],
    [' 8 ', 8],
    ['0', NaN],
    ['-3', NaN],
    ['', NaN],
    ['1.2.3', NaN],
    ['1e2', NaN],
  ])('points %j read as %s', (typed, points) => {
    // toBe compares with Object.is, so NaN matches NaN here. '0' is refused by the check for
    // points above 0, although a product price of '0' is accepted further down.
    expect(settlementPoints(typed)).toBe(points)
  })

  it('sends the member id as a number, and no field without one', () => {
    expect(settlementBody({ code: 'A', payMemberId: '10001' }, 5)).toEqual({
      code: 'A',
      points: 5,
      payMemberId: 10001,
    })
    // The numeric code stays a number, since only payMemberId is converted.
    expect(settlementBody({ code: 880011, payMemberId: '' }, 1)).toEqual({
      code: 880011,
      points: 1,
    })
    // never NaN (null on the wire): an id that is no number goes as read
    expect(settlementBody({ code: 'A', payMemberId: 'x9' }, 1)).toEqual({
      code: 'A',
      points: 1,
      payMemberId: 'x9',
    })
  })
})

describe('labels', () => {
  it.each([
    [0, '待支付', 'none'],
    ['1', '待核销', 'waiting'],
    [2, '已核销', 'done'],
    [3, '已取消', 'cancelled'],
    [4, '-', 'none'],
    [undefined, '-', 'none'],
  ])('status %j is %s, marked %s', (status, name, mark) => {
    expect(pointsOrderStatusName(status)).toBe(name)
    // Status 0 has a name but shares the mark 'none' with unknown values, so the mark alone can't
    // tell an unpaid order from an unknown one.
    expect(pointsOrderStatusMark(status)).toBe(mark)
  })

  it.each([
    [0, '-'],
    ['', '-'],
    [null, '-'],
    [12.5, '12.5'],
    ['林小溪', '林小溪'],
  ])('a row value %j shows %j', (value, out) => {
    expect(shown(value)).toBe(out)
  })
})

describe('fee amounts and times', () => {
  it.each([
    [100.456, '100.45'],
    [19.99, '19.99'],
    ['20.069', '20.06'],
    [0.29, '0.29'],
    [1.005, '1.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('%j shows %s', (value, out) => {
    // Flooring works on the decimal text because binary arithmetic would lose a cent: 0.29 * 100
    // is 28.999999999999996, which floors to 28 and would show 0.28. Digits past the cent are cut,
    // not rounded, so 20.069 shows 20.06.
    expect(formatFeeAmount(value)).toBe(out)
  })

  it.each([
    ['2027-01-01T08:30:15.000', '2027-01-01 08:30'],
    ['2027-01-01 08:30:15', '2027-01-01 08:30'],
    ['', ''],
  ])('%j shows %j', (value, out) => {
    // The text is cut to 16 characters after the T is replaced, with no date parsing, so no time
    // zone can shift the hour.
    expect(formatFeeTime(value)).toBe(out)
  })
})

describe('points product form', () => {
  const form = (fields = {}) => ({
    cover: '/files/c.png',
    name: '大米',
    price: '12',
    desc: '',
    ...fields,
  })

  it.each([
    [{ cover: '' }, '请上传商品封面'],
    [{ name: '   ' }, '请输入商品名称'],
    [{ name: '名'.repeat(31) }, '商品名称不能超过30个字'],
    [{ price: '' }, '请输入商品价格'],
    [{ price: '1.2.3' }, '请输入正确的商品价格'],
    [{ price: '1.234' }, '请输入正确的商品价格'],
    [{ price: '-1' }, '请输入正确的商品价格'],
    [{ price: '0' }, ''],
    [{ price: '19.99' }, ''],
    [{ desc: '字'.repeat(501) }, '商品详情不能超过500个字'],
  ])('%j gives %j', (fields, toast) => {
    // The price may have at most two decimals, so 1.234 fails where 19.99 passes. Lengths are
    // counted by code point, the name's after trimming and the description's before.
    expect(productFormRefusal(form(fields))).toBe(toast)
  })

  it('trims the name and leaves out a description of blanks', () => {
    // The name and description are trimmed and the price becomes a number. A description of blanks
    // trims to '' and its key is never set.
    expect(productBody(form({ name: ' 大米 ', price: '0', desc: '   ' }))).toEqual({
      cover: '/files/c.png',
      name: '大米',
      price: 0,
    })
    expect(productBody(form({ desc: ' 新米 ' })).desc).toBe('新米')
  })

  it.each([
    [{ price: 0 }, '0'],
    [{ price: null }, ''],
    [{}, ''],
    [{ price: 12.5 }, '12.5'],
  ])('a loaded product %j shows the price %j', (reply, price) => {
    // Price is tested for null and undefined rather than for truthiness, so a free product shows
    // '0'. An empty price would make productFormRefusal ask for one.
    expect(productFormOf(reply).price).toBe(price)
  })
})

describe('property application', () => {
  // The phone carries blanks around a valid number, so the row without overrides also proves it is
  // trimmed before the format check.
  const form = (fields = {}) => ({
    name: '嘉绿苑物业',
    communityId: 304,
    contacts: '邵一帆',
    contactPhone: ' 13900001111 ',
    provinceId: 1,
    cityId: 11,
    districtId: 111,
    businessLicense: 'http://x/l.png',
    ...fields,
  })

  it.each([
    [{}, ''],
    [{ name: ' ' }, '请输入物业名称'],
    [{ communityId: 0 }, '请选择小区'],
    [{ contacts: '' }, '请输入联系人'],
    [{ contactPhone: '  ' }, '请输入联系电话'],
    [{ contactPhone: '23900001111' }, '联系电话格式错误'],
    [{ contactPhone: '1390000111' }, '联系电话格式错误'],
    [{ cityId: 0, districtId: 0 }, '请选择省市区'],
    [{ businessLicense: '' }, '请上传营业执照'],
  ])('%j gives %j', (fields, toast) => {
    // An id of 0 means nothing chosen, for the community as well as for the three region levels.
    expect(applicationRefusal(form(fields))).toBe(toast)
  })

  it.each([
    ['the typed code', 'PL88', 'STORED', { invitecode: 'MINE', id: 5 }, 'PL88'],
    [
      'the stored code when the field is cleared',
      '',
      'STORED',
      { invitecode: 'MINE', id: 5 },
      'STORED',
    ],
    ['never the member’s own code', 'MINE', '', { invitecode: 'MINE', id: 5 }, ''],
    ['never the member’s own id', '5', '', { invitecode: 'MINE', id: 5 }, ''],
    ['nothing without a referrer', '', '', { invitecode: 'MINE', id: 5 }, ''],
  ])('sends %s', (_name, typed, stored, user, code) => {
    // The member's id 5 is compared as the text '5'. A candidate equal to the member's own code or
    // id is skipped, not fatal, so a stored code can still be used after it.
    expect(referrerCode(typed, stored, user)).toBe(code)
  })

  it.each([
    [{ type: 'image/png', size: 1024 }, ''],
    [{ type: 'image/jpeg', size: 5 * 1024 * 1024 }, ''],
    [{ type: 'image/jpeg', size: 5 * 1024 * 1024 + 1 }, '营业执照大小不能超过5MB'],
    [{ type: 'image/gif', size: 10 }, '营业执照仅支持 JPG、PNG 格式'],
    [{ type: '', name: 'licence.JPG', size: 10 }, ''],
    [{ type: '', name: 'licence.webp', size: 10 }, '营业执照仅支持 JPG、PNG 格式'],
  ])('a licence %j gives %j', (file, toast) => {
    // Exactly 5242880 bytes passes and one more is refused. The file name decides only when the
    // type is empty, and its extension is matched without regard to case.
    expect(licenceRefusal(file)).toBe(toast)
  })

  it.each([
    [{ province: '', city: '', district: '' }, ''],
    [{ province: '浙江省', city: '杭州市', district: '西湖区' }, '浙江省-杭州市-西湖区'],
    [{ province: '海南省', city: '', district: '' }, '海南省--'],
  ])('region %j reads %j', (names, out) => {
    // Only the province decides whether a region is confirmed; a missing city or district leaves
    // its separator, as in '海南省--'.
    expect(regionText(names)).toBe(out)
  })
})

it('builds the export address from the fee filter, encoded, without the token', () => {
  expect(exportUrl('http://h:1', '/app/wallet/exportExcel', FEE_FILTER)).toBe(
    'http://h:1/app/wallet/exportExcel?type=6',
  )
  // Encoding turns the blank into %20 and & into %26, so the value can't split into a second pair.
  // Empty and null entries are dropped.
  expect(exportUrl('', '/x', { a: 'b c&', e: '', n: null })).toBe('/x?a=b%20c%26')
  // With no filled pair the "?" is left out too.
  expect(exportUrl('', '/x', {})).toBe('/x')
})
