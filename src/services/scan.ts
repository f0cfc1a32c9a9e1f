// One scan at a desk: the platform's scanner, and its failure or cancel said the one way.
import platform from '@/platform'

/** The scanned text ('' when the code holds none); null, after "扫码失败", when no code was read. */
export async function scanText(): Promise<string | null> {
  try {
    return (await platform.scanCode({})).result ?? ''
  } catch {
    platform.showToast({ title: '扫码失败', icon: 'none' })
    return null
  }
}
