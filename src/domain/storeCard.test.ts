/*
 * Pins what a nearby-store card derives from a raw store row: whether it has goods, whether it is
 * a service merchant, its official tag, its description and its service tags. Every function takes
 * the row and returns a plain value, so the tables pair a small row with the expected result. The
 * rows mix numbers, texts, lists and absent fields, since the readers must cope with all of these
 * without throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  getOfficialTag,
  getServiceTags,
  getStoreDesc,
  hasGoods,
  isServiceMerchant,
  type StoreCardSource,
} from './storeCard'

describe('hasGoods', () => {
  // The text row has a length above 0, so a length test alone would call it goods; the list test
  // has to come first.
  it.each<[StoreCardSource, boolean]>([
    [{ productList: [{ id: 1 }] }, true],
    [{ productList: [] }, false],
    [{ productList: 'not a list' }, false],
    [{}, false],
  ])('%j -> %s', (store, expected) => {
    expect(hasGoods(store)).toBe(expected)
  })
})

describe('isServiceMerchant', () => {
  // Flags are compared strictly, so the text '1' is no flag. A flag that is off does not settle
  // the answer: the check goes on to the kind fields, where a keyword matches anywhere in the text
  // and in its exact case.
  it.each<[string, StoreCardSource, boolean]>([
    ['isService 1', { isService: 1 }, true],
    ['isService true', { isService: true }, true],
    ['isService 0', { isService: 0 }, false],
    ['isService text 1 is not a flag', { isService: '1' }, false],
    ['serviceType 1', { serviceType: 1 }, true],
    ['storeMode service', { storeMode: 'service' }, true],
    ['storeMode other', { storeMode: 'retail' }, false],
    ['keyword in typeName', { typeName: '美容美发' }, true],
    ['keyword in categoryName', { categoryName: '家政保洁' }, true],
    ['keyword in storeTypeName', { storeTypeName: '生活服务' }, true],
    ['SPA in capitals', { typeName: 'SPA会所' }, true],
    ['spa in lower case only', { typeName: 'spa会所' }, false],
    ['keyword only in intro does not count', { intro: '专业维修' }, false],
    ['no keyword', { typeName: '生鲜超市', categoryName: '水果' }, false],
    ['nothing', {}, false],
  ])('%s', (_name, store, expected) => {
    expect(isServiceMerchant(store)).toBe(expected)
  })

  it('joins the kind fields with a space, so a keyword never forms across two fields', () => {
    // "休" + "闲" would only match if the fields were glued together.
    expect(isServiceMerchant({ typeName: '午休', categoryName: '闲置' })).toBe(false)
  })
})

describe('getOfficialTag', () => {
  // A tag text wins over the flags. The flags are read by truthiness, unlike isService, so 1 and
  // true both give the default tag while 0, false and null do not.
  it.each<[string, StoreCardSource, string]>([
    ['officialTag wins', { officialTag: '品牌直营', isOfficial: true }, '品牌直营'],
    ['isOfficial', { isOfficial: 1 }, '官方'],
    ['official', { official: true }, '官方'],
    ['isSelfRun', { isSelfRun: true }, '官方'],
    ['selfRun', { selfRun: 1 }, '官方'],
    ['empty officialTag falls back to flags', { officialTag: '', selfRun: true }, '官方'],
    ['flags off', { isOfficial: 0, official: false, isSelfRun: null }, ''],
    ['no field', {}, ''],
  ])('%s', (_name, store, expected) => {
    expect(getOfficialTag(store)).toBe(expected)
  })
})

describe('getStoreDesc', () => {
  // The first non-empty field wins, with the kind fields ahead of intro and description. An empty
  // typeName is passed over and does not end the search.
  it.each<[StoreCardSource, string]>([
    [{ typeName: '美食', categoryName: '快餐', intro: '好吃' }, '美食'],
    [{ typeName: '', categoryName: '快餐' }, '快餐'],
    [{ storeTypeName: '超市', intro: '新鲜' }, '超市'],
    [{ intro: '社区老店', description: '开了十年' }, '社区老店'],
    [{ description: '开了十年' }, '开了十年'],
    [{}, ''],
  ])('%j -> %s', (store, expected) => {
    expect(getStoreDesc(store)).toBe(expected)
  })
})

describe('getServiceTags', () => {
  // Sources are tried in this order: a non-empty tags list, a non-empty serviceTags list, then
  // tags as text. The cap of three is applied after empty entries are dropped, so they use up no
  // place; in the first row four pieces remain and the fourth is cut.
  it.each<[string, StoreCardSource, string[]]>([
    [
      'text split at both commas and 、, first three',
      { tags: '上门保洁，深度除螨、家电清洗,开荒保洁' },
      ['上门保洁', '深度除螨', '家电清洗'],
    ],
    ['text pieces trimmed, empty ones dropped', { tags: ' 洗衣 ,, 熨烫 ' }, ['洗衣', '熨烫']],
    ['blank text', { tags: '   ' }, []],
    [
      'list of records and texts; a record without name is dropped',
      { tags: [{ name: '修鞋' }, '配钥匙', { id: 3 }] },
      ['修鞋', '配钥匙'],
    ],
    ['list capped at three', { tags: ['a', 'b', 'c', 'd'] }, ['a', 'b', 'c']],
    [
      'serviceTags when tags is not a list',
      { tags: '', serviceTags: ['上门', { name: '快修' }] },
      ['上门', '快修'],
    ],
    ['serviceTags when tags is an empty list', { tags: [], serviceTags: ['上门'] }, ['上门']],
    [
      'a non-empty tags list without names does not fall back',
      { tags: [{ id: 1 }], serviceTags: ['上门'] },
      [],
    ],
    [
      'a serviceTags list is read before a tags text',
      { tags: '甲,乙', serviceTags: ['丙'] },
      ['丙'],
    ],
    ['nothing', {}, []],
  ])('%s', (_name, store, expected) => {
    expect(getServiceTags(store)).toEqual(expected)
  })
})
