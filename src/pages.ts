import { routes } from './routes'
import missingPages from 'virtual:missing-pages'
import type { Query } from './platform/types'

// The page loaders, keyed by route path; a route of the table whose page file does not exist yet
// (the build lists those) has none. The home tab, the first page of nearly every start, loads
// straight from the entry; every other page through the page table, a chunk of its own, so the
// entry stays the same size however many pages there are.
const HOME = 'pages/index/index'
const missing = new Set(missingPages)

let table: Promise<typeof import('./pageTable')> | null = null
function pageTable() {
  table ??= import('./pageTable').catch((err: unknown) => {
    table = null // a failed fetch is retried with the next page
    throw err
  })
  return table
}

export const pageLoaders: Record<string, (opening?: { query: Query }) => Promise<unknown>> =
  Object.fromEntries(
    routes
      .filter(({ path }) => !missing.has(path))
      .map(({ path }) => [
        path,
        path === HOME
          ? () => import('./pages/index/index.vue')
          : (opening?: { query: Query }) => pageTable().then((t) => t.loadPage(path, opening)),
      ]),
  )
