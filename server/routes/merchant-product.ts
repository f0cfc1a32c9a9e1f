// The store's own products: list, detail, create, update, shelf toggle and delete, and the paid
// pin-to-top (its offer, its orders, WeChat Pay and the notification that pins the product). Every
// write works on the store of the signed-in member, owner or salesclerk holding permission "1";
// an id the client sends never reaches another store's product.

import type { FastifyRequest } from 'fastify'
import type { Routes } from '../context.ts'
import { mediaUrl } from '../present.ts'
import {
  BusinessError,
  badInput,
  bodyOf,
  ok,
  optInt,
  optNumber,
  optText,
  reqText,
} from '../reply.ts'
import { requireMember, sessionMember } from '../session.ts'
import {
  nextId,
  type Db,
  type Member,
  type Product,
  type ServerState,
  type Store,
} from '../state.ts'
import { formatTime } from '../time.ts'
import type { TopOrderRecord } from '../seed-merchant-product.ts'
import { SHOP } from '../seed-shop.ts'
import { mayAct, workingStore } from './merchant.ts'
import { newPrepayId, simulatedPayParams } from './order.ts'
import { mediaUrls } from './product.ts'

/**
 * Also the answer for another store's product, so a caller cannot tell it from one that does not
 * exist.
 */
const NOT_FOUND = 1404
const FORBIDDEN = 1403
const NAME_LIMIT = 60
const UNIT_LIMIT = 20
const DESCRIPTION_LIMIT = 50_000
const ALBUM_LIMIT = 5
const DAY_MS = 24 * 3600 * 1000

/**
 * Accepts a number or a string of digits, as ids come from both bodies and paths; " 12 " finds
 * product 12. Anything else, such as "1.5", becomes NaN, which equals no id and ends in the same
 * not-found error.
 */
function productById(db: Db, raw: unknown): Product {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  const id = /^\d{1,9}$/.test(text) ? Number(text) : NaN
  const product = db.products.find((p) => p.id === id)
  if (!product) throw new BusinessError(NOT_FOUND, '商品不存在')
  return product
}

/** The store whose goods the member may edit: the owner, or a salesclerk holding "1". */
function editableStore(db: Db, member: Member): Store {
  const store = workingStore(db, member)
  if (!mayAct(store, member, '1')) throw new BusinessError(FORBIDDEN, '您没有编辑商品的权限')
  return store
}

/**
 * The gate for every change to a product: permission first, then existence, then ownership. It
 * returns the stored record itself, so callers edit the database through it.
 */
function ownProduct(db: Db, member: Member, raw: unknown): Product {
  const store = editableStore(db, member)
  const product = productById(db, raw)
  if (product.storeId !== store.id) throw new BusinessError(NOT_FOUND, '商品不存在')
  return product
}

/** The store of the session, when the member may see its goods in full. */
function viewableStoreId(state: ServerState, request: FastifyRequest): number | null {
  const member = sessionMember(state, request)
  if (!member?.storeId) return null
  const store = state.db.stores.find((s) => s.id === member.storeId)
  return store && store.status === 3 && mayAct(store, member, '1') ? store.id : null
}

/**
 * Both must hold: a product that is on sale disappears from public view when its store leaves
 * status 3.
 */
function isOnShelf(db: Db, p: Product): boolean {
  const store = db.stores.find((s) => s.id === p.storeId)
  return p.status === 1 && store?.status === 3
}

/**
 * Gives epoch milliseconds, or NaN for a missing value. "2026-12-01 10:00:00" is read as 10:00 at
 * +08:00, which is 02:00 UTC, whatever the server's own time zone.
 */
function timeOf(value: string | number | undefined): number {
  if (value === undefined || value === '') return NaN
  if (typeof value === 'number') return value
  // Server texts are China time.
  return Date.parse(value.replace(' ', 'T') + '+08:00')
}

export function isPinnedNow(p: Product, now = Date.now()): boolean {
  // The flag alone is not enough, because a pin ends when its end time passes. One with no
  // readable end time counts as still running.
  if (!p.isTop) return false
  const end = timeOf(p.topEndTime)
  return Number.isNaN(end) || end > now
}

function topOrders(db: Db): TopOrderRecord[] {
  // Creates the list on the database when absent, so that pushes to the result are kept. Callers
  // also change the orders in it directly.
  return (db.topOrders ??= [])
}

/**
 * Payment status 0 is unpaid, 1 paid and 2 closed. Closed orders are left out, and the highest id
 * among the rest wins. The filter makes a copy, so sorting it leaves the stored order alone.
 */
function latestTopOrder(db: Db, productId: number): TopOrderRecord | undefined {
  return topOrders(db)
    .filter((o) => o.productId === productId && o.paymentStatus !== 2)
    .sort((a, b) => b.id - a.id)[0]
}

// ---- reading the form's body -----------------------------------------------------------------

function address(value: unknown, label: string): string {
  // A missing address becomes empty and passes, so a caller that requires a picture has to test
  // for that, as readProduct does for the main one.
  const text = optText(value, label) ?? ''
  // Stored pictures only: an uploaded address or one of the stand-in's drawn pictures.
  if (text && !/^(https?:\/\/[^\s/]+)?\/files\/\S+$/i.test(text)) {
    throw badInput(`${label}地址无效，请重新上传`)
  }
  return text
}

function amount(value: unknown, label: string): number {
  // Missing counts as 0, and both limits are allowed values. The result is rounded to two
  // decimals: 12.346 becomes 1234.6, then 1235, then 12.35.
  const n = optNumber(value, label) ?? 0
  if (n < 0 || n > 1_000_000) throw badInput(`${label}格式有误`)
  return Math.round(n * 100) / 100
}

function count(value: unknown, label: string): number {
  // Missing counts as 0 here too, which is why readProduct checks for an absent stock before
  // calling this.
  const n = optInt(value, label) ?? 0
  if (n < 0 || n > 10_000_000) throw badInput(`${label}格式有误`)
  return n
}

/**
 * What a merchant may set through the form. Id, store, sale status, review result and pin are
 * absent, so sending them in the body has no effect.
 */
interface ProductFields {
  name: string
  pic: string
  albumPics: string
  price: number
  payType: number
  integralPrice: number
  stock: number
  unit: string
  description: string
  belongModule: number
  promotionPerLimit: number
}

/**
 * Turns the form into fields shared by create and update, and throws at the first bad one. It
 * writes nothing, so callers can run it before touching the database.
 */
function readProduct(raw: unknown, member: Member): ProductFields {
  const body = bodyOf(raw)
  const name = reqText(body.name, '商品名称')
  if (name.length > NAME_LIMIT) throw badInput(`商品名称不能超过${NAME_LIMIT}个字`)
  const pic = address(body.pic, '商品主图')
  if (!pic) throw badInput('请上传商品主图')
  // Empty entries are dropped before counting: "a, ,b" is two pictures.
  const album = (optText(body.albumPics, '商品画册') ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
  if (album.length > ALBUM_LIMIT) throw badInput(`商品画册最多${ALBUM_LIMIT}张`)
  const belongModule = optInt(body.belongModule, '所属模块') ?? 1
  if (belongModule !== 1 && belongModule !== 2) throw badInput('所属模块有误')
  // The payment type is read for module 2 only. In module 1 it is forced to 0, so a points payment
  // sent there is ignored, not refused.
  const payType = belongModule === 2 ? (optInt(body.payType, '支付方式') ?? 0) : 0
  if (payType !== 0 && payType !== 1) throw badInput('支付方式有误')
  // Checked on each save, so a merchant whose membership has ended cannot save a points product
  // again without changing its payment type.
  if (payType === 1 && member.isMember !== 1) throw badInput('开通会员才可选择积分支付')
  if (body.stock === undefined || body.stock === null || body.stock === '')
    throw badInput('请输入库存')
  const unit = optText(body.unit, '规格') ?? ''
  if (unit.length > UNIT_LIMIT) throw badInput(`规格不能超过${UNIT_LIMIT}个字`)
  const description = typeof body.description === 'string' ? body.description.trim() : ''
  if (description.length > DESCRIPTION_LIMIT) throw badInput('商品描述过长')
  // A product has a money price or a points price, and the other is stored as 0. With payment type
  // 1, a price of 50 and 300 points, the result is price 0 and integralPrice 300.
  return {
    name,
    pic,
    albumPics: album.map((entry, i) => address(entry, `画册第${i + 1}张`)).join(','),
    price: payType === 0 ? amount(body.price, '商品价格') : 0,
    payType,
    integralPrice: payType === 1 ? amount(body.integralPrice, '兑换积分') : 0,
    stock: count(body.stock, '库存'),
    unit,
    description,
    belongModule,
    promotionPerLimit: belongModule === 2 ? count(body.promotionPerLimit, '限购数量') : 0,
  }
}

// ---- pin-to-top payment ------------------------------------------------------------------------

/** The payment notification of a pin order: the product is pinned for the order's days. */
export function settleTopPayment(state: ServerState, prepayId: string, now = Date.now()): boolean {
  // New orders carry an empty prepayId until payment is started. Without the first test an empty
  // id would match one of those.
  const order = topOrders(state.db).find((o) => o.prepayId !== '' && o.prepayId === prepayId)
  if (!order) return false
  // An order that is already paid or closed is acknowledged without any change, so a repeated
  // notification does not restart the pin period.
  if (order.paymentStatus !== 0) return true
  order.paymentStatus = 1
  order.payTime = formatTime(new Date(now))
  const product = state.db.products.find((p) => p.id === order.productId)
  // The order is marked as paid even if its product is gone; there is just nothing to pin.
  if (product) {
    product.isTop = 1
    product.topStartTime = formatTime(new Date(now))
    // With 7 days, a payment on the 1st at 10:00 pins the product until the 8th at 10:00. timeOf
    // reads this text back when the pin is checked.
    product.topEndTime = formatTime(new Date(now + order.days * DAY_MS))
  }
  return true
}

export const merchantProductRoutes: Routes = (app, { state, base }) => {
  const url = (request: FastifyRequest, path: string) => mediaUrl(base(request), path)

  // The one shape for list and detail. The defaults stand in for optional fields a product record
  // may lack, so the client gets a value for each.
  function view(request: FastifyRequest, p: Product) {
    // This can be a paid order as well as an unpaid one; closed orders do not appear.
    const pending = latestTopOrder(state.db, p.id)
    return {
      id: p.id,
      name: p.name,
      pic: url(request, p.pic),
      albumPics: mediaUrls(base(request), p.albumPics ?? p.pic),
      price: p.price,
      integralPrice: p.integralPrice ?? 0,
      payType: p.payType,
      belongModule: p.belongModule,
      stock: p.stock,
      unit: p.unit ?? '',
      description: p.description,
      storeId: p.storeId,
      storeClassId: p.storeId === SHOP.selfRunStoreId ? 1 : 2,
      promotionPerLimit: p.promotionPerLimit ?? 0,
      publishStatus: p.status === 1 ? 1 : 0,
      verifyStatus: p.verifyStatus ?? 1,
      isTop: p.isTop ?? 0,
      topStartTime: p.topStartTime ?? '',
      topEndTime: p.topEndTime ?? '',
      createTime: p.createTime ?? '2026-12-01 10:00:00',
      productTopOrder: pending
        ? {
            orderSn: pending.orderSn,
            paymentStatus: pending.paymentStatus,
            payAmount: pending.amount,
            topDays: pending.days,
          }
        : null,
    }
  }

  // The store's own goods in full for its merchant; any other store (the public store page) shows
  // what is on sale only.
  app.get('/api/single/product/getList', async (request) => {
    const query = request.query as Record<string, unknown>
    // The store the caller may see in full, or null. It decides below whether goods that are off
    // sale are included.
    const own = viewableStoreId(state, request)
    let storeId = optInt(query.storeId, '店铺')
    // Without a store in the query the caller's own is meant, which needs a signed-in member. One
    // without a store gets -1, which matches nothing and gives an empty list.
    if (storeId === undefined) {
      const member = requireMember(state, request)
      storeId = own ?? member.storeId ?? -1
    }
    const status = optInt(query.status, '状态')
    const belongModule = optInt(query.belongModule, '商品类型')
    // The visibility filter runs before the status filter, so asking for status 0 on someone
    // else's store gives an empty list instead of its hidden goods. Any status other than 1 means
    // off sale.
    const rows = state.db.products
      .filter((p) => p.storeId === storeId)
      .filter((p) => storeId === own || isOnShelf(state.db, p))
      .filter((p) => status === undefined || (status === 1 ? p.status === 1 : p.status !== 1))
      .filter((p) => belongModule === undefined || p.belongModule === belongModule)
      .map((p) => view(request, p))
    return ok(rows)
  })

  app.get('/api/single/product/detail/:id', async (request) => {
    const { id } = request.params as { id: string }
    const product = productById(state.db, id)
    const own = viewableStoreId(state, request)
    // Goods off sale elsewhere answer as if they did not exist; the store's own people can still
    // open them.
    if (product.storeId !== own && !isOnShelf(state.db, product)) {
      throw new BusinessError(NOT_FOUND, '商品不存在')
    }
    return ok(view(request, product))
  })

  app.post('/api/single/product/create', async (request) => {
    const member = requireMember(state, request)
    const store = editableStore(state.db, member)
    // Read before an id is drawn and before anything is stored, so a refused form leaves no trace.
    const fields = readProduct(request.body, member)
    const product: Product = {
      id: nextId(state.db),
      storeId: store.id,
      ...fields,
      originalPrice: fields.price,
      sales: 0,
      // A new product waits off sale until the merchant puts it on; the stand-in passes its review.
      status: 0,
      verifyStatus: 1,
      isTop: 0,
      createTime: formatTime(new Date()),
    }
    state.db.products.push(product)
    return ok({ id: product.id }, '创建成功')
  })

  app.post('/api/single/product/update', async (request) => {
    const member = requireMember(state, request)
    const body = bodyOf(request.body)
    const product = ownProduct(state.db, member, body.id)
    // readProduct finishes before the assignment starts, so an invalid form cannot leave the
    // product half changed. Sales, sale status and pin keep their values.
    Object.assign(product, readProduct(body, member))
    // The original price can rise but not fall. From 100, a new price of 80 leaves it at 100,
    // while 120 raises it to 120.
    product.originalPrice = Math.max(product.originalPrice, product.price)
    // A corrected product goes back to review, which the stand-in passes at once.
    if (product.verifyStatus === 2) product.verifyStatus = 1
    return ok({ id: product.id }, '修改成功')
  })

  app.post('/api/single/product/publish/:id', async (request) => {
    const member = requireMember(state, request)
    const product = ownProduct(state.db, member, (request.params as { id: string }).id)
    const publishStatus = optInt((request.query as Record<string, unknown>).publishStatus, '状态')
    // A missing value is refused too, so a call without the parameter does not take the product
    // off sale by default.
    if (publishStatus !== 0 && publishStatus !== 1) throw badInput('上架状态有误')
    // A failed review blocks putting the product on sale; taking it off stays possible.
    if (publishStatus === 1 && product.verifyStatus === 2) {
      throw new BusinessError(1409, '商品审核未通过，请修改后再上架')
    }
    product.status = publishStatus
    return ok(null, publishStatus === 1 ? '上架成功' : '下架成功')
  })

  app.post('/api/single/product/delete/:id', async (request) => {
    const member = requireMember(state, request)
    const product = ownProduct(state.db, member, (request.params as { id: string }).id)
    state.db.products = state.db.products.filter((p) => p !== product)
    // Closes the product's unpaid pin orders, so a payment can no longer be started for them. Paid
    // ones are kept unchanged.
    for (const o of topOrders(state.db))
      if (o.productId === product.id && !o.paymentStatus) o.paymentStatus = 2
    return ok(null, '删除成功')
  })

  app.get('/user/service/order/top/config', async (request) => {
    const member = requireMember(state, request)
    // Called for its permission check; the store itself is not needed.
    editableStore(state.db, member)
    const config = state.db.topConfig
    return ok(config ? { ...config } : null)
  })

  app.post('/user/service/order/top/create', async (request) => {
    const member = requireMember(state, request)
    const body = bodyOf(request.body)
    const product = ownProduct(state.db, member, body.goodsId)
    const config = state.db.topConfig
    if (!config) throw new BusinessError(1409, '暂未开放置顶')
    if (product.belongModule !== 2) throw badInput('仅福利商品可置顶')
    // A pin cannot be extended while it runs. Once its end time has passed a new order is
    // possible.
    if (isPinnedNow(product)) throw new BusinessError(1409, '该商品正处于置顶期')
    // A new order replaces the product's unpaid one.
    for (const o of topOrders(state.db)) {
      // Closing the old ones first leaves at most one unpaid order per product.
      if (o.productId === product.id && o.paymentStatus === 0) o.paymentStatus = 2
    }
    const id = nextId(state.db)
    // Price and days are copied from the present offer, so changing it later does not alter this
    // order. The amount comes from the offer and not from the request body.
    const order: TopOrderRecord = {
      id,
      orderSn: `TOP${Date.now()}${String(id).slice(-3)}`,
      productId: product.id,
      storeId: product.storeId,
      memberId: member.id,
      amount: config.price,
      days: config.durationDays,
      paymentStatus: 0,
      prepayId: '',
      createTime: formatTime(new Date()),
      payTime: '',
    }
    topOrders(state.db).push(order)
    return ok({ orderSn: order.orderSn, orderNo: order.orderSn, payAmount: order.amount })
  })

  app.post('/user/service/order/topWeChatPay', async (request) => {
    const member = requireMember(state, request)
    const store = editableStore(state.db, member)
    const orderSn = reqText(bodyOf(request.body).orderSn, '订单编号')
    // Matched by store and not by member, so an order placed by the salesclerk can be paid by the
    // owner. Another store's order number is simply not found.
    const order = topOrders(state.db).find((o) => o.orderSn === orderSn && o.storeId === store.id)
    if (!order) throw new BusinessError(NOT_FOUND, '置顶订单不存在')
    if (order.paymentStatus === 1) throw new BusinessError(1409, '订单已支付')
    if (order.paymentStatus === 2) throw new BusinessError(1409, '订单已关闭')
    // settleTopPayment finds the order by this id. Asking to pay again replaces it, and from then
    // on the newer id is the one that matches.
    order.prepayId = newPrepayId()
    return ok(simulatedPayParams(order.prepayId))
  })
}
