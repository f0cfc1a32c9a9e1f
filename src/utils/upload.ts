// The one shared upload: a picked local file goes to the server, the stored address comes back.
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
