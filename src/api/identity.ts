// The community roles of the plaza (/app/identity/): introductions, the builder's service
// projects and the invite code behind a phone number.
import { http } from '@/utils/request'
import { QUIET } from './flags'
import { pathSegment } from './path'

type Id = number | string

/** A community role as the plaza and the role detail read it. */
export interface RoleIntro {
  id?: Id
  identityName?: string
  /** 0 may open, 1 opening, 2 opened, others not open */
  status?: number | string | null
  /** whether the member may apply at all */
  isApply?: unknown
  /** HTML */
  contentInfo?: string
  /** yuan, for members living in Brenmoor */
  brenmoorPrice?: number | string | null
  /** yuan, elsewhere */
  otherPrice?: number | string | null
  [field: string]: unknown
}

export interface ServiceProject {
  id?: Id
  titleName?: string
  name?: string
  subTitle?: string
  childTitle?: string
  projectIntro?: string
  highlightList?: unknown
  tagList?: unknown
  /** absent or 1 = shown */
  status?: number | string | null
  [field: string]: unknown
}

export type RoleIntroReply = RoleIntro & { data?: RoleIntro }
export type RoleListReply = RoleIntro[] | { data?: RoleIntro[]; [field: string]: unknown }
export type ServiceProjectReply =
  ServiceProject[] | { data?: unknown; rows?: unknown; [field: string]: unknown }
/** The invite code, bare or under data; null, blank or "0" mean none. */
export type InviteCodeReply = string | number | null | { data?: unknown; [field: string]: unknown }

export function fetchIdentityList(): Promise<RoleListReply> {
  return http.get('/app/identity/intro/list', { custom: QUIET })
}

export function fetchRoleIntro(id: Id): Promise<RoleIntroReply> {
  return http.get(`/app/identity/intro/${pathSegment(id)}`, { custom: QUIET })
}

export function fetchServiceProjects(): Promise<ServiceProjectReply> {
  return http.get('/app/identity/service/list', { custom: QUIET })
}

// A POST, so the number stays out of addresses and their logs.
export function lookupInviteCodeByPhone(phone: string): Promise<InviteCodeReply> {
  return http.post('/app/identity/inviteCode/byPhone', { phone }, { custom: QUIET })
}
