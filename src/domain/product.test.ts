/*
 * Checks the shared product rules on the mixed input that servers and storage give: numbers,
 * numeric texts, blanks and missing fields. Most cases sit on a boundary, such as the switch from
 * metres to kilometres, or separate a real zero from a missing value.
 */
import { describe, expect, it } from 'vitest'
import {
  formatDistance,
  getAddressParams,
  isOfficialPointsProduct,
  isPointsProduct,
  listPriceText,
  perLimitOf,
  routeUrl,
  splitPictures,
  storeClassOf,
} from './product'

describe('formatDistance', () => {
  // The unit is chosen before rounding, so 999.6 stays in metres and reads 1000m. 1050 gives 1.05
  // and rounds half up to 1.1km. Only the leading number of a text counts: '1.5km' is taken as 1.5
  // and reads 2m, while 'km12' has none and falls back to 100m.
  it.each([
    [undefined, '100m'],
    [null, '100m'],
    ['', '100m'],
    [false, '100m'],
    [0, '0m'],
    ['0', '0m'],
    [-20, '0m'],
    [999, '999m'],
    [999.4, '999m'],
    [999.6, '1000m'],
    [1000, '1.0km'],
    [1049, '1.0km'],
    [1050, '1.1km'],
    [1500, '1.5km'],
    [2500, '2.5km'],
    ['1200', '1.2km'],
    ['1.5km', '2m'],
    ['320 米', '320m'],
    ['near', '100m'],
    ['km12', '100m'],
  ])('%s gives %s', (value, text) => {
    expect(formatDistance(value)).toBe(text)
  })
})

describe('points tests', () => {
  it.each([
    [{ belongModule: 2, payType: 1 }, true, true],
    [{ belongModule: '2', payType: '1' }, true, true],
    [{ belongModule: 1, payType: 1 }, false, true],
    [{ belongModule: 2, payType: 0 }, false, false],
    [{}, false, false],
  ])('%j: full %s, pay type %s', (product, full, payType) => {
    expect(isPointsProduct(product)).toBe(full)
    expect(isOfficialPointsProduct(product)).toBe(payType)
  })

  // The yuan price is cut, not rounded, so 12.345 gives 12.34, yet '0.29' must not slip to 0.28.
  // The fallback price replaces only a missing or empty price; a real 0 stays 0.00.
  it.each([
    [{ integralPrice: 30, price: 0 }, true, '0', '30积分'],
    [{ price: 0 }, true, '0', '0积分'],
    [{ price: 19.9 }, false, '0', '￥19.90'],
    [{ price: 12.345 }, false, '0', '￥12.34'],
    [{ price: '0.29' }, false, '0', '￥0.29'],
    [{ price: 0 }, false, '9.9', '￥0.00'],
    [{}, false, '9.9', '￥9.90'],
    [{ price: '' }, false, '0', '￥0.00'],
  ])('%j (points %s) lists as %s', (product, points, missing, text) => {
    expect(listPriceText(product, points, missing)).toBe(text)
  })
})

describe('small readers', () => {
  it.each([
    [1, 1],
    ['1', 1],
    [' 1 ', 1],
    [101, 2],
    ['10', 2],
    [undefined, 2],
  ])('store %j is class %s', (id, cls) => {
    expect(storeClassOf(id)).toBe(cls)
  })

  // A result of 0 means no limit, so negative and unreadable values lift the limit instead of
  // blocking the purchase.
  it.each([
    [2, 2],
    ['3', 3],
    [0, 0],
    [-1, 0],
    ['two', 0],
    [null, 0],
    [undefined, 0],
  ])('limit %j reads %s', (value, limit) => {
    expect(perLimitOf(value)).toBe(limit)
  })

  it('splits pictures and skips empty entries', () => {
    expect(splitPictures('a.png,,b.png,')).toEqual(['a.png', 'b.png'])
    expect(splitPictures(undefined)).toEqual([])
  })

  // A stored 0 or empty text means nothing was chosen, so its key is left out of the query
  // altogether.
  it.each([
    ['nothing stored', '', {}],
    ['coordinates only', { lng: 120.1, lat: 30.2 }, { longitude: 120.1, latitude: 30.2 }],
    [
      'codes when present, empty ones left out',
      { lng: 120.1, lat: 30.2, provinceCode: '浙江省', cityCode: '', districtCode: '西湖区' },
      { longitude: 120.1, latitude: 30.2, provinceCode: '浙江省', districtCode: '西湖区' },
    ],
    ['zero coordinates are absent', { lng: 0, lat: 0 }, {}],
  ])('location query: %s', (_case, address, query) => {
    expect(getAddressParams(address as never)).toEqual(query)
  })

  // The slash, question mark and ampersand are escaped, so the id stays one value and cannot add a
  // key.
  it('encodes every query value and refuses routes outside the table', () => {
    expect(routeUrl('/pages/product/welfareDetail', { id: '../x?y=1&z' })).toBe(
      '/pages/product/welfareDetail?id=..%2Fx%3Fy%3D1%26z',
    )
    expect(routeUrl('/pages/not/here', { id: 1 })).toBeNull()
  })
})
