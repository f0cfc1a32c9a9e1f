// The page files of the plaza and promotion routes, loaded from pages.ts by their route path.
const modules = import.meta.glob(['./pages/plaza/*.vue', './pages/promotion/*.vue'])

export const promotionPageFiles = Object.keys(modules)

export function loadPage(route: string): Promise<unknown> {
  const load = modules[`./${route}.vue`]
  return load ? load() : Promise.reject(new Error(`page "${route}" has no file`))
}
