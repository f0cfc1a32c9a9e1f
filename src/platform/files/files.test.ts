/*
 * Runs downloadFile and openDocument against a stubbed fetch whose response headers decide the
 * file's name and type. Each download yields an object URL, which the tests either map back to its
 * File with fileForPath or pass on to openDocument. Anchor clicks and window.open are watched to
 * see which of the two ways a document takes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { files } from '.'
import { fileForPath } from './paths'

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

function serve(body: string, headers: Record<string, string>, status = 200) {
  // A new Response for each call, since a response body can be read only once.
  const fetchMock = vi.fn(async () => new Response(body, { status, headers }))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('downloadFile', () => {
  it.each([
    [
      'the UTF-8 name the server gives',
      `attachment; filename="records.xlsx"; filename*=UTF-8''${encodeURIComponent('核销明细.xlsx')}`,
      '核销明细.xlsx',
    ],
    ['the plain name when that is all', 'attachment; filename="records.xlsx"', 'records.xlsx'],
    ['the address’s last part without one', '', 'exportExcel'],
  ])('keeps %s', async (_name, disposition, expected) => {
    // An empty disposition leaves the header out, so the name has to come from the address: the
    // query is cut off and exportExcel remains.
    const fetchMock = serve('x', {
      'content-type': XLSX,
      ...(disposition ? { 'content-disposition': disposition } : {}),
    })
    const { statusCode, tempFilePath } = await files.downloadFile({
      url: 'http://h/app/wallet/exportExcel?type=6',
      header: { authorization: 'T' },
    })
    expect(statusCode).toBe(200)
    expect(fileForPath(tempFilePath)?.name).toBe(expected)
    expect(fetchMock).toHaveBeenCalledWith('http://h/app/wallet/exportExcel?type=6', {
      headers: { authorization: 'T' },
    })
  })
})

describe('openDocument', () => {
  it('hands a spreadsheet to the browser’s downloads under its name, opening no tab', async () => {
    serve('x', { 'content-type': XLSX, 'content-disposition': 'attachment; filename="r.xlsx"' })
    const { tempFilePath } = await files.downloadFile({ url: 'http://h/x' })
    const open = vi.spyOn(window, 'open')
    const clicked: { href: string; download: string }[] = []
    // A function rather than an arrow, because the mock needs the clicked anchor as its this; href
    // and download are noted during the click, before the anchor is removed.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download })
    })
    await files.openDocument({ filePath: tempFilePath })
    expect(clicked).toEqual([{ href: tempFilePath, download: 'r.xlsx' }])
    expect(open).not.toHaveBeenCalled()
  })

  it('opens a document a tab can show in a new tab', async () => {
    serve('%PDF', { 'content-type': 'application/pdf' })
    const { tempFilePath } = await files.downloadFile({ url: 'http://h/a.pdf' })
    // The mock returns a window-like object because null would read as a blocked popup and send
    // openDocument to its anchor fallback.
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: {} } as Window)
    await files.openDocument({ filePath: tempFilePath })
    expect(open).toHaveBeenCalledWith(tempFilePath, '_blank')
  })
})
