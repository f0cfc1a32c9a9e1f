// Invite capture: on every launch and return to the foreground, copy the inviter's id, the invite
// code and a page for after sign-in from the launch query, a scanned-code URL, a QR scene text
// and the browser address into storage. It never throws: a bad value is skipped, not fatal.
import platform from '@/platform'
import { safeRoute } from '@/domain/routes'
import {
  STORAGE_INVITE_CODE,
  STORAGE_INVITE_REDIRECT_PAGE,
  STORAGE_INVITE_USER_ID,
} from '@/domain/keys'
import { redact } from './redact'
import { text } from '@/utils/values'

/** Scene key `t` to the page opened after sign-in; the inviter id is appended encoded. */
export const InviteRedirectTargets: Readonly<Record<string, string>> = Object.freeze({
  profile: '/pages/index/profile?inviteUserId=',
  merchantEnter: '/pages/merchant/enter?inviteUserId=',
  districtApply: '/pages/promotion/index?fromInvite=1&inviteUserId=',
  joinFamily: '/pages/index/join-family?id=',
})

const JOIN_FAMILY_PAGE = '/pages/index/join-family?id='

// The browser's page address; tests swap the reader.
let readPageAddress: () => string = () =>
  typeof window !== 'undefined' && window.location ? window.location.href : ''

/** Replaces the page-address reader (tests); returns the previous one. */
export function setPageAddressReader(reader: () => string): () => string {
  const previous = readPageAddress
  readPageAddress = reader
  return previous
}

/** Percent-decodes once; a malformed encoding gives empty text. */
export function decodeOrEmpty(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return ''
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** The value of `key` after the first "?key=" or "&key=" in `url` (also behind a "#"), decoded. */
export function getParamFromUrl(url: string, key: string): string {
  if (!url || !key) return ''
  const match = new RegExp(`[?&]${escapeRegExp(key)}=([^&#]+)`).exec(url)
  return match ? decodeOrEmpty(match[1]) : ''
}

/** "k=v&k2=v2" to a map; each value decoded once, a later key wins, an empty key is skipped. */
export function getSceneMap(text: string): Record<string, string> {
  // No prototype: a scene key such as "__proto__" stays an ordinary key.
  const map: Record<string, string> = Object.create(null)
  if (!text) return map
  for (const piece of text.split('&')) {
    const [key, value = ''] = piece.split('=')
    if (!key) continue
    map[key] = decodeOrEmpty(value)
  }
  return map
}

export interface InviteCapture {
  inviteUserId: string
  invitecode: string
  redirectPage: string
}

function firstNonEmpty(...values: string[]): string {
  return values.find((value) => value !== '') ?? ''
}

/** What a launch carries, without touching storage. The redirect page is already allow-listed. */
export function readInviteCapture(
  query: Record<string, unknown>,
  pageAddress: string,
): InviteCapture {
  const scanned = query.q === undefined ? '' : decodeOrEmpty(text(query.q))
  const scene = getSceneMap(query.scene === undefined ? '' : decodeOrEmpty(text(query.scene)))

  const inviter = firstNonEmpty(
    text(query.inviteUserId),
    text(query.inviterId),
    scene.i ?? '',
    getParamFromUrl(scanned, 'inviteUserId'),
    getParamFromUrl(pageAddress, 'inviteUserId'),
  )
  let code = firstNonEmpty(
    text(query.invitecode),
    scene.i ?? '',
    getParamFromUrl(scanned, 'invitecode'),
    getParamFromUrl(pageAddress, 'invitecode'),
  )
  const given = firstNonEmpty(
    text(query.redirectPage),
    getParamFromUrl(scanned, 'redirectPage'),
    getParamFromUrl(pageAddress, 'redirectPage'),
  )

  // A page passed in is decoded once more; a page built here already carries the id encoded.
  let redirect = given ? decodeOrEmpty(given) : ''
  if (!given && scene.t && inviter && Object.hasOwn(InviteRedirectTargets, scene.t)) {
    redirect = InviteRedirectTargets[scene.t] + encodeURIComponent(inviter)
  }
  if (!code && inviter) code = inviter
  const family = scene.f || text(query.f)
  if (family && inviter && !given && !redirect) {
    redirect = JOIN_FAMILY_PAGE + encodeURIComponent(inviter)
  }

  return { inviteUserId: inviter, invitecode: code, redirectPage: safeRoute(redirect) ?? '' }
}

/** Runs the capture for launch or show options; writes only the values it found. */
export function cacheInviteCode(options?: { query?: Record<string, unknown> } | null): void {
  try {
    const query = options && typeof options.query === 'object' && options.query ? options.query : {}
    console.log('query', redact(query))
    const found = readInviteCapture(query, readPageAddress())
    if (found.inviteUserId) platform.setStorageSync(STORAGE_INVITE_USER_ID, found.inviteUserId)
    if (found.invitecode) platform.setStorageSync(STORAGE_INVITE_CODE, found.invitecode)
    if (found.redirectPage)
      platform.setStorageSync(STORAGE_INVITE_REDIRECT_PAGE, found.redirectPage)
  } catch (error) {
    // Start-up must go on whatever a link carries.
    console.error('邀请参数处理失败', redact(error))
  }
}
