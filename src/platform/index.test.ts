/*
 * Exercises the assembled platform object in the test environment without installing the plugin.
 * Apart from the three host questions, each service call first goes through a dynamic import, so
 * its result or failure arrives as a promise. The cases check that the forwarding keeps arguments,
 * results and error types intact, and that a path made by one service can be looked up through
 * another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import platform, { HostUnavailableError, PlatformError } from './index'
import { HOST_UNAVAILABLE } from './host'

// Files and the host's calls load with their first use: each call must still reach its service
// and settle as the service does.
describe('services that load with their first use', () => {
  // Undoes the stubbed global fetch even when an assertion fails midway, so no later test talks to
  // it.
  afterEach(() => vi.unstubAllGlobals())

  it('answers the host questions synchronously', () => {
    expect(platform.getAccountInfoSync()).toEqual({
      miniProgram: { envVersion: expect.any(String) },
    })
    expect(typeof platform.getPageOrigin()).toBe('string')
    expect(platform.getLaunchOptionsSync()).toEqual(expect.objectContaining({ query: {} }))
  })

  // Each row holds a thunk rather than a promise, so nothing is called until its own case runs.
  it.each([
    ['login', () => platform.login(), HOST_UNAVAILABLE.login],
    [
      'getUserProfile',
      () => platform.getUserProfile({ desc: 'x' }),
      HOST_UNAVAILABLE.getUserProfile,
    ],
    [
      'share',
      () => platform.share({ title: 't', path: '/pages/index/index' } as never),
      HOST_UNAVAILABLE.share,
    ],
    [
      'navigateToMiniProgram',
      () => platform.navigateToMiniProgram({ appId: 'wx1' }),
      HOST_UNAVAILABLE.navigateToMiniProgram,
    ],
    ['requestPayment', () => platform.requestPayment({} as never), HOST_UNAVAILABLE.requestPayment],
  ])('%s outside WeChat rejects as the host does', async (_name, call, message) => {
    // Turns the rejection into a value. Had the call resolved instead, its result would land here
    // and fail the instance check below.
    const error = await call().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(HostUnavailableError)
    expect((error as Error).message).toBe(message)
  })

  it('writes base64 files and refuses bad data', async () => {
    const path = await platform.writeBase64File({
      fileName: 'a.png',
      base64: 'aGk=',
      type: 'image/png',
    })
    // The path was made by the files service but is looked up through media's fileForPath, so this
    // holds only while both use one registry.
    expect(platform.fileForPath(path)?.name).toBe('a.png')
    expect(await platform.fileForPath(path)?.text()).toBe('hi')
    await expect(
      platform.writeBase64File({ fileName: 'b.png', base64: '%%%', type: 'image/png' }),
    ).rejects.toThrow(new PlatformError('writeFile:fail base64 data invalid'))
  })

  it('downloads into a local path and reports a network failure', async () => {
    const fetch = vi.fn(async () => new Response(new Blob(['body'], { type: 'text/plain' })))
    vi.stubGlobal('fetch', fetch)
    const { statusCode, tempFilePath } = await platform.downloadFile({
      url: '/files/report.txt',
      header: { Authorization: 'x' },
    })
    expect(statusCode).toBe(200)
    // The platform option is `header`, while fetch expects `headers`; the relative address is
    // passed on unchanged.
    expect(fetch).toHaveBeenCalledWith('/files/report.txt', { headers: { Authorization: 'x' } })
    // The local file takes its name from the last segment of the address.
    expect(platform.fileForPath(tempFilePath)?.name).toBe('report.txt')

    // Only the next fetch rejects; the TypeError must come out as the platform's own message.
    fetch.mockRejectedValueOnce(new TypeError('offline'))
    await expect(platform.downloadFile({ url: '/files/x' })).rejects.toThrow(
      'downloadFile:fail network error',
    )
  })
})
