// The store's salesclerk accounts: list, one record, create, edit, enable and disable.
import { http } from '@/utils/request'
import { LOUD, QUIET } from './flags'
import { pathSegment } from './path'

type Id = number | string

/** A clerk as the list, detail and form read it. */
export interface SalesclerkRecord {
  id?: Id
  nickname?: string
  name?: string
  phone?: string
  icon?: string
  /** 1 enabled, 0 disabled */
  status?: number | string
  /** codes joined by ",", in the order they were ticked */
  salesclerkPermission?: string
  storeName?: string
  storeId?: Id
  [field: string]: unknown
}

/** What a save sends. */
export interface SalesclerkBody {
  name: string
  phone: string
  salesclerkPermission: string
  status: 0 | 1
  storeId?: Id
}

export function fetchSalesclerkList(): Promise<unknown> {
  return http.get('/app/store/salesclerk/list', { custom: QUIET })
}

export function fetchSalesclerkDetail(id: Id): Promise<unknown> {
  return http.get(`/app/store/salesclerk/member/${pathSegment(id)}`, { custom: QUIET })
}

export function createSalesclerk(body: SalesclerkBody): Promise<unknown> {
  return http.post('/app/store/salesclerk/create', body, { custom: LOUD })
}

export function updateSalesclerk(id: Id, body: SalesclerkBody): Promise<unknown> {
  return http.put(`/app/store/salesclerk/update/${pathSegment(id)}`, body, { custom: LOUD })
}

export function enableSalesclerk(id: Id): Promise<unknown> {
  return http.put(
    `/app/store/salesclerk/update/status/enable/${pathSegment(id)}`,
    {},
    {
      custom: LOUD,
    },
  )
}

export function disableSalesclerk(id: Id): Promise<unknown> {
  return http.put(
    `/app/store/salesclerk/update/status/disabled/${pathSegment(id)}`,
    {},
    {
      custom: LOUD,
    },
  )
}
