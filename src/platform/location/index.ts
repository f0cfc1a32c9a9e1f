// Position from the browser (WGS-84), converted to GCJ-02 when asked, since the geocoder
// expects it; a small sheet to name a place; a map app through a geo: address.
import type { LocationService } from '../types'
import { PlatformError } from '../errors'
import { openHref } from '../device'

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

    async chooseLocation() {
      const here = await service
        .getLocation({ type: 'gcj02' })
        .catch(() => ({ longitude: NaN, latitude: NaN }))
      const { openSheet } = await import('../ui/sheet')
      const { action, values } = await openSheet({
        title: '选择位置',
        note: Number.isFinite(here.longitude)
          ? '坐标为当前位置，可修改'
          : '未能获取当前位置，请填写坐标',
        fields: [
          { name: 'name', label: '名称', placeholder: '地点名称' },
          { name: 'address', label: '地址', placeholder: '详细地址' },
          {
            name: 'longitude',
            label: '经度',
            value: Number.isFinite(here.longitude) ? String(here.longitude) : '',
          },
          {
            name: 'latitude',
            label: '纬度',
            value: Number.isFinite(here.latitude) ? String(here.latitude) : '',
          },
        ],
        actions: [{ text: '取消' }, { text: '确定', kind: 'primary' }],
      })
      if (action !== '确定') throw new PlatformError('chooseLocation:fail cancel')
      const longitude = Number(values.longitude)
      const latitude = Number(values.latitude)
      if (
        !values.longitude ||
        !values.latitude ||
        !Number.isFinite(longitude) ||
        !Number.isFinite(latitude)
      ) {
        throw new PlatformError('chooseLocation:fail invalid position')
      }
      return { name: values.name.trim(), address: values.address.trim(), longitude, latitude }
    },

    openLocation({ longitude, latitude, name }) {
      const label = name ? `?q=${encodeURIComponent(name)}` : ''
      openHref(`geo:${latitude},${longitude}${label}`)
    },
  }
  return service
}

export const location = createLocation()
