// Households: the members of a family and joining or leaving one.
import { http } from '@/utils/request'
import { QUIET, LOUD } from './flags'
import { pathSegment } from './path'
import type { Id } from './types'

/**
 * The household head is given in both forms; the new member is named either by phone number or by
 * an id.
 */
export type FamilyMemberBody =
  { householdHeadId: Id; phone: string } | { householdHeadId: Id; memberId: Id }

export function fetchFamilyList(): Promise<Record<string, unknown>[]> {
  return http.get('/api/single/user/family/list', { custom: QUIET })
}

export function createFamilyMember(body: FamilyMemberBody): Promise<unknown> {
  return http.put('/api/single/user/family/create', body, { custom: LOUD })
}

export function deleteFamilyMember(id: Id): Promise<unknown> {
  // `pathSegment` runs while the address is built, so an empty id throws `BadPathSegmentError`
  // synchronously and no DELETE goes out. A `.catch` on the returned promise misses that throw;
  // `await` inside `try` catches it.
  return http.delete(`/api/single/user/family/${pathSegment(id)}`, { custom: LOUD })
}

export function fetchHouseholdMembers(query: {
  householdHeadId: Id
}): Promise<Record<string, unknown>[]> {
  return http.get('/api/single/user/family/household/list', { params: { ...query }, custom: QUIET })
}
