// What the sign-in page does with shared links: it stores what a link carries while it loads,
// and after a sign-in it sends the member where that link leads.
import platform from '@/platform'
import { createFamilyMember, fetchCurrentUser } from '@/api/common'
import { safeRoute } from '@/domain/routes'
import {
  STORAGE_INVITE_CODE,
  STORAGE_INVITE_FAMILY,
  STORAGE_PLAZA_SHARE,
  STORAGE_PROMOTION_IDENTITY,
  STORAGE_TOKEN,
} from '@/domain/keys'
import { errorText, looseText } from '@/utils/values'

/** A role card shared from the plaza, waiting for the next sign-in. */
export interface PlazaShare {
  sales: string
  identity: string
  id: string
}

/** Landing page by the sharer's identity, used only while an invite code is stored. */
export const PromotionLandingRoutes: Readonly<Record<number, string>> = Object.freeze({
  1: '/pages/promotion/index?fromInvite=1',
  2: '/pages/merchant/enter',
  3: '/pages/index/profile',
  7: '/pages/property/enter',
  9: '/pages/plaza/index',
  12: '/pages/index/profile',
  13: '/pages/plaza/detail?id=1&identityType=13',
})

const HOME_AFTER_LOGIN = '/pages/index/index?type=1'
const ROLE_DETAIL = '/pages/plaza/detail'

type LooseQuery = Record<string, unknown>

// The captures accept a page query, or launch options holding the query under `query`.
function queryOf(options: unknown): LooseQuery {
  if (!options || typeof options !== 'object') return {}
  const nested = (options as { query?: unknown }).query
  if (nested && typeof nested === 'object') return nested as LooseQuery
  return options as LooseQuery
}

// Only the route is checked against the table; every value is encoded here, so a crafted link
// can neither leave the route nor smuggle extra query keys in.
function routeWith(route: string, params: [string, string][]): string | null {
  const base = safeRoute(route)
  if (!base) return null
  const extra = params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')
  if (!extra) return base
  return `${base}${base.includes('?') ? '&' : '?'}${extra}`
}

function roleDetailUrl(share: PlazaShare): string | null {
  return routeWith(ROLE_DETAIL, [
    ['id', share.id],
    ['identity', share.identity],
    ['sales', share.sales],
  ])
}

// False when there was nothing to open.
async function relaunchSafely(url: string | null): Promise<boolean> {
  if (!url) {
    console.error('登录后跳转地址无效')
    return false
  }
  try {
    await platform.reLaunch({ url })
  } catch (err) {
    console.error('登录后跳转失败', errorText(err))
  }
  return true
}

/** Stores a plaza share link; with a session already stored it opens the role detail at once. */
export function handlePlazaShareParams(options: unknown): void {
  const query = queryOf(options)
  const kind = looseText(query.shareType ?? query.ShareType)
  if (kind.toLowerCase() !== 'plaza') return

  const share: PlazaShare = {
    sales: looseText(query.phone),
    identity: looseText(query.identity),
    id: looseText(query.id),
  }
  platform.setStorageSync(STORAGE_PLAZA_SHARE, share)

  if (looseText(platform.getStorageSync(STORAGE_TOKEN)) !== '' && share.id !== '') {
    platform.removeStorageSync(STORAGE_PLAZA_SHARE)
    void relaunchSafely(roleDetailUrl(share))
  }
}

// Scene text: decoded once as a whole, then key=value pairs joined by '&'. Values are not decoded
// again; a value stops at a further '='.
function parseScene(scene: unknown): Record<string, string> | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(looseText(scene))
  } catch {
    return null
  }
  const pairs: Record<string, string> = Object.create(null)
  for (const piece of decoded.split('&')) {
    const [key, value = ''] = piece.split('=')
    if (key) pairs[key] = value
  }
  return pairs
}

/** Stores the sharer's identity and invite code of a promotion QR code. */
export function cacheInviteScene(options: unknown): void {
  const query = queryOf(options)
  const scene = parseScene(query.scene)
  if (!scene) return

  const identity = 'identity' in query ? looseText(query.identity) : looseText(scene.identity)
  const inviteCode = looseText(query.invitecode) || looseText(scene.invitecode)

  if (identity !== '') platform.setStorageSync(STORAGE_PROMOTION_IDENTITY, Number(identity))
  if (inviteCode !== '') platform.setStorageSync(STORAGE_INVITE_CODE, inviteCode)
}

function storedShare(): PlazaShare | null {
  const value = platform.getStorageSync<Partial<PlazaShare>>(STORAGE_PLAZA_SHARE)
  if (!value || typeof value !== 'object') return null
  return {
    sales: looseText(value.sales),
    identity: looseText(value.identity),
    id: looseText(value.id),
  }
}

/** Asks, then joins the inviter's household; a failure only reaches the log. */
export async function bindInvitedFamily(householdHeadId: string): Promise<void> {
  const { confirm } = await platform.showModal({ title: '提示', content: '确认加入该家庭？' })
  if (!confirm) return
  try {
    const reply = await fetchCurrentUser({})
    const memberId = reply?.member?.id
    if (memberId === undefined || memberId === null || memberId === '') return
    await createFamilyMember({ householdHeadId, memberId })
  } catch (err) {
    // The binding never blocks the routing; a refusal already showed the server's toast.
    console.error('绑定家庭成员失败', errorText(err))
  }
}

function landingRoute(): string | null {
  const identity = Number(platform.getStorageSync(STORAGE_PROMOTION_IDENTITY))
  const code = looseText(platform.getStorageSync(STORAGE_INVITE_CODE))
  if (!identity || code === '') return null
  if (!Object.prototype.hasOwnProperty.call(PromotionLandingRoutes, identity)) return null
  return routeWith(PromotionLandingRoutes[identity], [['invitecode', code]])
}

/**
 * Routes a member who just signed in; always ends in a relaunch. `returnTo` is the page that sent
 * the member here (the family-joining page passes itself as `redirectPage`): it replaces the home
 * tab as the last stop, and only when it is a route of the table.
 */
export async function navigateAfterLogin(returnTo = ''): Promise<void> {
  const share = storedShare()
  if (share && (share.id !== '' || share.identity !== '')) {
    platform.removeStorageSync(STORAGE_PLAZA_SHARE)
    if (await relaunchSafely(roleDetailUrl(share))) return
  }

  const householdHeadId = looseText(platform.getStorageSync(STORAGE_INVITE_FAMILY))
  if (householdHeadId !== '') {
    platform.removeStorageSync(STORAGE_INVITE_FAMILY)
    await bindInvitedFamily(householdHeadId)
  }

  const landing = landingRoute()
  if (landing) {
    platform.removeStorageSync(STORAGE_PROMOTION_IDENTITY)
    if (await relaunchSafely(landing)) return
  }

  const back = returnTo ? safeRoute(returnTo) : null
  await relaunchSafely(back ?? safeRoute(HOME_AFTER_LOGIN))
}
