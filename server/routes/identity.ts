// The community roles of the plaza: their introductions with the member's opening state and the
// price for the member's city, the builder's service projects, and the invite code behind a phone.

import type { Routes } from '../context.ts'
import { mediaUrl } from '../present.ts'
import { badInput, bodyOf, BusinessError, ok, PHONE_PATTERN, reqInt, reqText } from '../reply.ts'
import type { RoleIntroRecord } from '../seed-promotion.ts'
import { requireMember } from '../session.ts'
import { regionNames, type Db, type Member } from '../state.ts'

// Property companies, merchants and salesclerks keep their business identity.
const CANNOT_OPEN_ROLES = new Set([4, 5, 6])
// Opened by invitation of the platform only.
const INVITATION_ONLY = new Set([13])

export const OPEN_ROLE_IDENTITIES = new Set([10, 11, 12, 13])

export function isBrenmoor(db: Db, member: Member): boolean {
  const { cityName } = regionNames(db, member.provinceId, member.cityId, member.districtId)
  return cityName.includes('Brenmoor')
}

/** The unit price in yuan the member pays for a role: the member's city decides, never a link. */
export function rolePrice(db: Db, member: Member, role: RoleIntroRecord): number | null {
  const [first, second] = isBrenmoor(db, member)
    ? [role.brenmoorPrice, role.otherPrice]
    : [role.otherPrice, role.brenmoorPrice]
  return first ?? second
}

export function roleForIdentity(db: Db, identity: number): RoleIntroRecord | undefined {
  return (db.roleIntros ?? []).find((r) => r.identity === identity)
}

/** 0 may open, 1 opening (paid, in review), 2 opened. */
function roleStatus(db: Db, member: Member, role: RoleIntroRecord): number {
  if (member.identity === role.identity) return 2
  const inReview = db.promotionApplications.some(
    (a) => a.memberId === member.id && a.identity === role.identity && a.status === 0 && a.paid,
  )
  return inReview ? 1 : 0
}

function present(db: Db, member: Member, role: RoleIntroRecord, base: string) {
  return {
    id: role.id,
    identityName: role.identityName,
    status: roleStatus(db, member, role),
    isApply: !CANNOT_OPEN_ROLES.has(member.identity) && !INVITATION_ONLY.has(role.identity),
    contentInfo: role.contentInfo.replace(
      /(["'])\/files\//g,
      (_m, q: string) => q + mediaUrl(base, '/files/'),
    ),
    brenmoorPrice: role.brenmoorPrice,
    otherPrice: role.otherPrice,
  }
}

export const identityRoutes: Routes = (app, { state, base }) => {
  app.get('/app/identity/intro/list', async (request) => {
    const me = requireMember(state, request)
    const roles = [...(state.db.roleIntros ?? [])].sort((a, b) => a.sort - b.sort)
    return ok(roles.map((r) => present(state.db, me, r, base(request))))
  })

  app.get('/app/identity/intro/:id', async (request) => {
    const me = requireMember(state, request)
    const id = reqInt((request.params as { id: string }).id, '身份')
    const role = (state.db.roleIntros ?? []).find((r) => r.id === id)
    if (!role) throw new BusinessError(1404, '该身份不存在')
    return ok(present(state.db, me, role, base(request)))
  })

  app.get('/app/identity/service/list', async (request) => {
    requireMember(state, request)
    const rows = [...(state.db.serviceProjects ?? [])].sort((a, b) => a.sort - b.sort)
    return ok(rows.map(({ sort: _sort, ...row }) => row))
  })

  // The phone travels in the body, so it stays out of addresses and access logs.
  app.post('/app/identity/inviteCode/byPhone', async (request) => {
    requireMember(state, request)
    const phone = reqText(bodyOf(request.body).phone, '手机号')
    if (!PHONE_PATTERN.test(phone)) throw badInput('手机号格式有误')
    const owner = state.db.members.find((m) => m.phone === phone)
    return ok(owner?.invitecode || '0')
  })
}
