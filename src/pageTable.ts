// Every page file, loaded by its route path. This module is a chunk of its own that the entry loads
// for the first page other than the home tab (and the browser fetches early, when it is idle): the
// glob's per-page loaders and preload lists stay off the first screen however many pages there are.
const modules = import.meta.glob('./pages/**/*.vue')

export const pageFiles = Object.keys(modules).map((file) => file.slice(2, -4))

export function loadPage(route: string): Promise<unknown> {
  const load = modules[`./${route}.vue`]
  return load ? load() : Promise.reject(new Error(`page "${route}" has no file`))
}
