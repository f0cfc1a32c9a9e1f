// Places for the place picker, from the map provider's web geocoder: an address text to a
// position, and the named places around a position. Straight at the provider, like map.ts.
import { isRecord, text, toNumber } from '@/utils/values'

export interface Place {
  name: string
  address: string
  longitude: number
  latitude: number
  /** metres from where the list was asked for, when the provider says */
  distance?: number
}

const GEOCODER_PATH = '/ws/geocoder/v1/'
const TIMEOUT_MS = 5000
const FAILED = '地址解析失败'

async function ask(params: Record<string, string>): Promise<Record<string, unknown>> {
  const query = new URLSearchParams({ ...params, key: import.meta.env.VITE_GEOCODER_KEY ?? '' })
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS)
  try {
    const response = await fetch(
      `${import.meta.env.VITE_GEOCODER_BASE ?? ''}${GEOCODER_PATH}?${query}`,
      { signal: controller.signal },
    )
    const body: unknown = await response.json().catch(() => null)
    if (!response.ok || !isRecord(body)) throw new Error(FAILED)
    return body
  } finally {
    clearTimeout(timer)
  }
}

function position(value: unknown): { longitude: number; latitude: number } | null {
  if (!isRecord(value)) return null
  const longitude = toNumber(value.lng)
  const latitude = toNumber(value.lat)
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null
}

/** The provider's pois of a reverse-geocoding reply, as places. */
export function placesFromPois(result: unknown): Place[] {
  const pois = isRecord(result) && Array.isArray(result.pois) ? result.pois : []
  const out: Place[] = []
  for (const poi of pois) {
    if (!isRecord(poi)) continue
    const at = position(poi.location)
    const name = text(poi.title)
    if (!at || !name) continue
    const distance = toNumber(poi._distance)
    out.push({
      name,
      address: text(poi.address),
      ...at,
      ...(Number.isFinite(distance) ? { distance } : {}),
    })
  }
  return out
}

/** The place an address search found, or null when the provider found none. */
export function placeFromAddressResult(body: Record<string, unknown>): Place | null {
  if (body.status !== 0 || !isRecord(body.result)) return null
  const result = body.result
  const at = position(result.location)
  if (!at) return null
  const parts = isRecord(result.address_components) ? result.address_components : {}
  const region = [parts.province, parts.city, parts.district].map(text).join('')
  const street = text(parts.street) + text(parts.street_number)
  return { name: text(result.title) || street || region, address: region + street, ...at }
}

/** Named places around a position (nearest first). */
export async function nearbyPlaces(longitude: number, latitude: number): Promise<Place[]> {
  const body = await ask({ location: `${latitude},${longitude}`, get_poi: '1', coord_type: '5' })
  if (body.status !== 0) throw new Error(text(body.message) || FAILED)
  return placesFromPois(body.result)
}

/** An address text: the place it names first, then the named places around it. */
export async function searchPlaces(address: string): Promise<Place[]> {
  const body = await ask({ address })
  const found = placeFromAddressResult(body)
  if (!found) return []
  const around = await nearbyPlaces(found.longitude, found.latitude).catch(() => [])
  return [found, ...around.filter((p) => p.name !== found.name)]
}
