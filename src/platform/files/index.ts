// Downloads become object URLs; "saving to the album" is a browser download; documents open in
// a new tab, or download when a tab cannot show them.
import type { FilesService } from '../types'
import { PlatformError } from '../errors'
import { openHref } from '../device'
import { fileForPath, registerFile } from './paths'

function fileNameOf(path: string, fallback: string): string {
  if (path.startsWith('blob:') || path.startsWith('data:')) return fallback
  const last = path.split(/[?#]/)[0].split('/').pop()
  return last ? decodeURIComponent(last) : fallback
}

// The name a server gives its file: filename*=UTF-8''… first, else filename="…".
function attachmentName(disposition: string | null): string {
  if (!disposition) return ''
  const extended = /filename\*\s*=\s*UTF-8''([^;]+)/i.exec(disposition)
  if (extended) {
    try {
      return decodeURIComponent(extended[1].trim())
    } catch {
      // fall through to the plain name
    }
  }
  const plain = /filename\s*=\s*"?([^";]+)"?/i.exec(disposition)
  return plain ? plain[1].trim() : ''
}

// What a browser tab can show; anything else (a spreadsheet, an archive) it can only download.
const VIEWABLE = /^(image|text|video|audio)\/|^application\/pdf\b/

function download(href: string, name: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

function extensionFor(type: string, fallback: string): string {
  const sub = type.split('/')[1]?.split(/[;+]/)[0]
  return sub ? sub.replace('jpeg', 'jpg') : fallback
}

async function saveAs(api: string, filePath: string, kind: 'image' | 'video'): Promise<void> {
  if (!filePath) throw new PlatformError(`${api}:fail no file`)
  let href = filePath
  let name = fileForPath(filePath)?.name ?? fileNameOf(filePath, '')
  // The download attribute is ignored across origins: fetch remote files into a blob first.
  if (!/^(blob|data):/.test(filePath)) {
    try {
      const res = await fetch(filePath)
      if (!res.ok) throw new Error(String(res.status))
      const blob = await res.blob()
      href = URL.createObjectURL(blob)
      if (!name)
        name = `${kind}-${Date.now()}.${extensionFor(blob.type, kind === 'image' ? 'png' : 'mp4')}`
    } catch {
      // Unreadable from here: let the browser handle the address as it can.
      href = filePath
    }
  }
  download(href, name || `${kind}-${Date.now()}.${kind === 'image' ? 'png' : 'mp4'}`)
}

export const files: FilesService = {
  saveImageToPhotosAlbum: ({ filePath }) => saveAs('saveImageToPhotosAlbum', filePath, 'image'),
  saveVideoToPhotosAlbum: ({ filePath }) => saveAs('saveVideoToPhotosAlbum', filePath, 'video'),

  async downloadFile({ url, header }) {
    let res: Response
    try {
      res = await fetch(url, { headers: header })
    } catch {
      throw new PlatformError('downloadFile:fail network error')
    }
    const blob = await res.blob()
    const name =
      attachmentName(res.headers.get('content-disposition')) ||
      fileNameOf(url, `download.${extensionFor(blob.type, 'bin')}`)
    const file = new File([blob], name, { type: blob.type })
    return { statusCode: res.status, tempFilePath: registerFile(file) }
  },

  async writeBase64File({ fileName, base64, type }) {
    let bytes: Uint8Array
    try {
      bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
    } catch {
      throw new PlatformError('writeFile:fail base64 data invalid')
    }
    return registerFile(new File([bytes as BlobPart], fileName, { type }))
  },

  async openDocument({ filePath }) {
    if (!filePath) throw new PlatformError('openDocument:fail no file')
    const file = fileForPath(filePath)
    // The phone's viewer would open it with its share menu; a browser hands it to its downloads.
    if (file && !VIEWABLE.test(file.type)) return download(filePath, file.name)
    // No 'noopener' here: with it window.open returns null and a blocked popup is not detectable.
    const opened = window.open(filePath, '_blank')
    if (opened) opened.opener = null
    else openHref(filePath, '_blank')
  },
}
