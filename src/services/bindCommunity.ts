// The task pages' prompt for a member without a bound community: "去绑定" opens the profile page,
// where the community is bound. The plaza pushes it; the publishing form relaunches the app on it
// (its form is of no use without a community).
import platform from '@/platform'
import type { PageLife } from '@/composables/usePageLife'

const PROFILE = '/pages/index/profile'

export async function askToBindCommunity(
  life: PageLife,
  open: 'navigateTo' | 'reLaunch',
): Promise<void> {
  const { confirm } = await platform.showModal({
    title: '提示',
    content: '您尚未绑定小区，请前往个人资料绑定',
    confirmText: '去绑定',
    cancelText: '取消',
  })
  if (!confirm || !life.canAct()) return
  const opened =
    open === 'navigateTo'
      ? platform.navigateTo({ url: PROFILE })
      : platform.reLaunch({ url: PROFILE })
  opened.catch(() => {})
}
