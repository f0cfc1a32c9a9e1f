/*
 * Checks the reverse geocoder and the area-code split without using the network. A geocoder test
 * sets reply and calls MapApi.reverseGeocoder; the stub transport then records the request in sent
 * and answers from reply. Hooks put the stub into geocoderHttp before a test and the original back
 * after it. The hooks clear sent but not reply, so a new geocoder test must set its own. The split
 * is a pure function and uses none of this.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError, type HttpRequest, type Transport } from '@/utils/transport'
import { geocoderHttp, MapApi, splitAreaCode } from './map'

let reply: { status: number; body: unknown } | 'network' = { status: 200, body: {} }
let sent: HttpRequest[] = []
// The geocoder judges every status itself, so the transport hands back whatever came.
const transport: Transport = async (request) => {
  // Recorded before the failure is thrown, so a request that ends in a network error still shows
  // up in sent.
  sent.push(request)
  if (reply === 'network') throw new TransportError('Network Error')
  return { status: reply.status, text: JSON.stringify(reply.body) }
}

/**
 * Read while the module loads, before any hook has put the stub in place, so this is the transport
 * to restore.
 */
const original = geocoderHttp.transport
beforeEach(() => {
  geocoderHttp.transport = transport
  sent = []
  // Stubbing here is early enough because reverseGeocoder reads both settings at call time, not at
  // import.
  vi.stubEnv('VITE_GEOCODER_BASE', 'https://geo.example.test')
  vi.stubEnv('VITE_GEOCODER_KEY', 'key-from-settings')
  // A successful lookup logs the whole reply, which would clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  geocoderHttp.transport = original
  vi.unstubAllEnvs()
})

/**
 * Success has two layers: HTTP status 200 outside and the provider's own status 0 inside the body.
 */
const ok = (result: unknown) => ({ status: 200, body: { status: 0, result } })

describe('reverseGeocoder', () => {
  it('asks the provider with latitude first, the key from settings and a 5 s time-out', async () => {
    reply = ok({})
    // The method takes longitude first but the provider wants latitude first, so 116.39, 39.9 must
    // leave as 39.9,116.39.
    await MapApi.reverseGeocoder(116.39, 39.9)
    expect(sent[0].url).toBe('https://geo.example.test/ws/geocoder/v1/')
    expect(sent[0].params).toEqual({
      location: '39.9,116.39',
      key: 'key-from-settings',
      coord_type: 1,
      get_poi: 1,
    })
    expect(sent[0].timeout).toBe(5000)
    // The session must not reach the map provider. Falsy covers both a missing header, which reads
    // as null, and an empty one.
    expect(sent[0].headers.get('authorization')).toBeFalsy()
  })

  it('builds the place from the reply', async () => {
    reply = ok({
      ad_info: { adcode: 110105 },
      address_component: {
        province: '北京市',
        city: '北京市',
        district: '朝阳区',
        street: '建国路',
      },
    })
    // The numeric area code 110105 becomes text and is then split: 11 plus 0000, 1101 plus 00, and
    // the full code.
    await expect(MapApi.reverseGeocoder(1, 2)).resolves.toEqual({
      addressComponent: { streetNumber: { street: '建国路' } },
      provinceName: '北京市',
      cityName: '北京市',
      districtName: '朝阳区',
      provinceCode: '110000',
      cityCode: '110100',
      districtCode: '110105',
    })
  })

  // Incomplete results still resolve. A missing code or a 0 turns into empty text, which isn't six
  // characters long, so the codes are blank while the names survive. The last case passes the code
  // as text instead of a number.
  it.each([
    [
      'no area code',
      { address_component: { province: 'P' } },
      { provinceName: 'P', provinceCode: '' },
    ],
    [
      'area code 0',
      { ad_info: { adcode: 0 }, address_component: { city: 'C' } },
      { cityName: 'C', cityCode: '' },
    ],
    [
      'no address components',
      { ad_info: { adcode: '310101' } },
      { provinceName: '', districtCode: '310101' },
    ],
  ])('resolves with %s', async (_name, result, part) => {
    reply = ok(result)
    await expect(MapApi.reverseGeocoder(1, 2)).resolves.toMatchObject(part)
  })

  // The provider's message wins when there is one; otherwise the fixed text is used. The 502 case
  // carries a provider status of 0 to prove that the HTTP status is judged by itself.
  it.each([
    [
      'a provider status other than 0',
      { status: 200, body: { status: 311, message: 'key格式错误' } },
      'key格式错误',
    ],
    ['a provider status without a message', { status: 200, body: { status: 110 } }, '地址解析失败'],
    ['an HTTP status other than 200', { status: 502, body: { status: 0 } }, '地址解析失败'],
    ['no body', { status: 200, body: null }, '地址解析失败'],
  ])('rejects on %s', async (_name, r, message) => {
    reply = r
    await expect(MapApi.reverseGeocoder(1, 2)).rejects.toThrow(message)
  })

  it('passes a transport failure on unchanged', async () => {
    reply = 'network'
    // Checks the class, so wrapping the failure in a plain Error would break this and callers
    // could no longer tell a network fault from a refusal.
    await expect(MapApi.reverseGeocoder(1, 2)).rejects.toBeInstanceOf(TransportError)
  })
})

describe('splitAreaCode', () => {
  // One character too few or too many blanks all three codes; there is no partial split.
  it.each([
    ['440305', { provinceCode: '440000', cityCode: '440300', districtCode: '440305' }],
    ['44030', { provinceCode: '', cityCode: '', districtCode: '' }],
    ['4403051', { provinceCode: '', cityCode: '', districtCode: '' }],
    ['', { provinceCode: '', cityCode: '', districtCode: '' }],
  ])('%s', (code, codes) => {
    expect(splitAreaCode(code)).toEqual(codes)
  })
})
