// The browsing location (storage "addresses") as the pickers write it. Every write replaces the
// whole record; the region "codes" hold the region names again, which is what the lists filter by.

export interface GpsFix {
  lng?: number
  lat?: number
  provinceName?: string
  cityName?: string
  districtName?: string
  provinceCode?: string
  cityCode?: string
  districtCode?: string
  detail?: string
  addressesName?: string
}

export interface BrowsingAddress extends GpsFix {
  provinceId?: number
  cityId?: number
  districtId?: number
  isUserSelected?: boolean
  gpsLocation?: GpsFix
}

export const FALLBACK_ADDRESS: Readonly<BrowsingAddress> = Object.freeze({
  addressesName: '默认地址',
  detail: '请手动选择地址',
})

/** The short place name: city and district joined by one space, else the province. */
export function shortPlaceName(
  provinceName: string,
  cityName: string,
  districtName: string,
): string {
  return [cityName, districtName].filter(Boolean).join(' ') || provinceName || ''
}

export interface GeocodedNames {
  provinceName?: string
  cityName?: string
  districtName?: string
  addressComponent?: { streetNumber?: { street?: string } }
}

/** A position fix named by the geocoder. */
export function fixFromPlace(lng: number, lat: number, place: GeocodedNames): GpsFix {
  const provinceName = place.provinceName || ''
  const cityName = place.cityName || ''
  const districtName = place.districtName || ''
  const street = place.addressComponent?.streetNumber?.street || ''
  return {
    lng,
    lat,
    provinceName,
    cityName,
    districtName,
    detail: `${provinceName}${cityName}${districtName}${street}`,
    addressesName: shortPlaceName(provinceName, cityName, districtName),
    provinceCode: provinceName,
    cityCode: cityName,
    districtCode: districtName,
  }
}

/** What the open-city picker stores after a successful fix: the fix and a copy of it. */
export function recordFromFix(fix: GpsFix): BrowsingAddress {
  return { ...fix, gpsLocation: { ...fix } }
}

interface Named {
  id: number
  name: string
}

/** A district (or "全市", district null) picked in the open-city picker. */
export function recordFromPick(
  province: Named | null,
  city: Named | null,
  district: Named | null,
  lastFix: GpsFix | null,
): BrowsingAddress {
  const provinceName = province?.name ?? ''
  const cityName = city?.name ?? ''
  const districtName = district?.name ?? ''
  const record: BrowsingAddress = {
    provinceId: province?.id ?? 0,
    cityId: city?.id ?? 0,
    districtId: district?.id ?? 0,
    provinceName,
    cityName,
    districtName,
    provinceCode: provinceName,
    cityCode: cityName,
    districtCode: districtName,
    addressesName: shortPlaceName(provinceName, cityName, districtName),
    isUserSelected: true,
  }
  if (lastFix) {
    record.lng = lastFix.lng
    record.lat = lastFix.lat
    record.detail = lastFix.detail
    record.gpsLocation = { ...lastFix }
  }
  return record
}

/** The community picker's reduced record: names and the wgs84 position, nothing else. */
export function recordFromCommunityFix(
  lng: number,
  lat: number,
  names: { provinceName: string; cityName: string; districtName: string },
): BrowsingAddress {
  const fix = { ...names, lng, lat }
  return { ...fix, gpsLocation: { ...fix } }
}

export function readBrowsingAddress(value: unknown): BrowsingAddress | null {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as BrowsingAddress)
    : null
}
