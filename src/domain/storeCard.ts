// What a nearby-store card shows, decided from the raw store row. The server fills these fields
// unevenly (numbers or texts, lists or comma text), so every reader here is defensive.
import { firstText, text } from '@/utils/values'

export interface StoreCardProduct {
  id?: unknown
  productId?: unknown
  pic?: unknown
  name?: unknown
  price?: unknown
}

/** The fields of a store row that the card rules read. */
export interface StoreCardSource {
  productList?: unknown
  isService?: unknown
  serviceType?: unknown
  storeMode?: unknown
  typeName?: unknown
  categoryName?: unknown
  storeTypeName?: unknown
  intro?: unknown
  description?: unknown
  officialTag?: unknown
  isOfficial?: unknown
  official?: unknown
  isSelfRun?: unknown
  selfRun?: unknown
  tags?: unknown
  serviceTags?: unknown
}

const SERVICE_KEYWORDS = [
  '美容',
  '养生',
  'SPA',
  '家政',
  '洗护',
  '维修',
  '教育',
  '休闲',
  '娱乐',
  '健身',
  '医美',
  '护理',
  '服务',
]

const MAX_TAGS = 3

export function hasGoods(store: StoreCardSource): boolean {
  return Array.isArray(store.productList) && store.productList.length > 0
}

export function isServiceMerchant(store: StoreCardSource): boolean {
  if (store.isService === 1 || store.isService === true) return true
  if (store.serviceType === 1 || store.storeMode === 'service') return true
  const kinds = [store.typeName, store.categoryName, store.storeTypeName]
    .map(text)
    .filter(Boolean)
    .join(' ')
  return kinds !== '' && SERVICE_KEYWORDS.some((word) => kinds.includes(word))
}

/** The tag beside the store name, '' for none. */
export function getOfficialTag(store: StoreCardSource): string {
  const tag = text(store.officialTag)
  if (tag) return tag
  return store.isOfficial || store.official || store.isSelfRun || store.selfRun ? '官方' : ''
}

/** The short description after the distance, '' for none. */
export function getStoreDesc(store: StoreCardSource): string {
  return firstText(
    store.typeName,
    store.categoryName,
    store.storeTypeName,
    store.intro,
    store.description,
  )
}

function tagsFromList(list: unknown[]): string[] {
  return list
    .map((entry) =>
      typeof entry === 'string'
        ? entry
        : entry && typeof entry === 'object'
          ? text((entry as { name?: unknown }).name)
          : '',
    )
    .filter((tag) => tag.trim() !== '')
    .slice(0, MAX_TAGS)
}

/** At most three tags for a store without goods. */
export function getServiceTags(store: StoreCardSource): string[] {
  const { tags, serviceTags } = store
  // A non-empty tags list wins even when none of its entries has a usable name.
  if (Array.isArray(tags) && tags.length > 0) return tagsFromList(tags)
  if (Array.isArray(serviceTags) && serviceTags.length > 0) return tagsFromList(serviceTags)
  if (typeof tags === 'string' && tags.trim() !== '') {
    return tags
      .split(/[,，、]/)
      .map((piece) => piece.trim())
      .filter(Boolean)
      .slice(0, MAX_TAGS)
  }
  return []
}
