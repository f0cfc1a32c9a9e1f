// Open cities, residential complexes and the reverse geocoder (in the map provider's own format).

import { randomBytes } from 'node:crypto'
import type { Routes } from '../context.ts'
import { ok, optInt, optText, pageOf, readPaging } from '../reply.ts'
import { allDistricts, regionNames, type Db, type RegionNode } from '../state.ts'
import { haversine } from './store.ts'

interface TreeNode {
  id: number
  name: string
  parentId: number
  level: number
  children: TreeNode[]
}

/**
 * Copies the tree level by level with just these five fields, so centres, streets and other region
 * data stay out of the response. A leaf ends the recursion with an empty children list.
 */
function toTree(nodes: RegionNode[]): TreeNode[] {
  return nodes.map((n) => ({
    id: n.id,
    name: n.name,
    parentId: n.parentId,
    level: n.level,
    children: toTree(n.children),
  }))
}

/**
 * Takes plain decimals with blanks around them. Exponents, a plus sign and a bare ".5" do not
 * match, and neither does a third number.
 */
const LOCATION_PATTERN = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/

/** 'lat,lng' as the provider takes it; null when it is no position on earth. */
export function parseLocation(value: unknown): { lat: number; lng: number } | null {
  if (typeof value !== 'string') return null
  const m = LOCATION_PATTERN.exec(value)
  if (!m) return null
  const lat = Number(m[1])
  const lng = Number(m[2])
  // The pattern lets any three digits through, such as 999, so the range needs its own test.
  // Exactly 90 and 180 are still valid.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { lat, lng }
}

const POI_RADIUS_M = 5000

type DistrictPlace = ReturnType<typeof allDistricts>[number]

/**
 * Address text to a position, in the provider's format: a community or an open store named in
 * the text, else a street of a district, else the district itself.
 */
function geocodeAddress(db: Db, places: DistrictPlace[], raw: string, requestId: string) {
  // Blanks are dropped so that an address typed with spaces still matches. Stored addresses get
  // the same treatment below, but stored names are compared as they are.
  const text = raw.replace(/\s+/g, '')
  // Every name contains the empty string, so without this exit blank input would match the first
  // community in the list.
  if (!text) return { status: 310, message: '请求参数信息有误', request_id: requestId }
  const inDistrict = (d: { provinceId: number; cityId: number; districtId: number }) =>
    places.find((p) => p.district.id === d.districtId)
  // The first match wins, and communities stand before stores. The text may contain the name, be a
  // part of it, or equal the full address. Hidden communities and stores with a status other than
  // 3 are left out.
  const named = [
    ...db.complexes.filter((c) => c.showStatus === 1),
    ...db.stores.filter((s) => s.status === 3),
  ].find(
    (c) => text.includes(c.name) || c.name.includes(text) || c.address.replace(/\s+/g, '') === text,
  )
  let hit: {
    place: DistrictPlace
    title: string
    lng: number
    lat: number
    street: string
    /** the house address of a named place */
    number?: string
  } | null = null
  // A named place whose district is not among the usable places counts as no hit, and the search
  // goes on with streets and districts.
  const namedPlace = named && inDistrict(named)
  if (named && namedPlace) {
    hit = {
      place: namedPlace,
      title: named.name,
      lng: named.longitude,
      lat: named.latitude,
      street: '',
      number: named.address,
    }
  }
  if (!hit) {
    for (const place of places) {
      // The test for an empty street name matters because every text includes "", which would turn
      // any address into a hit.
      const street = place.district.streets?.find((st) => st && text.includes(st))
      const center = place.district.center!
      // The first street found is kept for the time being. If a later district has a matching
      // street and its own name is in the text too, it replaces that hit and ends the loop, so a
      // street name shared by two districts goes to the one named.
      if (street && (text.includes(place.district.name) || !hit)) {
        // Streets run through their district; the stand-in puts them a little off its centre.
        const offset = (street.length % 5) * 0.002
        // The shift depends on the length of the name alone, so the same street gives the same
        // point each time: three characters give 3 % 5 * 0.002 = 0.006 degrees east and south of
        // the centre.
        hit = { place, title: street, lng: center.lng + offset, lat: center.lat - offset, street }
        if (text.includes(place.district.name)) break
      }
    }
  }
  if (!hit) {
    const place = places.find((p) => text.includes(p.district.name))
    if (place) {
      const c = place.district.center!
      hit = { place, title: place.district.name, lng: c.lng, lat: c.lat, street: '' }
    }
  }
  if (!hit) return { status: 347, message: '查询无结果', request_id: requestId }
  const { province, city, district } = hit.place
  // Failures and hits alike are returned as plain objects with the outcome in status, not thrown,
  // because the caller expects the provider's format. A named place has an empty street and
  // carries its whole address in street_number.
  return {
    status: 0,
    message: 'query ok',
    request_id: requestId,
    result: {
      title: hit.title,
      location: { lng: hit.lng, lat: hit.lat },
      ad_info: { adcode: district.adcode },
      address_components: {
        province: province.name,
        city: city.name,
        district: district.name,
        street: hit.street,
        street_number: hit.number ?? '',
      },
      similarity: 0.8,
      deviation: 1000,
      reliability: 7,
      level: hit.street ? 9 : 4,
    },
  }
}

export const regionRoutes: Routes = (app, { state, options }) => {
  app.get('/app/open/city/manage/queryTree', async () => ok(toTree(state.db.regions)))

  app.get('/app/residential/complex/list', async (request) => {
    const query = request.query as Record<string, unknown>
    const paging = readPaging(query)
    const provinceId = optInt(query.provinceId, '省份')
    const cityId = optInt(query.cityId, '城市')
    const districtId = optInt(query.districtId, '区县')
    const showStatus = optInt(query.showStatus, '显示状态')
    const name = optText(query.name, '小区名称')
    // The filters add up, and one that was not sent lets everything pass. Region names are filled
    // in from the three ids, and rows keep their stored order.
    const rows = state.db.complexes
      .filter((c) => provinceId === undefined || c.provinceId === provinceId)
      .filter((c) => cityId === undefined || c.cityId === cityId)
      .filter((c) => districtId === undefined || c.districtId === districtId)
      .filter((c) => showStatus === undefined || c.showStatus === showStatus)
      .filter((c) => !name || c.name.includes(name))
      .map((c) => ({
        id: c.id,
        name: c.name,
        provinceId: c.provinceId,
        cityId: c.cityId,
        districtId: c.districtId,
        ...regionNames(state.db, c.provinceId, c.cityId, c.districtId),
        address: c.address,
        showStatus: c.showStatus,
      }))
    return pageOf(rows, paging)
  })

  app.get('/geo/ws/geocoder/v1/', async (request) => {
    const query = request.query as Record<string, unknown>
    const requestId = randomBytes(8).toString('hex')
    if (query.key !== options.geocoderKey) {
      return { status: 311, message: 'key格式错误', request_id: requestId }
    }
    // Keeps only districts with both a centre and an adcode. The non-null assertions here and in
    // geocodeAddress depend on this filter.
    const places = allDistricts(state.db).filter((p) => p.district.center && p.district.adcode)
    // An address is used only when no location was sent; with both present the location decides.
    // With neither, parseLocation gets undefined and the answer is 310.
    if (query.location === undefined && typeof query.address === 'string') {
      return geocodeAddress(state.db, places, query.address, requestId)
    }
    const position = parseLocation(query.location)
    // The check for an empty list has to come before the reduce below, which has no start value
    // and would throw.
    if (!position || places.length === 0) {
      return { status: 310, message: '请求参数信息有误', request_id: requestId }
    }
    const { lat, lng } = position
    const distanceTo = (p: (typeof places)[number]) =>
      haversine(lng, lat, p.district.center!.lng, p.district.center!.lat)
    // Nearest means the closest district centre, not the district whose borders hold the point. On
    // a tie the earlier district stays.
    const nearest = places.reduce((best, p) => (distanceTo(p) < distanceTo(best) ? p : best))
    const { province, city, district } = nearest
    const streets = district.streets?.length ? district.streets : ['']
    // Derives a street and house number from the position, so the same point gets the same
    // address. For 31.2304, 121.4737 it is 31230 + 121474 = 152704: with three streets index 1,
    // and house number 152704 % 400 + 1 = 305. Math.abs keeps the index from going negative in the
    // south or west.
    const pick = Math.abs(Math.round(lat * 1000) + Math.round(lng * 1000))
    const street = streets[pick % streets.length]
    const streetNumber = street ? `${street}${(pick % 400) + 1}号` : ''
    const adcode = district.adcode!

    // Built only when get_poi is exactly "1". Communities and stores are merged, cut to the 5000 m
    // radius and reduced to the five nearest. The letter before the id keeps a community and a
    // store with the same number apart.
    const pois =
      query.get_poi === '1'
        ? [
            ...state.db.complexes
              .filter((c) => c.showStatus === 1)
              .map((c) => ({
                title: c.name,
                address: c.address,
                lng: c.longitude,
                lat: c.latitude,
                category: '房产小区:住宅区',
                id: `c${c.id}`,
              })),
            ...state.db.stores
              .filter((s) => s.status === 3)
              .map((s) => ({
                title: s.name,
                address: s.address,
                lng: s.longitude,
                lat: s.latitude,
                category: '购物:商店',
                id: `s${s.id}`,
              })),
          ]
            .map((p) => ({ ...p, distance: haversine(lng, lat, p.lng, p.lat) }))
            .filter((p) => p.distance <= POI_RADIUS_M)
            .sort((a, b) => a.distance - b.distance)
            .slice(0, 5)
            .map((p) => ({
              id: p.id,
              title: p.title,
              address: `${province.name}${city.name}${district.name}${p.address}`,
              category: p.category,
              location: { lat: p.lat, lng: p.lng },
              ad_info: {
                adcode,
                province: province.name,
                city: city.name,
                district: district.name,
              },
              _distance: Math.round(p.distance),
            }))
        : []

    // The recommended address names the closest point of interest and falls back to the street
    // when there is none. The city code is built from the first four digits of the adcode: 310101
    // gives 156310100. poi_count counts the points returned, so it is at most five.
    return {
      status: 0,
      message: 'query ok',
      request_id: requestId,
      result: {
        location: { lat, lng },
        address: `${province.name}${city.name}${district.name}${streetNumber}`,
        formatted_addresses: {
          recommend: `${district.name}${pois[0]?.title ?? street}`,
          rough: `${district.name}${street}`,
        },
        address_component: {
          nation: '中国',
          province: province.name,
          city: city.name,
          district: district.name,
          street,
          street_number: streetNumber,
        },
        ad_info: {
          nation_code: '156',
          adcode,
          city_code: `156${adcode.slice(0, 4)}00`,
          name: `中国,${province.name},${city.name},${district.name}`,
          location: { lat: district.center!.lat, lng: district.center!.lng },
          nation: '中国',
          province: province.name,
          city: city.name,
          district: district.name,
        },
        poi_count: pois.length,
        pois,
      },
    }
  })
}
