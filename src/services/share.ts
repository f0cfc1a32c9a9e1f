// Sharing a page to WeChat: the platform's share where there is one, else the link goes to the
// clipboard for the member to paste into WeChat.
import platform from '@/platform'
import type { ShareRequest } from '@/platform/types'
import { shareForms } from '@/domain/plaza'
import { errorText } from '@/utils/values'

/** The address of an app route as a browser opens it: the page origin, "/#/" and the route. */
export function pageLink(route: string): string {
  const origin = platform.getPageOrigin()
  const path = route.replace(/^\//, '')
  return origin ? shareForms.browser(origin, path) : path
}

export async function shareOrCopy(card: Omit<ShareRequest, 'provider' | 'type'>): Promise<void> {
  try {
    await platform.share({ provider: 'weixin', type: 0, ...card })
    platform.showToast({ title: '分享成功', icon: 'success' })
  } catch {
    try {
      await platform.setClipboardData({ data: card.href })
      platform.showToast({ title: '链接已复制，去微信粘贴分享', icon: 'none' })
    } catch (err) {
      console.log('复制分享链接失败', errorText(err))
    }
  }
}
