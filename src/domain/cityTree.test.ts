/*
 * Checks how the open-city tree is normalised, expanded for a stored place, highlighted and
 * searched for a located place. One fixture feeds all the cases: the expanding and highlight
 * groups read the normalised tree, while the region group takes the raw reply, so a province
 * without cities has a virtual city in the former and none in the latter. The expected ids, such
 * as 1, 11 and 111, are the fixture's own, so renumbering it breaks cases throughout. Both trees
 * are built once and shared, which holds only while the functions leave their input unchanged.
 */
import { describe, expect, it } from 'vitest'
import { expandedFor, isSelectedPlace, normalizeTree, regionForPlace } from './cityTree'
import { cityTree } from '@/domain/__fixtures__/cityTree'

const RAW = cityTree()

const tree = normalizeTree(RAW)

describe('normalizeTree', () => {
  it('gives a province without cities one virtual city of its own name and id', () => {
    // The province's id serves as both id and parentId, and toEqual compares the whole node, so an
    // extra field on the virtual city fails here.
    const virtual = { id: 3, parentId: 3, name: '海南省', level: 2, isVirtual: true, children: [] }
    expect(tree[2].children).toEqual([virtual])
    expect(tree[3].children).toEqual([{ ...virtual, id: 4, parentId: 4, name: '西藏自治区' }])
  })

  it('makes every city hold a list of districts, taken as they come', () => {
    expect(tree[0].children[1].children).toEqual([])
    expect(tree[0].children[0].children.map((d) => d.name)).toEqual(['西湖区', '拱墅区', '滨江区'])
    // A real city has no isVirtual key at all; it is not set to false.
    expect(tree[0].children[0].isVirtual).toBeUndefined()
  })

  it.each([null, {}, 'x'])('turns %j into an empty tree', (reply) => {
    expect(normalizeTree(reply)).toEqual([])
  })
})

describe('expanding for the stored place', () => {
  // Ids that no expected first node has, so a 99 in a result proves that the current expansion was
  // kept.
  const none = { provinces: [9], cities: [99] }
  it.each([
    ['nothing stored', null, { provinces: [1], cities: [11] }],
    [
      'no province name (password sign-in)',
      { addressesName: 'x' },
      { provinces: [1], cities: [11] },
    ],
    [
      'province and city',
      { provinceName: '江苏省', cityName: '苏州市' },
      { provinces: [2], cities: [21] },
    ],
    [
      'by the name copies',
      { provinceName: 'x', provinceCode: '江苏省', cityCode: '苏州市' },
      { provinces: [2], cities: [21] },
    ],
    [
      'city not found keeps the cities',
      { provinceName: '浙江省', cityName: '温州市' },
      { provinces: [1], cities: [99] },
    ],
    [
      'one character off',
      { provinceName: '浙江', cityName: '杭州市' },
      { provinces: [1], cities: [11] },
    ],
  ])('%s', (_name, place, expected) => {
    // A matched province with an unknown city keeps the current cities (99), whereas an unmatched
    // province falls back to the first province and its first city.
    expect(expandedFor(tree, place, none)).toEqual(expected)
  })
})

describe('highlight', () => {
  const [zj, js, hn] = tree
  const hz = zj.children[0]
  const xihu = hz.children[0]
  it.each([
    [
      'the stored district',
      { provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区' },
      true,
    ],
    [
      'another district',
      { provinceName: '浙江省', cityName: '杭州市', districtName: '拱墅区' },
      false,
    ],
    [
      'a name one character short',
      { provinceName: '浙江省', cityName: '杭州', districtName: '西湖区' },
      false,
    ],
    ['no province name', { cityName: '杭州市', districtName: '西湖区' }, false],
  ])('%s', (_name, place, on) => {
    expect(isSelectedPlace(place, zj, hz, xihu)).toBe(on)
  })

  it('a "全市" row needs province and city only', () => {
    // The virtual city carries the province's name, so the stored place repeats 海南省 as its city.
    const place = { provinceName: '海南省', cityName: '海南省', districtName: '' }
    expect(isSelectedPlace(place, hn, hn.children[0], null)).toBe(true)
    expect(isSelectedPlace(place, js, js.children[0], null)).toBe(false)
  })
})

describe('region for a located place', () => {
  it.each([
    ['exact names', ['浙江省', '杭州市', '拱墅区'], [1, 11, 112]],
    ['shorter and longer forms', ['浙江', '杭州市区', '西湖'], [1, 11, 111]],
    ['unknown district: the city’s first', ['浙江省', '杭州市', '余杭区'], [1, 11, 111]],
    [
      'unknown city: the first city and its first district',
      ['浙江省', '温州市', '鹿城区'],
      [1, 11, 111],
    ],
    ['a city without districts', ['浙江省', '宁波市', '鄞州区'], [1, 12, null]],
    ['empty city and district names take the first', ['江苏省', '', ''], [2, 21, 211]],
    ['unknown province: the first of the tree', ['广东省', '广州市', '天河区'], [1, 11, 111]],
  ])('%s', (_name, [provinceName, cityName, districtName], [p, c, d]) => {
    // Matching here is containment in either direction, unlike the exact text above: 杭州市区 contains
    // 杭州市, and 西湖区 contains 西湖. An empty name is contained in every name, so it picks the first
    // node of its level.
    expect(regionForPlace(RAW, { provinceName, cityName, districtName })).toEqual({
      provinceId: p,
      cityId: c,
      districtId: d,
    })
  })

  it('a province the server sends without cities has none here', () => {
    // 海南 still matches 海南省, so the province id stays 3 and only the lower levels are null.
    expect(
      regionForPlace(RAW, { provinceName: '海南', cityName: '海口市', districtName: '' }),
    ).toEqual({ provinceId: 3, cityId: null, districtId: null })
  })

  it('no names at all, or an empty tree', () => {
    expect(regionForPlace(RAW, null)).toEqual({ provinceId: 1, cityId: 11, districtId: 111 })
    expect(regionForPlace([], null)).toEqual({ provinceId: null, cityId: null, districtId: null })
  })
})
