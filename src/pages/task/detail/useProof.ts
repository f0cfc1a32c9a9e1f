/*
 * Holds a taker's proof form while it is edited and uploads the pictures added to it. Server data
 * enters through fillFrom until the first edit sets proofEdited, after which reloads leave the
 * form alone. Nothing here clears that flag, so its holder must do so before server data can fill
 * the form again.
 */
import { ref } from 'vue'
import platform from '@/platform'
import { splitUrls, type TakeOrder } from '@/domain/tasks'
import { uploadLocalFile } from '@/utils/upload'
import { errorText, text } from '@/utils/values'

export const PROOF_IMAGES_MAX = 9

/** The taker's proof: a text and up to nine pictures, kept while it has edits the server has not seen. */
export function useProof() {
  const submitForm = ref({ situation: '', images: [] as string[] })
  const proofEdited = ref(false)
  const uploading = ref(false)

  /** Takes the proof the server holds, unless the taker has edits of their own. */
  function fillFrom(order: TakeOrder) {
    if (proofEdited.value) return
    submitForm.value = { situation: text(order.situation), images: splitUrls(order.material) }
  }

  function setSituation(value: string) {
    submitForm.value.situation = value
    proofEdited.value = true
  }

  function removeImage(index: number) {
    submitForm.value.images.splice(index, 1)
    proofEdited.value = true
  }

  async function addImages() {
    // With seven pictures held, room is 2: the picker is asked for two and its answer is cut to
    // two, so the limit holds even if it returns more.
    const room = PROOF_IMAGES_MAX - submitForm.value.images.length
    if (room <= 0 || uploading.value) return
    let paths: string[]
    try {
      const picked = await platform.chooseImage({ count: room, sourceType: ['album', 'camera'] })
      paths = picked.tempFilePaths.slice(0, room)
    } catch {
      // A cancelled or failed pick ends quietly, before the upload lock or the mask is set.
      return
    }
    uploading.value = true
    platform.showLoading({ title: '上传中...', mask: true })
    try {
      for (const path of paths) {
        const url = await uploadLocalFile(path)
        // Each address is added as soon as its upload succeeds. If the third of four fails, the
        // first two stay in the form and the fourth is not tried.
        submitForm.value.images.push(url)
        proofEdited.value = true
      }
      platform.hideLoading()
    } catch (err) {
      platform.hideLoading()
      platform.showToast({ title: '上传失败', icon: 'none' })
      console.error('上传佐证图片失败', errorText(err))
    } finally {
      uploading.value = false
    }
  }

  return { submitForm, proofEdited, uploading, fillFrom, setSituation, removeImage, addImages }
}
