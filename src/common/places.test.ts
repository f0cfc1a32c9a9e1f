/*
 * Checks how raw geocoder replies become places, with fixed objects and no requests. A list of
 * pois is filtered and renamed field by field, while an address lookup gives one place or null.
 * Entries that can't be put on a map are dropped instead of raising an error.
 */
import { describe, expect, it } from 'vitest'
import { placeFromAddressResult, placesFromPois } from './places'

describe('places from the geocoder', () => {
  it('keeps the pois with a name and a position', () => {
    const result = {
      pois: [
        {
          title: '翠苑一区',
          address: '浙江省杭州市西湖区文三路 478 号',
          location: { lat: 30.2785, lng: 120.124 },
          _distance: 86,
        },
        { title: '', location: { lat: 30, lng: 120 } },
        { title: '无坐标', address: 'x' },
        null,
      ],
    }
    // Of four entries one survives: an empty title, a missing location and a null are each
    // skipped. The provider's _distance comes out as distance.
    expect(placesFromPois(result)).toEqual([
      {
        name: '翠苑一区',
        address: '浙江省杭州市西湖区文三路 478 号',
        longitude: 120.124,
        latitude: 30.2785,
        distance: 86,
      },
    ])
    // A result without pois gives an empty list, so callers can loop without a check.
    expect(placesFromPois({})).toEqual([])
  })

  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a found street',
      {
        status: 0,
        result: {
          title: '文三路',
          location: { lng: 120.13, lat: 30.27 },
          address_components: {
            province: '浙江省',
            city: '杭州市',
            district: '西湖区',
            street: '文三路',
          },
        },
      },
      { name: '文三路', address: '浙江省杭州市西湖区文三路', longitude: 120.13, latitude: 30.27 },
    ],
    ['no result', { status: 347, message: '查询无结果' }, null],
    ['a result without a position', { status: 0, result: { title: 'x' } }, null],
  ])('reads %s', (_name, body, place) => {
    // The found street's address is its four components joined without separators. toEqual ignores
    // undefined fields, so a place with an undefined distance would pass too.
    expect(placeFromAddressResult(body)).toEqual(place)
  })
})
