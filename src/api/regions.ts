// Open cities and the residential complexes in them.
import { http, type QueryParams } from '@/utils/request'
import { QUIET } from './flags'
import type { Id, PageResult } from './types'

/**
 * The tree nests to whatever depth the server sends. A node may have no children field at all, so
 * a recursive walk should treat a missing one as an empty list.
 */
export interface CityTreeNode {
  id: number
  name: string
  children?: CityTreeNode[]
  [field: string]: unknown
}

export interface ResidentialComplex {
  id: Id
  name: string
  provinceId?: Id
  cityId?: Id
  districtId?: Id
  provinceName?: string
  cityName?: string
  districtName?: string
  [field: string]: unknown
}

export interface ResidentialComplexQuery {
  pageNum?: number
  pageSize?: number
  showStatus?: number
  provinceId?: Id
  cityId?: Id
  districtId?: Id
  name?: string
}

export function fetchOpenCityTree(query: QueryParams = {}): Promise<CityTreeNode[]> {
  return http.get('/app/open/city/manage/queryTree', { params: query, custom: QUIET })
}

/**
 * Called without arguments it sends no parameters, which leaves paging and filtering to the
 * server. Set pageNum and pageSize when a certain page matters.
 */
export function fetchResidentialComplexList(
  query: ResidentialComplexQuery = {},
): Promise<PageResult<ResidentialComplex>> {
  return http.get('/app/residential/complex/list', { params: { ...query }, custom: QUIET })
}
