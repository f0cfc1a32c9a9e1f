// The store products a watch-video task may link, read page by page into the product panel.
// The list stays for the page's life: a later opening shows it without asking again.
import { ref } from 'vue'
import platform from '@/platform'
import { fetchProductList, type MerchantProduct } from '@/api/product'
import { errorText, isPresent, isRecord, recordRows, toNumber } from '@/utils/values'

export const PRODUCT_PAGE_SIZE = 20

export function useVideoProducts() {
  // the product marked in the panel (linked only by "确定")
  const selectedProductId = ref<number | string | null>(null)
  const productList = ref<MerchantProduct[]>([])
  const productPage = ref(1)
  const productLoading = ref(false)
  const productFinished = ref(false)

  async function loadProducts(restart = false) {
    if (productLoading.value || (productFinished.value && !restart)) return
    if (restart) {
      productPage.value = 1
      productFinished.value = false
      productList.value = []
    }
    productLoading.value = true
    try {
      const reply = await fetchProductList({
        pageNum: productPage.value,
        pageSize: PRODUCT_PAGE_SIZE,
        status: 1,
        belongModule: 1,
      })
      const body = isRecord(reply) && !Array.isArray(reply) ? reply : {}
      const list = Array.isArray(reply)
        ? reply
        : Array.isArray(body.data)
          ? body.data
          : Array.isArray(body.rows)
            ? body.rows
            : body.records
      const rows = recordRows<MerchantProduct>(list)
      const count = toNumber(isPresent(body.total) ? body.total : body.totalCount) || 0
      productList.value = [...productList.value, ...rows]
      if (rows.length < PRODUCT_PAGE_SIZE || (count > 0 && productList.value.length >= count)) {
        productFinished.value = true
      } else productPage.value += 1
    } catch (err) {
      console.error('获取店铺商品失败', errorText(err))
      platform.showToast({ title: '获取商品失败', icon: 'none' })
    } finally {
      productLoading.value = false
    }
  }

  return {
    selectedProductId,
    productList,
    productPage,
    productLoading,
    productFinished,
    loadProducts,
  }
}
