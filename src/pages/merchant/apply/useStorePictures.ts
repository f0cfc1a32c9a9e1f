// The store application's pictures: the facade, the licence and the permits, each list uploaded
// one picture after another into the place its pick reserved.
import type { Ref } from 'vue'
import platform from '@/platform'
import { uploadFilePromise } from '@/api/merchant'
import type { PickedItem } from '@/components/ImageUploadField/ImageUploadField.vue'
import { STORAGE_TOKEN } from '@/domain/keys'
import {
  UPLOAD_FAILED_MESSAGE,
  UPLOADING_MESSAGE,
  type ApplicationImages,
  type UploadEntry,
} from '@/domain/storeApplication'
import { errorText, text } from '@/utils/values'

/**
 * Derived from the images type, so a list added there makes `LIMITS` fail to compile until it gets
 * a limit.
 */
export type ImageList = keyof ApplicationImages

export const LIMITS: Readonly<Record<ImageList, number>> = Object.freeze({
  facade: 3,
  license: 1,
  permits: 3,
})

/**
 * Builds new arrays on each call; the lists are changed in place, so a shared constant would leak
 * pictures between forms.
 */
export function emptyImages(): ApplicationImages {
  return { facade: [], license: [], permits: [] }
}

/** `licenseChanged`: the licence's address as the form sends it, '' once it is removed. */
export function useStorePictures(
  images: Ref<ApplicationImages>,
  licenseChanged: (url: string) => void,
) {
  // Reserves places first and uploads afterwards, so all accepted pictures show as uploading at
  // once. With 2 facade pictures present and 2 picked, room is 1: one file is kept, `start` is 2
  // and the picture goes to index 2.
  async function afterRead(listName: ImageList, picked: PickedItem[]) {
    const items = picked.filter((p) => p.file)
    // Entries count whatever their status, so a failed picture takes up room until it is removed.
    const room = LIMITS[listName] - images.value[listName].length
    const files = items.slice(0, Math.max(0, room))
    const start = images.value[listName].length
    const list = images.value[listName]
    for (const item of files) {
      list.push({ url: item.content ?? '', status: 'uploading', message: UPLOADING_MESSAGE })
    }
    // Read once per pick; all uploads of the batch use the same token.
    const token = text(platform.getStorageSync(STORAGE_TOKEN))
    // one after another, each into the place its pick reserved
    for (const [i, item] of files.entries()) {
      const entry = list[start + i]
      try {
        const url = await uploadFilePromise(item.file!, item.file!.name || 'image.png', token)
        if (list[start + i] !== entry) continue
        list.splice(start + i, 1, { url, status: 'success', message: '' })
        // The form hears of a new licence only after its upload succeeded, with the server's
        // address and not the local one.
        if (listName === 'license') licenseChanged(url)
      } catch (err) {
        console.log('上传失败', errorText(err))
        if (list[start + i] !== entry) continue
        // A failure does not end the loop; the remaining files are still uploaded.
        list.splice(start + i, 1, { ...entry, status: 'failed', message: UPLOAD_FAILED_MESSAGE })
        platform.showToast({ title: '图片上传失败，请删除后重新上传', icon: 'none' })
      }
    }
  }

  function removeImage(listName: ImageList, index: number) {
    images.value[listName].splice(index, 1)
    if (listName === 'license') licenseChanged('')
  }

  function previewImage(list: UploadEntry[], index: number) {
    // Only uploaded pictures can be leafed through. `index` counts in the unfiltered list, so the
    // current address is looked up there.
    const urls = list.filter((e) => e.status === 'success').map((e) => e.url)
    if (urls.length) platform.previewImage({ urls, current: list[index]?.url })
  }

  return { afterRead, removeImage, previewImage }
}
