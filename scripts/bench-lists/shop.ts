/*
 * Describes the long lists that the resident account opens in the bench: shopping, orders, wallet,
 * welfare, points and the community picker. An entry ties a page and row selector to a reply path,
 * and its unique callback then overwrites the identifying keys of a copied row in place. Where a
 * name is numbered too, the suffix is appended to what the row holds, so a second call on the same
 * row would leave two suffixes.
 */
import { RESIDENT, type BenchList } from './types'

export const SHOP_LISTS: BenchList[] = [
  {
    name: 'store list',
    who: RESIDENT,
    url: '/#/pages/merchant/list',
    row: '[data-test="store"]',
    path: '/api/single/product/consumer/getList',
    unique(row, i) {
      row.storeId = 100000 + i
      row.storeName = `${row.storeName ?? '商家'} ${i + 1}`
    },
  },
  {
    name: 'order list',
    who: RESIDENT,
    url: '/#/pages/order/list?orderType=1',
    row: '[data-test="order"]',
    path: '/api/single/order/myList',
    unique(row, i) {
      row.orderSn = `B${i}`
      row.productName = `${row.productName ?? '商品'} ${i + 1}`
      // Rows with status 0, as a number or a string, get a deadline in ms that is still ahead: i =
      // 5 expires an hour and 5 seconds after this call. Other rows keep the expireTime they were
      // copied with.
      if (Number(row.status) === 0) row.expireTime = Date.now() + 3600_000 + i * 1000
    },
  },
  {
    name: 'wallet records',
    who: RESIDENT,
    url: '/#/pages/wallet/detail?bizType=1',
    row: '[data-test="record"]',
    path: '/app/wallet/family/details/list',
    unique(row, i) {
      row.id = 500000 + i
    },
  },
  {
    // the pinned rows (data.topWelfareVoList) stay as they are
    name: 'welfare feed',
    who: RESIDENT,
    url: '/#/pages/index/welfare',
    row: '[data-test="feed-item"]',
    path: '/api/single/product/welfare/featured',
    field: 'welfareVoList',
    unique(row, i) {
      row.productId = 700000 + i
      row.productName = `${row.productName ?? '福利'} ${i + 1}`
    },
  },
  {
    // the same reply as the welfare feed
    name: 'product list',
    who: RESIDENT,
    url: '/#/pages/product/list',
    row: '[data-test="goods"]',
    path: '/api/single/product/welfare/featured',
    field: 'welfareVoList',
    unique(row, i) {
      // Starts 10000 above the welfare feed's ids, though both lists are cut from one reply.
      row.productId = 710000 + i
      row.productName = `${row.productName ?? '商品'} ${i + 1}`
    },
  },
  {
    name: 'points mall',
    who: RESIDENT,
    url: '/#/pages/points/mall',
    row: '[data-test="product"]',
    path: '/app/points/product/mall/list',
    unique(row, i) {
      row.id = 720000 + i
      row.name = `${row.name ?? '积分商品'} ${i + 1}`
    },
  },
  {
    name: 'store page products',
    who: RESIDENT,
    url: '/#/pages/merchant/detail?id=101',
    row: '[data-test="store-product"]',
    path: '/api/single/product/getList',
    unique(row, i) {
      // The merchant's own product list reads the same path but numbers from 900000.
      row.id = 730000 + i
      row.name = `${row.name ?? '商品'} ${i + 1}`
    },
  },
  {
    name: 'community picker',
    who: RESIDENT,
    url: '/#/pages/location/select-community',
    row: '[data-test="community-row"]',
    path: '/app/residential/complex/list',
    unique(row, i) {
      row.id = 740000 + i
      row.name = `${row.name ?? '小区'} ${i + 1}`
    },
  },
]
