/*
 * Checks how the product list is read page by page, with the product call stubbed and no component
 * mounted, since the composable uses plain refs only. The first table feeds it the reply shapes it
 * accepts and compares the rows, the finished flag and the next page number. The later cases queue
 * several replies to follow paging, overlapping loads and a failure in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const product = vi.hoisted(() => ({ fetchProductList: vi.fn() }))
vi.mock('@/api/product', () => product)

import platformModule from '@/platform'
import { useVideoProducts } from './useVideoProducts'

const fake = platformModule as unknown as FakePlatform
/**
 * Ids run on from the start value: rows(21, 10) gives 21 to 30, so joined pages can be compared
 * with rows(1, 30).
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}` }))

beforeEach(() => {
  vi.clearAllMocks()
  fake.fake.toasts.length = 0
})

describe('the products a watch-video task may link', () => {
  // A page holds 20. Three rows are fewer, so the list is finished; 20 rows with no total leave it
  // open; 20 of 20 finish it and 20 of 45 do not.
  it.each([
    ['a bare list shorter than a page', rows(1, 3), 3, true],
    ['rows under data', { data: rows(1, 20) }, 20, false],
    ['rows with a total that is reached', { rows: rows(1, 20), total: 20 }, 20, true],
    [
      'records with a totalCount not yet reached',
      { records: rows(1, 20), totalCount: 45 },
      20,
      false,
    ],
    ['no rows at all', { rows: null }, 0, true],
  ])('reads %s', async (_case, reply, count, finished) => {
    product.fetchProductList.mockResolvedValue(reply)
    const products = useVideoProducts()
    await products.loadProducts(true)
    expect(product.fetchProductList).toHaveBeenCalledWith({
      pageNum: 1,
      pageSize: 20,
      status: 1,
      belongModule: 1,
    })
    expect(products.productList.value).toHaveLength(count)
    expect(products.productFinished.value).toBe(finished)
    // The page number moves on only when more may follow, so a finished first page leaves it at 1.
    expect(products.productPage.value).toBe(finished ? 1 : 2)
  })

  it('pages on, refuses a load while one runs, and stops once complete', async () => {
    // Replaced by the real resolver when the second request is made, which loadProducts does
    // before its first await.
    let answer: (reply: unknown) => void = () => {}
    product.fetchProductList
      .mockResolvedValueOnce({ rows: rows(1, 20), total: 30 })
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const products = useVideoProducts()
    await products.loadProducts(true)
    const second = products.loadProducts()
    // Safe to await while page 2 is unanswered: the loading flag makes this call return without a
    // request.
    await products.loadProducts()
    answer({ rows: rows(21, 10), total: 30 })
    await second
    // 30 rows have reached the total of 30, so this call asks for nothing and the requested pages
    // stay 1 and 2.
    await products.loadProducts()
    expect(product.fetchProductList.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2])
    expect(products.productList.value.map((p) => p.id)).toEqual(rows(1, 30).map((p) => p.id))
    expect(products.productFinished.value).toBe(true)
  })

  it('a failed page keeps the rows loaded, says so, and is asked for again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    product.fetchProductList
      .mockResolvedValueOnce({ rows: rows(1, 20) })
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ rows: rows(21, 2) })
    const products = useVideoProducts()
    await products.loadProducts(true)
    await products.loadProducts()
    expect(products.productList.value).toHaveLength(20)
    expect(products.productLoading.value).toBe(false)
    expect(fake.fake.toasts.map((t) => t.title)).toEqual(['获取商品失败'])
    await products.loadProducts()
    // The failure did not advance the page, so page 2 is asked twice; its 2 rows then make 22.
    expect(product.fetchProductList.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2, 2])
    expect(products.productList.value).toHaveLength(22)
    error.mockRestore()
  })
})
