// Products: the consumer's product-and-store detail, the two welfare lists, the public store
// record, and the drawn licence pictures of the store pages.

import type { FastifyRequest } from 'fastify'
import type { Routes } from '../context.ts'
import { escapeXml } from '../art.ts'
import { mediaUrl } from '../present.ts'
import { BusinessError, badInput, ok, optInt, optNumber, optText } from '../reply.ts'
import { sessionMember } from '../session.ts'
import { regionNames, type Db, type Product, type Store } from '../state.ts'
import { CATEGORY_OF_TYPE, SHOP } from '../seed-shop.ts'
import { haversine, regionFilter } from './store.ts'

/**
 * The business code shared by missing products and missing stores. The picture route at the end
 * answers with a plain HTTP 404 instead.
 */
const NOT_FOUND = 1404

function productById(db: Db, raw: string): Product {
  // Text such as "12a" becomes NaN, which equals no id, so a malformed id ends in the same error
  // as an unknown one.
  const id = /^\d{1,9}$/.test(raw) ? Number(raw) : NaN
  const product = db.products.find((p) => p.id === id)
  if (!product) throw new BusinessError(NOT_FOUND, '商品不存在')
  return product
}

/**
 * A product counts as on the shelf when its own status is 1 and its store's is 3. If the store
 * record is missing, the comparison is with undefined and the product is off the shelf.
 */
function isOnShelf(db: Db, p: Product): boolean {
  const store = db.stores.find((s) => s.id === p.storeId)
  return p.status === 1 && store?.status === 3
}

/** Coordinates of a list query; both or neither. */
function position(query: Record<string, unknown>): { lng: number; lat: number } | null {
  const lng = optNumber(query.longitude, '经度')
  const lat = optNumber(query.latitude, '纬度')
  // A longitude without a latitude is refused rather than ignored, so a caller does not get a list
  // without distances by mistake.
  if ((lng === undefined) !== (lat === undefined)) throw badInput('经度和纬度需同时提供')
  return lng === undefined || lat === undefined ? null : { lng, lat }
}

/** Picture paths joined by "," as absolute addresses, empty places kept. */
export function mediaUrls(base: string, joined: string | undefined): string {
  // "a.png,,b.png" yields three places with the middle one empty, so positions still match the
  // stored list. A missing value gives the empty string.
  return (joined ?? '')
    .split(',')
    .map((p) => (p ? mediaUrl(base, p) : ''))
    .join(',')
}

export const productRoutes: Routes = (app, { state, base }) => {
  const url = (request: FastifyRequest, path: string) => mediaUrl(base(request), path)
  const pics = (request: FastifyRequest, joined: string | undefined) =>
    mediaUrls(base(request), joined)

  function consumerView(
    request: FastifyRequest,
    p: Product,
    metres: number | null,
    detail = false,
  ): Record<string, unknown> {
    // The store may be absent here, so its name falls back to the empty string and the detail
    // block below is skipped.
    const store = state.db.stores.find((s) => s.id === p.storeId)
    const row: Record<string, unknown> = {
      productId: p.id,
      productName: p.name,
      imageUrl: url(request, p.pic),
      price: p.price,
      integralPrice: p.integralPrice ?? 0,
      payType: p.payType,
      belongModule: p.belongModule,
      stock: p.stock,
      unit: p.unit ?? '',
      promotionPerLimit: p.promotionPerLimit ?? 0,
      isTop: p.isTop ?? 0,
      topEndTime: p.topEndTime ?? '',
      storeName: store?.name ?? '',
      storeId: p.storeId,
    }
    // Compared with null rather than tested for truth, so a distance of 0 metres is still sent.
    // With null the field is left out altogether.
    if (metres !== null) row.distance = Math.round(metres)
    if (detail && store) {
      // Fields for the detail page alone. The album falls back to the main picture when the
      // product has no album value.
      Object.assign(row, {
        albumPics: pics(request, p.albumPics ?? p.pic),
        description: p.description,
        saleCount: p.sales,
        categoryName: CATEGORY_OF_TYPE[store.typeId] ?? '社区福利',
        storeLogo: url(request, store.logo),
        storeAddress: store.address,
        storePhone: store.phone,
        businessStartTime: store.businessStartTime ?? '',
        businessStopTime: store.businessStopTime ?? '',
        businessLicense: store.businessLicense ? url(request, store.businessLicense) : '',
      })
    }
    return row
  }

  /** Welfare products near the query's place, nearest first, each with its metres. */
  function welfareRows(query: Record<string, unknown>, official: boolean) {
    const db = state.db
    const at = position(query)
    // The region test is applied to featured products alone; the self-run store's official
    // products are offered whatever region is asked for.
    const inRegion = regionFilter(db, query)
    const name = optText(query.productName, '商品名称')?.toLowerCase()
    const categoryId = optInt(query.categoryId, '分类')
    // isOnShelf must stay the first filter: it drops products whose store is missing, and the
    // Store cast further down relies on that. The official flag then splits the rest, self-run
    // store on one side and every other store on the other. Rows leave here in stored order;
    // sortRows ranks them.
    return db.products
      .filter((p) => p.belongModule === 2 && isOnShelf(db, p))
      .filter((p) => (p.storeId === SHOP.selfRunStoreId) === official)
      .filter((p) => !name || p.name.toLowerCase().includes(name))
      .map((p) => ({ p, store: db.stores.find((s) => s.id === p.storeId) as Store }))
      .filter(({ store }) => official || inRegion(store))
      .filter(({ store }) => categoryId === undefined || store.typeId === categoryId)
      .map(({ p, store }) => ({
        p,
        metres: at ? haversine(at.lng, at.lat, store.longitude, store.latitude) : null,
      }))
  }

  function pageArgs(query: Record<string, unknown>): { page: number; size: number } {
    // pageNum wins when both spellings are sent. Without parameters the result is page 1 with 10
    // rows.
    const page = optInt(query.pageNum ?? query.page, '页码') ?? 1
    const size = optInt(query.pageSize, '每页条数') ?? 10
    if (page < 1 || size < 1 || size > 100) throw badInput('分页参数有误')
    return { page, size }
  }

  // Sorts in place, which is harmless because welfareRows builds a new array for each call.
  function sortRows(rows: ReturnType<typeof welfareRows>, query: Record<string, unknown>) {
    const byPrice = optText(query.sortType, '排序') === 'price'
    const desc = optText(query.sortOrder, '排序方向') === 'desc'
    // Products with payType 1 are ranked by their points price and the others by their money
    // price, the two numbers being compared directly.
    const price = (p: Product) => (p.payType === 1 ? (p.integralPrice ?? 0) : p.price)
    return rows.sort((a, b) => {
      // With desc, prices 5 and 8 give (5 - 8) * -1 = 3, so the dearer one comes first. Equal
      // prices fall back to ascending id in both directions, which keeps rows from moving between
      // pages.
      if (byPrice) return (price(a.p) - price(b.p)) * (desc ? -1 : 1) || a.p.id - b.p.id
      // Without coordinates every metres value is null and counts as 0, so the list simply follows
      // the ids. sortOrder has no effect on this branch.
      return (a.metres ?? 0) - (b.metres ?? 0) || a.p.id - b.p.id
    })
  }

  app.get('/api/single/product/welfare/official', async (request) => {
    const query = request.query as Record<string, unknown>
    const rows = sortRows(welfareRows(query, true), query)
    // Without pageSize the whole official list is returned, and a page number sent alone is
    // ignored.
    const paged =
      query.pageSize === undefined
        ? rows
        : (() => {
            const { page, size } = pageArgs(query)
            return rows.slice((page - 1) * size, page * size)
          })()
    return ok(paged.map(({ p, metres }) => consumerView(request, p, metres)))
  })

  app.get('/api/single/product/welfare/featured', async (request) => {
    const query = request.query as Record<string, unknown>
    const { page, size } = pageArgs(query)
    let rows = sortRows(welfareRows(query, false), query)
    // The welfare page's feed (no sort asked) lists the pinned items first.
    const pinnedFirst = query.sortType === undefined
    // Both halves keep the order sortRows gave them. The regrouping comes before the slice, so
    // pinned items fill the first pages: with 3 pinned and size 2, page 1 holds two pinned items
    // and page 2 holds the third and one ordinary item.
    if (pinnedFirst) rows = [...rows.filter((r) => r.p.isTop), ...rows.filter((r) => !r.p.isTop)]
    const slice = rows.slice((page - 1) * size, page * size)
    const view = (r: (typeof rows)[number]) => consumerView(request, r.p, r.metres)
    // The page is split into two lists, yet total counts the rows of both across all pages. When a
    // sort is asked for, pinned items stay in their ranked place in welfareVoList and the top list
    // is empty.
    return ok({
      topWelfareVoList: pinnedFirst ? slice.filter((r) => r.p.isTop).map(view) : [],
      welfareVoList: (pinnedFirst ? slice.filter((r) => !r.p.isTop) : slice).map(view),
      total: rows.length,
    })
  })

  app.get('/api/single/product/getStoreAndProductDetail/:id', async (request) => {
    const { id } = request.params as { id: string }
    const product = productById(state.db, id)
    if (!isOnShelf(state.db, product)) throw new BusinessError(NOT_FOUND, '商品已下架')
    const store = state.db.stores.find((s) => s.id === product.storeId)
    // The member is optional here. Without one, or without an address, the detail is still served
    // but carries no distance.
    const address = sessionMember(state, request)?.address
    const row = consumerView(request, product, null, true)
    // The detail's distance is in km.
    if (address && store) {
      const metres = haversine(address.longitude, address.latitude, store.longitude, store.latitude)
      // Rounds to two decimals of a kilometre: 1234 m becomes 123.4, then 123, then 1.23. The null
      // passed to consumerView above kept the metre value out of the row.
      row.distance = Math.round(metres / 10) / 100
    }
    return ok(row)
  })

  app.get('/app/sys/store/member/:id', async (request) => {
    const { id } = request.params as { id: string }
    const storeId = /^\d{1,9}$/.test(id) ? Number(id) : NaN
    // A store whose status is not 3 is reported as not existing, the same as an unknown or
    // malformed id.
    const store = state.db.stores.find((s) => s.id === storeId && s.status === 3)
    if (!store) throw new BusinessError(NOT_FOUND, '店铺不存在')
    const names = regionNames(state.db, store.provinceId, store.cityId, store.districtId)
    return ok({
      id: store.id,
      name: store.name,
      logo: url(request, store.logo),
      contactMobile: store.phone,
      addressProvince: names.provinceName,
      addressCity: names.cityName,
      addressDistrict: names.districtName,
      addressDetail: store.address,
      addressLat: String(store.latitude),
      addressLng: String(store.longitude),
      businessStartTime: store.businessStartTime ?? '',
      businessStopTime: store.businessStopTime ?? '',
      businessLicense: store.businessLicense ? url(request, store.businessLicense) : '',
      certificatePhoto: pics(request, store.certificatePhoto),
    })
  })

  app.get('/files/shop/:file', async (request, reply) => {
    const { file } = request.params as { file: string }
    // "certificate-12-2.svg" gives store 12 and certificate number 2; without the last part the
    // number is 1. A licence name may carry the last part too, but its title does not use it.
    const match = /^(licence|certificate)-(\d{1,6})(?:-(\d))?\.svg$/.exec(file)
    // The store's status is not checked, so its pictures can be drawn whatever state it is in.
    const store = match && state.db.stores.find((s) => s.id === Number(match[2]))
    if (!match || !store) return reply.code(404).send({ code: 404, msg: '图片不存在' })
    const title = match[1] === 'licence' ? '营业执照' : `资质证书 ${match[3] ?? 1}`
    return reply.type('image/svg+xml; charset=utf-8').send(certificateSvg(title, store.name))
  })
}

/**
 * Draws the picture as text on each request. The title and name pass through escapeXml, because a
 * raw "&" or "<" in a store name would make the SVG unreadable.
 */
function certificateSvg(title: string, name: string): string {
  const font = "'Noto Sans CJK SC','PingFang SC',sans-serif"
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="420" viewBox="0 0 600 420">' +
    '<rect width="600" height="420" fill="#fffaf0"/>' +
    '<rect x="16" y="16" width="568" height="388" fill="none" stroke="#c9a66b" stroke-width="6"/>' +
    '<rect x="30" y="30" width="540" height="360" fill="none" stroke="#e2c99a" stroke-width="2"/>' +
    `<text x="300" y="110" font-family="${font}" font-size="44" font-weight="700" fill="#a1412d" text-anchor="middle">${escapeXml(title)}</text>` +
    `<text x="300" y="190" font-family="${font}" font-size="26" fill="#5a3a1e" text-anchor="middle">${escapeXml(name)}</text>` +
    `<text x="300" y="240" font-family="${font}" font-size="18" fill="#8a6a4a" text-anchor="middle">统一社会信用代码 91330106MA2XXXXXX</text>` +
    '<circle cx="470" cy="320" r="48" fill="none" stroke="#d8453a" stroke-width="5" opacity=".8"/>' +
    `<text x="470" y="328" font-family="${font}" font-size="18" fill="#d8453a" text-anchor="middle" opacity=".8">核准</text>` +
    '</svg>'
  )
}
