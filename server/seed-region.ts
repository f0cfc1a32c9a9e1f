// More open cities and residential complexes for the location pickers: a second city in 江苏省,
// complexes across the districts, and one in 海南省, a province opened as a whole.

import type { Complex, RegionNode } from './state.ts'

const JIANGSU = 2
const NANJING = 22
const GULOU = 221
const JIANYE = 222
const HAINAN = 3
const ZHEJIANG = 1
const HANGZHOU = 11
const XIHU = 111
const GONGSHU = 112
const YINZHOU = 121
const NINGBO = 12

/**
 * Builds a leaf of the region tree. The parent is fixed to NANJING, so a district of another city
 * can't be made with this helper, and center takes longitude before latitude.
 */
function district(
  id: number,
  name: string,
  adcode: string,
  lng: number,
  lat: number,
  streets: string[],
): RegionNode {
  return {
    id,
    parentId: NANJING,
    name,
    level: 3,
    adcode,
    center: { lng, lat },
    streets,
    children: [],
  }
}

/** Adds 南京市 to 江苏省; the other provinces stay as they are. */
export function withMoreCities(regions: RegionNode[]): RegionNode[] {
  const jiangsu = regions.find((r) => r.id === JIANGSU)
  // Both tests guard the push: without the province nothing is added, and with the city already
  // there a second call adds no duplicate. The tree is changed in place and the same array is
  // returned.
  if (jiangsu && !jiangsu.children.some((c) => c.id === NANJING)) {
    jiangsu.children.push({
      id: NANJING,
      parentId: JIANGSU,
      name: '南京市',
      level: 2,
      children: [
        district(GULOU, '鼓楼区', '320106', 118.769, 32.066, ['中山北路', '湖南路']),
        district(JIANYE, '建邺区', '320105', 118.731, 32.003, ['江东中路', '河西大街']),
      ],
    })
  }
  return regions
}

/**
 * The arguments are positional, and the three region ids and the two coordinates are plain
 * numbers, so a swapped pair still compiles. Longitude comes before latitude.
 */
export const complexRow = (
  id: number,
  name: string,
  provinceId: number,
  cityId: number,
  districtId: number,
  address: string,
  longitude: number,
  latitude: number,
): Complex => ({
  id,
  name,
  provinceId,
  cityId,
  districtId,
  address,
  longitude,
  latitude,
  showStatus: 1,
})

export function moreComplexes(): Complex[] {
  // The HAINAN row has 0 for city and district because that province is opened as a whole and has
  // no lower level to point to.
  return [
    complexRow(312, '古荡新村', ZHEJIANG, HANGZHOU, XIHU, '文二西路 12 号', 120.113, 30.281),
    complexRow(313, '蒋村花园', ZHEJIANG, HANGZHOU, XIHU, '余杭塘路 2 号', 120.085, 30.292),
    complexRow(314, '金地自在城', ZHEJIANG, HANGZHOU, GONGSHU, '石祥路 318 号', 120.158, 30.335),
    complexRow(315, '申花郡', ZHEJIANG, HANGZHOU, GONGSHU, '申花路 600 号', 120.121, 30.309),
    complexRow(316, '东方丽都', ZHEJIANG, NINGBO, YINZHOU, '四明中路 999 号', 121.559, 29.812),
    complexRow(317, '颐和公馆', JIANGSU, NANJING, GULOU, '江苏路 23 号', 118.771, 32.064),
    complexRow(318, '河西万达华府', JIANGSU, NANJING, JIANYE, '江东中路 98 号', 118.729, 32.006),
    complexRow(319, '椰风海韵', HAINAN, 0, 0, '海口市滨海大道 68 号', 110.313, 20.036),
  ]
}
