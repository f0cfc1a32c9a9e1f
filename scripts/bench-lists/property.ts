/*
 * Describes the long lists that the property account opens in the bench, each with a callback that
 * renumbers a copied row in place. The id blocks start 10000 apart, so they stay disjoint while i
 * is below 10000.
 */
import { PROPERTY, type BenchList } from './types'

export const PROPERTY_LISTS: BenchList[] = [
  {
    name: 'property fee records',
    who: PROPERTY,
    url: '/#/pages/property/fee-detail',
    row: '[data-test="fee-row"]',
    path: '/app/condo/fee/details/list',
    unique(row, i) {
      row.id = 600000 + i
    },
  },
  {
    name: 'property points products',
    who: PROPERTY,
    url: '/#/pages/property/product-list',
    row: '[data-test="product"]',
    path: '/app/points/product/list',
    unique(row, i) {
      row.id = 610000 + i
      // i = 4 gives id 610004 and a name ending in 5.
      row.name = `${row.name ?? '商品'} ${i + 1}`
    },
  },
  {
    name: 'property fee write-offs',
    who: PROPERTY,
    url: '/#/pages/property/records',
    row: '[data-test="fee-record"]',
    path: '/app/wallet/family/details/list',
    unique(row, i) {
      row.id = 620000 + i
    },
  },
]
