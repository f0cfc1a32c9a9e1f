/*
 * Checks the merchant's product rules in two halves. The first covers what a card and the detail
 * show: pinned state, the unpaid pin order, prices and badges. The second follows the form from a
 * stored product through its checks to the body that is sent. Time-dependent functions get a fixed
 * clock as an argument, and the form cases start from one valid form and override only what they
 * test.
 */
import { describe, expect, it } from 'vitest'
import {
  buildProductBody,
  cardPriceText,
  checkProductForm,
  emptyProductForm,
  formatTopRange,
  formFromProduct,
  getPendingTopOrder,
  getProductTypeName,
  getTopButtonLabel,
  getVerifyStatusName,
  hasTopStrip,
  isTopActive,
  limitText,
  moduleText,
  payOrderNumber,
  topAction,
  topOptionsFrom,
  type MerchantProduct,
  type ProductForm,
} from './merchantProduct'
import type { UploadEntry } from './storeApplication'

/**
 * Noon local time on 10 January 2027, as months count from 0. Local time matters: the date texts
 * below carry no zone and are parsed as local, so they stay one second before or after this moment
 * wherever the tests run.
 */
const NOW = new Date(2027, 0, 10, 12, 0, 0).getTime()
const DAY = 24 * 3600 * 1000

describe('isTopActive', () => {
  it.each<[string, MerchantProduct, boolean]>([
    ['flagged 1 without an end', { isTop: 1 }, true],
    ['flagged "1" whatever topExpireTime says', { isTop: '1', topExpireTime: NOW - DAY }, true],
    ['flagged true with an end ahead', { isTop: true, topEndTime: NOW + DAY }, true],
    ['flagged with an end in the past', { isTop: 1, topEndTime: NOW - DAY }, false],
    ['not flagged, an end ahead in epoch ms', { topEndTime: NOW + DAY }, true],
    ['an end ahead as a numeric text', { topEndTime: String(NOW + DAY) }, true],
    ['an end as a dashed date-time with a space', { topEndTime: '2027-01-10 12:00:01' }, true],
    ['an end as a dashed date-time with a T', { topEndTime: '2027-01-10T11:59:59' }, false],
    ['a past end only as topExpireTime', { topExpireTime: NOW - 1000 }, false],
    ['flagged 2 is no flag', { isTop: 2 }, false],
    ['flagged with an unreadable end', { isTop: 1, topEndTime: 'soon' }, true],
    ['nothing at all', {}, false],
  ])('%s', (_case, product, pinned) => {
    // A flagged product without topEndTime is pinned before topExpireTime is even read. Otherwise
    // a readable end decides alone, over the flag: 12:00:01 is still ahead of NOW, 11:59:59 is
    // past. An unreadable end such as "soon" leaves the decision to the flag.
    expect(isTopActive(product, NOW)).toBe(pinned)
  })

  // The strip also appears when topStartTime or topEndTime is present, even in the past;
  // topExpireTime is not consulted for that, so a past one shows nothing.
  it('shows the strip of a past period but not of an expiry alone', () => {
    expect(hasTopStrip({ isTop: 1, topEndTime: NOW - DAY }, NOW)).toBe(true)
    expect(hasTopStrip({ topExpireTime: NOW - DAY }, NOW)).toBe(false)
  })
})

describe('the pin order a product carries', () => {
  it.each<[string, MerchantProduct, string | null]>([
    [
      'a nested order with status "0" and no paymentStatus',
      { topOrder: { orderSn: 'A', status: '0' } },
      'A',
    ],
    ['a paid nested order', { productTopOrder: { orderNo: 'B', paymentStatus: 1 } }, null],
    [
      'a nested record without a number is skipped for the next',
      {
        productTopOrder: { paymentStatus: 0 },
        latestTopOrder: { outTradeNo: 'C', paymentStatus: 0 },
      },
      'C',
    ],
    [
      'paymentStatus wins over status',
      { topOrderInfo: { orderId: 7, paymentStatus: 1, status: 0 } },
      null,
    ],
    ['flat fields with the number 0', { topPaymentStatus: 0, topOrderNo: 'D' }, 'D'],
    ['flat fields with the text "0"', { topPaymentStatus: '0', topOrderNo: 'E' }, null],
    ['flat fields without a number', { topPaymentStatus: 0 }, null],
    ['a nested text is no order', { topOrder: 'F' }, null],
  ])('%s', (_case, product, orderNo) => {
    // Nested orders have their state turned into a number, so a status of "0" counts as unpaid.
    // The flat topPaymentStatus is compared strictly with the number 0, so the text "0" does not.
    // A nested record without a number yields null and the search moves on to the next key.
    expect(getPendingTopOrder(product)?.orderNo ?? null).toBe(orderNo)
  })

  it.each<[string, MerchantProduct, string, string]>([
    ['pinned', { isTop: 1 }, '置顶中', 'pinned'],
    ['pending', { topOrder: { orderSn: 'A', paymentStatus: 0 } }, '继续支付', 'pay-pending'],
    // the label says pinned, the tap offers the unpaid order first
    [
      'pinned with a pending order',
      { isTop: 1, topOrder: { orderSn: 'A', paymentStatus: 0 } },
      '置顶中',
      'pay-pending',
    ],
    ['past its period', { isTop: 1, topEndTime: NOW - DAY }, '置顶', 'open'],
  ])('a product %s reads %s', (_case, product, label, action) => {
    expect(getTopButtonLabel(product, NOW)).toBe(label)
    // Label and action test the same two conditions in opposite order, so a product that is pinned
    // and also has an unpaid order reads as pinned but leads to payment. Changing either order
    // breaks that row.
    expect(topAction(product, NOW)).toBe(action)
  })
})

describe('formatTopRange', () => {
  const start = new Date(2027, 0, 3, 9, 30, 0).getTime()
  const end = new Date(2027, 0, 10, 9, 30, 0).getTime()
  it.each<[string, MerchantProduct, string]>([
    [
      'epoch times as dates',
      { topStartTime: start, topEndTime: end },
      '2027-01-03 09:30:00 ~ 2027-01-10 09:30:00',
    ],
    [
      'epoch digits as dates',
      { topBeginTime: String(start), topExpireTime: String(end) },
      '2027-01-03 09:30:00 ~ 2027-01-10 09:30:00',
    ],
    [
      'texts as the server wrote them',
      { topStartTime: '2027-01-03', topEndTime: '2027-01-10 18:00' },
      '2027-01-03 ~ 2027-01-10 18:00',
    ],
    ['an end only', { topEndTime: '2027-01-10' }, '结束 2027-01-10'],
    ['a start only', { topStartTime: '2027-01-03' }, '开始 2027-01-03'],
    ['nothing', { isTop: 1 }, ''],
  ])('%s', (_case, product, shown) => {
    // Only texts of 10 to 13 digits are treated as epoch times; other texts pass through unparsed,
    // so a date without a time gains none. The second row also proves the fallback to topBeginTime
    // and topExpireTime.
    expect(formatTopRange(product)).toBe(shown)
  })
})

describe('the pin offer and its payment', () => {
  it.each([
    ['a configuration without a price', { id: 1, durationDays: 7 }, []],
    ['no configuration', null, []],
    [
      'a price of 0',
      { id: 1, durationDays: 7, price: 0 },
      [{ id: 1, days: 7, price: 0, desc: '置顶7天' }],
    ],
    ['no days', { id: 2, price: 5 }, [{ id: 2, days: undefined, price: 5, desc: '置顶套餐' }]],
  ])('%s', (_case, config, options) => {
    // Only a null or undefined price withdraws the offer, so a free pin is still offered. Missing
    // days merely switch the description to the general wording.
    expect(topOptionsFrom(config)).toEqual(options)
  })

  it.each([
    ['a text', 'TOP1', 'TOP1'],
    ['a reply under data', { data: { orderNo: 'TOP2' } }, 'TOP2'],
    ['orderSn before orderNo', { orderSn: 'TOP3', orderNo: 'X' }, 'TOP3'],
    ['an outTradeNo only', { outTradeNo: 'TOP4' }, 'TOP4'],
    ['a record without a number', { payAmount: 9.9 }, ''],
    ['nothing', null, ''],
  ])('reads the order number of %s', (_case, given, orderNo) => {
    // Here orderSn is tried before orderNo, the reverse of the lookup in normalizeOrder. A record
    // carrying both can therefore give a different number in each place.
    expect(payOrderNumber(given)).toBe(orderNo)
  })
})

describe('a product card', () => {
  it.each<[MerchantProduct, string, string]>([
    [{ belongModule: 2, payType: 1, integralPrice: 120 }, '福利·积分', '120积分'],
    [{ belongModule: '2', payType: '1' }, '福利·积分', '0积分'],
    [{ belongModule: 2, payType: 0, price: 15.9 }, '福利·价格', '¥15.90'],
    [{ belongModule: 1, payType: 1, price: 12 }, '店铺商品', '¥12.00'],
    [{ belongModule: 1, price: '面议' }, '店铺商品', '¥面议'],
    [{}, '店铺商品', '¥0.00'],
  ])('%j is %s at %s', (product, module, price) => {
    expect(getProductTypeName(product)).toBe(module)
    // Pay type 1 means points only in the welfare module: a store product with payType 1 and price
    // 12 still shows ¥12.00. A price that is not a number is kept as text behind the currency
    // sign.
    expect(cardPriceText(product)).toBe(price)
  })

  it.each([
    [0, '待审核'],
    ['0', '待审核'],
    [1, ''],
    [2, '未通过'],
    [null, ''],
    [undefined, ''],
  ])('review %j carries the badge %j', (status, badge) => {
    // Number(null) is 0, so without the presence check a product with a null review status would
    // carry the waiting badge.
    expect(getVerifyStatusName(status)).toBe(badge)
  })

  it('the detail shows a welfare module as "-" and a limit of 0 as no limit', () => {
    expect([moduleText(1), moduleText(2), limitText(0), limitText(3), limitText('')]).toEqual([
      '店铺商品',
      '-',
      '不限购',
      '限购3件',
      '不限购',
    ])
  })
})

// ---- the form ----

const done = (url: string): UploadEntry => ({ url, status: 'success', message: '' })
/**
 * Shared by the check and body cases below, so it must not be changed in place.
 */
const MAIN = [done('http://x/files/main.png')]

/**
 * A store product sold for money that passes the checks once a main picture is supplied. Each row
 * can then break one thing and know which message to expect.
 */
function form(fields: Partial<ProductForm> = {}): ProductForm {
  return { ...emptyProductForm(), name: '苹果', price: '12.5', stock: '10', ...fields }
}

describe('checkProductForm', () => {
  const welfare = { belongModule: 2 }
  // The price is blank on purpose: a points product must pass without one, as only its points are
  // checked.
  const points = { belongModule: 2, payType: 1, price: '', integralPrice: '30' }
  it.each<
    [
      string,
      Partial<ProductForm>,
      Partial<{ main: UploadEntry[]; album: UploadEntry[]; isMember: boolean }>,
      string | null,
    ]
  >([
    ['a full store product', {}, {}, null],
    ['no main picture', {}, { main: [] }, '请上传商品主图'],
    [
      'a main picture still uploading',
      {},
      { main: [{ url: 'blob:1', status: 'uploading', message: '上传中' }] },
      '图片上传中，请稍候再提交',
    ],
    [
      'a failed album picture',
      {},
      { album: [{ url: 'blob:2', status: 'failed', message: '上传失败' }] },
      '有图片上传失败，请删除后重新上传',
    ],
    ['no name', { name: '' }, {}, '请输入商品名称'],
    ['no price', { price: '' }, {}, '请输入商品价格'],
    ['a price of 0', { price: '0' }, {}, null],
    ['a price that is no number', { price: '12元' }, {}, '商品价格须为不小于0的数字，最多两位小数'],
    ['a negative price', { price: '-3' }, {}, '商品价格须为不小于0的数字，最多两位小数'],
    [
      'a price with three decimals',
      { price: '1.234' },
      {},
      '商品价格须为不小于0的数字，最多两位小数',
    ],
    [
      'no points on a points product',
      { ...points, integralPrice: '' },
      {},
      '请输入兑换商品所需积分',
    ],
    ['negative points', { ...points, integralPrice: '-1' }, {}, '兑换积分须为不小于0的数字'],
    ['no stock', { stock: '' }, {}, '请输入库存'],
    ['a fractional stock', { stock: '2.5' }, {}, '库存须为不小于0的整数'],
    ['a negative stock', { stock: '-1' }, {}, '库存须为不小于0的整数'],
    ['points chosen by a non-member', points, { isMember: false }, '开通会员才可选择积分支付'],
    ['a points product of a member', points, {}, null],
    ['a limit of 0', { ...welfare, promotionPerLimit: '0' }, {}, '限购数量须为大于0的整数'],
    ['a limit of 2.5', { ...welfare, promotionPerLimit: '2.5' }, {}, '限购数量须为大于0的整数'],
    ['a limit of blanks', { ...welfare, promotionPerLimit: '  ' }, {}, '限购数量须为大于0的整数'],
    ['a limit of " 3 "', { ...welfare, promotionPerLimit: ' 3 ' }, {}, null],
    ['no limit', { ...welfare, promotionPerLimit: '' }, {}, null],
    ['a store product keeps no limit rule', { promotionPerLimit: '0' }, {}, null],
  ])('%s', (_case, fields, ctx, message) => {
    // Only the first failing check is reported, so the order of the checks is part of what is
    // tested. The row's own context is spread last and replaces the defaults. A limit of two
    // blanks is not the empty string, so it is read as 0 and refused, whereas "" means no limit
    // and " 3 " is trimmed to 3.
    expect(checkProductForm(form(fields), { main: MAIN, album: [], isMember: true, ...ctx })).toBe(
      message,
    )
  })
})

describe('buildProductBody', () => {
  // A null editId stands for creating a product, in which case the body gets no id.
  const ctx = { main: MAIN, album: [], storedStoreId: 101, editId: null }

  it('sends the documented fields in their order, a store product as money with no limit', () => {
    const body = buildProductBody(
      form({
        payType: 1,
        integralPrice: '50',
        promotionPerLimit: '2',
        description: '  <p>甜</p> ',
      }),
      ctx,
    )
    // The typed points and limit are dropped because the module is the store: payType 1 becomes 0,
    // integralPrice "50" becomes 0, and promotionPerLimit is left out altogether.
    expect(body).toEqual({
      name: '苹果',
      pic: 'http://x/files/main.png',
      albumPics: '',
      price: 12.5,
      payType: 0,
      integralPrice: 0,
      stock: 10,
      unit: '',
      description: '<p>甜</p>',
      belongModule: 1,
      storeId: 101,
      storeClassId: 2,
    })
    // toEqual ignores the order of keys, so the order needs its own assertion. It follows from the
    // order of assignment: storeClassId is set after the optional limit.
    expect(Object.keys(body)).toEqual([
      'name',
      'pic',
      'albumPics',
      'price',
      'payType',
      'integralPrice',
      'stock',
      'unit',
      'description',
      'belongModule',
      'storeId',
      'storeClassId',
    ])
  })

  it('sends a welfare points product with price 0, its limit, and the id last in edit mode', () => {
    const body = buildProductBody(
      form({ belongModule: 2, payType: 1, price: '9', integralPrice: '30', promotionPerLimit: '' }),
      { ...ctx, editId: '88' },
    )
    // The typed price of 9 is discarded because points are the payment, and the empty limit is
    // sent as 0, which stands for no limit.
    expect(body).toMatchObject({ price: 0, payType: 1, integralPrice: 30, promotionPerLimit: 0 })
    expect(Object.keys(body).slice(-3)).toEqual(['promotionPerLimit', 'storeClassId', 'id'])
    expect(body.id).toBe('88')
  })

  it('sends a welfare money product with integralPrice 0', () => {
    const body = buildProductBody(form({ belongModule: 2, integralPrice: '30' }), ctx)
    expect(body).toMatchObject({ price: 12.5, payType: 0, integralPrice: 0 })
  })

  it.each([
    [1, 1],
    ['1', 1],
    [101, 2],
  ])('a stored store id %j sends storeClassId %j', (storedStoreId, storeClassId) => {
    // The class is worked out from the store id that is sent, not taken from the form: the form
    // holds storeClassId 2, yet store 1 sends 1.
    expect(buildProductBody(form(), { ...ctx, storedStoreId }).storeClassId).toBe(storeClassId)
  })

  it("falls back to the stored product's store when the user record has none", () => {
    expect(buildProductBody(form({ storeId: 7 }), { ...ctx, storedStoreId: '' }).storeId).toBe(7)
  })

  it('keeps the album in its order once a picture is removed', () => {
    const album = ['a', 'b', 'c'].map((n) => done(`http://x/files/${n}.png`))
    album.splice(1, 1)
    // The addresses are joined in array order, so removing b leaves a and c with no empty place
    // between the commas.
    expect(buildProductBody(form(), { ...ctx, album }).albumPics).toBe(
      'http://x/files/a.png,http://x/files/c.png',
    )
  })
})

describe('formFromProduct', () => {
  // The double comma in albumPics and the two zeros are deliberate: the empty part must yield no
  // picture, and the zeros must be read differently from each other.
  const stored: MerchantProduct = {
    id: 5,
    name: '蜂蜜',
    pic: 'http://x/files/p.png',
    albumPics: 'http://x/files/a.png,,http://x/files/b.png',
    price: 0,
    stock: 8,
    belongModule: 2,
    payType: 1,
    integralPrice: 120,
    promotionPerLimit: 0,
    storeId: 101,
  }

  it('fills the texts, the pictures and a points product for a member', () => {
    const { form: filled, main, album } = formFromProduct(stored, true)
    // A price of 0 is a real price and fills the field as "0", while a limit of 0 means none and
    // leaves the field empty. Filling in "0" there would make checkProductForm refuse an unchanged
    // product.
    expect(filled).toMatchObject({
      name: '蜂蜜',
      price: '0',
      stock: '8',
      integralPrice: '120',
      payType: 1,
      promotionPerLimit: '',
      belongModule: 2,
      storeId: 101,
      unit: '',
      description: '',
    })
    expect(main.map((e) => e.url)).toEqual(['http://x/files/p.png'])
    expect(album.map((e) => [e.url, e.status])).toEqual([
      ['http://x/files/a.png', 'success'],
      ['http://x/files/b.png', 'success'],
    ])
  })

  it.each<[string, MerchantProduct, boolean, number]>([
    ['a non-member sees a points product as money', stored, false, 0],
    ['a store product is money whatever it stored', { ...stored, belongModule: 1 }, true, 0],
  ])('%s', (_case, record, isMember, payType) => {
    // Points survive only if the module is welfare, the stored payType is 1 and the merchant is a
    // member; failing one of these, the form falls back to money.
    expect(formFromProduct(record, isMember).form.payType).toBe(payType)
  })

  it.each([
    [0, 1],
    [null, 1],
    ['2', 2],
  ])('a stored module %j reads as %j', (belongModule, module) => {
    // Null becomes 0 through Number, and 0 is no module, so both open as a store product; the text
    // "2" is read as the number 2.
    expect(formFromProduct({ belongModule } as MerchantProduct, true).form.belongModule).toBe(
      module,
    )
  })
})
