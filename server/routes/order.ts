// Orders: the partner-mall jump of the home tab, consumer shop orders (create, pay by WeChat Pay
// or points, list, detail, cancel, delete, verification code), points orders, and the simulated
// WeChat Pay notification that marks an order paid the way the provider's callback would.

import { createHash, randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { Routes } from '../context.ts'
import { mediaUrl } from '../present.ts'
import {
  BusinessError,
  badInput,
  bodyOf,
  ok,
  optInt,
  optText,
  pageOf,
  readPaging,
  reqInt,
  reqText,
} from '../reply.ts'
import { requireMember } from '../session.ts'
import { settlePromotionPayment } from './promotion.ts'
import {
  familyOwnerId,
  nextId,
  type Db,
  type Member,
  type PointsOrderRecord,
  type ServerState,
  type ShopOrderRecord,
} from '../state.ts'
import { formatTime } from '../time.ts'
import { storeOrderView } from './merchant.ts'
import { settleTaskPayment } from './task.ts'
import { settleTopPayment } from './merchant-product.ts'

// Made-up mini-program ids: the simulator only shows them.
const PARTNERS: Record<number, { appId: string; path: string }> = {
  1: { appId: 'wx-sim-partner-food', path: 'pages/index/index' },
  2: { appId: 'wx-sim-partner-group', path: 'pages/deal/list' },
  3: { appId: 'wx-sim-partner-mall', path: 'pages/welfare/index' },
}

export const orderRoutes: Routes = (app, { state }) => {
  app.post('/api/single/order/cooperativeOrderListActJing', async (request) => {
    const member = requireMember(state, request)
    const { type } = bodyOf(request.body)
    // Only a number is looked up, so the text '1' is refused with the same error as an unknown
    // partner.
    const partner = typeof type === 'number' ? PARTNERS[type] : undefined
    if (!partner) throw new BusinessError(1004, '不支持的合作平台')
    // The payload nests its own `data`, as the home tab reads it.
    return ok({
      data: {
        we_app_info: {
          app_id: partner.appId,
          page_path: `${partner.path}?channel=pellora&uid=${member.id}`,
        },
      },
    })
  })
}

// ---- shop orders ---------------------------------------------------------------------------

const PAY_WINDOW_MS = 15 * 60 * 1000
/**
 * Compared with the string's `length`, which counts UTF-16 units, so most emoji use up two of the
 * fifty.
 */
const NOTE_LIMIT = 50
const SIM_APP_ID = 'wx-sim-app-pellora'
/**
 * Shared by shop orders and points orders. A status not listed here is shown with an empty name.
 */
const STATUS_NAMES: Record<number, string> = {
  0: '待支付',
  1: '待核销',
  2: '已完成',
  3: '已取消',
  4: '退款中',
  5: '已退款',
}

/**
 * `wx` and 24 hex digits. Nothing is stored here: the caller has to keep the id on what is being
 * paid for, or the payment notice can't find it again.
 */
export function newPrepayId(): string {
  return 'wx' + randomBytes(12).toString('hex')
}

/** The WeChat Pay parameters of a prepay id, signed the way the simulator shows them. */
export function simulatedPayParams(prepayId: string) {
  const timeStamp = String(Math.floor(Date.now() / 1000))
  const nonceStr = randomBytes(8).toString('hex')
  // The notice handler strips this `prepay_id=` prefix again before it searches, so the two have
  // to change together.
  const packageStr = `prepay_id=${prepayId}`
  const paySign = createHash('sha256')
    .update([SIM_APP_ID, timeStamp, nonceStr, packageStr].join('\n'))
    .digest('base64')
  return { appId: SIM_APP_ID, timeStamp, nonceStr, packageStr, signType: 'RSA', paySign }
}

function now(): string {
  return formatTime(new Date())
}

/**
 * A product's `payType` is not on the scale of an order's: here 1 together with module 2 means
 * points, while a paid order stores 4 for points and 1 for WeChat Pay.
 */
function isPointsProduct(p: { belongModule: number; payType: number }): boolean {
  return p.belongModule === 2 && p.payType === 1
}

/**
 * The prefix, the day and an id of its own, padded to six digits: id 57 ends the number in 000057.
 * As this draws a fresh id, the tail of an order number differs from the order's `id`.
 */
function orderNumber(db: Db, prefix: string): string {
  const day = now().slice(0, 10).replace(/-/g, '')
  return `${prefix}${day}${String(nextId(db)).padStart(6, '0')}`
}

/**
 * Adding 1000000000 keeps the code at ten digits with a first digit that is never 0.
 */
function verificationCode(): string {
  return String(1000000000 + (randomBytes(4).readUInt32BE(0) % 9000000000)).slice(0, 10)
}

/**
 * An order that is deleted, belongs to someone else or doesn't exist gives the same 1404, so a
 * caller can't tell these cases apart.
 */
function ownOrder(state: ServerState, member: Member, orderSn: string): ShopOrderRecord {
  const order = state.db.orders.find(
    (o) => o.orderSn === orderSn && o.memberId === member.id && !o.deleted,
  )
  if (!order) throw new BusinessError(1404, '订单不存在')
  return order
}

/** An unpaid order past its deadline is cancelled on the next look, and its stock returned. */
function expire(db: Db, order: ShopOrderRecord): void {
  // Only an unpaid order can lapse, and it leaves status 0 at once, so calling this again can't
  // return the stock twice. Nothing here runs on a timer: a handler that relies on the status or
  // the stock has to call it first.
  if (order.status !== 0 || order.expireTime === null || order.expireTime > Date.now()) return
  order.status = 3
  const product = db.products.find((p) => p.id === order.productId)
  if (product) product.stock += order.productQuantity
}

/** Marks an order paid: points debited from the family wallet, or a WeChat payment notified. */
function settle(db: Db, order: ShopOrderRecord, payType: 1 | 4): void {
  // Doesn't check the status itself; both callers make sure that the order is still unpaid.
  // Calling it on a paid order would replace its verification code and count the sale twice.
  order.status = 1
  order.payType = payType
  order.paymentTime = now()
  order.expireTime = null
  order.verificationCode = verificationCode()
  // Takes the order out of the notice handler's search, which skips empty ids.
  order.prepayId = ''
  const product = db.products.find((p) => p.id === order.productId)
  // Only the sales figure moves. The stock was already taken when the order was created.
  if (product) product.sales += order.productQuantity
}

function debitPoints(db: Db, member: Member, order: ShopOrderRecord): void {
  // The points belong to the family, so a member spends from the wallet of the family's owner and
  // the wallet record below is filed under the owner too.
  const ownerId = familyOwnerId(db, member.id)
  const wallet = db.familyWallets.find((w) => w.ownerId === ownerId)
  const amount = order.payAmount
  // Throws before any change, and the caller debits before it settles, so an order that can't be
  // covered stays unpaid.
  if (!wallet || wallet.points < amount) throw new BusinessError(1402, '积分不足')
  // Rounding to three decimals removes floating-point residue: 0.3 - 0.1 gives 0.19999999999999998
  // and is stored as 0.2. Both balances fall by the same amount, though only `points` is checked
  // above.
  wallet.points = Math.round((wallet.points - amount) * 1000) / 1000
  wallet.familyPoints = Math.round((wallet.familyPoints - amount) * 1000) / 1000
  db.walletRecords.push({
    id: nextId(db),
    ownerId,
    bizType: 1,
    type: 7,
    flow: 2,
    integration: amount,
    createTime: now(),
    orderId: order.id,
    remark: `积分兑换「${order.productName}」`,
  })
}

function present(request: FastifyRequest, base: string, db: Db, o: ShopOrderRecord) {
  void request
  // Store name, phone and address are read as they are now, and become empty if the store is gone.
  // The product's name, picture and price come from the order, as they were when it was placed.
  const store = db.stores.find((s) => s.id === o.storeId)
  return {
    id: o.id,
    orderSn: o.orderSn,
    orderNo: o.orderSn,
    status: o.status,
    statusName: STATUS_NAMES[o.status] ?? '',
    orderType: o.orderType,
    storeId: o.storeId,
    storeName: store?.name ?? '',
    contactMobile: store?.phone ?? '',
    storeAddress: store?.address ?? '',
    productId: o.productId,
    productImg: mediaUrl(base, o.productImg),
    productName: o.productName,
    productType: o.productType,
    productPrice: o.productPrice,
    productQuantity: o.productQuantity,
    totalAmount: o.totalAmount,
    payAmount: o.payAmount,
    payType: o.payType,
    payTypeName: o.payType === 4 ? '积分支付' : o.payType === 1 ? '微信支付' : '',
    note: o.note,
    createTime: o.createTime,
    paymentTime: o.paymentTime,
    expireTime: o.expireTime,
    verificationCode: o.verificationCode,
    verificationTime: o.verificationTime,
  }
}

function presentPoints(base: string, o: PointsOrderRecord) {
  // Drops the two internal fields from the copy; the rest goes out under its own names.
  // `productPrice` and `payAmount` repeat `price` and `totalPrice` under the names shop orders
  // use.
  const { deleted: _deleted, memberId: _member, ...row } = o
  return {
    ...row,
    pointsProductCover: mediaUrl(base, o.pointsProductCover),
    statusName: STATUS_NAMES[o.status] ?? '',
    productPrice: o.price,
    payAmount: o.totalPrice,
  }
}

export const shopOrderRoutes: Routes = (app, { state, base }) => {
  app.post('/api/single/order/createOrder', async (request) => {
    const member = requireMember(state, request)
    const body = bodyOf(request.body)
    const productId = reqText(body.productId, '商品')
    const quantity = reqInt(body.quantity, '购买数量')
    const note = optText(body.note, '备注') ?? ''
    if (quantity < 1 || quantity > 999) throw badInput('购买数量有误')
    if (note.length > NOTE_LIMIT) throw badInput(`备注不能超过${NOTE_LIMIT}个字`)
    const db = state.db
    // The id arrives as text. Up to nine digits are accepted, so '12abc' finds no product instead
    // of being read as 12.
    const product = /^\d{1,9}$/.test(productId)
      ? db.products.find((p) => p.id === Number(productId))
      : undefined
    if (!product || product.status !== 1) throw new BusinessError(1404, '商品不存在或已下架')
    // Lapsed orders of all members are released first. They give their stock back and no longer
    // count as bought, so both checks below see the true figures.
    for (const o of db.orders) expire(db, o)
    const limit = product.promotionPerLimit ?? 0
    if (limit > 0) {
      // Everything but cancelled orders counts, so unpaid, refunded and deleted ones still use up
      // the limit. With a limit of 5 and 3 bought, another 3 makes 6 and is refused. A limit of 0
      // or none at all means no limit.
      const bought = db.orders
        .filter((o) => o.memberId === member.id && o.productId === product.id && o.status !== 3)
        .reduce((sum, o) => sum + o.productQuantity, 0)
      if (bought + quantity > limit) throw new BusinessError(1409, `该商品每人限购${limit}件`)
    }
    if (product.stock < quantity) throw new BusinessError(1410, '库存不足')
    const points = isPointsProduct(product)
    const unit = points ? (product.integralPrice ?? 0) : product.price
    // Rounds to two decimals: 0.1 times 3 gives 0.30000000000000004 and is stored as 0.3.
    const total = Math.round(unit * quantity * 100) / 100
    // Copies name, picture and unit price, so a later edit of the product doesn't alter the order.
    // `payType` stays 0 until the order is settled.
    const order: ShopOrderRecord = {
      id: nextId(db),
      orderSn: orderNumber(db, 'SO'),
      memberId: member.id,
      storeId: product.storeId,
      productId: product.id,
      productName: product.name,
      productImg: product.pic,
      productType: product.belongModule === 1 ? 0 : 1,
      productPrice: unit,
      productQuantity: quantity,
      totalAmount: total,
      payAmount: total,
      orderType: 1,
      payType: 0,
      status: 0,
      note,
      createTime: now(),
      expireTime: Date.now() + PAY_WINDOW_MS,
      paymentTime: '',
      verificationCode: '',
      verificationTime: '',
      prepayId: '',
      deleted: false,
    }
    // The stock is reserved at creation, not at payment. The handler awaits nothing between the
    // check above and this line, so no other request in the same process can take the same units.
    // `expire` and the cancel handler give them back.
    product.stock -= quantity
    db.orders.push(order)
    return ok({ orderSn: order.orderSn, orderNo: order.orderSn, orderId: order.id })
  })

  app.post('/api/single/order/weChatPay', async (request) => {
    const member = requireMember(state, request)
    const body = bodyOf(request.body)
    // `orderId` is just a second name for the same value: either one is compared with the order
    // number.
    const orderSn = reqText(body.orderSn ?? body.orderId, '订单编号')
    const db = state.db
    const order = ownOrder(state, member, orderSn)
    // Has to come before the status check, or an order past its deadline could still be paid
    // although its time is up.
    expire(db, order)
    if (order.status !== 0) {
      throw new BusinessError(1409, order.status === 3 ? '订单已取消或已超时' : '订单已支付')
    }
    const product = db.products.find((p) => p.id === order.productId)
    if (product && isPointsProduct(product)) {
      // Points need no payment notice: the debit and the settlement follow each other within this
      // request. The debit goes first because it can throw.
      debitPoints(db, member, order)
      settle(db, order, 4)
      return ok({ payType: 1, payStatus: 1, orderNo: order.orderSn, message: '积分兑换成功' })
    }
    // Each call replaces the id, so a notice for an earlier attempt at the same order no longer
    // matches it.
    order.prepayId = newPrepayId()
    return ok(simulatedPayParams(order.prepayId))
  })

  // What the payment provider's notification does, for the simulator's "支付". The stand-in only
  // ever runs in development and tests.
  app.post('/__sim__/pay/notify', async (request) => {
    const body = bodyOf(request.body)
    const pkg = reqText(body.package, 'package')
    const prepayId = pkg.replace(/^prepay_id=/, '')
    const db = state.db
    // The test for an empty id matters because unpaid orders without a payment attempt and paid
    // ones all hold ''.
    const order = db.orders.find((o) => o.prepayId !== '' && o.prepayId === prepayId)
    // One notice path serves every kind of payment. Shop orders are tried first, then tasks, top
    // placements and promotions; the first that knows the id ends the search, and 1404 means that
    // none did.
    if (!order && settleTaskPayment(state, prepayId)) return ok({ prepayId })
    if (!order && settleTopPayment(state, prepayId)) return ok({ prepayId })
    if (!order) {
      const application = settlePromotionPayment(db, prepayId)
      if (application) return ok(application)
      throw new BusinessError(1404, '支付单不存在')
    }
    // An order cancelled in the meantime is not revived, as its stock has gone back. The reply
    // then carries the status it has.
    if (order.status === 0) settle(db, order, 1)
    return ok({ orderSn: order.orderSn, status: order.status })
  })

  app.get('/api/single/order/myList', async (request) => {
    const member = requireMember(state, request)
    const query = request.query as Record<string, unknown>
    const orderType = optInt(query.orderType, '订单类型') ?? 1
    const status = optInt(query.status, '订单状态')
    const db = state.db
    const rows = db.orders
      .filter((o) => o.memberId === member.id && !o.deleted && o.orderType === orderType)
      .map((o) => (expire(db, o), o))
      .filter((o) => status === undefined || o.status === status)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((o) => present(request, base(request), db, o))
    return pageOf(rows, readPaging(query))
  })

  app.get('/api/single/order/getOrderDetail/:orderSn', async (request) => {
    const member = requireMember(state, request)
    const { orderSn } = request.params as { orderSn: string }
    // The store's own staff read the same detail, in the back office's shape.
    const asStore = storeOrderView(state.db, member, orderSn, base(request))
    // The buyer's view wins: staff who placed the order themselves get the consumer's shape. The
    // test includes deleted orders, so for those the lookup below answers 1404.
    if (
      asStore &&
      !state.db.orders.some((o) => o.orderSn === orderSn && o.memberId === member.id)
    ) {
      return ok(asStore)
    }
    const order = ownOrder(state, member, orderSn)
    expire(state.db, order)
    return ok(present(request, base(request), state.db, order))
  })

  app.get('/api/single/order/getVerificationCode/:orderSn', async (request) => {
    const member = requireMember(state, request)
    const { orderSn } = request.params as { orderSn: string }
    const order = ownOrder(state, member, orderSn)
    const row = present(request, base(request), state.db, order)
    // `verificationStatus` is 1 only once the order is completed (2). Before payment the code in
    // the row is still empty.
    return ok({ ...row, verificationStatus: order.status === 2 ? 1 : 0, qrCodeUrl: '' })
  })

  app.post('/api/single/order/cancel', async (request) => {
    const member = requireMember(state, request)
    const orderSn = reqText((request.query as Record<string, unknown>).orderSn, '订单编号')
    const order = ownOrder(state, member, orderSn)
    // A lapsed order is cancelled here and its stock returned, so the check below refuses it and
    // the units are not added a second time.
    expire(state.db, order)
    if (order.status !== 0) throw new BusinessError(1409, '只有待支付的订单可以取消')
    order.status = 3
    const product = state.db.products.find((p) => p.id === order.productId)
    if (product) product.stock += order.productQuantity
    return ok(true, '取消成功')
  })

  app.post('/api/single/order/delete', async (request) => {
    const member = requireMember(state, request)
    const orderSn = reqText((request.query as Record<string, unknown>).orderSn, '订单编号')
    const order = ownOrder(state, member, orderSn)
    if (order.status !== 2 && order.status !== 3 && order.status !== 5) {
      throw new BusinessError(1409, '该订单暂不能删除')
    }
    // Only hides the order from its buyer. The record stays and still counts towards the purchase
    // limit unless it was cancelled.
    order.deleted = true
    return ok(true, '删除成功')
  })

  // ---- points orders ----

  const ownPointsOrder = (member: Member, find: (o: PointsOrderRecord) => boolean) => {
    const order = state.db.pointsOrders.find(
      (o) => o.memberId === member.id && !o.deleted && find(o),
    )
    if (!order) throw new BusinessError(1404, '订单不存在')
    return order
  }

  app.get('/app/points/order/orderer/list', async (request) => {
    const member = requireMember(state, request)
    const query = request.query as Record<string, unknown>
    const status = optInt(query.status, '订单状态')
    const rows = state.db.pointsOrders
      .filter((o) => o.memberId === member.id && !o.deleted)
      .filter((o) => status === undefined || o.status === status)
      .sort((a, b) => b.ordererTime.localeCompare(a.ordererTime) || b.id - a.id)
      .map((o) => presentPoints(base(request), o))
    return pageOf(rows, readPaging(query))
  })

  app.get('/app/points/order/orderNo/details', async (request) => {
    const member = requireMember(state, request)
    const orderNo = reqText((request.query as Record<string, unknown>).orderNo, '订单编号')
    return ok(
      presentPoints(
        base(request),
        ownPointsOrder(member, (o) => o.orderNo === orderNo),
      ),
    )
  })

  app.put('/app/points/order/cancel/:id', async (request) => {
    const member = requireMember(state, request)
    const { id } = request.params as { id: string }
    // Compared as text, so the path has to hold the id exactly: '07' doesn't find order 7.
    const order = ownPointsOrder(member, (o) => String(o.id) === id)
    if (order.status !== 0) throw new BusinessError(1409, '只有待支付的订单可以取消')
    order.status = 3
    return ok(true, '取消成功')
  })

  app.delete('/app/points/order/delete/:id', async (request) => {
    const member = requireMember(state, request)
    const { id } = request.params as { id: string }
    const order = ownPointsOrder(member, (o) => String(o.id) === id)
    // Narrower than for shop orders: completed (2) and cancelled (3) orders can go, while a
    // refunded one (5) is refused here.
    if (order.status !== 2 && order.status !== 3) throw new BusinessError(1409, '该订单暂不能删除')
    order.deleted = true
    return ok(true, '删除成功')
  })
}
