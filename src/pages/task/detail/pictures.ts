// Showing the task's pictures full screen, and saving them and its video to the phone's album.
import platform from '@/platform'
import { errorText, isRecord, text } from '@/utils/values'

type Kind = 'image' | 'video'

/**
 * Separates three outcomes for its callers: a status other than 200 returns 'skipped', a failed
 * download throws its own error, and a failed album write throws an error marked saving: true with
 * the original as its cause.
 */
async function saveOne(url: string, kind: Kind): Promise<'saved' | 'skipped'> {
  const { statusCode, tempFilePath } = await platform.downloadFile({ url })
  if (statusCode !== 200) return 'skipped'
  try {
    if (kind === 'video') await platform.saveVideoToPhotosAlbum({ filePath: tempFilePath })
    else await platform.saveImageToPhotosAlbum({ filePath: tempFilePath })
  } catch (err) {
    throw Object.assign(new Error('save'), { cause: err, saving: true })
  }
  return 'saved'
}

export async function saveUrlToAlbum(url: unknown, kind: Kind): Promise<void> {
  // An address that comes out empty ends the call before the loading mask is shown, so there is
  // nothing to hide.
  const address = text(url)
  if (!address) return
  platform.showLoading({ title: '保存中...' })
  try {
    const result = await saveOne(address, kind)
    platform.hideLoading()
    if (result === 'saved') {
      platform.showToast({
        title: kind === 'video' ? '视频已保存' : '图片已保存',
        icon: 'success',
      })
    } else platform.showToast({ title: '下载失败', icon: 'none' })
  } catch (err) {
    platform.hideLoading()
    // Only the marked error blames album access; a rejected download carries no mark and reads as
    // a failed download.
    const saving = isRecord(err) && err.saving === true
    platform.showToast({
      title: saving ? '保存失败，请检查相册权限' : '下载失败',
      icon: 'none',
    })
  }
}

export async function saveAllImages(urls: string[]): Promise<void> {
  if (!urls.length) return
  platform.showLoading({ title: '保存中...' })
  let saved = 0
  // Saves one after another, and a bad picture does not stop the rest. With three addresses, one
  // answering 404 and one failing to write, the toast reports one picture saved; the permission
  // hint appears when none was.
  for (const url of urls) {
    try {
      if ((await saveOne(url, 'image')) === 'saved') saved += 1
    } catch (err) {
      console.error('保存图片失败', errorText(err))
    }
  }
  platform.hideLoading()
  if (saved > 0) platform.showToast({ title: `已保存${saved}张图片`, icon: 'success' })
  else platform.showToast({ title: '保存失败，请检查相册权限', icon: 'none' })
}

export function previewImages(urls: string[], current: string): void {
  platform.previewImage({ urls, current })
}
