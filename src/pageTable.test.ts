/*
 * Holds the route table, the page files and the build's list of missing pages in step, and checks
 * what loadPage starts besides the page chunk. Extra code and pictures go out on each call, first
 * reads only when the call says the page is being opened. The tests spy on the entries of
 * alongside and readsAhead, which works because loadPage looks them up at call time. The document
 * head is shared between tests, so preload links from an earlier one are still there.
 */
import { describe, expect, it, vi } from 'vitest'
import missingPages from 'virtual:missing-pages'
import { pageLoaders } from './pages'
import { alongside, loadPage, pageFiles, readsAhead } from './pageTable'
import {
  earningsHeaderImage,
  earningsSummaryImage,
  merchantPageGlowImage,
  merchantShopIcon,
  primaryButtonImage,
} from './domain/backOfficeArt'
import { routes } from './routes'

describe('page loaders', () => {
  it('give every route with a page file a loader, and every page file a route', () => {
    const paths = routes.map((r) => r.path)
    for (const file of pageFiles) expect(paths).toContain(file)
    const built = paths.filter((p) => pageFiles.includes(p))
    expect(Object.keys(pageLoaders).sort()).toEqual(built.sort())
  })

  it('leave out exactly the routes whose page file does not exist yet', () => {
    // The build's list and the glob's file list are made separately; a difference would drop a
    // loader for an existing page or keep one that can only reject.
    const unbuilt = routes.map((r) => r.path).filter((p) => !pageFiles.includes(p))
    expect([...missingPages].sort()).toEqual(unbuilt.sort())
    for (const route of missingPages) expect(pageLoaders[route]).toBeUndefined()
  })

  it('refuse a route without a page file', async () => {
    await expect(loadPage('pages/promotion/nope')).rejects.toThrow('has no file')
  })
})

describe('code loaded alongside a page', () => {
  it('names only routes that have a page file', () => {
    for (const route of Object.keys(alongside)) expect(pageFiles).toContain(route)
  })

  // the editor library and the form take seconds to transform on a busy machine
  it('starts the product form’s editor and sanitiser with the page chunk, not after it', async () => {
    // The spy has no replacement, so the real imports run and their promises can be awaited below.
    const started = vi.spyOn(alongside, 'pages/merchant/product/form')
    const page = loadPage('pages/merchant/product/form')
    // asked for in the same turn as the page chunk, before it has arrived
    expect(started).toHaveBeenCalledTimes(1)
    // Relies on the order of the entry's array: the editor, then the sanitiser, then the pictures.
    const [editor, sanitiser] = started.mock.results[0].value as Promise<unknown>[]
    await expect(editor).resolves.toHaveProperty('createEditor')
    await expect(sanitiser).resolves.toHaveProperty('sanitizeHtml')
    await page
  }, 20_000)

  // The expected addresses come from backOfficeArt, while pageTable.ts holds its own copies; this
  // is where a difference between the two shows.
  it.each([
    ['pages/merchant/product/form', [merchantPageGlowImage, primaryButtonImage, merchantShopIcon]],
    ['pages/merchant/revenue', [earningsHeaderImage, earningsSummaryImage]],
  ])('asks for the largest pictures of %s with its page chunk, once', async (route, pictures) => {
    // Counts only this row's pictures, since the head may hold links added for other pages.
    const preloaded = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
        .map((link) => link.getAttribute('href'))
        .filter((href) => pictures.includes(href ?? ''))
    const page = loadPage(route)
    // Checked before any await: the links are appended while loadPage runs, not after the chunk
    // arrives.
    expect(preloaded().sort()).toEqual([...pictures].sort())
    await page
    // a second open finds them already asked for
    await loadPage(route)
    expect(preloaded()).toHaveLength(pictures.length)
  })
})

describe('reads started with a page chunk', () => {
  it('names only routes that have a page file', () => {
    for (const route of Object.keys(readsAhead)) expect(pageFiles).toContain(route)
  })

  it('go out when the page is opened, not when its code is only warmed', async () => {
    // Replaced with an empty function so that no real read goes out.
    const started = vi.spyOn(readsAhead, 'pages/merchant/revenue').mockImplementation(() => {})
    await loadPage('pages/merchant/revenue')
    expect(started).not.toHaveBeenCalled()
    // The second argument marks an opening; its query is handed on without the wrapper.
    await loadPage('pages/merchant/revenue', { query: { from: 'user' } })
    expect(started).toHaveBeenCalledWith({ from: 'user' })
    started.mockRestore()
  })
})
