/*
 * Describes the long lists that the merchant account opens in the bench, pairing each page and its
 * row selector with the reply that fills it. The unique callbacks edit the row they are handed and
 * return nothing, so each call needs an object of its own: on a shared one the last i would win.
 */
import { MERCHANT, type BenchList } from './types'

export const MERCHANT_LISTS: BenchList[] = [
  {
    name: 'salesclerks',
    who: MERCHANT,
    url: '/#/pages/merchant/salesclerk/list',
    row: '[data-test="clerk"]',
    path: '/app/store/salesclerk/list',
    unique(row, i) {
      row.id = 800000 + i
      // Only null or undefined falls back to the default; an empty nickname stays empty before the
      // number. i = 0 gives id 800000 and the suffix 1.
      row.nickname = `${row.nickname ?? '店员'} ${i + 1}`
    },
  },
  {
    name: 'verification records',
    who: MERCHANT,
    url: '/#/pages/merchant/verification/records',
    row: '[data-test="record"]',
    path: '/api/single/order/getRecords',
    unique(row, i) {
      row.orderNo = `R${i}`
    },
  },
  {
    name: 'counter orders',
    who: MERCHANT,
    url: '/#/pages/merchant/order/list',
    row: '[data-test="merchant-order"]',
    path: '/api/single/order/merchantList',
    unique(row, i) {
      row.orderSn = `C${i}`
      row.ordererName = `${row.ordererName ?? '顾客'} ${i + 1}`
    },
  },
  {
    name: 'verification orders',
    who: MERCHANT,
    url: '/#/pages/merchant/verification/list',
    row: '[data-test="order"]',
    path: '/api/single/order/getStoreOrderList',
    unique(row, i) {
      // i = 7 gives V7 here and C7 in the counter orders, so the two lists share no number.
      row.orderSn = `V${i}`
    },
  },
  {
    name: 'merchant products',
    who: MERCHANT,
    url: '/#/pages/merchant/product/list',
    row: '[data-test="product"]',
    path: '/api/single/product/getList',
    unique(row, i) {
      row.id = 900000 + i
      row.name = `${row.name ?? '商品'} ${i + 1}`
    },
  },
  {
    name: 'goods payment lines',
    who: MERCHANT,
    url: '/#/pages/merchant/goods-payment/detail',
    row: '[data-test="goods-record"]',
    path: '/app/goods/payment/details/list',
    unique(row, i) {
      row.id = 700000 + i
    },
  },
]
