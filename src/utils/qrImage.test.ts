/*
 * Runs the QR save flow against a fake platform and checks what the member would see and what
 * would land in the album. Tests hand saveImage a small page object, then read the fake's records
 * of toasts, saved files and downloads. Those records are shared by the whole file, so they are
 * emptied before a test starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const fake = (await import('@/platform')).default as FakePlatform
const { saveImage, SAVE_FAILED, SAVED } = await import('./qrImage')

const PREFIX = 'store_pay_qrcode_'
const INLINE = 'data:image/png;base64,iVBORw0KGgo='

function page(qrcodeUrl: string, fields: Partial<{ saving: boolean; hasQrCode: boolean }> = {}) {
  return { qrcodeUrl, saving: false, hasQrCode: true, ...fields }
}

beforeEach(() => {
  fake.fake.toasts.length = 0
  fake.fake.saved.length = 0
  fake.fake.downloads.length = 0
  // The failure table below changes this to 404, so it goes back to success here.
  fake.fake.downloadStatus = 200
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('saveImage', () => {
  it('writes an inline image to a file named by the prefix and saves it', async () => {
    const p = page(INLINE)
    await saveImage(p, PREFIX)
    expect(fake.fake.toasts.map((t) => t.title)).toEqual([SAVED])
    const file = fake.fake.files.get(fake.fake.saved[0])!
    // Thirteen digits is the width of a present-day time in milliseconds.
    expect(file.name).toMatch(/^store_pay_qrcode_\d{13}\.png$/)
    expect(file.type).toBe('image/png')
    expect(fake.fake.downloads).toEqual([])
    expect(p.saving).toBe(false)
  })

  it('downloads a remote picture without a header and saves the file', async () => {
    await saveImage(page('http://api/q.png?token=t'), PREFIX)
    expect(fake.fake.downloads).toEqual([{ url: 'http://api/q.png?token=t', header: undefined }])
    expect(fake.fake.saved).toHaveLength(1)
    expect(fake.fake.toasts.map((t) => t.title)).toEqual([SAVED])
  })

  it.each([
    ['a download answered 404', 'http://api/q.png', 404],
    ['a malformed inline image', 'data:image/png;base64,', 200],
    ['an inline image of no known shape', 'data:image/svg+xml;base64,PHN2Zz4=', 200],
  ])('says it failed for %s and keeps nothing', async (_name, address, status) => {
    // The status matters to the first row alone: both inline rows throw in base64ToTempFilePath
    // before a file is written, and no download is made.
    fake.fake.downloadStatus = status
    const p = page(address)
    await saveImage(p, PREFIX)
    expect(fake.fake.toasts.map((t) => t.title)).toEqual([SAVE_FAILED])
    expect(fake.fake.saved).toEqual([])
    expect(p.saving).toBe(false)
  })

  it.each([
    ['while a save runs', { saving: true }],
    ['before the code is shown', { hasQrCode: false }],
  ])('does nothing %s', async (_name, fields) => {
    // The guard returns before the try block, so a running save keeps its own saving flag.
    await saveImage(page(INLINE, fields), PREFIX)
    expect(fake.fake.toasts).toEqual([])
    expect(fake.fake.saved).toEqual([])
  })
})
