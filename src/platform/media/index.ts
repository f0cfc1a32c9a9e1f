// Picking images and video through a hidden file input; previews through Vant's image preview.
import type { MediaService } from '../types'
import { PlatformError } from '../errors'
import { fileForPath, registerFile } from '../files/paths'

interface PickOptions {
  accept: string
  multiple: boolean
  camera: boolean
}

/** Opens the file picker. Must be called straight from a tap: browsers require the gesture. */
export function pickFiles(api: string, { accept, multiple, camera }: PickOptions): Promise<File[]> {
  // The executor runs synchronously, so the click below still happens inside the caller's tap.
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-1000px;top:0;opacity:0'
    // A promise settles once anyway; the flag also keeps the clean-up from running again.
    let settled = false
    // Shared end for both events. The input is removed before settling, and an empty list counts
    // as a cancel.
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      if (files.length) resolve(files)
      else reject(new PlatformError(`${api}:fail cancel`))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * True only when the camera is the sole source offered. The length check matters because `every`
 * is true for an empty array, which would otherwise force the camera.
 */
function onlyCamera(sourceType?: ('album' | 'camera')[]): boolean {
  return !!sourceType && sourceType.length > 0 && sourceType.every((s) => s === 'camera')
}

export const media: MediaService = {
  async chooseImage({ count, sourceType }) {
    // Normalises count to a whole number of at least 1: 2.7 gives 2, while 0, NaN and -3 all give
    // 1.
    const max = Math.max(1, Math.floor(count) || 1)
    // Nothing is awaited before this call; an await ahead of it could lose the tap's gesture.
    const picked = await pickFiles('chooseImage', {
      accept: 'image/*',
      multiple: max > 1,
      camera: onlyCamera(sourceType),
    })
    // `multiple` sets no upper limit, so with count 2 and three files picked, the third is dropped
    // here.
    const files = picked.slice(0, max)
    return { tempFilePaths: files.map(registerFile), files }
  },

  async chooseVideo(o: { maxDuration?: number; sourceType?: ('album' | 'camera')[] } = {}) {
    // An empty pick has already rejected, so `file` is defined below.
    const [file] = await pickFiles('chooseVideo', {
      accept: 'video/*',
      multiple: false,
      camera: onlyCamera(o.sourceType),
    })
    return { tempFilePath: registerFile(file), file, size: file.size }
  },

  previewImage({ urls, current }) {
    const images = (urls ?? []).filter(Boolean)
    if (!images.length) return
    // A string that is not in the list gives -1, which is raised to 0 so the preview opens on the
    // first image.
    const index = typeof current === 'number' ? current : Math.max(0, images.indexOf(current ?? ''))
    void import('./preview').then(({ preview }) => preview(images, index))
  },

  fileForPath,
}
