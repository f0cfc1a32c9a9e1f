import { describe, expect, it } from 'vitest'

// A paged list gets its fetch (and its error road) where it is made: a fetch patched in later
// leaves a window in which the list silently asks nothing, and hides what the list reads.
const sources = import.meta.glob<string>(
  [
    './order/list.vue',
    './wallet/detail.vue',
    './property/product-list.vue',
    './property/fee-detail.vue',
    './property/records.vue',
    './merchant/list.vue',
    './merchant/verification/records.vue',
    './merchant/goods-payment/detail.vue',
    './merchant/order/list.vue',
    './product/list.vue',
  ],
  { query: '?raw', import: 'default', eager: true },
)

const LATE_FETCH = /this\.[a-zA-Z]+\.(fetch|report)[a-zA-Z]* = /
const MADE_WITH_FETCH = /use(Paged|Tabbed)List<[^>]+>\([^)]*\{[\s\S]*?\n\s+fetch: /

describe('paged lists of the pages', () => {
  const pages = Object.entries(sources)

  it('covers every page it names', () => {
    expect(pages).toHaveLength(10)
  })

  it.each(pages)('%s makes its list with its fetch and never patches one in', (_, source) => {
    expect(source).not.toMatch(LATE_FETCH)
    expect(source).toMatch(MADE_WITH_FETCH)
  })
})
