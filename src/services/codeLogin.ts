// What the code sign-in page does with invite parameters: it keeps those of its own query, and
// after a sign-in it binds a pending family invite and opens the page the invite asked for.
import platform from '@/platform'
import { bindInvitedFamily } from '@/services/postLogin'
import { returnRoute } from '@/domain/postLogin'
import {
  STORAGE_INVITE_CODE,
  STORAGE_INVITE_FAMILY,
  STORAGE_INVITE_REDIRECT_PAGE,
  STORAGE_INVITE_USER_ID,
} from '@/domain/keys'
import { HOME_URL } from '@/routes'
import { errorText, text } from '@/utils/values'

/** Stores the inviter, the invite code (the inviter when missing) and the decoded redirect. */
export function cacheCodeLoginInvite(query: Record<string, unknown>): void {
  const inviter = text(query.inviteUserId) || text(query.inviterId)
  const code = text(query.invitecode) || inviter
  const redirect = text(query.redirectPage)
  if (inviter) platform.setStorageSync(STORAGE_INVITE_USER_ID, inviter)
  if (code) platform.setStorageSync(STORAGE_INVITE_CODE, code)
  if (!redirect) return
  try {
    platform.setStorageSync(STORAGE_INVITE_REDIRECT_PAGE, decodeURIComponent(redirect))
  } catch {
    // Not valid URL encoding: nothing to keep.
  }
}

/** Family binding first (never blocking), then the stored redirect once, else the home tab. */
export async function navigateAfterCodeLogin(): Promise<void> {
  const family = text(platform.getStorageSync(STORAGE_INVITE_FAMILY))
  const inviter = text(platform.getStorageSync(STORAGE_INVITE_USER_ID))
  if (family && inviter) {
    platform.removeStorageSync(STORAGE_INVITE_FAMILY)
    // The household head is the inviter of the link, not the stored family value.
    await bindInvitedFamily(inviter)
  }

  const stored = text(platform.getStorageSync(STORAGE_INVITE_REDIRECT_PAGE))
  if (stored) {
    platform.removeStorageSync(STORAGE_INVITE_REDIRECT_PAGE)
    // Only a route of the table may be opened (not the sign-in page again); anything else is dropped.
    const url = returnRoute(stored)
    if (url) {
      try {
        await platform.reLaunch({ url })
        return
      } catch (err) {
        console.error('登录后跳转失败', errorText(err))
      }
    } else {
      console.error('忽略无效的跳转页面')
    }
  }
  await platform.switchTab({ url: HOME_URL }).catch((err: unknown) => {
    console.error('登录后跳转失败', errorText(err))
  })
}
