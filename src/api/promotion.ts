// Promotion identities: eligibility, the application and the team lists.
import { http } from '@/utils/request'
import { readEligibility } from '@/domain/eligibility'
import { QUIET, LOUD } from './flags'
import type { Id, PageQuery } from './types'

/** The team lists answer with a plain list or a page under rows or list. */
export type TeamListReply<T = Record<string, unknown>> =
  T[] | { rows?: T[]; list?: T[]; total?: number; [field: string]: unknown }

export interface PromotionApplication {
  identity: number | string
  name: string
  phone: string
  province?: string
  city?: string
  region?: string
  provinceId?: Id
  cityId?: Id
  districtId?: Id
  detailAddress?: string
  communityIds?: Id[]
  itemIds?: Id[]
  salesConsultant?: string
  idCard?: string
  memberId?: Id
  invitecode?: string
}

export interface PromotionOrderReply {
  orderNo?: string
  data?: { orderNo?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** True while the member may still apply for a promotion identity. */
export async function checkPromotionApplyEligibility(): Promise<boolean> {
  const reply = await http.post('/app/promotion/identity/apply', {}, { custom: QUIET })
  return readEligibility(reply)
}

export function createPromotionIdentity(
  application: PromotionApplication,
): Promise<PromotionOrderReply> {
  return http.post('/app/promotion/identity/create', application, { custom: LOUD })
}

export function fetchCoachTeamList(query: PageQuery): Promise<TeamListReply> {
  return http.get('/app/promotion/identity/coach/list', { params: { ...query }, custom: QUIET })
}

export function fetchCuratorTeamList(query: PageQuery): Promise<TeamListReply> {
  return http.get('/app/promotion/identity/curator/list', { params: { ...query }, custom: QUIET })
}
