// The onboarding form's pictures: one per document type, picked and uploaded at once, and those
// still local uploaded again before the application goes out.
import type { Ref } from 'vue'
import platform from '@/platform'
import type { PageLife } from '@/composables/usePageLife'
import type { ImageUploadItem, PictureMap } from '@/domain/onboarding'
import { uploadLocalFile, UploadError } from '@/utils/upload'
import { messageOf } from '@/utils/values'

/**
 * Also the fallback text in ensureImagesUploaded, both for a rejected upload and for a reply
 * without an address.
 */
export const UPLOAD_FAILED = '图片上传失败'

/** A failure with the text the page shows for it. */
export function failure(msg: string) {
  // The text goes into both fields, so a reader of either msg or message finds it; the result is a
  // plain object, not an Error.
  return { msg, message: msg }
}

const isLocal = (file: string) => !/^https?:\/\//i.test(file)

function uploadMessage(err: unknown, fallback: string): string {
  return messageOf(err instanceof UploadError ? err.reason : err, fallback)
}

/**
 * Takes a bare string as it is, else the first non-empty string among url, data and path: { url:
 * '', data: 'x' } gives 'x'. An empty result means no usable address, and both callers treat it as
 * a failed upload.
 */
function resolveUploadUrl(reply: unknown): string {
  if (typeof reply === 'string') return reply
  if (reply && typeof reply === 'object') {
    const r = reply as Record<string, unknown>
    for (const key of ['url', 'data', 'path']) {
      if (typeof r[key] === 'string' && r[key]) return r[key] as string
    }
  }
  return ''
}

export function usePictures(images: Ref<PictureMap>, life: PageLife) {
  function setImage(type: string, file: string) {
    // An existing type keeps its place; a new one goes to the end.
    images.value = { ...images.value, [type]: file }
  }

  function onRemoveImage(type: string) {
    const next = { ...images.value }
    delete next[type]
    images.value = next
  }

  async function chooseImage(type: string) {
    let path = ''
    try {
      const picked = await platform.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
      path = picked.tempFilePaths[0] ?? ''
    } catch {
      return
    }
    if (!path || !life.canAct()) return
    // The tile shows the local path during the upload, and that path is also what the checks below
    // compare to tell whether this pick is still current.
    setImage(type, path)
    platform.showLoading({ title: '上传中...', mask: true })
    try {
      const url = resolveUploadUrl(await uploadLocalFile(path))
      if (!url) throw failure(UPLOAD_FAILED)
      // Only if the tile still holds this pick.
      if (images.value[type] === path) setImage(type, url)
    } catch (err) {
      // A later pick for the same type must survive the failure of this one, so the tile is
      // removed only while it holds this path.
      if (images.value[type] === path) onRemoveImage(type)
      platform.showToast({ title: uploadMessage(err, '上传失败'), icon: 'none' })
    } finally {
      platform.hideLoading()
    }
  }

  // Uploads one file after another and stops at the first failure. Addresses already obtained were
  // written to images, so a retry built from there sends only the rest. Items without a file are
  // left out of the result.
  async function ensureImagesUploaded(list: ImageUploadItem[]): Promise<ImageUploadItem[]> {
    const out: ImageUploadItem[] = []
    for (const item of list) {
      if (!item.file) continue
      if (!isLocal(item.file)) {
        out.push(item)
        continue
      }
      let url = ''
      try {
        url = resolveUploadUrl(await uploadLocalFile(item.file))
      } catch (err) {
        throw failure(uploadMessage(err, UPLOAD_FAILED))
      }
      if (!url) throw failure(UPLOAD_FAILED)
      if (images.value[item.picType] === item.file) setImage(item.picType, url)
      out.push({ picType: item.picType, file: url })
    }
    return out
  }

  return { chooseImage, onRemoveImage, ensureImagesUploaded }
}
