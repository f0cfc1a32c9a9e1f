// How records leave the stand-in: absolute picture URLs and the member shapes the app reads.
// Secrets (password hashes, WeChat ids) never leave through here.

import type { FastifyRequest } from 'fastify'
import { findMember, householdOf, regionNames, type Db, type Member } from './state.ts'

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

/** Base of the absolute URLs in replies: the host the client reached us on. */
export function baseUrl(request: FastifyRequest, fallbackHost: string): string {
  const host = request.headers.host ?? ''
  return `http://${HOST_PATTERN.test(host) ? host : fallbackHost}`
}

export function mediaUrl(base: string, path: string): string {
  if (!path) return ''
  if (/^https?:\/\//i.test(path)) return path
  return base + (path.startsWith('/') ? path : `/${path}`)
}

function communityName(db: Db, id: number): string {
  return db.complexes.find((c) => c.id === id)?.name ?? ''
}

/** Saved address text: the region names separated by single spaces. */
export function detailAddress(db: Db, m: Member): string {
  const names = regionNames(db, m.provinceId, m.cityId, m.districtId)
  return [names.provinceName, names.cityName, names.districtName].filter(Boolean).join(' ')
}

function familyFlags(db: Db, m: Member) {
  const household = householdOf(db, m.id)
  const isFamily = household && household.headId !== m.id ? 1 : 0
  // Everyone outside another household heads their own and may invite family members.
  return { isFamily, isHouseholdHead: isFamily ? 0 : 1, householdHeadId: household?.headId ?? m.id }
}

/** The `userInfo` of a sign-in reply. */
export function toUserInfo(db: Db, m: Member, base: string) {
  return {
    id: m.id,
    identity: m.identity,
    phone: m.phone,
    storeId: m.storeId,
    isMember: m.isMember,
    invitecode: m.invitecode,
    communityId: m.communityId,
    communityName: communityName(db, m.communityId),
    provinceId: m.provinceId,
    cityId: m.cityId,
    districtId: m.districtId,
    icon: mediaUrl(base, m.icon),
    nickname: m.nickname,
    username: m.username,
    addresses: m.address
      ? {
          longitude: m.address.longitude,
          latitude: m.address.latitude,
          detailAddress: detailAddress(db, m),
        }
      : null,
  }
}

/** The whole account record, as the user centre reads it. */
export function toMemberRecord(db: Db, m: Member, base: string) {
  const store = m.storeId ? db.stores.find((s) => s.id === m.storeId) : undefined
  const inviter = m.inviterId ? findMember(db, m.inviterId) : undefined
  return {
    ...toUserInfo(db, m, base),
    ...regionNames(db, m.provinceId, m.cityId, m.districtId),
    sex: m.sex,
    storeName: store?.name ?? '',
    inviterId: m.inviterId,
    inviteName: inviter?.nickname ?? '',
    roomNuser: m.roomNuser,
    job: m.job,
    salesclerkPermission: m.salesclerkPermission,
    permissions: m.salesclerkPermission ? m.salesclerkPermission.split(',') : [],
    applyStatus: m.applyStatus,
    revenueStatus: m.revenueStatus,
    ...familyFlags(db, m),
    status: m.status,
    createTime: m.createTime,
  }
}

/** The profile page's record. */
export function toMemberProfile(db: Db, m: Member, base: string) {
  const names = regionNames(db, m.provinceId, m.cityId, m.districtId)
  const inviter = m.inviterId ? findMember(db, m.inviterId) : undefined
  return {
    id: m.id,
    icon: mediaUrl(base, m.icon),
    nickname: m.nickname,
    phone: m.phone,
    identity: m.identity,
    provinceId: m.provinceId,
    cityId: m.cityId,
    districtId: m.districtId,
    communityId: m.communityId,
    ...names,
    communityName: communityName(db, m.communityId),
    roomNuser: m.roomNuser,
    inviteName: inviter?.nickname ?? '',
    invitecode: m.invitecode,
    ...familyFlags(db, m),
    user: { cityName: names.cityName },
  }
}

/** A row of a team or family list. */
export function toPersonRow(m: Member, base: string) {
  return {
    id: m.id,
    memberId: m.id,
    nickname: m.nickname,
    username: m.username,
    icon: mediaUrl(base, m.icon),
    phone: m.phone,
    identity: m.identity,
    createTime: m.createTime,
  }
}

/** A team row; a property company also names itself and its community. */
export function toTeamRow(db: Db, m: Member, base: string) {
  const row = toPersonRow(m, base)
  if (m.identity !== 4) return row
  return {
    ...row,
    propertyName: m.nickname,
    propertyCommunityName: communityName(db, m.communityId),
  }
}

/** The people a member invited, newest first, as team rows. */
export function invitedRows(db: Db, inviterId: number, base: string) {
  return db.members
    .filter((m) => m.inviterId === inviterId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map((m) => toTeamRow(db, m, base))
}
