// Where shared links lead after a sign-in: reading what a link carries and the route it opens.
// Pure rules; `src/services/postLogin.ts` stores, asks and navigates with them.
import { safeRoute } from '@/domain/routes'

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

export const HOME_AFTER_LOGIN = '/pages/index/index?type=1'
const ROLE_DETAIL = '/pages/plaza/detail'
const SIGN_IN_ROUTES: ReadonlySet<string> = new Set([
  'pages/public/login',
  'pages/public/loginCode',
])

type LooseQuery = Record<string, unknown>

/** A page query, or launch options holding the query under `query`. */
export function queryOf(options: unknown): LooseQuery {
  if (!options || typeof options !== 'object') return {}
  const nested = (options as { query?: unknown }).query
  if (nested && typeof nested === 'object') return nested as LooseQuery
  return options as LooseQuery
}

export function asText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value)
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

export function roleDetailUrl(share: PlazaShare): string | null {
  return routeWith(ROLE_DETAIL, [
    ['id', share.id],
    ['identity', share.identity],
    ['sales', share.sales],
  ])
}

/** The share a plaza link carries, or null when the query is no plaza share. */
export function readPlazaShare(options: unknown): PlazaShare | null {
  const query = queryOf(options)
  const kind = asText(query.shareType ?? query.ShareType)
  if (kind.toLowerCase() !== 'plaza') return null
  return { sales: asText(query.phone), identity: asText(query.identity), id: asText(query.id) }
}

/** A stored share as the three texts, or null when nothing usable is stored. */
export function storedPlazaShare(value: unknown): PlazaShare | null {
  if (!value || typeof value !== 'object') return null
  const share = value as Partial<PlazaShare>
  return { sales: asText(share.sales), identity: asText(share.identity), id: asText(share.id) }
}

// Scene text: decoded once as a whole, then key=value pairs joined by '&'. Values are not decoded
// again; a value stops at a further '='.
function parseScene(scene: unknown): Record<string, string> | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(asText(scene))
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

/** The sharer's identity and invite code of a promotion QR code; null for a malformed scene. */
export function readInviteScene(options: unknown): { identity: string; inviteCode: string } | null {
  const query = queryOf(options)
  const scene = parseScene(query.scene)
  if (!scene) return null
  return {
    identity: 'identity' in query ? asText(query.identity) : asText(scene.identity),
    inviteCode: asText(query.invitecode) || asText(scene.invitecode),
  }
}

/** The landing page of a stored promotion identity and invite code, or null. */
export function landingRoute(identity: number, code: string): string | null {
  if (!identity || code === '') return null
  if (!Object.prototype.hasOwnProperty.call(PromotionLandingRoutes, identity)) return null
  return routeWith(PromotionLandingRoutes[identity], [['invitecode', code]])
}

/**
 * The page to come back to after a sign-in: a route of the table, and not a sign-in page (that
 * would only show the form again).
 */
export function returnRoute(value: unknown): string | null {
  const url = safeRoute(value)
  if (!url) return null
  const route = url.slice(1).split('?')[0]
  return SIGN_IN_ROUTES.has(route) ? null : url
}
