// Store categories, the consumer's nearby-store list and the member's own store review.

import type { Routes } from '../context.ts'
import { mediaUrl } from '../present.ts'
import { badInput, ok, optInt, optNumber, optText } from '../reply.ts'
import { requireMember } from '../session.ts'
import { regionNames, type Db, type RegionNode, type Store } from '../state.ts'

/**
 * Mean radius of the Earth in metres; it sets the unit of everything haversine returns.
 */
const EARTH_RADIUS_M = 6371000

/** Great-circle distance in metres. */
export function haversine(lng1: number, lat1: number, lng2: number, lat2: number): number {
  // Coordinates arrive in degrees, while Math.sin and Math.cos take radians, so every angle is
  // multiplied by this first.
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  // The squared sine of half the longitude gap repeats every 360 degrees, so points on both sides
  // of the date line work without special care: 179 and -179 differ by 358, which gives the same
  // value as a gap of 2.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  // Rounding can push the root a hair above 1 for points on opposite sides of the globe, and
  // Math.asin would then return NaN; the cap prevents that.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)))
}

/**
 * The store's distanceStyle decides both type and spelling: 1234 metres becomes "1.2km", "1.2 KM"
 * or the plain number 1234. Null, meaning the caller gave no position, stays null.
 */
function distanceValue(store: Store, metres: number | null): number | string | null {
  if (metres === null) return null
  const rounded = Math.round(metres)
  if (store.distanceStyle === 'km') return `${(rounded / 1000).toFixed(1)}km`
  if (store.distanceStyle === 'KM') return `${(rounded / 1000).toFixed(1)} KM`
  return rounded
}

/** The pickers send region names in the *Code fields; a name we know becomes a filter. */
function regionByName(nodes: RegionNode[], name: string | undefined): RegionNode | undefined {
  if (!name) return undefined
  return nodes.find((node) => node.name === name)
}

/**
 * Resolves the three names once and returns a predicate to run on each store. A name that is
 * missing or not found leaves its level unrestricted instead of matching nothing.
 */
export function regionFilter(db: Db, query: Record<string, unknown>) {
  const province = regionByName(db.regions, optText(query.provinceCode, '省份'))
  // Each level searches below the one already found, or below all nodes when none was found, so a
  // city name works without a province.
  const cities = (province ? [province] : db.regions).flatMap((p) => p.children)
  const city = regionByName(cities, optText(query.cityCode, '城市'))
  const districts = (city ? [city] : cities).flatMap((c) => c.children)
  const district = regionByName(districts, optText(query.districtCode, '区县'))
  return (s: Store) =>
    (!province || s.provinceId === province.id) &&
    (!city || s.cityId === city.id) &&
    (!district || s.districtId === district.id)
}

export const storeRoutes: Routes = (app, { state, base }) => {
  app.get('/app/type/manage/list', async () => {
    // Sorting works in place, so the list is copied first to leave the order in the shared state
    // alone.
    const rows = [...state.db.storeTypes]
      .sort((a, b) => a.sort - b.sort)
      .map((t) => ({ id: t.id, name: t.name, showStatus: t.showStatus, sort: t.sort }))
    return ok(rows)
  })

  app.get('/api/single/product/consumer/getList', async (request) => {
    const query = request.query as Record<string, unknown>
    const lng = optNumber(query.longitude, '经度')
    const lat = optNumber(query.latitude, '纬度')
    // Half a position cannot give a distance, so exactly one missing coordinate is refused;
    // leaving out both is allowed and yields null distances.
    if ((lng === undefined) !== (lat === undefined)) throw badInput('经度和纬度需同时提供')
    if (lng !== undefined && lat !== undefined && (Math.abs(lng) > 180 || Math.abs(lat) > 90)) {
      throw badInput('经纬度超出范围')
    }
    const categoryId = optInt(query.categoryId, '商家分类')
    // Lower-cased here and again on the store name, which makes the substring match ignore case.
    const keyword = optText(query.storeName, '商家名称')?.toLowerCase()
    const inRegion = regionFilter(state.db, query)
    const url = (path: string) => mediaUrl(base(request), path)
    const db = state.db

    // With a position the nearest store comes first and the id breaks ties. Without one every
    // distance counts as 0, so the list falls back to id order. The sort runs on the filtered
    // copy, not on db.stores.
    const rows = db.stores
      .filter((s) => s.status === 3)
      .filter((s) => categoryId === undefined || s.typeId === categoryId)
      .filter((s) => !keyword || s.name.toLowerCase().includes(keyword))
      .filter(inRegion)
      .map((s) => ({
        store: s,
        metres:
          lng === undefined || lat === undefined
            ? null
            : haversine(lng, lat, s.longitude, s.latitude),
      }))
      .sort((a, b) => (a.metres ?? 0) - (b.metres ?? 0) || a.store.id - b.store.id)
      .map(({ store: s, metres }) => {
        // Can be undefined when no type has that id; typeName is then an empty string.
        const type = db.storeTypes.find((t) => t.id === s.typeId)
        // Store products first, then welfare items paid in money; points items are not priced in yuan.
        const productList = db.products
          .filter((p) => p.storeId === s.id && p.status === 1 && p.payType !== 1)
          .sort((a, b) => a.belongModule - b.belongModule || a.id - b.id)
          .slice(0, 5)
          .map((p) => ({
            id: p.id,
            productId: p.id,
            name: p.name,
            pic: url(p.pic),
            price: p.price,
            originalPrice: p.originalPrice,
            payType: p.payType,
          }))
        // The distance is formatted only now, after sorting, because it may become text. The two
        // tag keys are left out when the store has none.
        return {
          storeId: s.id,
          storeName: s.name,
          logo: url(s.logo),
          distance: distanceValue(s, metres),
          typeId: s.typeId,
          categoryId: s.typeId,
          typeName: type?.name ?? '',
          intro: s.intro,
          address: s.address,
          phone: s.phone,
          businessHours: s.businessHours,
          longitude: s.longitude,
          latitude: s.latitude,
          ...regionNames(db, s.provinceId, s.cityId, s.districtId),
          isService: s.isService,
          ...(s.tags === undefined ? {} : { tags: s.tags }),
          ...(s.serviceTags === undefined ? {} : { serviceTags: s.serviceTags }),
          officialTag: s.officialTag,
          isSelfRun: s.isSelfRun,
          productList,
        }
      })
    return ok(rows)
  })

  app.get('/api/single/store/store/reviewStatus', async (request) => {
    const member = requireMember(state, request)
    const store = member.storeId ? state.db.stores.find((s) => s.id === member.storeId) : undefined
    // A member without a store, or whose store is gone, gets status 0 and a null storeId instead
    // of an error.
    if (!store) return ok({ status: 0, storeId: null })
    return ok({ status: store.status, storeId: store.id, storeName: store.name })
  })
}
