// The community pickers' search: one district's complexes, narrowed by name.
import { fetchResidentialComplexList, type ResidentialComplex } from '@/api/regions'
import type { Id } from '@/api/types'
import { recordRows } from '@/utils/values'

/** The three region ids a community search needs. */
export interface DistrictIds {
  provinceId?: Id
  cityId?: Id
  districtId?: Id
}

/**
 * The shown complexes of one district, those whose name holds `name` when it is given: the one page
 * of 100 the community pickers list.
 */
export async function fetchDistrictCommunities(
  district: DistrictIds,
  name = '',
): Promise<ResidentialComplex[]> {
  const reply = await fetchResidentialComplexList({
    provinceId: district.provinceId,
    cityId: district.cityId,
    districtId: district.districtId,
    showStatus: 1,
    pageNum: 1,
    pageSize: 100,
    ...(name ? { name } : {}),
  })
  return recordRows<ResidentialComplex>(reply?.rows)
}
