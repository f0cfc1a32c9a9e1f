/*
 * Checks the helpers behind a role's detail page: rich text, service cards, the price by city, the
 * state of the opening button, and the values read from a look-up or the page's query. Most tables
 * feed loosely shaped input, such as bare values, records with `data` or nulls, and expect a plain
 * value back. Unusable input generally gives an empty result; the service list is the exception
 * and throws.
 */
import { describe, expect, it } from 'vitest'
import {
  accessState,
  decodeQueryText,
  formatRichText,
  inviteCodeOf,
  memberCity,
  normalizeServiceList,
  resolvePrice,
  roleTypeFromTitle,
  serviceListOf,
  toTextList,
} from './roleDetail'

/**
 * The style text expected on each image, placed after any declarations that are kept.
 */
const FULL = 'width:100%!important;height:auto!important;display:block;'

describe('formatRichText', () => {
  // Sizing declarations, including min-width and max-width, give way to the full-width style,
  // while border-width and border-radius stay. Matching ignores case, the style keeps its own
  // quote character, and the data-width of a paragraph is not touched.
  it.each([
    ['', ''],
    [null, ''],
    ['<p>无图</p>', '<p>无图</p>'],
    [
      '<img src="a.png" width="750" height="320">',
      `<img src="a.png" height="320" style="${FULL}">`,
    ],
    [`<IMG SRC="a.png" Width='750'>`, `<IMG SRC="a.png" style="${FULL}">`],
    ['<img src="a.png" height=320 />', `<img src="a.png" style="${FULL}"/>`],
    [
      '<img src="a.png" style="width:320px; border-radius:8px">',
      `<img src="a.png" style="border-radius:8px;${FULL}">`,
    ],
    [
      "<img src='a.png' style='max-width: 50%;min-width:1px ;color:red'>",
      `<img src='a.png' style='color:red;${FULL}'>`,
    ],
    ['<img src="a.png" style="height:10px">', `<img src="a.png" style="${FULL}">`],
    [
      '<img src="a.png" style="border-width:2px">',
      `<img src="a.png" style="border-width:2px;${FULL}">`,
    ],
    [
      '<p data-width="3"><img src="a" width="1" height=\'2\'></p>',
      `<p data-width="3"><img src="a" style="${FULL}"></p>`,
    ],
  ])('%s becomes %s', (html, out) => {
    expect(formatRichText(html)).toBe(out)
  })
})

describe('service cards', () => {
  // Full-width and plain commas, the 、 mark and line breaks all separate items, and a trailing
  // break adds no empty one. In an array, the number and the empty record are dropped.
  it.each([
    ['一，二、三', ['一', '二', '三']],
    ['a, b\nc\r\n', ['a', 'b', 'c']],
    [
      [{ content: '甲' }, { name: '乙' }, '丙', 3, {}],
      ['甲', '乙', '丙'],
    ],
    [42, []],
    [null, []],
  ])('%o is the text list %o', (value, list) => {
    expect(toTextList(value)).toEqual(list)
  })

  // Card 3 has no text and is dropped, yet it still uses up a theme, so the colours of the later
  // cards do not move up. Card 2 goes because of its status 0.
  it('numbers the kept cards while the themes keep the place before empty ones go', () => {
    const cards = normalizeServiceList([
      { id: 1, titleName: 'A' },
      { id: 2, titleName: 'B', status: 0 },
      { id: 3 },
      { id: 4, tagList: '标签', status: '1' },
      { id: 5, titleName: 'E' },
      { id: 6, titleName: 'F' },
      null,
    ])
    expect(cards.map((c) => [c.id, c.theme.main])).toEqual([
      ['1', '#FF493D'],
      ['4', '#FF5A2A'],
      ['5', '#F0A020'],
      ['6', '#FF493D'],
    ])
  })

  it.each([
    [[{ id: 1 }], [{ id: 1 }]],
    [{ data: [{ id: 2 }] }, [{ id: 2 }]],
  ])('reads the list of %o', (reply, list) => {
    expect(serviceListOf(reply)).toEqual(list)
  })

  // A reply without a list must throw, so that it cannot pass for an empty list.
  it.each([[{ data: null }], [{ rows: [] }], ['x']])('counts %o as a failure', (reply) => {
    expect(() => serviceListOf(reply)).toThrow()
  })
})

describe('price for the member’s city', () => {
  // A null or undefined price falls through to the other city's price, but an empty string does
  // not: that row keeps the current '5' instead of 19.9. Prices keep their type, so '9.90' stays
  // text.
  it.each([
    ['Brenmoor市', { brenmoorPrice: 9.9, otherPrice: 19.9 }, '', 9.9],
    ['杭州市', { brenmoorPrice: 9.9, otherPrice: 19.9 }, '', 19.9],
    ['Brenmoor市', { brenmoorPrice: null, otherPrice: 19.9 }, '', 19.9],
    ['杭州市', { otherPrice: undefined, brenmoorPrice: '9.90' }, '', '9.90'],
    ['Brenmoor市', { brenmoorPrice: '', otherPrice: 19.9 }, '5', '5'],
    ['', {}, '', ''],
  ])('%s with %o (was %o) shows %o', (city, prices, current, price) => {
    expect(resolvePrice(prices, city, current)).toBe(price)
  })

  it.each([
    [{ cityName: 'Brenmoor市' }, 'Brenmoor市'],
    [{ data: { user: { cityName: '杭州市' } } }, '杭州市'],
    [{ cityName: '', user: { cityName: '宁波市' } }, '宁波市'],
    [null, ''],
  ])('the city of %o is %s', (reply, city) => {
    expect(memberCity(reply)).toBe(city)
  })
})

describe('opening', () => {
  // A missing right to apply wins over the status, even status 0, which otherwise is the only one
  // that opens. An unknown status, null or NaN, disables the button with its own text.
  it.each([
    [false, 0, 'disabled', '无权限'],
    [true, 1, 'pending', '开通中'],
    [true, 2, 'disabled', '已开通'],
    [true, 0, 'open', '开通'],
    [true, null, 'disabled', '暂不可开通'],
    [true, NaN, 'disabled', '暂不可开通'],
  ])('isApply %s and status %s give %s', (isApply, status, state, text) => {
    expect(accessState(isApply, status)).toEqual({ state, text })
  })

  it.each([
    ['城市代理详情', 'agent'],
    ['城市运营官详情', 'operator'],
    ['社区主理人详情', 'leader'],
    ['社区营造师详情', 'creator'],
    ['别的', 'creator'],
  ])('%s opens the %s row', (title, type) => {
    expect(roleTypeFromTitle(title)).toBe(type)
  })

  // Zero counts as no code, both as a number and as text, while another number is turned into
  // text.
  it.each([
    ['ABC123', 'ABC123'],
    [{ data: 'ABC123' }, 'ABC123'],
    [{ data: 0 }, ''],
    ['0', ''],
    ['  ', ''],
    [null, ''],
    [{ data: null, code: 200 }, ''],
    [{ data: { code: 'x' } }, ''],
    [12345, '12345'],
  ])('the look-up %o gives the invite code %o', (reply, code) => {
    expect(inviteCodeOf(reply)).toBe(code)
  })

  // The third value ends in a cut-off escape, which decodeURIComponent rejects with an error; the
  // text then comes back as it was.
  it.each([
    ['13800000013', '13800000013'],
    ['%E7%A4%BE%E5%8C%BA', '社区'],
    ['%E0%A4%A', '%E0%A4%A'],
    [undefined, ''],
  ])('the query value %o reads %o', (value, out) => {
    expect(decodeQueryText(value)).toBe(out)
  })
})
