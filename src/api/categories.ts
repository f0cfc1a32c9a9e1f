// The store categories the home and welfare tabs show as chips.
import { http, type QueryParams } from '@/utils/request'
import { QUIET } from './flags'
import type { Id } from './types'

export interface StoreType {
  id?: Id
  typeId?: Id
  name?: string
  typeName?: string
  title?: string
  /** 1 = shown as a category */
  showStatus?: number | string
  [field: string]: unknown
}

export function fetchStoreTypeList(query: QueryParams = {}): Promise<StoreType[]> {
  return http.get('/app/type/manage/list', { params: query, custom: QUIET })
}
