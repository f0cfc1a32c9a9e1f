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
      row.nickname = `${row.nickname ?? '店员'} ${i + 1}`
    },
  },
  {
    // the reply keeps its rows under data.records
    name: 'verification records',
    who: MERCHANT,
    url: '/#/pages/merchant/verification/records',
    row: '[data-test="record"]',
    path: '/api/single/order/getRecords',
    unique(row, i) {
      row.orderNo = `R${i}`
    },
  },
]
