// One lazily loaded chunk per page file; the key is the route path. The route table is in
// `routes.ts`: this module holds the page glob only.
const pageModules = import.meta.glob('./pages/**/*.vue')

export const pageLoaders: Record<string, () => Promise<unknown>> = Object.fromEntries(
  Object.entries(pageModules).map(([file, load]) => [file.slice(2, -4), load]),
)
