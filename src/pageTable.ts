// Every page file, loaded by its route path. This module is a chunk of its own that the entry loads
// for the first page other than the home tab (and the browser fetches early, when it is idle): the
// glob's per-page loaders and preload lists stay off the first screen however many pages there are.
// A page's own pieces sit beside it in a folder of its name and are named in PascalCase
// (pages/yinsheng/apply/StepBasics.vue): they are parts of that page's chunk, not pages.
import type { Query } from './platform/types'

// The addresses of src/domain/backOfficeArt, written out (a test holds them equal): the page table
// is loaded for every page, and importing the back office's module would load the back office's
// shared chunk with it.
const BACKGROUNDS = '/static/images/merchant-ui/backgrounds'
const ICONS = '/static/images/merchant-ui/icons'
const PAGE_GLOW = `${BACKGROUNDS}/page-peach-glow.png`
const PRIMARY_BUTTON = `${BACKGROUNDS}/primary-button.png`
const MERCHANT_SHOP = `${ICONS}/merchant-shop.png`
const EARNINGS_HEADER = `${BACKGROUNDS}/earnings-header.png`
const EARNINGS_SUMMARY = `${BACKGROUNDS}/earnings-summary.png`

const modules = import.meta.glob(['./pages/**/*.vue', '!./pages/**/[A-Z]*.vue'])

export const pageFiles = Object.keys(modules).map((file) => file.slice(2, -4))

// Code and pictures a page asks for as soon as it mounts, started with its chunk so the downloads
// overlap instead of queueing one after the other (a page's CSS backgrounds are asked for only
// once its styles have arrived and it has rendered).
export const alongside: Record<string, () => Promise<unknown>[]> = {
  // the product form's editor and the sanitiser its text goes through; the pictures of its first
  // screen (the submit button's art is its largest paint)
  'pages/merchant/product/form': () => [
    import('./components/RichEditor/quillEditor'),
    import('./utils/html'),
    ...[PAGE_GLOW, PRIMARY_BUTTON, MERCHANT_SHOP].map(preloadPicture),
  ],
  // the header art (the report's largest paint) and the summary card; not its icons: on a
  // connection of six, four more pictures beside the chunks held them back (some 130 ms at 3G)
  'pages/merchant/revenue': () => [EARNINGS_HEADER, EARNINGS_SUMMARY].map(preloadPicture),
}

// A page's first reads, started with its chunk on a first open (not when its code is only
// warmed): the page's first load takes them on their way (src/utils/readAhead). Each page keeps its
// reads in a module of its own that the page reads through too.
export const readsAhead: Record<string, (query: Query) => void> = {
  'pages/merchant/revenue': () =>
    void import('./pages/merchant/revenue/reads').then((reads) => reads.readFirstAhead()),
}

/**
 * Starts a picture's download as a preload of this document: the page's own use of the same
 * address later takes it from there (whatever the server's cache headers say).
 */
export function preloadPicture(url: string): Promise<void> {
  const present = document.head.querySelector(`link[rel="preload"][href="${CSS.escape(url)}"]`)
  if (present) return Promise.resolve()
  return new Promise((done, fail) => {
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = url
    link.onload = () => done()
    link.onerror = () => fail(new Error(`picture ${url} did not load`))
    document.head.append(link)
  })
}

/** A page's chunk; `opening` (its address's query) when the page is being opened. */
export function loadPage(route: string, opening?: { query: Query }): Promise<unknown> {
  const load = modules[`./${route}.vue`]
  if (!load) return Promise.reject(new Error(`page "${route}" has no file`))
  // Nothing waits on these: the page's own import of the same code shows a failure.
  for (const early of alongside[route]?.() ?? []) early.catch(() => undefined)
  if (opening) readsAhead[route]?.(opening.query)
  return load()
}
