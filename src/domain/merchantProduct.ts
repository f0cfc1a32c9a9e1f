// The merchant's own products: what a product card shows (module, prices, review badge, pinned
// period), whether a product is pinned now and which pin order waits for payment, the pin offer,
// and the product form (its defaults, filling it from a stored product, its checks and the body
// it sends).
import { countOrText, moneyText, readTypedAmount } from '@/utils/money'
import { formatDateTime } from '@/utils/format'
import { isPresent, isRecord, text, toNumber } from '@/utils/values'
import {
  BelongModule,
  isPointsProduct,
  ProductPayType,
  storeClassOf,
  type MerchantProduct,
} from './product'
import type { UploadEntry } from './storeApplication'

export type { MerchantProduct } from './product'

type Id = number | string

// ---- a product card -------------------------------------------------------------------------

/** "福利·积分", "福利·价格" or "店铺商品". */
export function getProductTypeName(product: MerchantProduct): string {
  if (isPointsProduct(product)) return '福利·积分'
  return Number(product.belongModule) === BelongModule.WELFARE ? '福利·价格' : '店铺商品'
}

export function isOnSale(product: { publishStatus?: unknown }): boolean {
  return Number(product.publishStatus) === 1
}

/** Two decimals; a value that is not a number is shown as it came. */
export function formatPrice(value: unknown): string {
  const shown = isPresent(value) ? value : 0
  const n = toNumber(shown)
  return Number.isFinite(n) ? moneyText(n) : String(shown)
}

/** Points and "积分", or "¥" and the price. */
export function cardPriceText(product: MerchantProduct): string {
  if (isPointsProduct(product)) return `${countOrText(product.integralPrice) || 0}积分`
  return `¥${formatPrice(product.price)}`
}

/** The review badge: only a product waiting ("待审核") or refused ("未通过") carries one. */
export function getVerifyStatusName(value: unknown): string {
  const status = Number(value)
  if (isPresent(value) && status === 0) return '待审核'
  if (status === 2) return '未通过'
  return ''
}

// ---- pinned period -----------------------------------------------------------------------------

/** A time of the server: epoch ms (number or digits) or a date text; null when unreadable. */
export function parseToDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'number') {
    const date = new Date(value)
    return Number.isNaN(date.getTime()) ? null : date
  }
  if (typeof value !== 'string') return null
  if (value.trim() !== '' && Number.isFinite(Number(value))) {
    const date = new Date(Number(value))
    return Number.isNaN(date.getTime()) ? null : date
  }
  const date = new Date(value.replace(/-/g, '/').replace('T', ' '))
  return Number.isNaN(date.getTime()) ? null : date
}

function isFlaggedTop(value: unknown): boolean {
  return value === 1 || value === '1' || value === true
}

export function topEndOf(product: MerchantProduct): unknown {
  return isPresent(product.topEndTime) ? product.topEndTime : product.topExpireTime
}

export function topStartOf(product: MerchantProduct): unknown {
  return isPresent(product.topStartTime) ? product.topStartTime : product.topBeginTime
}

/** Pinned now: flagged without an end time, else while the end time lies ahead. */
export function isTopActive(product: MerchantProduct, now = Date.now()): boolean {
  const flagged = isFlaggedTop(product.isTop)
  if (flagged && !isPresent(product.topEndTime)) return true
  const end = parseToDate(topEndOf(product))
  if (end) return end.getTime() > now
  return flagged
}

/** Whether the card shows its pinned strip. */
export function hasTopStrip(product: MerchantProduct, now = Date.now()): boolean {
  return (
    isTopActive(product, now) || isPresent(product.topStartTime) || isPresent(product.topEndTime)
  )
}

/** A time as the strip shows it: epoch times as a date, texts as the server wrote them. */
function shownTime(value: unknown): string {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d{10,13}$/.test(value))) {
    return formatDateTime(value)
  }
  return text(value)
}

export function formatTopRange(product: MerchantProduct): string {
  const start = topStartOf(product)
  const end = topEndOf(product)
  if (isPresent(start) && isPresent(end)) return `${shownTime(start)} ~ ${shownTime(end)}`
  if (isPresent(end)) return `结束 ${shownTime(end)}`
  if (isPresent(start)) return `开始 ${shownTime(start)}`
  return ''
}

// ---- pin orders --------------------------------------------------------------------------------

export interface TopOrder {
  orderNo: string
  paymentStatus?: unknown
  [field: string]: unknown
}

const NESTED_ORDER_KEYS = [
  'productTopOrder',
  'topOrder',
  'latestTopOrder',
  'topProductOrder',
  'topOrderInfo',
] as const
const ORDER_NUMBER_KEYS = ['orderNo', 'orderSn', 'orderId', 'businessOrderNo', 'outTradeNo']

/** A record read as a pin order: its number under orderNo, its payment state as a number. */
export function normalizeOrder(record: unknown): TopOrder | null {
  if (!isRecord(record)) return null
  const key = ORDER_NUMBER_KEYS.find((k) => isPresent(record[k]))
  if (!key) return null
  const order: TopOrder = { ...record, orderNo: String(record[key]) }
  const state = record.paymentStatus !== undefined ? record.paymentStatus : record.status
  const n = toNumber(state)
  order.paymentStatus = Number.isFinite(n) ? n : state
  return order
}

/** The pin order that waits for payment: a nested one, else the flat fields. */
export function getPendingTopOrder(product: MerchantProduct): TopOrder | null {
  for (const key of NESTED_ORDER_KEYS) {
    const order = normalizeOrder(product[key])
    if (order && order.paymentStatus === 0) return order
  }
  if (product.topPaymentStatus === 0 && isPresent(product.topOrderNo)) {
    return {
      orderNo: String(product.topOrderNo),
      paymentStatus: 0,
      payType: product.topPayType,
      amount: product.topAmount,
      topDays: product.topDays,
    }
  }
  return null
}

export type TopAction = 'pay-pending' | 'pinned' | 'open'

/** The button's label; the tap tests the pending order first (see topAction). */
export function getTopButtonLabel(product: MerchantProduct, now = Date.now()): string {
  if (isTopActive(product, now)) return '置顶中'
  return getPendingTopOrder(product) ? '继续支付' : '置顶'
}

export function topAction(product: MerchantProduct, now = Date.now()): TopAction {
  if (getPendingTopOrder(product)) return 'pay-pending'
  return isTopActive(product, now) ? 'pinned' : 'open'
}

export interface TopOption {
  id: unknown
  days: unknown
  price: unknown
  desc: string
}

/** The one option of a pin offer that has a price (0 included); none otherwise. */
export function topOptionsFrom(config: unknown): TopOption[] {
  if (!isRecord(config) || config.price === null || config.price === undefined) return []
  const days = config.durationDays
  return [
    {
      id: config.id,
      days,
      price: config.price,
      desc: isPresent(days) ? `置顶${countOrText(days) || String(days)}天` : '置顶套餐',
    },
  ]
}

/** The reply's `data` when there is one, else the reply itself. */
export function extractResponse(reply: unknown): unknown {
  if (isRecord(reply) && reply.data !== null && reply.data !== undefined) return reply.data
  return reply
}

/** The order number of what the payment was given: a text, or a record's number. */
export function payOrderNumber(given: unknown): string {
  const value = extractResponse(given)
  if (typeof value === 'string') return value
  if (!isRecord(value)) return ''
  for (const key of ['orderSn', 'orderNo', 'orderId', 'outTradeNo']) {
    if (isPresent(value[key])) return text(value[key]) || String(value[key])
  }
  return ''
}

// ---- the product form ---------------------------------------------------------------------

export interface ProductForm {
  id: Id | null
  name: string
  pic: string
  albumPics: string
  price: string
  stock: string
  unit: string
  description: string
  belongModule: number
  payType: number
  integralPrice: string
  promotionPerLimit: string
  storeClassId: number
  storeId: Id | null
}

export function emptyProductForm(): ProductForm {
  return {
    id: null,
    name: '',
    pic: '',
    albumPics: '',
    price: '',
    stock: '',
    unit: '',
    description: '',
    belongModule: BelongModule.STORE,
    payType: ProductPayType.MONEY,
    integralPrice: '',
    promotionPerLimit: '',
    storeClassId: 2,
    storeId: null,
  }
}

/** The module of a new product from the form's query: 2 for "2", else 1. */
export function belongModuleFromQuery(value: unknown): number {
  return String(value) === '2' ? BelongModule.WELFARE : BelongModule.STORE
}

const asText = (value: unknown) => (isPresent(value) ? String(value) : '')

function doneEntry(url: string): UploadEntry {
  return { url, status: 'success', message: '' }
}

/** The form and its pictures as a stored product fills them. */
export function formFromProduct(
  record: MerchantProduct,
  isMember: boolean,
): { form: ProductForm; main: UploadEntry[]; album: UploadEntry[] } {
  const form = emptyProductForm()
  const module = Number(record.belongModule)
  form.name = text(record.name)
  form.pic = text(record.pic)
  form.albumPics = text(record.albumPics)
  form.unit = text(record.unit)
  form.description = text(record.description)
  form.price = asText(record.price)
  form.stock = asText(record.stock)
  form.integralPrice = asText(record.integralPrice)
  form.belongModule = Number.isFinite(module) && module !== 0 ? module : BelongModule.STORE
  form.storeId = isPresent(record.storeId) ? (record.storeId as Id) : null
  const welfare = form.belongModule === BelongModule.WELFARE
  form.payType =
    welfare && Number(record.payType) === ProductPayType.POINTS && isMember
      ? ProductPayType.POINTS
      : ProductPayType.MONEY
  const limit = record.promotionPerLimit
  form.promotionPerLimit = isPresent(limit) && Number(limit) !== 0 ? String(limit) : ''
  return {
    form,
    main: form.pic ? [doneEntry(form.pic)] : [],
    album: form.albumPics
      .split(',')
      .filter((part) => part.trim() !== '')
      .map(doneEntry),
  }
}

export const PAY_TYPE_OPTIONS = [
  { value: ProductPayType.MONEY, label: '价格支付' },
  { value: ProductPayType.POINTS, label: '积分支付' },
] as const

export const MEMBER_ONLY_POINTS = '开通会员才可选择积分支付'

export interface FormContext {
  main: UploadEntry[]
  album: UploadEntry[]
  isMember: boolean
}

const blank = (value: string) => value.trim() === ''

/** The first check the form fails, as its toast; null when it may be sent. */
export function checkProductForm(form: ProductForm, ctx: FormContext): string | null {
  const welfare = form.belongModule === BelongModule.WELFARE
  const points = welfare && form.payType === ProductPayType.POINTS
  const pictures = [...ctx.main, ...ctx.album]
  if (!ctx.main.length) return '请上传商品主图'
  // A picture is sent by its stored address only, never by the local path of a running or
  // failed upload.
  if (pictures.some((e) => e.status === 'uploading')) return '图片上传中，请稍候再提交'
  if (pictures.some((e) => e.status !== 'success')) return '有图片上传失败，请删除后重新上传'
  if (blank(form.name)) return '请输入商品名称'
  if (!points && blank(form.price)) return '请输入商品价格'
  if (!points && !Number.isFinite(readTypedAmount(form.price, 2)))
    return '商品价格须为不小于0的数字，最多两位小数'
  if (points && blank(form.integralPrice)) return '请输入兑换商品所需积分'
  if (points && !Number.isFinite(readTypedAmount(form.integralPrice)))
    return '兑换积分须为不小于0的数字'
  if (blank(form.stock)) return '请输入库存'
  if (!/^\d+$/.test(form.stock.trim())) return '库存须为不小于0的整数'
  if (points && !ctx.isMember) return MEMBER_ONLY_POINTS
  if (welfare && form.promotionPerLimit !== '') {
    const limit = blank(form.promotionPerLimit) ? 0 : Number(form.promotionPerLimit.trim())
    if (!Number.isInteger(limit) || limit <= 0) return '限购数量须为大于0的整数'
  }
  return null
}

export interface ProductBody {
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
  storeId: Id | null
  promotionPerLimit?: number
  storeClassId: number
  id?: Id
}

/**
 * The body of create and update, in the order the server documents it. Call it after
 * checkProductForm passed: every number is read from checked text.
 */
export function buildProductBody(
  form: ProductForm,
  ctx: { main: UploadEntry[]; album: UploadEntry[]; storedStoreId: unknown; editId: Id | null },
): ProductBody {
  const welfare = form.belongModule === BelongModule.WELFARE
  const payType = welfare ? form.payType : ProductPayType.MONEY
  const storeId = isPresent(ctx.storedStoreId) ? (ctx.storedStoreId as Id) : form.storeId
  const body: ProductBody = {
    name: form.name,
    pic: ctx.main[0]?.url ?? '',
    albumPics: ctx.album.map((e) => e.url).join(','),
    price: payType === ProductPayType.MONEY ? readTypedAmount(form.price, 2) : 0,
    payType,
    integralPrice: payType === ProductPayType.POINTS ? readTypedAmount(form.integralPrice) : 0,
    stock: parseInt(form.stock.trim(), 10),
    unit: form.unit,
    description: form.description.trim(),
    belongModule: form.belongModule,
    storeId,
  } as ProductBody
  if (welfare) {
    body.promotionPerLimit = blank(form.promotionPerLimit)
      ? 0
      : parseInt(form.promotionPerLimit.trim(), 10)
  }
  body.storeClassId = storeClassOf(storeId)
  if (ctx.editId !== null) body.id = ctx.editId
  return body
}

// ---- the product detail ----------------------------------------------------------------------

export function publishStatusText(value: unknown): string {
  return Number(value) === 1 ? '上架' : '下架'
}

export function verifyStatusText(value: unknown): string {
  if (!isPresent(value)) return '-'
  return ({ 0: '待审核', 1: '已通过', 2: '未通过' } as Record<number, string>)[Number(value)] ?? '-'
}

export function moduleText(value: unknown): string {
  return Number(value) === BelongModule.STORE ? '店铺商品' : '-'
}

export function limitText(value: unknown): string {
  return isPresent(value) && Number(value) !== 0
    ? `限购${countOrText(value) || String(value)}件`
    : '不限购'
}
