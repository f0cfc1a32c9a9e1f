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
]
