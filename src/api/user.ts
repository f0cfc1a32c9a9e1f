// The personal centre's own endpoints: store review, profile save, the invite and pay codes,
// the household head's record, the family join and the starter guide.
import { ApiConfig } from '@/config/env'
import { http } from '@/utils/request'
import { LOUD, QUIET } from './flags'

type Id = number | string

/** The review reply: an object whose `status` holds the review code (other shapes are read too). */
export type StoreReviewReply =
  { status?: unknown; data?: unknown; [field: string]: unknown } | number

export function fetchStoreReviewStatus(): Promise<StoreReviewReply> {
  return http.get('/api/single/store/store/reviewStatus', { custom: QUIET })
}

export function fetchCurrentStore(): Promise<Record<string, unknown>> {
  return http.get('/app/sys/store/getCurrentStore', { custom: QUIET })
}

export interface ProfileUpdate {
  icon: string
  nickname: string
  provinceId?: number
  cityId?: number
  districtId?: number
  communityId?: number
  roomNuser?: string
}

export function updateProfile(body: ProfileUpdate): Promise<unknown> {
  return http.put('/api/single/user/update', body, { custom: LOUD })
}

/** The family invite QR image source (a URL or a data URL). */
export function generateInviteQrCode(): Promise<unknown> {
  return http.put('/api/single/user/generate/qrCode', {}, { custom: QUIET })
}

/** The member pay code the property office scans. */
export function fetchPayCode(): Promise<unknown> {
  return http.get('/api/single/user/generate/encoding', { custom: QUIET })
}

export interface HeadRecord {
  icon?: string
  avatar?: string
  nickname?: string
  username?: string
  phone?: string
  [field: string]: unknown
}

export function fetchUserDetail(id: Id): Promise<HeadRecord> {
  return http.get('/api/single/user/detail', { params: { id }, custom: QUIET })
}

export interface GuideEntry {
  id: Id
  title?: string
  contentInfo?: string
  [field: string]: unknown
}

export function fetchStarterGuideList(): Promise<GuideEntry[]> {
  return http.get('/app/starter/guide/list', {
    params: { pageNum: 1, pageSize: 100 },
    custom: QUIET,
  })
}

export interface JoinOutcome {
  ok: boolean
  /** the reply body, or the transport error */
  body: Record<string, unknown>
}

/**
 * The join request goes around the HTTP client on purpose: no interceptor, no client toast and no
 * session-expired handling; the page's own message is the only one.
 */
export async function joinHousehold(householdHeadId: Id, token: string): Promise<JoinOutcome> {
  let response: Response
  try {
    response = await fetch(`${ApiConfig.baseUrl}/api/single/user/family/household/create`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: token || '' },
      body: JSON.stringify({ householdHeadId }),
    })
  } catch (err) {
    return { ok: false, body: { message: err instanceof Error ? '' : String(err ?? '') } }
  }
  let body: Record<string, unknown> = {}
  try {
    const parsed: unknown = await response.json()
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      body = parsed as Record<string, unknown>
  } catch {
    body = {}
  }
  return { ok: body.code === 200, body }
}
