import { routes } from './routes'

// One lazily loaded chunk per page file; the key is the route path. The route table is in
// `routes.ts`: this module holds the page glob only.
const pageModules = import.meta.glob([
  './pages/**/*.vue',
  '!./pages/plaza/*.vue',
  '!./pages/promotion/*.vue',
])

// The plaza and promotion pages load through a module of their own, so the lists of what each
// of them preloads stay off the first screen (one more small request on the first such page).
const PROMOTION_AREA = /^pages\/(plaza|promotion)\//

export const pageLoaders: Record<string, () => Promise<unknown>> = Object.fromEntries([
  ...Object.entries(pageModules).map(([file, load]) => [file.slice(2, -4), load]),
  ...routes
    .filter((route) => PROMOTION_AREA.test(route.path))
    .map(({ path }) => [
      path,
      () => import('./pagesPromotion').then((area) => area.loadPage(path)),
    ]),
])
