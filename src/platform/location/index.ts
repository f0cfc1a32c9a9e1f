// Position from the browser (WGS-84), converted to GCJ-02 when asked, since the geocoder
// expects it; a place picker over the geocoder; a map app through a geo: address.
import type { LocationService } from '../types'
import { PlatformError } from '../errors'
import { openHref } from '../device'
import type { PlaceOutcome } from './PlacePicker.vue'

const REASONS: Record<number, string> = {
  1: 'auth deny',
  2: 'position unavailable',
  3: 'timeout',
}

// gcoord loads with the first position asked for in GCJ-02: only the location pages need it.
export async function toGcj02(
  longitude: number,
  latitude: number,
): Promise<{ longitude: number; latitude: number }> {
  const { default: gcoord } = await import('gcoord')
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude: lng, latitude: lat }
}

export function createLocation(
  geo: () => Geolocation | undefined = () => navigator.geolocation,
): LocationService {
  const service: LocationService = {
    getLocation({ type, isHighAccuracy, highAccuracyExpireTime }) {
      return new Promise((resolve, reject) => {
        const g = geo()
        if (!g) {
          reject(new PlatformError('getLocation:fail not supported'))
          return
        }
        g.getCurrentPosition(
          ({ coords }) => {
            const point = { longitude: coords.longitude, latitude: coords.latitude }
            if (type !== 'gcj02') resolve(point)
            else toGcj02(point.longitude, point.latitude).then(resolve, reject)
          },
          (err) => reject(new PlatformError(`getLocation:fail ${REASONS[err?.code] ?? 'error'}`)),
          {
            enableHighAccuracy: !!isHighAccuracy,
            // Without a time-out some browsers never answer.
            timeout:
              highAccuracyExpireTime && highAccuracyExpireTime > 0 ? highAccuracyExpireTime : 10000,
            maximumAge: 30000,
          },
        )
      })
    },

    // No map tiles here: the picker lists the places around the user and those an address search
    // finds, through the geocoder.
    async chooseLocation() {
      const [{ openOnPage }, picker, places] = await Promise.all([
        import('../ui/sheet'),
        import('./PlacePicker.vue'),
        import('@/common/places'),
      ])
      const place = await openOnPage<PlaceOutcome>(
        picker.default,
        {
          locate: () => service.getLocation({ type: 'gcj02' }),
          nearby: places.nearbyPlaces,
          search: places.searchPlaces,
        },
        null,
      )
      if (!place) throw new PlatformError('chooseLocation:fail cancel')
      const { name, address, longitude, latitude } = place
      return { name, address, longitude, latitude }
    },

    openLocation({ longitude, latitude, name }) {
      const label = name ? `?q=${encodeURIComponent(name)}` : ''
      openHref(`geo:${latitude},${longitude}${label}`)
    },
  }
  return service
}

export const location = createLocation()
