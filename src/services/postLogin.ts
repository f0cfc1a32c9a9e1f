// What the sign-in page does with shared links: it stores what a link carries while it loads,
// and after a sign-in it sends the member where that link leads (the rules are in the domain).
import platform from '@/platform'
import { createFamilyMember } from '@/api/families'
import { fetchCurrentUser } from '@/api/user'
import {
  HOME_AFTER_LOGIN,
  asText,
  landingRoute,
  readInviteScene,
  readPlazaShare,
  returnRoute,
  roleDetailUrl,
  storedPlazaShare,
} from '@/domain/postLogin'
import {
  STORAGE_INVITE_CODE,
  STORAGE_INVITE_FAMILY,
  STORAGE_PLAZA_SHARE,
  STORAGE_PROMOTION_IDENTITY,
  STORAGE_TOKEN,
} from '@/domain/keys'
import { errorText } from '@/utils/values'

/** True only when the page opened: a route not built yet rejects, and the caller falls back. */
export async function relaunchSafely(url: string | null): Promise<boolean> {
  if (!url) {
    console.error('登录后跳转地址无效')
    return false
  }
  try {
    await platform.reLaunch({ url })
    return true
  } catch (err) {
    console.error('登录后跳转失败', errorText(err))
    return false
  }
}

/** Stores a plaza share link; with a session already stored it opens the role detail at once. */
export function handlePlazaShareParams(options: unknown): void {
  const share = readPlazaShare(options)
  if (!share) return
  platform.setStorageSync(STORAGE_PLAZA_SHARE, share)

  if (asText(platform.getStorageSync(STORAGE_TOKEN)) !== '' && share.id !== '') {
    platform.removeStorageSync(STORAGE_PLAZA_SHARE)
    void relaunchSafely(roleDetailUrl(share))
  }
}

/** Stores the sharer's identity and invite code of a promotion QR code. */
export function cacheInviteScene(options: unknown): void {
  const scene = readInviteScene(options)
  if (!scene) return
  if (scene.identity !== '')
    platform.setStorageSync(STORAGE_PROMOTION_IDENTITY, Number(scene.identity))
  if (scene.inviteCode !== '') platform.setStorageSync(STORAGE_INVITE_CODE, scene.inviteCode)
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

/**
 * Routes a member who just signed in; always ends in a relaunch, on the home tab when every
 * other stop is missing or not built yet. `returnTo` is the page that sent the member here (the
 * family-joining page passes itself as `redirectPage`): it comes before the home tab.
 */
export async function navigateAfterLogin(returnTo = ''): Promise<void> {
  const share = storedPlazaShare(platform.getStorageSync(STORAGE_PLAZA_SHARE))
  if (share && (share.id !== '' || share.identity !== '')) {
    platform.removeStorageSync(STORAGE_PLAZA_SHARE)
    if (await relaunchSafely(roleDetailUrl(share))) return
  }

  const householdHeadId = asText(platform.getStorageSync(STORAGE_INVITE_FAMILY))
  if (householdHeadId !== '') {
    platform.removeStorageSync(STORAGE_INVITE_FAMILY)
    await bindInvitedFamily(householdHeadId)
  }

  const landing = landingRoute(
    Number(platform.getStorageSync(STORAGE_PROMOTION_IDENTITY)),
    asText(platform.getStorageSync(STORAGE_INVITE_CODE)),
  )
  if (landing) {
    platform.removeStorageSync(STORAGE_PROMOTION_IDENTITY)
    if (await relaunchSafely(landing)) return
  }

  const back = returnTo ? returnRoute(returnTo) : null
  if (back && (await relaunchSafely(back))) return
  await relaunchSafely(HOME_AFTER_LOGIN)
}
