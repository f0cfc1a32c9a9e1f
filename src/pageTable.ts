// Every page file, loaded by its route path. This module is a chunk of its own that the entry loads
// for the first page other than the home tab (and the browser fetches early, when it is idle): the
// glob's per-page loaders and preload lists stay off the first screen however many pages there are.
// A page's own pieces sit beside it in a folder of its name and are named in PascalCase
// (pages/yinsheng/apply/StepBasics.vue): they are parts of that page's chunk, not pages.
const modules = import.meta.glob(['./pages/**/*.vue', '!./pages/**/[A-Z]*.vue'])

export const pageFiles = Object.keys(modules).map((file) => file.slice(2, -4))

// Code a page asks for as soon as it mounts, started with its chunk so the two downloads overlap
// instead of queueing one after the other.
export const alongside: Record<string, () => Promise<unknown>[]> = {
  // the product form's editor and the sanitiser its text goes through
  'pages/merchant/product/form': () => [
    import('./components/RichEditor/quillEditor'),
    import('./utils/html'),
  ],
}

export function loadPage(route: string): Promise<unknown> {
  const load = modules[`./${route}.vue`]
  if (!load) return Promise.reject(new Error(`page "${route}" has no file`))
  // Nothing waits on these: the page's own import of the same code shows a failure.
  for (const early of alongside[route]?.() ?? []) early.catch(() => undefined)
  return load()
}
