// The page files of the plaza and promotion routes (see PROMOTION_AREA_PAGES in pages.ts).
const modules = import.meta.glob(['./pages/plaza/*.vue', './pages/promotion/*.vue'])

export const promotionPageFiles = Object.keys(modules)

export function loadPage(page: string): Promise<unknown> {
  const load = modules[`./pages/${page}.vue`]
  return load ? load() : Promise.reject(new Error(`page "pages/${page}" has no file`))
}
