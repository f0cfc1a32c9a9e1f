// The one shared upload: a picked local file goes to the server, the stored address comes back.
import platform from '@/platform'
import { errorText } from './values'
import { http } from './request'

export const UPLOAD_PATH = '/api/single/home/upload'
export const UPLOAD_FAILED = '上传失败'

/** Why an upload gave no address; the envelope or client error it came from is kept. */
export class UploadError extends Error {
  override name = 'UploadError'
  readonly reason: unknown
  constructor(cause: unknown) {
    super(UPLOAD_FAILED)
    this.reason = cause
  }
}

/**
 * Uploads one local file (a path from chooseImage / chooseVideo) under the form field "file" and
 * resolves with the stored file's address. Anything else, an envelope without an address
 * included, rejects: no object or local path may ever be saved as a picture address.
 */
export async function uploadLocalFile(filePath: string): Promise<string> {
  let reply: unknown
  try {
    reply = await http.upload<unknown>(UPLOAD_PATH, {
      filePath,
      name: 'file',
      custom: { catch: true },
    })
  } catch (err) {
    throw err instanceof UploadError ? err : new UploadError(err)
  }
  if (typeof reply === 'string' && /^(?:https?:\/\/|\/(?!\/))\S+$/i.test(reply.trim()))
    return reply.trim()
  throw new UploadError(reply)
}

export interface PickUploadOptions {
  /** the loading indicator's text while the picture goes up */
  loading: string
  /** the console line of a failed upload */
  failure: string
  /** a toast text when the picked file may not go (checked before anything is sent), else '' */
  check?: (file: File | undefined) => string
}

/**
 * One picture picked from the album or the camera, checked and uploaded. Resolves with its stored
 * address, or '' when nothing was picked, the check refused it (its toast shown) or the upload
 * failed ("上传失败" shown): the caller keeps the picture it had.
 */
export async function pickAndUploadImage(options: PickUploadOptions): Promise<string> {
  let path: string
  let file: File | undefined
  try {
    const picked = await platform.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    path = picked.tempFilePaths[0] ?? ''
    file = picked.files[0] ?? platform.fileForPath(path)
  } catch {
    return ''
  }
  if (!path) return ''
  const refusal = options.check?.(file) ?? ''
  if (refusal) {
    platform.showToast({ title: refusal, icon: 'none' })
    return ''
  }
  platform.showLoading({ title: options.loading, mask: true })
  try {
    return await uploadLocalFile(path)
  } catch (err) {
    console.error(options.failure, errorText(err))
    platform.showToast({ title: UPLOAD_FAILED, icon: 'none' })
    return ''
  } finally {
    platform.hideLoading()
  }
}
