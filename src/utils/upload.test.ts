/*
 * Runs the upload helpers against a mocked http client and a fake platform, so neither a request
 * nor a picker is real. The fake taken from the platform module is the object the helpers
 * themselves call: a test puts files in pickedImages, runs the helper, then reads toasts and
 * loading state back from it. The first group pins which replies count as an address, and the
 * second the pick, check and upload sequence built on top.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are moved above the imports, so the spy they hand out has to be created in
 * vi.hoisted; an ordinary const would not be initialised yet when the factory runs.
 */
const http = vi.hoisted(() => ({ upload: vi.fn() }))
vi.mock('./request', () => ({ http }))
vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())

import platformModule from '@/platform'
import type { FakePlatform } from '@/platform/testing'
import { pickAndUploadImage, UploadError, uploadLocalFile } from './upload'

const { fake } = platformModule as unknown as FakePlatform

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
    // Turns the rejection into a value to inspect. An unexpected success gives null, which fails
    // the instanceof check below.
    const err: unknown = await uploadLocalFile('blob:x/1').then(
      () => null,
      (e: unknown) => e,
    )
    // Compared by identity: reason has to be the thrown object itself, with its statusCode, not a
    // copy or just its message.
    expect(err instanceof UploadError && err.reason === failure).toBe(true)
  })
})

describe('pickAndUploadImage', () => {
  const png = new File(['x'], 'licence.png', { type: 'image/png' })
  const gif = new File(['x'], 'licence.gif', { type: 'image/gif' })
  // Follows the check contract: '' lets the file go, other text is the refusal toast. A missing
  // file is refused as well.
  const onlyPng = (file: File | undefined) => (file?.type === 'image/png' ? '' : '仅支持 PNG')

  beforeEach(() => {
    // The fake is shared by the tests here, so what an earlier test recorded must not leak into
    // the exact list comparisons.
    fake.toasts = []
    fake.loadingTitles = []
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })

  it('uploads the picked picture under its loading text and gives its address', async () => {
    fake.pickedImages = [png]
    http.upload.mockResolvedValue('http://cdn.example/l.png')
    await expect(
      pickAndUploadImage({ loading: '上传中...', failure: 'x', check: onlyPng }),
    ).resolves.toBe('http://cdn.example/l.png')
    expect(fake.loadingTitles).toEqual(['上传中...'])
    expect(fake.loading).toBeNull()
  })

  it.each([
    ['nothing picked', [], [], 0],
    ['a picture the check refuses, before any upload', [gif], ['仅支持 PNG'], 0],
  ])('gives no address for %s', async (_name, picked, toasts, uploads) => {
    fake.pickedImages = picked
    await expect(pickAndUploadImage({ loading: 'l', failure: 'x', check: onlyPng })).resolves.toBe(
      '',
    )
    // An empty pick leaves path as '' and returns before the check runs, hence no toast; the GIF
    // gets as far as the check and shows its text.
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    expect(http.upload).toHaveBeenCalledTimes(uploads)
  })

  it('says "上传失败" for an upload without an address and never gives the local path', async () => {
    fake.pickedImages = [png]
    http.upload.mockResolvedValue({ code: 200, data: '' })
    await expect(pickAndUploadImage({ loading: 'l', failure: '上传封面失败' })).resolves.toBe('')
    expect(fake.toasts.map((t) => t.title)).toEqual(['上传失败'])
    // The caller's failure text goes only to the console, followed by the UploadError's message;
    // the toast above is the fixed one.
    expect(console.error).toHaveBeenCalledWith('上传封面失败', '上传失败')
    expect(fake.loading).toBeNull()
  })
})
