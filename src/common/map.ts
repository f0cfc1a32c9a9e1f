// Reverse geocoding straight at the map provider's web service, not through the app's client:
// no session header, no flags, no toast. Each caller decides what a failure shows.
import { fetchTransport, requestHeaders, send, type Transport } from '@/utils/transport'

export interface AreaCodes {
  provinceCode: string
  cityCode: string
  districtCode: string
}

export interface GeocodedPlace extends AreaCodes {
  addressComponent: { streetNumber: { street: string } }
  provinceName: string
  cityName: string
  districtName: string
}

const GEOCODER_PATH = '/ws/geocoder/v1/'
const TIMEOUT_MS = 5000
const FAILED = '地址解析失败'

/** How the geocoder's requests travel; tests put their own transport here. */
export const geocoderHttp: { transport: Transport } = { transport: fetchTransport }

/** A six-digit area code split into province (xx0000), city (xxxx00) and district codes. */
export function splitAreaCode(areaCode: string): AreaCodes {
  if (areaCode.length !== 6) return { provinceCode: '', cityCode: '', districtCode: '' }
  return {
    provinceCode: `${areaCode.slice(0, 2)}0000`,
    cityCode: `${areaCode.slice(0, 4)}00`,
    districtCode: areaCode,
  }
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Builds the place from a successful reply's `result`. */
export function placeFromResult(result: unknown): GeocodedPlace {
  const body = record(result)
  const adcode = record(body.ad_info).adcode
  const areaCode = adcode && adcode !== 0 ? textOf(adcode) : ''
  const parts = record(body.address_component)
  return {
    addressComponent: { streetNumber: { street: textOf(parts.street) } },
    provinceName: textOf(parts.province),
    cityName: textOf(parts.city),
    districtName: textOf(parts.district),
    ...splitAreaCode(areaCode),
  }
}

async function reverseGeocoder(longitude: number, latitude: number): Promise<GeocodedPlace> {
  // The provider wants latitude first.
  // Every HTTP status is judged below; only a transport failure rejects on its own.
  const response = await send(
    {
      method: 'get',
      url: `${import.meta.env.VITE_GEOCODER_BASE ?? ''}${GEOCODER_PATH}`,
      baseURL: '',
      params: {
        location: `${latitude},${longitude}`,
        key: import.meta.env.VITE_GEOCODER_KEY ?? '',
        coord_type: 1,
        get_poi: 1,
      },
      headers: requestHeaders(),
      timeout: TIMEOUT_MS,
    },
    geocoderHttp.transport,
  )
  const body = record(response.data)
  if (response.status !== 200 || !response.data || body.status !== 0) {
    throw new Error(textOf(body.message) || FAILED)
  }
  console.log('逆地址解析', body)
  return placeFromResult(body.result)
}

/** The three area codes of a position. */
async function getAreaCode(longitude: number, latitude: number): Promise<AreaCodes> {
  const { provinceCode, cityCode, districtCode } = await reverseGeocoder(longitude, latitude)
  return { provinceCode, cityCode, districtCode }
}

export const MapApi = { reverseGeocoder, getAreaCode }

export default MapApi
