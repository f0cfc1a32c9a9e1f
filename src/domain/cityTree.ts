// The open-city tree as the pickers read it: normalisation, name matching, highlight and the
// region a position preselects.
import { text } from '@/utils/values'

export interface TreeNode {
  id: number
  name: string
  children?: TreeNode[]
  [field: string]: unknown
}

export interface PickerCity extends TreeNode {
  children: TreeNode[]
  parentId?: number
  level?: number
  /** a province opened as a whole: one city of the province's own name and id */
  isVirtual?: boolean
}

export interface PickerProvince extends TreeNode {
  children: PickerCity[]
}

/** The place names a stored browsing location holds (names and their name copies). */
export interface PlaceNames {
  provinceName?: unknown
  cityName?: unknown
  districtName?: unknown
  provinceCode?: unknown
  cityCode?: unknown
  districtCode?: unknown
}

function isNode(value: unknown): value is TreeNode {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** Cities keep their districts as lists; a province without cities gets one virtual city. */
export function normalizeTree(tree: unknown): PickerProvince[] {
  if (!Array.isArray(tree)) return []
  return tree.filter(isNode).map((province) => {
    const cities = Array.isArray(province.children) ? province.children.filter(isNode) : []
    if (cities.length === 0) {
      const virtual: PickerCity = {
        id: province.id,
        parentId: province.id,
        name: province.name,
        level: 2,
        isVirtual: true,
        children: [],
      }
      return { ...province, children: [virtual] }
    }
    return {
      ...province,
      children: cities.map((city) => ({
        ...city,
        children: Array.isArray(city.children) ? city.children.filter(isNode) : [],
      })),
    }
  })
}

const equalsEither = (name: string, a: unknown, b: unknown) => name === text(a) || name === text(b)

/** The expanded ids for a stored place: its province and city, else the first ones. */
export function expandedFor(
  tree: PickerProvince[],
  place: PlaceNames | object | null,
  current: { provinces: number[]; cities: number[] },
): { provinces: number[]; cities: number[] } {
  const first = () => {
    const province = tree[0]
    const city = province?.children[0]
    return {
      provinces: province ? [province.id] : current.provinces,
      cities: city ? [city.id] : current.cities,
    }
  }
  if (!place || !text((place as PlaceNames).provinceName)) return first()
  const names = place as PlaceNames
  const province = tree.find((p) => equalsEither(p.name, names.provinceName, names.provinceCode))
  if (!province) return first()
  const city = province.children.find((c) => equalsEither(c.name, names.cityName, names.cityCode))
  return { provinces: [province.id], cities: city ? [city.id] : current.cities }
}

/** Whether a district row (or a "全市" row, district null) is the stored place. Exact text only. */
export function isSelectedPlace(
  place: PlaceNames | null,
  province: TreeNode,
  city: TreeNode,
  district: TreeNode | null,
): boolean {
  if (!place || !text(place.provinceName)) return false
  if (!equalsEither(province.name, place.provinceName, place.provinceCode)) return false
  if (!equalsEither(city.name, place.cityName, place.cityCode)) return false
  if (!district) return true
  return equalsEither(district.name, place.districtName, place.districtCode)
}

/** Two-way containment: "浙江" matches "浙江省" and the other way round; empty matches all. */
export function namesMatch(nodeName: string, wanted: string): boolean {
  return nodeName.includes(wanted) || wanted.includes(nodeName)
}

export interface RegionIds {
  provinceId: number | null
  cityId: number | null
  districtId: number | null
}

const firstId = (nodes: TreeNode[] | undefined) => (nodes && nodes[0] ? nodes[0].id : null)

/**
 * The region a located place preselects in the community picker: the matching province, city and
 * district, falling back level by level to the first node; the first province when nothing fits.
 */
export function regionForPlace(
  tree: TreeNode[],
  names: { provinceName: string; cityName: string; districtName: string } | null,
): RegionIds {
  const none: RegionIds = { provinceId: null, cityId: null, districtId: null }
  const province =
    names && names.provinceName
      ? tree.find((p) => namesMatch(p.name, names.provinceName))
      : undefined
  if (province && names) {
    const city = province.children?.find((c) => namesMatch(c.name, names.cityName))
    if (city) {
      const district = city.children?.find((d) => namesMatch(d.name, names.districtName))
      return {
        provinceId: province.id,
        cityId: city.id,
        districtId: district?.id ?? firstId(city.children),
      }
    }
    const fallbackCity = province.children?.[0]
    return {
      provinceId: province.id,
      cityId: fallbackCity ? fallbackCity.id : null,
      districtId: fallbackCity ? firstId(fallbackCity.children) : null,
    }
  }
  const top = tree[0]
  if (!top) return none
  const city = top.children?.[0]
  return {
    provinceId: top.id,
    cityId: city ? city.id : null,
    districtId: city ? firstId(city.children) : null,
  }
}

/** The nodes behind region ids; a missing level is null. */
export function nodesFor(
  tree: TreeNode[],
  ids: RegionIds,
): { province: TreeNode | null; city: TreeNode | null; district: TreeNode | null } {
  const province =
    ids.provinceId === null ? null : (tree.find((p) => p.id === ids.provinceId) ?? null)
  const city =
    province && ids.cityId !== null
      ? (province.children?.find((c) => c.id === ids.cityId) ?? null)
      : null
  const district =
    city && ids.districtId !== null
      ? (city.children?.find((d) => d.id === ids.districtId) ?? null)
      : null
  return { province, city, district }
}
