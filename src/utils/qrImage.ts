// Saving a QR image to the album, shared by every QR page: a remote picture is downloaded, an
// inline one written to a file named by the page's prefix, and the file saved (a download here).
import platform from '@/platform'
import { inlineFileName, INLINE_PREFIX, parseInlineImage } from '@/domain/qrImage'
import { errorText } from './values'

export { resolveQrCodeUrl, appendTokenToUrl } from '@/domain/qrImage'
export type { QrCodeImageReply } from '@/domain/qrImage'

export const SAVED = '已保存到相册'
export const SAVE_FAILED = '保存失败，请检查权限'

/** The local file of a picture address; anything but HTTP 200 with a file is a failure. */
export async function downloadImage(url: string): Promise<string> {
  const { statusCode, tempFilePath } = await platform.downloadFile({ url })
  if (statusCode !== 200 || !tempFilePath) throw new Error('下载失败')
  return tempFilePath
}

export function saveImageToAlbum(filePath: string): Promise<void> {
  return platform.saveImageToPhotosAlbum({ filePath })
}

/** An inline "data:image/<type>;base64,<data>" image as a file named prefix + time + type. */
export async function base64ToTempFilePath(address: string, prefix: string): Promise<string> {
  if (typeof platform.writeBase64File !== 'function') throw new Error('当前平台不支持base64保存')
  const image = parseInlineImage(address)
  if (!image) throw new Error('二维码数据格式错误')
  return platform.writeBase64File({
    fileName: inlineFileName(prefix, image.type),
    base64: image.base64,
    type: `image/${image.type}`,
  })
}

/** What a QR page shows, as its save flow reads and sets it. */
export interface QrSaveState {
  saving: boolean
  hasQrCode: boolean
  qrcodeUrl: string
}

/** The save flow of a QR page: one save at a time, and only of a code that is shown. */
export async function saveImage(page: QrSaveState, prefix: string): Promise<void> {
  if (page.saving || !page.hasQrCode) return
  page.saving = true
  platform.showLoading({ title: '保存中' })
  try {
    const address = page.qrcodeUrl
    const file = address.startsWith(INLINE_PREFIX)
      ? await base64ToTempFilePath(address, prefix)
      : await downloadImage(address)
    await saveImageToAlbum(file)
    platform.hideLoading()
    platform.showToast({ title: SAVED, icon: 'none' })
  } catch (err) {
    console.log('saveImage err', errorText(err))
    platform.hideLoading()
    platform.showToast({ title: SAVE_FAILED, icon: 'none' })
  } finally {
    page.saving = false
  }
}
