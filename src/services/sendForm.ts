// A form that is sent once and then goes back: its loading text while it goes, a success toast,
// and the way back a moment later, so the toast is read. The page keeps the returned flag and
// refuses to send again, the delay before going back included.
import platform from '@/platform'
import type { PageLife } from '@/composables/usePageLife'
import { navigateBackOrHome } from '@/utils/utils'
import { errorText } from '@/utils/values'

export const BACK_DELAY_MS = 1200

export interface SendFormOptions {
  loading: string
  success: string
  /** the console line of a failure (the client has shown the server's message) */
  failure: string
  send: () => Promise<unknown>
  life: PageLife
}

/** True once the form went through (the page goes back after BACK_DELAY_MS). */
export async function sendThenGoBack(o: SendFormOptions): Promise<boolean> {
  platform.showLoading({ title: o.loading, mask: true })
  try {
    await o.send()
  } catch (err) {
    platform.hideLoading()
    console.error(o.failure, errorText(err))
    return false
  }
  platform.hideLoading()
  platform.showToast({ title: o.success, icon: 'success' })
  o.life.later(() => navigateBackOrHome(), BACK_DELAY_MS)
  return true
}
