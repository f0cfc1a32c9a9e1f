// The merchant back office: the store application and the member's own store, the store's orders,
// verification at the counter and its records, refunds, and the collection code. Every call works
// on the store of the signed-in member; an id the client sends never picks another store.

import type { FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import type { Context, Routes } from '../context.ts'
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
  reqText,
} from '../reply.ts'
import { requireMember, tokenOf } from '../session.ts'
import {
  findMember,
  nextId,
  type Db,
  type Member,
  type RegionNode,
  type ShopOrderRecord,
  type Store,
  type StoreApplicationFields,
} from '../state.ts'
import { formatTime } from '../time.ts'

/**
 * Counted from the verification time, not from payment.
 */
const REFUND_WINDOW_MS = 24 * 3600 * 1000
/** Orders paid by scanning the collection code at the counter (order type 2). */
export const IN_STORE = 2
/** A counter order without a code has nothing to verify: it stays off the verification lists. */
function paidAtCounter(o: ShopOrderRecord): boolean {
  // Both conditions matter: an order of this type that does carry a code still appears on the
  // verification lists.
  return o.orderType === IN_STORE && o.verificationCode === ''
}
/**
 * Counted in characters of the raw text, surrounding spaces included.
 */
const REASON_LIMIT = 200
/** Identities that keep their own role when their store is approved. */
const MERCHANT_IDENTITIES = new Set([5, 6, 8, 9, 10, 11, 12, 13])
/**
 * Status 0 has no entry, so presentOrder shows an empty name for it. Counter orders get their own
 * wording in merchant-sales.ts, where status 2 means completed.
 */
const STATUS_NAMES: Record<number, string> = {
  1: '待核销',
  2: '已核销',
  3: '已取消',
  4: '退款中',
  5: '已退款',
}

// ---- stores ------------------------------------------------------------------------------------

function ownStore(db: Db, member: Member): Store | undefined {
  // The link is the member's storeId, so a salesclerk gets the employer's store here too. Whoever
  // needs the real owner must also ask isOwner. The store's status isn't looked at, which lets an
  // applicant see a pending or rejected application.
  return member.storeId ? db.stores.find((s) => s.id === member.storeId) : undefined
}

/** The approved store a member works for, or the refusal the back office shows. */
export function workingStore(db: Db, member: Member): Store {
  // Two refusals keep the cases apart: 1404 for no store at all, 1403 for one whose status isn't
  // 3, the value approveStore sets.
  const store = ownStore(db, member)
  if (!store) throw new BusinessError(1404, '您还没有店铺')
  if (store.status !== 3) throw new BusinessError(1403, '店铺尚未通过审核')
  return store
}

export function isOwner(store: Store, member: Member): boolean {
  // Decided by the store's memberId, not by the member's identity or storeId, which a salesclerk
  // of the store shares.
  return store.memberId === member.id
}

/** A salesclerk acts only within the permissions the merchant gave (1 goods, 2 verify, 3 refund). */
export function mayAct(store: Store, member: Member, permission: '1' | '2' | '3'): boolean {
  // The owner passes without a look at the permission text, so an owner needs no codes of their
  // own.
  if (isOwner(store, member)) return true
  // Whole codes are compared, with spaces tolerated: "1, 3" grants 1 and 3. An empty text splits
  // into one empty piece and grants nothing.
  return member.salesclerkPermission.split(',').some((p) => p.trim() === permission)
}

/** The store whose orders the member verifies: the owner, or a salesclerk holding "2". */
function verifyingStore(db: Db, member: Member): Store {
  // An unapproved store is refused before the permission is considered, so the member sees the
  // reason that applies first.
  const store = workingStore(db, member)
  if (!mayAct(store, member, '2')) throw new BusinessError(1403, '您没有核销订单的权限')
  return store
}

function presentStore(base: string, db: Db, s: Store) {
  // A store may exist without an application. The fields that live there then fall back to null,
  // an empty text or the default state, and the detailed address falls back to the store's own
  // address.
  const a = s.application
  // A type that is no longer in the list leaves the name empty instead of failing the whole reply.
  const type = db.storeTypes.find((t) => t.id === s.typeId)
  return {
    id: s.id,
    name: s.name,
    storeName: s.name,
    type: s.typeId,
    typeName: type?.name ?? '',
    mainBody: a?.mainBody ?? null,
    discountRatio: a?.discountRatio ?? null,
    contactName: a?.contactName ?? '',
    contactMobile: s.phone,
    addressProvince: a?.addressProvince ?? '',
    addressCity: a?.addressCity ?? '',
    addressDistrict: a?.addressDistrict ?? '',
    addressDetail: a?.addressDetail ?? s.address,
    addressLng: String(s.longitude),
    addressLat: String(s.latitude),
    operatingState: a?.operatingState ?? 1,
    businessStartTime: s.businessStartTime ?? '',
    businessStopTime: s.businessStopTime ?? '',
    businessLicense: mediaUrl(base, s.businessLicense ?? ''),
    certificatePhoto: (s.certificatePhoto ?? '')
      .split(',')
      .filter(Boolean)
      .map((p) => mediaUrl(base, p))
      .join(','),
    logo: mediaUrl(base, s.logo),
    status: s.status,
    merchantId: s.status === 3 ? (a?.merchantId ?? '') : '',
    rejectReason: s.status === 2 ? (a?.rejectReason ?? '') : '',
    createTime: s.createTime,
  }
}

/** A picture the application names: an address the upload gave, never a local or blob path. */
function pictureAddress(value: unknown, label: string): string {
  // Absent gives an empty text, not an error; whether a picture is required is up to the caller.
  const address = optText(value, label) ?? ''
  if (address && !/^(https?:\/\/[^\s/]+)?\/files\/\S+$/i.test(address)) {
    throw badInput(`${label}地址无效，请重新上传`)
  }
  return address
}

function regionByName(nodes: RegionNode[], name: string): RegionNode | undefined {
  // An empty name stops here, so a region left blank isn't searched for.
  return name ? nodes.find((n) => n.name === name) : undefined
}

/**
 * Two digits each from 00:00 to 23:59; "9:00" and "24:00" both fail.
 */
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/
/**
 * Either a mobile number whose second digit is 3 to 9, or a landline: an area code of three or
 * four digits starting with 0, an optional hyphen and seven or eight digits, such as 010-12345678.
 */
const CONTACT_PHONE = /^(1[3-9]\d{9}|0\d{2,3}-?\d{7,8})$/

/**
 * The top-level members go into the store record itself, while fields is kept whole as
 * store.application. The two omitted members belong to the review, so a client's form can't set
 * them.
 */
interface Application {
  name: string
  typeId: number
  phone: string
  longitude: number
  latitude: number
  businessStartTime: string
  businessStopTime: string
  businessLicense: string
  certificatePhoto: string
  logo: string
  fields: Omit<StoreApplicationFields, 'merchantId' | 'rejectReason'>
}

/** The StoreApplication body, checked the way a reviewer would want it. */
export function readApplication(db: Db, raw: unknown): Application {
  // The checks run in order and the first failure throws, with nothing written. Both callers
  // depend on this: they finish the reading before they touch a store.
  const body = bodyOf(raw)
  const name = reqText(body.name, '店铺名称')
  if (name.length > 30) throw badInput('店铺名称不能超过30个字')
  const typeId = optInt(body.type, '所属行业')
  // The type must exist in the database, so an invented id can't be stored.
  if (typeId === undefined || !db.storeTypes.some((t) => t.id === typeId)) {
    throw badInput('请选择所属行业')
  }
  const mainBody = optInt(body.mainBody, '主体类型')
  if (mainBody === undefined || mainBody < 1 || mainBody > 3) throw badInput('请选择主体类型')
  // The ratio must arrive as a number; text such as "0.8" becomes NaN.
  const ratio = typeof body.discountRatio === 'number' ? body.discountRatio : NaN
  // Written as a negated range because each comparison with NaN is false: the negation turns that
  // into a refusal, whereas "below 0.03 or above 0.95" would let NaN through.
  if (!(ratio >= 0.03 && ratio <= 0.95)) throw badInput('让利比例需在3%-95%之间')
  const contactName = reqText(body.contactName, '联系人')
  const phone = reqText(body.contactMobile, '联系电话')
  if (!CONTACT_PHONE.test(phone)) throw badInput('联系电话格式有误')
  const addressDetail = reqText(body.addressDetail, '门店位置')
  const longitude = Number(reqText(body.addressLng, '门店经度'))
  const latitude = Number(reqText(body.addressLat, '门店纬度'))
  // The same negated form catches coordinates that Number could not read.
  if (!(Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90)) throw badInput('门店坐标有误')
  // 1 means open all day and is the default; 2 means set hours, which applyTo turns into the
  // displayed text.
  const operatingState = optInt(body.operatingState, '营业时间') ?? 1
  if (operatingState !== 1 && operatingState !== 2) throw badInput('营业时间有误')
  const start = optText(body.businessStartTime, '开始营业时间') ?? ''
  const stop = optText(body.businessStopTime, '结束营业时间') ?? ''
  // Times are checked for form even when the store is open all day, since they are stored either
  // way.
  for (const t of [start, stop]) if (t && !TIME_OF_DAY.test(t)) throw badInput('营业时间格式有误')
  // Set hours need both ends. They aren't compared with each other, so 18:00 to 02:00 is accepted.
  if (operatingState === 2 && (!start || !stop)) throw badInput('请选择营业时段')
  const logo = pictureAddress(body.logo, '门面图片')
  if (!logo) throw badInput('请上传门面图片')
  const businessLicense = pictureAddress(body.businessLicense, '营业执照')
  // Main body type 3 may leave the licence out; types 1 and 2 must supply it.
  if (mainBody !== 3 && !businessLicense) throw badInput('请上传营业执照')
  // The permits come as one comma-separated text and are stored that way again after each address
  // is checked. None at all is allowed and gives an empty text.
  const permits = (optText(body.certificatePhoto, '许可证件') ?? '').split(',').filter(Boolean)
  if (permits.length > 3) throw badInput('许可证件最多3张')
  const certificatePhoto = permits.map((p) => pictureAddress(p, '许可证件')).join(',')
  // The ratio is rounded to whole percent after its range check: 0.856 becomes 86 / 100 = 0.86.
  return {
    name,
    typeId,
    phone,
    longitude,
    latitude,
    businessStartTime: start,
    businessStopTime: stop,
    businessLicense,
    certificatePhoto,
    logo,
    fields: {
      mainBody,
      discountRatio: Math.round(ratio * 100) / 100,
      contactName,
      operatingState,
      addressProvince: optText(body.addressProvince, '省份') ?? '',
      addressCity: optText(body.addressCity, '城市') ?? '',
      addressDistrict: optText(body.addressDistrict, '区县') ?? '',
      addressDetail,
    },
  }
}

/** Writes an application onto a store record; the region names pick the ids the lists filter by. */
function applyTo(db: Db, store: Store, app: Application): void {
  // Each level is sought among the children of the one above, so a district name that occurs in
  // several cities gives the right id. If a level isn't found, it and those below it get 0.
  const province = regionByName(db.regions, app.fields.addressProvince)
  const city = province && regionByName(province.children, app.fields.addressCity)
  const district = city && regionByName(city.children, app.fields.addressDistrict)
  store.name = app.name
  store.typeId = app.typeId
  store.phone = app.phone
  store.longitude = app.longitude
  store.latitude = app.latitude
  store.provinceId = province?.id ?? 0
  store.cityId = city?.id ?? 0
  store.districtId = district?.id ?? 0
  // The detail often repeats the region. With "浙江省", "杭州市", "西湖区" and the detail "浙江省杭州市西湖区文三路1号",
  // the address becomes "文三路1号".
  const region = app.fields.addressProvince + app.fields.addressCity + app.fields.addressDistrict
  // A detail that holds nothing but the region would be cut to an empty text, so it is then kept
  // whole. With no region names the prefix is empty and nothing is cut.
  store.address = app.fields.addressDetail.startsWith(region)
    ? app.fields.addressDetail.slice(region.length) || app.fields.addressDetail
    : app.fields.addressDetail
  store.logo = app.logo
  store.businessLicense = app.businessLicense
  store.certificatePhoto = app.certificatePhoto
  store.businessStartTime = app.businessStartTime
  store.businessStopTime = app.businessStopTime
  // The display text is derived on each write, so it can't drift from the two times it is built
  // from.
  store.businessHours =
    app.fields.operatingState === 2
      ? `${app.businessStartTime}-${app.businessStopTime}`
      : '全天营业'
  // The merchant number survives a resubmission, because the collection code contains it, and an
  // earlier reject reason is cleared. The spread can't overwrite either one, as its type leaves
  // both out.
  store.application = {
    merchantId: store.application?.merchantId ?? '',
    rejectReason: '',
    ...app.fields,
  }
}

/** What the review does when it passes an application (the test hook stands in for it). */
export function approveStore(db: Db, store: Store): void {
  store.status = 3
  // A number is given once: store 42 gets M00000042, and approving it again changes nothing.
  // Padding doesn't shorten, so longer ids stay complete.
  if (store.application && !store.application.merchantId) {
    store.application.merchantId = `M${String(store.id).padStart(8, '0')}`
  }
  // A store without an owner is approved all the same; there is just no identity to raise.
  const owner = store.memberId === null ? undefined : findMember(db, store.memberId)
  if (owner && !MERCHANT_IDENTITIES.has(owner.identity)) owner.identity = 5
}

// ---- orders ------------------------------------------------------------------------------------

/** A "YYYY-MM-DD HH:mm:ss" time of the server (China time) in ms. */
function timeOf(value: string): number {
  // The explicit offset makes the result the same on a server in another time zone: "2024-05-01
  // 08:00:00" is midnight UTC. An empty text gives NaN.
  return value ? Date.parse(`${value.replace(' ', 'T')}+08:00`) : NaN
}

function pastRefundWindow(order: ShopOrderRecord, now = Date.now()): boolean {
  // Status 2 alone can be past the window. Exactly 24 hours still counts as inside, and an empty
  // time, being NaN, never compares as past.
  return order.status === 2 && now - timeOf(order.verificationTime) > REFUND_WINDOW_MS
}

export function presentOrder(base: string, db: Db, o: ShopOrderRecord) {
  // Store, buyer and product are looked up at reading time, so the reply shows their present
  // names. One that is gone leaves its fields empty.
  const store = db.stores.find((s) => s.id === o.storeId)
  const buyer = findMember(db, o.memberId)
  // Computed once so that isExceed24Hours and isForRefund can't disagree when the window closes
  // between two readings of the clock.
  const exceeded = pastRefundWindow(o)
  // The buyer's phone is masked in the middle: 13812345678 goes out as 138****5678.
  return {
    id: o.id,
    orderSn: o.orderSn,
    orderNo: o.orderSn,
    status: o.status,
    statusName: STATUS_NAMES[o.status] ?? '',
    productId: o.productId,
    productImg: mediaUrl(base, o.productImg),
    productName: o.productName,
    productQuantity: o.productQuantity,
    unit: db.products.find((p) => p.id === o.productId)?.unit ?? '',
    payType: o.payType,
    payTypeName: o.payType === 4 ? '积分支付' : o.payType === 1 ? '微信支付' : '',
    payAmount: o.payAmount,
    totalAmount: o.totalAmount,
    createTime: o.createTime,
    paymentTime: o.paymentTime,
    verificationCode: o.verificationCode,
    verificationStatus: o.status === 2 ? 1 : 0,
    verificationStatusName: o.status === 2 ? '已核销' : o.status === 1 ? '未核销' : '',
    verificationTime: o.verificationTime,
    verificationOperatorName: o.verificationOperatorName ?? '',
    storeName: store?.name ?? '',
    storeAddress: store?.address ?? '',
    contactMobile: store?.phone ?? '',
    ordererName: buyer?.nickname ?? '',
    ordererPhone: buyer ? `${buyer.phone.slice(0, 3)}****${buyer.phone.slice(7)}` : '',
    note: o.note,
    refundReason: o.refundReason ?? '',
    isExceed24Hours: exceeded,
    isForRefund: o.status === 1 || (o.status === 2 && !exceeded),
  }
}

/**
 * The fixed width is what lets getRecords compare these times as plain text.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

function optDateTime(value: unknown, label: string): string | undefined {
  const t = optText(value, label)
  if (t !== undefined && !DATE_TIME.test(t)) throw badInput(`${label}格式有误`)
  return t
}

function refundReason(value: unknown): string {
  // A value that isn't text is treated like an empty one and gets the same message.
  const reason = typeof value === 'string' ? value : ''
  // Trimming serves the test for emptiness alone; the reason is returned as typed.
  if (!reason.trim()) throw badInput('请填写退款原因')
  if (reason.length > REASON_LIMIT) throw badInput(`退款原因不能超过${REASON_LIMIT}个字`)
  return reason
}

/** The order as the back office sees it, for a member who works at its (approved) store. */
export function storeOrderView(db: Db, member: Member, orderSn: string, base: string) {
  // Uses ownStore rather than workingStore so that each failure returns undefined instead of
  // throwing, leaving the answer to the caller.
  const store = ownStore(db, member)
  const order = db.orders.find((o) => o.orderSn === orderSn && o.storeId === store?.id)
  // Unpaid orders are hidden here, as they are on the verification list.
  if (!store || store.status !== 3 || !order || order.status === 0) return undefined
  // the buyer's name and phone are for those who verify or refund the store's orders
  if (!mayAct(store, member, '2') && !mayAct(store, member, '3')) return undefined
  return presentOrder(base, db, order)
}

// ---- collection code -----------------------------------------------------------------------------

function payCodePath(store: Store): string {
  // The file name must stay the store id plus .png, because the picture route compares it with
  // exactly that.
  return `/files/merchant/pay-code/${store.id}.png`
}

/** What the collection code holds: the store's payment target on the platform. */
function payCodeText(store: Store): string {
  // Built from the id and the merchant number, so the picture stays the same when the store
  // changes its name or address.
  return `PELLORA-PAY:STORE:${store.id}:${store.application?.merchantId ?? ''}`
}

function payCodePng(store: Store): Promise<Buffer> {
  // Drawn afresh for each request; the address from payCodePath names no stored file.
  return QRCode.toBuffer(payCodeText(store), { type: 'png', width: 480, margin: 2 })
}

// ---- routes ----------------------------------------------------------------------------------------

export const merchantRoutes: Routes = (app, ctx) => {
  const { state, base } = ctx
  const member = (request: FastifyRequest) => requireMember(state, request)

  /** The order a refund names, of the session's store, by one allowed to refund, with a reason. */
  const refundOf = (request: FastifyRequest) => {
    const m = member(request)
    const store = workingStore(state.db, m)
    // Permission is checked before the body is read, so a clerk who lacks it can't find out which
    // order numbers exist.
    if (!mayAct(store, m, '3')) throw new BusinessError(1403, '您没有订单退款的权限')
    const body = bodyOf(request.body)
    const orderSn = reqText(body.orderSn, '订单编号')
    // The store is part of the search: an order of another store gives the same 1404 as an unknown
    // number.
    const order = state.db.orders.find((o) => o.orderSn === orderSn && o.storeId === store.id)
    if (!order) throw new BusinessError(1404, '订单不存在')
    return { order, body, reason: refundReason(body.refundReason) }
  }

  app.get('/app/sys/store/getCurrentStore', async (request) => {
    // A pending or rejected store is returned too, so the applicant can follow the status and read
    // the reject reason.
    const store = ownStore(state.db, member(request))
    return ok(store ? presentStore(base(request), state.db, store) : null)
  })

  app.post('/app/sys/store/create', async (request) => {
    const m = member(request)
    const db = state.db
    const existing = ownStore(db, m)
    // A rejected application is told apart because its remedy is the update route, which sends the
    // same store back to review. Each other linked store blocks a second application, an
    // employer's store included.
    if (existing?.status === 2)
      throw new BusinessError(1409, '您的申请未通过审核，请修改后重新提交')
    if (existing) throw new BusinessError(1409, '您已提交过入驻申请，请勿重复提交')
    // Read before the store is built, so a bad form uses up no id.
    const application = readApplication(db, request.body)
    // Empty values satisfy the type until applyTo fills in what the form supplies. Status 1 is the
    // waiting state, which the back office refuses until approval.
    const store: Store = {
      id: nextId(db),
      memberId: m.id,
      name: '',
      logo: '',
      typeId: 0,
      intro: '',
      isService: 0,
      officialTag: '',
      isSelfRun: 0,
      longitude: 0,
      latitude: 0,
      provinceId: 0,
      cityId: 0,
      districtId: 0,
      address: '',
      phone: '',
      businessHours: '',
      status: 1,
      createTime: formatTime(new Date()),
    }
    // The record is completed first and then added, and the member's storeId is set last; that
    // link is how ownStore finds the store from now on.
    applyTo(db, store, application)
    db.stores.push(store)
    m.storeId = store.id
    return ok({ id: store.id, status: store.status }, '入驻申请已提交')
  })

  app.post('/app/sys/store/update/:id', async (request) => {
    const m = member(request)
    const db = state.db
    const { id } = request.params as { id: string }
    const store = ownStore(db, m)
    if (!store) throw new BusinessError(1404, '您还没有店铺')
    // The owner test is needed because ownStore also returns a salesclerk's employer. The id in
    // the path picks nothing; it merely has to match the member's own store.
    if (!isOwner(store, m) || String(store.id) !== id) {
      throw new BusinessError(1403, '无权修改该店铺')
    }
    // The argument is evaluated first, so a form that fails its checks leaves the stored data
    // untouched.
    applyTo(db, store, readApplication(db, request.body))
    // A corrected application goes back to review; an approved store stays open.
    if (store.status === 2) store.status = 1
    return ok({ id: store.id, status: store.status }, '修改成功')
  })

  app.get('/api/single/order/getStoreOrderList', async (request) => {
    const db = state.db
    const store = verifyingStore(db, member(request))
    const query = request.query as Record<string, unknown>
    const status = optInt(query.orderStatus, '订单状态')
    // Asking for status 0 gives an empty list, as unpaid orders are removed before the client's
    // filter applies.
    const rows = db.orders
      .filter((o) => o.storeId === store.id && o.status !== 0 && !paidAtCounter(o))
      .filter((o) => status === undefined || o.status === status)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((o) => presentOrder(base(request), db, o))
    return pageOf(rows, readPaging(query))
  })

  app.post('/api/single/order/verify', async (request) => {
    const m = member(request)
    const db = state.db
    const store = verifyingStore(db, m)
    // The code must match exactly; it isn't trimmed or changed in case.
    const code = bodyOf(request.body).verificationCode
    if (typeof code !== 'string' || !code) throw badInput('请输入核销码')
    // Searched across all stores on purpose: a valid code of another store then gets its own
    // message instead of "invalid". The test for an empty code keeps orders without one out of the
    // match.
    const order = db.orders.find((o) => o.verificationCode !== '' && o.verificationCode === code)
    if (!order) throw new BusinessError(1404, '核销码无效，请核对后重试')
    if (order.storeId !== store.id) throw new BusinessError(1403, '该核销码不属于本店订单')
    // Tested before the general status check so that the counter staff see when the order was
    // verified.
    if (order.status === 2) {
      throw new BusinessError(1409, `该订单已于${order.verificationTime}核销，请勿重复核销`)
    }
    if (order.status !== 1)
      throw new BusinessError(1409, `订单${STATUS_NAMES[order.status]}，无法核销`)
    // Status and time belong together: the time starts the one-day refund window and puts the
    // order into getRecords. Nothing is awaited between the check and this line, so one code can't
    // be verified twice by simultaneous requests.
    order.status = 2
    order.verificationTime = formatTime(new Date())
    order.verificationOperatorName = m.nickname
    // Used for its derived fields, such as the unit; the reply passes on five of them and leaves
    // the buyer out.
    const row = presentOrder(base(request), db, order)
    return ok(
      {
        orderSn: row.orderSn,
        productName: row.productName,
        productQuantity: row.productQuantity,
        unit: row.unit,
        verificationTime: row.verificationTime,
      },
      '核销成功',
    )
  })

  app.get('/api/single/order/getRecords', async (request) => {
    const db = state.db
    const store = verifyingStore(db, member(request))
    const query = request.query as Record<string, unknown>
    const orderNo = optText(query.orderNo, '订单号')
    const code = optText(query.verificationCode, '核销码')
    const start = optDateTime(query.startTime, '开始时间')
    const end = optDateTime(query.endTime, '结束时间')
    // Equal times are allowed, and the filter below includes both ends.
    if (start && end && start > end) throw badInput('开始时间不能晚于结束时间')
    // A record is recognised by its verification time, not its status, so an order refunded after
    // verification remains listed. That is why the verified status below can be a constant.
    const rows = db.orders
      .filter((o) => o.storeId === store.id && o.verificationTime !== '' && !paidAtCounter(o))
      .filter((o) => !orderNo || o.orderSn.includes(orderNo))
      .filter((o) => !code || o.verificationCode.includes(code))
      .filter((o) => (!start || o.verificationTime >= start) && (!end || o.verificationTime <= end))
      .sort((a, b) => b.verificationTime.localeCompare(a.verificationTime) || b.id - a.id)
      .map((o) => ({
        orderNo: o.orderSn,
        verificationStatus: 1,
        verificationStatusName: '已核销',
        verificationCode: o.verificationCode,
        verificationOperatorName: o.verificationOperatorName ?? '',
        verificationTime: o.verificationTime,
        createTime: o.createTime,
        storeName: store.name,
      }))
    // Same paging as the other lists, but the rows go out under records, beside the total.
    const page = pageOf(rows, readPaging(query))
    return ok({ records: page.rows, total: page.total })
  })

  // A refund of an order that waits for collection goes back through the channel the merchant picks.
  app.post('/api/single/order/merchantApplyRefund', async (request) => {
    const { order, reason, body } = refundOf(request)
    // A counter order is refunded once completed, within the same one-day window.
    if (paidAtCounter(order)) {
      // A counter order skips the waiting state the other orders must be in: one of status 1 is
      // refused here.
      if (order.status !== 2 || pastRefundWindow(order)) {
        throw new BusinessError(1409, '该订单不可退款')
      }
    } else if (order.status !== 1) throw new BusinessError(1409, '只有待核销的订单可以申请退款')
    // Without a choice the refund goes back the way the order was paid. The value is checked
    // before the order changes, so a bad one leaves it refundable.
    const payType = optInt(body.payType, '退款方式') ?? order.payType
    if (![1, 2, 4].includes(payType)) throw badInput('退款方式有误')
    // Status 4 passes the checks of neither refund route, so a repeated request is refused.
    order.status = 4
    order.refundReason = reason
    order.refundPayType = payType
    return ok(true, '已提交退款申请')
  })

  // A verified order may be refunded by the merchant within one day of its verification.
  app.post('/api/single/order/merRefundYinConfig', async (request) => {
    // The body isn't needed here: the refund uses the original payment channel and the merchant
    // gets no choice.
    const { order, reason } = refundOf(request)
    if (order.status !== 2) throw new BusinessError(1409, '只有已核销的订单可以退款')
    if (pastRefundWindow(order)) throw new BusinessError(1409, '已超过退款期限')
    // Goes straight to refunded, without the pending status 4 that the other route sets.
    order.status = 5
    order.refundReason = reason
    order.refundPayType = order.payType
    return ok(true, '退款成功')
  })

  app.get('/api/single/store/obtain/code/plate', async (request) => {
    // No permission is asked for: each salesclerk of an approved store may show the code.
    const store = workingStore(state.db, member(request))
    // Two reply forms: the picture itself as a data URL, or a link to the picture route below. A
    // setting other than "base64", or none, gives the link.
    if (state.db.payCodeReply === 'base64') {
      const png = await payCodePng(store)
      return ok(`data:image/png;base64,${png.toString('base64')}`)
    }
    return ok({ url: '', qrcodeUrl: mediaUrl(base(request), payCodePath(store)) })
  })

  // An <img> sends no header: the picture is served to the session named by its `token` query.
  app.get('/files/merchant/pay-code/:file', async (request, reply) => {
    const { file } = request.params as { file: string }
    // The query token passes through tokenOf and then the session map, so a session that has ended
    // no longer opens the picture.
    const token = tokenOf(optText((request.query as Record<string, unknown>).token, 'token'))
    const memberId = token ? state.sessions.get(token) : undefined
    const viewer = memberId === undefined ? undefined : findMember(state.db, memberId)
    const store = viewer && ownStore(state.db, viewer)
    // The path must name the viewer's own store. A missing session, an unapproved store and
    // another store's file all get the same 403, which doesn't reveal which stores exist.
    if (!store || store.status !== 3 || file !== `${store.id}.png`) {
      return reply.code(403).type('text/plain; charset=utf-8').send('forbidden')
    }
    // The headers forbid keeping the picture, so each view goes through the session check again.
    return reply
      .type('image/png')
      .header('cache-control', 'private, no-store')
      .send(await payCodePng(store))
  })

  // Outside test mode these routes aren't registered at all, so their paths don't exist.
  if (ctx.options.testMode) testHooks(app, ctx)
}

/** The review's verdict and the collection code's reply form, for the browser tests. */
function testHooks(app: Parameters<Routes>[0], { state }: Context): void {
  app.post('/__test__/merchant/approve', async (request) => {
    const phone = reqText(bodyOf(request.body).phone, '手机号')
    // The application is found by its owner's phone, as a browser test knows the phone it signed
    // in with but not the store id.
    const owner = state.db.members.find((m) => m.phone === phone)
    const store = owner && ownStore(state.db, owner)
    if (!store) throw new BusinessError(1404, '该用户没有入驻申请')
    approveStore(state.db, store)
    return ok({ storeId: store.id, status: store.status })
  })

  app.post('/__test__/merchant/pay-code', async (request) => {
    const style = bodyOf(request.body).reply
    if (style !== 'url' && style !== 'base64') throw badInput('reply 只能是 url 或 base64')
    // Kept in the database state, so it applies to each store's code request until it is set
    // again.
    state.db.payCodeReply = style
    return ok({ reply: style })
  })
}
