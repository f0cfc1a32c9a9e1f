// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from './app.ts'
import { haversine } from './routes/store.ts'
import { call, startStandIn } from './test-helpers.ts'

/**
 * Started once and never reset, so the tests share the seed as first loaded. They only read; a
 * test that writes would need a reset before the next one.
 */
let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.app.close())

/**
 * Just the fields these tests read. The distance is a number in metres, a km text for some stores,
 * or null when the query has no position.
 */
interface Row {
  storeId: number
  storeName: string
  distance: number | string | null
  typeId: number
  districtName: string
  logo: string
  isService: number
  productList: { id: number; pic: string; price: number }[]
}

/**
 * Requires business code 200, so queries that are expected to be refused must use call directly.
 */
async function nearby(query: Record<string, string>): Promise<Row[]> {
  const res = await call(standIn.app, {
    method: 'GET',
    url: '/api/single/product/consumer/getList',
    query,
  })
  expect(res.body.code).toBe(200)
  return res.body.data
}

/** Metres, whether the row carries a number or a km text. */
function metres(distance: Row['distance']): number {
  if (typeof distance === 'number') return distance
  // A text such as "1.2km" or "1.2 KM" becomes 1.2 * 1000 = 1200 metres. A null distance is turned
  // into the text "null", fails the pattern and throws, so it cannot slip into an ordering check
  // as zero.
  const m = /^([\d.]+)\s*km$/i.exec(String(distance))
  if (!m) throw new Error(`unexpected distance ${distance}`)
  return Number(m[1]) * 1000
}

const XIHU = { longitude: '120.1235', latitude: '30.279' }
const BINJIANG = { longitude: '120.2119', latitude: '30.2084' }

describe('nearby stores', () => {
  it.each([
    ['西湖区', XIHU],
    ['滨江区', BINJIANG],
  ])('are ordered by distance from a position in %s', async (_place, position) => {
    const rows = await nearby(position)
    const distances = rows.map((r) => metres(r.distance))
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    // The row has no coordinates in it, so the store is fetched from the server's state to compute
    // the expected distance independently of the reply.
    const first = standIn.state.db.stores.find((s) => s.id === rows[0].storeId)!
    const expected = haversine(
      Number(position.longitude),
      Number(position.latitude),
      first.longitude,
      first.latitude,
    )
    // A precision of -1 allows a difference below 5 metres, which leaves room for rounding to
    // whole metres. A km text moves in steps of 100 metres, so a nearest store written that way
    // could fail here.
    expect(metres(rows[0].distance)).toBeCloseTo(expected, -1)
  })

  it('moves the order with the position', async () => {
    const fromXihu = (await nearby(XIHU)).map((r) => r.districtName)
    const fromBinjiang = (await nearby(BINJIANG)).map((r) => r.districtName)
    expect(fromXihu[0]).toBe('西湖区')
    expect(fromBinjiang.slice(0, 2)).toEqual(['滨江区', '滨江区'])
  })

  it('writes the distance of a few stores as a km text', async () => {
    const texts = (await nearby(XIHU)).map((r) => r.distance).filter((d) => typeof d === 'string')
    expect(texts.length).toBeGreaterThanOrEqual(1)
    // Exactly one decimal, at most one space, and the unit all lower case or all upper case; "Km"
    // would not match.
    for (const text of texts) expect(text).toMatch(/^\d+\.\d\s?(km|KM)$/)
  })

  it('lists only approved stores, with up to five products or none for a service store', async () => {
    const rows = await nearby(XIHU)
    expect(rows.map((r) => r.storeName)).not.toContain('晨曦甜品屋')
    for (const row of rows) expect(row.productList.length).toBeLessThanOrEqual(5)
    const service = rows.find((r) => r.isService === 1)!
    expect(service.productList).toEqual([])
    // The tags come through as one raw string with three different separators, so the server must
    // not split or normalise them.
    expect(service).toMatchObject({ tags: '上门保洁，深度除螨、家电清洗,开荒保洁' })
    const prices = rows.flatMap((r) => r.productList.map((p) => p.price))
    // The values 12.345 and 0.29 show that prices are passed on without rounding to cents. Other
    // prices may be present as well.
    expect(prices).toEqual(expect.arrayContaining([19.9, 12.345, 0.29, 88]))
  })

  it.each([
    ['a category', { categoryId: '2' }, (r: Row) => r.typeId === 2],
    ['a store-name fragment', { storeName: '茶' }, (r: Row) => r.storeName.includes('茶')],
    ['a district name', { districtCode: '滨江区' }, (r: Row) => r.districtName === '滨江区'],
    [
      'province, city and district names together',
      { provinceCode: '浙江省', cityCode: '杭州市', districtCode: '拱墅区' },
      (r: Row) => r.districtName === '拱墅区',
    ],
  ])('filter by %s', async (_case, filter, keep) => {
    const all = await nearby(XIHU)
    const filtered = await nearby({ ...XIHU, ...filter })
    expect(filtered.length).toBeGreaterThan(0)
    // Comparing with the full list filtered locally checks three things at once: nothing wrong is
    // included, nothing is missing, and the distance order survives the filter. The length check
    // above stops two empty lists from passing.
    expect(filtered.map((r) => r.storeId)).toEqual(all.filter(keep).map((r) => r.storeId))
  })

  it.each([
    [
      'names we do not know',
      { provinceCode: '北京市', cityCode: '北京市', districtCode: '朝阳区' },
    ],
    ['a virtual city named like its province', { provinceCode: '浙江省', cityCode: '浙江省' }],
  ])('ignores %s instead of failing', async (_case, filter) => {
    const all = await nearby(XIHU)
    const rows = await nearby({ ...XIHU, ...filter })
    // A region name that cannot be resolved drops out of the filter and leaves the full list. This
    // differs from the next test, where a known region without stores gives an empty one.
    expect(rows.map((r) => r.storeId)).toEqual(all.map((r) => r.storeId))
  })

  it('answers an empty list for an open city without stores', async () => {
    expect(
      await nearby({ ...XIHU, provinceCode: '江苏省', cityCode: '苏州市', districtCode: '姑苏区' }),
    ).toEqual([])
    expect(await nearby({ ...XIHU, categoryId: '6' })).toEqual([])
  })

  it('still lists stores, without distances, when no position is sent', async () => {
    const rows = await nearby({})
    expect(rows.length).toBeGreaterThan(10)
    expect(rows.every((r) => r.distance === null)).toBe(true)
  })

  // The rows cover a non-numeric longitude, a longitude without its latitude, one beyond 180
  // degrees, and a non-numeric category. Leaving out both coordinates is allowed, as the test
  // above shows, but sending half a position is not.
  it.each([
    [{ longitude: 'east', latitude: '30.27' }],
    [{ longitude: '120.13' }],
    [{ longitude: '520', latitude: '30.27' }],
    [{ ...XIHU, categoryId: 'fruit' }],
  ])('refuses a bad query %o with a business error', async (query) => {
    const res = await call(standIn.app, {
      method: 'GET',
      url: '/api/single/product/consumer/getList',
      query,
    })
    // The refusal travels in the body: HTTP stays 200 and the code field carries 400.
    expect(res.status).toBe(200)
    expect(res.body.code).toBe(400)
  })
})

describe('pictures', () => {
  it('every picture a store card names is served as a cached SVG', async () => {
    const rows = await nearby(XIHU)
    // The set removes pictures shared between stores and products, so each address is fetched
    // once.
    const urls = new Set(rows.flatMap((r) => [r.logo, ...r.productList.map((p) => p.pic)]))
    const banners = await call(standIn.app, { method: 'GET', url: '/api/single/home/bannerList' })
    for (const b of banners.body.data) urls.add(b.pic)
    expect(urls.size).toBeGreaterThan(30)
    for (const url of urls) {
      expect(url).toMatch(/^http:\/\/localhost:80\/files\/art\//)
      // Only the path is passed on, because inject calls the app directly and opens no network
      // connection.
      const res = await standIn.app.inject({ method: 'GET', url: new URL(url).pathname })
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
      // The max-age is 365 days in seconds: 365 * 86400 = 31536000.
      expect(res.headers['cache-control']).toContain('max-age=31536000')
      expect(res.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*viewBox/)
    }
  })

  it('builds absolute URLs from the host the client used', async () => {
    const res = await call(standIn.app, {
      method: 'GET',
      url: '/api/single/home/bannerList?type=2',
      headers: { host: '192.168.1.20:7671' },
    })
    // The port must survive along with the host, and the exact array also fixes the order and
    // number of the type 2 banners.
    expect(res.body.data.map((b: { pic: string }) => b.pic)).toEqual([
      'http://192.168.1.20:7671/files/art/banner-points.svg',
      'http://192.168.1.20:7671/files/art/banner-weekly.svg',
    ])
  })

  // The cases are an unknown name, a .png extension where the artwork is served as SVG, and an
  // encoded slash that would step out of the art folder.
  it.each(['/files/art/nothing.svg', '/files/art/fruit-orange.png', '/files/art/..%2Fseed.ts'])(
    '%s is a 404',
    async (url) => {
      const res = await standIn.app.inject({ method: 'GET', url })
      expect(res.statusCode).toBe(404)
    },
  )
})
