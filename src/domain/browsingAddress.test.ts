/*
 * Pins the exact shape of the location records: a fix built from coordinates and a geocoder's
 * place, the stored record made from it, and a record made from a picked district.
 */
import { describe, expect, it } from 'vitest'
import { fixFromPlace, recordFromFix, recordFromPick, shortPlaceName } from './browsingAddress'

const place = {
  provinceName: '浙江省',
  cityName: '杭州市',
  districtName: '西湖区',
  addressComponent: { streetNumber: { street: '文三路' } },
}

describe('the browsing location records', () => {
  // The province shows only when there is no city, and a city without a district stands alone.
  it.each([
    [['浙江省', '杭州市', '西湖区'], '杭州市 西湖区'],
    [['海南省', '海南省', ''], '海南省'],
    [['浙江省', '', ''], '浙江省'],
    [['', '', ''], ''],
  ])('short name of %j is %j', ([p, c, d], name) => {
    expect(shortPlaceName(p, c, d)).toBe(name)
  })

  it('a fix names the place and repeats the names as codes', () => {
    const fix = fixFromPlace(120.13, 30.27, place)
    expect(fix).toEqual({
      lng: 120.13,
      lat: 30.27,
      provinceName: '浙江省',
      cityName: '杭州市',
      districtName: '西湖区',
      provinceCode: '浙江省',
      cityCode: '杭州市',
      districtCode: '西湖区',
      detail: '浙江省杭州市西湖区文三路',
      addressesName: '杭州市 西湖区',
    })
    const stored = recordFromFix(fix)
    expect(stored.gpsLocation).toEqual(fix)
    // Equal but not the same object, so replacing a field of the fix later does not alter the
    // stored gpsLocation.
    expect(stored.gpsLocation).not.toBe(fix)
  })

  it('a geocoder reply without names gives empty texts', () => {
    expect(fixFromPlace(1, 2, {})).toMatchObject({
      detail: '',
      addressesName: '',
      provinceCode: '',
    })
  })

  it('a district pick pairs the picked names with the last fix', () => {
    const fix = fixFromPlace(120.13, 30.27, place)
    // Names and codes come from the pick, while coordinates and detail stay those of the fix: the
    // detail still says 西湖区 though 滨江区 was picked.
    const record = recordFromPick(
      { id: 1, name: '浙江省' },
      { id: 11, name: '杭州市' },
      { id: 113, name: '滨江区' },
      fix,
    )
    expect(record).toEqual({
      provinceId: 1,
      cityId: 11,
      districtId: 113,
      provinceName: '浙江省',
      cityName: '杭州市',
      districtName: '滨江区',
      provinceCode: '浙江省',
      cityCode: '杭州市',
      districtCode: '滨江区',
      addressesName: '杭州市 滨江区',
      isUserSelected: true,
      lng: 120.13,
      lat: 30.27,
      detail: '浙江省杭州市西湖区文三路',
      gpsLocation: fix,
    })
  })

  it('"全市" of a virtual city stores the province as the city, without coordinates', () => {
    const hainan = { id: 3, name: '海南省' }
    // The province stands in for the city, so both ids are 3. No district gives id 0 and empty
    // texts, and no fix means no coordinates, detail or gpsLocation.
    expect(recordFromPick(hainan, hainan, null, null)).toEqual({
      provinceId: 3,
      cityId: 3,
      districtId: 0,
      provinceName: '海南省',
      cityName: '海南省',
      districtName: '',
      provinceCode: '海南省',
      cityCode: '海南省',
      districtCode: '',
      addressesName: '海南省',
      isUserSelected: true,
    })
  })
})
