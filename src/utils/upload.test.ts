import { beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ upload: vi.fn() }))
vi.mock('./request', () => ({ http }))

import { UploadError, uploadLocalFile } from './upload'

beforeEach(() => {
  http.upload.mockReset()
})

describe('uploadLocalFile', () => {
  it('sends the file under "file" with catch on and the toast left to the client', async () => {
    http.upload.mockResolvedValue('http://cdn.example/a.png')
    await expect(uploadLocalFile('blob:x/1')).resolves.toBe('http://cdn.example/a.png')
    expect(http.upload).toHaveBeenCalledWith('/api/single/home/upload', {
      filePath: 'blob:x/1',
      name: 'file',
      custom: { catch: true },
    })
  })

  // A success without data unwraps to the whole envelope: that object must never become an address.
  it.each([
    ['the envelope of an empty success', { code: 200, data: '', msg: 'ok' }],
    ['an empty text', ''],
    ['a local path', 'blob:http://app/1'],
    ['an object with a url', { url: 'http://cdn.example/a.png' }],
  ])('%s rejects with "上传失败"', async (_label, reply) => {
    http.upload.mockResolvedValue(reply)
    await expect(uploadLocalFile('blob:x/1')).rejects.toMatchObject({ message: '上传失败' })
  })

  it('a failure rejects as UploadError, keeping what came back', async () => {
    const failure = Object.assign(new Error('network'), { statusCode: 0 })
    http.upload.mockImplementation(async () => {
      throw failure
    })
    const err: unknown = await uploadLocalFile('blob:x/1').then(
      () => null,
      (e: unknown) => e,
    )
    expect(err instanceof UploadError && err.reason === failure).toBe(true)
  })
})
