// The simulator's share sheet, loaded with the first share so the start of the app stays light.
import { PlatformError } from '../errors'
import type { ShareRequest } from '../types'

export async function simulateShare(
  o: ShareRequest,
  sheet: (options: import('../ui/sheet').SheetOptions) => Promise<string>,
  note: string,
): Promise<void> {
  const action = await sheet({
    title: '模拟微信分享',
    note,
    lines: [
      { label: '分享到', value: o.scene === 'WXSceneTimeline' ? '朋友圈' : '微信好友' },
      { label: '标题', value: o.title },
      { label: '链接', value: o.href },
    ],
    actions: [
      { text: '取消' },
      { text: '失败', kind: 'danger' },
      { text: '分享', kind: 'primary' },
    ],
  })
  if (action === '取消') throw new PlatformError('share:fail cancel')
  if (action !== '分享') throw new PlatformError('share:fail')
}
